import { computed, ref } from 'vue'
import { techApi } from '@/api/techApi'
import type { MemberCard } from '@/api/types'
import { CODE_OPEN_CARD } from '@/cards/codeTypes'
import { toNumberOr } from '@/money/decimal'
import { navigateTo, onUnload, showToast } from '@/platform'
import { useSessionStore } from '@/store/index'
import { busyFlag } from '@/utils/busy'
import { orNull } from '@/utils/guards'
import { asRecords } from '@/utils/read'
import { useCountdown } from '@/utils/useCountdown'

export const OPEN_CARD_PAGE = 'pages/technicianTo/components/memberInquiry/components/activateCard'
export const SEND_LABEL = '获取验证码'

/** Only the digits of what was typed or pasted. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '')

/** The member lookup: search by phone, and the phone check before a card is opened. */
export function useMemberInquiry() {
  const session = useSessionStore()
  const phone = ref('')
  const cards = ref<MemberCard[]>([])
  const total = ref(0)
  const searched = ref(false)
  const lastCode = ref<number | null>(null)
  // A search only reads: a second tap is dropped while one runs, not for a whole burst.
  const searchBusy = ref(false)

  const emptyText = computed(() => (!searched.value || phone.value.length < 4 ? '请输入会员手机号' : '暂无查询结果'))

  async function search(): Promise<void> {
    if (searchBusy.value) return
    lastCode.value = null
    if (phone.value.length < 4) {
      showToast('必须大于4位数', 'error')
      return
    }
    searchBusy.value = true
    const reply = await orNull(techApi.memberMainlinkList({ page: 1, limit: 100, member_no: '', phone: phone.value }))
    searchBusy.value = false
    if (!reply) return
    if (reply.code !== 200) {
      showToast(reply.message ?? '', 'none', 2000)
      return
    }
    lastCode.value = 200
    total.value = toNumberOr(reply.data?.total, 0)
    cards.value = asRecords<MemberCard>(reply.data?.list)
    searched.value = true
  }

  // The phone check popup.
  const checkShown = ref(false)
  const checkPhone = ref('')
  const checkCode = ref('')
  const sending = busyFlag()
  const confirming = busyFlag()
  const countdown = useCountdown()
  const sendLabel = computed(() => (countdown.running.value ? `${countdown.count.value}s重新发送` : SEND_LABEL))
  onUnload(countdown.stop)

  function openCard(): void {
    if (session.member_phone_open_validate) checkShown.value = true
    else void navigateTo(OPEN_CARD_PAGE)
  }

  function closeCheck(): void {
    checkShown.value = false
    checkPhone.value = ''
    checkCode.value = ''
  }

  function sendCode(): Promise<void> {
    return sending
      .run(async () => {
        if (checkPhone.value === '') {
          showToast('请输入手机号码')
          return
        }
        if (countdown.running.value) return
        const reply = await orNull(techApi.getCode({ phone: checkPhone.value, code_type: CODE_OPEN_CARD }))
        if (!reply) return
        if (reply.code !== 200) {
          showToast(reply.message ?? '', 'none', 2000)
          return
        }
        showToast('发送成功', 'none', 2000)
        countdown.start()
      })
      .then(() => undefined)
  }

  function confirmCheck(): Promise<void> {
    return confirming
      .run(async () => {
        if (checkPhone.value === '') return showToast('请输入手机号')
        if (checkCode.value === '') return showToast('请输入验证码')
        const verified = checkPhone.value
        const reply = await orNull(techApi.smsvalidate_Code({ phone: verified, sms_code: checkCode.value, sms_code_type: CODE_OPEN_CARD }))
        if (!reply) return
        if (reply.code !== 200) return showToast(reply.message ?? '')
        showToast('验证成功', 'success')
        closeCheck()
        void navigateTo(OPEN_CARD_PAGE, { phone: verified })
      })
      .then(() => undefined)
  }

  return {
    phone,
    cards,
    total,
    lastCode,
    emptyText,
    searchBusy,
    search,
    openCard,
    check: { shown: checkShown, phone: checkPhone, code: checkCode, sendLabel, sendBusy: sending.busy, confirmBusy: confirming.busy },
    closeCheck,
    sendCode,
    confirmCheck,
  }
}
