// The achievement and ranking queries of the staff app: every figure is worked out from
// the commission records (data/commissions) that fall inside the window the app sends,
// so the figures change with the period chosen.
import { kxDiv, kxMutiply, kxSum, round2 } from '../../src/money/decimal'
import type {
  CardSaleDayRow,
  RankingRow,
  ReplyOf,
  RoomCategoryDayRow,
  ServiceItemDayRow,
  SoldItemDayRow,
} from '../../src/api/types'
import { commissionDays, type Clock, type CommissionDay, type RoomJob } from '../data/commissions'
import { fail, ok, textField, intField } from '../reply'
import type { AchievementApi, Area, AuthedContext, Body, Reply, Serves } from '../types'

/**
 * Anchored at both ends, so a date without a time, or one with text after it, does not match. It
 * checks digits and separators only, not whether the month or hour exists.
 */
const WINDOW_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * The context as the window queries see it. The routes have different body types of their own,
 * which is why the handlers cast to this one before calling the helpers.
 */
type Ctx = AuthedContext<{ begin_time: string; end_time: string }>

/** The staff member's days inside the window, or the refusal of a window that is no window. */
function daysOf(ctx: Ctx): CommissionDay[] | Reply<never> {
  // A missing field is read as an empty text, which then fails the pattern below, so absent and
  // malformed times end in the same refusal.
  const begin = textField(ctx.body as Body, 'begin_time')
  const end = textField(ctx.body as Body, 'end_time')
  if (!WINDOW_TEXT.test(begin) || !WINDOW_TEXT.test(end)) return fail(500, '请选择正确的统计时间')
  // The staff id comes from the session and not from the body, so a caller gets only their own
  // days here.
  return daysFor(ctx, ctx.session.staffId, { begin, end })
}

/**
 * Takes the staff id apart from the session because the ranking calls it once for each colleague.
 * The opening time still comes from the session's shop, which suits both uses since the ranking
 * keeps to that shop.
 */
function daysFor(ctx: Ctx, staffId: number, window: { begin: string; end: string }): CommissionDay[] {
  // The opening time is handed on so that records can be put on business days. A shop without
  // parameters counts as opening at 10:00:00.
  const opening = ctx.state.data.shopParams[ctx.session.shopId]?.begin_business ?? '10:00:00'
  return commissionDays(staffId, opening, window, ctx.state.now())
}

/**
 * Tells the two results of daysOf apart by shape: days are an array, a refusal is a reply object.
 * An empty array is still a valid answer, so a window without records gives a successful reply,
 * not a refusal.
 */
const refused = (v: unknown): v is Reply<never> => !Array.isArray(v)

/** Rows grouped by a key, in the order each key first appears. */
function groupBy<T>(rows: readonly T[], key: (r: T) => string): Map<string, T[]> {
  // A Map keeps its keys in the order they were added, which gives the row order of the replies.
  // Rows with the names A, B, A become A with two rows, then B with one. A list is created
  // together with its first row, so no group is ever empty.
  const out = new Map<string, T[]>()
  for (const r of rows) {
    const k = key(r)
    const list = out.get(k)
    // The list is changed in place, so the map needs no second set for a key it already holds.
    if (list) list.push(r)
    else out.set(k, [r])
  }
  return out
}

/**
 * Sums go through the decimal helper instead of a plain +, so that amounts of money do not pick up
 * floating-point remainders.
 */
const total = <T>(rows: readonly T[], pick: (r: T) => number) => kxSum(rows.map(pick))
/**
 * Leaving out the date leaves only the record lists, so the function below cannot be asked for a
 * field that has nothing to flatten.
 */
type Lists = Omit<CommissionDay, 'date'>

