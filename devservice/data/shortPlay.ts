// The short-drama theatre of the local service: a few dramas whose first episodes are
// free and the rest sold for coins, the recharge options, and each viewer's coins,
// membership, purchases, watch history, orders and records. Every episode plays the same
// tiny video in devservice/media/short-play (two seconds of ffmpeg's test pattern:
// `ffmpeg -f lavfi -i testsrc=size=160x90:rate=5:duration=2 -c:v libx264 -pix_fmt yuv420p
// -b:v 20k -movflags +faststart -an episode.mp4`).
import { kxMutiply, kxPlus } from '../../src/money/decimal'
import type { ConsumeRecordRow, DramaItem, EpisodeInfo, RechargeRecordRow, RechargeRule } from '../../src/api/types'
import type { ServiceState, ShopData } from '../types'
import { dateText } from './floor'

/** Where the service serves the section's media, as the app's default media base names it. */
export const MEDIA_PREFIX = '/short-play-media/'
export const EPISODE_VIDEO = 'episode.mp4'
/** Coins bought with one yuan. */
export const COINS_PER_YUAN = 100

const DAY = 86_400_000

export interface DramaSeed {
  tv_id: number
  tv_name: string
  remark: string
  total_episodes: number
  /** Episodes 1..free_episodes play without coins. */
  free_episodes: number
  /** Coins one locked episode costs. */
  price: number
  hot: boolean
  recommend: boolean
}

export interface RuleSeed {
  rule_id: number
  rule_type: 1 | 2
  label: string
  /** Yuan. */
  price: number
  /** Extra yuan of coins a coin option gives. */
  gift_price: number
  remark: string
  /** Days of membership an option of type 2 adds. */
  days: number
  /** The option lists it appears in: 1 coins, 2 membership, 0 inside the player. */
  offered: Array<0 | 1 | 2>
}

export interface TvOrder {
  order_no: string
  staffId: number
  rule_id: number
  tv_id: number | null
  /** Yuan, from the option when the order was made. */
  price: number
  /** Result queries answered so far. */
  queries: number
  paid: boolean
}

export interface Viewer {
  coins: number
  /** Last day of the membership (ms of any time that day), null without one. */
  memberUntil: number | null
  /** tv_series_id of every bought episode. */
  bought: number[]
  /** Newest first: the drama and the episode last played. */
  history: Array<{ tv_id: number; episodes: number }>
  recharges: RechargeRecordRow[]
  spends: ConsumeRecordRow[]
}

export interface Theatre {
  dramas: DramaSeed[]
  rules: RuleSeed[]
  /** The drama of the banner. */
  bannerId: number
  viewers: Map<number, Viewer>
  orders: Map<string, TvOrder>
  nextOrder: number
}

export const DRAMAS: DramaSeed[] = [
  { tv_id: 1, tv_name: '总裁的替身新娘', remark: '替嫁之后，她成了他心尖上的人', total_episodes: 75, free_episodes: 3, price: 50, hot: true, recommend: true },
  { tv_id: 2, tv_name: '风&雨#归途', remark: '十年漂泊，一朝回乡', total_episodes: 12, free_episodes: 2, price: 30, hot: true, recommend: true },
  { tv_id: 3, tv_name: '神医下山', remark: '一根银针，救人无数', total_episodes: 31, free_episodes: 5, price: 40, hot: true, recommend: true },
  { tv_id: 4, tv_name: '重生之逆袭人生', remark: '这一世，她只为自己而活', total_episodes: 30, free_episodes: 3, price: 40, hot: true, recommend: true },
  { tv_id: 5, tv_name: '战神归来', remark: '五年之约已到', total_episodes: 20, free_episodes: 2, price: 60, hot: true, recommend: true },
  { tv_id: 6, tv_name: '闪婚', remark: '先婚后爱的甜蜜日常', total_episodes: 8, free_episodes: 8, price: 0, hot: true, recommend: true },
  { tv_id: 7, tv_name: '千金驾到', remark: '真假千金，谁主沉浮', total_episodes: 40, free_episodes: 4, price: 50, hot: true, recommend: false },
]

export const RULES: RuleSeed[] = [
  { rule_id: 1, rule_type: 1, label: '新人', price: 6, gift_price: 0, remark: '600Q币', days: 0, offered: [1, 0] },
  { rule_id: 2, rule_type: 1, label: '最多人选', price: 30, gift_price: 3, remark: '3300Q币', days: 0, offered: [1, 0] },
  { rule_id: 3, rule_type: 1, label: '超值', price: 68, gift_price: 10, remark: '7800Q币', days: 0, offered: [1] },
  { rule_id: 4, rule_type: 2, label: '月卡', price: 19.9, gift_price: 0, remark: '30天全站免费看', days: 30, offered: [2, 0] },
  { rule_id: 5, rule_type: 2, label: '最多人选', price: 168, gift_price: 0, remark: '365天全站免费看', days: 365, offered: [2] },
]

