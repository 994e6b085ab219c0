// Records exchanged with the shop service. Both the app and the local shop service
// import these, so a drift between them fails the type check.

/** The answer record of every call. */
export interface ApiReply<T = unknown> {
  code: number
  message: string
  data: T
}

/**
 * A method of an API table: posts its body unchanged and resolves with the reply.
 * The payload defaults to `any` because each screen names the fields it reads and
 * reads them through the readers of utils/read; a screen may give its own type.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiMethod = <T = any>(body?: object) => Promise<ApiReply<T>>

/** The logged-in staff member (`mineindexdetail` → `data.list`). */
export interface UserInfo {
  id?: number
  shop_id?: number
  shop_name?: string
  phone?: string
  work_no?: string
  real_name?: string
  prc_url?: string
  [key: string]: unknown
}

/** The shop's switches and settings (`getShopParams` → `data`). */
export interface ShopParams {
  silent_mode?: number
  is_light?: number
  shop_mode?: number
  begin_business?: string
  end_business?: string
  logo_describe?: string
  tech_show_format?: number
  special_move?: number
  call_move?: number
  ext_move?: number
  buy_move?: number
  customer_service_tell?: string
  center_customer_service_tell?: string
  member_phone_open_validate?: number | boolean
  allow_exchange_no_skill_work?: number
  exchange_item_audit?: number
  allow_call_no_skill_work?: number
  default_sex?: number
  tech_created_type?: number[]
  allow_close_hand_create_order?: number
  dispatch_tech_state?: number[]
  tech_commission_method?: number
  staff_show_format?: number
  [key: string]: unknown
}

/** One permission entry; `route_id` comes as text or number. */
export interface ButtonRight {
  name: string
  route_id: string | number
  title?: string
  [key: string]: unknown
}

/** Permissions keyed by group name (`routePower` → `data.button_list`). */
export type Rules = Record<string, ButtonRight[]>

/** Row of the option endpoints. */
export interface OptionItem {
  value: number | string
  title: string
  [key: string]: unknown
}

/** Error record of a failed call, kept in the session store. */
export interface ErrorLogRecord {
  response_code: unknown
  request_url: string
  response_data: unknown
  request_at: string
  response_message: string
  shop_id: unknown
}

/** The version check's offer (`checkVersionByCk` → `data`). */
export interface PackageInfo {
  code: number
  message?: string
  is_silently?: boolean | number
  url?: string
  platform?: string
  type?: string
  [key: string]: unknown
}

/** Device registration after login. */
export interface DeviceRegistration {
  shop_id: unknown
  phone: unknown
  platform: string
  push_id: string
  system_info: string
}

/** A frame on the real-time channel. */
export interface WebsocketMessage {
  type: number
  sound?: string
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

/** A day's clock schedule (`bulletinBoard` → `data`): the four lists of the board. */
export interface ScheduleLists {
  appoint_list: ScheduleEntry[]
  served_list: ScheduleEntry[]
  in_service_list: ScheduleEntry[]
  pre_scheduling_list: ScheduleEntry[]
}
