/*
 * Checks how a commission reply becomes table rows, and that a reply with an empty list differs
 * from one with no list.
 */
import { describe, expect, it } from 'vitest'
import { readItemRows } from './itemRows'

describe('item commission rows', () => {
  it('shows "-" for a count of 0 in any form, two decimals for the commission and cuts names to six', () => {
    const rows = readItemRows({
      list: {
        service_list: [
          { item_name: '肩颈理疗精油SPA', item_brokerage: 3, item_num: 1, turn_num: 0, special_num: '0', ext_num: '', call_num: 2 },
          { item_name: '合计', item_brokerage: 3, item_num: 1 },
        ],
      },
    })
    // After name and commission come the seven counts in the order of `COUNTS`; the last two
    // dashes are fields the item does not have.
    expect(rows![0]!.cells).toEqual(['肩颈理疗精油', '3.00', '1', '-', '-', '-', '2', '-', '-'])
    expect(rows!.map((r) => r.isTotal)).toEqual([false, true])
  })

  it.each([
    [{ list: [{ item_name: '足疗', item_num: 2, item_brokerage: 12.1 }] }, 1],
    [{ list: {} }, 0],
  ])('reads the items of %j', (data, count) => {
    expect(readItemRows(data)).toHaveLength(count)
  })

  it.each([[{}], [null], [{ list: 'x' }]])('keeps the rows on screen for a reply without a list: %j', (data) => {
    expect(readItemRows(data)).toBeNull()
  })
})
