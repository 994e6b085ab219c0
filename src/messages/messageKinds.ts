import dayjs from 'dayjs'
import type { MessageSummary } from '@/api/types'
import { asNumber, asText } from '@/utils/read'
import { sanitizeMessageHtml } from './richText'

// The kinds of shop message, each with the icon of its row on the messages tab and the
// screen that lists its messages.

export interface MessageKind {
  icon: string
  page: string
}

/** By `message_type`. Attendance messages open the attendance page itself. */
export const MESSAGE_KINDS: Readonly<Record<number, MessageKind>> = {
  1: { icon: '/static/news/shangzhongxx.png', page: '/pages/message/components/Upanddown/Upanddown' },
  2: { icon: '/static/news/yuyue.png', page: '/pages/message/components/makeanAppointment/makeanAppointment' },
  3: { icon: '/static/news/dianzhong.png', page: '/pages/message/components/OclockInformation/OclockInformation' },
  4: { icon: '/static/news/daka.png', page: '/pages/technicianTo/components/punchClock/punchClock' },
  5: { icon: '/static/news/paiweibiandong.png', page: '/pages/message/components/Rankingchanges/Rankingchanges' },
  6: { icon: '/static/news/canshubiandong.png', page: '/pages/message/components/Parametermodification/Parametermodification' },
  7: { icon: '/static/news/metnotion.png', page: '/pages/message/components/MeetingNotice/MeetingNotice' },
}

/** The kind of a summary row; "4" and 4 are the same kind, 0 or 8 none. */
export function kindOf(type: unknown): MessageKind | null {
  const n = asNumber(type, Number.NaN)
  return Object.hasOwn(MESSAGE_KINDS, n) ? (MESSAGE_KINDS[n] ?? null) : null
}

/** A summary row as the tab draws it. */
export interface MessageBlock {
  kind: MessageKind | null
  heading: string
  /** Sanitised HTML, safe for v-html. */
  html: string
  time: string
}

/** Today's messages show the service's short time text; older ones their full time. */
export function summaryTime(row: MessageSummary, today: Date = new Date()): string {
  const createdAt = asText(row.created_at)
  const day = dayjs(createdAt.slice(0, 10), 'YYYY-MM-DD')
  if (day.isValid() && !day.isBefore(dayjs(today).startOf('day'))) return asText(row.time_msg)
  return createdAt
}

/** The rows of a `message_center` reply as blocks. */
export function messageBlocks(rows: readonly MessageSummary[], today: Date = new Date()): MessageBlock[] {
  return rows.map((row) => ({
    kind: kindOf(row.message_type),
    heading: asText(row.message_type_name),
    html: sanitizeMessageHtml(row.content),
    time: summaryTime(row, today),
  }))
}
