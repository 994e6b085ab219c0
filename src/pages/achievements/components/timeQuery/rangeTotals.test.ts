/*
 * Checks the pure half of the time-range query: picked days plus business hours become a window,
 * and a reply becomes display texts. No request or clock is involved, so each case is just input
 * and expected output.
 */
import { describe, expect, it } from 'vitest'
import { chosenWindow, readRangeTotals, timeOfSetting } from './rangeTotals'

describe('time-range window', () => {
  // The end moves to the next date only where closing comes before opening: 02:00 after 10:00
  // does, 23:59:59 after 00:00:00 does not. In the last case the settings carry dates of their
  // own, of which only the time counts.
  it.each([
    // One day of a shop crossing midnight ends on the next date.
    ['2024-01-05', '2024-01-05', '10:00:00', '02:00:00', '2024-01-05 10:00:00', '2024-01-06 02:00:00'],
    // A longer range keeps its last business day, across a month end.
    ['2024-01-30', '2024-02-02', '10:00:00', '02:00:00', '2024-01-30 10:00:00', '2024-02-03 02:00:00'],
    ['2024-12-30', '2024-12-31', '10:00:00', '02:00:00', '2024-12-30 10:00:00', '2025-01-01 02:00:00'],
    ['2024-03-03', '2024-03-03', '00:00:00', '23:59:59', '2024-03-03 00:00:00', '2024-03-03 23:59:59'],
    ['2024-03-03', '2024-03-04', '09:00:00', '22:00:00', '2024-03-03 09:00:00', '2024-03-04 22:00:00'],
    ['2024-03-03', '2024-03-03', '2024-01-01 09:00:00', '2024-01-01 22:00:00', '2024-03-03 09:00:00', '2024-03-03 22:00:00'],
  ])('%s to %s with %s–%s', (first, last, begin, end, begin_time, end_time) => {
    expect(chosenWindow(first, last, { begin_business: begin, end_business: end })).toEqual({ begin_time, end_time })
  })

  it('takes the time of day of a setting', () => {
    expect(timeOfSetting('2024-01-01 09:00:00')).toBe('09:00:00')
    expect(timeOfSetting('09:00:00')).toBe('09:00:00')
    expect(timeOfSetting(undefined)).toBe('')
  })
})

describe('range figures', () => {
  it('shows category totals to the cent, the total as sent and items as name x count', () => {
    // The same 12.5 appears as '12.5' in the total and '12.50' in the category, because the two go
    // through different formatters.
    const f = readRangeTotals({ brokerage_amount: 12.5, brokerage_achievement: 12.5, list: [{ item_name: '足疗', item_num: 3, item_brokerage: 12.1 }] })
    expect(f.figures[0]).toEqual({ label: '总提成(元)', value: '12.5' })
    expect(f.categories[0]).toMatchObject({ label: '业绩提成（元）', value: '12.50' })
    expect(f.items).toEqual([{ name: '足疗x3', amount: '￥12.1' }])
  })

  it.each([[undefined], [null], [{ list: 'x', brokerage_amount: 'abc' }], [{ list: [null, {}] }]])('draws %j without "NaN" or "undefined"', (data) => {
    // JSON writes a NaN number as null, so the pattern has to look for "null" too.
    expect(JSON.stringify(readRangeTotals(data))).not.toMatch(/NaN|undefined|null/)
  })
})
