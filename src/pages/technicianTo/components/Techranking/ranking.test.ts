/*
 * Checks the ranking rules as pure functions on literal rows, with no store or request. Labels are
 * built first and then cut or hidden, medals depend on the place alone, and readRanking joins
 * these parts into the lines of one table type.
 */
import { describe, expect, it } from 'vitest'
import { rankIcon, readRanking, shownLabel, staffLabel } from './ranking'

describe('technician ranking', () => {
  const row = { work_no: 'A001', name: '李技师小红' }

  // "A001-李技师小红" has 10 characters, so the cut drops the last two. The string '0' fails the strict
  // comparison with 0 and falls back to the work number.
  it.each([
    [0, 'A001-李技师小红', 'A001-李技师'],
    [1, 'A001', 'A001'],
    [2, '李技师小红', '李技师小红'],
    [3, 'A001', 'A001'],
    ['0', 'A001', 'A001'],
    [undefined, 'A001', 'A001'],
  ])('staff_show_format %j labels %j, shown cut to 8 as %j', (format, label, shown) => {
    expect(staffLabel(row, format)).toBe(label)
    expect(shownLabel(staffLabel(row, format), true)).toBe(shown)
  })

  it('hides a label as "****" and shows a missing name as empty', () => {
    expect(shownLabel('A001', false)).toBe('****')
    expect(staffLabel({ work_no: '8' }, 0)).toBe('8-')
  })

  it.each([
    [1, '/static/none.png'],
    [2, '/static/two.png'],
    [3, '/static/tree.png'],
    [0, null],
    [4, null],
    [null, null],
  ])('place %j has the medal %j', (place, icon) => {
    expect(rankIcon(place)).toBe(icon)
  })

  // One row holds the fields of all four types, so each call shows which ones its type picks. Null
  // means no list came, which callers can tell from an empty list.
  it('reads the cells of each type, and nothing of a reply without a list', () => {
    const data = { list: [{ ranking: '1', work_no: '8', name: 'x', total_clocks: 12, clocks_ratio: 30, net_business_money: 1200, net_business_ratio: 20, person_ratio: 50, money: 300, ratio: 10 }] }
    expect(readRanking(data, 0, 1)![0]).toEqual({ ranking: 1, label: '8', figures: ['12/30%', '1200/20%'] })
    expect(readRanking(data, 1, 1)![0]!.figures).toEqual(['12/30%'])
    expect(readRanking(data, 2, 1)![0]!.figures).toEqual(['12/30%', '50%'])
    expect(readRanking(data, 3, 1)![0]!.figures).toEqual(['300/10%'])
    expect(readRanking({ list: [{ ranking: 'x' }] }, 0, 2)![0]).toEqual({ ranking: null, label: '', figures: ['/%', '/%'] })
    expect(readRanking({}, 0, 0)).toBeNull()
    expect(readRanking(null, 0, 0)).toBeNull()
  })
})
