// Records of room ordering: the catalogue, combos, hand cards and the order itself, as
// the service sends them (fields may be missing, numbers may come as text) and as the
// app sends the order.
import type { Id, ListReply, NumberOrText } from './reply'

/** One project or goods item of the catalogue (`optionByCategory` → a category's `item_list`). */
export interface CatalogueItemSent {
  item_id?: Id
  item_name?: string
  /** 1 project, 2 goods. */
  item_kind?: NumberOrText
  goods_price?: NumberOrText
  /** Picture path under the catalogue's object-storage address; empty for none. */
  pic_url?: string
  label?: string
  /** Minutes of one clock, shown as sent. */
  service_time?: NumberOrText
  /** 1: stock is counted. */
  is_stock?: NumberOrText
  stock_num?: NumberOrText
  /** 1: the goods take remarks. */
  is_remark?: NumberOrText
  note_options?: string[]
  /** 1: the line must go onto a hand card in hand-card shops. */
  is_bind_hand?: NumberOrText
  /** 1: the project is timed (the catalogue's sense: 0 is untimed). */
  is_no_time?: NumberOrText
}

/** One category of the catalogue. */
export interface CatalogueCategorySent {
  category_name?: string
  /** 1 projects, 2 goods. */
  item_kind?: NumberOrText
  item_list?: CatalogueItemSent[]
}

/** Body of `optionByCategory`: the older goods page asks for goods only (`kind` 2). */
export interface CatalogueBody {
  kind?: number
}

export type CatalogueReply = ListReply<CatalogueCategorySent>

export interface ComboListBody {
  page: number
  limit: number
}

/** One combo of `comboList`. */
export interface ComboSent {
  id?: Id
  combo_name?: string
  price?: NumberOrText
  combo_image?: string
}

export type ComboListReply = ListReply<ComboSent>

export interface ComboDetailBody {
  id: Id
}

/** A project or goods item a customer may take from a combo's option group. */
export interface ComboSubItemSent {
  item_id?: Id
  item_name?: string
  /** 1 project, 2 goods. */
  item_kind?: NumberOrText
  /** 1: withdrawn from sale. */
  is_disable?: NumberOrText
  is_stock?: NumberOrText
  stock_num?: NumberOrText
  /** Projects: 1 timed by default (may be ordered as a rota clock by sex). */
  is_default_timing?: NumberOrText
  base_price?: NumberOrText
  p_turn?: NumberOrText
  p_special?: NumberOrText
  p_call?: NumberOrText
  p_buy?: NumberOrText
  p_select?: NumberOrText
}

/** One option group of a combo (`comboDetail` → `data.list`). */
export interface ComboGroupSent {
  detail_id?: Id
  /** How many sub-items the customer takes from this group. */
  number?: NumberOrText
  sub_list?: ComboSubItemSent[]
}

export type ComboDetailReply = ListReply<ComboGroupSent>

export interface HandNameBody {
  hand_name: string
}

/** `isSendCard` → `data`. */
export interface SendCardReply {
  /** Whether the hand card has been handed out (opened). */
  is_open?: boolean | NumberOrText
}

export interface ConfirmCardBody {
  hand_name: string
  room_id: number
}

/** `isConfirmCard` → `data`. */
export interface ConfirmCardReply {
  is_exist?: NumberOrText
  is_can_use?: NumberOrText
}

export interface RoomHandBody {
  room_id: number
}

/** A hand card in a room (`roomHandOption` → `data.in_room_list`). */
export interface RoomHandSent {
  /** The hand-card number. */
  title?: string
  chip_no?: string
}

export interface RoomHandReply {
  in_room_list?: RoomHandSent[]
}

export interface AssignableStaffBody {
  service_item_id: Id
}

/** `assignableStaff` → `data`: free technicians for a project by sex. */
export interface AssignableStaffReply {
  woman_num?: NumberOrText
  man_num?: NumberOrText
}

export interface RoomOptionBody {
  is_show_spare_room?: boolean
}

/** One project of a room order. */
export interface ProjectItemEntry {
  item_type?: number
  item_id?: Id
  seller_id?: Id
  man_num?: number
  woman_num?: number
  no_sex_num?: number
  staff_id?: Id
  numbers?: number
  /** 1 untimed, 0 timed. */
  is_no_time?: number
  defer_time?: number
  is_ext?: number
}

/** One goods line of a room order. */
export interface GoodsInfoEntry {
  item_id?: Id
  item_num?: number
  seller_id?: Id
  bed_no?: number[]
  phone?: string
  remark?: string[]
}

/** `roomOrder`: the body of `createItem`. */
export interface RoomOrder {
  room_id: number
  hand_no?: string
  goods_info: GoodsInfoEntry[]
  project_item: ProjectItemEntry[]
}

/** One line of the older goods order. */
export interface GoodsOrderLine {
  item_id: Id
  item_num: number
}

/** Body of `createGoodsOrder` and of the older page's spending check. */
export interface GoodsOrderBody {
  phone: string
  seller_id: Id | ''
  hand_no: string
  /** Only on the direct path; left out after the full-card warning. */
  item_id?: Id[]
  order_contain: GoodsOrderLine[]
}
