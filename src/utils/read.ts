// Small readers for server replies: the service may send null, a number as text,
// or leave a field out, and no screen may crash on that.
import type { Id } from '@/api/types'

export type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A record, or an empty one. */
export function asRecord(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

/** A list, or an empty one. */
export function asList<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/**
 * The records of a list, or none: a row the service sent as null, a number, a text or a
 * list of its own is left out, so one odd row never costs the others.
 */
export function asRecords<T extends object = Rec>(v: unknown): T[] {
  return asList(v).filter(isRecord) as T[]
}

/** A finite number from a number or numeric text, else the fallback. */
export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A text from a text or number, else the fallback. */
export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** A code: a number or numeric text, else null (0 is a code of its own for some fields). */
export function asCode(v: unknown): number | null {
  const n = asNumber(v, Number.NaN)
  return Number.isNaN(n) ? null : n
}

/** An id as sent, a number or a text. */
export function isId(v: unknown): v is Id {
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string'
}

/**
 * An id kept as sent, number or text, so it goes back to the service with the type it
 * came with ("301" stays text, 301 a number); '' when missing.
 */
export function readId(v: unknown): Id {
  return isId(v) ? v : ''
}
