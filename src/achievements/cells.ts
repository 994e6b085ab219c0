// How the achievement screens write numbers, names and times into cells. Amounts come as
// the service sends them (a number, a number as text, or nothing); a missing value shows
// as an empty cell, never as "NaN" or "undefined".
import { kxSum, moneyText } from '@/money/decimal'
import { asNumber, asText } from '@/utils/read'
import type { Cell, HeadCell } from './model'

/** The value as the service sent it, or empty when it is not a number. */
export function plain(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v.trim()
  return ''
}

/** "￥" and the value unchanged; empty for a missing value. */
export function yuan(v: unknown): string {
  const text = plain(v)
  return text === '' ? '' : `￥${text}`
}

/** The value to the cent ("24.30"); empty for a missing value. */
export function cents(v: unknown): string {
  return plain(v) === '' ? '' : moneyText(asNumber(v))
}

/** "￥" and the value to the cent; empty for a missing value. */
export function yuanCents(v: unknown): string {
  const text = cents(v)
  return text === '' ? '' : `￥${text}`
}

/** The sum of one field over rows, added on the exact decimals (12.1 + 12.2 is 24.3). */
export function sumOf<R>(rows: readonly R[], pick: (row: R) => unknown): number {
  return kxSum(rows.map((r) => numberOrZero(pick(r))))
}

function numberOrZero(v: unknown): number {
  return asNumber(v, 0)
}

/** The first `n` characters of a name (counted by character, not by UTF-16 unit). */
export function cut(v: unknown, n = 6): string {
  return Array.from(asText(v)).slice(0, n).join('')
}

/** " HH:mm:ss" of a "YYYY-MM-DD HH:mm:ss" text: at most 16 characters from the eleventh on. */
export function timeCell(v: unknown): string {
  return asText(v).slice(10, 26)
}

/** "2026年03月05日" from a date text "2026-03-05" (or "2026-3-5"); the text itself when unreadable. */
export function dateBanner(v: unknown): string {
  const text = asText(v)
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  if (!m) return text
  return `${m[1]}年${m[2]!.padStart(2, '0')}月${m[3]!.padStart(2, '0')}日`
}

export const c = (text: string, tone?: Cell['tone']): Cell => (tone ? { text, tone } : { text })
export const h = (text: string, unit?: string): HeadCell => (unit ? { text, unit } : { text })
