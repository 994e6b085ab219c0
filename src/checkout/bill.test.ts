/*
 * Checks the checkout bill as a chain of plain functions, without a screen or network. Raw records
 * go through the readers into rows, cards and coupons, deductions are put on the rows, and totals
 * and the settlement body are worked out from the result. `chooseDeduction` changes the row and
 * the list entry in place, so a test keeps hold of both objects and looks at them after the call.
 * The order of the calls matters: totals and groups are read only after the deductions they should
 * reflect.
 */
import { describe, expect, it } from 'vitest'
import { computeTotals, groupRows, parseRoomIds, readRow, resetDeductions, scanRows, shownIds, subtotals, tickedItemIds, type BillRow, type ItemCard } from './bill'
import { addCoupons, chooseDeduction, emptyLists, keepCardUse, readCoupon, readItemCard, refitDeductions, releaseRows, tapCashCoupon } from './deductions'
import { buildCheckoutOrder } from './checkoutOrder'

/**
 * Goes through `readRow`, so the row starts ticked, with zero deductions and no `obj`. `extra` is
 * spread last and therefore wins over the values read. Item 11 is also in the list `countCard`
 * covers, which lets the two be combined.
 */
function row(id: number, price: number, extra: Partial<BillRow> = {}): BillRow {
  return { ...readRow({ id, item_id: 11, item_name: '足底按摩', item_num: 1, item_price_pre: price, item_price_real: price, item_kind: 1, item_type: 1, room_name: '101' }), ...extra }
}

/**
 * Also stands in for a period card when pushed to `dateCards`, as both kinds share `ItemCard`.
 * `sub` sets both the id and the order number, so two cards in one test need different values.
 */
function countCard(num: number, discount = 0, sub = 1): ItemCard {
  return readItemCard({ sub_id: sub, item_id: [11, 12], item_name: '足底按摩十次卡', item_num: num, discount_money: discount, order_no: `N${sub}` })
}

describe('room ids and groups', () => {
  it.each([
    ['12', [12]],
    ['[12,13]', [12, 13]],
    ['[bad', []],
    ['', []],
  ])('query %s gives %j', (q, want) => {
    // `[bad` contains a bracket, so it is parsed as JSON; the parse throws and the catch turns it
    // into an empty list instead of breaking the page.
    expect(parseRoomIds(q)).toEqual(want)
  })

  it('puts rooms named by whole numbers first, in numeric order', () => {
    // `007` has leading zeros and fails the whole-number pattern, so it counts as a name. It
    // follows `A2` because the unnumbered rooms keep the order of their first rows.
    const rows = [row(1, 1, { room_name: 'A2' }), row(2, 1, { room_name: '102' }), row(3, 1, { room_name: '101' }), row(4, 1, { room_name: '007' })]
    expect(groupRows(rows).map((g) => g.name)).toEqual(['101', '102', 'A2', '007'])
  })

  it.each([
    [20, 1, 20],
    [21, 1, 20],
    [21, 2, 21],
  ])('%s rows on %s page(s) show %s', (n, pages, shown) => {
    // All rows fall in one room, which shows that the page limit counts rows and not groups. The
    // ids must differ, because `shownIds` returns a set and repeats would collapse. With 21 rows,
    // two pages allow 40 and so show 21.
    const groups = groupRows(Array.from({ length: n }, (_, i) => row(i + 1, 10)))
    expect(shownIds(groups, pages).size).toBe(shown)
  })
})

describe('totals', () => {
  it('unticking a row lowers its subtotal and the totals', () => {
    const rows = [row(1, 168), row(2, 98.5)]
    expect(subtotals(rows)).toEqual({ net: 266.5, pre: 266.5 })
    // Setting the flag on the row is enough, since nothing is cached: 266.5 less 98.5 gives 168 on
    // the next call.
    rows[1]!.flag = false
    expect(subtotals(rows)).toEqual({ net: 168, pre: 168 })
    expect(computeTotals(rows, {}, null)).toMatchObject({ sum: 168, order_price_pre: 168, order_price_real: 168 })
  })

  it('a cash coupon of 50 on a bill of 30 uses 30 and leaves 0 to pay', () => {
    // The coupon is capped at the net sum: 50 exceeds 30, so `coupon_amount` is overwritten with
    // 30 while `coupon_amounts` keeps the face value of 50.
    const t = computeTotals([row(1, 30)], { coupon_id: [9], coupon_amounts: 50, coupon_amount: 50 }, null)
    expect(t).toMatchObject({ sum: 0, order_price_real: 0, order_price_pre: 30, coupon: { coupon_amount: 30, coupon_amounts: 50 } })
  })

  it('sums in exact decimals and splits the card', () => {
    // Plain floating-point addition would give 0.30000000000000004. The ratio of 80 then puts 0.24
    // of the 0.3 on stored money and leaves 0.06 for gift money.
    const t = computeTotals([row(1, 0.1), row(2, 0.2)], {}, { stored_money: 500, gift_money: 50, consume_ratio: 80 })
    expect(t.sum).toBe(0.3)
    expect(t.card).toEqual({ stored_money: 0.24, gift_money: 0.06 })
  })

  it('an activity price below the list price shows in real, not in pre', () => {
    const t = computeTotals([row(1, 168, { item_price_real: 128 })], {}, null)
    expect(t).toMatchObject({ sum: 128, order_price_real: 128, order_price_pre: 168 })
  })
})

