/*
 * Checks the begin and end times worked out for business days, months and picked ranges. Most
 * cases pass the shop hours and a fixed current time straight in, so they depend neither on the
 * clock nor on a session. Only the last test goes through the session store, to show that the
 * hours are read anew on each call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useSessionStore } from '@/store'
import { businessPeriodWindow, endsNextDate, getBusinessPeriodRange, rangeWindow, type PeriodIndex } from './businessPeriod'

const LATE = ['10:00:00', '02:00:00'] as const // opens 10:00, closes 02:00 the next morning
/**
 * An opening at midnight counts as already open at any time of day, so "today" never falls back to
 * the date before.
 */
const MIDNIGHT = ['00:00:00', '23:59:59'] as const
const DAYTIME = ['09:00:00', '22:00:00'] as const // opens and closes on the same date

/**
 * Builds a local time from its parts, the same zone the windows are worked out in; months count
 * from 0 in `Date`, hence `mo - 1`.
 */
function at(text: string): Date {
  const [y = 0, mo = 1, day = 1, h = 0, mi = 0, s = 0] = text.split(/[- :]/).map(Number)
  return new Date(y, mo - 1, day, h, mi, s)
}

function win(period: PeriodIndex, hours: readonly [string, string], now: string): string {
  const w = businessPeriodWindow(period, hours[0], hours[1], at(now))
  return `${w.begin_time} ~ ${w.end_time}`
}

describe('business period window', () => {
  // Days follow the business day in progress, months the calendar date. At 01:30 on 1 April a shop
  // opening at 10:00 is still in the day that opened on 31 March, so period 0 begins there, yet
  // period 2 already begins on 1 April. The opening second itself belongs to the new day: 10:00:00
  // gives the 15th, 09:59:59 the 14th.
  it.each([
    // a day running past midnight, after and before its opening
    [0, LATE, '2026-03-15 14:00:00', '2026-03-15 10:00:00 ~ 2026-03-16 02:00:00'],
    [1, LATE, '2026-03-15 14:00:00', '2026-03-14 10:00:00 ~ 2026-03-15 02:00:00'],
    [0, LATE, '2026-03-15 01:30:00', '2026-03-14 10:00:00 ~ 2026-03-15 02:00:00'],
    [1, LATE, '2026-03-15 01:30:00', '2026-03-13 10:00:00 ~ 2026-03-14 02:00:00'],
    [0, LATE, '2026-03-15 10:00:00', '2026-03-15 10:00:00 ~ 2026-03-16 02:00:00'],
    [0, LATE, '2026-03-15 09:59:59', '2026-03-14 10:00:00 ~ 2026-03-15 02:00:00'],
    // months follow the calendar month of today's date, across month and year ends
    [2, LATE, '2024-12-20 12:00:00', '2024-12-01 10:00:00 ~ 2025-01-01 02:00:00'],
    [3, LATE, '2025-01-05 12:00:00', '2024-12-01 10:00:00 ~ 2025-01-01 02:00:00'],
    [2, LATE, '2025-01-05 12:00:00', '2025-01-01 10:00:00 ~ 2025-02-01 02:00:00'],
    [0, LATE, '2026-04-01 01:30:00', '2026-03-31 10:00:00 ~ 2026-04-01 02:00:00'],
    [2, LATE, '2026-04-01 01:30:00', '2026-04-01 10:00:00 ~ 2026-05-01 02:00:00'],
    [3, LATE, '2026-04-01 01:30:00', '2026-03-01 10:00:00 ~ 2026-04-01 02:00:00'],
    [1, LATE, '2026-01-01 01:00:00', '2025-12-30 10:00:00 ~ 2025-12-31 02:00:00'],
    // a day opening at midnight ends on its own date at any hour
    [0, MIDNIGHT, '2026-03-15 00:00:00', '2026-03-15 00:00:00 ~ 2026-03-15 23:59:59'],
    [1, MIDNIGHT, '2026-03-15 23:00:00', '2026-03-14 00:00:00 ~ 2026-03-14 23:59:59'],
    [2, MIDNIGHT, '2024-02-10 08:00:00', '2024-02-01 00:00:00 ~ 2024-02-29 23:59:59'],
    [3, MIDNIGHT, '2024-03-10 08:00:00', '2024-02-01 00:00:00 ~ 2024-02-29 23:59:59'],
    // a day that closes before midnight ends on its own date too
    [0, DAYTIME, '2026-03-15 14:00:00', '2026-03-15 09:00:00 ~ 2026-03-15 22:00:00'],
    [1, DAYTIME, '2026-03-15 14:00:00', '2026-03-14 09:00:00 ~ 2026-03-14 22:00:00'],
    [0, DAYTIME, '2026-03-15 08:00:00', '2026-03-14 09:00:00 ~ 2026-03-14 22:00:00'],
    [2, DAYTIME, '2026-02-10 12:00:00', '2026-02-01 09:00:00 ~ 2026-02-28 22:00:00'],
  ] as const)('period %i, %j at %s', (period, hours, now, want) => {
    expect(win(period, hours, now)).toBe(want)
  })

  it('tells which days end on the next date', () => {
    expect(endsNextDate('10:00:00', '02:00:00')).toBe(true)
    expect(endsNextDate('09:00:00', '22:00:00')).toBe(false)
    // Equal hours normally mean open round the clock and end on the next date, as 08:00 to 08:00
    // does; an opening at 00:00:00 is answered before the hours are compared, so it stays on its
    // own date.
    expect(endsNextDate('00:00:00', '00:00:00')).toBe(false)
    expect(endsNextDate('08:00:00', '08:00:00')).toBe(true)
    // A closing time that can't be read falls back to the next date.
    expect(endsNextDate('10:00', '')).toBe(true)
  })
})

describe('picked ranges and the session hours', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // Only the last day's closing can move to the next date: 28 January to 2 February with a 02:00
  // closing ends on 3 February, with a 22:00 closing on 2 February.
  it.each([
    ['2026-03-15', '2026-03-15', LATE, '2026-03-15 10:00:00 ~ 2026-03-16 02:00:00'],
    ['2026-01-28', '2026-02-02', LATE, '2026-01-28 10:00:00 ~ 2026-02-03 02:00:00'],
    ['2026-01-28', '2026-02-02', DAYTIME, '2026-01-28 09:00:00 ~ 2026-02-02 22:00:00'],
  ] as const)('range %s to %s', (first, last, hours, want) => {
    const w = rangeWindow(first, last, hours[0], hours[1])
    expect(`${w.begin_time} ~ ${w.end_time}`).toBe(want)
  })

  // The same store gets new hours between two calls with the same time, and the end moves from the
  // 16th to the 15th; hours remembered from the first call would fail the second check.
  it('reads the shop hours from the session when it is called', () => {
    const session = useSessionStore()
    session.updateShopParams({ begin_business: '10:00:00', end_business: '02:00:00' })
    expect(getBusinessPeriodRange(0, at('2026-03-15 14:00:00')).end_time).toBe('2026-03-16 02:00:00')
    session.updateShopParams({ begin_business: '00:00:00', end_business: '23:59:59' })
    expect(getBusinessPeriodRange(0, at('2026-03-15 14:00:00')).end_time).toBe('2026-03-15 23:59:59')
  })
})
