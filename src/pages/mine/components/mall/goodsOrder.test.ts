/*
 * Checks which price a mall order pays and how the order body is built from goods and an address.
 * The same price rule feeds both: a discount price that reads as zero counts as none, and the
 * normal price applies.
 */
import { describe, expect, it } from 'vitest'
import { effectivePrice, effectivePriceText, hasDiscount } from './goods'
import { goodsOrder } from './useConfirmOrder'

describe('goods prices', () => {
  it.each([
    [{ price: '99.00', discount_price: '59.90' }, true, '59.90', 59.9],
    [{ price: '99.00', discount_price: '0.00' }, false, '99.00', 99],
    [{ price: '99.00', discount_price: 0 }, false, '99.00', 99],
    [{ price: '99.00', discount_price: '' }, false, '99.00', 99],
    [{ price: '45', discount_price: undefined }, false, '45', 45],
  ])('%j: discount %s, pays %s', (goods, discount, text, amount) => {
    // For '59.90' the text keeps the service's two decimals while the number is 59.9. For '0.00'
    // the discount reads as 0, so '99.00' is paid, as 99.
    expect(hasDiscount(goods)).toBe(discount)
    expect(effectivePriceText(goods)).toBe(text)
    expect(effectivePrice(goods)).toBe(amount)
  })
})

describe('goods order body', () => {
  const goods = { id: '3', goods_name: '按摩精油', price: '99.00', discount_price: '59.90', num: 1 }
  const address = { name: '周店长', phone: '13800000001', province_zh: '浙江省', city_zh: '杭州市', area_zh: '西湖区', address: '文三路100号' }

  it('carries the discount price as a number, one piece, and the address with its region names joined', () => {
    expect(goodsOrder(goods, address, '')).toEqual({
      total_amount: 59.9,
      goods_id: 3,
      goods_num: 1,
      goods_name: '按摩精油',
      name: '周店长',
      phone: '13800000001',
      area: '浙江省杭州市西湖区',
      address: '文三路100号',
      remark: '',
    })
  })

  // Ordering without an address still yields a body, and the remark is kept.
  it('without an address carries none and `area` null', () => {
    expect(goodsOrder(goods, null, '放门口')).toMatchObject({ area: null, name: undefined, remark: '放门口' })
  })
})
