import type { RoomBedSent, RoomCategorySent, RoomRecordSent, RoomStaffSent, RoomStateSent, Unchecked } from '@/api/types'
import { asCode, asNumber, asRecord, asRecords, asText, isRecord } from '@/utils/read'
import { readKeyedList } from './recordList'

// One room of the shop floor as read from `techApi.roomOption`, and the count rows that
// come with the rooms. The floor board, the free-billing room picker and the ordering
// room picker all read the same reply, so the rows are read here once, field by field,
// from the records the service sends (api/types: RoomRecordSent and its count rows):
// the service sends numbers as text now and then and leaves fields out.

/** A technician serving in a room. */
export interface RoomStaffEntry {
  /** The technician's number. */
  staff_no: string
  /** Timing text; its first character says overtime "超", remaining "余" or waiting "等"; "′" alone is no time. */
  has_at: string
}

/** One room with its live state, read from a row of `room_list` of the room option reply. */
export interface RoomRow {
  id: number
  room_name: string
  /** Room state code, see `roomState`. */
  state: number
  /** Room type, matching `category_id` of the type counts. */
  category_id: number
  bed_num: number
  /** Bed occupancy text, shown as sent. */
  use_bed: string
  /** The room's note; '' when it has none. */
  label: string
  /** Arrival time of a booking, as sent; '' when none. */
  arrival_time: string
  /** 0 when the room holds no unsettled goods; null when the service did not say. */
  has_goods: number | null
  /** 0 when the room holds no unsettled service items; null when the service did not say. */
  has_item: number | null
  /** The room's consumption in yuan, as sent. */
  total_price: string
  hand_no: string
  staff_index: RoomStaffEntry[]
  /** How many technicians the room's services still lack. */
  has_lack_num: number
  /** The rooms joined with this one; '' when not joined. */
  has_join_info: string
  /** Minutes of rest, as sent. */
  time_msg: string
  /** Room timing type, see `roomTimeMsgType`. */
  time_msg_type: number
  /** When the room became dirty ("YYYY-MM-DD HH:mm:ss"). */
  dirty_at: string
  /** The name of the room's type; set by the room list, '' until then. */
  type_title: string
  // Read by the ordering room picker.
  hand_id: number
  /** 0 when the room is not joined. */
  has_join: number
  has_appoint: number
  has_engage: number
  arrival_room_time: string
  /** The serving technicians' numbers as one text. */
  staff_no: string
}

/** A room as the board holds it. */
export interface RoomRecord extends RoomRow {
  /** Key of the room's card, unique within one reply: the server id, or a fallback (see `readRoomOption`). */
  key: string
}

/** A type count row; the row named "全部" stands for every type. */
export interface RoomCategoryRow {
  category_id: number
  category_name: string
  category_sort: number
  room_num: number
}

/** A state count row; the row named "全部" stands for every state. */
export interface RoomStateRow {
  state: number
  state_zh: string
  room_num: number
}

/** A bed count row; the row whose `bed_num` is "全部" stands for every bed count. */
export interface RoomBedRow {
  /** A bed count, or the text "全部". */
  bed_num: number | string
  bed_info: string
  room_num: number
}

/** The `data` of the room option reply; the board's rooms carry their card keys. */
export interface RoomOptionData<R extends RoomRow = RoomRecord> {
  room_list: R[]
  room_list_by_category: RoomCategoryRow[]
  room_list_by_state: RoomStateRow[]
  room_list_by_bed: RoomBedRow[]
}

/** The word with which the count rows name "every type / state / bed count". */
export const ALL_ROWS = '全部'

function readStaff(v: unknown): RoomStaffEntry {
  const row = asRecord(v) as Unchecked<RoomStaffSent>
  return { staff_no: asText(row.staff_no), has_at: asText(row.has_at) }
}

/** One room row; anything missing or odd reads as empty text or 0. `key` is left for the list reader to settle. */
export function readRoomRecord(v: unknown): RoomRecord {
  const row = asRecord(v) as Unchecked<RoomRecordSent & Pick<RoomRow, 'type_title'>>
  const id = asNumber(row.id, NaN)
  return {
    key: Number.isNaN(id) ? '' : `id:${id}`,
    id: asNumber(row.id),
    room_name: asText(row.room_name),
    state: asNumber(row.state),
    category_id: asNumber(row.category_id),
    bed_num: asNumber(row.bed_num),
    use_bed: asText(row.use_bed),
    label: asText(row.label),
    arrival_time: asText(row.arrival_time),
    has_goods: asCode(row.has_goods),
    has_item: asCode(row.has_item),
    total_price: asText(row.total_price),
    hand_no: asText(row.hand_no),
    staff_index: asRecords(row.staff_index).map(readStaff),
    has_lack_num: asNumber(row.has_lack_num),
    has_join_info: asText(row.has_join_info),
    time_msg: asText(row.time_msg),
    time_msg_type: asNumber(row.time_msg_type),
    dirty_at: asText(row.dirty_at),
    type_title: asText(row.type_title),
    hand_id: asNumber(row.hand_id),
    has_join: asNumber(row.has_join),
    has_appoint: asNumber(row.has_appoint),
    has_engage: asNumber(row.has_engage),
    arrival_room_time: asText(row.arrival_room_time),
    staff_no: asText(row.staff_no),
  }
}

/**
 * The rooms of a reply, each with a key unique within the list, worked out once per load:
 * rooms without a readable id are keyed by name, and a key seen before gets a running
 * suffix, so two rooms never share one card.
 */
function readRoomList(value: unknown): RoomRecord[] {
  return readKeyedList(value, readRoomRecord, (room) => `name:${room.room_name}`)
}

function readCategory(v: unknown): RoomCategoryRow {
  const row = asRecord(v) as Unchecked<RoomCategorySent>
  return {
    category_id: asNumber(row.category_id),
    category_name: asText(row.category_name),
    category_sort: asNumber(row.category_sort),
    room_num: asNumber(row.room_num),
  }
}

function readState(v: unknown): RoomStateRow {
  const row = asRecord(v) as Unchecked<RoomStateSent>
  return { state: asNumber(row.state), state_zh: asText(row.state_zh), room_num: asNumber(row.room_num) }
}

function readBed(v: unknown): RoomBedRow {
  const row = asRecord(v) as Unchecked<RoomBedSent>
  const bed = asText(row.bed_num)
  return {
    bed_num: bed === ALL_ROWS ? ALL_ROWS : asNumber(row.bed_num),
    bed_info: asText(row.bed_info),
    room_num: asNumber(row.room_num),
  }
}

/**
 * The room option reply's `data`, or null when one of its four lists is missing
 * (a refusal with code 500 carries none): the board then keeps what it shows.
 */
export function readRoomOption(data: unknown): RoomOptionData | null {
  if (!isRecord(data)) return null
  const { room_list, room_list_by_category, room_list_by_state, room_list_by_bed } = data
  if (![room_list, room_list_by_category, room_list_by_state, room_list_by_bed].every(Array.isArray)) return null
  return {
    room_list: readRoomList(room_list),
    room_list_by_category: asRecords(room_list_by_category).map(readCategory),
    room_list_by_state: asRecords(room_list_by_state).map(readState),
    room_list_by_bed: asRecords(room_list_by_bed).map(readBed),
  }
}
