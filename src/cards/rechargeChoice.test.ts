/*
 * Drives the recharge popup's draft through sequences of taps and typing, then checks what it
 * applies, how the choice is labelled and which inputs are refused. Each sequence starts from an
 * empty draft, and draftProblem is asked before applyDraft, as a confirm would need. The last
 * block checks separately which sections of the popup are shown for a given reply, screen and
 * right.
 */
import { describe, expect, it } from 'vitest'
import type { TemplateOptionReply } from '@/api/types'
import {
  applyDraft,
  choiceLabel,
  draftProblem,
  emptyDraft,
  popupSections,
  tapTile,
  typeCustom,
  type ChoiceDraft,
  type TemplateList,
} from './rechargeChoice'

const planA = { value: 11, title: '100', stored_money: 100, gift_money: 20, brokerage: 10, gift_coupon_item: [] }
const planB = { value: 12, title: '500', stored_money: 500, gift_money: 120, brokerage: 30, gift_coupon_item: [{ id: 1 }] }
const times = { value: 21, title: '足疗十次卡', stored_money: 880, gift_money: 0, brokerage: 30 }
/**
 * The gift of 20.005 sits on a half cent, so only half-up rounding turns it into 20.01.
 */
const month = { value: 31, title: '采耳月卡', stored_money: 300, gift_money: 20.005, brokerage: 15 }
const ROWS = { planA, planB, times, month } as const
const LIST: Record<keyof typeof ROWS, TemplateList> = { planA: 'recharge', planB: 'recharge', times: 'once', month: 'month' }

/**
 * A name taps that row's tile; a pair types the text into the amount or gift field.
 */
type Step = keyof typeof ROWS | ['amount' | 'gift', string]

/**
 * Each step works on the draft the previous one returned, so the order of steps matters, as with a
 * plan tapped before or after typing.
 */
function run(steps: Step[], from: ChoiceDraft = emptyDraft()): ChoiceDraft {
  return steps.reduce<ChoiceDraft>(
    (d, s) => (typeof s === 'string' ? tapTile(d, LIST[s], ROWS[s]) : typeCustom(d, s[0], s[1])),
    from,
  )
}

describe('recharge popup taps', () => {
  // Only the listed fields are compared. Tapping a lit tile again puts it out but keeps the plan
  // as the choice; what it changes is that the custom fields unlock, so typing 88.5 then replaces
  // the plan and the untouched gift counts as 0. A tile tapped later replaces an earlier one, even
  // from another list.
  it.each<[string, Step[], Partial<ReturnType<typeof applyDraft>>, string]>([
    ['a plan', ['planA'], { stored_type: 1, stored_template_id: 11, stored_moneys: 100, gift_money: 20, brokerage: 10 }, '100元'],
    ['a re-tapped plan stays the choice', ['planA', 'planA'], { stored_type: 1, stored_template_id: 11 }, '100元'],
    ['a times card then a plan applies the plan', ['times', 'planB'], { stored_type: 1, stored_template_id: 12, gift_coupon_item: [{ id: 1 }] }, '500元'],
    ['a month card keeps its gift, rounded half-up', ['month'], { stored_type: 3, gift_money: 20.01 }, '采耳月卡'],
    ['custom 100/20', [['amount', '100'], ['gift', '20']], { stored_type: 0, stored_template_id: 0, stored_moneys: 100, gift_money: 20, brokerage: 0 }, '充值100元,赠送20元'],
    ['typing after a re-tap drops the plan', ['planA', 'planA', ['amount', '88.5']], { stored_type: 0, stored_moneys: 88.5, gift_money: 0 }, '充值88.5元,赠送0元'],
  ])('%s', (_name, steps, applied, label) => {
    const draft = run(steps)
    expect(draftProblem(draft)).toBeNull()
    const result = applyDraft(draft, 'recharge')
    expect(result).toMatchObject(applied)
    expect(choiceLabel(draft, result, 'recharge')).toBe(label)
  })

  // "1a2.5元" is filtered to "12.5". With planA lit, the typed 9 is ignored and the amount stays
  // empty.
  it('keeps only digits and "." in the custom fields, and locks them while a tile is lit', () => {
    expect(run([['amount', '1a2.5元']]).amount).toBe('12.5')
    expect(run(['planA', ['amount', '9']]).amount).toBe('')
  })

  // Nothing entered and a gift without an amount are different problems with different messages.
  // "0.00" is well formed and fails only for being zero, whereas "." and "1.2.3" fail on their
  // form.
  it.each<[string, Step[], string]>([
    ['an empty 确定', [], '请选择充值模板'],
    ['a gift alone', [['gift', '20']], '充值金额必须大于0'],
    ['a zero amount', [['amount', '0.00']], '充值金额必须大于0'],
    ['a lone "."', [['amount', '.']], '请输入正确的金额，最多两位小数'],
    ['two points', [['amount', '1.2.3']], '请输入正确的金额，最多两位小数'],
    ['three decimals', [['amount', '1.234']], '请输入正确的金额，最多两位小数'],
  ])('refuses %s', (_name, steps, message) => {
    expect(draftProblem(run(steps))).toBe(message)
  })

  // The screen decides the type: "open" leaves the amount as the text "100", while "recharge"
  // gives the number 100. The trailing space in the plan's label belongs to the expected text.
  it('opening keeps a custom amount as typed; its plan titles end in "元 "', () => {
    const custom = run([['amount', '100']])
    expect(applyDraft(custom, 'open').stored_moneys).toBe('100')
    const plan = run(['planA'])
    expect(choiceLabel(plan, applyDraft(plan, 'open'), 'open')).toBe('100元 ')
  })

  it('shows "请选择" before anything is chosen', () => {
    expect(choiceLabel(emptyDraft(), null, 'recharge')).toBe('请选择')
  })
})

describe('popup sections', () => {
  // All three lists are filled, so an empty list can't be why a section is hidden. The cast lets
  // undefined through the type check.
  const reply = (is_discount: unknown): TemplateOptionReply => ({
    is_discount: is_discount as number,
    recharge_list: [planA],
    once_list: [times],
    month_list: [month],
  })

  // The four flags are recharge, once, month, custom. With 0 the lists show and the custom fields
  // also need the right; with 1 the custom fields stay hidden even with the right, and the
  // recharge list shows only on "open". The other values tried, 2 and undefined, show nothing.
  it.each<[unknown, 'open' | 'recharge', boolean, [boolean, boolean, boolean, boolean]]>([
    [0, 'open', true, [true, true, true, true]],
    [1, 'open', true, [true, true, true, false]],
    [1, 'recharge', true, [false, true, true, false]],
    [0, 'recharge', false, [true, true, true, false]],
    [2, 'open', true, [false, false, false, false]],
    [undefined, 'recharge', true, [false, false, false, false]],
  ])('is_discount %s on %s (custom right %s)', (d, screen, may, want) => {
    const s = popupSections(reply(d), screen, may)
    expect([s.recharge, s.once, s.month, s.custom]).toEqual(want)
  })
})
