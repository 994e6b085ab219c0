import { api } from '@/api/index'
import { usePlatform } from '@/platform/index'
import { reLaunch } from '@/platform/screens/nav'
import { showToast } from '@/platform/dialogs'
import { LOGIN_PAGE } from '@/platform/screens/pages'
import { keepsOnLogout } from '@/payment/pendingPayment'
import { useSessionStore } from '@/store/index'
import { useCustomizeStyleStore } from '@/store/customizeStyle'
import { logger } from '@/utils/log'
import { endSessionChannel } from '@/utils/ws'

const log = logger('pages/mine/logout.ts')

export const LOGGED_OUT = '退出成功'
/** The service did not confirm the logout, but the phone has ended the session all the same. */
export const LOGGED_OUT_HERE = '已退出本机登录'

/**
 * Ends the session on the phone whatever the service answers: every stored key goes
 * (the token with them; paid charges that still wait for settlement stay), the stores
 * are put back to empty so the next login starts without this shop's records or styles,
 * the real-time channel stops, and the login screen is all that is left.
 */
export async function logout(): Promise<void> {
  let confirmed = false
  try {
    const reply = await api.logout({})
    confirmed = reply.code === 200
  } catch (e: unknown) {
    // The request layer has said why (a 401 has already sent the user to log in).
    log.warn('logout not confirmed by the service', e)
  }
  const { storage } = usePlatform()
  for (const key of storage.keys()) if (!keepsOnLogout(key)) storage.remove(key)
  useSessionStore().$reset()
  useCustomizeStyleStore().$reset()
  endSessionChannel()
  showToast(confirmed ? LOGGED_OUT : LOGGED_OUT_HERE, 'none', 1500)
  await reLaunch(LOGIN_PAGE)
}
