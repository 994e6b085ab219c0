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

/** A detail reply: `data.list` keyed by date text, each date's rows being the panel's own. */
export interface DateGroupsReply {
  list?: Record<string, unknown> | unknown[]
}

export type RowsReply<Row> = ListReply<Row>
