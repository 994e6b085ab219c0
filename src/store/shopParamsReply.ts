// The shop's switches are asked once for everyone who needs them at the same time: at a
// cold start the foreground's screen-light check, the session restore and the workbench
// all want them within the same second, and one reply serves all three. A reload (a
// return to the foreground, a pull-down, a token refresh, a login) asks afresh and
// becomes the reply the others share from then on.
import { api } from '@/api/api'
import type { ApiReply, ShopParams } from '@/api/types'
import { appScoped } from '@/platform/appScoped'
import { storedToken } from './token'

/** An answered reply is still shared this long after it came. */
export const SHARE_MS = 10_000

interface Shared {
  token: string
  /** When the answer came; null while it is on its way. */
  answeredAt: number | null
  reply: Promise<ApiReply<ShopParams>>
}

const current = appScoped(() => ({ shared: null as Shared | null }))

function ask(): Promise<ApiReply<ShopParams>> {
  const slot = current()
  const token = storedToken()
  const entry: Shared = { token, answeredAt: null, reply: api.getShopParams({}) }
  slot.shared = entry
  // Only a real answer is worth sharing: after a failure or a refusal the next one asks again.
  const forget = () => {
    if (slot.shared === entry) slot.shared = null
  }
  entry.reply.then((r) => {
    if (r?.code !== 200) forget()
    else entry.answeredAt = Date.now()
  }, forget)
  return entry.reply
}

/**
 * The `getShopParams` reply. `share` takes the one asked for a moment ago under the same
 * token (still on its way, or answered within `SHARE_MS`); otherwise the switches are
 * asked afresh.
 */
export function shopParamsReply(opts: { share?: boolean } = {}): Promise<ApiReply<ShopParams>> {
  const shared = current().shared
  const fresh = shared !== null && (shared.answeredAt === null || Date.now() - shared.answeredAt <= SHARE_MS)
  if (opts.share && fresh && shared.token === storedToken()) return shared.reply
  return ask()
}
