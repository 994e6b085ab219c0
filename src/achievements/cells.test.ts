/*
 * Pins down the text the achievement screens show for amounts, names, times and dates, and the two
 * texts made from a picked date-time. Table rows feed each formatter good, missing and unreadable
 * input, so the expected columns double as its contract. The formatters are called directly, with
 * no component mounted and no state shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { cents, cut, dateBanner, plain, sumOf, timeCell, yuan, yuanCents } from './cells'
import { pickedLabel, pickedWindowText } from './pickedTime'

describe('sums of amounts', () => {
  it.each([
    [[12.1, 12.2], 24.3],
    [[0.1, 0.2], 0.3],
    [['1.1', 2.2, '3.3'], 6.6],
    [[19.99, 0.01, 'x', null, undefined], 20],
    [[], 0],
  ])('adds %j on the exact decimals to %s', (values, total) => {
    // `toBe` allows no rounding slack: plain addition of 0.1 and 0.2 gives 0.30000000000000004 and
    // would fail. Unreadable or missing values add 0, so the fourth row is 19.99 + 0.01 = 20.
    expect(sumOf(values, (v) => v)).toBe(total)
    expect(String(sumOf(values, (v) => v))).not.toMatch(/9999|0000/)
  })
})

describe('cells', () => {
  it.each([
    [12.5, '12.5', '￥12.5', '12.50', '￥12.50'],
    ['3', '3', '￥3', '3.00', '￥3.00'],
    [undefined, '', '', '', ''],
    [null, '', '', '', ''],
    ['abc', '', '', '', ''],
    [Number.NaN, '', '', '', ''],
  ])('%j shows as %j, %j, %j and %j, never NaN or undefined', (v, p, y, c2, yc) => {
    expect([plain(v), yuan(v), cents(v), yuanCents(v)]).toEqual([p, y, c2, yc])
  })

  it('cuts names to six characters and reads times from the eleventh character', () => {
    expect(cut('肩颈理疗精油SPA')).toBe('肩颈理疗精油')
    expect(cut('足疗')).toBe('足疗')
    expect(cut(undefined)).toBe('')
    // The eleventh character is the blank between date and time, so the cell keeps a leading
    // blank.
    expect(timeCell('2026-03-15 14:05:09')).toBe(' 14:05:09')
    expect(timeCell(null)).toBe('')
  })

  it.each([
    ['2026-03-05', '2026年03月05日'],
    ['2026-3-5', '2026年03月05日'],
    ['昨天', '昨天'],
    [undefined, ''],
  ])('writes the banner of %j as %j', (date, banner) => {
    expect(dateBanner(date)).toBe(banner)
  })
})

describe('a picked date-time', () => {
  // The seconds are absent from the label but present in the text that is sent.
  const parts = { date: ['2026', '03', '05'], time: ['09', '07', '03'] }

  it('shows the date, the blanks of the panel and hour:minute', () => {
    expect(pickedLabel(parts, 1)).toBe('2026-03-05 09:07')
    expect(pickedLabel(parts, 2)).toBe('2026-03-05  09:07')
  })

  it('is sent as "YYYY-MM-DD HH:mm:ss" with one blank, whatever the picker gives', () => {
    expect(pickedWindowText(parts)).toBe('2026-03-05 09:07:03')
    expect(pickedWindowText({ date: ['2026', '3', '5'], time: ['9', '7', '3'] })).toBe('2026-03-05 09:07:03')
  })
})
