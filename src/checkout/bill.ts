// The room bill of the checkout: its rows as the page holds them, grouped by room,
// shown 20 to a page, with the room subtotals and the bill's totals. Plain functions on
// plain records, so that the screen only wires them up.
import type { ConsumptionRowSent, Id } from '@/api/types'
import type { ChargeBill } from '@/payment/pendingPayment'
import { kxMinus, kxSum, moneyText, round2 } from '@/money/decimal'
import { asNumber, asRecord, asText, readId } from '@/utils/read'
import { splitCardPayment, type CardSplit } from './rules'

export const PAGE_ROWS = 20

/**
 * A deep copy of a bill record. The page's records live in Vue's reactive proxies, which
 * `structuredClone` refuses; they hold only JSON values, so a JSON round trip copies them.
 */
export function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/**
 * Whether two ids name the same record, whichever type each came with. Ids go back in the
 * settlement, the charge and the member's prices as they came (`readId`).
 */
export function sameId(a: Id, b: Id): boolean {
  return String(a) === String(b)
}

/** A count card (次卡) or period card (月卡) of the member, with the rows using it. */
export interface ItemCard {
  sub_id: Id
  item_id: Id[]
  item_name: string
  item_num: number
  expire_date: string
  discount_money: number
  order_no: string
  /** Ids of the consumption rows that use the card. */
  isCheck: Id[]
}

export interface Coupon {
  coupon_id: Id
  coupon_no: string
  coupon_name: string
  /** 1 a project coupon, else a cash coupon. */
  coupon_type: number
  coupon_money: number
  expire_date: string
  /** Item ids a project coupon applies to. */
  items: string[]
  /** Project coupon: ids of the rows using it. */
  isCheck: Id[]
  /** Cash coupon: chosen for the bill. */
  show: boolean
}

export type DeductionKind = 'number' | 'date' | 'coupon'

/** What gives a row its deduction: a copy of the card or coupon. */
export type DeductionRecord = { kind: 'number' | 'date'; card: ItemCard } | { kind: 'coupon'; coupon: Coupon }

export interface BillRow {
  id: Id
  item_id: Id
  item_name: string
  item_num: number
  item_price_pre: number
  item_price_real: number
  item_type: number
  item_kind: number
  hand_id: Id
  hand_no: string
  work_no: string
  room_name: string
  /** Ticked: part of the settlement. */
  flag: boolean
  cikamoney: number
  yuekamoney: number
  dikoumoney: number
  obj: DeductionRecord | null
}

export interface RoomGroup {
  name: string
  rows: BillRow[]
}

/** The query `room_id`: one id, or the JSON text of a list of joined rooms. */
export function parseRoomIds(query: string | undefined): number[] {
  const text = (query ?? '').trim()
  if (text.includes('[')) {
    try {
      const list: unknown = JSON.parse(text)
      if (Array.isArray(list)) return list.map((v) => asNumber(v, NaN)).filter((n) => Number.isFinite(n))
    } catch {
      return []
    }
    return []
  }
  const n = asNumber(text, NaN)
  return Number.isFinite(n) ? [n] : []
}

