// The texts of the workbench's information box about the current service.
import { formatDateTime } from '@/utils/datetime'
import { asNumber, asText } from '@/utils/read'
import { leixing, timeState } from '@/floor/floorCodes'

const NONE = '-'

/** The home-record fields the box reads. */
export interface InfoSource {
  room_no?: unknown
  room_name?: unknown
  item_name?: unknown
  item_created_at?: unknown
  item_pre_end_at?: unknown
  has_item_type?: unknown
  service_detail?: unknown
}

export interface InfoBoxTexts {
  room: string
  project: string
  orderedAt: string
  clockType: string
  detail: string
  expectedEnd: string
}

/** The room: its name with the number in brackets when they differ, "-" without a room number. */
export function roomText(src: InfoSource): string {
  const no = asText(src.room_no)
  const name = asText(src.room_name)
  if (no === '') return NONE
  // A room without a name would otherwise read "(101)".
  if (name === '' || name === no) return name || no
  return `${name}(${no})`
}

/** The box writes untimed clocks (7) and anything unknown as "-". */
export function clockTypeText(code: unknown): string {
  const n = asNumber(code, 0)
  return n >= 1 && n <= 6 ? leixing(n) : NONE
}

/** All six texts, left column first. */
export function infoBoxTexts(src: InfoSource, time: number): InfoBoxTexts {
  const preEnd = asText(src.item_pre_end_at)
  const endTime = preEnd === '' || time === timeState.wait ? '' : formatDateTime(preEnd, 'HH:mm')
  return {
    room: roomText(src),
    project: asText(src.item_name) || NONE,
    orderedAt: `下单时间 ${formatDateTime(asText(src.item_created_at), 'MM-DD HH:mm') || NONE}`,
    clockType: clockTypeText(src.has_item_type),
    detail: asText(src.service_detail) || NONE,
    expectedEnd: `预计下钟 ${endTime || NONE}`,
  }
}
