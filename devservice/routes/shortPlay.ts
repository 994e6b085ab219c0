// The short-drama section: the theatre's lists, episodes with their coin purchases, the
// viewer's account, recharge options and records, and the app-paid recharge orders. A
// recharge order is priced from the service's own option; the price the app sends is
// only compared with it.
import { randomBytes } from 'node:crypto'
import {
  creditOrder,
  dramaRow,
  episodeOf,
  episodeRow,
  mayPlay,
  memberDateText,
  noteWatched,
  ruleRow,
  seriesId,
  theatreOf,
  viewerOf,
  EPISODE_VIDEO,
  type Theatre,
  type Viewer,
} from '../data/shortPlay'
import { dateText } from '../data/floor'
import { isRecord } from '../../src/utils/read'
import { fail, intField, ok, textField } from '../reply'
import type { Area, AuthedContext, Serves, ShortPlay } from '../types'

/**
 * Gives the theatre and the account of the logged-in staff member. The id comes from the session,
 * not from the body, so a request cannot name another person's account. Handlers change the
 * returned account in place.
 */
function viewer(ctx: AuthedContext<unknown>): { theatre: Theatre; me: Viewer } {
  const theatre = theatreOf(ctx.state)
  return { theatre, me: viewerOf(theatre, ctx.session.staffId) }
}

/**
 * Cuts one page out of a list. Pages count from 1; a missing or non-positive page means 1, such a
 * limit means 10, and limits above 100 are cut to 100. Page 3 with limit 20 starts at index 40 and
 * gives rows 40 to 59. A page past the end is empty, not an error.
 */
function pageOf<T>(rows: T[], page: number | null, limit: number | null): T[] {
  const size = limit !== null && limit > 0 ? Math.min(limit, 100) : 10
  const from = ((page !== null && page > 0 ? page : 1) - 1) * size
  return rows.slice(from, from + size)
}

const carousel: Serves<ShortPlay['carousel']> = {
  handle: (ctx) => {
    const theatre = theatreOf(ctx.state)
    const drama = theatre.dramas.find((d) => d.tv_id === theatre.bannerId)
    // If no drama has the banner id, the reply is still a success, with null as its data.
    return ok(drama ? { ...dramaRow(drama), carousel_chart: 'banner.svg' } : null)
  },
}

const hotPlay: Serves<ShortPlay['hotPlay']> = {
  handle: ({ body, state }) => {
    const hot = theatreOf(state).dramas.filter((d) => d.hot)
    // The total counts all hot dramas before paging, so it can be larger than the list sent with
    // it.
    return ok({ list: pageOf(hot, intField(body, 'page'), intField(body, 'limit')).map(dramaRow), total: hot.length })
  },
}

const recommend: Serves<ShortPlay['recommend']> = {
  handle: ({ body, state }) => {
    const rows = theatreOf(state).dramas.filter((d) => d.recommend)
    return ok({ list: pageOf(rows, intField(body, 'page'), intField(body, 'limit')).map(dramaRow) })
  },
}

const tvInfo: Serves<ShortPlay['tvInfo']> = {
  handle: (ctx) => {
    const { me } = viewer(ctx)
    // A staff member who is not found gives empty texts below; the account part of the reply is
    // still filled.
    const staff = ctx.state.data.staff.find((s) => s.id === ctx.session.staffId)
    return ok({
      staff_name: staff?.real_name ?? '',
      work_no: staff?.work_no ?? '',
      tv_member_time: memberDateText(me),
      tv_check_number: me.coins,
    })
  },
}

const episodesList: Serves<ShortPlay['episodesList']> = {
  handle: (ctx) => {
    const { theatre, me } = viewer(ctx)
    const drama = theatre.dramas.find((d) => d.tv_id === intField(ctx.body, 'tv_id'))
    if (!drama) return fail(500, '短剧不存在')
    // Pages over bare episode numbers and builds rows only for the page asked for. With 80
    // episodes, page 2 and limit 30 this gives rows for 31 to 60.
    const numbers = Array.from({ length: drama.total_episodes }, (_, i) => i + 1)
    // Read once, so all rows of the page judge the membership at the same moment.
    const now = ctx.state.now()
    const rows = pageOf(numbers, intField(ctx.body, 'page'), intField(ctx.body, 'limit')).map((n) => episodeRow(me, drama, n, now))
    return ok({ list: rows })
  },
}