describe('deductions', () => {
  it('a count card with 2 uses serves two rows and is no longer offered to a third', () => {
    const lists = emptyLists()
    const card = countCard(2)
    lists.numberCards.push(card)
    const rows = [row(1, 88), row(2, 88), row(3, 88)]
    // The first two calls fill `isCheck` up to `item_num`, so the third finds no use left and
    // leaves its row at the full 88.
    for (const r of rows) chooseDeduction(lists, r, 'number', card, r.item_price_real)
    expect(card.isCheck).toEqual([1, 2])
    expect(rows.map((r) => r.cikamoney)).toEqual([88, 88, 0])
    expect(computeTotals(rows, {}, null).sum).toBe(88)
  })

  // A `discount_money` of 0 means the card covers the whole row, not that it takes off nothing.
  // `as const` keeps the kind and field names as literal types, which `chooseDeduction` and the
  // `r[field]` lookup need.
  it.each([
    ['count card with discount_money 30', 'number', 30, 30, 'cikamoney'],
    ['count card covering the row', 'number', 0, 88, 'cikamoney'],
    ['period card', 'date', 0, 88, 'yuekamoney'],
  ] as const)('on a row of 88 a %s takes off %s', (_, kind, discount, want, field) => {
    const lists = emptyLists()
    const card = countCard(5, discount)
    ;(kind === 'number' ? lists.numberCards : lists.dateCards).push(card)
    const r = row(1, 88)
    chooseDeduction(lists, r, kind, card, 88)
    expect(r[field]).toBe(want)
  })

  it('a project coupon larger than the row takes the row, and serves no other row', () => {
    const lists = emptyLists()
    // `contain_list` ties the coupon to item 11, the item of both rows. Row b is therefore refused
    // because the coupon is in use, not because the item does not match.
    addCoupons(lists, [readCoupon({ coupon_id: 5, coupon_no: 'Q5', coupon_type: 1, coupon_money: 100, contain_list: [{ item_id: 11 }] })])
    const coupon = lists.projectCoupons[0]!
    const [a, b] = [row(1, 88), row(2, 88)]
    chooseDeduction(lists, a, 'coupon', coupon, 88)
    chooseDeduction(lists, b, 'coupon', coupon, 88)
    expect([a.dikoumoney, b.dikoumoney]).toEqual([88, 0])
  })

  it('a tap on a second count card releases the first; a further tap takes it', () => {
    const lists = emptyLists()
    const [one, two] = [countCard(5, 0, 1), countCard(5, 0, 2)]
    lists.numberCards.push(one, two)
    const r = row(1, 88)
    chooseDeduction(lists, r, 'number', one, 88)
    // Moving from one count card to another takes two taps. This one only releases card one,
    // leaving the row without a deduction until the next tap.
    chooseDeduction(lists, r, 'number', two, 88)
    expect(r.cikamoney).toBe(0)
    expect(one.isCheck).toEqual([])
    chooseDeduction(lists, r, 'number', two, 88)
    expect(two.isCheck).toEqual([1])
    expect(r.obj?.kind).toBe('number')
  })

  it('a period card after a project coupon releases the coupon for other rows', () => {
    const lists = emptyLists()
    addCoupons(lists, [readCoupon({ coupon_id: 5, coupon_type: 1, coupon_money: 20, contain_list: [{ item_id: 11 }] })])
    const period = countCard(5)
    lists.dateCards.push(period)
    const r = row(1, 88)
    chooseDeduction(lists, r, 'coupon', lists.projectCoupons[0]!, 88)
    // Unlike a change between two count cards, this change is done in a single tap. The period
    // card takes the full 88 and not 68, so the coupon's 20 no longer counts.
    chooseDeduction(lists, r, 'date', period, 88)
    expect(lists.projectCoupons[0]!.isCheck).toEqual([])
    expect([r.dikoumoney, r.yuekamoney]).toEqual([0, 88])
  })

  it('two coupon queries with the same coupon list it once; a cash coupon tap toggles it', () => {
    const lists = emptyLists()
    const cash = { coupon_id: 7, coupon_type: 2, coupon_money: 20 }
    addCoupons(lists, [readCoupon(cash)])
    addCoupons(lists, [readCoupon(cash)])
    expect(lists.cashCoupons).toHaveLength(1)
    // The returned record is what `computeTotals` takes as its coupon: 150 less 20 is 130. The
    // second tap returns an empty record, which has no `coupon_amounts` and so counts as no
    // coupon.
    const use = tapCashCoupon(lists, lists.cashCoupons[0]!, 150)
    expect(computeTotals([row(1, 150)], use, null).sum).toBe(130)
    expect(tapCashCoupon(lists, lists.cashCoupons[0]!, 130)).toEqual({})
  })

  it('the deduction reset puts list prices back and empties every usage', () => {
    const lists = emptyLists()
    const card = countCard(2)
    lists.numberCards.push(card)
    // The real price starts below the list price of 88, so the test can tell that the reset
    // restores the price as well as clearing the deduction.
    const r = row(1, 88, { item_price_real: 70 })
    chooseDeduction(lists, r, 'number', card, 70)
    resetDeductions([r], lists)
    expect(r).toMatchObject({ cikamoney: 0, obj: null, item_price_real: 88 })
    expect(card.isCheck).toEqual([])
  })
})

