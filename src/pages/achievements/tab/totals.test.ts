/*
 * Checks the tab's pure rules on plain values, without a store or a request. Tables pair
 * permission replies and bar amounts with their answers, and the single cases hand the readers
 * partial or missing data, which has to come out as zeros or empty lists.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, formatTrendDate, hasAchievementPermission, readTotals, readTrend } from './totals'

describe('achievements tab rules', () => {
  it.each([
    [{ 个人业绩: [{ name: '个人业绩', route_id: '613' }] }, true],
    [{ 其他: [{ name: '别的', route_id: 613 }] }, true],
    [{ 其他: [{ name: '别的', route_id: '613' }] }, true],
    [{ 工作台: [{ name: '技师上下钟', route_id: '601' }] }, false],
    [{ 工作台: 'x', 其他: [null] }, false],
    [[], false],
    [null, false],
  ])('permission in %j: %s', (rules, allowed) => {
    expect(hasAchievementPermission(rules)).toBe(allowed)
  })

  it.each([
    [80.5, 80.5],
    [300, 250],
    [-20, 0],
    [0, 0],
  ])('an amount of %s draws a bar of %s', (amount, width) => {
    expect(barWidth(amount)).toBe(width)
  })

  it('reads missing or unreadable amounts as 0', () => {
    expect(readTotals({ total_brokerage: '24.3', brokerage_service: 'x' })).toMatchObject({ total_brokerage: 24.3, brokerage_service: 0, other_brokerage: 0 })
    expect(readTotals(null).total_brokerage).toBe(0)
  })

  it('writes trend dates as MM/DD and keeps each value with its date', () => {
    expect(formatTrendDate('2026-03-05')).toBe('03/05')
    // The dates set the length of both lists: 2026-3-6 is padded to 03/06 and, having no amount at
    // its position, gets 0.
    expect(readTrend({ time_group: ['2026-03-05', '2026-3-6'], brokerage: [12.1] })).toEqual({ dates: ['03/05', '03/06'], values: [12.1, 0] })
    expect(readTrend(undefined)).toEqual({ dates: [], values: [] })
  })
})
