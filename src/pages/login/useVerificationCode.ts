// The second page of the two-page login: sends the SMS code and logs in on the sixth digit.
import { ref } from 'vue'
import { api } from '@/api/index'
import type { ApiReply } from '@/api/types'
import { showToast } from '@/platform/dialogs'
import { navigateBack } from '@/platform/screens/nav'
import { onLoad, onUnload } from '@/platform/screens/lifecycle'
import { logger } from '@/utils/log'
import { loginWithCode } from './finishLogin'
import { codeRefusalText, isCodeSent } from './loginRules'
import { ungroupPhone } from './phoneGroup'
import { useCountdown } from '@/utils/useCountdown'

const log = logger('pages/login/useVerificationCode.ts')

export const CODE_LENGTH = 6
export const SEND_TEXT_FIRST = '获取验证码'
export const SEND_TEXT_AGAIN = '重新获取验证码'
const TOAST_MS = 2000

export function useVerificationCode() {
  /** The phone as the first page grouped it, shown unchanged. */
  const phoneShown = ref('')
  /** The same phone without blanks, as the service wants it. */
  let phone = ''
  const code = ref('')
  const sendText = ref(SEND_TEXT_FIRST)
  const loggingIn = ref(false)
  let sending = false

  const countdown = useCountdown({
    onTick: (n) => {
      sendText.value = `${n}秒后重新获取验证码`
    },
    onEnd: () => {
      sendText.value = SEND_TEXT_AGAIN
    },
  })

  async function askCode(): Promise<ApiReply | null> {
    try {
      return await api.getLoginCode({ phone })
    } catch {
      // The request layer has told the user; the page stays without a countdown.
      return null
    }
  }

  /** Asks for a code; a refusal is handed to `onRefused` with the service's message. */
  async function send(onRefused: (message: string) => Promise<void> | void): Promise<void> {
    sending = true
    const reply = await askCode()
    sending = false
    if (!reply) return
    if (isCodeSent(reply.code)) {
      showToast('发送成功', 'none', TOAST_MS)
      countdown.start()
      return
    }
    await onRefused(codeRefusalText(reply.message))
  }

  /** On a refusal at load, the page goes back before telling why. */
  function sendOnLoad(): Promise<void> {
    return send(async (message) => {
      await navigateBack()
      showToast(message, 'none', TOAST_MS)
    })
  }

  /** A new code may be asked for at any time; a running countdown keeps its count. */
  async function resend(): Promise<void> {
    if (sending) return
    await send((message) => showToast(message, 'none', TOAST_MS))
  }

  async function login(): Promise<void> {
    loggingIn.value = true
    try {
      const outcome = await loginWithCode(phone, code.value)
      if (outcome === 'sessionFailed' && countdown.running.value) {
        // The code was spent on a login whose session could not be set up; a new one is due at once.
        countdown.stop()
        sendText.value = SEND_TEXT_AGAIN
      }
      if (outcome !== 'entered') loggingIn.value = false
    } catch (err) {
      log.error('login failed', err)
      loggingIn.value = false
    }
  }

  /** Each change of the code; the sixth digit logs in, and nothing is taken while that runs. */
  function onCodeInput(value: string): void {
    if (loggingIn.value) return
    code.value = value
    if (value.length === CODE_LENGTH) void login()
  }

  onLoad((query) => {
    phoneShown.value = query.phone ?? ''
    phone = ungroupPhone(phoneShown.value)
    void sendOnLoad()
  })
  onUnload(() => countdown.stop())

  return { phoneShown, code, sendText, loggingIn, resend, onCodeInput }
}