const playNextPlay: Serves<ShortPlay['playNextPlay']> = {
  handle: (ctx) => {
    const { theatre, me } = viewer(ctx)
    const drama = theatre.dramas.find((d) => d.tv_id === intField(ctx.body, 'tv_id'))
    if (!drama) return fail(500, '短剧不存在')
    // The episode just watched, not the one wanted: 3 asks for episode 4, and 0 asks for the
    // first.
    const after = intField(ctx.body, 'episodes')
    if (after === null || after < 0) return fail(500, '集数不正确')
    const next = after + 1
    if (next > drama.total_episodes) return fail(500, '已经是最后一集了')
    const now = ctx.state.now()
    // A locked episode is still answered, with its lock and price in the row, but it does not
    // enter the history, because it has not been played.
    if (mayPlay(me, drama, next, now)) noteWatched(me, drama.tv_id, next)
    return ok(episodeRow(me, drama, next, now))
  },
}

/** The episode a body names, checked against the drama it claims. */
function namedEpisode(ctx: AuthedContext<{ tv_id: unknown; tv_series_id: unknown }>) {
  const { theatre, me } = viewer(ctx)
  const tvId = intField(ctx.body, 'tv_id')
  const tvSeriesId = intField(ctx.body, 'tv_series_id')
  // Both ids must be readable before the lookup. For example, tv_id 1 with tv_series_id 1004 names
  // episode 4 of drama 1.
  const found = tvId === null || tvSeriesId === null ? null : episodeOf(theatre, tvId, tvSeriesId)
  return { me, found }
}

const playRecord: Serves<ShortPlay['playRecord']> = {
  handle: (ctx) => {
    const { me, found } = namedEpisode(ctx)
    if (!found) return fail(500, '剧集不存在')
    // Unlike next-play, which answers a locked episode with its row, this refuses it, so a locked
    // episode cannot be put into the history by reporting it as watched.
    if (!mayPlay(me, found.drama, found.episodes, ctx.state.now())) return fail(500, '本集需要解锁')
    noteWatched(me, found.drama.tv_id, found.episodes)
    return ok(null)
  },
}

const buyEpisodes: Serves<ShortPlay['buyEpisodes']> = {
  handle: (ctx) => {
    const { me, found } = namedEpisode(ctx)
    if (!found) return fail(500, '剧集不存在')
    const { drama, episodes } = found
    const now = ctx.state.now()
    // Free, already bought or covered by the membership: nothing to pay.
    if (!mayPlay(me, drama, episodes, now)) {
      // Checked before anything changes, so a refusal leaves the account as it was. A balance
      // equal to the price is enough: 50 coins buy a 50-coin episode and leave 0.
      if (me.coins < drama.price) return fail(500, 'Q币余额不足')
      // Charge, unlock and record belong together. They run without an await between them, so no
      // other request sees the account half changed.
      me.coins -= drama.price
      me.bought.push(seriesId(drama, episodes))
      // Added at the front, so the consume record lists the newest purchase first.
      me.spends.unshift({ value: `《${drama.tv_name}》第${episodes}集`, created_at: dateText(now), check_number: drama.price })
    }
    // Outside the block above, so an episode that needed no payment is noted as watched too.
    noteWatched(me, drama.tv_id, episodes)
    return ok(EPISODE_VIDEO)
  },
}

const ruleOption: Serves<ShortPlay['ruleOption']> = {
  handle: ({ body, state }) => {
    const type = intField(body, 'rule_type')
    // Without a readable rule_type no option matches and the list is empty. The cast only lets
    // includes take any number; it checks nothing at run time.
    const rules = theatreOf(state).rules.filter((r) => type !== null && (r.offered as number[]).includes(type))
    return ok({ list: rules.map(ruleRow) })
  },
}

const rechargeRecord: Serves<ShortPlay['rechargeRecord']> = {
  handle: (ctx) => ok({ list: viewer(ctx).me.recharges }),
}

const consumeRecord: Serves<ShortPlay['consumeRecord']> = {
  handle: (ctx) => ok({ list: viewer(ctx).me.spends }),
}

const historyRecord: Serves<ShortPlay['historyRecord']> = {
  handle: (ctx) => {
    const { theatre, me } = viewer(ctx)
    // Entries whose drama is no longer in the theatre are dropped. The watched episode number is
    // set after the spread, so it wins over a field of the same name in the drama row.
    const rows = me.history.flatMap((h) => {
      const drama = theatre.dramas.find((d) => d.tv_id === h.tv_id)
      return drama ? [{ ...dramaRow(drama), episodes: h.episodes }] : []
    })
    return ok({ list: rows })
  },
}

