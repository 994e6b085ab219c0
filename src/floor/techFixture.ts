// Test helper: technician rows and replies of the staff-option endpoint as the server sends them.
import { readTeacherRecord, type TeacherRecord } from './teacherRecord'

let nextId = 1

/** A raw row of `tech_list`: a free technician of type 1, shift 1, with the given fields over it. */
export function techRow(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const id = nextId++
  return {
    id,
    work_no: String(id),
    work_name: `技师${id}`,
    sex: 1,
    shift_id: 1,
    shift_name: '早班',
    shift_state: 0,
    state: 1,
    time_state: 0,
    has_room_name: '',
    has_item_name: '',
    has_item_type: 0,
    has_at: '',
    describe_time: 0,
    num_turn: 0,
    num_special: 0,
    num_select: 0,
    num_buy: 0,
    num_ext: 0,
    num_call: 0,
    circle_minuter: 0,
    vacation_begin_time: '',
    vacation_end_time: '',
    technician_type_id: 1,
    technician_type_zh: '足疗',
    arrival_time: '',
    has_appoint: 0,
    ...fields,
  }
}

/** The same row read the way the board reads it. */
export function tech(fields: Record<string, unknown> = {}): TeacherRecord {
  const record = readTeacherRecord(techRow(fields))
  record.key = `id:${record.work_no}`
  return record
}

/** A reply `data` with two types (足疗 1, 采耳 2), the eight states and two shifts. */
export function boardData(rows: Record<string, unknown>[]): Record<string, unknown> {
  return {
    tech_list: rows,
    tech_list_by_type: [
      { id: 0, type_zh: '全部', type_sort: 0, tech_num: rows.length },
      { id: 1, type_zh: '足疗', type_sort: 1, tech_num: 0 },
      { id: 2, type_zh: '采耳', type_sort: 2, tech_num: 0 },
    ],
    tech_list_by_state: [
      { state: 0, state_zh: '全部', tech_num: rows.length, state_sort: 0 },
      ...['空闲', '派工未上钟', '上钟', '锁定', '圈牌', '下班', '休假', '待班'].map((state_zh, i) => ({
        state: i + 1,
        state_zh,
        tech_num: 0,
        state_sort: i + 1,
      })),
    ],
    tech_list_by_shift: [
      { shift_id: 1, shift_name: '早班' },
      { shift_id: 2, shift_name: '晚班' },
    ],
  }
}
