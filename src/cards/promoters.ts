import type { PromoterRow } from '@/api/types'
import { toNumberOr } from '@/money/decimal'

// The promoter picker's selection: staff ids in the order they were picked, at most five.

export const MAX_PROMOTERS = 5

/** The ids a picker was opened with; anything that is not a list of ids gives none. */
export function parsePickedIds(text: string | undefined): number[] {
  if (!text) return []
  try {
    const v: unknown = JSON.parse(text)
    if (!Array.isArray(v)) return []
    const ids = v.map((x) => toNumberOr(x, NaN)).filter((n) => Number.isInteger(n))
    return [...new Set(ids)].slice(0, MAX_PROMOTERS)
  } catch {
    return []
  }
}

/** A tap on a tile: unpicks a picked id, picks a new one unless five are picked (then `full`). */
export function togglePick(picked: readonly number[], id: number): { picked: number[]; full: boolean } {
  if (picked.includes(id)) return { picked: picked.filter((p) => p !== id), full: false }
  if (picked.length >= MAX_PROMOTERS) return { picked: [...picked], full: true }
  return { picked: [...picked, id], full: false }
}

/**
 * The rows handed back, in the order picked. Someone in both lists counts once (as floor
 * staff), and an id no longer in either list is dropped.
 */
export function pickedRows(picked: readonly number[], admin: readonly PromoterRow[], tech: readonly PromoterRow[]): PromoterRow[] {
  const out: PromoterRow[] = []
  for (const id of picked) {
    const row = admin.find((r) => toNumberOr(r.id, NaN) === id) ?? tech.find((r) => toNumberOr(r.id, NaN) === id)
    if (row) out.push(row)
  }
  return out
}

/** The picked ids still in either list, in the order picked: the rest no longer count toward five. */
export function knownPicks(picked: readonly number[], admin: readonly PromoterRow[], tech: readonly PromoterRow[]): number[] {
  const known = new Set([...admin, ...tech].map((r) => toNumberOr(r.id, NaN)))
  return picked.filter((id) => known.has(id))
}
