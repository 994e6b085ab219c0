// Scan-code payments as the payment provider would settle them, scripted by the test
// control. One script per `order_type` (1 card sales, 2 checkout) says how the next
// charges of that kind behave: paid at the Nth result query, never paid, refused at the
// charge, answered slowly, or a session ending in the middle of the poll.
import type { ServiceState } from '../types'

export interface PayScript {
  /** The result query at which a charge reads as paid (1 = the first); 0 never pays. */
  paidAt: number
  /** A charge refused with this message instead of taken. */
  refuse?: string
  /** Milliseconds each result query waits before it answers. */
  delayMs?: number
  /** The result query at which the session is reported as ended (401). */
  sessionEndAt?: number
}

export interface OnlineOrder {
  online_order_no: string
  year_month: string
  order_type: number
  /** Yuan the customer's code was charged. */
  amount: number
  payment_code: string
  staffId: number
  shopId: number
  script: PayScript
  queries: number
  paid: boolean
  /** Set once a card order or bill has been settled with this payment. */
  usedBy: string | null
}

interface PayBook {
  scripts: Map<number, PayScript>
  orders: Map<string, OnlineOrder>
  next: number
}

/** Without a script a charge is paid at the third result query. */
export const DEFAULT_SCRIPT: PayScript = { paidAt: 3 }

const books = new WeakMap<object, PayBook>()

/** The payments of this service's data; a reset (new data) forgets them. */
export function payBookOf(state: ServiceState): PayBook {
  let book = books.get(state.data)
  if (!book) {
    book = { scripts: new Map(), orders: new Map(), next: 1 }
    books.set(state.data, book)
  }
  return book
}

export function scriptFor(state: ServiceState, orderType: number): PayScript {
  return payBookOf(state).scripts.get(orderType) ?? DEFAULT_SCRIPT
}

/** Takes a charge; the script in force now stays with it for its whole life. */
export function openOnlineOrder(
  state: ServiceState,
  fields: Pick<OnlineOrder, 'order_type' | 'amount' | 'payment_code' | 'staffId' | 'shopId'>,
): OnlineOrder {
  const book = payBookOf(state)
  const now = new Date(state.now())
  const yearMonth = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`
  const order: OnlineOrder = {
    ...fields,
    online_order_no: `OP${yearMonth}${String(book.next++).padStart(6, '0')}`,
    year_month: yearMonth,
    script: { ...scriptFor(state, fields.order_type) },
    queries: 0,
    paid: false,
    usedBy: null,
  }
  book.orders.set(order.online_order_no, order)
  return order
}

export function onlineOrderOf(state: ServiceState, orderNo: string, yearMonth?: string): OnlineOrder | undefined {
  const order = payBookOf(state).orders.get(orderNo)
  if (!order || (yearMonth !== undefined && order.year_month !== yearMonth)) return undefined
  return order
}