/** One kind of record over all the days. */
function all<K extends keyof Lists>(days: CommissionDay[], k: K): Array<Lists[K][number]> {
  // Joins the lists in the order of the days and keeps the order within a day. The records
  // themselves are shared with the days, not copied, so callers build new rows instead of changing
  // them.
  const out: Array<Lists[K][number]> = []
  // The cast is for the compiler, which cannot link the element type to the key while the key is
  // still generic.
  for (const d of days) out.push(...(d[k] as Array<Lists[K][number]>))
  return out
}

/**
 * Maps a clock's item_type to the counter it raises. A new type needs an entry here and a zero in
 * clockCounts, or its clocks would have no counter to go to.
 */
const TYPE_FIELDS = { 1: 'turn_num', 2: 'special_num', 3: 'call_num', 4: 'ext_num', 5: 'buy_num', 6: 'select_num' } as const

function clockCounts(clocks: Clock[]) {
  // Each counter starts at 0, so a row carries the full set even for types that did not occur.
  // Clocks of types 1, 1 and 4 give total_num 3, turn_num 2, ext_num 1 and 0 for the rest.
  const counts = { total_num: clocks.length, turn_num: 0, special_num: 0, call_num: 0, select_num: 0, ext_num: 0, buy_num: 0 }
  for (const c of clocks) counts[TYPE_FIELDS[c.item_type as keyof typeof TYPE_FIELDS]] += 1
  return counts
}

/**
 * One row for each service item, with its commission and clock counts side by side. Both totalsOf
 * and the achievement list build on it, so a field renamed here must be followed in both.
 */
function itemRows(clocks: Clock[]) {
  return [...groupBy(clocks, (c) => c.item_name)].map(([item_name, list]) => ({ item_name, brokerage: total(list, (c) => c.brokerage), ...clockCounts(list) }))
}

/**
 * The dated form of itemRows: it is called with the clocks of a single day and adds the clocks
 * behind the sums. The detail fields are picked by name, so other fields of a clock, such as price
 * and paid, stay out of the reply.
 */
function itemDayRows(clocks: Clock[]): ServiceItemDayRow[] {
  return [...groupBy(clocks, (c) => c.item_name)].map(([item_name, list]) => ({
    item_name,
    tech_brokerage: total(list, (c) => c.brokerage),
    ...clockCounts(list),
    detail_list: list.map(({ room_name, item_type, brokerage, first_reward_ext, step_commission, created_at, begin_time, end_time, is_ext }) => ({
      room_name,
      item_type,
      brokerage,
      first_reward_ext,
      step_commission,
      created_at,
      begin_time,
      end_time,
      is_ext,
    })),
  }))
}

/**
 * Serves bookings and cleanings alike, since both are room jobs with a count and a time. The
 * caller names the output fields: two bookings in a category for 4 and 2 people give total_room 2
 * and total_people 6, while the same numbers for cleaning come out as total_bed 6.
 */
function categoryRows(jobs: RoomJob[], countField: 'total_people' | 'total_bed', lineField: 'people_num' | 'bed_num', timeField: 'arrive_time' | 'clean_time'): RoomCategoryDayRow[] {
  return [...groupBy(jobs, (j) => j.category)].map(([category, list]) => ({
    category,
    total_room: list.length,
    [countField]: total(list, (j) => j.count),
    total_brokerage: total(list, (j) => j.brokerage),
    detail_list: list.map((j) => ({ room_name: j.room_name, [lineField]: j.count, brokerage: j.brokerage, [timeField]: j.at })),
  }))
}

/**
 * Merges the sales of one card name over the given days. The record's step_brokerage leaves under
 * the name step_commission.
 */
function cardRows(days: CommissionDay[]): CardSaleDayRow[] {
  return [...groupBy(all(days, 'cards'), (c) => c.card_name)].map(([card_name, list]) => ({
    card_name,
    seller_num: total(list, (c) => c.seller_num),
    seller_money: total(list, (c) => c.seller_money),
    seller_brokerage: total(list, (c) => c.seller_brokerage),
    step_commission: total(list, (c) => c.step_brokerage),
  }))
}

