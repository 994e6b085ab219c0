// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { businessPeriodWindow } from '../../src/periods/businessPeriod'
import { kitForFile } from '../testkit'

/**
 * The staff member whose figures are read. The routes take the staff id from the login's session,
 * so the token decides whose records come back.
 */
const TECH = '13800000002'
const kit = kitForFile()

/**
 * Only the seven categories and their total are typed here; the reply carries more fields than
 * these.
 */
type Totals = Record<'total_brokerage' | 'brokerage_service' | 'brokerage_sell_card' | 'brokerage_appoint_room' | 'brokerage_clean_room' | 'brokerage_seller' | 'brokerage_drinks' | 'other_brokerage', number>
const readTotals = (data: unknown) => data as Totals

/**
 * Builds a window for a shop open from 10:00 to 02:00 the next morning, so a business day runs
 * past midnight. The tests use period 2 for this month and 3 for last month.
 */
const window = (period: 0 | 1 | 2 | 3) => businessPeriodWindow(period, '10:00:00', '02:00:00', new Date())

describe('achievement figures of the local shop', () => {
  it('answers totals that change with the window and add up by category', async () => {
    const token = await kit.login(TECH)
    const month = await kit.call('/tech/achievement/index/new-list', window(2), token)
    const lastMonth = await kit.call('/tech/achievement/index/new-list', window(3), token)
    expect(month.code).toBe(200)
    const a = readTotals(month.data)
    const b = readTotals(lastMonth.data)
    expect(b.total_brokerage).toBeGreaterThan(0)
    expect(a.total_brokerage).not.toBe(b.total_brokerage)
    // The seven categories are added with plain floating-point addition, while the route adds them
    // with a decimal helper. The next check therefore allows a difference of up to 1e-6.
    const parts = a.brokerage_service + a.brokerage_sell_card + a.brokerage_appoint_room + a.brokerage_clean_room + a.brokerage_seller + a.brokerage_drinks + a.other_brokerage
    expect(Math.abs(parts - a.total_brokerage)).toBeLessThan(1e-6)
  })

  it('refuses a window that is not two date-times', async () => {
    const token = await kit.login(TECH)
    // An empty text fails the date-time pattern, so the reply is a refusal before commission
    // records are looked up.
    const reply = await kit.call('/tech/achievement/index/achievement-list', { begin_time: '', end_time: '' }, token)
    expect(reply).toMatchObject({ code: 500, message: '请选择正确的统计时间' })
  })

  it('keeps each detail inside the window, by business day', async () => {
    const token = await kit.login(TECH)
    const w = window(3)
    const reply = await kit.call('/tech/achievement/index/achievement-detail', w, token)
    const data = reply.data as { title_list: string[]; list: Record<string, Array<{ detail_list: Array<{ begin_time: string }> }>> }
    // Only days with clocks get a title, so this also needs more than twenty worked days last
    // month.
    expect(data.title_list.length).toBeGreaterThan(20)
    for (const rows of Object.values(data.list)) {
      for (const clock of rows.flatMap((r) => r.detail_list)) {
        // Both sides are text. Comparing them as text gives the order of time because the format
        // runs from year down to second with fixed widths.
        expect(clock.begin_time >= w.begin_time && clock.begin_time <= w.end_time).toBe(true)
      }
    }
  })

  it('ranks the shop by each type, highest first', async () => {
    const token = await kit.login(TECH)
    for (const ranking_type of [0, 1, 2, 3]) {
      const reply = await kit.call('/tech/achievement/tech/ranking', { ranking_type, ...window(3) }, token)
      const list = (reply.data as { list: Array<{ ranking: number }> }).list
      expect(list.length).toBeGreaterThan(2)
      // Ranks must equal the position in the list plus one, so they start at 1 and have no gaps.
      expect(list.map((r) => r.ranking)).toEqual(list.map((_, i) => i + 1))
    }
  })
})
