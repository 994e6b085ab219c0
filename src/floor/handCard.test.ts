/*
 * Follows the hand-card check from the typed number to the final outcome. readHandCheck turns a
 * reply into go, warn or refused, and checkHandCard acts on that through three injected functions.
 * The fakes built by deps stand in for the request, the toast and the warning, so each path can be
 * followed by what was called and shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkHandCard, filterHandNo, isHandCardShop, newStartParams, readHandCheck, type HandCheckDeps } from './handCard'

describe('filterHandNo', () => {
  // Dropping comes before cutting, so the limit of five counts kept characters: 'A-1 2' has five
  // characters and leaves three, while 'ABCDEF' loses its last.
  it.each([
    ['A-1 2', 'A12'],
    ['a_b9', 'a_b9'],
    ['手牌12', '手牌12'],
    ['ABCDEF', 'ABCDE'],
    ['１２３', ''], // full-width digits are not ASCII digits
    ['<b>1', 'b1'],
    ['〇12', '12'], // U+3007 lies outside the ideograph range
    ['龥龦', '龥'], // U+9FA5 is the last ideograph taken
    ['', ''],
  ])('%j leaves %j', (typed, kept) => {
    expect(filterHandNo(typed)).toBe(kept)
  })
})

describe('readHandCheck', () => {
  // '0' and 'false' are non-empty strings and therefore truthy; they give go because the flag is
  // matched against a list of accepted values, not tested for truth.
  it.each([
    [{ code: 200, message: '', data: { is_warning: true } }, { kind: 'warn' }],
    [{ code: 200, message: '', data: { is_warning: 1 } }, { kind: 'warn' }],
    [{ code: 200, message: '', data: { is_warning: false } }, { kind: 'go' }],
    [{ code: 200, message: '', data: null }, { kind: 'go' }],
    [{ code: 500, message: '手牌号不存在', data: null }, { kind: 'refused', message: '手牌号不存在' }],
    [{ code: 200, message: '', data: { is_warning: 0 } }, { kind: 'go' }],
    [{ code: 200, message: '', data: { is_warning: '0' } }, { kind: 'go' }],
    [{ code: 200, message: '', data: { is_warning: 'false' } }, { kind: 'go' }],
  ])('%j → %j', (reply, outcome) => {
    expect(readHandCheck(reply)).toEqual(outcome)
  })
})

/**
 * An Error as reply makes the request reject; anything else resolves as the server's answer. goOn
 * is the user's answer to the warning. Each call builds new mocks and a new toasts array, so
 * counts never carry over between tests.
 */
function deps(reply: unknown, goOn = true): HandCheckDeps & { toasts: string[] } {
  const toasts: string[] = []
  return {
    toasts,
    restrictedJudgment: vi.fn(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply as never))),
    toast: (_t, m) => toasts.push(m),
    askWarning: vi.fn(() => Promise.resolve(goOn)),
  }
}

describe('readHandCheck regressions', () => {
  it.each(['1', 'true'])('a full-tag flag sent as the text %j still warns', (flag) => {
    expect(readHandCheck({ code: 200, message: '', data: { is_warning: flag } })).toEqual({ kind: 'warn' })
  })

  // The cast lets undefined and null past the declared reply type; all three messages read as
  // empty and give way to the fixed text.
  it.each([undefined, null, ''])('a refusal with message %j still says why the action stopped', (message) => {
    const reply = { code: 500, message, data: null } as unknown as Parameters<typeof readHandCheck>[0]
    expect(readHandCheck(reply)).toEqual({ kind: 'refused', message: '手牌校验失败' })
  })
})

describe('checkHandCard', () => {
  const body = { hand_no: 'A12', item_id: [7], is_judge: 1 }

  it('goes on without asking when the tag is not full', async () => {
    const d = deps({ code: 200, message: '', data: { is_warning: false } })
    expect(await checkHandCard(d, body)).toBe('go')
    expect(d.askWarning).not.toHaveBeenCalled()
    // Matches by content, which is needed because checkHandCard sends a copy of the body with its
    // own item_id array.
    expect(d.restrictedJudgment).toHaveBeenCalledWith(body)
  })

  it.each([
    [true, 'go'],
    [false, 'cancelled'],
  ] as const)('a full tag asks first; answering %s gives %s', async (answer, outcome) => {
    const d = deps({ code: 200, message: '', data: { is_warning: true } }, answer)
    expect(await checkHandCard(d, body)).toBe(outcome)
    expect(d.askWarning).toHaveBeenCalledOnce()
  })

  it('shows the refusal and stops', async () => {
    const d = deps({ code: 500, message: '手牌号不存在', data: null })
    expect(await checkHandCard(d, body)).toBe('refused')
    expect(d.toasts).toEqual(['手牌号不存在'])
  })

  // The rejection becomes null before any reply is read, so the outcome is 'failed' and no second
  // message appears.
  it('stops quietly when the request layer has already reported the failure', async () => {
    const d = deps(new Error('rejected'))
    expect(await checkHandCard(d, body)).toBe('failed')
    expect(d.toasts).toEqual([])
  })
})

describe('start body and shop mode', () => {
  it('a fresh start body judges and carries no item', () => {
    expect(newStartParams()).toEqual({ hand_no: '', item_id: [], is_judge: 1 })
  })

  // The text '1' does not count here, unlike the warning flag, where '1' is accepted.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('shop_mode %j is a hand-card shop: %s', (mode, yes) => {
    expect(isHandCardShop(mode)).toBe(yes)
  })
})