/**
 * Here item_num is the number of sale records, because a sale record stands for one item sold;
 * compare drinkRows, which adds up a quantity.
 */
function soldRows(days: CommissionDay[]) {
  return [...groupBy(all(days, 'sales'), (s) => s.item_name)].map(([item_name, list]) => ({ item_name, item_num: list.length, brokerage: total(list, (s) => s.brokerage) }))
}

/**
 * The kind is read from the first sale of the group, which exists because groupBy makes no empty
 * group. It relies on sales with the same item name sharing one kind.
 */
function soldDayRows(day: CommissionDay): SoldItemDayRow[] {
  return [...groupBy(day.sales, (s) => s.item_name)].map(([item_name, list]) => ({
    item_name,
    total_num: list.length,
    total_brokerage: total(list, (s) => s.brokerage),
    item_kind: list[0]!.item_kind,
    detail_list: list.map((s) => ({ room_name: s.room_name, item_type: s.item_type, brokerage: s.brokerage, created_at: s.at })),
  }))
}

/**
 * A drinks record has its own quantity, so goods_num is added up: two records of 3 and 2 give 5,
 * not 2.
 */
function drinkRows(days: CommissionDay[]) {
  return [...groupBy(all(days, 'drinks'), (d) => d.goods_name)].map(([goods_name, list]) => ({ goods_name, goods_num: total(list, (d) => d.goods_num), brokerage: total(list, (d) => d.brokerage) }))
}

/** The eight category totals of the tab and the range query's figures. */
function totalsOf(days: CommissionDay[]) {
  // Kept in a variable because the clocks feed four things: the service commission, the item
  // counts, the paid and unpaid split, and the item list.
  const clocks = all(days, 'clocks')
  const service = total(clocks, (c) => c.brokerage)
  const card = total(all(days, 'cards'), (c) => c.seller_brokerage)
  const booking = total(all(days, 'bookings'), (j) => j.brokerage)
  const cleaning = total(all(days, 'cleanings'), (j) => j.brokerage)
  const seller = total(all(days, 'sales'), (s) => s.brokerage)
  const drinks = total(all(days, 'drinks'), (d) => d.brokerage)
  // Kind 1 adds to the income and the other kinds take from it, so 50 of kind 1 and 20 of another
  // kind give 30, and the figure can fall below 0. The reward routes send the money unsigned with
  // its kind beside it instead.
  const other = total(all(days, 'rewards'), (r) => (r.kind === 1 ? r.money : -r.money))
  // The total is made from the seven category figures and not from the records again, so the parts
  // a screen shows add up to it.
  const sum = kxSum([service, card, booking, cleaning, seller, drinks, other])
  // Some figures leave under two names, such as sum and service, because two queries read this one
  // answer. Changing a figure means changing both of its fields. The item list is renamed the same
  // way, from total_num and brokerage to item_num and item_brokerage.
  return {
    total_brokerage: sum,
    brokerage_service: service,
    brokerage_sell_card: card,
    brokerage_appoint_room: booking,
    brokerage_clean_room: cleaning,
    brokerage_seller: seller,
    brokerage_drinks: drinks,
    other_brokerage: other,
    brokerage_amount: sum,
    item_amount: clocks.length,
    item_paid_num: clocks.filter((c) => c.paid).length,
    item_unpaid_num: clocks.filter((c) => !c.paid).length,
    brokerage_achievement: service,
    brokerage_seller_card: card,
    list: itemRows(clocks).map(({ item_name, total_num, brokerage, ...counts }) => ({ item_name, item_num: total_num, item_brokerage: brokerage, ...counts })),
  }
}

/**
 * A percentage rounded to two decimals: 1 of 4 gives 0.25, then 25. A whole of 0 gives 0, which
 * covers a window in which nobody has a figure and avoids a division by zero.
 */
function shareOf(part: number, whole: number): number {
  return whole === 0 ? 0 : round2(kxMutiply(kxDiv(part, whole), 100))
}

