// Settling a bill and taking the customer's payment code. Money safety comes first:
// - a paid charge is kept in storage until its bill is settled, so a failed settlement,
//   leaving the page or a restart never loses it, and the next "结账" or "扫码" settles
//   with that same payment instead of charging the customer again;
// - the result poll has one query out at a time, a cap of 30 replies, one last query
//   after it gives up, and stops on 401 and when the page closes;
// - one settlement request runs at a time, however many paid replies or taps come.
import type { ApiReply, CheckoutOrder, CheckoutOrderReply, CheckoutScanBody, QueryResultBody, QueryResultReply, ScanCodeReply } from '@/api/types'
import { startPaymentPoll, type PaymentPoll, type PollEnd } from '@/payment/paymentPoll'
import {
  chargeOwner,
  chargeSettled,
  keepPaidCharge,
  keepSentCharge,
  paidChargesOf,
  sentChargesOf,
  sentChargeResolved,
  type ChargeBill,
  type PaidCharge,
} from '@/payment/pendingPayment'
import { asText, isRecord } from '@/utils/read'
import type { PaymentOrigin } from './checkoutOrder'

export const RESULT_REPLIES = 30
export const GIVE_UP_TEXT = '支付结果确认中，请稍候'
export const UNCONFIRMED_TEXT = '暂未确认到支付结果，请勿重复收款，稍后可再次扫码查询'
export const KEPT_TEXT = '该账单已收款，点击结账完成结账'
export const RECHARGE_TEXT = '上一笔扫码收款尚未确认到账，确定重新向客人收款吗？'

/** A bill may be settled without a scan: a verified card pays it, or nothing is due. */
export function hasPaymentWay(cardVerified: boolean, sum: number): boolean {
  return cardVerified || sum <= 0
}

export interface SettlementDeps {
  /** What a charge of this bill pays for: its rooms, rows and amount. */
  bill(): ChargeBill
  /** Whether a settlement may go without a payment way: a card is held or nothing is due. */
  hasPayment(): boolean
  ticked(): number
  sum(): number
  nearTop(): boolean
  scrollToPayments(): void
  buildOrder(origin: PaymentOrigin | null): CheckoutOrder
  /** The scan-code charge's rows and activity. */
  scanBody(code: string, amount: number): CheckoutScanBody
  orderDetailCheck(order: CheckoutOrder): Promise<ApiReply<CheckoutOrderReply>>
  onlinePayScanCode(body: CheckoutScanBody): Promise<ApiReply<ScanCodeReply>>
  onlineOrderQueryResult(body: QueryResultBody): Promise<ApiReply<QueryResultReply>>
  scan(): Promise<string | null>
  /** Asks the staff member; true to go on. */
  confirm(text: string): Promise<boolean>
  toast(text: string, duration?: number): void
  setPaying(on: boolean): void
  /** The bill is settled: the preview takes the page's place. */
  settled(orderNo: string): void
  now(): string
}

export interface Settlement {
  /** "结账", a password check, or a paid scan (with its origin). */
  settle(origin?: PaymentOrigin): Promise<void>
  scanToPay(): Promise<void>
  /** The paid charge this bill still holds, if any. */
  keptCharge(): PaidCharge | null
  /** The page closes: the poll stops (a paid charge stays kept). */
  stop(): void
}

/** A scan-code charge of this bill, as the charge call answered it. */
interface Charge {
  online_order_no: string
  year_month: string
  amount: number
  payment_code: string
  bill: ChargeBill
}

/** Checkout takes any set result as paid. */
function isPaid(reply: ApiReply<QueryResultReply>): boolean {
  return Boolean(reply.data?.result) && reply.data?.result !== '0'
}

function originOfCharge(charge: Charge): PaymentOrigin {
  return { online_pay_money: charge.amount, payment_code: charge.payment_code, online_order_no: charge.online_order_no }
}

function originOf(charge: PaidCharge): PaymentOrigin {
  const order = isRecord(charge.order) ? charge.order : {}
  return { online_pay_money: charge.amount, payment_code: asText(order.payment_code), online_order_no: charge.online_order_no }
}

