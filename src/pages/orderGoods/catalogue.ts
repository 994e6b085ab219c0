// Reading the catalogue and the combos into the page's categories, and the tabs that the
// user's permissions give.
import type { CatalogueItemSent, ComboSent, Rules, Unchecked } from '@/api/types'
import { asList, asNumber, asRecord, asRecords, asText } from '@/utils/read'
import { COMBO, GOODS, PROJECT, type CatalogueItem, type Category } from './cart'

export const PROJECT_RIGHT = '项目下单'
export const GOODS_RIGHT = '商品下单'

export interface OrderTab {
  name: string
  type: number
  flag: boolean
}

/**
 * The tabs: group by group, "主项" for "项目下单" before "商品" for "商品下单". "主项" is the
 * selected tab, else the first one. A permission that stands in two groups gives its
 * tab once.
 */
export function orderTabs(rules: Rules | null | undefined): OrderTab[] {
  const tabs: OrderTab[] = []
  const add = (name: string, type: number) => {
    if (!tabs.some((t) => t.type === type)) tabs.push({ name, type, flag: false })
  }
  for (const group of Object.values(rules ?? {})) {
    if (!Array.isArray(group)) continue
    if (group.some((e) => e?.name === PROJECT_RIGHT)) add('主项', PROJECT)
    if (group.some((e) => e?.name === GOODS_RIGHT)) add('商品', GOODS)
  }
  const selected = tabs.find((t) => t.type === PROJECT) ?? tabs[0]
  if (selected) selected.flag = true
  return tabs
}

function readItem(v: unknown, kind: number): CatalogueItem {
  const r = asRecord(v) as Unchecked<CatalogueItemSent>
  return {
    item_id: asNumber(r.item_id),
    item_name: asText(r.item_name),
    item_kind: asNumber(r.item_kind, kind),
    goods_price: asNumber(r.goods_price),
    pic_url: asText(r.pic_url),
    label: asText(r.label),
    service_time: asText(r.service_time),
    is_stock: asNumber(r.is_stock),
    stock_num: asNumber(r.stock_num),
    is_remark: asNumber(r.is_remark),
    note_options: asList(r.note_options).map((t) => asText(t)).filter((t) => t !== ''),
    is_bind_hand: asNumber(r.is_bind_hand),
    is_no_time: asNumber(r.is_no_time),
    num: 0,
    show: false,
    item_type: 0,
  }
}

/** The categories the user may order from: projects with "项目下单", goods with "商品下单". */
export function readCatalogue(data: unknown, may: { projects: boolean; goods: boolean }): Category[] {
  return asRecords(asRecord(data).list).flatMap((r) => {
    const kind = asNumber(r.item_kind)
    if (!((kind === PROJECT && may.projects) || (kind === GOODS && may.goods))) return []
    return [{
      category_name: asText(r.category_name),
      item_kind: kind,
      item_num: 0,
      item_list: asRecords(r.item_list).map((item) => readItem(item, kind)),
    }]
  })
}

/** The category "套餐" of the shop's combos, or null when it has none. */
export function comboCategory(data: unknown): Category | null {
  const list = asRecords<Unchecked<ComboSent>>(asRecord(data).list).map((r) => {
    return {
      ...readItem({}, COMBO),
      item_id: asNumber(r.id),
      item_name: asText(r.combo_name),
      goods_price: asNumber(r.price),
      pic_url: asText(r.combo_image),
      item_kind: COMBO,
    }
  })
  return list.length === 0 ? null : { category_name: '套餐', item_kind: COMBO, item_num: 0, item_list: list }
}

/** "库存不足" over goods whose counted stock is gone. */
export function outOfStock(item: CatalogueItem): boolean {
  return item.is_stock === 1 && item.item_kind === GOODS && item.stock_num <= 0
}

/** The first `n` characters of a name (whole characters, not code units). */
export function cut(text: string, n: number): string {
  return Array.from(text).slice(0, n).join('')
}

/**
 * The category highlighted for a scroll offset: the last one whose title lies at or
 * above it (positions in category order).
 */
export function categoryAt(positions: readonly number[], offset: number): number {
  let found = 0
  positions.forEach((top, i) => {
    if (offset >= top) found = i
  })
  return found
}
