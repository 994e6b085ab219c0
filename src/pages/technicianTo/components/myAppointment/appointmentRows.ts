// The appointment cards: each row with the minutes the customer has waited, read once
// when the list arrives.
import type { AppointmentSent, Unchecked } from '@/api/types'
import { parseDateTime } from '@/utils/datetime'
import { asText } from '@/utils/read'

export interface AppointmentCard {
  room_name: string
  item_name: string
  created_zh: string
  appoint_at: string
  appoint_min: string
  remark: string
  /** " 已等N分钟" once the appointment time has passed, else ''. */
  wait_min: string
}

export function waitText(appointAt: string, now: Date): string {
  const at = parseDateTime(appointAt)
  if (!at) return ''
  const diff = now.getTime() - at.getTime()
  return diff > 0 ? ` 已等${Math.floor(diff / 60000)}分钟` : ''
}

export function appointmentCard(row: Unchecked<AppointmentSent>, now: Date): AppointmentCard {
  const appointAt = asText(row.appoint_at)
  return {
    room_name: asText(row.room_name),
    item_name: asText(row.item_name),
    created_zh: asText(row.created_zh),
    appoint_at: appointAt,
    appoint_min: asText(row.appoint_min),
    remark: asText(row.remark),
    wait_min: waitText(appointAt, now),
  }
}
