// The three records a session is made of, read from their replies the same way by
// every screen that loads them: login, a cold start with a stored token, and the
// workbench after a token refresh. Each gives null for a reply that does not hold one.
import type { ApiReply, Rules, ShopParams, UserInfo } from '@/api/types'
import { asRecord, isRecord } from '@/utils/read'

/** The staff member, from `mineindexdetail`. */
export function userInfoOf(reply: ApiReply | undefined): UserInfo | null {
  const list = asRecord(reply?.data).list
  return reply?.code === 200 && isRecord(list) ? (list as UserInfo) : null
}

/**
 * The permissions, from `routePower` with `route_level` 3. The service sends a
 * staff member without any permission as an empty list (`[]`) as often as an
 * empty record: both mean "none", so a withdrawn permission is really withdrawn.
 */
export function rulesOf(reply: ApiReply | undefined): Rules | null {
  if (reply?.code !== 200) return null
  const rules = asRecord(reply.data).button_list
  if (Array.isArray(rules) && rules.length === 0) return {}
  return isRecord(rules) ? (rules as Rules) : null
}

/** The shop's switches, from `getShopParams`. */
export function shopParamsOf(reply: ApiReply | undefined): ShopParams | null {
  return reply?.code === 200 && isRecord(reply.data) ? (reply.data as ShopParams) : null
}
