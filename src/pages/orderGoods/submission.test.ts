/*
 * Checks the decision taken on a tap to order: do nothing, ask for a hand card, or send a body.
 * The facts helper describes a shop without hand cards and a cart of one goods line, and a case
 * overrides what it is about. submitStep is computed from these facts alone, so no page or service
 * is needed, and the body is inspected in the returned step.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from './cart'
import { submitStep, type SubmitFacts } from './submission'

const goods = (more: Partial<CartLine> = {}): CartLine => ({ item_id: 52, item_name: '红茶', item_kind: 2, goods_price: 18, num: 2, sellerId: 101, sellerName: '周店长-A001', ...more })
const project = (more: Partial<CartLine> = {}): CartLine => ({
  item_id: 11, item_name: '足底按摩', item_kind: 1, goods_price: 168, num: 2, sellerId: 101, sellerName: '周店长-A001',
  itemType: 1, item_type: 1, isNoTime: 0, manNum: 0, womanNum: 2, noSexNum: 0, staffId: 101, staffname: 'A001', deferTime: 0, number: 1, isExt: 0,
  ...more,
})

const facts = (more: Partial<SubmitFacts>): SubmitFacts => ({ lines: [goods()], count: 2, shopMode: 0, handNo: '', roomId: 5, roomHands: [], ...more })

describe('sending the order', () => {
  it('sends nothing for an empty cart', () => {
    expect(submitStep(facts({ lines: [], count: 0 }))).toEqual({ kind: 'nothing' })
  })

  it.each([
    ['goods bound to a hand card', [goods({ is_bind_hand: 1 })], 'askHand'],
    ['an untimed project bound to a hand card', [project({ isNoTime: 1, is_bind_hand: 1 })], 'askHand'],
    ['a timed project bound to a hand card', [project({ isNoTime: 0, is_bind_hand: 1 })], 'send'],
    ['goods not bound', [goods({ is_bind_hand: 0 })], 'send'],
  ] as const)('in hand-card shops asks for a hand card for %s', (_, lines, kind) => {
    // The room's S005 does not stop the question: the decision looks at handNo, which is empty
    // here, and not at roomHands.
    expect(submitStep(facts({ lines, shopMode: 1, roomHands: ['S005'] })).kind).toBe(kind)
    // Outside hand-card shops nothing is asked.
    expect(submitStep(facts({ lines, shopMode: 0 })).kind).toBe('send')
  })

  it('uses a bound hand card in hand-card shops', () => {
    const step = submitStep(facts({ lines: [goods({ is_bind_hand: 1 })], shopMode: 1, handNo: 'S006', roomHands: ['S005'] }))
    expect(step).toMatchObject({ kind: 'send', body: { hand_no: 'S006' } })
  })

  it.each([
    ['the bound card', 'S006', ['S005'], 'S006'],
    ['the query’s or the picked room’s card', '', ['S005'], 'S005'],
    ['none known', '', [''], undefined],
    ['no room card at all', '', [], undefined],
  ])('takes hand_no from %s', (_, handNo, roomHands, want) => {
    const step = submitStep(facts({ handNo, roomHands }))
    // Besides failing the test, the throw narrows the union, so that step.body can be read below.
    if (step.kind !== 'send') throw new Error('expected a send')
    expect(step.body.hand_no).toBe(want)
    // A key holding undefined would also read as undefined, so the test asks separately whether
    // the key exists at all.
    expect('hand_no' in step.body).toBe(want !== undefined)
  })

  it('builds the body in the documented order, leaving out what a line does not hold', () => {
    // The project stands first in the cart, yet the body lists goods and projects separately, with
    // cart order kept inside the goods list.
    const step = submitStep(facts({ lines: [project(), goods({ bed_no: [3, 1], remark: ['少冰'], phone: '138' }), goods({ item_id: 55 })], roomHands: ['S005'] }))
    if (step.kind !== 'send') throw new Error('expected a send')
    // Comparing the JSON text also checks the order of the fields, which toEqual would ignore.
    expect(JSON.stringify(step.body)).toBe(JSON.stringify({
      room_id: 5,
      hand_no: 'S005',
      goods_info: [
        { item_id: 52, item_num: 2, seller_id: 101, bed_no: [3, 1], phone: '138', remark: ['少冰'] },
        { item_id: 55, item_num: 2, seller_id: 101 },
      ],
      project_item: [
        { item_type: 1, item_id: 11, seller_id: 101, man_num: 0, woman_num: 2, no_sex_num: 0, staff_id: 101, numbers: 2, is_no_time: 0, defer_time: 0, is_ext: 0 },
      ],
    }))
  })
})
