/*
 * Checks what the recharge type decides: title, options asked for and what follows payment, then
 * how a single option is drawn.
 */
import { describe, expect, it } from 'vitest'
import { afterPaid, isMembershipRule, optionCard, pageType, rechargeTitle, ruleTypeFor } from './recharge'

describe('the recharge page types', () => {
  // A query of "0" becomes -1, so a page address cannot pass for the player, which alone uses 0.
  it.each([
    ['1', 1, '续费', 2, 'back'],
    ['2', 2, '充值', 2, 'back'],
    ['3', 3, '充值', 1, 'back'],
    ['7', 7, '', 0, 'back'],
    [undefined, -1, '', 0, 'back'],
    ['0', -1, '', 0, 'back'],
  ] as const)('type %j: title %j, options of rule type %j', (query, type, title, ruleType, next) => {
    expect(pageType(query)).toBe(type)
    expect(rechargeTitle(type)).toBe(title)
    expect(ruleTypeFor(type)).toBe(ruleType)
    expect(afterPaid(type)).toBe(next)
  })

  it('inside the player asks for the player options and tells the player when paid', () => {
    expect(ruleTypeFor(0)).toBe(0)
    expect(afterPaid(0)).toBe('tellPlayer')
  })
})

describe('option cards', () => {
  // The label outranks the type for the card but has no say in membership: a most-chosen coin
  // option is still no membership, and type 5 gets the vip card without being one.
  it.each([
    [{ label: '最多人选', rule_type: 2 }, 'most', true],
    [{ label: '最多人选', rule_type: 1 }, 'most', false],
    [{ label: '超值', rule_type: 1 }, 'coin', false],
    [{ label: '', rule_type: '2' }, 'vip', true],
    [{ rule_type: 5 }, 'vip', false],
  ])('%j takes the %s card (membership: %s)', (rule, card, membership) => {
    expect(optionCard(rule)).toBe(card)
    expect(isMembershipRule(rule)).toBe(membership)
  })
})
