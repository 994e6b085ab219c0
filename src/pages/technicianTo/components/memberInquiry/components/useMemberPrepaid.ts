import { ref } from 'vue'
import { techApi } from '@/api/techApi'
import type { MemberDetail, RechargeCardOrder } from '@/api/types'
import { chargedOrder, emptyRecharge, payProblem, withApplied } from '@/cards/cardOrder'
import { useCardPayment } from '@/cards/useCardPayment'
import { useRechargeChoice } from '@/cards/useRechargeChoice'
import { toNumberOr } from '@/money/decimal'
import { onLoad, onShow, showToast } from '@/platform'
import { useSessionStore } from '@/store/index'
import { orNull } from '@/utils/guards'
import { asText, isRecord } from '@/utils/read'

/** The card detail's fields this screen shows; the rest of the detail never enters the order. */
const SHOWN = ['member_name', 'phone', 'member_no', 'card_zh', 'member_sex', 'member_birthday', 'cup_no'] as const

/** The shown fields as texts: a field that arrives as anything but text or a number shows empty. */
export type ShownDetail = Partial<Record<(typeof SHOWN)[number], string>>

function newOrder(): RechargeCardOrder {
  return {
    ...emptyRecharge(),
    link_shop_id: 0,
    link_shop_name: '',
    member_name: '',
    phone: '',
    member_no: '',
    id: 0,
    card_id: 0,
    remark: '',
    is_incept_sms: 1,
    topUpWay: '',
  }
}

/** Card recharge: the card from the page query, its detail for display, and the paid recharge. */
export function useMemberPrepaid() {
  const session = useSessionStore()
  const order = ref<RechargeCardOrder>(newOrder())
  const shown = ref<ShownDetail>({})
  /** The recharge may be paid only once the card's detail has come. */
  const detailState = ref<'loading' | 'done' | 'error'>('loading')

  const payment = useCardPayment<RechargeCardOrder>({
    screen: 'recharge',
    cardId: () => order.value.id || null,
    cardShop: () => order.value.link_shop_id,
    label: (o) => `${o.member_name} ${o.phone}`,
    submit: (body) => techApi.patchStored(body),
  })
  const choice = useRechargeChoice('recharge', () => payment.locked.value)

  async function loadDetail(): Promise<void> {
    const o = order.value
    const reply = await orNull(techApi.getMember({ id: o.id, card_id: o.card_id, shop_id: o.link_shop_id }))
    if (reply?.code !== 200 || !isRecord(reply.data)) {
      detailState.value = 'error'
      // A 200 without a detail is no news to show: the screen says what it lacks.
      if (reply) showToast(reply.code === 200 ? '会员信息加载失败' : asText(reply.message) || '会员信息加载失败', 'none', 2000)
      return
    }
    const detail: Partial<MemberDetail> = reply.data
    const picked: ShownDetail = {}
    for (const key of SHOWN) if (detail[key] !== undefined) picked[key] = asText(detail[key])
    shown.value = picked
    // Only what the order names of the member; amounts and ids stay the screen's own.
    order.value = {
      ...order.value,
      member_name: asText(detail.member_name),
      phone: asText(detail.phone),
      member_no: asText(detail.member_no),
      topUpWay: '',
    }
    detailState.value = 'done'
  }

  onLoad((query) => {
    const linkShop = toNumberOr(query.link_shop_id, 0)
    const own = String(query.link_shop_id ?? '') === String(session.userInfo?.shop_id ?? '')
    order.value = {
      ...order.value,
      id: toNumberOr(query.id, 0),
      card_id: toNumberOr(query.card_id, 0),
      link_shop_id: own ? 0 : linkShop,
      link_shop_name: own ? '' : asText(query.link_shop_name),
    }
    void loadDetail()
  })

  onShow(() => {
    void choice.loadStaffId()
    void choice.loadTemplates(order.value.card_id, 2)
  })

  function pay(): Promise<void> {
    return payment.pay(() => {
      if (detailState.value !== 'done') {
        showToast(detailState.value === 'loading' ? '会员信息加载中，请稍候' : '会员信息未加载，请返回后重试', 'none', 2000)
        return null
      }
      const applied = choice.applied.value
      const current = withApplied(order.value, applied)
      const problem = payProblem(applied, current)
      if (problem || !applied) {
        showToast(problem ?? '请选择充值模板', 'none', 2000)
        return null
      }
      return chargedOrder(current, applied, choice.promoters.value, choice.staffId.value)
    })
  }

  return { order, shown, detailState, choice, payment, pay }
}
