// What one commission panel tells the shared frame: its title, colours and icon, its two
// calls, and how their replies become the cells of its tables.
import type { ApiReply, BusinessWindowBody } from '@/api/types'
import type { DetailGroup, HeadCell, SummaryModel } from './model'

export type WindowCall = (body: BusinessWindowBody) => Promise<ApiReply<unknown>>

export interface PanelConfig {
  title: string
  /** Base colour of the ring's slices; null for a panel without a ring. */
  colour: readonly [number, number, number] | null
  icon: string
  /** A label that ignores the shop's commission method ("结账时间"). */
  fixedLabel?: string
  /** Blanks between date and time in a picked date-time. */
  blanks: 1 | 2
  /** The ring's centre total as a plain number instead of to the cent. */
  plainCentre?: boolean
  /** Both loads wait this long behind a throttle, and the last choice in the wait is sent. */
  throttleMs?: number
  boxTitle?: string
  sectionTitle?: string
  /** The detail's header stands at the top of every date group instead of once above them. */
  repeatHeader?: boolean
  summary: WindowCall
  detail: WindowCall
  summaryHeader: HeadCell[]
  detailHeader: HeadCell[]
  /** `data.list` of the summary reply. */
  readSummary: (list: unknown) => SummaryModel
  /** `data.list` of the detail reply. */
  readDetail: (list: unknown) => DetailGroup[]
}
