// Whether the viewer holds a short-drama membership, read from the date the service
// gives ("2027.03.01" or "2027.03.01 23:59:59"). The date is read field by field: a phone's
// own date parser may read "YYYY.MM.DD" differently, or not at all.

export interface DayFields {
  year: number
  month: number
  day: number
}

const DATE = /^\s*(\d{4})[.\-/](\d{1,2})[.\-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/

/** The calendar day a membership date names, or null when the text is no real date. */
export function readMemberDate(text: unknown): DayFields | null {
  if (typeof text !== 'string') return null
  const m = DATE.exec(text)
  if (!m) return null
  const year = Number(m[1])
  const month = Number(m[2])
  const day = Number(m[3])
  const check = new Date(year, month - 1, day)
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day) return null
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6] ?? 0) > 59)) return null
  return { year, month, day }
}

function dayNumber(d: DayFields): number {
  return d.year * 10000 + d.month * 100 + d.day
}

/**
 * A member while the date is not earlier than the start of today on the phone: any time
 * of today still counts. Empty, missing or unreadable dates mean no membership.
 */
export function isMember(memberTime: unknown, now: Date = new Date()): boolean {
  const until = readMemberDate(memberTime)
  if (!until) return false
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
  return dayNumber(until) >= dayNumber(today)
}
