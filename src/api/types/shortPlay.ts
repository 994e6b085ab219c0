// The short-drama section: dramas, episodes, recharge options, the viewer's account and
// their records. Media paths are relative to the short-drama media base address.
import type { Id, ListReply, NumberOrText } from './reply'

/** A drama, as the hot, recommended and history lists and the banner carry it. */
export interface DramaItem {
  tv_id?: Id
  tv_name?: string
  /** Media path of the poster. */
  stage_photo?: string
  remark?: string
  total_episodes?: NumberOrText
  /** History rows: the episode last watched. */
  episodes?: NumberOrText
  /** The banner only: media path of the banner picture. */
  carousel_chart?: string
  [field: string]: unknown
}

/** An episode of a drama. */
export interface EpisodeInfo {
  tv_series_id?: Id
  /** Its number within the drama, from 1. */
  episodes?: NumberOrText
  /** 1: may be played now; 0: must be bought with coins first. */
  is_free?: NumberOrText
  /** Coins that buying it costs. */
  check_number?: NumberOrText
  /** Media path of the video. */
  play_address?: string
  /** Media path of its picture in the episode sheet. */
  stage_photo?: string
}

/** A recharge option. */
export interface RechargeRule {
  rule_id?: Id
  /** 1 coins, 2 membership. */
  rule_type?: NumberOrText
  label?: string
  price?: NumberOrText
  gift_price?: NumberOrText
  remark?: string
}

/** The viewer's short-drama account. */
export interface TvAccount {
  staff_name?: string
  work_no?: string
  /** "YYYY.MM.DD", possibly with a time of day; empty without a membership. */
  tv_member_time?: string
  tv_check_number?: NumberOrText
}

export interface RechargeRecordRow {
  /** 1 marks a coin purchase. */
  rule_type?: NumberOrText
  value?: NumberOrText
  created_at?: string
  price?: NumberOrText
}

export interface ConsumeRecordRow {
  value?: NumberOrText
  created_at?: string
  check_number?: NumberOrText
}

export interface HotPlayBody {
  page: number
  limit: number
}

export interface HotPlayReply extends ListReply<DramaItem> {
  total?: NumberOrText
}

export interface EpisodesListBody {
  page: number
  limit: number
  tv_id: number
}

export interface NextPlayBody {
  tv_id: number
  tv_name: string
  /** 0 for the drama's start, else the episode whose successor is asked for. */
  episodes: number
}

export interface EpisodeBody {
  tv_id: number
  tv_name: string
  tv_series_id: number
}

export interface RuleOptionBody {
  /** 2 membership, 1 coins, 0 the options offered inside the player. */
  rule_type: 0 | 1 | 2
}

/** Body of `createTvOrder`; the service prices the order from `rule_id` itself. */
export interface TvOrderBody {
  tv_id: number | null
  rule_id: number
  price: number
}
