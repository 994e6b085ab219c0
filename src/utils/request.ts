import dayjs from 'dayjs'
import { usePlatform } from '@/platform/index'
import type { HttpResponse, TransportError } from '@/platform/types'
import { showModal, showToast } from '@/platform/dialogs'
import { reLaunch, switchTab } from '@/platform/screens/nav'
import { ALT_LOGIN_PAGE, APP_DEFAULTS, LOGIN_PAGE, WORKBENCH_TAB } from '@/platform/screens/pages'
import { settings } from '@/settings'
import { useSessionStore } from '@/store/index'
import { dropToken, saveToken, storedToken } from '@/store/token'
import type { ApiReply, ErrorLogRecord } from '@/api/types'
import { isRecord } from './read'
import { logger } from './log'
import { signBody } from './sign'
import { getRandomString, ObjToStr } from './utils'
import { endSessionChannel } from './ws'

const log = logger('utils/request.ts')

export const REQUEST_TIMEOUT = APP_DEFAULTS.networkTimeout
/**
 * How long a payment's result query may take: its poll counts a query still out after
 * this as unanswered and asks again, so the call itself is given up at the same moment.
 */
export const PAY_QUERY_TIMEOUT = 5000
export const NETWORK_DOWN = '请查看本机是否连接了网络'
export const SERVER_DOWN = '网络出错'
const REFRESH_TOKEN_PATH = '/tech/public/user/refresh-token'
const SESSION_ENDED = '登录已失效，请重新登录'

// The codes whose "系统提示" dialog is open: one per code at a time, as a burst of
// failing calls would stack them.
const dialogsOpen = new Set<number>()

// The token the last refresh brought, with the paths the service has answered with it.
// A 406 (or 400) to that token on a path it has not answered there means the refresh
// did not help, and refreshing again would only bring the same dialog back each time
// that screen is shown. An answer on one path proves nothing for another: the mine
// tab's QR code may keep refusing a token the workbench's calls take.
let refreshed: { token: string; proven: Set<string> } | null = null

/**
 * Whether a 406 dialog is open, whose confirm renews the session: a caller that
 * met the 406 leaves the token to that renewal instead of dropping it.
 */
export function renewingSession(): boolean {
  return dialogsOpen.has(406)
}

/** For tests: forget any dialog believed open and any refresh. */
export function resetRequestFlags(): void {
  dialogsOpen.clear()
  refreshed = null
}

/** The six headers of a signed call over the exact text that is sent. */
export function signedHeaders(bodyText: string, token: string, version: string): Record<string, string> {
  return {
    Sign: signBody(bodyText, settings.signKey),
    Nonce: getRandomString(8),
    Timestamp: String(Math.floor(Date.now() / 1000)),
    'content-type': 'application/json',
    'Vfh-Admin-Token': token,
    Version: version,
  }
}

/** Month and day padded, hour, minute and second not: "2024-03-05 9:7:3". */
export function errorTime(at: Date = new Date()): string {
  return dayjs(at).format('YYYY-MM-DD H:m:s')
}

/** Reads the app's version (the header of later calls) and the phone's description into the session. */
export function refreshVersion(): Promise<void> {
  const { runtime } = usePlatform()
  const session = useSessionStore()
  return runtime
    .getVersion()
    .then((v) => {
      session.updateVersion(v.resourceVersion)
      return runtime.getSystemInfo()
    })
    .then((info) => session.updateDevice_info(info))
}

/** What a call may set for itself. */
export interface RequestOptions {
  /** Milliseconds before the call fails as timed out; `REQUEST_TIMEOUT` unless said. */
  timeout?: number
}

function post(path: string, method: string, bodyText: string, opts: RequestOptions = {}): Promise<HttpResponse> {
  const session = useSessionStore()
  return usePlatform().http.request({
    url: settings.commoneUrl + path,
    method: method as 'POST',
    headers: signedHeaders(bodyText, storedToken(), session.version),
    body: bodyText,
    timeout: opts.timeout ?? REQUEST_TIMEOUT,
  })
}

function recordError(path: string, res: HttpResponse, reply: unknown): void {
  const code = isRecord(reply) ? reply.code : undefined
  if (code === undefined || code === null || code === 0 || code === '') return
  const session = useSessionStore()
  const record: ErrorLogRecord = {
    response_code: code,
    request_url: path,
    response_data: reply,
    request_at: errorTime(),
    response_message: res.statusText,
    shop_id: session.userInfo.shop_id,
  }
  session.SET_ERRE(record)
}

/**
 * The "系统提示" dialog of `code` with the service's text, unless that code's dialog is
 * already open; `onConfirm` runs when its button is tapped. `dismissible: false` keeps
 * it through back presses. These dialogs speak of the whole session (it expired, the
 * service stopped), not of the screen under them: they stay when that screen changes.
 */
function systemDialog(code: number, content: string, onConfirm: () => void, opts: { dismissible?: false } = {}): void {
  if (dialogsOpen.has(code)) return
  dialogsOpen.add(code)
  void showModal({ title: '系统提示', content, showCancel: false, scope: 'app', ...opts }).then((choice) => {
    dialogsOpen.delete(code)
    if (choice === 'confirm') onConfirm()
  })
}

function messageOf(reply: unknown): string {
  return isRecord(reply) && typeof reply.message === 'string' ? reply.message : ''
}

