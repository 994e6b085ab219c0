// The achievements tab's readers of list replies: one odd row the service sends (null, a
// number) is left out, and a text field sent as a record shows empty.
import { describe, expect, it } from 'vitest'
import { readItemRows } from './components/Projectcommis/itemRows'
import { readRangeTotals } from './components/timeQuery/rangeTotals'

describe('achievements list readers', () => {
  it.each([
    ['range items', () => readRangeTotals({ list: [null, 3, { item_name: { zh: '足疗' }, item_num: 2, item_brokerage: 5 }] }).items.map((i) => i.name), ['x2']],
    ['item commission', () => (readItemRows({ list: { service_list: [null, { item_name: { zh: '足疗' }, item_brokerage: 1 }] } }) ?? []).map((r) => r.cells[0]), ['']],
  ])('%s: a null row is left out and a name sent as a record shows empty', (_, read, shown) => {
    expect(read()).toEqual(shown)
  })
})