describe('load more with a card held', () => {
  it('keeps every usage and never lets a count card serve more rows than its uses', () => {
    const lists = emptyLists()
    const card = countCard(3)
    lists.numberCards.push(card)
    const rows = [row(1, 88), row(2, 88), row(3, 88)]
    // Uses all three places on the card, so that the fresh copy with 2 uses is one short. The
    // earliest two rows keep their use and row 3 is reported as lost.
    for (const r of rows) chooseDeduction(lists, r, 'number', card, 88)
    // The member's cards are read again; the card now has 2 uses left.
    const { cards, lost } = keepCardUse(lists.numberCards, [countCard(2)])
    expect(cards[0]!.isCheck).toEqual([1, 2])
    expect(lost).toEqual([3])
    // `keepCardUse` sees only cards, so row 3 still carries its 88 until its id is released here.
    // Skipping this step would leave a deduction on the bill that no card backs.
    expect(releaseRows(rows, lost)).toBe(true)
    expect(rows.map((r) => r.cikamoney)).toEqual([88, 88, 0])
  })

  it('a card read again unchanged keeps all its rows; new prices refit the deductions', () => {
    const lists = emptyLists()
    const card = countCard(2, 30)
    lists.numberCards.push(card)
    const r = row(1, 88)
    chooseDeduction(lists, r, 'number', card, 88)
    expect(keepCardUse(lists.numberCards, [countCard(2, 30)])).toMatchObject({ cards: [{ isCheck: [1] }], lost: [] })
    // The new price is below the card's 30, so the deduction must shrink to 20; left at 30 it
    // would make the net price -10.
    r.item_price_real = 20
    refitDeductions([r])
    expect(r.cikamoney).toBe(20)
  })
})

