// The status board's lists drawn as rows: a group's heading is a row of its own, and its
// cards follow in rows as wide as the list. Rows are what the list draws only near the
// screen, so they are cut here, from the list's width, and not by the browser's wrapping.

/** A part of a list: a group under its heading, or (heading null) the whole merged list. */
export interface CardSection<T> {
  key: string
  heading: string | null
  cards: readonly T[]
}

export interface HeadingRow {
  kind: 'heading'
  key: string
  text: string
}

export interface CardRow<T> {
  kind: 'cards'
  key: string
  cards: readonly T[]
}

export type BoardRow<T> = HeadingRow | CardRow<T>

/** Where a list's rows fall, in screen units (the screen being 750 wide). */
export interface RowShape {
  /** A card's width, and the space between two cards of a row. */
  cardUnits: number
  gapUnits: number
  /** A row of cards, and a heading row. */
  rowUnits: number
  headingUnits: number
  /** Space above the first row and below the last one. */
  startUnits: number
  endUnits: number
}

/** Cards to a row when the list is this wide: as many as fit, three on a phone before the width is known. */
export function columnsFor(widthPx: number, unitPx: number, shape: Pick<RowShape, 'cardUnits' | 'gapUnits'>): number {
  if (!(widthPx > 0) || !(unitPx > 0)) return 3
  return Math.max(1, Math.floor((widthPx / unitPx + shape.gapUnits) / (shape.cardUnits + shape.gapUnits)))
}

/** Whether a row drawn before shows exactly what `next` shows: the same text, or the same cards. */
function sameRow<T>(before: BoardRow<T>, next: BoardRow<T>): boolean {
  if (before.kind === 'heading' || next.kind === 'heading') {
    return before.kind === 'heading' && next.kind === 'heading' && before.text === next.text
  }
  return before.cards.length === next.cards.length && before.cards.every((c, i) => c === next.cards[i])
}

/**
 * The rows of the sections in order: each section that holds cards gives its heading
 * (when it has one) and then its cards, `columns` to a row; a section without cards
 * gives nothing, not even its heading. A row that shows what it showed in `previous`
 * is that very row, so a reload redraws only the rows whose cards changed.
 */
export function rowsOf<T>(sections: readonly CardSection<T>[], columns: number, previous: readonly BoardRow<T>[] = []): BoardRow<T>[] {
  const before = new Map(previous.map((r) => [r.key, r]))
  const rows: BoardRow<T>[] = []
  const keep = (row: BoardRow<T>) => {
    const old = before.get(row.key)
    rows.push(old && sameRow(old, row) ? old : row)
  }
  const width = Number.isFinite(columns) && columns >= 1 ? Math.floor(columns) : 1
  for (const section of sections) {
    if (section.cards.length === 0) continue
    if (section.heading !== null) keep({ kind: 'heading', key: `${section.key}#`, text: section.heading })
    for (let at = 0, n = 0; at < section.cards.length; at += width, n++) {
      keep({ kind: 'cards', key: `${section.key}/${n}`, cards: section.cards.slice(at, at + width) })
    }
  }
  return rows
}

/** Pixels per screen unit, from the unit the app root sets (reading it lays nothing out). */
export function unitPx(): number {
  const unit = typeof document === 'undefined' ? NaN : parseFloat(document.documentElement.style.getPropertyValue('--rpx'))
  return Number.isFinite(unit) && unit > 0 ? unit : 0.5
}
