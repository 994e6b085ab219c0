// Setting up a session once the service has accepted a phone and its SMS code.
// Both login screens (the main one and the two-page flow) share these steps.
import { api, mineApid } from '@/api/index'
import type { ApiReply, DeviceRegistration, UserInfo } from '@/api/types'
import { usePlatform } from '@/platform/index'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { switchTab } from '@/platform/screens/nav'
import { WORKBENCH_TAB } from '@/platform/screens/pages'
import { useSessionStore } from '@/store/index'
import { rulesOf, shopParamsOf, userInfoOf } from '@/store/sessionRecords'
import { saveToken } from '@/store/token'
import { logger } from '@/utils/log'
import { asRecord, asText, isRecord } from '@/utils/read'
import { WebsocketConnect } from '@/utils/ws'

const log = logger('pages/login/finishLogin.ts')

/** The workbench opens this long after the permissions arrived. */
export const TAB_SWITCH_DELAY_MS = 1000
export const LOGGING_IN = '登录中'

/** The reply's message, or a fallback when the service sent none. */
function messageOf(reply: unknown, fallback: string): string {
  const message = isRecord(reply) ? asText(reply.message) : ''
  return message || fallback
}

/** Tells the user why a reply counts as failed; the loading indicator gives way to the toast. */
function refuse(reply: ApiReply, fallback: string): void {
  hideLoading()
  showToast(messageOf(reply, fallback))
}

/**
 * Asks the service to log in with `phone` and `smsCode`, showing "登录中"
 * meanwhile. Gives the session token, or null when the login was refused
 * (its message shown) or the call failed (the request layer told the user).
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
  const token = reply.code === 200 ? asText(asRecord(reply.data).token) : ''
  if (token === '') {
    // A 200 without a token would store nothing usable and fail on the very next call.
    refuse(reply, '登录失败')
    return null
  }
  return token
}

/**
 * Stores the token and loads the staff member and the shop's switches into the
 * session. Hides the loading indicator either way. Gives the staff member's
 * record, or null when a call failed, in which case the login ends here and the
 * token stays stored.
 */
export async function startSession(token: string): Promise<UserInfo | null> {
  const session = useSessionStore()
  saveToken(token)
  try {
    const detail = await api.mineindexdetail()
    if (detail.code !== 200) {
      refuse(detail, '读取员工信息失败')
      return null
    }
    // A reply without a record still logs in, with an empty one.
    const user = userInfoOf(detail) ?? ({} as UserInfo)
    session.updateUserInfo(user)

    const params = await api.getShopParams({})
    if (params.code !== 200) {
      refuse(params, '读取门店参数失败')
      return null
    }
    session.updateShopParams(shopParamsOf(params) ?? {})
    hideLoading()
    return user
  } catch {
    hideLoading()
    return null
  }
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
 * Loads the permissions and, a second later, opens the workbench. Answers
 * whether it got that far; a failed call leaves the login screen as it is.
 */
export async function loadRulesAndEnter(): Promise<boolean> {
  let reply: ApiReply
  try {
    reply = await mineApid.routePower({ route_level: 3 })
  } catch {
    return false
  }
  if (reply.code !== 200) {
    showToast(messageOf(reply, '读取权限失败'))
    return false
  }
  useSessionStore().setRulesInfo(rulesOf(reply) ?? {})
  await new Promise<void>((resolve) => setTimeout(resolve, TAB_SWITCH_DELAY_MS))
  await switchTab(WORKBENCH_TAB)
  return true
}

/**
 * What follows a loaded session: the device registration, the real-time
 * channel and the permissions go out together; the device's answer is not
 * waited for. Answers whether the workbench was opened.
 */
export function announceSession(user: UserInfo, token: string): Promise<boolean> {
  void registerDevice(user)
  openChannel(token)
  return loadRulesAndEnter()
}

export interface LoginSteps {
  /** Runs once the session is loaded, before the device and permissions go out. */
  onSessionReady?: () => void
}

/**
 * The whole login after the code was typed: token, session, device, channel,
 * permissions, workbench. Answers whether the workbench was opened, so the
 * screen knows when to take taps again.
 */
export async function loginWithCode(phone: string, smsCode: string, steps: LoginSteps = {}): Promise<boolean> {
  const token = await requestToken(phone, smsCode)
  if (token === null) return false
  const user = await startSession(token)
  if (user === null) return false
  steps.onSessionReady?.()
  return announceSession(user, token)
}
