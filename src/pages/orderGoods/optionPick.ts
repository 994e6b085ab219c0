// The ordering popups pick a seller or an arrange time from the platform's action sheet,
// which opens above every popup.
import { showActionSheet } from '@/platform'

/** The option tapped, or null when the sheet was dismissed. */
export async function pickOption<T extends { label: string }>(options: readonly T[]): Promise<T | null> {
  if (options.length === 0) return null
  const index = await showActionSheet(options.map((o) => o.label))
  return index === null ? null : (options[index] ?? null)
}
