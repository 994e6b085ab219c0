// Loads the session's three records into the store: the staff member, the
// permissions and the shop's switches. Login, a cold start with a stored token,
// the workbench after a token refresh and a shop switch all go through here, so
// they read and commit the records the same way.
import { api } from '@/api/api'
import { mineApid } from '@/api/mineApid'
import type { ApiReply, Rules, ShopParams, UserInfo } from '@/api/types'
import { appScoped } from '@/platform/appScoped'
import { logger } from '@/utils/log'
import { asText } from '@/utils/read'
import { useSessionStore } from './index'
import { rulesOf, shopParamsOf, userInfoOf } from './sessionRecords'
import { shopParamsReply } from './shopParamsReply'
import { storedToken } from './token'

const log = logger('store/sessionLoader.ts')

/** How loading one record ended; only `ok` changed the store. */
export type RecordLoad<T> =
  | { ok: true; value: T }
  /** The service answered without the record: a refusal (its message, maybe empty) or a reply without it. */
  | { ok: false; reason: 'refused'; message: string }
  /** The call failed; the request layer has already told the user. */
  | { ok: false; reason: 'failed' }

export interface SessionLoad {
  userInfo: RecordLoad<UserInfo>
  rules: RecordLoad<Rules>
  shop_params: RecordLoad<ShopParams>
}

/** What the user is told when a record could not be read and the service said nothing. */
export const RECORD_FAILED: Record<keyof SessionLoad, string> = {
  userInfo: '读取员工信息失败',
  rules: '读取权限失败',
  shop_params: '读取门店参数失败',
}

async function loadRecord<T>(
  name: keyof SessionLoad,
  ask: () => Promise<ApiReply>,
  read: (reply: ApiReply) => T | null,
  commit: (value: T) => void,
): Promise<RecordLoad<T>> {
  let reply: ApiReply
  try {
    reply = await ask()
  } catch (e: unknown) {
    log.warn(`${name} not loaded`, e)
    return { ok: false, reason: 'failed' }
  }
  const value = read(reply)
  // A reply without the record says nothing about it: the store keeps what it had.
  if (value === null) return { ok: false, reason: 'refused', message: reply?.code === 200 ? '' : asText(reply?.message) }
  commit(value)
  return { ok: true, value }
}

/** The staff member (`mineindexdetail`), committed with `updateUserInfo`. */
export function loadUserInfo(): Promise<RecordLoad<UserInfo>> {
  const session = useSessionStore()
  return loadRecord('userInfo', () => api.mineindexdetail(), userInfoOf, (v) => session.updateUserInfo(v))
}

/** The permissions (`routePower`, level 3), committed with `setRulesInfo`. */
export function loadRules(): Promise<RecordLoad<Rules>> {
  const session = useSessionStore()
  return loadRecord('rules', () => mineApid.routePower({ route_level: 3 }), rulesOf, (v) => session.setRulesInfo(v))
}

/**
 * The shop's switches (`getShopParams`), committed with `updateShopParams`. `share`
 * takes the reply asked for a moment ago by someone else rather than asking again.
 */
export function loadShopParams(opts: { share?: boolean } = {}): Promise<RecordLoad<ShopParams>> {
  const session = useSessionStore()
  return loadRecord('shop_params', () => shopParamsReply(opts), shopParamsOf, (v) => session.updateShopParams(v))
}

export interface LoadOptions {
  /**
   * One after another (staff member, switches, permissions), stopping at the first
   * that does not load: a login sets up nothing more for a session that is not
   * there. Otherwise the three go out side by side and each is taken on its own.
   */
  inOrder?: boolean
  /** Take a `getShopParams` reply asked for a moment ago instead of asking again. */
  shareShopParams?: boolean
}

const NOT_ASKED = { ok: false, reason: 'failed' } as const

/** The three records; settles when all are in (or, in order, at the first failure) and never rejects. */
export async function loadSession(opts: LoadOptions = {}): Promise<SessionLoad> {
  if (!opts.inOrder) {
    const share = { share: opts.shareShopParams === true }
    const [userInfo, rules, shop_params] = await Promise.all([loadUserInfo(), loadRules(), loadShopParams(share)])
    return { userInfo, rules, shop_params }
  }
  const userInfo = await loadUserInfo()
  if (!userInfo.ok) return { userInfo, shop_params: NOT_ASKED, rules: NOT_ASKED }
  const shop_params = await loadShopParams()
  if (!shop_params.ok) return { userInfo, shop_params, rules: NOT_ASKED }
  return { userInfo, shop_params, rules: await loadRules() }
}

/** The first record that did not load, with the text to show for it ('' when the request layer has spoken). */
export function sessionFailure(load: SessionLoad): { record: keyof SessionLoad; message: string } | null {
  for (const record of ['userInfo', 'shop_params', 'rules'] as const) {
    const part = load[record]
    if (part.ok) continue
    return { record, message: part.reason === 'failed' ? '' : part.message || RECORD_FAILED[record] }
  }
  return null
}

/** Whether the store holds a staff member and permissions, as a loaded session does. */
export function hasSessionRecords(): boolean {
  const session = useSessionStore()
  return Object.keys(session.userInfo).length > 0 && Object.keys(session.rules).length > 0
}

/** A cold start waits this long for the records before it asks the user what to do. */
export const RESTORE_LIMIT_MS = 8000

export type RestoreResult = 'restored' | 'incomplete' | 'timedOut' | 'noToken'

// The restore's loads while they run: the first one goes out from the entry, before any
// screen exists, and the launch waits for that one rather than asking again; the
// workbench, drawn meanwhile, waits for whichever runs before it looks at the records.
const restores = appScoped(() => ({ begun: null as Promise<SessionLoad> | null, running: null as Promise<SessionLoad> | null }))

function startRestoreLoad(): Promise<SessionLoad> {
  const slot = restores()
  const load = loadSession({ shareShopParams: true })
  slot.running = load
  void load.then(() => {
    if (slot.running === load) slot.running = null
  })
  return load
}

/** Sends the session calls of a stored token at once; the next `restoreSession` waits for these. */
export function beginRestore(): void {
  if (storedToken() === '') return
  const slot = restores()
  if (slot.begun === null) slot.begun = startRestoreLoad()
}

/** The restore's loads while they run, or null; settles when all are in and never rejects. */
export function restoreRunning(): Promise<SessionLoad> | null {
  return restores().running
}

/**
 * Loads the session of a stored token at a cold start, giving up waiting after
 * `limitMs`. Replies that come later are still committed. 'incomplete' when a
 * record could not be loaded (the request layer has told the user).
 */
export async function restoreSession(limitMs = RESTORE_LIMIT_MS): Promise<RestoreResult> {
  if (storedToken() === '') return 'noToken'
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<'timedOut'>((resolve) => {
    timer = setTimeout(() => resolve('timedOut'), limitMs)
  })
  const slot = restores()
  const begun = slot.begun
  slot.begun = null
  const loaded = (begun ?? startRestoreLoad()).then(
    (load) => (sessionFailure(load) ? 'incomplete' : 'restored') as RestoreResult,
  )
  try {
    return await Promise.race([loaded, timedOut])
  } finally {
    clearTimeout(timer)
  }
}
