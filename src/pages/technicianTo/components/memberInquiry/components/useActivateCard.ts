/*
 * Holds the state of the card opening form and turns it into a paid order. Typed text is filtered
 * on the way in, picking a member kind loads that kind's recharge templates, and pay builds the
 * final order from the form, the applied plan and the password digest for the payment composable
 * to submit. A kind has to be picked before the recharge popup opens, and a new kind discards the
 * plan chosen earlier.
 */
import { ref } from 'vue'
import { techApi } from '@/api/techApi'
import type { CardKindOption, OpenCardOrder } from '@/api/types'
import { chargedOrder, emptyRecharge, payProblem, withApplied } from '@/cards/cardOrder'
import { cardPasswordDigest } from '@/cards/cardPassword'
import { useCardPayment } from '@/cards/useCardPayment'
import { useRechargeChoice } from '@/cards/useRechargeChoice'
import { toNumberOr } from '@/money/decimal'
import { onLoad, onShow, showActionSheet, showToast } from '@/platform'
import { orNull } from '@/utils/guards'
import { asRecords, asText } from '@/utils/read'

/** Letters, digits and "_" (phone, cup number, password). */
export const plainText = (text: string): string => text.replace(/[^A-Za-z0-9_]/g, '')
/** A member's name: letters, digits, "_" and CJK ideographs. */
export const nameText = (text: string): string => text.replace(/[^A-Za-z0-9_\u4e00-\u9fa5]/g, '')

const SEXES: Array<{ value: 1 | 2; text: string }> = [
  { value: 1, text: '男' },
  { value: 2, text: '女' },
]

/**
 * A fresh object per call, so screens do not share the topUpWay array; card_id 0 stands for no
 * kind picked yet.
 */
function newOrder(): OpenCardOrder {
  return {
    ...emptyRecharge(),
    member_name: '',
    member_sex: 1,
    sex: '男',
    member_birthday: '',
    member_no: '',
    member_chip_no: '',
    phone: '',
    memberType: '',
    card_id: 0,
    is_discount: 0,
    password: '',
    cup_no: '',
    remark: '',
    is_incept_sms: 0,
    topUpWay: [],
    topUpTemplate: '',
    giftAmount: 0,
    pushPeople: '',
  }
}

/** Card opening: the new member's form, the member kind, and the paid opening. */
export function useActivateCard() {
  const order = ref<OpenCardOrder>(newOrder())
  /** The password as typed; it stays on this screen and only its digest is sent. */
  const password = ref('')
  const phoneLocked = ref(false)
  const kinds = ref<CardKindOption[]>([])

  const payment = useCardPayment<OpenCardOrder>({
    screen: 'open',
    // A card being opened has no id yet.
    cardId: () => null,
    label: (o) => `${o.member_name} ${o.phone}`,
    submit: (body) => techApi.subMemberPay(body),
  })
  const choice = useRechargeChoice('open', () => payment.locked.value)

  onLoad((query) => {
    // A phone from the query is cut to 11 characters after filtering and then locked against
    // typing.
    const phone = plainText(asText(query.phone)).slice(0, 11)
    if (phone !== '') {
      order.value.phone = phone
      phoneLocked.value = true
    }
  })

  onShow(() => {
    void choice.loadStaffId()
    void orNull(techApi.memberMainMember()).then((reply) => {
      // A failed reply leaves the kinds already shown in place.
      if (reply?.code === 200) kinds.value = asRecords<CardKindOption>(reply.data?.list)
    })
  })

  let nameTimer: ReturnType<typeof setTimeout> | undefined
  function typeName(text: string): void {
    order.value.member_name = text.slice(0, 10)
    clearTimeout(nameTimer)
    // Each keystroke restarts the wait, so the name is filtered 50 ms after the last one rather
    // than while text is still coming in.
    nameTimer = setTimeout(() => (order.value.member_name = nameText(order.value.member_name)), 50)
  }

  function typePlain(field: 'phone' | 'cup_no', text: string): void {
    if (field === 'phone' && phoneLocked.value) return
    order.value[field] = plainText(text).slice(0, 11)
  }

  function typePassword(text: string): void {
    password.value = plainText(text).slice(0, 10)
  }

  async function pickKind(): Promise<void> {
    if (payment.locked.value) return
    if (kinds.value.length === 0) {
      showToast('请联系管理员添加会员类型', 'none', 2000)
      return
    }
    const at = await showActionSheet(kinds.value.map((k) => asText(k.title)))
    const kind = at === null ? undefined : kinds.value[at]
    // Checked again because a payment may have locked the form while the sheet was open; a
    // dismissed sheet also ends here.
    if (!kind || payment.locked.value) return
    order.value = {
      ...order.value,
      memberType: asText(kind.title),
      card_id: toNumberOr(kind.value, 0),
      is_discount: toNumberOr(kind.is_discount, 0),
      topUpWay: [],
      topUpTemplate: '',
      giftAmount: 0,
    }
    // Comes before the load, so a plan of the old kind cannot be paid while the new templates are
    // on their way.
    choice.reset()
    await choice.loadTemplates(order.value.card_id, 1)
  }

  async function pickSex(): Promise<void> {
    const at = await showActionSheet(SEXES.map((s) => s.text))
    const sex = at === null ? undefined : SEXES[at]
    if (sex) order.value = { ...order.value, member_sex: sex.value, sex: sex.text }
  }

  function setBirthday(monthDay: string): void {
    order.value.member_birthday = monthDay
  }

  function openRecharge(): void {
    if (order.value.card_id === 0) {
      showToast('请选择会员类型', 'none', 2000)
      return
    }
    choice.openPopup()
  }

  function pay(): Promise<void> {
    // The callback builds the order when the payment asks for it; null means refused, with the
    // reason already shown by refuse.
    return payment.pay(() => {
      const o = order.value
      if (o.member_name === '') return refuse('请输入会员姓名')
      if (o.phone === '') return refuse('请输入手机号码')
      const applied = choice.applied.value
      // Filtered again since pay may come within the 50 ms before the timer has cleaned the name.
      const current = withApplied({ ...o, member_name: nameText(o.member_name) }, applied)
      const problem = payProblem(applied, current)
      if (problem || !applied) return refuse(problem ?? '请选择充值模板')
      if (o.card_id === 0) return refuse('请选择会员类型')
      const fixed = chargedOrder(current, applied, choice.promoters.value, choice.staffId.value)
      // Set on the built order only, so the form never holds the digest and the typed text stays
      // in password.
      fixed.password = cardPasswordDigest(password.value)
      return fixed
    })
  }

  function refuse(text: string): null {
    showToast(text, 'none', 2000)
    return null
  }

  return { order, password, phoneLocked, kinds, choice, payment, typeName, typePlain, typePassword, pickKind, pickSex, setBirthday, openRecharge, pay }
}
