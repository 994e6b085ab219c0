// Setting up a session once the service has accepted a phone and its SMS code.
// Both login screens (the main one and the two-page flow) share these steps.
import { api } from '@/api/index'
import type { ApiReply, DeviceRegistration, UserInfo } from '@/api/types'
import { usePlatform } from '@/platform/index'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { switchTab } from '@/platform/screens/nav'
import { WORKBENCH_TAB } from '@/platform/screens/pages'
import { loadSession, sessionFailure } from '@/store/sessionLoader'
import { dropToken, saveToken } from '@/store/token'
import { logger } from '@/utils/log'
import { renewingSession } from '@/utils/request'
import { asRecord, asText } from '@/utils/read'
import { WebsocketConnect } from '@/utils/ws'
import { fetchLaterScreensOnce } from '@/laterScreens'

const log = logger('pages/login/finishLogin.ts')

/** The workbench opens this long after the permissions arrived. */
export const TAB_SWITCH_DELAY_MS = 1000
export const LOGGING_IN = '登录中'

/** Shown for a `login` reply of 200 that carries no token: its own message could read as success. */
export const NO_TOKEN = '登录失败，请稍后重试'
export const LOGIN_REFUSED = '登录失败'

/** A token the app can send: a text with something in it. */
function tokenOf(reply: ApiReply): string | null {
  const token = asRecord(reply.data).token
  return typeof token === 'string' && token.trim() !== '' ? token : null
}

/**
 * Asks the service to log in with `phone` and `smsCode`, showing "登录中"
 * meanwhile. Gives the session token, or null when the login was refused
 * (the reason shown) or the call failed (the request layer told the user).
 * Nothing is stored here.
 */
export async function requestToken(phone: string, smsCode: string): Promise<string | null> {
  showLoading(LOGGING_IN)
  let reply: ApiReply
  try {
    reply = await api.userLogin({ phone, sms_code: smsCode })
  } catch {
    hideLoading()
    return null
  }
  const token = reply.code === 200 ? tokenOf(reply) : null
  if (token === null) {
    hideLoading()
    showToast(reply.code === 200 ? NO_TOKEN : asText(reply.message) || LOGIN_REFUSED)
    return null
  }
  return token
}

/**
 * Stores the token and loads the staff member, the shop's switches and the
 * permissions into the session. Hides the loading indicator either way. Gives the
 * staff member's record, or null when a record could not be loaded: the token is
 * then dropped again, so the phone is not left half logged in, and the reason is
 * shown (the request layer has shown it for a failed call). A 406 met on the way
 * leaves the token to the renewal its dialog offers.
 */
export async function startSession(token: string): Promise<UserInfo | null> {
  saveToken(token)
  const load = await loadSession({ inOrder: true })
  hideLoading()
  const failure = sessionFailure(load)
  if (failure !== null || !load.userInfo.ok) {
    if (!renewingSession()) dropToken()
    if (failure?.message) showToast(failure.message)
    return null
  }
  return load.userInfo.value
}

/** Reports the phone and its push identity to the service; the answer is only logged. */
export async function registerDevice(user: UserInfo): Promise<void> {
  const { runtime, push } = usePlatform()
  try {
    const info = await runtime.getSystemInfo()
    const body: DeviceRegistration = {
      shop_id: user.shop_id,
      phone: user.phone,
      platform: info.platform,
      // The push client gives the Android client id, or the device token on iOS.
      push_id: await push.getClientId().catch(() => ''),
      system_info: JSON.stringify(info),
    }
    const reply = await api.deviceInfo(body)
    log.info('device registered', reply)
  } catch (err) {
    // A phone that could not register still works; it only misses its pushes.
    log.warn('device registration failed', err)
  }
}

/** Starts the real-time channel on Android; iOS has no channel. */
export function openChannel(token: string): void {
  if (usePlatform().os === 'ios') {
    log.info('platform is ios, with no need for websocket.')
    return
  }
  WebsocketConnect(token)
}

/**
 * Opens the workbench a second after the session was set up. A start on the login page
 * fetched no other screen's code ahead: the workbench does that now, as after a start with
 * a stored token.
 */
async function enterWorkbench(): Promise<void> {
  await new Promise<void>((resolve) => setTimeout(resolve, TAB_SWITCH_DELAY_MS))
  await switchTab(WORKBENCH_TAB)
  fetchLaterScreensOnce(Promise.resolve())
}

/**
 * What follows a loaded session: the device registration and the real-time
 * channel go out; the device's answer is not waited for. Then the workbench.
 */
export async function announceSession(user: UserInfo, token: string): Promise<void> {
  void registerDevice(user)
  openChannel(token)
  await enterWorkbench()
}

export interface LoginSteps {
  /** Runs once the session is loaded, before the device and the channel go out. */
  onSessionReady?: () => void
}

/**
 * How a login ended: the workbench opened; no token (refused code or failed
 * call, the code may still be good); or the token came but the session could
 * not be loaded (the token is dropped and the code is spent: a new one is needed).
 */
export type LoginOutcome = 'entered' | 'refused' | 'sessionFailed'

/**
 * The whole login after the code was typed: token, session, device, channel,
 * workbench. Tells the screen how it ended, so it knows when to take taps again.
 */
export async function loginWithCode(phone: string, smsCode: string, steps: LoginSteps = {}): Promise<LoginOutcome> {
  const token = await requestToken(phone, smsCode)
  if (token === null) return 'refused'
  const user = await startSession(token)
  if (user === null) return 'sessionFailed'
  steps.onSessionReady?.()
  await announceSession(user, token)
  return 'entered'
}
