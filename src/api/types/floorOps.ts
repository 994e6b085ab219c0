// Records of the floor service operations: calling for service, free billing, the
// appointments, the next appointment of the alternative home, and attendance.
import type { Id, ListReply, NumberOrText } from './reply'

/** `callService`: a notice call (1) or a call for a project with a technician's sex (2). */
export type CallServiceBody =
  | { call_type: 1; call_notice: NumberOrText; call_content: string }
  | { call_type: 2; call_item_id: Id; call_item_sex: number; call_content: string }

export interface CallItemOptionBody {
  kind: number
}

/** `staffOptions` → a technician row of the free-billing picker. */
export interface StaffTimeOption {
  value: Id
  title: string
  work_no?: string
  real_name?: string
  sex?: NumberOrText
  state?: NumberOrText
  time_state?: NumberOrText
  describe_time?: NumberOrText
}

export type StaffTimeOptionReply = ListReply<StaffTimeOption>

/** `createItemSelect`: the free-billing form, sent whole. */
export interface FreeBillingBody {
  room_id: Id | ''
  item_id: Id | ''
  item_num: number
  hand_no: string
  staff_id: number
}

export interface AppointListBody {
  page: number
  limit: number
}

/** A row of `appointList`. */
export interface AppointmentSent {
  room_name?: string
  item_name?: string
  created_zh?: string
  /** Local date-time "YYYY-MM-DD HH:mm:ss". */
  appoint_at?: string
  appoint_min?: NumberOrText
  remark?: string
}

export type AppointListReply = ListReply<AppointmentSent>

/** `mySubscribe` → `data`: the next appointment of the logged-in technician. */
export interface NextAppointment {
  arrival_time?: string
  room_info?: string
  service_name?: string
}

/** `workStatus` → `data`. */
export interface WorkStatusReply {
  /** 1 on duty, 2 off duty. */
  status?: NumberOrText
  /** Technician state code; 2 and 3 block punching. */
  staff_status?: NumberOrText
}

/** `setDuty` and `cancelDuty`: the network the phone is on. */
export interface DutyBody {
  wifi_name: string
  mac: string
}

/** `recordDetail`: the punch page adds `time_type`, the period query page does not. */
export interface RecordDetailBody {
  time_type?: number
  staff_id: Id
  start_time: string
  end_time: string
  page: number
  limit: number
}

/** One punch record: a clock-in and, once the technician clocked out, its clock-out. */
export interface PunchRecordSent {
  working_date?: string
  working_time?: string
  working_wifi_name?: string
  closing_date?: string
  closing_time?: string
  closing_wifi_name?: string
}

export type RecordDetailReply = ListReply<PunchRecordSent>
