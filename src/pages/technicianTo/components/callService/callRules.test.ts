import { describe, expect, it } from 'vitest'
import { chooseSex, itemCall, itemRows, noticeCall, noticeTiles } from './callRules'

describe('call service', () => {
  it('leaves out notice kinds outside 1 to 4, in reply order', () => {
    const tiles = noticeTiles([
      { value: 3, title: '买单' },
      { value: 9, title: '新通知' },
      { value: '1', title: '加水' },
    ])
    expect(tiles).toEqual([
      { value: 3, content: '买单' },
      { value: 1, content: '加水' },
    ])
    expect(noticeCall(tiles[0]!)).toEqual({ call_type: 1, call_notice: 3, call_content: '买单' })
  })

  it('calls an untouched item for a woman, and "不限" for anyone', () => {
    const [row] = itemRows([{ value: 11, title: '足底按摩' }])
    expect(itemCall(row!)).toEqual({ call_type: 2, call_item_id: 11, call_item_sex: 2, call_content: '足底按摩' })
    chooseSex(row!, 2)
    expect(row).toMatchObject({ call_item_sex: 0, sex_title: '不限' })
    chooseSex(row!, 1)
    expect(row).toMatchObject({ call_item_sex: 1, sex_title: '男技师' })
  })
})
