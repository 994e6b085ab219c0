import type { DramaItem } from '@/api/types'
import { navigateTo } from '@/platform/screens/nav'
import { isRecord } from '@/utils/read'

export const PLAYER_PAGE = '/pages/shortPlay/components/videoPlayback'

/**
 * Opens the episode player on a drama row, every field as the service gave it. The row
 * travels as JSON text in the `data` query, which the screen stack encodes, so names
 * with "&", "#" or "%" arrive whole.
 */
export function openPlayer(row: DramaItem): Promise<void> {
  return navigateTo(PLAYER_PAGE, { data: JSON.stringify(row) })
}

/** The drama row of the player's `data` query, or null when it is not a JSON record. */
export function dramaFromQuery(text: string | undefined): DramaItem | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as DramaItem) : null
  } catch {
    return null
  }
}
