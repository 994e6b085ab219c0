// Settling a bill and taking the customer's payment code. Money safety comes first:
// - a paid charge is kept in storage until its bill is settled, so a failed settlement,
//   leaving the page or a restart never loses it, and the next "结账" or "扫码" settles
//   with that same payment instead of charging the customer again;
// - the result poll has one query out at a time, a cap of 30 replies, one last query
//   after it gives up, and stops on 401 and when the page closes;
// - one settlement request runs at a time, however many paid replies or taps come;
// - a kept payment settles only the bill it paid for (the same rows and amount): one
//   that no longer fits the bill shown, or that the service refuses, is shown with what
//   it paid and stays kept until the staff member releases it, so it never blocks the
//   room for the next customer nor is sent again with another bill;
// - a charge answered without its order number is kept as sent, its result unknown.
import type { ApiReply, CheckoutOrder, CheckoutOrderReply, CheckoutScanBody, QueryResultBody, QueryResultReply, ScanCodeReply } from '@/api/types'
import { startPaymentPoll, type PaymentPoll, type PollEnd } from '@/payment/paymentPoll'
import {
  chargeFits,
  chargeOwner,
  chargeSettled,
  keepPaidCharge,
  keepSentCharge,
  paidChargesOf,
  sentChargesOf,
  sentChargeId,
  sentChargeResolved,
  type ChargeBill,
  type PaidCharge,
} from '@/payment/pendingPayment'
import { moneyShort } from '@/money/decimal'
import { asText, isRecord } from '@/utils/read'
import type { PaymentOrigin } from './checkoutOrder'

export const RESULT_REPLIES = 30
export const GIVE_UP_TEXT = '支付结果确认中，请稍候'
export const UNCONFIRMED_TEXT = '暂未确认到支付结果，请勿重复收款，稍后可再次扫码查询'
export const KEPT_TEXT = '该账单已收款，点击结账完成结账'
export const RECHARGE_TEXT = '上一笔扫码收款尚未确认到账，确定重新向客人收款吗？'
export const MISFIT_TEXT = '上一笔收款与当前账单不符，请核对账单，或释放该笔收款后再结账'
export const RESULT_UNKNOWN_TEXT = '收款结果未知，请勿重复收款，请先向客人核实是否已付款'
export const SETTLE_UNKNOWN_TEXT = '结账结果未知，请刷新账单核对后再操作'

/** What a kept payment paid, for the staff's eyes: amount, time and order number. */
export function paidText(charge: Pick<PaidCharge, 'amount' | 'paid_at' | 'online_order_no'>): string {
  return `￥${moneyShort(charge.amount)}，${charge.paid_at}，单号${charge.online_order_no}`
}

/** The confirmation before a kept payment is let go: it names the payment. */
export function releaseText(charge: Pick<PaidCharge, 'amount' | 'paid_at' | 'online_order_no'>): string {
  return `确定释放这笔收款吗？${paidText(charge)}。释放后结账不再使用它，请先与客人核对。`
}

/** A charge whose result is unknown and that cannot be asked for: a new one needs the staff's yes. */
export function unknownRechargeText(amount: number): string {
  return `上一笔扫码收款（￥${moneyShort(amount)}）结果未知，请先向客人核实是否已付款。确定重新向客人收款吗？`
}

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
  /** The paid charge this bill still holds, if any (one that fits the bill first). */
  keptCharge(): PaidCharge | null
  /** The service's text when it refused to settle with the kept charge; null otherwise. */
  keptRefusal(): string | null
  /** Lets the kept charge go, once the staff member confirms; true when it was. */
  releaseKept(): Promise<boolean>
  /** The page closes: the poll stops (a paid charge stays kept). */
  stop(): void
}

/** A scan-code charge of this bill, as the charge call answered it. */
interface Charge {
  /** Empty when the charge reply carried none (then `ref` names it). */
  online_order_no: string
  ref?: string
  year_month: string
  amount: number
  payment_code: string
  bill: ChargeBill
}