const createTvOrder: Serves<ShortPlay['createTvOrder']> = {
  handle: (ctx) => {
    const { theatre } = viewer(ctx)
    const rule = theatre.rules.find((r) => r.rule_id === intField(ctx.body, 'rule_id'))
    if (!rule) return fail(500, '充值套餐不存在')
    const tvId = ctx.body.tv_id === null || ctx.body.tv_id === undefined ? null : intField(ctx.body, 'tv_id')
    // An order may come without a drama, but a drama that is named must exist.
    if (tvId !== null && !theatre.dramas.some((d) => d.tv_id === tvId)) return fail(500, '短剧不存在')
    // A missing price becomes NaN, which equals nothing, so it is logged as well. The difference
    // is only logged; the order goes on at the option's price.
    const sent = Number(ctx.body.price)
    if (sent !== rule.price) ctx.state.log(`[short-play] order priced at the option's ${rule.price}, not the ${String(ctx.body.price)} sent`)
    // The digits of the date text followed by a running number of at least four digits: 7 becomes
    // 0007, while 12345 stays whole. The running number, shared by all staff, keeps orders made at
    // the same moment apart.
    const order_no = `TV${dateText(ctx.state.now()).replace(/\D/g, '')}${String(theatre.nextOrder++).padStart(4, '0')}`
    // The price is copied into the order, and the staff id makes the session its owner for the
    // later queries.
    theatre.orders.set(order_no, { order_no, staffId: ctx.session.staffId, rule_id: rule.rule_id, tv_id: tvId, price: rule.price, queries: 0, paid: false })
    // What the payment provider would need; the app hands it on untouched.
    return ok({
      order_no,
      appid: 'wx-local-stand-in',
      partnerid: 'local',
      prepayid: `prepay-${order_no}`,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(ctx.state.now() / 1000)),
      total_fee: rule.price,
    })
  },
}

/**
 * The local stand-in has no payment provider to ask: it answers as the mall's orders do
 * (the `mallPay` switch of the test control: paid, after so many queries, or never). A
 * paid order is credited once.
 */
const tvQueryResult: Serves<ShortPlay['tvQueryResult']> = {
  handle: (ctx) => {
    const { theatre } = viewer(ctx)
    const order = theatre.orders.get(textField(ctx.body, 'order_no'))
    // An unknown order and one of another staff member get the same answer, so the reply does not
    // tell that the number exists.
    if (!order || order.staffId !== ctx.session.staffId) return fail(500, '订单不存在')
    // Counted before the comparison: with afterQueries at 1, the first query compares 1 > 1 and
    // stays unpaid, the second compares 2 > 1 and pays.
    order.queries += 1
    const { outcome, afterQueries } = ctx.state.data.mallPay
    // This line runs again on later queries of a paid order, so crediting only once rests on
    // creditOrder and not on a check here.
    if (outcome === 'paid' && order.queries > afterQueries) creditOrder(theatre, order, ctx.state.now())
    // Answers from the order itself, not from the switch, so an order once paid stays paid if the
    // switch is changed afterwards.
    return order.paid ? ok(null, '支付成功') : fail(500, '订单未支付')
  },
}

/**
 * Maps each path to its handler, and the test control's key to the function that applies it. A
 * patch function returns an error text, or undefined when it succeeded.
 */
export const shortPlay: Area = {
  routes: {
    '/tech/short-play/carousel': carousel,
    '/tech/short-play/hot-play': hotPlay,
    '/tech/short-play/recommend': recommend,
    '/tech/short-play/tv-info': tvInfo,
    '/tech/short-play/episodes-list': episodesList,
    '/tech/short-play/next-play': playNextPlay,
    '/tech/short-play/record': playRecord,
    '/tech/short-play/buy-episodes': buyEpisodes,
    '/tech/short-play/rule-option': ruleOption,
    '/tech/short-play/recharge-record': rechargeRecord,
    '/tech/short-play/consume-record': consumeRecord,
    '/tech/short-play/history-record': historyRecord,
    '/tech/wechat-pay/create-tv-order': createTvOrder,
    '/tech/wechat-pay/tv-query-result': tvQueryResult,
  },
  patches: {
    /**
     * {staffId, coins?, memberDays?}: a staff member's short-drama account. memberDays counts
     * the days left including today (1: ends today, 0: ended yesterday), null: no membership.
     */
    shortPlayViewer: (state, value) => {
      if (!isRecord(value)) return 'shortPlayViewer must be {staffId, coins?, memberDays?}'
      const staffId = Number(value.staffId)
      // Checked first, so no account is looked up for an id that is not on the staff list.
      if (!state.data.staff.some((s) => s.id === staffId)) return `no staff ${String(value.staffId)}`
      const me = viewerOf(theatreOf(state), staffId)
      // Sets the balance to this number; it does not add to it. Left out, the balance stays.
      if (value.coins !== undefined) me.coins = Number(value.coins)
      // Null removes the membership, a missing value leaves it alone, and a number sets it. The
      // minus one counts today as a day: 3 ends two days from now, 1 ends now, 0 ended a day ago.
      if (value.memberDays === null) me.memberUntil = null
      else if (value.memberDays !== undefined) me.memberUntil = state.now() + (Number(value.memberDays) - 1) * 86_400_000
      return undefined
    },
  },
}
