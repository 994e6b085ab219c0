/*
 * Runs the catalogue module's readers on literal replies and checks what they return: the tabs
 * that permissions give, the categories left after filtering by kind and right, the single
 * category built from combos, and the category a scroll offset selects. The shared reply can be
 * read repeatedly because each read builds new items with zeroed cart counts.
 */
import { describe, expect, it } from 'vitest'
import { categoryAt, comboCategory, orderTabs, readCatalogue } from './catalogue'

const right = (name: string) => ({ name, route_id: '1' })

describe('the ordering tabs', () => {
  // Tabs follow the order of the groups, but the selection does not: in the last row 商品 comes
  // first from its own group, yet 主项 takes the flag.
  it.each([
    ['both rights', { 工作台: [right('商品下单'), right('项目下单')] }, [['主项', true], ['商品', false]]],
    ['goods only', { 工作台: [right('商品下单')] }, [['商品', true]]],
    ['neither', { 工作台: [right('结账')] }, []],
    // Fault: a right listed in two groups gave two tabs.
    ['a right in two groups', { 工作台: [right('商品下单')], 下单: [right('商品下单'), right('项目下单')] }, [['商品', false], ['主项', true]]],
  ])('%s', (_, rules, tabs) => {
    expect(orderTabs(rules).map((t) => [t.name, t.flag])).toEqual(tabs)
  })
})

describe('the catalogue', () => {
  const data = {
    list: [
      { category_name: '足疗', item_kind: 1, item_list: [{ item_id: '11', item_name: '足底按摩', goods_price: '168.00', is_no_time: '1' }] },
      { category_name: '酒水', item_kind: 2, item_list: [{ item_id: 52, item_name: '<b>红茶</b>', goods_price: 18, note_options: ['少冰', 3, null] }] },
      { category_name: '其他', item_kind: 9, item_list: [] },
    ],
  }

  it('keeps the kinds the user may order and reads odd fields', () => {
    // Kind 9 is dropped even with both rights, since only projects and goods are let through.
    const all = readCatalogue(data, { projects: true, goods: true })
    expect(all.map((c) => c.category_name)).toEqual(['足疗', '酒水'])
    expect(all[0]?.item_list[0]).toMatchObject({ item_id: 11, goods_price: 168, is_no_time: 1, num: 0, show: false, item_type: 0 })
    // The number 3 is kept as text, while null reads as empty text and is filtered out.
    expect(all[1]?.item_list[0]?.note_options).toEqual(['少冰', '3'])
    expect(readCatalogue(data, { projects: false, goods: true }).map((c) => c.item_kind)).toEqual([2])
    expect(readCatalogue(null, { projects: true, goods: true })).toEqual([])
  })

  it('makes the combos a category of their own, none when there are none', () => {
    expect(comboCategory({ list: [{ id: 71, combo_name: '套餐A', price: '299', combo_image: 'a.png' }] })).toMatchObject({
      category_name: '套餐',
      item_kind: 3,
      item_list: [{ item_id: 71, item_name: '套餐A', goods_price: 299, pic_url: 'a.png', item_kind: 3, num: 0 }],
    })
    expect(comboCategory({ list: [] })).toBeNull()
  })

  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [450, 2],
    [9999, 3],
  ])('highlights at offset %i the category %i', (offset, index) => {
    // A title exactly at the offset already counts: 99 stays on 0, 100 gives 1, and 450 gives 2
    // because it lies between 300 and 800.
    expect(categoryAt([0, 100, 300, 800], offset)).toBe(index)
  })
})
