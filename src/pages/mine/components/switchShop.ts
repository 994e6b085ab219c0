import { api, mineApid } from '@/api/index'
import type { Id } from '@/api/types'
import { saveToken } from '@/store/token'
import { useSessionStore } from '@/store/index'
import { applyStyleReply, useCustomizeStyleStore } from '@/store/customizeStyle'
import { loadRules, loadShopParams, loadUserInfo } from '@/store/sessionLoader'
import { logger } from '@/utils/log'
import { asRecord, asText } from '@/utils/read'

const log = logger('pages/mine/components/switchShop.ts')

export const STYLES_FAILED = '获取自定义样式失败'

/** How a switch ended. */
export type SwitchResult =
  /** The new shop's session is in the stores; the workbench may open. */
  | { ok: true }
  /** The service refused the switch: nothing changed. */
  | { ok: false; refused: string }
  /** The new token is stored but the permissions did not load: stay, already in the new shop. */
  | { ok: false; rulesMissing: true }

export interface SwitchDeps {
  toast: (text: string, duration?: number) => void
}

/** The new shop's card styles; a shop without its own, or a failed call, gets the built-in look. */
async function loadStyles(toast: SwitchDeps['toast']): Promise<void> {
  try {
    const reply = await api.getCustomizeStyle()
    applyStyleReply(reply.data)
  } catch (e: unknown) {
    log.warn('card styles not loaded', e)
    toast(STYLES_FAILED, 2000)
    // Keeping the old shop's colours would draw this shop's board in another shop's look.
    useCustomizeStyleStore().restStyle()
  }
}

/**
 * Exchanges the session for one in `shopId`: the new token, then the new shop's staff
 * record, switches (with the SMS-check flag of card opening), card styles and
 * permissions, all four side by side. Settles once all four are in, so that no screen
 * opened afterwards works with the old shop's rules.
 */
export async function switchShop(shopId: Id, { toast }: SwitchDeps): Promise<SwitchResult> {
  const reply = await mineApid.shopSwitch({ shop_id: shopId })
  const token = asText(asRecord(reply.data).token)
  if (reply.code !== 200 || token === '') {
    const message = asText(reply.message) || '切换门店失败'
    toast(message)
    return { ok: false, refused: message }
  }
  saveToken(token)
  const session = useSessionStore()
  const [, params, rules] = await Promise.all([loadUserInfo(), loadShopParams(), loadRules(), loadStyles(toast)])
  // Card opening asks for an SMS check by the shop's own switch, not the last shop's.
  if (params.ok) session.membervalidate(params.value.member_phone_open_validate ?? 0)
  return rules.ok ? { ok: true } : { ok: false, rulesMissing: true }
}
