// Commissions of every staff member, worked out from the business date and the staff id
// so that a day always answers the same: clocks served, cards sold, rooms booked and
// cleaned, items sold, drinks and rewards or penalties, for the last 120 business days up
// to the service clock (across month and year ends). Amounts are picked to be hostile to
// floating point (12.1 + 12.2), so a sum that is not added on decimals shows.
import dayjs from 'dayjs'

export interface Clock {
  at: string
  item_name: string
  item_type: number
  room_name: string
  price: number
  brokerage: number
  first_reward_ext: number
  step_commission: number
  created_at: string
  begin_time: string
  end_time: string
  is_ext: boolean
  paid: boolean
}

export interface CardSale {
  at: string
  card_name: string
  seller_num: number
  seller_money: number
  seller_brokerage: number
  step_brokerage: number
}

export interface RoomJob {
  at: string
  category: string
  room_name: string
  count: number
  brokerage: number
}

export interface Sale {
  at: string
  item_name: string
  item_kind: number
  item_type: number
  room_name: string
  brokerage: number
}

export interface Drink {
  at: string
  goods_name: string
  goods_num: number
  room_no: string
  share_proportion: number
  brokerage: number
}

export interface Reward {
  at: string
  type_name: string
  rule: string
  kind: number
  money: number
}

/** What one staff member earned on one business day (the date the day opened). */
export interface CommissionDay {
  date: string
  clocks: Clock[]
  cards: CardSale[]
  bookings: RoomJob[]
  cleanings: RoomJob[]
  sales: Sale[]
  drinks: Drink[]
  rewards: Reward[]
}

const ITEMS = [
  { name: '足底按摩', price: 128 },
  { name: '中式推拿', price: 168 },
  { name: '肩颈理疗精油SPA', price: 238 },
  { name: '采耳', price: 88 },
] as const
const ROOMS = ['V01', 'V02', '牡丹厅', '芙蓉豪华大包间', 'A08'] as const
const BROKERAGES = [12.1, 12.2, 18.3, 20.7, 9.9] as const
const CARDS = [
  { name: '金卡', money: 100 },
  { name: '银卡', money: 300 },
  { name: '至尊储值年卡VIP', money: 200 },
] as const
const CATEGORIES = ['豪华包间', '普通双人间'] as const
const GOODS = [
  { name: '可乐', kind: 2 },
  { name: '足底按摩', kind: 1 },
  { name: '养生茶礼盒套装', kind: 3 },
] as const
const DRINKS = ['红牛', '农夫山泉矿泉水', '可乐'] as const
const REWARDS = [
  { name: '全勤奖', rule: '当月无迟到早退', kind: 1, money: 50 },
  { name: '迟到', rule: '迟到一次扣款', kind: 2, money: 20 },
] as const

/** A small deterministic generator: the same staff and date give the same day. */
function dice(seed: number): (n: number) => number {
  let x = seed % 2147483647 || 1
  return (n) => {
    x = (x * 48271) % 2147483647
    return x % n
  }
}

function seedOf(staffId: number, date: string): number {
  return staffId * 100003 + Number(date.replaceAll('-', ''))
}

const FMT = 'YYYY-MM-DD HH:mm:ss'

function dayOf(staffId: number, date: string, begin: string): CommissionDay {
  const roll = dice(seedOf(staffId, date))
  const open = dayjs(`${date} ${begin}`)
  const at = (minutes: number) => open.add(minutes, 'minute').format(FMT)
  const pick = <T>(list: readonly T[]): T => list[roll(list.length)]!
  const clocks: Clock[] = []
  // Three clocks: one in the afternoon, one in the evening, one past midnight.
  for (const start of [245 + roll(30), 540 + roll(60), 900 + roll(30)].slice(0, 2 + roll(2))) {
    const item = pick(ITEMS)
    clocks.push({
      at: at(start),
      item_name: item.name,
      item_type: 1 + roll(6),
      room_name: pick(ROOMS),
      price: item.price,
      brokerage: pick(BROKERAGES),
      first_reward_ext: roll(2) === 0 ? 0 : 2.5,
      step_commission: roll(3) === 0 ? 1.1 : 0,
      created_at: at(start - 5),
      begin_time: at(start),
      end_time: at(start + 60),
      is_ext: start > 800,
      paid: roll(4) !== 0,
    })
  }
  const cards: CardSale[] = Array.from({ length: roll(3) }, (_, i) => {
    const card = pick(CARDS)
    return { at: at(300 + i * 90), card_name: card.name, seller_num: 1, seller_money: card.money, seller_brokerage: card.money / 10 + 0.1, step_brokerage: 0.5 }
  })
  const bookings: RoomJob[] = Array.from({ length: roll(2) }, () => ({
    at: at(480),
    category: pick(CATEGORIES),
    room_name: pick(ROOMS),
    count: 2 + roll(3),
    brokerage: 15,
  }))
  const cleanings: RoomJob[] = Array.from({ length: roll(3) }, (_, i) => ({
    at: at(360 + i * 120),
    category: pick(CATEGORIES),
    room_name: pick(ROOMS),
    count: 1 + roll(2),
    brokerage: 3.3,
  }))
  const sales: Sale[] = Array.from({ length: roll(3) }, (_, i) => {
    const goods = pick(GOODS)
    return { at: at(400 + i * 60), item_name: goods.name, item_kind: goods.kind, item_type: roll(8), room_name: pick(ROOMS), brokerage: 5.5 }
  })
  const drinks: Drink[] = Array.from({ length: roll(3) }, (_, i) => ({
    at: at(420 + i * 45),
    goods_name: pick(DRINKS),
    goods_num: 1 + roll(3),
    room_no: pick(ROOMS),
    share_proportion: 33.333,
    brokerage: 1.1,
  }))
  const rewards: Reward[] = roll(4) === 0 ? [{ ...pick(REWARDS), at: at(30) }].map(({ name, ...r }) => ({ ...r, type_name: name })) : []
  return { date, clocks, cards, bookings, cleanings, sales, drinks, rewards }
}

const DAYS = 120

/**
 * The business days of a staff member that overlap the window, with only the records that
 * fall inside it and have happened by `now` (texts "YYYY-MM-DD HH:mm:ss" compare as dates).
 */
export function commissionDays(staffId: number, begin: string, window: { begin: string; end: string }, now: number): CommissionDay[] {
  const nowText = dayjs(now).format(FMT)
  const last = dayjs(now).startOf('day')
  const inside = (r: { at: string }) => r.at >= window.begin && r.at <= window.end && r.at <= nowText
  const days: CommissionDay[] = []
  // Most recent business day first, the order in which the detail pages list them.
  for (let i = 0; i <= DAYS; i++) {
    const date = last.subtract(i, 'day').format('YYYY-MM-DD')
    const day = dayOf(staffId, date, begin)
    const kept: CommissionDay = {
      date,
      clocks: day.clocks.filter(inside),
      cards: day.cards.filter(inside),
      bookings: day.bookings.filter(inside),
      cleanings: day.cleanings.filter(inside),
      sales: day.sales.filter(inside),
      drinks: day.drinks.filter(inside),
      rewards: day.rewards.filter(inside),
    }
    const any = Object.values(kept).some((v) => Array.isArray(v) && v.length > 0)
    if (any) days.push(kept)
  }
  return days
}
