// Records of the workbench's calls: the technician's home record and state, the clock
// operations, adding clocks, changing technician or project, and the checkout entry.
import type { Id, ListReply, NumberOrText } from './reply'

/**
 * The home record of the logged-in technician (`homeindexindex` → `data`), as the
 * service may send it: every field can be missing, codes and ids come as numbers or
 * text, and texts of a technician without a service are empty. The workbench reads it
 * once into its own record (floor/homeRecord).
 */
export interface TechHomeStatus {
  /** Technician state code 1 to 8. */
  state?: NumberOrText
  /** 1 waiting, 2 time remaining, 3 overtime, 4 circled. */
  time_state?: NumberOrText
  /** Project of the current service; '' when there is none. */
  item_id?: Id
  /** Clock type 1 to 7. */
  item_type?: NumberOrText
  /** Clock type shown in the information box. */
  has_item_type?: NumberOrText
  item_name?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  item_created_at?: string
  item_begin_at?: string
  item_pre_end_at?: string
  /** Expected end in Unix seconds. */
  pre_end_unix?: NumberOrText
  /** When the technician was circled ("YYYY-MM-DD HH:mm:ss"). */
  circle_minuter?: string
  room_id?: Id
  room_no?: string
  room_name?: string
  room_label?: string
  /** Ids of the rooms joined with this one; empty when not joined. */
  join_room?: Id[] | null
  bed_num?: NumberOrText
  hand_id?: Id
  hand_no?: string
  /** Hand number already bound to the clock. */
  clock_hand_no?: string
  order_detail_id?: Id
  shift_name?: string
  service_detail?: string
}

export interface HomeBody {
  /** Asks the server to refresh the record first (pull-down). */
  refresh?: boolean
}

/** `indexRefresh` → `data`. */
export interface StateRefreshReply {
  list?: {
    state?: NumberOrText
    time_state?: NumberOrText
  }
}

/** Row of the option endpoints; some endpoints add fields of their own. */
export interface OptionItem {
  value: Id
  title: string
}

/** A project row of `optionByStaff`: the minutes of one clock come with it. */
export interface ProjectOption extends OptionItem {
  ext_minute?: NumberOrText
}

/** A card kind of `memberMainMember`. */
export interface CardKindOption extends OptionItem {
  is_discount?: NumberOrText
}

export type OptionListReply<Row extends OptionItem = OptionItem> = ListReply<Row>

export interface OptionByStaffBody {
  staff_id?: unknown
}

export interface StaffOptionBody {
  /** 0: salespeople. */
  kind: number
}

/** Body of the hand-card spending check and, in hand-card shops, of starting a clock. */
export interface ClockStartParams {
  hand_no: string
  /** For a start: the one `order_detail_id` of the current service. */
  item_id: Id[]
  /** 1 when starting a clock, 0 when adding one; only the workbench sends it. */
  is_judge?: number
}

/** `restrictedJudgment` → `data`. */
export interface HandCheckReply {
  /** The hand card has reached its maximum spending. */
  is_warning?: boolean | number | string
}

/** Body of `patchStartClock`: the hand number alone outside hand-card shops. */
export type StartClockBody = { hand_no: string } | ClockStartParams

export interface EndClockBody {
  /** true asks first whether time is left. */
  is_remind: boolean
}

/** `patchEndClock` → `data`: the minutes left when the clock was not ended. */
export interface EndClockReply {
  minute?: NumberOrText
}

export interface CancelCircleBody {
  staff_id: unknown
}

/** Body of an add-clock order (`createItemOrder`). */
export interface AddClockOrder {
  item_id: Id
  /** 1 to 9. */
  item_num: number
  item_type: NumberOrText
  seller_id: Id
  /** true on the first send, false after the named-service prompt. */
  simple?: boolean
}

/**
 * `createItemOrder` → `data`: a record naming the room when the technician is wanted by
 * name elsewhere; nothing (null, an empty list or record) when the clocks were added.
 */
export type AddClockReply = { room_name?: string } | unknown[]

/**
 * `patchChangeStaff`: a sex (2 female, 1 male, 0 any), a technician picked by name, or
 * both (the replacement picker sends the picked row's sex with it).
 */
export type ChangeStaffBody = { sex: number; staff_id?: Id } | { staff_id: Id; sex?: NumberOrText }

export interface OptionByItemBody {
  item_id: Id
  /** "dispatch" (the ordering screens) or "exchange" (the replacement picker); the change-technician screen sends none. */
  scenario?: string
}

/** `dispatchTech`: a technician row of the staff-by-item endpoint. */
export interface DispatchTech {
  staff_id?: Id
  work_no?: string
  real_name?: string
  /** 1 male, any other value female. */
  sex?: NumberOrText
  state?: NumberOrText
  time_state?: NumberOrText
  /** Minutes, shown unchanged. */
  describe_time?: NumberOrText
  /** The state's description, as the change-technician screen labels it. */
  describe?: string
  has_appoint?: NumberOrText
  arrival_time?: string
}

export type DispatchTechReply = ListReply<DispatchTech>

export interface ChangeItemBody {
  item_id: unknown
}

export interface ReturnTechBody {
  order_detail_id: unknown
}

export interface ClockRoomBody {
  room_id: unknown
  room_no: unknown
}

/** A room the technician served (`clockRoom` → `data.list`). */
export interface ClockRoomSent {
  room_id?: Id
  room_no?: string
  /** The rooms settled together; one room may come as a bare id. */
  room_ids?: Id[] | Id | null
}

export type ClockRoomReply = ListReply<ClockRoomSent>

export interface OrderDetailListBody {
  room_id: unknown[]
}

/** `orderDetailList` → `data`; the entry asks only whether the list is empty. */
export type OrderDetailListReply = ListReply<Record<string, unknown>>
