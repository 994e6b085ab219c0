import { describe, expect, it } from 'vitest'
import { countChanged, emptyGoodsCart, goodsOrderBody, lineChanged, pickerStart, priceParts, readGoodsCatalogue, type GoodsCart } from './goodsCart'

const data = {
  list: [
    { category_name: '酒水', item_list: [{ item_id: 52, item_name: '红茶', goods_price: '19.9' }, { item_id: 55, item_name: '瓜子', goods_price: 0.1 }] },
    { category_name: '小吃', item_list: [{ item_id: 56, item_name: '水饺', goods_price: 0.2 }] },
  ],
}

const cart = (): GoodsCart => ({ lines: [], count: 0, price: 0 })

describe('the older goods cart', () => {
  it('follows the counters and sums in decimals', () => {
    const c = cart()
    const catalogue = readGoodsCatalogue(data, [], '')
    const [tea, seeds] = catalogue[0]?.item_list ?? []
    const dumplings = catalogue[1]?.item_list[0]
    if (!tea || !seeds || !dumplings) throw new Error('fixture')
    tea.num = 3
    countChanged(c, tea)
    expect(c).toMatchObject({ count: 3, price: 59.7 })
    seeds.num = 1
    countChanged(c, seeds)
    dumplings.num = 1
    countChanged(c, dumplings)
    expect(c.price).toBe(60)
    lineChanged(c, catalogue, 0, 0)
    expect(tea.num).toBe(0)
    expect(c).toMatchObject({ count: 2, price: 0.3 })
    expect(priceParts(c.price)).toEqual({ whole: '0', cents: '30' })
    emptyGoodsCart(c, catalogue)
    expect(c).toMatchObject({ lines: [], count: 0, price: 0 })
    expect(priceParts(0)).toEqual({ whole: '0', cents: '00' })
  })

  it('searches by name and shows the cart’s counts again without a search', () => {
    const lines = [{ item_id: 52, item_name: '红茶', goods_price: 19.9, num: 2, total_prices: 39.8 }]
    expect(readGoodsCatalogue(data, lines, '不存在')).toEqual([])
    expect(readGoodsCatalogue(data, lines, '饺').map((c) => c.category_name)).toEqual(['小吃'])
    expect(readGoodsCatalogue(data, lines, '')[0]?.item_list[0]?.num).toBe(2)
  })

  it('sends item_id only on the direct path', () => {
    const lines = [{ item_id: 52, item_name: '红茶', goods_price: 19.9, num: 2, total_prices: 39.8 }]
    const form = { phone: '', seller_id: 101, hand_no: 'S001' }
    expect(goodsOrderBody(form, lines, true)).toEqual({ phone: '', seller_id: 101, hand_no: 'S001', item_id: [52], order_contain: [{ item_id: 52, item_num: 2 }] })
    expect(goodsOrderBody(form, lines, false)).not.toHaveProperty('item_id')
  })

  it('opens the seller picker at the current seller, else at the sixth row', () => {
    const options = [1, 2, 3, 4, 5, 6, 7].map((value) => ({ value }))
    expect(pickerStart(options, 3)).toBe(2)
    expect(pickerStart(options, 99)).toBe(5)
  })
})