function dropTokenAndRelaunch(page: string): void {
  dropToken()
  endSessionChannel()
  void reLaunch(page)
}

async function onTransportFailure(err: TransportError): Promise<string> {
  // The probe may take up to its whole time-out; the record keeps when the call failed.
  const failedAt = errorTime()
  const { http } = usePlatform()
  let probe: HttpResponse
  try {
    probe = await http.request({
      url: settings.probeUrl,
      method: 'GET',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      timeout: REQUEST_TIMEOUT,
    })
  } catch {
    showToast(NETWORK_DOWN)
    return NETWORK_DOWN
  }
  const probeCode = isRecord(probe.data) ? probe.data.code : undefined
  if (probeCode === 200) {
    showToast(SERVER_DOWN, 'error')
    return SERVER_DOWN
  }
  showToast(NETWORK_DOWN)
  const session = useSessionStore()
  session.SET_ERRE({
    response_code: probeCode,
    request_url: settings.probeName,
    response_data: err?.data ?? '',
    request_at: failedAt,
    response_message: NETWORK_DOWN,
    shop_id: session.userInfo.shop_id,
  })
  return NETWORK_DOWN
}

/**
 * Signs and posts one call and reacts to the codes that concern the whole
 * session. Resolves with the reply for 200 and 500 (the caller shows 500's
 * message); rejects for everything else after telling the user; never settles
 * for 402, after which the app ends.
 */
export function request<T = unknown>(
  path: string,
  method = 'POST',
  body?: object | null,
  opts: RequestOptions = {},
): Promise<ApiReply<T>> {
  const bodyText = ObjToStr(body ?? {})
  refreshVersion().catch((e: unknown) => log.warn('version not read', e))
  // The token this call goes out with; post() reads the same one.
  const sentToken = storedToken()
  return new Promise<ApiReply<T>>((resolve, reject) => {
    post(path, method, bodyText, opts).then(
      (res) => settle(path, res, resolve as (r: ApiReply) => void, reject, sentToken),
      (err: TransportError) => {
        void onTransportFailure(err).then(reject)
      },
    )
  })
}

/**
 * Ends a session the service will not renew, the way a refused refresh does. Only
 * once: the other calls of the same burst find the token already gone.
 */
function endUnrenewedSession(message: string, token: string): void {
  if (storedToken() !== token) return
  showToast(message || SESSION_ENDED)
  dropTokenAndRelaunch(LOGIN_PAGE)
}

/** Whether a 406 or 400 to this token comes after a refresh that did not help. */
function refreshDidNotHelp(sentToken: string, path: string): boolean {
  if (sentToken === '' || refreshed?.token !== sentToken) return false
  return !refreshed.proven.has(path)
}

/** A call made with the refreshed token was answered: the token works, at least there. */
function tokenAnswered(sentToken: string, path: string): void {
  if (refreshed?.token === sentToken) refreshed.proven.add(path)
}

function settle(
  path: string,
  res: HttpResponse,
  resolve: (r: ApiReply) => void,
  reject: (why: unknown) => void,
  sentToken: string,
): void {
  const reply = res.data
  const code = isRecord(reply) ? reply.code : undefined
  if (code !== 200) recordError(path, res, reply)
  const message = messageOf(reply)

  switch (code) {
    case 200:
    case 500:
      // The service took the refreshed token here: a later 406 on this path is a new expiry.
      tokenAnswered(sentToken, path)
      resolve(reply as ApiReply)
      return
    case 401:
      dropTokenAndRelaunch(LOGIN_PAGE)
      reject(reply)
      return
    case 402:
      // The shop's service has stopped: one dialog for a burst of such replies, which
      // neither the back press nor a change of screen takes away; only its button ends it.
      systemDialog(402, message, () => usePlatform().runtime.quit(), { dismissible: false })
      return
    case 400:
      reject(message)
      log.info(message)
      if (refreshDidNotHelp(sentToken, path)) return endUnrenewedSession(message, sentToken)
      systemDialog(400, message, () => dropTokenAndRelaunch(ALT_LOGIN_PAGE))
      return
    case 406:
      reject(message)
      log.info(message)
      if (refreshDidNotHelp(sentToken, path)) return endUnrenewedSession(message, sentToken)
      systemDialog(406, message, () => void refreshToken())
      return
    default:
      // 429, any code without its own rule, and a body that is no reply record at all.
      showToast(message || '服务器返回异常，请稍后再试')
      reject(reply)
  }
}

/**
 * Fetches a new token after a 406. A refusal (no token in the answer) ends the
 * session instead of pretending it worked, which would only bring the 406 back.
 */
export async function refreshToken(): Promise<void> {
  const session = useSessionStore()
  let res: HttpResponse
  try {
    res = await post(REFRESH_TOKEN_PATH, 'POST', ObjToStr({}))
  } catch (e) {
    log.warn('token refresh got no answer', e)
    return
  }
  const data = isRecord(res.data) ? res.data.data : undefined
  const token = isRecord(data) ? data.token : undefined
  if (typeof token !== 'string' || token === '') {
    showToast(messageOf(res.data) || SESSION_ENDED)
    dropTokenAndRelaunch(LOGIN_PAGE)
    return
  }
  refreshed = { token, proven: new Set() }
  session.SET_RANDOM(Date.now())
  saveToken(token)
  void switchTab(WORKBENCH_TAB)
}