describe('the settlement body', () => {
  it('carries the coupons: a cash coupon of 20 and project coupons of 15 and 10 make 45', () => {
    const lists = emptyLists()
    addCoupons(lists, [
      readCoupon({ coupon_id: 1, coupon_no: 'P1', coupon_type: 1, coupon_money: 15, contain_list: [{ item_id: 11 }] }),
      readCoupon({ coupon_id: 2, coupon_no: 'P2', coupon_type: 1, coupon_money: 10, contain_list: [{ item_id: 11 }] }),
    ])
    const rows = [row(1, 100), row(2, 100)]
    chooseDeduction(lists, rows[0]!, 'coupon', lists.projectCoupons[0]!, 100)
    chooseDeduction(lists, rows[1]!, 'coupon', lists.projectCoupons[1]!, 100)
    const coupon = { coupon_id: [9], coupon_amounts: 20, coupon_amount: 20 }
    // The rows net 85 and 90, together 175, and the cash coupon brings that to 155. `t.coupon`
    // holds only the cash coupon's 20; the builder adds 15 and 10 to reach 45.
    const t = computeTotals(rows, coupon, null)
    const input = { roomIds: [5], activeId: 0, remark: '', groups: groupRows(rows), order_price_real: t.order_price_real, order_price_pre: t.order_price_pre, coupon: t.coupon, card: null, origin: null }
    // Building must leave its input untouched. If the 45 were written back to the coupon record, a
    // second build would add the 25 again and send 70.
    const first = buildCheckoutOrder(input)
    expect(first.coupon_consume).toEqual({ coupon_id: [9], coupon_amounts: 20, coupon_amount: 45 })
    expect(first.coupon_contain).toEqual([
      { coupon_id: 1, coupon_no: 'P1', item_id: 11, discount_item_money: 15 },
      { coupon_id: 2, coupon_no: 'P2', item_id: 11, discount_item_money: 10 },
    ])
    expect(first.order_price_real).toBe(155)
    // A second attempt sends the same body.
    expect(buildCheckoutOrder(input)).toEqual(first)
  })

  it('sends count-card uses with the card entry and the unmasked phone', () => {
    const lists = emptyLists()
    const card = countCard(2)
    lists.numberCards.push(card)
    const r = row(1, 88)
    chooseDeduction(lists, r, 'number', card, 88)
    const held = { id: 3, shop_id: 1, shop_name: '一店', card_id: 2, card_zh: '金卡', member_no: 'M3', member_name: '王', phone1: '13812345678', stored_moneys: 0, gift_moneys: 0, member_pay_check: 1 }
    const order = buildCheckoutOrder({ roomIds: [5], activeId: 0, remark: 'x', groups: groupRows([r]), order_price_real: 0, order_price_pre: 88, coupon: {}, card: held, origin: null })
    // `item_id` is the card's whole list of covered items, while `discount_item_id` is the item of
    // the row that used it.
    expect(order.member_contain[0]).toMatchObject({ phone: '13812345678', member_id: 3, link_shop_id: 1, number_consume: [{ id: 1, sub_id: 1, order_no: 'N1', item_id: [11, 12], discount_item_id: 11, discount_item_money: 88 }] })
    expect(order.coupon_consume).toEqual({ coupon_amount: 0 })
  })
})

describe('ids go back with the type the service gave them', () => {
  it.each([
    ['a number', 301],
    ['a text', '301'],
  ])('an item id sent as %s', (_, itemId) => {
    const lists = emptyLists()
    // The coupon names its item by number in both runs. In the text run it still has to match a
    // row with `'301'`, and the order must then send the row's form of the id, not the coupon's.
    addCoupons(lists, [readCoupon({ coupon_id: 7, coupon_no: 'P7', coupon_type: 1, coupon_money: 10, contain_list: [{ item_id: 301 }] })])
    const numberCard = readItemCard({ sub_id: 31, item_id: [itemId, 302], item_name: '次卡', item_num: 3, order_no: 'N31' })
    const dateCard = readItemCard({ sub_id: 41, item_id: [itemId], item_name: '月卡', item_num: 3, order_no: 'D41' })
    lists.numberCards.push(numberCard)
    lists.dateCards.push(dateCard)
    // One row for each kind of deduction, so that the order fills its coupon, count card and
    // period card lists together.
    const rows = [1, 2, 3].map((id) => readRow({ id, item_id: itemId, item_name: '足底按摩', item_num: 1, item_price_pre: 88, item_price_real: 88, room_name: '101' }))
    chooseDeduction(lists, rows[0]!, 'coupon', lists.projectCoupons[0]!, 88)
    chooseDeduction(lists, rows[1]!, 'number', numberCard, 88)
    chooseDeduction(lists, rows[2]!, 'date', dateCard, 88)
    const groups = groupRows(rows)
    const held = { id: 3, shop_id: 1, shop_name: '一店', card_id: 2, card_zh: '金卡', member_no: 'M3', member_name: '王', phone1: '13812345678', stored_moneys: 0, gift_moneys: 0, member_pay_check: 1 }
    const order = buildCheckoutOrder({ roomIds: [5], activeId: 0, remark: '', groups, order_price_real: 0, order_price_pre: 264, coupon: {}, card: held, origin: null })
    const member = order.member_contain[0]!
    const sent = [
      ...order.order_contain.map((l) => l.item_id),
      ...order.coupon_contain.map((c) => c.item_id),
      ...member.number_consume.flatMap((u) => [u.discount_item_id, u.item_id[0]]),
      ...member.date_consume.flatMap((u) => [u.discount_item_id, u.item_id[0]]),
      ...tickedItemIds(groups),
      ...scanRows(groups).map((r) => r.item_id),
    ]
    // Three order lines, one coupon entry, two ids for each of the two cards, three ticked ids and
    // three scan rows make 14. Without this count, an empty list would slip through, because
    // `every` is true when there is nothing to check.
    expect(sent).toHaveLength(14)
    // Strict equality is the point here: `sameId` compares as text and would accept 301 for
    // `'301'`.
    expect(sent.every((id) => id === itemId)).toBe(true)
    // The card's other covered item keeps its own type too.
    expect(member.number_consume[0]!.item_id).toEqual([itemId, 302])
  })
})
