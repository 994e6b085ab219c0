import type { Id, TechHomeStatus, Unchecked } from '@/api/types'
import { asCode, asList, asNumber, asRecord, asText, isId, readId } from '@/utils/read'

// The logged-in technician's home record as the workbench keeps it. The service may
// leave fields out, send codes as text or send null; the record is read here once, when
// it arrives, so the panel, its popups and the operations read plain fields.

/** The home record of the workbench (`techHomeStatus`), read field by field. */
export interface HomeRecord {
  /** Technician state code 1 to 8; null when the service did not say. */
  state: number | null
  /** 1 waiting, 2 time remaining, 3 overtime, 4 circled; null when the service did not say. */
  time_state: number | null
  /** Project of the current service, as sent (number or text); '' when there is none. */
  item_id: Id
  /** Clock type 1 to 7; 0 when there is none. */
  item_type: number
  /** Clock type shown in the information box; 0 when there is none. */
  has_item_type: number
  item_name: string
  /** "YYYY-MM-DD HH:mm:ss"; '' when there is none. */
  item_created_at: string
  item_begin_at: string
  item_pre_end_at: string
  /** Expected end in Unix seconds; 0 when unknown. */
  pre_end_unix: number
  circle_minuter: string
  room_id: Id
  room_no: string
  room_name: string
  room_label: string
  /** Ids of the rooms joined with this one; empty when not joined. */
  join_room: Id[]
  bed_num: Id
  hand_id: Id
  hand_no: string
  clock_hand_no: string
  order_detail_id: Id
  shift_name: string
  service_detail: string
}

/** The home record before the first reply: no service, every text empty. */
export function emptyHomeRecord(): HomeRecord {
  return readHomeRecord({})
}

/** The home record of a reply's `data`; anything missing or odd reads as empty. */
export function readHomeRecord(data: TechHomeStatus | null | undefined): HomeRecord {
  const r = asRecord(data) as Unchecked<TechHomeStatus>
  return {
    state: asCode(r.state),
    time_state: asCode(r.time_state),
    item_id: readId(r.item_id),
    item_type: asNumber(r.item_type),
    has_item_type: asNumber(r.has_item_type),
    item_name: asText(r.item_name),
    item_created_at: asText(r.item_created_at),
    item_begin_at: asText(r.item_begin_at),
    item_pre_end_at: asText(r.item_pre_end_at),
    pre_end_unix: asNumber(r.pre_end_unix),
    circle_minuter: asText(r.circle_minuter),
    room_id: readId(r.room_id),
    room_no: asText(r.room_no),
    room_name: asText(r.room_name),
    room_label: asText(r.room_label),
    join_room: asList(r.join_room).filter(isId),
    bed_num: readId(r.bed_num),
    hand_id: readId(r.hand_id),
    hand_no: asText(r.hand_no),
    clock_hand_no: asText(r.clock_hand_no),
    order_detail_id: readId(r.order_detail_id),
    shift_name: asText(r.shift_name),
    service_detail: asText(r.service_detail),
  }
}
