// The login screen's state and actions; login.vue only draws them.
import { reactive, ref } from 'vue'
import { api } from '@/api/index'
import { usePlatform } from '@/platform/index'
import { showToast } from '@/platform/dialogs'
import { navigateTo } from '@/platform/screens/nav'
import { onShow, onUnload } from '@/platform/screens/lifecycle'
import { logger } from '@/utils/log'
import { asText, isRecord } from '@/utils/read'
import { VelmoraUpgrade } from '@/utils/upgrade'
import { loginWithCode } from './finishLogin'
import { isCodeSent } from './loginRules'
import { ungroupPhone } from './phoneGroup'
import { useCountdown } from './useCountdown'

const log = logger('pages/login/useLogin.ts')

export const LOGIN_PHONE_KEY = 'login_phone'
export const USER_AGREEMENT_PAGE = '/pages/mine/components/UserAgreement/UserAgreement'
export const PRIVACY_PAGE = '/pages/mine/components/privacy/privacy'
const TOAST_MS = 2000

/** The text of a failed send: the reply's message when the service answered, else the failure itself. */
export function failureText(err: unknown): string {
  if (typeof err === 'string') return err
  if (isRecord(err)) {
    const message = asText(err.message) || asText(err.errMsg)
    if (message) return message
  }
  if (err instanceof Error) return err.message
  return String(err)
}

/** Asks the phone for its network without holding up the send; only tells the user when it is down. */
function warnWhenOffline(): void {
  usePlatform()
    .runtime.getNetworkType()
    .then((type) => {
      if (type === 'none') showToast('当前无网络')
    })
    .catch((err: unknown) => showToast(`网络异常${failureText(err)}`))
}

/** Validates the form; resolves when every field passes and rejects otherwise (the form shows why). */
export type FormValidate = () => Promise<unknown>

export function useLogin() {
  const { storage } = usePlatform()
  const form = reactive({ phone: '', code: '' })
  const agreed = ref(false)
  const sending = ref(false)
  const loggingIn = ref(false)
  const countdown = useCountdown()
  // Per screen instance: the next login screen (after a logout) checks again.
  let upgradeChecked = false

  onShow(() => {
    const saved = storage.get(LOGIN_PHONE_KEY)
    // The two-page login keeps it grouped with blanks; this field takes digits only.
    if (typeof saved === 'string' && saved !== '') form.phone = ungroupPhone(saved)
  })
  onUnload(() => countdown.stop())

  /** Keeps the typed phone across a visit to the agreement pages; the first input checks for an upgrade. */
  function onPhoneInput(value: string): void {
    form.phone = value
    storage.set(LOGIN_PHONE_KEY, value)
    if (upgradeChecked) return
    upgradeChecked = true
    void VelmoraUpgrade(0)
  }

  async function sendCode(): Promise<void> {
    if (countdown.running.value || sending.value) return
    if (form.phone === '') {
      showToast('手机号未填写', 'none', TOAST_MS)
      return
    }
    warnWhenOffline()
    sending.value = true
    try {
      const reply = await api.getLoginCode({ phone: form.phone })
      if (isCodeSent(reply.code)) {
        showToast('发送成功', 'none', TOAST_MS)
        countdown.start()
      } else {
        showToast(reply.message ?? '', 'none', TOAST_MS)
      }
    } catch (err) {
      showToast(`发送失败：${failureText(err)}`, 'none', TOAST_MS)
    } finally {
      sending.value = false
    }
  }

  async function login(validate: FormValidate): Promise<void> {
    if (loggingIn.value) return
    if (!agreed.value) {
      showToast('请勾选用户协议')
      return
    }
    // Busy from the first tap on: a second tap while the form validates must not log in twice.
    loggingIn.value = true
    try {
      await validate()
    } catch {
      loggingIn.value = false
      return
    }
    try {
      const entered = await loginWithCode(form.phone, form.code, {
        onSessionReady: () => storage.set(LOGIN_PHONE_KEY, ''),
      })
      // After a good login the tab switch closes this screen; keep refusing taps until then.
      if (!entered) loggingIn.value = false
    } catch (err) {
      log.error('login failed', err)
      loggingIn.value = false
    }
  }

  function toggleAgreement(): void {
    agreed.value = !agreed.value
  }

  function openAgreement(): void {
    void navigateTo(USER_AGREEMENT_PAGE)
  }

  function openPrivacy(): void {
    void navigateTo(PRIVACY_PAGE)
  }

  return {
    form,
    agreed,
    sending,
    loggingIn,
    countdown,
    onPhoneInput,
    sendCode,
    login,
    toggleAgreement,
    openAgreement,
    openPrivacy,
  }
}
