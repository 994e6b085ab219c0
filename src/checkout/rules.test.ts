/*
 * Runs the bill's pure price and payment rules on worked tables and compares exact numbers, so a
 * leftover binary fraction such as 0.30000000000000004 fails a case. No case depends on another;
 * the one shared record, `prices`, gives each field a different value, so reading the wrong field
 * changes the result.
 */
import { describe, expect, it } from 'vitest'
import { activityPrice, countCardDeduction, couponDeduction, maskPhone, memberPrice, splitCardPayment, type MemberPrices } from './rules'

const prices: MemberPrices = {
  price_turn: 60,
  price_special: 88,
  price_call: 70,
  price_ext: 50,
  price_buy: 40,
  price_select: 45,
  base_price: 12,
}

describe('card split', () => {
  // At 80 percent of 100 the stored share is 80. With 10 gift money the other 20 does not fit, so
  // the gift side pays 10 and stored rises to 90. With 50 stored and 10 gift neither side can fill
  // the gap, and the card pays 60 of the 100.
  it.each([
    // sum, ratio, stored balance, gift balance → stored, gift
    [100, 80, 500, 50, 80, 20],
    [100, 80, 500, 10, 90, 10],
    [100, 80, 50, 10, 50, 10],
    [100, 100, 500, 0, 100, 0],
    [0.3, 100, 0.1, 5, 0.1, 0.2],
    [33.33, 33, 1000, 1000, 11, 22.33],
  ])('%s at %s%% on %s/%s pays %s stored and %s gift', (sum, ratio, bs, bg, stored, gift) => {
    expect(splitCardPayment(sum, ratio, bs, bg)).toEqual({ stored_money: stored, gift_money: gift })
  })
})

describe('member prices', () => {
  it.each([
    ['a 点钟 project of two', 1, 2, 2, 176],
    ['goods of three', 2, 0, 3, 36],
    ['an added clock', 1, 4, 1, 50],
    ['an untimed clock keeps its price', 1, 7, 1, null],
  ])('%s', (_, kind, type, num, want) => {
    expect(memberPrice(prices, kind, type, num)).toBe(want)
  })

  it('activity price takes price_ext for added clocks', () => {
    expect(activityPrice(99, 66.6, 4, 3)).toBe(199.8)
    expect(activityPrice(19.9, 66.6, 1, 3)).toBe(59.7)
  })
})

describe('deductions', () => {
  it.each([
    [88, 30, 30],
    [88, 0, 88],
    [20, 30, 20],
  ])('count card on %s with discount_money %s takes %s', (price, dm, want) => {
    expect(countCardDeduction(price, dm)).toBe(want)
  })
  it('a coupon larger than the row takes the row', () => {
    expect(couponDeduction(88, 100)).toBe(88)
  })
  it('masks the middle of a phone', () => {
    expect(maskPhone('13812345678')).toBe('138****5678')
  })
})
