// Orders placed for rooms (and the older goods orders on a hand card): what each room
// has consumed and not yet settled. Checkout reads a room's consumption rows from here
// through `roomConsumption`; the status board reads the unsettled amounts per room.
import type { ServiceState, ShopData } from '../types'

/** One ordered line, priced by the service when it was ordered. */
export interface OrderedLine {
  line_id: number
  /** 1 project, 2 goods. */
  item_kind: 1 | 2
  item_id: number
  item_name: string
  /** Projects: clock type; null for goods. */
  item_type: number | null
  num: number
  unit_price: number
  /** unit_price × num, to the cent. */
  amount: number
  seller_id: number | null
  /** Projects: the named technician; null when wanted by sex. */
  staff_id: number | null
  man_num: number
  woman_num: number
  no_sex_num: number
  /** Projects: 1 untimed, 0 timed. */
  is_no_time: number
  defer_time: number
  bed_no: number[]
  phone: string
  remark: string[]
  hand_no: string
}

export interface RoomOrderRecord {
  order_id: number
  shop_id: number
  /** null for a goods order on a hand card only. */
  room_id: number | null
  hand_no: string
  /** Who placed it. */
  staff_id: number
  created_at: number
  lines: OrderedLine[]
  settled: boolean
}

interface OrderBook {
  orders: RoomOrderRecord[]
  nextOrderId: number
  nextLineId: number
}

// Keyed on the seeded data, so that a reset of the service starts an empty book.
const books = new WeakMap<ShopData, OrderBook>()

function bookOf(state: ServiceState): OrderBook {
  let book = books.get(state.data)
  if (!book) {
    book = { orders: [], nextOrderId: 5001, nextLineId: 70001 }
    books.set(state.data, book)
  }
  return book
}

/** Files an order; its lines get their ids here. */
export function recordOrder(
  state: ServiceState,
  order: Omit<RoomOrderRecord, 'order_id' | 'settled' | 'lines'> & { lines: Array<Omit<OrderedLine, 'line_id'>> },
): RoomOrderRecord {
  const book = bookOf(state)
  const record: RoomOrderRecord = {
    ...order,
    order_id: book.nextOrderId++,
    settled: false,
    lines: order.lines.map((l) => ({ ...l, line_id: book.nextLineId++ })),
  }
  book.orders.push(record)
  return record
}

/** Every order of a shop, oldest first (settled ones included). */
export function ordersOf(state: ServiceState, shopId: number): RoomOrderRecord[] {
  return bookOf(state).orders.filter((o) => o.shop_id === shopId)
}

/** A room's consumption not yet settled: the ordered lines of the given rooms, in order. */
export function roomConsumption(state: ServiceState, shopId: number, roomIds: readonly number[]): Array<OrderedLine & { room_id: number; order_id: number }> {
  return ordersOf(state, shopId)
    .filter((o) => !o.settled && o.room_id !== null && roomIds.includes(o.room_id))
    .flatMap((o) => o.lines.map((l) => ({ ...l, room_id: o.room_id as number, order_id: o.order_id })))
}

/** Marks settled every order of the shop whose lines are all among `settledLines` (checkout). */
export function settleOrderedLines(state: ServiceState, shopId: number, settledLines: ReadonlySet<number>): void {
  for (const o of ordersOf(state, shopId)) if (!o.settled && o.lines.every((l) => settledLines.has(l.line_id))) o.settled = true
}

/** The unsettled amounts of a room's orders, in cents-exact yuan, by goods and projects. */
export function orderedAmounts(state: ServiceState, shopId: number, roomId: number): { goods: number; items: number } {
  let goods = 0
  let items = 0
  for (const l of roomConsumption(state, shopId, [roomId])) {
    // Whole cents, so that the sums stay exact.
    if (l.item_kind === 2) goods += Math.round(l.amount * 100)
    else items += Math.round(l.amount * 100)
  }
  return { goods: goods / 100, items: items / 100 }
}
