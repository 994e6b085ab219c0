// Records of the achievement and ranking queries. Most send the business-period window
// of the achievements screens; the rows are the panels' own.
import type { ListReply, NumberOrText } from './reply'

/** The business-period window of the achievement screens. */
export interface BusinessWindowBody {
  /** "YYYY-MM-DD HH:mm:ss" */
  begin_time: string
  end_time: string
}

/** `getNew_List` → `data`: the totals by commission category. */
export interface AchievementTotals {
  total_brokerage?: NumberOrText
  brokerage_service?: NumberOrText
  brokerage_sell_card?: NumberOrText
  brokerage_appoint_room?: NumberOrText
  brokerage_clean_room?: NumberOrText
  brokerage_seller?: NumberOrText
  brokerage_drinks?: NumberOrText
  other_brokerage?: NumberOrText
}

/** `getNew_Trend`: the app only ever asks for type 0; the meaning is the service's. */
export interface TrendBody {
  static_type: number
}

/** `getNew_Trend` → `data`: dates and amounts in the same order. */
export interface TrendReply {
  time_group?: string[]
  brokerage?: NumberOrText[]
}

export interface RankingBody extends BusinessWindowBody {
  /** 0 to 3. */
  ranking_type: number
}

export interface RankingRow {
  ranking?: NumberOrText
  work_no?: string
  name?: string
  total_clocks?: NumberOrText
  clocks_ratio?: NumberOrText
  net_business_money?: NumberOrText
  net_business_ratio?: NumberOrText
  person_ratio?: NumberOrText
  money?: NumberOrText
  ratio?: NumberOrText
}

export interface ServiceItemRow {
  item_name?: string
  brokerage?: NumberOrText
  total_num?: NumberOrText
  turn_num?: NumberOrText
  special_num?: NumberOrText
  call_num?: NumberOrText
  select_num?: NumberOrText
  ext_num?: NumberOrText
  buy_num?: NumberOrText
}

export interface CardSaleRow {
  card_name?: string
  seller_num?: NumberOrText
  seller_money?: NumberOrText
  seller_brokerage?: NumberOrText
}

export interface RoomBookingRow {
  category?: string
  room_num?: NumberOrText
  people_num?: NumberOrText
  brokerage?: NumberOrText
}

export interface RoomCleaningRow {
  category?: string
  room_num?: NumberOrText
  bed_num?: NumberOrText
  brokerage?: NumberOrText
}

export interface PromotionRow {
  item_name?: string
  item_num?: NumberOrText
  brokerage?: NumberOrText
}

export interface DrinksRow {
  goods_name?: string
  goods_num?: NumberOrText
  brokerage?: NumberOrText
}

export interface RewardRow {
  type_name?: string
  num?: NumberOrText
  kind?: NumberOrText
  money?: NumberOrText
}

export interface RewardDetailRow {
  type?: string
  rule?: string
  kind?: NumberOrText
  money?: NumberOrText
  date?: string
}

/**
 * A detail reply. The panels and the older detail pages read the same paths: the rows
 * come either as a list of date groups or as a record from day text to that day's rows,
 * so the readers take both.
 */
export interface DateGroupsReply<Group = unknown, Row = unknown> {
  list?: Group[] | Record<string, Row[]>
  /** The day texts in display order, beside a record of days. */
  title_list?: string[]
}

/** One clock served, under a service item of a day. */
export interface ServedClock {
  room_name?: string
  item_type?: NumberOrText
  brokerage?: NumberOrText
  first_reward_ext?: NumberOrText
  step_commission?: NumberOrText
  created_at?: string
  begin_time?: string
  end_time?: string
  is_ext?: boolean
}

export interface ServiceItemDayRow extends Omit<ServiceItemRow, 'brokerage'> {
  tech_brokerage?: NumberOrText
  detail_list?: ServedClock[]
}

export type ServiceItemDetailReply = DateGroupsReply<{ date?: string; list?: ServiceItemDayRow[] }, ServiceItemDayRow>

export interface CardSaleDayRow extends CardSaleRow {
  step_brokerage?: NumberOrText
  step_commission?: NumberOrText
  created_at?: string
}

export interface CardSaleDetailReply extends DateGroupsReply<{ date?: string; detail_list?: CardSaleDayRow[] }, CardSaleDayRow> {
  amount_list?: CardSaleDayRow[]
}

export interface RoomLine {
  room_name?: string
  room_no?: string
  people_num?: NumberOrText
  bed_num?: NumberOrText
  brokerage?: NumberOrText
  arrive_time?: string
  appoint_time?: string
  clean_time?: string
}

export interface RoomCategoryDayRow {
  category?: string
  total_room?: NumberOrText
  total_people?: NumberOrText
  total_bed?: NumberOrText
  total_brokerage?: NumberOrText
  detail_list?: RoomLine[]
}

export interface RoomDetailReply extends DateGroupsReply<{ date?: string; category_list?: RoomCategoryDayRow[] }, RoomLine> {
  room_num?: NumberOrText
  people_num?: NumberOrText
  bed_num?: NumberOrText
  total_brokerage?: NumberOrText
  /** Day text to the day's totals. */
  amount_list?: Record<string, { people_num?: NumberOrText; bed_num?: NumberOrText; brokerage?: NumberOrText }>
}

export interface SoldOrderLine {
  room_name?: string
  item_type?: NumberOrText
  brokerage?: NumberOrText
  created_at?: string
}

export interface SoldItemDayRow {
  item_name?: string
  total_num?: NumberOrText
  total_brokerage?: NumberOrText
  item_num?: NumberOrText
  seller_brokerage?: NumberOrText
  /** 1 a project (its orders carry a clock type); anything else goods or a combo. */
  item_kind?: NumberOrText
  detail_list?: SoldOrderLine[]
}

export interface SalesDetailReply extends DateGroupsReply<{ date?: string; item_list?: SoldItemDayRow[] }, SoldItemDayRow> {
  amount_list?: Array<{ item_name?: string; item_num?: NumberOrText; seller_brokerage?: NumberOrText }>
}

export interface DrinkLine extends DrinksRow {
  room_no?: string
  create_time?: string
  share_proportion?: NumberOrText
}

export interface DrinksDetailReply extends DateGroupsReply<{ date?: string; detail_list?: DrinkLine[] }, DrinkLine> {
  total_drinks?: Array<{ goods_name?: string; goods_num?: NumberOrText; brokerage_amount?: NumberOrText }>
  amount_list?: Record<string, { share_proportion?: NumberOrText; brokerage?: NumberOrText }>
}

/** A service item of a picked range (`getAchievementData` → `data.list`). */
export interface RangeItemRow {
  item_name?: string
  item_num?: NumberOrText
  item_brokerage?: NumberOrText
  turn_num?: NumberOrText
  special_num?: NumberOrText
  ext_num?: NumberOrText
  call_num?: NumberOrText
  select_num?: NumberOrText
  buy_num?: NumberOrText
}

/**
 * `getAchievementData` → `data`, on the same path as the tab's totals: the range query's
 * figures, and the items as a list (or, on older services, a record holding `service_list`).
 */
export interface RangeTotals extends AchievementTotals {
  brokerage_amount?: NumberOrText
  item_amount?: NumberOrText
  item_paid_num?: NumberOrText
  item_unpaid_num?: NumberOrText
  brokerage_achievement?: NumberOrText
  brokerage_seller_card?: NumberOrText
  list?: RangeItemRow[] | { service_list?: RangeItemRow[] }
}

export type RowsReply<Row> = ListReply<Row>
