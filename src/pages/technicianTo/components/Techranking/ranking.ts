// Rules of the technician ranking: the four types with their tables, the label of a
// technician by the shop's display format, and the medals of the first three places.
import { asNumber, asRecord, asRecords, asText, type Rec } from '@/utils/read'

export const RANKING_TYPES = ['总数排行', '点钟排行', '加钟排行', '售卡排行'] as const

/** Header texts and widths (percent; null for equal widths) of each type's table. */
export const RANKING_TABLES: ReadonlyArray<{ header: string[]; widths: number[] | null }> = [
  { header: ['排行', '工号', '总钟数/占比', '净营业额/占比'], widths: [20, 20, 30, 30] },
  { header: ['排行', '工号', '点钟数/占比'], widths: null },
  { header: ['排行', '工号', '加钟数/占比', '加钟率'], widths: [22, 22, 28, 28] },
  { header: ['排行', '工号', '售卡金额/占比'], widths: null },
]

export interface RankingLine {
  ranking: number | null
  /** The technician's label by the shop's display format. */
  label: string
  /** The cells after place and label. */
  figures: string[]
}

/** A value with its share: "12/30%"; a missing value shows empty, never "undefined". */
const share = (value: unknown, ratio: unknown): string => `${asText(value)}/${asText(ratio)}%`

/** The technician's label: 0 work number "-" name, 1 work number, 2 name; any other format the work number. */
export function staffLabel(row: Rec, format: unknown): string {
  const workNo = asText(row.work_no)
  const name = asText(row.name)
  if (format === 0) return `${workNo}-${name}`
  if (format === 2) return name
  return workNo
}

/** The label as the table shows it: its first 8 characters, or "****" while the column is hidden. */
export function shownLabel(label: string, shown: boolean): string {
  return shown ? Array.from(label).slice(0, 8).join('') : '****'
}

function figuresOf(type: number, row: Rec): string[] {
  switch (type) {
    case 0:
      return [share(row.total_clocks, row.clocks_ratio), share(row.net_business_money, row.net_business_ratio)]
    case 2:
      return [share(row.total_clocks, row.clocks_ratio), `${asText(row.person_ratio)}%`]
    case 3:
      return [share(row.money, row.ratio)]
    default:
      return [share(row.total_clocks, row.clocks_ratio)]
  }
}

/** The reply's rows of one type, in the order received; null when the reply has no list. */
export function readRanking(data: unknown, type: number, format: unknown): RankingLine[] | null {
  const list = asRecord(data).list
  if (!Array.isArray(list)) return null
  return asRecords(list).map((row) => {
      const place = asNumber(row.ranking, Number.NaN)
      return { ranking: Number.isNaN(place) ? null : place, label: staffLabel(row, format), figures: figuresOf(type, row) }
    })
}

const MEDALS: Readonly<Record<number, string>> = { 1: '/static/none.png', 2: '/static/two.png', 3: '/static/tree.png' }

/** The medal of the first three places; null for any other place. */
export function rankIcon(place: number | null): string | null {
  return place === null ? null : (MEDALS[place] ?? null)
}
