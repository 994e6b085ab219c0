// Records of the floor status board and the scheduling board as the service sends them.
// The floor module reads the rows into its own records (floor/roomRecord,
// floor/teacherRecord); these types say what may arrive: fields left out, numbers as
// text. The app's record of the same name is the one read from these.
import type { Id, NumberOrText } from './reply'

/** A technician serving in a room (`staff_index` of a room row). */
export interface RoomStaffSent {
  staff_no?: string
  /** Timing text; its first character says overtime "超", remaining "余" or waiting "等"; "′" alone is no time. */
  has_at?: string
}

/** A `roomRecord` as sent: one row of `room_list` in the reply of `roomOption`. */
export interface RoomRecordSent {
  id?: Id
  room_name?: string
  /** Room state code 1 to 6 or 99. */
  state?: NumberOrText
  category_id?: Id
  bed_num?: NumberOrText
  use_bed?: string
  label?: string
  arrival_time?: string
  has_goods?: NumberOrText
  has_item?: NumberOrText
  total_price?: NumberOrText
  hand_no?: string
  staff_index?: RoomStaffSent[]
  has_lack_num?: NumberOrText
  has_join_info?: string
  time_msg?: NumberOrText
  /** 1 waiting, 2 overtime, 3 time remaining, 4 resting. */
  time_msg_type?: NumberOrText
  dirty_at?: string
  // Read by the ordering room picker.
  hand_id?: Id
  has_join?: NumberOrText
  has_appoint?: NumberOrText
  has_engage?: NumberOrText
  arrival_room_time?: string
  staff_no?: string
}

/** A type count row; the row named "全部" stands for every type. */
export interface RoomCategorySent {
  category_id?: Id
  category_name?: string
  category_sort?: NumberOrText
  room_num?: NumberOrText
}

/** A state count row; the row named "全部" stands for every state. */
export interface RoomStateSent {
  state?: NumberOrText
  state_zh?: string
  room_num?: NumberOrText
}

/** A bed count row; the row whose `bed_num` is "全部" stands for every bed count. */
export interface RoomBedSent {
  bed_num?: NumberOrText
  bed_info?: string
  room_num?: NumberOrText
}

/** `roomOption` → `data`. A refusal carries none of the four lists. */
export interface RoomOptionReply {
  room_list?: RoomRecordSent[]
  room_list_by_category?: RoomCategorySent[]
  room_list_by_state?: RoomStateSent[]
  room_list_by_bed?: RoomBedSent[]
}

/** A `teacherRecord` as sent: one row of `tech_list` in the reply of `option_new`. */
export interface TeacherRecordSent {
  id?: Id
  staff_id?: Id
  work_no?: string
  work_name?: string
  /** 1 male, any other value female. */
  sex?: NumberOrText
  shift_id?: Id
  shift_name?: string
  /** 0 regular shift, 1 extra shift. */
  shift_state?: NumberOrText
  /** Technician state 1 to 8. */
  state?: NumberOrText
  /** 1 waiting, 2 time remaining, 3 overtime. */
  time_state?: NumberOrText
  has_room_name?: string
  has_item_name?: string
  has_item_type?: NumberOrText
  /** Minutes of the running clock, as the server words them. */
  has_at?: NumberOrText
  describe_time?: NumberOrText
  num_turn?: NumberOrText
  num_special?: NumberOrText
  num_select?: NumberOrText
  num_buy?: NumberOrText
  num_ext?: NumberOrText
  num_call?: NumberOrText
  circle_minuter?: NumberOrText
  /** "YYYY-MM-DD HH:mm:ss" */
  vacation_begin_time?: string
  vacation_end_time?: string
  technician_type_id?: Id
  technician_type_zh?: string
  arrival_time?: string
  has_appoint?: NumberOrText
}

/** A technician type row; the row "全部" stands for all types. */
export interface TechTypeSent {
  id?: Id
  type_zh?: string
  type_sort?: NumberOrText
  tech_num?: NumberOrText
}

/** A technician state row; the row "全部" stands for all states. */
export interface TechStateSent {
  state?: NumberOrText
  state_zh?: string
  tech_num?: NumberOrText
  state_sort?: NumberOrText
}

export interface TechShiftSent {
  shift_id?: Id
  shift_name?: string
}

/** `option_new` → `data`. */
export interface TechOptionReply {
  tech_list?: TeacherRecordSent[]
  tech_list_by_type?: TechTypeSent[]
  tech_list_by_state?: TechStateSent[]
  tech_list_by_shift?: TechShiftSent[]
}

/** One row of a day's clock schedule (`bulletinBoard`). */
export interface ScheduleEntry {
  /** Starts of the ten-minute cells the clock covers, "HH:mm". */
  time_group: string[]
  people_num: number
  name: string
  item_name: string
  service_time: string
}

/** A day's clock schedule: the four lists of the board. */
export interface ScheduleLists {
  appoint_list: ScheduleEntry[]
  served_list: ScheduleEntry[]
  in_service_list: ScheduleEntry[]
  pre_scheduling_list: ScheduleEntry[]
}

/** `bulletinBoard` → `data`, as sent: any list may be missing or hold odd rows. */
export type ScheduleReply = { [K in keyof ScheduleLists]?: Partial<ScheduleEntry>[] }

export interface ScheduleBody {
  /** "YYYY-MM-DD" */
  select_time: string
}
