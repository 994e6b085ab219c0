// The checkout's side of the shop: each room's bill (the floor's order lines and the
// seeded consumption), what may be charged for a row, the member cards with their
// balances and verifications, the scan-code payments and the settled orders. Laid out
// afresh with every reset, like the floor.
import { activityPrice, memberPrice } from '../../src/checkout/rules'
import type { ServiceState, ShopData } from '../types'
import { CHECKOUT_CARDS, COUPONS, ITEM_CARDS, MEMBER_PRICES, cardKindOf, type CheckoutCard, type CouponSeed, type ItemCardSeed } from './checkoutCards'
import { ACTIVITIES, CONSUMPTION, GOODS, type ConsumptionSeed } from './consumption'
import { floorOf, itemOf, roomOf, unsettledLines } from './floor'
import { roomConsumption } from './orders'
import type { SettledOrderSent } from '../../src/api/types'

/** One row of a room bill as this service knows it. */
export interface BillLine {
  id: number
  shop_id: number
  room_id: number
  room_name: string
  item_id: number
  item_name: string
  item_kind: number
  item_type: number
  item_num: number
  /** Yuan for the whole quantity at list price. */
  list_price: number
  hand_id: number | ''
  hand_no: string
  work_no: string
  created_at: number
}

export interface OnlinePayment {
  online_order_no: string
  year_month: string
  shop_id: number
  amount: number
  queries: number
  /** The query from which the payment reads as paid; null: never. */
  paidAt: number | null
  used: boolean
}

export interface Verification {
  member_id: number
  mode: number
  at: number
}

export interface CheckoutBook {
  cards: CheckoutCard[]
  itemCards: ItemCardSeed[]
  coupons: Array<CouponSeed & { used: boolean }>
  extra: ConsumptionSeed[]
  settled: Set<number>
  payments: Map<string, OnlinePayment>
  /** Whether a payment reads paid from its n-th query (set by the tests). */
  paymentPlan: { paidAtQuery: number | null }
  verified: Map<number, Verification>
  orders: Map<string, SettledOrderSent & { shop_id: number }>
  nextOrder: number
}

const books = new WeakMap<ShopData, CheckoutBook>()

export function bookOf(state: ServiceState): CheckoutBook {
  let book = books.get(state.data)
  if (!book) {
    book = {
      cards: structuredClone(CHECKOUT_CARDS),
      itemCards: structuredClone(ITEM_CARDS),
      coupons: COUPONS.map((c) => ({ ...structuredClone(c), used: false })),
      extra: structuredClone([...CONSUMPTION]),
      settled: new Set(),
      payments: new Map(),
      paymentPlan: { paidAtQuery: 2 },
      verified: new Map(),
      orders: new Map(),
      nextOrder: 1,
    }
    books.set(state.data, book)
  }
  return book
}

const goodsOf = (id: number) => GOODS.find((g) => g.id === id)

/** The unsettled rows of the given rooms of a shop, clocks first, in the order they came. */
export function billLines(state: ServiceState, shopId: number, roomIds: number[]): BillLine[] {
  const floor = floorOf(state)
  const book = bookOf(state)
  const rooms = roomIds.filter((id) => roomOf(floor, id)?.shop_id === shopId)
  const out: BillLine[] = []
  for (const l of unsettledLines(floor, rooms)) {
    if (book.settled.has(l.order_detail_id)) continue
    const item = itemOf(floor, l.item_id)
    const handId = floor.lineHand.get(l.order_detail_id)
    const card = floor.handCards.find((c) => c.id === handId)
    out.push({
      id: l.order_detail_id,
      shop_id: l.shop_id,
      room_id: l.room_id,
      room_name: roomOf(floor, l.room_id)?.room_name ?? '',
      item_id: l.item_id,
      item_name: item?.name ?? '',
      item_kind: 1,
      item_type: l.item_type,
      item_num: l.num,
      list_price: (item?.price ?? 0) * l.num,
      hand_id: card?.id ?? '',
      hand_no: card?.hand_no ?? '',
      work_no: floor.techs.find((t) => t.staff_id === l.staff_id)?.work_no ?? '',
      created_at: l.created_at,
    })
  }
  for (const r of book.extra) {
    if (!rooms.includes(r.room_id) || book.settled.has(r.id)) continue
    const hand = floor.handCards.find((c) => c.shop_id === shopId && c.hand_no === r.hand_no)
    out.push({
      id: r.id,
      shop_id: shopId,
      room_id: r.room_id,
      room_name: roomOf(floor, r.room_id)?.room_name ?? '',
      item_id: r.item_id,
      item_name: r.item_kind === 1 ? (itemOf(floor, r.item_id)?.name ?? r.item_name) : (goodsOf(r.item_id)?.name ?? r.item_name),
      item_kind: r.item_kind,
      item_type: r.item_type,
      item_num: r.item_num,
      list_price: r.unit_price * r.item_num,
      hand_id: hand?.id ?? '',
      hand_no: r.hand_no,
      work_no: r.work_no,
      created_at: state.now() - 90 * 60_000,
    })
  }
  // What was ordered for the rooms from the phone, priced when it was ordered.
  for (const l of roomConsumption(state, shopId, rooms)) {
    if (book.settled.has(l.line_id)) continue
    const hand = floor.handCards.find((c) => c.shop_id === shopId && c.hand_no === l.hand_no)
    out.push({
      id: l.line_id,
      shop_id: shopId,
      room_id: l.room_id,
      room_name: roomOf(floor, l.room_id)?.room_name ?? '',
      item_id: l.item_id,
      item_name: l.item_name,
      item_kind: l.item_kind,
      item_type: l.item_type ?? 0,
      item_num: l.num,
      list_price: l.amount,
      hand_id: hand?.id ?? '',
      hand_no: l.hand_no,
      work_no: floor.techs.find((t) => t.staff_id === l.staff_id)?.work_no ?? '',
      created_at: state.now(),
    })
  }
  return out
}

/** The row's price under an activity, or its list price when the activity has none for it. */
export function activityRowPrice(line: BillLine, activeId: number): number {
  const entry = ACTIVITIES.find((a) => a.value === activeId)?.prices.find((p) => p.item_id === line.item_id)
  return entry ? activityPrice(entry.price, entry.price_ext, line.item_type, line.item_num) : line.list_price
}

/** The row's member price on a card, or null when the member has none for it. */
export function memberRowPrice(line: BillLine): number | null {
  const p = MEMBER_PRICES[line.item_id]
  return p ? memberPrice(p, line.item_kind, line.item_type, line.item_num) : null
}

/**
 * The prices a row may be charged: the activity's (or list) price; with a card and no
 * activity also its member price, which the card's kind and balance decide on the phone.
 */
export function allowedPrices(line: BillLine, activeId: number, card: CheckoutCard | null): number[] {
  if (activeId !== 0) return [activityRowPrice(line, activeId)]
  const prices = [line.list_price]
  if (card) {
    const member = memberRowPrice(line)
    if (member !== null) {
      if (cardKindOf(card).is_discount === 1) return [member]
      prices.push(member)
    }
  }
  return prices
}

export function yearMonth(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`
}