const theatres = new WeakMap<ShopData, Theatre>()

/** The theatre of the service's current seeded data, set up on first use. */
export function theatreOf(state: ServiceState): Theatre {
  let theatre = theatres.get(state.data)
  if (!theatre) {
    theatre = { dramas: structuredClone(DRAMAS), rules: structuredClone(RULES), bannerId: 1, viewers: new Map(), orders: new Map(), nextOrder: 1 }
    theatres.set(state.data, theatre)
  }
  return theatre
}

/** A staff member's short-drama account; a new viewer starts with no coins and no membership. */
export function viewerOf(theatre: Theatre, staffId: number): Viewer {
  let viewer = theatre.viewers.get(staffId)
  if (!viewer) {
    viewer = { coins: 0, memberUntil: null, bought: [], history: [], recharges: [], spends: [] }
    theatre.viewers.set(staffId, viewer)
  }
  return viewer
}

function startOfDay(ms: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

export function isMemberNow(viewer: Viewer, now: number): boolean {
  return viewer.memberUntil !== null && startOfDay(viewer.memberUntil) >= startOfDay(now)
}

/** The membership's last day as the app reads it: "YYYY.MM.DD", empty without one. */
export function memberDateText(viewer: Viewer): string {
  if (viewer.memberUntil === null) return ''
  return dateText(viewer.memberUntil).slice(0, 10).replace(/-/g, '.')
}

export function dramaRow(drama: DramaSeed): DramaItem {
  return {
    tv_id: drama.tv_id,
    tv_name: drama.tv_name,
    stage_photo: `poster-${drama.tv_id}.svg`,
    remark: drama.remark,
    total_episodes: drama.total_episodes,
  }
}

export function seriesId(drama: DramaSeed, episodes: number): number {
  return drama.tv_id * 1000 + episodes
}

/** Whether the viewer may play the episode now: free ones, bought ones, every one for a member. */
export function mayPlay(viewer: Viewer, drama: DramaSeed, episodes: number, now: number): boolean {
  return episodes <= drama.free_episodes || viewer.bought.includes(seriesId(drama, episodes)) || isMemberNow(viewer, now)
}

/** An episode as the viewer sees it; a locked one carries no video address. */
export function episodeRow(viewer: Viewer, drama: DramaSeed, episodes: number, now: number): EpisodeInfo {
  const free = mayPlay(viewer, drama, episodes, now)
  return {
    tv_series_id: seriesId(drama, episodes),
    episodes,
    is_free: free ? 1 : 0,
    check_number: drama.price,
    play_address: free ? EPISODE_VIDEO : '',
    stage_photo: `poster-${drama.tv_id}.svg`,
  }
}

/** The episode behind an episode id, or null. */
export function episodeOf(theatre: Theatre, tvId: number, tvSeriesId: number): { drama: DramaSeed; episodes: number } | null {
  const drama = theatre.dramas.find((d) => d.tv_id === tvId)
  if (!drama) return null
  const episodes = tvSeriesId - drama.tv_id * 1000
  return Number.isInteger(episodes) && episodes >= 1 && episodes <= drama.total_episodes ? { drama, episodes } : null
}

export function noteWatched(viewer: Viewer, tvId: number, episodes: number): void {
  viewer.history = [{ tv_id: tvId, episodes }, ...viewer.history.filter((h) => h.tv_id !== tvId)]
}

export function ruleRow(rule: RuleSeed): RechargeRule {
  const { rule_id, rule_type, label, price, gift_price, remark } = rule
  return { rule_id, rule_type, label, price, gift_price, remark }
}

/** Coins a coin option gives: its price and its gift, one hundred coins a yuan. */
export function coinsOf(rule: RuleSeed): number {
  return kxMutiply(kxPlus(rule.price, rule.gift_price), COINS_PER_YUAN)
}

/**
 * Credits a paid order once: the coins or the membership days of its option, and a row
 * of the recharge records. Later confirmations of the same order change nothing.
 */
export function creditOrder(theatre: Theatre, order: TvOrder, now: number): void {
  if (order.paid) return
  const rule = theatre.rules.find((r) => r.rule_id === order.rule_id)
  if (!rule) return
  order.paid = true
  const viewer = viewerOf(theatre, order.staffId)
  let value: string | number
  if (rule.rule_type === 1) {
    value = coinsOf(rule)
    viewer.coins += value
  } else {
    const from = isMemberNow(viewer, now) && viewer.memberUntil !== null ? viewer.memberUntil : now - DAY
    viewer.memberUntil = from + rule.days * DAY
    value = `${rule.days}天会员`
  }
  viewer.recharges.unshift({ rule_type: rule.rule_type, value, created_at: dateText(now), price: order.price })
}
