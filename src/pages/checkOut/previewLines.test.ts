/*
 * Checks which amounts of a settled bill produce a line and what texts the line carries.
 */
import { describe, expect, it } from 'vitest'
import { previewLines } from './previewLines'

describe('settled bill lines', () => {
  it('a bill paid only by scan code shows none of them', () => {
    expect(previewLines({ payment: [{ pay_type: '扫码支付', pay_money: 88 }], swipe_money: 0, swipe_num: 0, member_money: 0, coupon_money: 0, discount: 0 })).toEqual([])
  })

  it('count-card uses show even at 0 yuan, coupons list their numbers', () => {
    // The use count of 2 is enough for the first line although its money is 0; the missing member,
    // sign and discount amounts count as 0 and add nothing.
    const lines = previewLines({ swipe_money: 0, swipe_num: 2, coupon_money: 45, coupon_nos: ['Q1', 'Q2'] })
    expect(lines).toEqual([
      { title: '项目划卡:', money: '0', extra: '(2次)', numbers: [] },
      { title: '券抵扣:', money: '45', extra: '', numbers: ['券号:Q1', '券号:Q2'] },
    ])
  })
})