/** A row as the page holds it; a damaged entry reads as an empty row rather than breaking the page. */
export function readRow(value: unknown): BillRow {
  const sent: ConsumptionRowSent = asRecord(value)
  return {
    id: readId(sent.id),
    item_id: readId(sent.item_id),
    item_name: asText(sent.item_name),
    item_num: asNumber(sent.item_num, 1),
    item_price_pre: asNumber(sent.item_price_pre),
    item_price_real: asNumber(sent.item_price_real),
    item_type: asNumber(sent.item_type),
    item_kind: asNumber(sent.item_kind),
    hand_id: readId(sent.hand_id),
    hand_no: asText(sent.hand_no),
    work_no: asText(sent.work_no),
    room_name: asText(sent.room_name),
    flag: true,
    cikamoney: 0,
    yuekamoney: 0,
    dikoumoney: 0,
    obj: null,
  }
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/

/** Rooms named by a whole number first, in numeric order; the others in order of their first row. */
export function groupRows(rows: BillRow[]): RoomGroup[] {
  const groups: RoomGroup[] = []
  for (const row of rows) {
    const found = groups.find((g) => g.name === row.room_name)
    if (found) found.rows.push(row)
    else groups.push({ name: row.room_name, rows: [row] })
  }
  const numbered = groups.filter((g) => WHOLE_NUMBER.test(g.name)).sort((a, b) => Number(a.name) - Number(b.name))
  return [...numbered, ...groups.filter((g) => !WHOLE_NUMBER.test(g.name))]
}

/** The rows in display order. */
export function displayRows(groups: RoomGroup[]): BillRow[] {
  return groups.flatMap((g) => g.rows)
}

/** Ids of the rows shown with `pages` pages open. */
export function shownIds(groups: RoomGroup[], pages: number): Set<Id> {
  return new Set(
    displayRows(groups)
      .slice(0, PAGE_ROWS * pages)
      .map((r) => r.id),
  )
}

export function netPrice(row: BillRow): number {
  return kxMinus(kxMinus(kxMinus(row.item_price_real, row.cikamoney), row.yuekamoney), row.dikoumoney)
}

export function hasDeduction(row: BillRow): boolean {
  return row.cikamoney !== 0 || row.yuekamoney !== 0 || row.dikoumoney !== 0
}

export interface Subtotals {
  net: number
  pre: number
}

export function subtotals(rows: BillRow[]): Subtotals {
  const ticked = rows.filter((r) => r.flag)
  return { net: round2(kxSum(ticked.map(netPrice))), pre: round2(kxSum(ticked.map((r) => r.item_price_pre))) }
}

/** The cash coupon as the bill uses it. */
export interface CashCouponUse {
  coupon_id?: Id[]
  coupon_amounts?: number
  coupon_amount?: number
}

export interface Totals {
  sum: number
  order_price_pre: number
  order_price_real: number
  /** The cash coupon record with its amount used on this bill (empty when none). */
  coupon: CashCouponUse
  /** What the held card pays, when one is held. */
  card: CardSplit | null
}

export interface HeldCardMoney {
  stored_money: number
  gift_money: number
  consume_ratio: number
}

/** The bill's totals over its ticked rows, shown or not. */
export function computeTotals(rows: BillRow[], coupon: CashCouponUse, card: HeldCardMoney | null): Totals {
  const ticked = rows.filter((r) => r.flag)
  let sum = kxSum(ticked.map(netPrice))
  let real = sum
  const pre = kxSum(ticked.map((r) => r.item_price_pre))
  let used: CashCouponUse = {}
  if (coupon.coupon_amounts !== undefined) {
    const amount = coupon.coupon_amounts > sum ? sum : coupon.coupon_amounts
    used = { ...coupon, coupon_amount: amount }
    real = round2(kxMinus(real, amount))
    sum = round2(kxMinus(sum, amount))
  }
  sum = round2(sum)
  const split = card ? splitCardPayment(sum, card.consume_ratio, card.stored_money, card.gift_money) : null
  return { sum, order_price_pre: round2(pre), order_price_real: round2(real), coupon: used, card: split }
}

/** Clears every deduction and puts every row back to its list price; cards and coupons forget their rows. */
export function resetDeductions(rows: BillRow[], lists: { numberCards: ItemCard[]; dateCards: ItemCard[]; projectCoupons: Coupon[] }): void {
  for (const row of rows) {
    row.cikamoney = 0
    row.yuekamoney = 0
    row.dikoumoney = 0
    row.obj = null
    row.item_price_real = row.item_price_pre
  }
  for (const c of [...lists.numberCards, ...lists.dateCards, ...lists.projectCoupons]) c.isCheck = []
}

/** The ticked rows as the scan-code charge sends them: as the page holds them, in display order. */
export function scanRows(groups: RoomGroup[]): BillRow[] {
  return plainCopy(displayRows(groups).filter((r) => r.flag))
}

/** The item ids of the ticked rows in display order, repeats kept (asked for the member's prices). */
export function tickedItemIds(groups: RoomGroup[]): Id[] {
  return displayRows(groups)
    .filter((r) => r.flag)
    .map((r) => r.item_id)
}

/**
 * What a charge of this bill pays for. It is found again from any of its rooms (a room
 * opened alone or with its joined rooms), and fits only the same ticked rows, each at the
 * same quantity and net price, and the same amount, whichever rooms the page was opened on.
 */
export function chargeBillOf(roomIds: readonly number[], rows: readonly BillRow[], sum: number): ChargeBill {
  const ticked = rows
    .filter((r) => r.flag)
    .map((r) => [String(r.id), String(r.item_id), r.item_num, moneyText(netPrice(r))] as const)
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
  return {
    scope: [...new Set(roomIds)].map((id) => `room:${id}`),
    fits: JSON.stringify({ rows: ticked, sum: moneyText(sum) }),
  }
}
