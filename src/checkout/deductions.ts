// Count cards, period cards and coupons at checkout: which ones a row may use, which
// are offered to it, choosing and releasing a row's deduction, the whole-bill cash
// coupon, and keeping the staff's choices when the member's cards are read again.
import type { CouponSent, Id, ItemCardSent } from '@/api/types'
import { asList, asNumber, asRecord, asRecords, asText, readId } from '@/utils/read'
import { countCardDeduction, couponDeduction } from './rules'
import { plainCopy, sameId, type BillRow, type CashCouponUse, type Coupon, type DeductionKind, type ItemCard } from './bill'

export interface DeductionLists {
  numberCards: ItemCard[]
  dateCards: ItemCard[]
  projectCoupons: Coupon[]
  cashCoupons: Coupon[]
}

export function emptyLists(): DeductionLists {
  return { numberCards: [], dateCards: [], projectCoupons: [], cashCoupons: [] }
}

export function readItemCard(value: unknown): ItemCard {
  const sent: ItemCardSent = asRecord(value)
  return {
    sub_id: readId(sent.sub_id),
    item_id: asList(sent.item_id).map(readId),
    item_name: asText(sent.item_name),
    item_num: asNumber(sent.item_num),
    expire_date: asText(sent.expire_date),
    discount_money: asNumber(sent.discount_money),
    order_no: asText(sent.order_no),
    isCheck: [],
  }
}

export function readCoupon(value: unknown): Coupon {
  const sent: CouponSent = asRecord(value)
  return {
    coupon_id: readId(sent.coupon_id),
    coupon_no: asText(sent.coupon_no),
    coupon_name: asText(sent.coupon_name),
    coupon_type: asNumber(sent.coupon_type),
    coupon_money: asNumber(sent.coupon_money),
    expire_date: asText(sent.expire_date),
    items: asRecords(sent.contain_list).map((e) => asText(e.item_id)),
    isCheck: [],
    show: false,
  }
}

export function cardCovers(card: ItemCard, row: BillRow): boolean {
  return card.item_id.some((id) => sameId(id, row.item_id))
}

export function couponCovers(coupon: Coupon, row: BillRow): boolean {
  return coupon.items.includes(String(row.item_id))
}

export interface Usable<T> {
  usable: T[]
  unusable: T[]
}

export function splitCards(cards: ItemCard[], row: BillRow): Usable<ItemCard> {
  return { usable: cards.filter((c) => cardCovers(c, row)), unusable: cards.filter((c) => !cardCovers(c, row)) }
}

export function splitCoupons(coupons: Coupon[], row: BillRow): Usable<Coupon> {
  return { usable: coupons.filter((c) => couponCovers(c, row)), unusable: coupons.filter((c) => !couponCovers(c, row)) }
}

/** A card is offered while fewer rows than its uses left use it, or when this row does. */
export function cardOffered(card: ItemCard, row: BillRow): boolean {
  return card.isCheck.includes(row.id) || card.isCheck.length < card.item_num
}

/** A project coupon serves one row: offered while no row uses it, or when this row does. */
export function couponOffered(coupon: Coupon, row: BillRow): boolean {
  return coupon.isCheck.length === 0 || coupon.isCheck.includes(row.id)
}

function clearRow(row: BillRow): void {
  row.cikamoney = 0
  row.yuekamoney = 0
  row.dikoumoney = 0
  row.obj = null
}

function listOf(lists: DeductionLists, kind: DeductionKind): Array<ItemCard | Coupon> {
  if (kind === 'number') return lists.numberCards
  if (kind === 'date') return lists.dateCards
  return lists.projectCoupons
}

function drop(list: Id[], id: Id): Id[] {
  return list.filter((x) => x !== id)
}

/**
 * A tap on a usable tile for `row`. A row already using a tile of that kind is released
 * first (the tap only releases); otherwise the row takes the tile's deduction and leaves
 * any card or coupon of the other kinds. A tile that is not offered to the row is refused.
 * `price` is the row's price when its sheet opened.
 */
