/*
 * Pins the money side of a card order: how the price and commission are shared among sellers, what
 * is fixed when payment starts, and what stops a payment. Most orders here take the path the
 * screen takes: a draft from rechargeChoice is applied, withApplied merges it into an empty
 * recharge, chargedOrder freezes the result, and paidOrder adds the payment number. The expected
 * figures are in yuan, to the cent.
 */
import { describe, expect, it } from 'vitest'
import { chargedOrder, emptyRecharge, paidOrder, payProblem, saleLines, withApplied } from './cardOrder'
import { applyDraft, emptyDraft, tapTile, typeCustom } from './rechargeChoice'

const promoters = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 200 + i, work_no: `${i}`, kind: 3 }))

describe('sale lines', () => {
  // Each wanted pair is money, then commission. Shares are cut down, so 100 over three gives 33.33
  // each and 99.99 in total, never more than was paid. The 1.005 rows need the half-up rounding to
  // come before the split: cutting 1.005 directly would give 1.00, not 1.01.
  it.each<[string, number, number, number, Array<[number, number]>]>([
    ['100 over three promoters', 100, 0, 3, [[33.33, 0], [33.33, 0], [33.33, 0]]],
    ['a commission of 10 over three', 90, 10, 3, [[30, 3.33], [30, 3.33], [30, 3.33]]],
    ['the staff member alone, 1.005 half-up', 1.005, 2.675, 0, [[1.01, 2.68]]],
    ['one promoter takes the whole, rounded half-up', 1.005, 2.675, 1, [[1.01, 2.68]]],
  ])('%s', (_name, amount, brokerage, n, want) => {
    const lines = saleLines(amount, brokerage, promoters(n), 101)
    expect(lines.map((l) => [l.seller_money, l.seller_brokerage])).toEqual(want)
  })

  // Identity 2 is SELF_SELLER; a promoter's identity is the row's own kind, 3 here.
  it('names the staff member with identity 2 when nobody else sold, else each promoter in order', () => {
    expect(saleLines(100, 10, [], 101)).toEqual([{ seller_id: 101, seller_identity: 2, seller_money: 100, seller_brokerage: 10 }])
    expect(saleLines(100, 0, promoters(2), 101).map((l) => [l.seller_id, l.seller_identity])).toEqual([
      [200, 3],
      [201, 3],
    ])
  })
})

describe('the charged order', () => {
  // The gift of 20 is deliberately not 0, so the expected gift_money of 0 can only come from
  // chargedOrder clearing it for the recharge list.
  const plan = { value: 11, title: '100', stored_money: 100, gift_money: 20, brokerage: 10 }

  it('sends a recharge plan with gift 0 and the plan commission; a custom amount as stored_type 1', () => {
    const applied = applyDraft(tapTile(emptyDraft(), 'recharge', plan), 'recharge')
    const order = chargedOrder(withApplied(emptyRecharge(), applied), applied, [], 101)
    expect(order).toMatchObject({ stored_type: 1, stored_money: 100, gift_money: 0, stored_template_id: 11 })
    expect(order.seller_brokerage_item).toEqual([{ seller_id: 101, seller_identity: 2, seller_money: 100, seller_brokerage: 10 }])

    // On the open screen the amount stays the text "100" until chargedOrder rounds it to a number.
    // With no template behind it the commission is 0, so the three promoters still get a line
    // each, with 0 commission.
    const custom = applyDraft(typeCustom(typeCustom(emptyDraft(), 'amount', '100'), 'gift', '5'), 'open')
    const body = chargedOrder(withApplied(emptyRecharge(), custom), custom, promoters(3), 101)
    expect(body).toMatchObject({ stored_type: 1, stored_money: 100, gift_money: 5, stored_template_id: 0 })
    expect(body.seller_brokerage_item.map((l) => l.seller_brokerage)).toEqual([0, 0, 0])
  })

  it('builds the sale lines afresh on a second press, never doubled', () => {
    const applied = applyDraft(tapTile(emptyDraft(), 'recharge', plan), 'recharge')
    const first = chargedOrder(withApplied(emptyRecharge(), applied), applied, promoters(2), 101)
    // The already charged order goes in as the input. Its two lines must be replaced, since
    // appending would leave four and credit each promoter twice.
    const again = chargedOrder(first, applied, promoters(2), 101)
    expect(again.seller_brokerage_item).toHaveLength(2)
  })

  it('is a copy: changing the screen order afterwards does not change what was charged', () => {
    const applied = applyDraft(tapTile(emptyDraft(), 'recharge', plan), 'recharge')
    const screen = withApplied(emptyRecharge(), applied)
    const fixed = chargedOrder(screen, applied, [], 101)
    screen.stored_moneys = 999
    screen.seller_brokerage_item.push({ seller_id: 1, seller_identity: 1, seller_money: 1, seller_brokerage: 1 })
    // paidOrder reads stored_money, already fixed at 100, so the 999 typed later has no effect.
    // toMatchObject also compares array lengths, so a pushed second seller would fail here.
    expect(paidOrder(fixed, 'OP1')).toMatchObject({ stored_money: 100, online_order_no: 'OP1', seller_brokerage_item: [{ seller_id: 101 }] })
  })

  // The checks run in order: nothing chosen, commission above the amount, amount not above 0. A
  // plan of 5 with commission 10 stops at the second, while the custom 0 has no template and so
  // reaches the third.
  it.each<[string, Parameters<typeof payProblem>[0], string | number, string | null]>([
    ['nothing applied', null, '', '请选择充值模板'],
    ['an amount below the commission', { ...applyDraft(tapTile(emptyDraft(), 'recharge', { ...plan, stored_money: 5 }), 'recharge') }, 5, '提成不能大于充值金额'],
    ['0 yuan', { ...applyDraft(typeCustom(emptyDraft(), 'amount', '1'), 'recharge'), stored_moneys: 0 }, 0, '充值金额必须大于0'],
    ['a plan', applyDraft(tapTile(emptyDraft(), 'recharge', plan), 'recharge'), 100, null],
  ])('refuses to pay with %s', (_name, applied, amount, problem) => {
    expect(payProblem(applied, { ...emptyRecharge(), stored_moneys: amount })).toBe(problem)
  })
})
