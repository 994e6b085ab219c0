// What a commission panel draws, already read from the service's reply: texts for every
// cell, so that the templates only lay them out.

/** A cell's text; a tone colours the overtime and regular-shift marks. */
export interface Cell {
  text: string
  tone?: 'red' | 'blue'
}

/** A header cell, with a unit in smaller type after the text ("数量" "(张)"). */
export interface HeadCell {
  text: string
  unit?: string
}

export type Row = Cell[]

/** The list beneath an expandable line. */
export interface SubTable {
  header: HeadCell[]
  rows: Row[]
}

export interface DetailLine {
  cells: Row
  /** Present on lines that open to their own list. */
  sub?: SubTable
}

export interface DetailGroup {
  /** The banner ("2026年03月05日"); empty for a flat list without banners. */
  banner: string
  lines: DetailLine[]
  /** The group's "合计" line; null where the panel has none. */
  total: Row | null
}

export interface Slice {
  name: string
  value: number
}

export interface SummaryModel {
  rows: Row[]
  total: Row | null
  slices: Slice[]
}

/** A column of a panel's tables: its header and how one record fills it. */
export interface Column<R> {
  head: HeadCell
  cell: (row: R) => Cell
}
