/*
 * Pins down how server date texts become local times and how those are printed again. Parsed dates
 * are compared through their local fields, and formatting is checked on texts as well as
 * ready-made dates. Unusable input must end in null when parsing and in the fallback when
 * formatting, with no exception on either path.
 */
import { describe, expect, it } from 'vitest'
import { formatDateTime, parseDateTime } from './datetime'

/** The local fields of a date, so the cases read the same in every time zone. */
function fields(d: Date | null): number[] | null {
  // Months count from 0 in a Date, hence the + 1; a null result passes through unchanged, so a
  // failed parse shows up as a plain mismatch.
  return d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
}

describe('parseDateTime', () => {
  it.each<[string, number[]]>([
    ['2024-03-05 14:07:09', [2024, 3, 5, 14, 7, 9]],
    ['2024-03-05 14:07', [2024, 3, 5, 14, 7, 0]],
    ['2024-03-05', [2024, 3, 5, 0, 0, 0]],
    ['2024-3-5 8:07:09', [2024, 3, 5, 8, 7, 9]],
    [' 2024-12-31 23:59:59 ', [2024, 12, 31, 23, 59, 59]],
    ['2024-03-05T14:07:09', [2024, 3, 5, 14, 7, 9]],
    ['2024-02-29 00:00:00', [2024, 2, 29, 0, 0, 0]],
    ['0050-06-01', [50, 6, 1, 0, 0, 0]],
  ])('reads %j as local time', (text, want) => expect(fields(parseDateTime(text))).toEqual(want))

  // Values that are not strings are refused, even a valid Date. Days are checked against the real
  // month: a Date would roled 2024-02-30 over to 1 March, while here 30 exceeds 29 and gives null.
  it.each<[unknown]>([
    [''],
    ['   '],
    [null],
    [undefined],
    [1709647629000],
    [new Date()],
    ['2024-13-01 00:00:00'],
    ['2024-00-10'],
    ['2024-02-30'],
    ['2023-02-29'],
    ['2024-04-31 10:00:00'],
    ['2024-03-05 24:00:00'],
    ['2024-03-05 12:60:00'],
    ['2024-03-05 12:00:60'],
    ['2024-03-05 12'],
    ['abcd-ef-gh'],
    ['2024-03-05 12:00:00abc'],
    ['2024/03/05 12:00:00'],
    ['05-03-2024'],
    ['2024-03-05 12:00:00.000Z'],
  ])('gives null for %j', (text) => expect(parseDateTime(text)).toBeNull())
})

describe('formatDateTime', () => {
  // An invalid Date is still a Date instance, so the NaN case needs the check on its time value to
  // reach the fallback.
  it.each<[Date | string | null | undefined, string, string]>([
    ['2024-03-05 14:07:09', 'MM-DD HH:mm', '03-05 14:07'],
    ['2024-03-05', 'YYYY-MM-DD HH:mm:ss', '2024-03-05 00:00:00'],
    [new Date(2024, 0, 2, 3, 4, 5), 'YYYY-MM-DD HH:mm:ss', '2024-01-02 03:04:05'],
    ['2024-13-05 14:07:09', 'MM-DD HH:mm', ''],
    ['', 'MM-DD HH:mm', ''],
    [null, 'MM-DD HH:mm', ''],
    [undefined, 'MM-DD HH:mm', ''],
    [new Date(Number.NaN), 'MM-DD HH:mm', ''],
  ])('formats %j with %j as %j', (value, pattern, want) => expect(formatDateTime(value, pattern)).toBe(want))

  it('uses the full pattern by default and the caller’s fallback for bad input', () => {
    expect(formatDateTime('2024-03-05 14:07')).toBe('2024-03-05 14:07:00')
    expect(formatDateTime('nonsense', 'MM-DD', '--')).toBe('--')
  })
})
