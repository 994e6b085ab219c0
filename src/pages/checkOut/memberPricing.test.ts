/*
 * Applies member and activity price lists to small bills and compares the row prices afterwards,
 * then checks when a card's balance earns member prices. The price functions change the rows in
 * place, so the tests read the same array they passed in.
 */
import { describe, expect, it } from 'vitest'
import { readRow } from '@/checkout/bill'
import { applyActivityPrices, applyMemberPrices, getsMemberPrices } from './memberPricing'

/**
 * Both prices start at 100, so a row that no entry reprices still reads 100.
 */
const row = (item_id: number, item_kind: number, item_type: number, item_num: number) =>
  readRow({ id: item_id * 10 + item_type, item_id, item_kind, item_type, item_num, item_price_pre: 100, item_price_real: 100 })

describe('member prices on the bill', () => {
  it('prices a 点钟 of two by price_special and goods by base_price; an untimed clock keeps its price', () => {
    const rows = [row(11, 1, 2, 2), row(801, 2, 0, 3), row(11, 1, 7, 1)]
    applyMemberPrices(rows, [
      { item_id: 11, price_special: 88, price_turn: 60 },
      { item_id: '801', base_price: 12 },
    ])
    // 88 × 2 = 176 and 12 × 3 = 36, the text id '801' matching the number 801. The last row shares
    // item 11, but its type 7 has no member price.
    expect(rows.map((r) => r.item_price_real)).toEqual([176, 36, 100])
  })

  it('an activity prices added clocks by price_ext, rows without an entry keep their price', () => {
    const rows = [row(11, 1, 4, 1), row(11, 1, 1, 2), row(12, 1, 1, 1)]
    applyActivityPrices(rows, [{ item_id: 11, price: 128, price_ext: 100 }])
    // Type 4 takes the added-clock price, 100 × 1; type 1 takes 128 × 2 = 256.
    expect(rows.map((r) => r.item_price_real)).toEqual([100, 256, 100])
  })

  it.each([
    ['a discount card', { is_discount: 1 }, 0, 300, true],
    ['a balance covering the bill', { is_discount: 0 }, 300, 300, true],
    ['a zero balance with zero_money', { is_discount: 0, zero_money: 1 }, 0, 300, true],
    ['a zero balance without it', { is_discount: 0, zero_money: 0 }, 0, 300, false],
    ['a short balance with lack_money', { lack_money: 1 }, 50, 300, true],
    ['a short balance without it', { lack_money: 0 }, 50, 300, false],
  ])('%s', (_, detail, balance, sum, want) => {
    expect(getsMemberPrices(detail, balance, sum)).toBe(want)
  })
})
