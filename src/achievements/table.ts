// Columns of the commission tables: how a record fills a cell and what its "合计" cell
// holds. Each panel lists its columns once; the body rows, the totals and the date groups
// are then made the same way for all of them.
import { asNumber, asRecord, asRecords, asText, type Rec } from '@/utils/read'
import { c, cut, dateBanner, plain, sumOf, yuan } from './cells'
import type { Cell, DetailGroup, HeadCell, Row, SubTable, SummaryModel } from './model'

export interface Col {
  head: HeadCell
  cell: (r: Rec) => Cell
  /** The "合计" cell over the rows; the first column always reads "合计". */
  total: (rows: Rec[]) => Cell
}

const blank = (): Cell => c('')

/** A name: whole, or cut to `n` characters. */
export function nameCol(head: HeadCell, field: string, n?: number): Col {
  return { head, cell: (r) => c(n ? cut(r[field], n) : asText(r[field])), total: blank }
}

/** A count, shown as sent; its total is the plain sum. */
export function countCol(head: HeadCell, field: string): Col {
  return { head, cell: (r) => c(plain(r[field])), total: (rows) => c(String(sumOf(rows, (r) => r[field]))) }
}

/** An amount after "￥", shown as sent; its total the plain sum after "￥". */
export function moneyCol(head: HeadCell, field: string): Col {
  return { head, cell: (r) => c(yuan(r[field])), total: (rows) => c(`￥${sumOf(rows, (r) => r[field])}`) }
}

/** A column of cells worked out from the record, without a total. */
export function shownCol(head: HeadCell, cell: (r: Rec) => string): Col {
  return { head, cell: (r) => c(cell(r)), total: blank }
}

export const records = (v: unknown): Rec[] => asRecords(v)

export function bodyRows(cols: readonly Col[], rows: readonly Rec[]): Row[] {
  return rows.map((r) => cols.map((col) => col.cell(r)))
}

export function totalRow(cols: readonly Col[], rows: Rec[]): Row {
  return cols.map((col, i) => (i === 0 ? c('合计') : col.total(rows)))
}

export const headOf = (cols: readonly Col[]): HeadCell[] => cols.map((col) => col.head)

/**
 * A day's rows, from either shape the detail paths answer with: a list of date groups
 * ({date, <rows field>}) or a record from day text to that day's rows. Days keep the
 * order of the reply (or of `order`, the day texts some replies list beside the record).
 */
export function dayGroups(list: unknown, rowsField: string, order?: unknown): Array<{ date: string; rows: Rec[] }> {
  if (Array.isArray(list)) {
    return records(list).map((g) => ({ date: asText(g.date), rows: records(g[rowsField]) }))
  }
  const byDay = asRecord(list)
  const days = Array.isArray(order) ? order.filter((d): d is string => typeof d === 'string') : Object.keys(byDay)
  return days.map((date) => ({ date, rows: records(byDay[date]) }))
}

/** Date groups of a panel's detail, each with its lines and its "合计" line. */
export function groupsOf(
  days: Array<{ date: string; rows: Rec[] }>,
  cols: readonly Col[],
  sub?: (r: Rec) => SubTable,
): DetailGroup[] {
  return days.map(({ date, rows }) => ({
    banner: dateBanner(date),
    lines: rows.map((r) => ({ cells: cols.map((col) => col.cell(r)), ...(sub ? { sub: sub(r) } : {}) })),
    total: totalRow(cols, rows),
  }))
}

/** A panel's summary: its rows, the "合计" line and one ring slice per row (named and sized by two fields). */
export function summaryOf(cols: readonly Col[], list: unknown, slice: { name: string; value: string }): SummaryModel {
  const rows = records(list)
  return {
    rows: bodyRows(cols, rows),
    total: totalRow(cols, rows),
    slices: rows.map((r) => ({ name: asText(r[slice.name]), value: asNumber(r[slice.value]) })),
  }
}
