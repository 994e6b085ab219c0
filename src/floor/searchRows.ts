// The search at the top of the floor's pickers (rooms, technicians): what is typed is
// matched as it stands against one text of each row, a room's name or a work number.

/** The rows whose field contains the text, case-sensitive, in their order; all of them for no text. */
export function searchRows<T>(rows: readonly T[], text: string, field: (row: T) => string): T[] {
  if (text === '') return [...rows]
  return rows.filter((r) => field(r).includes(text))
}