/** Checkout takes any set result as paid. */
function isPaid(reply: ApiReply<QueryResultReply>): boolean {
  return Boolean(reply.data?.result) && reply.data?.result !== '0'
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
  // The service's refusals of kept charges, by order number, while the page is open.
  const refusals = new Map<string, string>()

  const keptCharge = (): PaidCharge | null => {
    const bill = deps.bill()
    const kept = paidChargesOf('checkout', bill.scope)
    return kept.find((c) => chargeFits(c, bill)) ?? kept[0] ?? null
  }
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
      ref: sent.ref,
      year_month: sent.year_month,
      amount: sent.amount,
      payment_code: asText(order.payment_code),
      bill: sent.bill,
    }
  }

  async function send(origin: PaymentOrigin | null): Promise<void> {
    // A lost answer keeps the charge: the next "结账" sends it again, and the service
    // refuses it if the bill was settled after all.
    const reply = await deps.orderDetailCheck(deps.buildOrder(origin)).catch(() => null)
    if (!reply) return
    const orderNo = reply.code === 200 && isRecord(reply.data) ? asText(reply.data.order_no) : ''
    if (orderNo !== '') {
      if (origin) chargeSettled('checkout', origin.online_order_no)
      // A page already left must not replace whatever screen is in front now.
      if (!closed) deps.settled(orderNo)
      return
    }
    // Settled or not, nobody can tell from a 200 without the order: the charge stays kept.
    if (reply.code === 200) {
      deps.toast(SETTLE_UNKNOWN_TEXT, 3000)
      return
    }
    const text = asText(reply.message, '结账失败')
    if (origin) refusals.set(origin.online_order_no, text)
    deps.toast(text)
  }

  function settle(given?: PaymentOrigin): Promise<void> {
    if (inFlight) return inFlight
    const kept = given ? null : keptCharge()
    // A payment of other rows or another amount would settle a bill it did not pay for.
    if (kept && !chargeFits(kept, deps.bill())) {
      deps.toast(MISFIT_TEXT, 3000)
      return Promise.resolve()
    }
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
        // Through the kept charge, so that it settles only the bill it paid for.
        void settle()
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
    if (charge.online_order_no === '') {
      if (!(await deps.confirm(unknownRechargeText(charge.amount)))) return false
      sentChargeResolved('checkout', sentChargeId(charge))
      return true
    }
    const reply = await deps
      .onlineOrderQueryResult({ order_no: charge.online_order_no, year_month: charge.year_month, business: 1 })
      .catch(() => null)
    if (closed) return false
    if (reply && isPaid(reply)) {
      keep(charge)
      await settle()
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
    if (reply.code !== 200) {
      deps.toast(asText(reply.message, '支付失败'), 3000)
      return
    }
    const data = isRecord(reply.data) ? reply.data : {}
    const orderNo = asText(data.online_order_no)
    const charge: Charge = { online_order_no: orderNo, year_month: asText(data.year_month), amount, payment_code: code, bill: deps.bill() }
    // Accepted without an order number: the customer may have been charged, and there is
    // nothing to ask about it. The amount and the bill are kept, so that the next "扫码"
    // warns and needs the staff's yes.
    if (orderNo === '') charge.ref = `unnumbered:${deps.now()}:${code}`
    keepSentCharge('checkout', { ...charge, owner: chargeOwner(), order: { payment_code: code } })
    if (orderNo === '') {
      deps.toast(RESULT_UNKNOWN_TEXT, 3000)
      return
    }
    await follow(charge)
  }

  return {
    settle,
    scanToPay,
    keptCharge,
    keptRefusal() {
      const kept = keptCharge()
      return kept ? (refusals.get(kept.online_order_no) ?? null) : null
    },
    async releaseKept() {
      const kept = keptCharge()
      if (!kept || inFlight || !(await deps.confirm(releaseText(kept)))) return false
      chargeSettled('checkout', kept.online_order_no)
      refusals.delete(kept.online_order_no)
      return true
    },
    stop() {
      closed = true
      poll?.stop()
    },
  }
}
