// The older goods-order page's catalogue and cart: goods counts reported by the counters
// keep the cart in step; totals are summed in decimals; the order body for a hand card.
import type { CatalogueItemSent, GoodsOrderBody, Id, Unchecked } from '@/api/types'
import { kxMutiply, kxSum, moneyText } from '@/money/decimal'
import { asNumber, asRecord, asRecords, asText } from '@/utils/read'

export interface GoodsItem {
  item_id: number
  item_name: string
  goods_price: number
  num: number
}

export interface GoodsCategory {
  category_name: string
  item_list: GoodsItem[]
}

export interface GoodsLine extends GoodsItem {
  total_prices: number
}

export interface GoodsCart {
  lines: GoodsLine[]
  count: number
  price: number
}

export const SEARCH_MAX = 11

/** The goods catalogue with the cart's counts, narrowed to names holding `search`. */
export function readGoodsCatalogue(data: unknown, lines: readonly GoodsLine[], search: string): GoodsCategory[] {
  const categories = asRecords(asRecord(data).list).map((r) => {
    return {
      category_name: asText(r.category_name),
      item_list: asRecords<Unchecked<CatalogueItemSent>>(r.item_list).map((item) => {
        const id = asNumber(item.item_id)
        return { item_id: id, item_name: asText(item.item_name), goods_price: asNumber(item.goods_price), num: lines.find((l) => l.item_id === id)?.num ?? 0 }
      }),
    }
  })
  if (search === '') return categories
  return categories
    .map((c) => ({ ...c, item_list: c.item_list.filter((i) => i.item_name.includes(search)) }))
    .filter((c) => c.item_list.length > 0)
}

export function totals(cart: GoodsCart): void {
  for (const l of cart.lines) l.total_prices = kxMutiply(l.goods_price, l.num)
  cart.count = kxSum(cart.lines.map((l) => l.num))
  cart.price = Number(moneyText(kxSum(cart.lines.map((l) => l.total_prices))))
}

/** A counter reported the item's count: the cart follows it. */
export function countChanged(cart: GoodsCart, item: GoodsItem): void {
  const index = cart.lines.findIndex((l) => l.item_id === item.item_id)
  const line = cart.lines[index]
  if (line) {
    if (item.num < 1) cart.lines.splice(index, 1)
    else line.num = item.num
  } else if (item.num >= 1) {
    cart.lines.push({ ...item, total_prices: 0 })
  }
  totals(cart)
}

/** The cart sheet's counter of a line: the line and the catalogue item follow it. */
export function lineChanged(cart: GoodsCart, catalogue: GoodsCategory[], index: number, num: number): void {
  const line = cart.lines[index]
  if (!line) return
  for (const c of catalogue) for (const i of c.item_list) if (i.item_id === line.item_id) i.num = num
  if (num < 1) cart.lines.splice(index, 1)
  else line.num = num
  totals(cart)
}

export function emptyGoodsCart(cart: GoodsCart, catalogue: GoodsCategory[]): void {
  cart.lines = []
  for (const c of catalogue) for (const i of c.item_list) i.num = 0
  totals(cart)
}

/** "￥12.30" split for the bar: the whole part and the two decimals. */
export function priceParts(price: number): { whole: string; cents: string } {
  const [whole = '0', cents = '00'] = moneyText(price).split('.')
  return { whole, cents }
}

export function goodsOrderBody(
  form: { phone: string; seller_id: Id | ''; hand_no: string },
  lines: readonly GoodsLine[],
  withItems: boolean,
): GoodsOrderBody {
  const order_contain = lines.map((l) => ({ item_id: l.item_id, item_num: l.num }))
  return withItems
    ? { phone: form.phone, seller_id: form.seller_id, hand_no: form.hand_no, item_id: lines.map((l) => l.item_id), order_contain }
    : { phone: form.phone, seller_id: form.seller_id, hand_no: form.hand_no, order_contain }
}

/** The row the seller picker first opens at: the current seller's, else the sixth. */
export function pickerStart(options: ReadonlyArray<{ value: Id }>, sellerId: Id | ''): number {
  const at = options.findIndex((o) => o.value === sellerId)
  return at >= 0 ? at : 5
}
