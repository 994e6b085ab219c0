import { asText } from '@/utils/read'

/** Minutes and seconds after midnight of "HH:mm[:ss]", or null for anything else. */
export function timeOfDay(text: unknown): { minutes: number; seconds: number } | null {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(asText(text).trim())
  if (!m) return null
  const h = Number(m[1])
  const mi = Number(m[2])
  const s = Number(m[3] ?? '0')
  if (h > 23 || mi > 59 || s > 59) return null
  return { minutes: h * 60 + mi, seconds: (h * 60 + mi) * 60 + s }
}

/**
 * Whether the business day runs past midnight. A shop opening at 00:00:00, or closing
 * later in the day than it opens, closes on the same date; the same opening and
 * closing time is a shop open round the clock. Unreadable hours give false.
 */
export function crossesMidnight(begin: string, end: string): boolean {
  const b = timeOfDay(begin)
  const e = timeOfDay(end)
  if (!b || !e) return false
  return e.seconds <= b.seconds
}
