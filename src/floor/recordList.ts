import { asRecords, type Rec } from '@/utils/read'

// What the room and the technician lists of the floor board share: every card needs a
// key of its own within one reply, and a reload keeps the records that did not change.

/**
 * The rows of a reply read one by one, each with a key unique within the list: a row
 * without a key of its own takes `fallback`, and a key seen before gets a running
 * suffix, so two rows never share one card.
 */
export function readKeyedList<T extends { key: string }>(
  value: unknown,
  read: (row: Rec) => T,
  fallback: (record: T) => string,
): T[] {
  const seen = new Map<string, number>()
  return asRecords(value).map((row) => {
      const record = read(row)
      const base = record.key || fallback(record)
      const n = seen.get(base) ?? 0
      seen.set(base, n + 1)
      record.key = n === 0 ? base : `${base}#${n}`
      return record
    })
}

/**
 * The new list with every record that did not change since the last load (by `same`)
 * replaced by the record already on screen, matched by card key: cards whose record is
 * the same object do not draw again.
 */
export function keepSame<T extends { key: string }>(
  previous: readonly T[],
  next: readonly T[],
  same: (before: T, now: T) => boolean,
): T[] {
  if (previous.length === 0) return next.slice()
  const old = new Map<string, T>()
  for (const r of previous) old.set(r.key, r)
  return next.map((r) => {
    const before = old.get(r.key)
    return before && same(before, r) ? before : r
  })
}
