import type { RegionOption } from '@/api/types'
import { asNumber, asRecord, asRecords, asText } from '@/utils/read'

// The region picker shows the names of its own area data; the service keeps addresses
// by region ids of its own. The names are looked up level by level among the service's
// regions, each lookup waiting for the one before it.

export interface RegionNames {
  province: string
  city: string
  area: string
}

export interface RegionIds {
  province: number
  city: number
  area: number
}

export type RegionLookup =
  | { ok: true; ids: RegionIds }
  /** A name the service does not know, or a lookup that failed: no ids to save. */
  | { ok: false; level: keyof RegionNames }

/** The service's regions under `parent` (the provinces without one); rejects as the request layer does. */
export type AskRegions = (parent?: number) => Promise<unknown>

/** The id of the row named `name`; when several are, the last one. */
function idOf(rows: readonly RegionOption[], name: string): number | null {
  let found: number | null = null
  for (const row of rows) if (asText(row.key) === name) found = asNumber(row.value, Number.NaN)
  return found === null || Number.isNaN(found) ? null : found
}

async function rowsUnder(ask: AskRegions, parent?: number): Promise<RegionOption[] | null> {
  try {
    return asRecords<RegionOption>(asRecord(asRecord(await ask(parent)).data).list)
  } catch {
    return null
  }
}

/**
 * The ids of the picked names. Under province 1 the area is found among the province's
 * own children and the city is 1; otherwise the city among the province's children and
 * the area among the city's.
 */
export async function lookupRegion(names: RegionNames, ask: AskRegions): Promise<RegionLookup> {
  const provinces = await rowsUnder(ask)
  const province = provinces && idOf(provinces, names.province)
  if (province === null) return { ok: false, level: 'province' }
  if (province === 1) {
    const children = await rowsUnder(ask, 1)
    const area = children && idOf(children, names.area)
    return area === null ? { ok: false, level: 'area' } : { ok: true, ids: { province: 1, city: 1, area } }
  }
  const cities = await rowsUnder(ask, province)
  const city = cities && idOf(cities, names.city)
  if (city === null) return { ok: false, level: 'city' }
  const areas = await rowsUnder(ask, city)
  const area = areas && idOf(areas, names.area)
  return area === null ? { ok: false, level: 'area' } : { ok: true, ids: { province, city, area } }
}
