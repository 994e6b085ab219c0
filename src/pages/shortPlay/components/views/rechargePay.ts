// Pays for one recharge option through the app payment exchange. One burst of taps makes
// one order: the options stay busy until the exchange has ended. The exchange stops with
// the screen that holds the list, and its success steps run only while that screen shows.
import type { Ref } from 'vue'
import { shortPlay } from '@/api/shortPlay'
import type { RechargeRule } from '@/api/types'
import { showToast } from '@/platform/dialogs'
import { onHide, onShow, onUnload } from '@/platform/screens/lifecycle'
import { startAppPayment, type AppPayment } from '@/payment/appPayment'
import { busyFlag } from '@/utils/busy'
import { asNumber } from '@/utils/read'

export const PAID_TEXT = '充值成功'

export interface RechargePay {
  busy: Ref<boolean>
  pay(rule: RechargeRule, tvId: number | null): Promise<void>
}

/** `onPaid`: the list's steps after a paid order. */
export function useRechargePay(onPaid: () => void): RechargePay {
  const flag = busyFlag()
  const running = new Set<AppPayment>()
  let shown = true

  onShow(() => (shown = true))
  onHide(() => (shown = false))
  onUnload(() => {
    for (const exchange of running) exchange.stop()
    running.clear()
    flag.release()
  })

  async function exchange(rule: RechargeRule, tvId: number | null): Promise<void> {
    const payment = startAppPayment({
      // The service prices the order from `rule_id`; the price only goes along.
      create: () => shortPlay.createTvOrder({ tv_id: tvId, rule_id: asNumber(rule.rule_id), price: asNumber(rule.price) }),
      query: (body) => shortPlay.tvQueryResult(body),
      onPaid,
      successText: PAID_TEXT,
      failureText: (platformMessage) => platformMessage,
      shown: () => shown,
      toast: (text) => showToast(text, 'none', 2000),
    })
    running.add(payment)
    await payment.ended
    running.delete(payment)
  }

  return {
    busy: flag.busy,
    pay: async (rule, tvId) => {
      await flag.run(() => exchange(rule, tvId))
    },
  }
}