/** The shop's technicians ranked by the type's figure over the window, highest first. */
function ranking(ctx: Ctx, type: number, window: { begin: string; end: string }): RankingRow[] {
  // Only colleagues of the session's shop take part, so the shares further down are shares of this
  // shop.
  const staff = ctx.state.data.staff.filter((s) => s.shop_id === ctx.session.shopId)
  const figures = staff.map((s) => {
    const days = daysFor(ctx, s.id, window)
    const clocks = all(days, 'clocks')
    // Type 1 counts only clocks of item_type 2, type 2 only those of item_type 4, and types 0 and
    // 3 count them all.
    const counted = type === 1 ? clocks.filter((c) => c.item_type === 2) : type === 2 ? clocks.filter((c) => c.item_type === 4) : clocks
    // Money is taken from the unfiltered clocks, so it stays the same whatever type is asked for.
    // Only the clock count follows the type, and the unfiltered count is kept beside it for
    // person_ratio.
    return {
      s,
      clocks: counted.length,
      all: clocks.length,
      money: total(clocks, (c) => c.price),
      cards: total(all(days, 'cards'), (c) => c.seller_money),
    }
  })
  // The one figure that decides both who is listed and in what order: card sales for type 3, money
  // for type 0, and the counted clocks for types 1 and 2.
  const key = (f: (typeof figures)[number]) => (type === 3 ? f.cards : type === 0 ? f.money : f.clocks)
  // The sums cover the whole staff, before people with a zero key are dropped. In a card ranking,
  // someone who sold no card is not listed, yet their clocks and money still count in the shop's
  // totals.
  const sumClocks = total(figures, (f) => f.clocks)
  const sumMoney = total(figures, (f) => f.money)
  const sumCards = total(figures, (f) => f.cards)
  // The order of steps matters: numbering comes last, so ranks run from 1 without gaps. Equal
  // figures keep the staff order and get successive ranks. For person_ratio, 3 counted clocks out
  // of a person's 12 give 25.
  return figures
    .filter((f) => key(f) > 0)
    .sort((a, b) => key(b) - key(a))
    .map((f, i) => ({
      ranking: i + 1,
      work_no: f.s.work_no,
      name: f.s.real_name,
      total_clocks: f.clocks,
      clocks_ratio: shareOf(f.clocks, sumClocks),
      net_business_money: f.money,
      net_business_ratio: shareOf(f.money, sumMoney),
      person_ratio: shareOf(f.clocks, f.all),
      money: f.cards,
      ratio: shareOf(f.cards, sumCards),
    }))
}

/** A route answering from the window's days. */
function fromDays<M>(answer: (days: CommissionDay[], ctx: Ctx) => NonNullable<ReplyOf<M>>): Serves<M> {
  // Wraps the steps the window queries share: read the window, refuse a bad one, and put the
  // answer in a success reply. The answer function therefore gets only real days and need not
  // check them, though there may be none.
  return {
    handle: (ctx) => {
      const days = daysOf(ctx as unknown as Ctx)
      // A refusal goes out as it is, since it is already a complete reply. The cast is needed
      // because the reply type depends on the route.
      return (refused(days) ? days : ok(answer(days, ctx as unknown as Ctx))) as never
    },
  } as Serves<M>
}

type A = AchievementApi

