/*
 * Checks the service clock with a fixed "now" passed in as an argument, so the expected digits can
 * be worked out by hand and no timers need faking. The tests follow the data: seconds are split
 * into digits, date texts become readings or null, and bigTimer picks one reading by state and
 * time state. Labels, the comparison of readings and the header picture close the file.
 */
import { describe, expect, it } from 'vitest'
import {
  bigTimer,
  countdownReading,
  elapsedReading,
  headerPicture,
  sameReading,
  splitSeconds,
  NO_DIGITS,
  timerLabel,
  ZERO_READING,
} from './timer'

// 2024-05-01 12:00:00 local time; dates below are written relative to it.
const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime()

/**
 * Writes NOW plus an offset as a date text. It uses local getters, as NOW uses the local
 * constructor, so the results don't depend on the machine's time zone; at(90) gives "2024-05-01
 * 12:01:30".
 */
function at(offsetSeconds: number): string {
  const d = new Date(NOW + offsetSeconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('splitSeconds', () => {
  it.each([
    [0, '00:00', '00'],
    [59, '00:00', '59'],
    [60, '00:01', '00'],
    [3599, '00:59', '59'],
    [3600, '01:00', '00'],
    [100 * 3600, '100:00', '00'],
    [59.9, '00:00', '59'],
  ])('%s s reads %s and %s', (seconds, hm, sec) => {
    expect(splitSeconds(seconds)).toEqual({ hm, sec })
  })
})

describe('readings', () => {
  it('counts down to the expected end, then counts the overtime up', () => {
    expect(countdownReading({ state: 3, item_pre_end_at: at(90) }, NOW)).toEqual({ hm: '00:01', sec: '30' })
    // 3725 s is 1 h, 2 min and 5 s; the sign is dropped, so overtime reads like time left.
    expect(countdownReading({ state: 3, item_pre_end_at: at(-3725) }, NOW)).toEqual({ hm: '01:02', sec: '05' })
  })

  it('counts to the end of circling while the technician is circled', () => {
    // Both dates are set: the expected end would read 00:00 10, so 00:02 05 proves that the
    // circling time was used.
    const src = { state: 5, item_pre_end_at: at(10), circle_minuter: at(-125) }
    expect(countdownReading(src, NOW)).toEqual({ hm: '00:02', sec: '05' })
  })

  it('counts the wait since the order', () => {
    expect(elapsedReading({ state: 2, item_created_at: at(-61) }, NOW)).toEqual({ hm: '00:01', sec: '01' })
  })

  it('reads a phone clock behind the shop as no wait yet, not a negative one', () => {
    // The difference is -30 s, which splitSeconds raises to 0.
    expect(elapsedReading({ state: 2, item_created_at: at(30) }, NOW)).toEqual({ hm: '00:00', sec: '00' })
  })

  it.each([[''], [undefined], [null], ['2024-13-01 10:00:00'], ['soon'], [1714550400]])(
    'gives no reading for the date %s',
    (date) => {
      // Month 13 must be refused rather than rolled over into the next year, and a bare number is
      // no date text either.
      expect(countdownReading({ state: 3, item_pre_end_at: date }, NOW)).toBeNull()
      expect(countdownReading({ state: 5, circle_minuter: date }, NOW)).toBeNull()
      expect(elapsedReading({ state: 2, item_created_at: date }, NOW)).toBeNull()
    },
  )
})

describe('bigTimer', () => {
  const r = (hm: string, sec = '00') => ({ hm, sec })

  it.each([
    ['dispatched: the wait', 2, 1, r('01:00'), r('00:05'), r('00:05')],
    ['on a clock with time left', 3, 2, r('00:40', '12'), r('01:00'), r('00:40', '12')],
    ['overtime counts up', 3, 3, r('00:03', '09'), r('01:00'), r('00:03', '09')],
    ['circled', 5, 4, r('00:02', '05'), null, r('00:02', '05')],
    ['free', 1, 0, r('00:09'), r('00:09'), ZERO_READING],
    ['on a clock with 100 h or more left: a server slip', 3, 2, r('100:00'), r('01:00'), ZERO_READING],
    ['waiting while on a clock', 3, 1, r('00:40'), r('01:00'), ZERO_READING],
  ])('%s', (_case, state, time, countdown, elapsed, shows) => {
    // Where a reading is shown, the two inputs differ, so the result tells which was picked.
    // "100:00" has six characters, one above the limit of five, and falls back to zeros.
    expect(bigTimer(state, time, countdown, elapsed)).toEqual(shows)
  })

  it('shows no digits for a dispatched service without an order time', () => {
    const src = { state: 2, item_created_at: '' }
    expect(bigTimer(2, 1, countdownReading(src, NOW), elapsedReading(src, NOW))).toEqual(NO_DIGITS)
  })

  // Regression: an empty date used to reach the screen as "NaN:NaN".
  it.each([
    ['on a clock without an expected end', 3, 2],
    ['overtime without an expected end', 3, 3],
    ['circled without a circling time', 5, 4],
  ])('%s shows 00:00 00', (_case, state, time) => {
    expect(bigTimer(state, time, null, null)).toEqual(ZERO_READING)
  })

  it('never shows NaN for empty dates from a real record', () => {
    const src = { state: 3, item_pre_end_at: '', item_created_at: '' }
    // Runs the whole path from empty texts through null readings to the screen's digits.
    const shown = bigTimer(3, 3, countdownReading(src, NOW), elapsedReading(src, NOW))
    expect(`${shown.hm}${shown.sec}`).not.toContain('NaN')
  })
})

describe('labels and comparison', () => {
  it.each([
    [1, '等待'],
    [2, '余时'],
    [3, '超时'],
    [4, ''],
    [0, ''],
  ])('time state %s is labelled %j', (time, label) => {
    expect(timerLabel(time)).toBe(label)
  })

  it('compares readings by their digits', () => {
    expect(sameReading({ hm: '00:01', sec: '02' }, { hm: '00:01', sec: '02' })).toBe(true)
    expect(sameReading({ hm: '00:01', sec: '02' }, { hm: '00:01', sec: '03' })).toBe(false)
    expect(sameReading(null, null)).toBe(true)
    // Null and 00:00 00 are different readings, so a change from one to the other still counts as
    // a change.
    expect(sameReading(null, ZERO_READING)).toBe(false)
  })
})

describe('headerPicture', () => {
  it.each([
    [1, 'header-wait'],
    [2, 'header-remain'],
    [3, 'header-timeout'],
    [4, 'header-circle'],
    [0, 'header-idle'],
    [9, 'header-idle'],
  ])('time state %s draws %s', (time, name) => {
    expect(headerPicture(time)).toBe(`/static/image/workbench/${name}.svg`)
  })
})
