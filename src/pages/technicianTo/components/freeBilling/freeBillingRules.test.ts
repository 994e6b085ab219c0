import { describe, expect, it, vi } from 'vitest'
import type { ApiReply, FreeBillingBody } from '@/api/types'
import { filterHandNo } from '@/floor/handCard'
import { newFreeBillingForm, submitFreeBilling, type FreeBillingDeps } from './freeBillingRules'

const reply = <T>(code: number, data: T, message = ''): Promise<ApiReply<T>> => Promise.resolve({ code, message, data })

function setUp(over: Partial<FreeBillingDeps> = {}) {
  const toasts: string[] = []
  const deps = {
    restrictedJudgment: vi.fn(() => reply(200, { is_warning: false })),
    createItemSelect: vi.fn(() => reply<unknown>(200, null)),
    toast: (t: string) => toasts.push(t),
    askWarning: vi.fn(() => Promise.resolve(true)),
    ...over,
  }
  return { deps, toasts }
}

const filled = (change: Partial<FreeBillingBody> = {}): FreeBillingBody => ({ ...newFreeBillingForm(), room_id: 3, item_id: 11, hand_no: 'S001', ...change })

describe('free billing submit', () => {
  it.each<[string, Partial<FreeBillingBody>, unknown, boolean, string]>([
    ['an untouched form reports the room first', { room_id: '', item_id: '', hand_no: '' }, '', true, '请选择房间'],
    ['no technician', {}, '', true, '请选择技师'],
    ['a technician id 0', {}, 0, true, '请选择技师'],
    ['a technician id that is no number', {}, 'abc', true, '请选择技师'],
    ['no project', { item_id: '' }, 102, true, '请选择项目'],
    ['no hand number in a hand-card shop', { hand_no: '' }, 102, true, '请输入手牌号'],
  ])('%s', async (_name, change, techId, handCardShop, text) => {
    const { deps, toasts } = setUp()
    const outcome = await submitFreeBilling(deps, filled(change), techId as never, handCardShop)
    expect(outcome).toBe('invalid')
    expect(toasts).toEqual([text])
    expect(deps.restrictedJudgment).not.toHaveBeenCalled()
    expect(deps.createItemSelect).not.toHaveBeenCalled()
  })

  it('outside hand-card shops sends without the check, the technician as a number', async () => {
    const { deps } = setUp()
    const form = filled({ hand_no: '' })
    expect(await submitFreeBilling(deps, form, '102', false)).toBe('sent')
    expect(deps.restrictedJudgment).not.toHaveBeenCalled()
    expect(deps.createItemSelect).toHaveBeenCalledWith({ room_id: 3, item_id: 11, item_num: 1, hand_no: '', staff_id: 102 })
  })

  it('checks the hand card with the project as a list and no is_judge', async () => {
    const { deps } = setUp()
    await submitFreeBilling(deps, filled(), 102, true)
    expect(deps.restrictedJudgment).toHaveBeenCalledWith({ hand_no: 'S001', item_id: [11] })
    expect(deps.createItemSelect).toHaveBeenCalledTimes(1)
  })

  it('a full card asks first; cancelling sends nothing and keeps the form', async () => {
    const { deps } = setUp({
      restrictedJudgment: vi.fn(() => reply(200, { is_warning: 1 })),
      askWarning: vi.fn(() => Promise.resolve(false)),
    })
    const form = filled()
    expect(await submitFreeBilling(deps, form, 102, true)).toBe('cancelled')
    expect(deps.createItemSelect).not.toHaveBeenCalled()
    expect(form).toMatchObject({ room_id: 3, item_id: 11, hand_no: 'S001' })
  })

  it('a full card confirmed sends the order', async () => {
    const { deps } = setUp({ restrictedJudgment: vi.fn(() => reply(200, { is_warning: '1' })) })
    expect(await submitFreeBilling(deps, filled(), 102, true)).toBe('sent')
    expect(deps.askWarning).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the check', { restrictedJudgment: vi.fn(() => reply(500, null, '手牌号不存在')) }, '手牌号不存在'],
    ['the order', { createItemSelect: vi.fn(() => reply<unknown>(500, null, '该技师当前不能接单')) }, '该技师当前不能接单'],
  ])('a refusal of %s shows its message', async (_name, over, text) => {
    const { deps, toasts } = setUp(over as Partial<FreeBillingDeps>)
    expect(await submitFreeBilling(deps, filled(), 102, true)).toBe('refused')
    expect(toasts).toEqual([text])
  })
})

describe('hand-number cleaning', () => {
  it.each([
    ['S-001', 'S001'],
    ['a b_1', 'ab_1'],
    ['手牌，12', '手牌12'],
    ['A12!?', 'A12'],
    ['123456', '12345'],
    ['ＡＢ', ''],
  ])('%s → %s', (typed, kept) => {
    expect(filterHandNo(typed)).toBe(kept)
  })
})