export const achievements: Area = {
  routes: {
    '/tech/achievement/index/new-list': fromDays<A['getNew_List']>((days) => totalsOf(days)),
    '/tech/achievement/index/new-trend': {
      // The trend does not read a window from the body, so it cannot go through fromDays and finds
      // the opening time itself.
      handle: (ctx) => {
        const opening = ctx.state.data.shopParams[ctx.session.shopId]?.begin_business ?? '10:00:00'
        // The bounds are the lowest and highest year texts, wide enough to leave the range open.
        // The first seven days of the result are kept and turned round; slice makes a new array,
        // so reverse does not disturb the original.
        const days = commissionDays(ctx.session.staffId, opening, { begin: '0000', end: '9999' }, ctx.state.now()).slice(0, 7).reverse()
        // Each day goes through totalsOf alone, so a point of the trend is worked out just like
        // the total of a longer window. Dates and amounts are two lists matched by position.
        return ok({ time_group: days.map((d) => d.date), brokerage: days.map((d) => totalsOf([d]).total_brokerage) })
      },
    } satisfies Serves<A['getNew_Trend']>,
    '/tech/achievement/index/achievement-list': fromDays<A['getAchievement']>((days) => ({ list: itemRows(all(days, 'clocks')) })),
    '/tech/achievement/index/achievement-detail': fromDays<A['getAchievementDetail']>((days) => {
      // Days without clocks are dropped before both parts are built, so each title has an entry
      // under the same date in the list.
      const withClocks = days.filter((d) => d.clocks.length > 0)
      return { title_list: withClocks.map((d) => d.date), list: Object.fromEntries(withClocks.map((d) => [d.date, itemDayRows(d.clocks)])) }
    }),
    '/tech/achievement/index/seller-card-list': fromDays<A['getSellerCardList']>((days) => ({ list: cardRows(days) })),
    '/tech/achievement/index/seller-card-detail': fromDays<A['getSellerCardDetail']>((days) => {
      // Dropping days without card sales leaves the amounts unchanged, since such days add
      // nothing. In the details, step_brokerage is sent under two names and the time of sale
      // becomes created_at.
      const withCards = days.filter((d) => d.cards.length > 0)
      return {
        title_list: withCards.map((d) => d.date),
        amount_list: cardRows(withCards),
        list: withCards.map((d) => ({
          date: d.date,
          // Each sale as it was made: the app merges the rows of one card type.
          detail_list: d.cards.map(({ at, step_brokerage, ...c }) => ({ ...c, step_brokerage, step_commission: step_brokerage, created_at: at })),
        })),
      }
    }),
    '/tech/achievement/index/appoint-room-list': fromDays<A['getAppointRoomList']>((days) => ({
      list: [...groupBy(all(days, 'bookings'), (j) => j.category)].map(([category, list]) => ({ category, room_num: list.length, people_num: total(list, (j) => j.count), brokerage: total(list, (j) => j.brokerage) })),
    })),
    '/tech/achievement/index/appoint-room-detail': fromDays<A['getAppointRoomDetail']>((days) => {
      // The head figures, the amounts by date and the category lists are built from the same
      // filtered days, so a date found in one is found in the others and the parts add up to the
      // head.
      const withJobs = days.filter((d) => d.bookings.length > 0)
      const jobs = all(withJobs, 'bookings')
      return {
        room_num: jobs.length,
        people_num: total(jobs, (j) => j.count),
        total_brokerage: total(jobs, (j) => j.brokerage),
        amount_list: Object.fromEntries(withJobs.map((d) => [d.date, { people_num: total(d.bookings, (j) => j.count), brokerage: total(d.bookings, (j) => j.brokerage) }])),
        list: withJobs.map((d) => ({ date: d.date, category_list: categoryRows(d.bookings, 'total_people', 'people_num', 'arrive_time') })),
      }
    }),
    '/tech/achievement/index/clean-room-list': fromDays<A['getCleanRoomList']>((days) => ({
      list: [...groupBy(all(days, 'cleanings'), (j) => j.category)].map(([category, list]) => ({ category, room_num: list.length, bed_num: total(list, (j) => j.count), brokerage: total(list, (j) => j.brokerage) })),
    })),
    '/tech/achievement/index/clean-room-detail': fromDays<A['getCleanRoomDetail']>((days) => {
      // Runs like the booking detail, with beds counted in place of people and the job's time sent
      // as clean_time.
      const withJobs = days.filter((d) => d.cleanings.length > 0)
      const jobs = all(withJobs, 'cleanings')
      // Cleaning counts beds: the reply carries bed_num and no people_num.
      return {
        room_num: jobs.length,
        bed_num: total(jobs, (j) => j.count),
        total_brokerage: total(jobs, (j) => j.brokerage),
        amount_list: Object.fromEntries(withJobs.map((d) => [d.date, { bed_num: total(d.cleanings, (j) => j.count), brokerage: total(d.cleanings, (j) => j.brokerage) }])),
        list: withJobs.map((d) => ({ date: d.date, category_list: categoryRows(d.cleanings, 'total_bed', 'bed_num', 'clean_time') })),
      }
    }),
    '/tech/achievement/index/seller-list': fromDays<A['getSellerList']>((days) => ({ list: soldRows(days) })),
    '/tech/achievement/index/seller-detail': fromDays<A['getSellerDetail']>((days) => {
      // The summary reuses soldRows over the filtered days and renames its brokerage to
      // seller_brokerage, while the dated lists are grouped again within each day.
      const withSales = days.filter((d) => d.sales.length > 0)
      return {
        title_list: withSales.map((d) => d.date),
        amount_list: soldRows(withSales).map(({ item_name, item_num, brokerage }) => ({ item_name, item_num, seller_brokerage: brokerage })),
        list: withSales.map((d) => ({ date: d.date, item_list: soldDayRows(d) })),
      }
    }),
    '/tech/achievement/index/drinks-list': fromDays<A['getFrinksList']>((days) => ({ list: drinkRows(days) })),
    '/tech/achievement/index/drinks-detail': fromDays<A['getDrinksDetail']>((days) => {
      // The share proportions of a day are added up next to its commission. In the detail rows the
      // record's time is renamed to create_time and the other fields pass through unchanged.
      const withDrinks = days.filter((d) => d.drinks.length > 0)
      return {
        total_drinks: drinkRows(withDrinks).map(({ goods_name, goods_num, brokerage }) => ({ goods_name, goods_num, brokerage_amount: brokerage })),
        amount_list: Object.fromEntries(
          withDrinks.map((d) => [d.date, { share_proportion: total(d.drinks, (x) => x.share_proportion), brokerage: total(d.drinks, (x) => x.brokerage) }]),
        ),
        list: withDrinks.map((d) => ({ date: d.date, detail_list: d.drinks.map(({ at, ...x }) => ({ ...x, create_time: at })) })),
      }
    }),
    '/tech/achievement/index/reward-list': fromDays<A['getRewardList']>((days) => ({
      list: [...groupBy(all(days, 'rewards'), (r) => r.type_name)].map(([type_name, list]) => ({ type_name, num: list.length, kind: list[0]!.kind, money: total(list, (r) => r.money) })),
    })),
    '/tech/achievement/index/reward-detail': fromDays<A['getRewardDetail']>((days) => ({
      list: all(days, 'rewards').map((r) => ({ type: r.type_name, rule: r.rule, kind: r.kind, money: r.money, date: r.at })),
    })),
    '/tech/achievement/tech/ranking': {
      // Reads its window itself because the ranking needs the days of the whole shop, where
      // fromDays would fetch only those of the caller.
      handle: (ctx) => {
        const c = ctx as unknown as Ctx
        const begin = textField(ctx.body, 'begin_time')
        const end = textField(ctx.body, 'end_time')
        const type = intField(ctx.body, 'ranking_type')
        // A type that is missing or not a whole number arrives as null and is refused along with
        // numbers outside 0 to 3, so ranking can treat what is left over as a known type.
        if (!WINDOW_TEXT.test(begin) || !WINDOW_TEXT.test(end) || type === null || type < 0 || type > 3) return fail(500, '请选择正确的排行条件')
        return ok({ list: ranking(c, type, { begin, end }) })
      },
    } satisfies Serves<A['techRanking']>,
  },
}
