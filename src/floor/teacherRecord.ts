import type { TeacherRecordSent, Unchecked } from '@/api/types'
import { asCode, asNumber, asRecord, asRecords, asText, isRecord } from '@/utils/read'
import { keepSame, readKeyedList } from './recordList'

// One technician of the shop with the live state of the floor, as the staff-option
// endpoint answers it, and the count rows that come with the list. Every field is read
// through the reply readers, so a card never sees a number sent as text, a null or a
// missing field; codes the server left out read as null, never as a real code.

/** One technician with the live state (a row of `tech_list`). */
export interface TeacherRecord {
  /** Stable key of the row for drawing lists: the server id, or the work number. */
  key: string
  work_no: string
  work_name: string
  /** 1 male, any other value female. */
  sex: number | null
  shift_id: number | null
  shift_name: string
  /** 0 regular shift, 1 extra shift. */
  shift_state: number | null
  /** Technician state 1-8. */
  state: number | null
  /** 1 waiting, 2 time remaining, 3 overtime, 4 circled. */
  time_state: number | null
  has_room_name: string
  has_item_name: string
  /** Clock type of the current service, 1-7. */
  has_item_type: number | null
  /** Minutes of the running clock, as the server words them. */
  has_at: string
  describe_time: number
  num_turn: number
  num_special: number
  num_select: number
  num_buy: number
  num_ext: number
  num_call: number
  circle_minuter: number
  vacation_begin_time: string
  vacation_end_time: string
  technician_type_id: number | null
  technician_type_zh: string
  arrival_time: string
  has_appoint: number | null
}

/** A technician type row (`tech_list_by_type`); the row "全部" stands for all types. */
export interface TechTypeRow {
  id: number | null
  type_zh: string
}

/** A technician state row (`tech_list_by_state`); the row "全部" stands for all states. */
export interface TechStateRow {
  state: number | null
  state_zh: string
}

/** A shift row (`tech_list_by_shift`). */
export interface TechShiftRow {
  shift_id: number | null
  shift_name: string
}

/** What the board takes from a reply of the staff-option endpoint. */
export interface TechBoardReply {
  tech_list: TeacherRecord[]
  tech_list_by_type: TechTypeRow[]
  tech_list_by_state: TechStateRow[]
  tech_list_by_shift: TechShiftRow[]
}

/** One technician row; `key` is left for the list reader to settle. */
export function readTeacherRecord(value: unknown): TeacherRecord {
  const r = asRecord(value) as Unchecked<TeacherRecordSent>
  const id = asText(r.id) || asText(r.staff_id)
  return {
    key: id === '' ? '' : `id:${id}`,
    work_no: asText(r.work_no),
    work_name: asText(r.work_name),
    sex: asCode(r.sex),
    shift_id: asCode(r.shift_id),
    shift_name: asText(r.shift_name),
    shift_state: asCode(r.shift_state),
    state: asCode(r.state),
    time_state: asCode(r.time_state),
    has_room_name: asText(r.has_room_name),
    has_item_name: asText(r.has_item_name),
    has_item_type: asCode(r.has_item_type),
    has_at: asText(r.has_at),
    describe_time: asNumber(r.describe_time),
    num_turn: asNumber(r.num_turn),
    num_special: asNumber(r.num_special),
    num_select: asNumber(r.num_select),
    num_buy: asNumber(r.num_buy),
    num_ext: asNumber(r.num_ext),
    num_call: asNumber(r.num_call),
    circle_minuter: asNumber(r.circle_minuter),
    vacation_begin_time: asText(r.vacation_begin_time),
    vacation_end_time: asText(r.vacation_end_time),
    technician_type_id: asCode(r.technician_type_id),
    technician_type_zh: asText(r.technician_type_zh),
    arrival_time: asText(r.arrival_time),
    has_appoint: asCode(r.has_appoint),
  }
}

/**
 * The technician rows of a reply, each with a key unique within the list: rows without
 * an id are keyed by work number, and a key seen before gets a running suffix, so two
 * rows never share one card.
 */
export function readTeacherList(value: unknown): TeacherRecord[] {
  return readKeyedList(value, readTeacherRecord, (record) => `no:${record.work_no}`)
}

const BOARD_LISTS = ['tech_list', 'tech_list_by_type', 'tech_list_by_state', 'tech_list_by_shift'] as const

/**
 * The board's part of a staff-option reply; null when one of its four lists is missing.
 * Every technician is shown through a type, a state and a shift chip, so a reply without
 * the count rows would empty the board: it keeps what it shows instead.
 */
export function readTechBoardReply(data: unknown): TechBoardReply | null {
  if (!isRecord(data) || !BOARD_LISTS.every((key) => Array.isArray(data[key]))) return null
  return {
    tech_list: readTeacherList(data.tech_list),
    tech_list_by_type: asRecords(data.tech_list_by_type).map((r) => ({ id: asCode(r.id), type_zh: asText(r.type_zh) })),
    tech_list_by_state: asRecords(data.tech_list_by_state).map((r) => ({ state: asCode(r.state), state_zh: asText(r.state_zh) })),
    tech_list_by_shift: asRecords(data.tech_list_by_shift).map((r) => ({ shift_id: asCode(r.shift_id), shift_name: asText(r.shift_name) })),
  }
}

function sameRecord(a: TeacherRecord, b: TeacherRecord, keys: readonly (keyof TeacherRecord)[]): boolean {
  for (const k of keys) if (a[k] !== b[k]) return false
  return true
}

/**
 * The new list with every row that did not change since the last load replaced by the
 * row already on screen. Cards whose record is the same object do not redraw, so a
 * reload of a large shop only repaints the technicians whose state moved.
 */
export function keepUnchanged(previous: readonly TeacherRecord[], next: TeacherRecord[]): TeacherRecord[] {
  // Every record is read into the same fields: their names are listed once for the whole list.
  const keys = next[0] ? (Object.keys(next[0]) as (keyof TeacherRecord)[]) : []
  return keepSame(previous, next, (a, b) => sameRecord(a, b, keys))
}
