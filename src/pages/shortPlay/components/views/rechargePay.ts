// Pays for one recharge option in the app: the service makes the order, the phone's app
// payment pays it, then the service is asked once a second whether the order is paid.
// Kept to the rules of every app payment: one order per burst of taps, the success steps
// once and only while their screen is shown, and a confirmation still missing when the
// poll ends is said to be pending, never reported as a failure.
import type { Ref } from 'vue'
import { shortPlay } from '@/api/shortPlay'
import type { RechargeRule } from '@/api/types'
import { usePlatform } from '@/platform/index'
import { showToast } from '@/platform/dialogs'
import { onHide, onShow, onUnload } from '@/platform/screens/lifecycle'
import { startPaymentPoll, type PaymentPoll } from '@/payment/paymentPoll'
import { busyFlag } from '@/utils/busy'
import { asNumber, asText, isRecord } from '@/utils/read'

/** Result queries sent at most: the poll gives up after 29 replies and sends one last query. */
export const RECHARGE_QUERIES = 30
export const PAID_TEXT = '充值成功'
export const PENDING_TEXT = '支付结果确认中，请稍后在充值记录中查看'

function failureText(why: unknown): string {
  if (isRecord(why)) return asText(why.errMsg) || asText(why.message)
  return why instanceof Error ? why.message : asText(why)
}

/** `onPaid` runs once per paid order, while the screen holding the list is shown. */
export function useRechargePay(onPaid: () => void): { busy: Ref<boolean>; pay(rule: RechargeRule, tvId: number | null): Promise<void> } {
  const flag = busyFlag()
  const polls = new Set<PaymentPoll>()
  let shown = true
  let paidWhileHidden = false

  function paid(): void {
    if (!shown) {
      paidWhileHidden = true
      return
    }
    onPaid()
    showToast(PAID_TEXT, 'none', 2000)
  }

  onShow(() => {
    shown = true
    if (!paidWhileHidden) return
    paidWhileHidden = false
    paid()
  })
  onHide(() => {
    shown = false
  })
  onUnload(() => {
    for (const poll of polls) poll.stop()
    polls.clear()
  })

  async function exchange(rule: RechargeRule, tvId: number | null): Promise<void> {
    const created = await shortPlay.createTvOrder({ tv_id: tvId, rule_id: asNumber(rule.rule_id), price: asNumber(rule.price) })
    if (created.code !== 200 || !isRecord(created.data)) {
      showToast(asText(created.message), 'none', 2000)
      return
    }
    const order = created.data
    const orderNo = asText(order.order_no)
    try {
      await usePlatform().payment.pay({ provider: 'wxpay', orderInfo: order })
    } catch (why) {
      showToast(failureText(why), 'none', 2000)
      return
    }
    const poll = startPaymentPoll({
      query: () => shortPlay.tvQueryResult({ order_no: orderNo, business: 1 }),
      isPaid: (reply) => reply.code === 200,
      maxReplies: RECHARGE_QUERIES - 1,
      onPaid: paid,
    })
    polls.add(poll)
    const end = await poll.ended
    polls.delete(poll)
    // Paid on the phone but not yet confirmed by the service: the coins may still land.
    if (end === 'unconfirmed' || end === 'refused') showToast(PENDING_TEXT, 'none', 3000)
  }

  return {
    busy: flag.busy,
    // The button stays busy until the order is settled, so one burst of taps makes one order.
    // A refused or failed call has been reported by the request layer.
    pay: (rule, tvId) => flag.run(() => exchange(rule, tvId)).then(
      () => undefined,
      () => undefined,
    ),
  }
}
