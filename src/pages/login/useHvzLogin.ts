// The first page of the two-page login: the phone number and the agreement.
import { computed, onMounted, ref, watch } from 'vue'
import { usePlatform } from '@/platform/index'
import { showToast } from '@/platform/dialogs'
import { navigateTo } from '@/platform/screens/nav'
import { GROUPED_PHONE_LENGTH, groupPhone } from './phoneGroup'
import { LOGIN_PHONE_KEY, PRIVACY_PAGE, USER_AGREEMENT_PAGE } from './useLogin'

export const CODE_PAGE = '/pages/login/verificationcode'
/** Below this many characters (and without the agreement) the button stays grey. */
const ACTIVE_FROM = 11

export function useHvzLogin() {
  const { storage } = usePlatform()
  const phone = ref('')
  const agreed = ref(false)
  let opening = false

  onMounted(() => {
    const saved = storage.get(LOGIN_PHONE_KEY)
    if (typeof saved === 'string' && saved !== '') phone.value = groupPhone(saved)
  })

  watch(phone, (text) => {
    const grouped = groupPhone(text)
    if (grouped !== text) phone.value = grouped
    storage.set(LOGIN_PHONE_KEY, grouped)
  })

  const active = computed(() => phone.value.length >= ACTIVE_FROM || agreed.value)

  function clearPhone(): void {
    phone.value = ''
    storage.set(LOGIN_PHONE_KEY, '')
  }

  function toggleAgreement(): void {
    agreed.value = !agreed.value
  }

  async function next(): Promise<void> {
    if (!active.value || opening) return
    if (!agreed.value) {
      showToast('请勾选用户协议')
      return
    }
    if (phone.value.length < GROUPED_PHONE_LENGTH) {
      showToast('请输入正确的手机号码')
      return
    }
    // One code page per tap: a second page would send a second code.
    opening = true
    try {
      await navigateTo(CODE_PAGE, { phone: phone.value })
      storage.set(LOGIN_PHONE_KEY, '')
    } finally {
      opening = false
    }
  }

  return {
    phone,
    agreed,
    active,
    clearPhone,
    toggleAgreement,
    next,
    openAgreement: () => void navigateTo(USER_AGREEMENT_PAGE),
    openPrivacy: () => void navigateTo(PRIVACY_PAGE),
  }
}