export function chooseDeduction(lists: DeductionLists, row: BillRow, kind: DeductionKind, tile: ItemCard | Coupon, price: number): void {
  const same = listOf(lists, kind)
  const holder = same.find((t) => t.isCheck.includes(row.id))
  if (holder) {
    holder.isCheck = drop(holder.isCheck, row.id)
    clearRow(row)
    return
  }
  if (kind === 'coupon' ? !couponOffered(tile as Coupon, row) : !cardOffered(tile as ItemCard, row)) return
  clearRow(row)
  if (kind === 'coupon') {
    const coupon = tile as Coupon
    row.dikoumoney = couponDeduction(price, coupon.coupon_money)
    row.obj = { kind, coupon: plainCopy(coupon) }
  } else {
    const card = tile as ItemCard
    if (kind === 'number') row.cikamoney = countCardDeduction(price, card.discount_money)
    else row.yuekamoney = price
    row.obj = { kind, card: plainCopy(card) }
  }
  tile.isCheck = [...tile.isCheck, row.id]
  for (const other of ['number', 'date', 'coupon'] as const) {
    if (other === kind) continue
    for (const t of listOf(lists, other)) t.isCheck = drop(t.isCheck, row.id)
  }
}

/** A tap on a cash coupon: un-chooses the chosen one, or chooses this one alone. */
export function tapCashCoupon(lists: DeductionLists, coupon: Coupon, sum: number): CashCouponUse {
  if (coupon.show) {
    coupon.show = false
    return {}
  }
  for (const c of lists.cashCoupons) c.show = false
  coupon.show = true
  return { coupon_id: [coupon.coupon_id], coupon_amounts: coupon.coupon_money, coupon_amount: Math.min(coupon.coupon_money, sum) }
}

/** Adds a coupon query's rows to the lists, without repeats (the entry already there stays). */
export function addCoupons(lists: DeductionLists, rows: Coupon[]): void {
  for (const c of rows) {
    const list = c.coupon_type === 1 ? lists.projectCoupons : lists.cashCoupons
    if (!list.some((x) => String(x.coupon_id) === String(c.coupon_id))) list.push(c)
  }
}

/**
 * A fresh read of the member's count or period cards, keeping what the staff chose: a
 * card still there keeps the rows using it, up to its uses left. Gives the new list and
 * the rows that lost their card, which the caller releases and reports.
 */
export function keepCardUse(old: ItemCard[], fresh: ItemCard[]): { cards: ItemCard[]; lost: Id[] } {
  const lost: Id[] = []
  const kept = new Set<string>()
  const cards = fresh.map((card) => {
    const before = old.find((o) => String(o.sub_id) === String(card.sub_id))
    if (!before) return card
    kept.add(String(card.sub_id))
    const room = Math.max(0, card.item_num)
    lost.push(...before.isCheck.slice(room))
    return { ...card, isCheck: before.isCheck.slice(0, room) }
  })
  for (const o of old) if (!kept.has(String(o.sub_id))) lost.push(...o.isCheck)
  return { cards, lost }
}

/** Puts each deduction right after a row's price changed (member or activity prices read again). */
export function refitDeductions(rows: BillRow[]): void {
  for (const row of rows) {
    const obj = row.obj
    if (!obj) continue
    if (obj.kind === 'number') row.cikamoney = countCardDeduction(row.item_price_real, obj.card.discount_money)
    else if (obj.kind === 'date') row.yuekamoney = row.item_price_real
    else if (obj.kind === 'coupon') row.dikoumoney = couponDeduction(row.item_price_real, obj.coupon.coupon_money)
  }
}

/** Releases the rows whose card went away; true when there was any. */
export function releaseRows(rows: BillRow[], ids: Id[]): boolean {
  let any = false
  for (const row of rows) {
    if (!ids.includes(row.id) || !row.obj) continue
    clearRow(row)
    any = true
  }
  return any
}
