import { post } from './post'
import type {
  AchievementTotals,
  AnyBody,
  BusinessWindowBody,
  CardSaleRow,
  ClockStartParams,
  DateGroupsReply,
  DrinksRow,
  HandCheckReply,
  OptionListReply,
  PromotionRow,
  RankingBody,
  RankingRow,
  RewardDetailRow,
  RewardRow,
  RoomBookingRow,
  RoomCleaningRow,
  RoomOptionReply,
  RowsReply,
  ServiceItemRow,
  StaffOptionBody,
  TrendBody,
  TrendReply,
} from './types'

// The ordering screens' methods are still to be built: they post a plain record and
// answer `unknown` until their screens name the fields.
type Open = AnyBody | void
type Window = BusinessWindowBody

/** achievementApi: each method posts its body unchanged to one path. */
export const achievementApi = {
  getAchievementData: post<Window, unknown>('/tech/achievement/index/new-list'),
  getAchievement: post<Window, RowsReply<ServiceItemRow>>('/tech/achievement/index/achievement-list'),
  getRewardList: post<Window, RowsReply<RewardRow>>('/tech/achievement/index/reward-list'),
  getSellerList: post<Window, RowsReply<PromotionRow>>('/tech/achievement/index/seller-list'),
  getSellerCardList: post<Window, RowsReply<CardSaleRow>>('/tech/achievement/index/seller-card-list'),
  getAppointRoomList: post<Window, RowsReply<RoomBookingRow>>('/tech/achievement/index/appoint-room-list'),
  getCleanRoomList: post<Window, RowsReply<RoomCleaningRow>>('/tech/achievement/index/clean-room-list'),
  getRewardDetail: post<Window, RowsReply<RewardDetailRow>>('/tech/achievement/index/reward-detail'),
  getFrinksList: post<Window, RowsReply<DrinksRow>>('/tech/achievement/index/drinks-list'),
  getAchievementDetail: post<Window, DateGroupsReply>('/tech/achievement/index/achievement-detail'),
  getSellerDetail: post<Window, DateGroupsReply>('/tech/achievement/index/seller-detail'),
  getSellerCardDetail: post<Window, DateGroupsReply>('/tech/achievement/index/seller-card-detail'),
  getAppointRoomDetail: post<Window, DateGroupsReply>('/tech/achievement/index/appoint-room-detail'),
  getCleanRoomDetail: post<Window, DateGroupsReply>('/tech/achievement/index/clean-room-detail'),
  getDrinksDetail: post<Window, DateGroupsReply>('/tech/achievement/index/drinks-detail'),
  optionByCategory: post<Open, unknown>('/tech/home/service-item/option-by-category'),
  roomOption: post<void, RoomOptionReply>('/tech/room/option'),
  staffOption: post<StaffOptionBody, OptionListReply>('/tech/home/staff/option'),
  createItem: post<Open, unknown>('/tech/home/service-item/create-item'),
  restrictedJudgment: post<Omit<ClockStartParams, 'is_judge'>, HandCheckReply>('/tech/home/service-item/restricted_judgment'),
  isSendCard: post<Open, unknown>('/tech/home/hand-card/is-send-card'),
  techByitem: post<Open, unknown>('/tech/home/staff/option-by-item'),
  assignableStaff: post<Open, unknown>('/tech/home/staff/assignable-staff'),
  comboList: post<Open, unknown>('/tech/marketing/combo/list'),
  comboDetail: post<Open, unknown>('/tech/marketing/combo/product-list'),
  getNew_List: post<Window, AchievementTotals>('/tech/achievement/index/new-list'),
  getNew_Trend: post<TrendBody, TrendReply>('/tech/achievement/index/new-trend'),
  isConfirmCard: post<Open, unknown>('/tech/home/hand-card/is-confirm-card'),
  roomHandOption: post<Open, unknown>('/tech/home/hand-card/room-hand-option'),
  techRanking: post<RankingBody, RowsReply<RankingRow>>('/tech/achievement/tech/ranking'),
}
