// Pays for one recharge option through the app payment exchange. One burst of taps makes
// one order: the options stay busy until the exchange has ended. The exchange goes on
// when the screen that holds the list is left (its outcome is told wherever the staff
// member is), but the list's steps (telling the player, going back) run only while that
// screen is in front.
import type { Ref } from 'vue'
import { shortPlay } from '@/api/shortPlay'
import type { RechargeRule } from '@/api/types'
import { showToast } from '@/platform/dialogs'
import { useScreenShown } from '@/platform/screens/shown'
import { startAppPayment } from '@/payment/appPayment'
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
  const shown = useScreenShown()

  async function exchange(rule: RechargeRule, tvId: number | null): Promise<void> {
    const payment = startAppPayment({
      // The service prices the order from `rule_id`; the price only goes along.
      create: () => shortPlay.createTvOrder({ tv_id: tvId, rule_id: asNumber(rule.rule_id), price: asNumber(rule.price) }),
      query: (body) => shortPlay.tvQueryResult(body),
      onPaid,
      successText: PAID_TEXT,
      failureText: (platformMessage) => platformMessage,
      shown,
      toast: (text) => showToast(text, 'none', 2000),
    })
    await payment.ended
  }

  return {
    busy: flag.busy,
    pay: async (rule, tvId) => {
      await flag.run(() => exchange(rule, tvId))
    },
  }
}
