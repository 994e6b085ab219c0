// The login screen's state and actions; login.vue only draws them.
import { reactive, ref } from 'vue'
import { api } from '@/api/index'
import { usePlatform } from '@/platform/index'
import { showToast } from '@/platform/dialogs'
import { navigateTo } from '@/platform/screens/nav'
import { onShow, onUnload } from '@/platform/screens/lifecycle'
import { logger } from '@/utils/log'
import { asRecord, asText, isRecord } from '@/utils/read'
import { NETWORK_DOWN, SERVER_DOWN } from '@/utils/request'
import { VelmoraUpgrade } from '@/utils/upgrade'
import { loginWithCode } from './finishLogin'
import { CODE_NOT_SENT, codeRefusalText, isCodeSent } from './loginRules'
import { ungroupPhone } from './phoneGroup'
import { useCountdown } from '@/utils/useCountdown'

const log = logger('pages/login/useLogin.ts')

export const LOGIN_PHONE_KEY = 'login_phone'
export const USER_AGREEMENT_PAGE = '/pages/mine/components/UserAgreement/UserAgreement'
export const PRIVACY_PAGE = '/pages/mine/components/privacy/privacy'
const TOAST_MS = 2000

const SHOWN_AS_THEY_STAND = new Set([NETWORK_DOWN, SERVER_DOWN])

/**
 * The text after "发送失败：". A reply's own message when it has one, or the
 * request layer's network texts; anything else the call failed with (a bare
 * string may be a gateway's error page, an object has no text) gets ours.
 */
export function failureText(err: unknown): string {
  if (isRecord(err) && !(err instanceof Error)) {
    const message = asText(err.message).trim()
    if (message) return message
  }
  if (typeof err === 'string' && SHOWN_AS_THEY_STAND.has(err)) return err
  return CODE_NOT_SENT
}

/** Asks the phone for its network without holding up the send; only tells the user when it is down. */
function warnWhenOffline(): void {
  usePlatform()
    .runtime.getNetworkType()
    .then((type) => {
      if (type === 'none') showToast('当前无网络')
    })
    .catch((err: unknown) => showToast(`网络异常${asText(asRecord(err).errMsg)}`))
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
        showToast(codeRefusalText(reply.message), 'none', TOAST_MS)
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
      const outcome = await loginWithCode(form.phone, form.code, {
        onSessionReady: () => storage.set(LOGIN_PHONE_KEY, ''),
      })
      // The code was spent on a login whose session could not be set up: the user
      // needs a new one now, not after the countdown.
      if (outcome === 'sessionFailed') countdown.stop()
      // After a good login the tab switch closes this screen; keep refusing taps until then.
      if (outcome !== 'entered') loggingIn.value = false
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
