import dayjs from 'dayjs'

// The shop service sends dates as "YYYY-MM-DD HH:mm:ss" in the shop's local time.
// iOS web views refuse that form in `new Date(text)` (they want a "T"), and other
// engines read a date-only text as UTC midnight, so dates are taken apart field by
// field here and built as local time.

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC avoids any clock change.
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/**
 * Reads a server date text ("YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD")
 * as a local time; null for anything empty, malformed or out of range.
 */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const year = Number(y)
  const month = Number(mo)
  const day = Number(d)
  const hour = Number(h)
  const minute = Number(mi)
  const second = Number(s)
  if (month < 1 || month > 12) return null
  if (day < 1 || day > daysInMonth(year, month)) return null
  if (hour > 23 || minute > 59 || second > 59) return null
  const date = new Date(2000, 0, 1)
  // setFullYear keeps years below 100 as written instead of mapping them to 19xx.
  date.setFullYear(year, month - 1, day)
  date.setHours(hour, minute, second, 0)
  return date
}

/**
 * Formats a date, or a server date text, with a dayjs pattern ("MM-DD HH:mm");
 * an unreadable value gives the fallback, an empty text unless told otherwise.
 */
export function formatDateTime(
  value: Date | string | null | undefined,
  pattern = 'YYYY-MM-DD HH:mm:ss',
  fallback = '',
): string {
  const date = typeof value === 'string' ? parseDateTime(value) : value
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return fallback
  return dayjs(date).format(pattern)
}
