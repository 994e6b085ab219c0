import type { ApiReply, PayQueryBody, WechatPayOrder } from '@/api/types'
import { usePlatform } from '@/platform/index'
import { logger } from '@/utils/log'
import { asRecord, asText } from '@/utils/read'
import { startPaymentPoll, type PaymentPoll } from './paymentPoll'

// A purchase paid from the staff member's own phone (mall goods, short-drama coins):
// the service creates the order, the phone's app payment pays it, and the service is
// asked once a second whether the payment has landed. The service prices the order
// itself; the app only relays its payment parameters to the provider. Money paid on the
// phone is followed to its end: leaving the screen does not stop the poll, and its
// outcome is told on whatever screen is shown then; only the screen's own steps (going
// back, reloading) wait for that screen to be in front.

const log = logger('payment/appPayment.ts')

/** Queries at most sent after the app payment reported success. */
export const APP_PAY_MAX_QUERIES = 30
export const APP_PAY_INTERVAL_MS = 1000
/**
 * Shown when the platform reported the payment as made but the service has not confirmed
 * it by the end of the poll: the money may well have gone, so it is never called a failure.
 */
export const PAY_CONFIRMING = '支付结果确认中，请稍后查看订单'

/** Said when the service answered the order without the payment it needs. */
export const ORDER_NOT_CREATED = '订单创建失败，请稍后重试'

/** How one exchange ended. */
export type AppPayEnd =
  /** The service confirmed the payment; the success steps ran if the screen was still in front. */
  | 'paid'
  /** The create call was refused (its message shown) or failed (the request layer spoke). */
  | 'refused'
  /** The app payment failed or the user cancelled it: nothing was paid, nothing polled. */
  | 'payFailed'
  /** Paid on the phone, not yet confirmed by the service when the poll ended. */
  | 'unconfirmed'
  /** Stopped by its caller, or the session ended. */
  | 'stopped'

export interface AppPaymentOptions {
  /** Creates the order; its `data` is handed to the provider unchanged. */
  create: () => Promise<ApiReply<WechatPayOrder>>
  /** The result query; code 200 means the order is paid. */
  query: (body: PayQueryBody) => Promise<ApiReply<unknown>>
  /** The caller's screen steps once the order is paid; run at most once, only while `shown()`. */
  onPaid: () => void
  successText: string
  /** The text for a failed or cancelled app payment, given the provider's own message. */
  failureText: (platformMessage: string) => string
  /** Whether the screen that started the exchange is still in front (the screen stack's word). */
  shown: () => boolean
  toast: (text: string) => void
}

export interface AppPayment {
  /** Settles when the exchange has ended, however it ended. */
  readonly ended: Promise<AppPayEnd>
  /** Stops the poll: no success steps, no texts from now on. */
  stop(): void
}

/** The provider's error text, e.g. "requestPayment:fail cancel". */
function providerMessage(why: unknown): string {
  return asText(asRecord(why).errMsg) || asText(why)
}

/** Runs one app payment exchange: create, pay, poll. */
export function startAppPayment(opts: AppPaymentOptions): AppPayment {
  let poll: PaymentPoll | null = null
  let stopped = false
  // The texts are the staff member's news about their money, wherever they are now.
  const say = (text: string) => {
    if (!stopped && text !== '') opts.toast(text)
  }

  async function run(): Promise<AppPayEnd> {
    let created: ApiReply<WechatPayOrder>
    try {
      created = await opts.create()
    } catch (e: unknown) {
      log.warn('order not created', e)
      return 'refused'
    }
    if (created.code !== 200) {
      say(asText(created.message) || ORDER_NOT_CREATED)
      return 'refused'
    }
    // A 200 without an order number is no order, whatever its message says: the provider
    // gets nothing to pay and no result could be asked for.
    const orderNo = asText(asRecord(created.data).order_no)
    if (orderNo === '') {
      log.warn('order answered without an order number', created.data)
      say(ORDER_NOT_CREATED)
      return 'refused'
    }
    try {
      await usePlatform().payment.pay({ provider: 'wxpay', orderInfo: created.data })
    } catch (why: unknown) {
      log.info('app payment not made', why)
      say(opts.failureText(providerMessage(why)))
      return 'payFailed'
    }
    if (stopped) return 'stopped'
    const running = startPaymentPoll<ApiReply<unknown>>({
      query: () => opts.query({ order_no: orderNo, business: 1 }),
      isPaid: (reply) => reply.code === 200,
      // The poll sends one more query after giving up, so this keeps the total to the cap.
      maxReplies: APP_PAY_MAX_QUERIES - 1,
      intervalMs: APP_PAY_INTERVAL_MS,
      // A result query that fails changes nothing: the payment was made on the phone, so a
      // lost line or a busy service only costs one of the queries.
      failedQuery: 'counts',
      onPaid: () => {
        if (stopped) return
        if (opts.shown()) opts.onPaid()
        opts.toast(opts.successText)
      },
    })
    poll = running
    const end = await running.ended
    if (end === 'paid') return 'paid'
    if (end === 'stopped' || end === 'session') return 'stopped'
    say(PAY_CONFIRMING)
    return 'unconfirmed'
  }

  const ended = run()
  return {
    ended,
    stop() {
      stopped = true
      poll?.stop()
    },
  }
}
