// The single-choice rule of the activity picker: rows are told apart by their label,
// a second tap on the ticked row unticks it, and the entry tapped last (with its tick)
// is what a confirm hands back, also at a later opening without a tap.

export interface PickerRow {
  label: string
  value: string | number
  check: boolean
}

/** The last tapped entry; empty before any tap. */
export type PickedEntry = Partial<PickerRow>

/** Ticks or unticks `tapped` in the working copy and gives the new last tapped entry. */
export function tapRow(rows: PickerRow[], tapped: PickerRow): PickedEntry {
  for (const r of rows) r.check = r.label === tapped.label ? !r.check : false
  const now = rows.find((r) => r.label === tapped.label) ?? tapped
  return { label: now.label, value: now.value, check: now.check }
}