export function createSettlement(deps: SettlementDeps): Settlement {
  let prompts = 0
  let inFlight: Promise<void> | null = null
  let poll: PaymentPoll | null = null
  let closed = false

  const keptCharge = (): PaidCharge | null => paidChargesOf('checkout', deps.bill().scope)[0] ?? null
  const keep = (charge: Charge): void => {
    keepPaidCharge('checkout', {
      online_order_no: charge.online_order_no,
      year_month: charge.year_month,
      amount: charge.amount,
      paid_at: deps.now(),
      owner: chargeOwner(),
      bill: charge.bill,
      order: { payment_code: charge.payment_code },
    })
    sentChargeResolved('checkout', charge.online_order_no)
  }
  // A charge sent whose result never came: the customer may still have paid it. Kept in
  // storage from the charge reply, so that neither leaving the page nor a new login loses it.
  const unconfirmed = (): Charge | null => {
    const sent = sentChargesOf('checkout', deps.bill().scope)[0]
    if (!sent) return null
    const order = isRecord(sent.order) ? sent.order : {}
    return {
      online_order_no: sent.online_order_no,
      year_month: sent.year_month,
      amount: sent.amount,
      payment_code: asText(order.payment_code),
      bill: sent.bill,
    }
  }

  async function send(origin: PaymentOrigin | null): Promise<void> {
    const reply = await deps.orderDetailCheck(deps.buildOrder(origin)).catch(() => null)
    if (!reply) return
    if (reply.code === 200) {
      if (origin) chargeSettled('checkout', origin.online_order_no)
      // A page already left must not replace whatever screen is in front now.
      if (!closed) deps.settled(asText(reply.data?.order_no))
      return
    }
    // A kept charge stays with the bill: the page offers "结账" again with it.
    deps.toast(reply.message ?? '结账失败')
  }

  function settle(given?: PaymentOrigin): Promise<void> {
    if (inFlight) return inFlight
    const kept = keptCharge()
    const origin = given ?? (kept ? originOf(kept) : null)
    if (!origin && !deps.hasPayment()) {
      if (deps.nearTop() || prompts === 0) {
        prompts++
        deps.scrollToPayments()
      } else {
        deps.toast('请选择支付方式')
      }
      return Promise.resolve()
    }
    inFlight = send(origin).finally(() => {
      inFlight = null
    })
    return inFlight
  }

  function follow(charge: Charge): Promise<PollEnd> {
    deps.setPaying(true)
    poll = startPaymentPoll<ApiReply<QueryResultReply>>({
      query: () => deps.onlineOrderQueryResult({ order_no: charge.online_order_no, year_month: charge.year_month, business: 1 }),
      isPaid,
      maxReplies: RESULT_REPLIES,
      onGiveUp: () => deps.toast(GIVE_UP_TEXT, 3000),
      onPaid: () => {
        keep(charge)
        deps.setPaying(false)
        if (closed) return
        void settle(originOfCharge(charge))
      },
    })
    return poll.ended.then((end) => {
      poll = null
      deps.setPaying(false)
      if (end === 'unconfirmed' && !closed) deps.toast(UNCONFIRMED_TEXT, 3000)
      return end
    })
  }

  /**
   * Asks once more for a charge that was never confirmed: paid, it settles the bill;
   * otherwise a new charge goes only when the staff member says so. False: stop here.
   */
  async function recheck(charge: Charge): Promise<boolean> {
    const reply = await deps
      .onlineOrderQueryResult({ order_no: charge.online_order_no, year_month: charge.year_month, business: 1 })
      .catch(() => null)
    if (closed) return false
    if (reply && isPaid(reply)) {
      keep(charge)
      await settle(originOfCharge(charge))
      return false
    }
    if (!(await deps.confirm(RECHARGE_TEXT))) return false
    sentChargeResolved('checkout', charge.online_order_no)
    return true
  }

  async function scanToPay(): Promise<void> {
    if (deps.ticked() === 0) {
      deps.toast('消费信息不能为空')
      return
    }
    // A payment already taken for this bill is settled, never charged again.
    if (keptCharge()) return settle()
    const pending = unconfirmed()
    if (pending && !(await recheck(pending))) return
    const code = await deps.scan()
    if (code === null || closed) return
    const amount = deps.sum()
    const reply = await deps.onlinePayScanCode(deps.scanBody(code, amount)).catch(() => null)
    if (!reply || closed) return
    const orderNo = asText(reply.data?.online_order_no)
    if (reply.code !== 200 || orderNo === '') {
      deps.toast(reply.message ?? '支付失败', 3000)
      return
    }
    const charge = { online_order_no: orderNo, year_month: asText(reply.data?.year_month), amount, payment_code: code, bill: deps.bill() }
    keepSentCharge('checkout', { ...charge, owner: chargeOwner(), order: { payment_code: code } })
    await follow(charge)
  }

  return {
    settle,
    scanToPay,
    keptCharge,
    stop() {
      closed = true
      poll?.stop()
    },
  }
}
