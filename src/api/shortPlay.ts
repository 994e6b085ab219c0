import { PAY_QUERY, post } from './post'
import type {
  ConsumeRecordRow,
  DramaItem,
  EpisodeBody,
  EpisodeInfo,
  EpisodesListBody,
  HotPlayBody,
  HotPlayReply,
  ListReply,
  NextPlayBody,
  PayQueryBody,
  RechargeRecordRow,
  RechargeRule,
  RuleOptionBody,
  TvAccount,
  TvOrderBody,
  WechatPayOrder,
} from './types'

/** shortPlay: the short-drama section's dramas, episodes, account, recharges and records. */
export const shortPlay = {
  carousel: post<void, DramaItem>('/tech/short-play/carousel'),
  hotPlay: post<HotPlayBody, HotPlayReply>('/tech/short-play/hot-play'),
  recommend: post<HotPlayBody, ListReply<DramaItem>>('/tech/short-play/recommend'),
  tvInfo: post<void, TvAccount>('/tech/short-play/tv-info'),
  episodesList: post<EpisodesListBody, ListReply<EpisodeInfo>>('/tech/short-play/episodes-list'),
  playNextPlay: post<NextPlayBody, EpisodeInfo>('/tech/short-play/next-play'),
  playRecord: post<EpisodeBody, unknown>('/tech/short-play/record'),
  /** Answers the bought episode's video path. */
  buyEpisodes: post<EpisodeBody, string>('/tech/short-play/buy-episodes'),
  ruleOption: post<RuleOptionBody, ListReply<RechargeRule>>('/tech/short-play/rule-option'),
  rechargeRecord: post<void, ListReply<RechargeRecordRow>>('/tech/short-play/recharge-record'),
  consumeRecord: post<void, ListReply<ConsumeRecordRow>>('/tech/short-play/consume-record'),
  historyRecord: post<void, ListReply<DramaItem>>('/tech/short-play/history-record'),
  createTvOrder: post<TvOrderBody, WechatPayOrder>('/tech/wechat-pay/create-tv-order'),
  tvQueryResult: post<PayQueryBody, unknown>('/tech/wechat-pay/tv-query-result', PAY_QUERY),
}
