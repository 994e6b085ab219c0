// The recharge options: which options a screen asks for, how each option card looks and
// what follows a paid order.
import type { RechargeRule } from '@/api/types'
import { asNumber } from '@/utils/read'

/** The recharge page's types: 1 renew the membership, 2 join it, 3 buy coins. */
export const RECHARGE_PAGE_TYPES = { renew: 1, join: 2, coins: 3 } as const

export const MOST_CHOSEN = '最多人选'

/**
 * The recharge page's `type` query as the list's type (0 is kept for the player, so a
 * page opened without a usable type takes -1: no title, no options of its own).
 */
export function pageType(query: unknown): number {
  const n = asNumber(query, NaN)
  return Number.isInteger(n) && n !== 0 ? n : -1
}

/** The recharge page's title: "续费" to renew, "充值" to join or buy coins. */
export function rechargeTitle(type: number): string {
  if (type === 1) return '续费'
  return type === 2 || type === 3 ? '充值' : ''
}

/** The option type asked for: membership options to renew or join, coin options to buy coins, the player's own set inside it. */
export function ruleTypeFor(type: number): 0 | 1 | 2 {
  if (type === 1 || type === 2) return 2
  return type === 3 ? 1 : 0
}

export type OptionCard = 'most' | 'coin' | 'vip'

/** The card of an option: highlighted when most chosen, else by its type. */
export function optionCard(rule: RechargeRule): OptionCard {
  if (rule.label === MOST_CHOSEN) return 'most'
  return asNumber(rule.rule_type, NaN) === 1 ? 'coin' : 'vip'
}

/** Whether an option is a membership (no gift line, plain remark, membership badge). */
export function isMembershipRule(rule: RechargeRule): boolean {
  return asNumber(rule.rule_type, NaN) === 2
}

/** What a paid order does next: inside the player it tells the player, on the recharge page it goes back. */
export function afterPaid(type: number): 'tellPlayer' | 'back' {
  return type === 0 ? 'tellPlayer' : 'back'
}
