import dayjs from 'dayjs'

/** JSON text of the request body as it is signed and sent; nothing gives the empty text. */
export function ObjToStr(value?: unknown): string {
  if (value === undefined) return ''
  return JSON.stringify(value)
}

const NONCE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A text of `n` characters drawn uniformly from letters and digits (the request nonce). */
export function getRandomString(n: number): string {
  let out = ''
  for (let i = 0; i < n; i++) {
    out += NONCE_ALPHABET.charAt(Math.floor(Math.random() * NONCE_ALPHABET.length))
  }
  return out
}

export interface MonthRange {
  startDateTime: string
  endDateTime: string
}

function monthStart(offset: number): string {
  return dayjs().startOf('month').add(offset, 'month').format('YYYY-MM-DD')
}

/** This month's first day and next month's first day, in local time. */
export function getFirstDay(): MonthRange {
  return { startDateTime: monthStart(0), endDateTime: monthStart(1) }
}

/** Last month's first day and this month's first day, in local time. */
export function getLastMonthFirstDay(): MonthRange {
  return { startDateTime: monthStart(-1), endDateTime: monthStart(0) }
}

/**
 * Sum of one numeric field over a list of order lines; missing or zero values add nothing.
 * Amounts may come from the server as texts ("12.5"), so they are read as numbers
 * rather than concatenated.
 */
export function countTotal(list: readonly object[], field: string): number {
  let total = 0
  for (const row of list) {
    // A server list may hold an empty entry; it adds nothing rather than ending the page.
    const value = Number((row as Record<string, unknown> | null | undefined)?.[field])
    if (value) total += value
  }
  return total
}

type Cloneable = readonly unknown[] | object

/** An independent copy of a list or record; nested lists and records are copied too. */
export function deepClone<T extends Cloneable>(source: T): T {
  if (!source || typeof source !== 'object') throw new Error('error arguments')
  return cloneValue(source) as T
}

function cloneValue(source: object): unknown {
  const target: Record<string, unknown> | unknown[] = Array.isArray(source) ? [] : {}
  for (const key of Object.keys(source)) {
    const value = (source as Record<string, unknown>)[key]
    ;(target as Record<string, unknown>)[key] =
      value !== null && typeof value === 'object' ? cloneValue(value) : value
  }
  return target
}
