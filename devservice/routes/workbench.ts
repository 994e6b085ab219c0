// The workbench's calls: the technician's home record and state, starting and ending
// clocks, circles, hand-card checks, adding clocks, changing technician or project,
// withdrawing, the option lists those screens offer, the rooms to check out and the
// shop's card styles. Every operation works on the logged-in technician's own service.
import { isRecord } from '../../src/utils/read'
import {
  assignService,
  describeMinutes,
  floorOf,
  handCardOf,
  homeStatus,
  itemOf,
  itemsOfShop,
  lineOf,
  minutesLeft,
  roomOf,
  techOf,
  techsOfShop,
  timeStateOf,
  type FloorTech,
} from '../data/floor'
import type { CustomizeStyleReply } from '../../src/api/types'
import { fail, intField, ok, sessionLost, textField } from '../reply'
import type { Api, Area, AuthedContext, Body, MineApid, Reply, Serves, ServiceState, TechApi } from '../types'

/**
 * Clock times are kept in milliseconds and project lengths in minutes; this factor joins the two.
 */
const MINUTE = 60_000

/** The logged-in technician, or a 401 when the staff record is gone. */
function withTech<R, B>(handle: (ctx: AuthedContext<B>, tech: FloorTech) => NoInfer<Reply<R>>): (ctx: AuthedContext<B>) => Reply<R> {
  // The staff record is looked up at each call, not once at login. Handlers change the record they
  // are given, and those changes are what later calls see.
  return (ctx) => {
    const tech = techOf(ctx.state, ctx.session.staffId)
    return tech ? handle(ctx, tech) : sessionLost()
  }
}

/** Ends the technician's part in the current service: back to free, no service. */
function freeTech(tech: FloorTech): void {
  // Leaves the order line alone: the caller first marks it done or returned, or gives it to
  // someone else. Otherwise the line would stay open with no technician pointing at it.
  tech.state = 1
  tech.line_id = null
  tech.clock_hand_no = ''
}

/**
 * Takes a single value as well as a list and drops what is not a whole number: ['7', 'x', 8] gives
 * [7, 8] and a missing value gives []. Null becomes 0, since Number(null) is 0.
 */
function idList(value: unknown): number[] {
  const list = Array.isArray(value) ? value : [value]
  return list.map((v) => Number(v)).filter((n) => Number.isInteger(n))
}

function handNoOf(body: Body): string {
  return textField(body, 'hand_no')
}

/**
 * Used only in the refusal of a change of technician. Sex 0 means either and has no entry, so that
 * message reads 暂无空闲的技师 without a word for the sex.
 */
const SEX_WORD: Record<number, string> = { 1: '男', 2: '女' }

// The style record of shop 1: its own colours for free rooms and free technicians.
const SHOP_STYLES: Record<number, CustomizeStyleReply> = {
  1: {
    roomStyle: {
      empty: { contentBgc: '#E3E8EE', contentColor: '#5B6B7C', template: 1 },
      server: { template: 1, oneContentBgc: '#2FB26B' },
    },
    teacherStyle: {
      empty: { contentBgc: '#E3E8EE', contentColor: '#5B6B7C', template: 2 },
      circleWork: { contentBgc: '#F0645B' },
    },
  },
}

/**
 * The server looks routes up by exact path and the test control uses the patches by name. Handlers
 * report a refusal as a reply with code 500, while a patch returns its reason as a string, or
 * undefined when it is done.
 */
export const workbench: Area = {
  routes: {
    '/tech/home/index/index': {
      handle: withTech(({ state }, tech) => ok(homeStatus(state, tech))),
    } satisfies Serves<TechApi['homeindexindex']>,

    '/tech/mine/index/refresh': {
      handle: withTech(({ state }, tech) =>
        ok({ list: { state: tech.state, time_state: timeStateOf(floorOf(state), tech, state.now()) } }),
      ),
    } satisfies Serves<TechApi['indexRefresh']>,

    '/tech/home/service-item/patch-start-clock': {
      handle: withTech(({ state, body, session }, tech) => {
        // All the refusals below come before the first write, so a refused start leaves
        // technician, line and card as they were and can be sent again.
        const floor = floorOf(state)
        const line = lineOf(floor, tech)
        // State 2 alone is not enough: the technician must also have an order line that is still
        // waiting. This also stops a second start from moving the begin and end of a running
        // clock.
        if (tech.state !== 2 || !line || line.state !== 'waiting') return fail(500, '当前没有待上钟的项目')
        // A shop without parameters counts as an ordinary one, where the hand number sent is not
        // looked at.
        const handCardShop = state.data.shopParams[session.shopId]?.shop_mode === 1
        const handNo = handNoOf(body)
        if (handCardShop) {
          if (handNo === '') return fail(500, '请输入手牌号')
          const card = handCardOf(floor, session.shopId, handNo)
          if (!card) return fail(500, '手牌号不存在')
          // item_id carries order line ids here, not project ids, and the technician's own line
          // must be among them.
          if (!idList(body.item_id).includes(line.order_detail_id)) return fail(500, '上钟项目有误')
          // The card is tied to the order line by its id, while the technician keeps the number as
          // text for the home record.
          floor.lineHand.set(line.order_detail_id, card.id)
          tech.clock_hand_no = card.hand_no
        }
        const now = state.now()
        const item = itemOf(floor, line.item_id)
        // Line and technician change state together. Ending and adding clocks require both the
        // running line and state 3, so changing just one would block those calls.
        line.state = 'running'
        line.begin_at = now
        // One clock of a 60-minute project started at 10:00 ends at 11:00, and two end at 12:00.
        // If the project is not found the length is 0, and the clock ends where it begins.
        line.pre_end_at = now + (item?.minutes ?? 0) * line.num * MINUTE
        tech.state = 3
        return ok(null, '上钟成功')
      }),
    } satisfies Serves<TechApi['patchStartClock']>,

    '/tech/home/service-item/patch-end-clock': {
      handle: withTech(({ state, body }, tech) => {
        const floor = floorOf(state)
        const line = lineOf(floor, tech)
        if (tech.state !== 3 || !line || line.state !== 'running') return fail(500, '当前没有进行中的项目')
        // Read once, so the minutes left and the recorded end come from the same moment.
        const now = state.now()
        const left = minutesLeft(line, now)
        // Asked first: a clock with time left is not ended until the technician confirms.
        if (body.is_remind === true && left > 0) return ok({ minute: left })
        // Added clocks are running lines of their own for the same technician and room. They have
        // to end together with the current line, or they would stay running after the technician
        // is free.
        for (const l of floor.lines) {
          if (l.staff_id === tech.staff_id && l.room_id === line.room_id && l.state === 'running') {
            l.state = 'done'
            l.end_at = now
          }
        }
        freeTech(tech)
        // A caller that sent is_remind reads the 0 as ended without a question; one that has
        // already confirmed needs no data.
        return ok(body.is_remind === true ? { minute: 0 } : null, '下钟成功')
      }),
    } satisfies Serves<TechApi['patchEndClock']>,

    '/tech/home/service-item/cancel-circle': {
      handle: withTech(({ state, body, session }) => {
        const staffId = intField(body, 'staff_id')
        // The technician to free comes from the body and may be someone other than the caller, but
        // must belong to the same shop. An unknown id and an id of another shop get the same
        // refusal.
        const target = staffId === null ? undefined : techOf(state, staffId)
        if (!target || target.shop_id !== session.shopId) return fail(500, '技师不存在')
        if (target.state !== 5) return fail(500, '该技师不是圈牌状态')
        target.state = 1
        // The start of the circle goes together with state 5, so both are cleared in one step.
        target.circle_at = null
        return ok(null, '操作成功')
      }),
    } satisfies Serves<TechApi['cancelCircle']>,

    '/tech/home/service-item/restricted_judgment': {
      // Needs only the shop from the session, so the technician's record is not looked up.
      handle: ({ state, body, session }) => {
        const handNo = handNoOf(body)
        if (handNo === '') return fail(500, '请输入手牌号')
        const card = handCardOf(floorOf(state), session.shopId, handNo)
        if (!card) return fail(500, '手牌号不存在')
        // Reaching the limit is enough: 2000 spent of 2000 warns, 1999 does not. This is advice
        // only, since starting a clock does not look at the spending.
        return ok({ is_warning: card.spent >= card.limit })
      },
    } satisfies Serves<TechApi['restrictedJudgment']>,

    '/tech/home/service-item/create-item-ext': {
      handle: withTech(({ state, body, session }, tech) => {
        const floor = floorOf(state)
        const line = lineOf(floor, tech)
        if (tech.state !== 3 || !line || line.state !== 'running') return fail(500, '项目未起钟')
        const item = itemOf(floor, intField(body, 'item_id') ?? 0)
        if (!item || item.shop_id !== session.shopId) return fail(500, '请选择加钟项目')
        const num = intField(body, 'item_num')
        if (num === null || num < 1 || num > 9) return fail(500, '加钟数量为1到9个')
        const sellerId = intField(body, 'seller_id') ?? 0
        // Salesperson 0, or none sent, means the sale is credited to nobody and skips the check.
        // Any other id must be a technician of this shop.
        if (sellerId !== 0 && !techsOfShop(state, session.shopId).some((t) => t.staff_id === sellerId)) {
          return fail(500, '推销员不存在')
        }
        // Wanted by name in another room: the first send only asks.
        if (body.simple !== false && tech.named_room_id !== null) {
          // Returns before anything is written, so the question can be repeated without adding
          // clocks. The caller sends the request again with simple set to false to go ahead.
          return ok({ room_name: roomOf(floor, tech.named_room_id)?.room_name ?? '' })
        }
        // The added clocks follow the running one: their own order line, and a later end.
        const begin = line.pre_end_at ?? state.now()
        // With a running end of 10:40, two 60-minute clocks run from 10:40 to 12:40. In overtime
        // they still count from the old end: ten minutes over, one added hour leaves 50 minutes.
        const end = begin + item.minutes * num * MINUTE
        // The technician's line_id is not moved, so the first line stays the current one. The
        // stored type is 4 whatever the request says, and ending the clock finds this line by
        // technician, room and running state.
        floor.lines.push({
          order_detail_id: floor.nextLineId++,
          shop_id: line.shop_id,
          room_id: line.room_id,
          staff_id: tech.staff_id,
          item_id: item.id,
          item_type: 4,
          num,
          seller_id: sellerId,
          state: 'running',
          created_at: state.now(),
          begin_at: begin,
          pre_end_at: end,
          end_at: null,
        })
        // The current line carries the end of the whole stay, which the minutes left are worked
        // out from. It is also where the next added clock begins, so repeated additions follow one
        // another without a gap.
        line.pre_end_at = end
        return ok([], '加钟成功')
      }),
    } satisfies Serves<TechApi['createItemOrder']>,

    '/tech/home/service-item/ext-select-default': {
      handle: withTech(({ state, body }, tech) => {
        const floor = floorOf(state)
        const line = lineOf(floor, tech)
        // Answers only for the caller's current line; the id sent has to match it.
        if (!line || line.order_detail_id !== intField(body, 'order_detail_id')) return fail(500, '订单不存在')
        return ok({
          default_item_id: line.item_id,
          default_item_name: itemOf(floor, line.item_id)?.name ?? '',
          seller_id: line.seller_id,
        })
      }),
    } satisfies Serves<MineApid['extSelectDefault']>,

    '/tech/home/staff/option': {
      handle: ({ state, session }) =>
        ok({ list: techsOfShop(state, session.shopId).map((t) => ({ value: t.staff_id, title: t.real_name })) }),
    } satisfies Serves<TechApi['staffOption']>,

    '/tech/home/service-item/option-by-staff': {
      handle: ({ state, body, session }) => {
        const staffId = intField(body, 'staff_id')
        // The staff_id is only checked to be of this shop. The projects are the same for each
        // technician, and without an id the check is skipped.
        if (staffId !== null && !techsOfShop(state, session.shopId).some((t) => t.staff_id === staffId)) {
          return fail(500, '技师不存在')
        }
        const list = itemsOfShop(floorOf(state), session.shopId).map((i) => ({ value: i.id, title: i.name, ext_minute: i.minutes }))
        return ok({ list })
      },
    } satisfies Serves<TechApi['optionByStaff']>,

    '/tech/home/service-item/new-option-by-staff': {
      handle: ({ state, session }) =>
        ok({ list: itemsOfShop(floorOf(state), session.shopId).map((i) => ({ value: i.id, title: i.name })) }),
    } satisfies Serves<TechApi['newOptionByStaff']>,

    '/tech/home/service-item/patch-change-item': {
      handle: withTech(({ state, body, session }, tech) => {
        const floor = floorOf(state)
        const line = lineOf(floor, tech)
        if (!line || line.state === 'done') return fail(500, '暂无进行中的项目')
        const item = itemOf(floor, intField(body, 'item_id') ?? 0)
        if (!item || item.shop_id !== session.shopId) return fail(500, '项目不存在')
        line.item_id = item.id
        // Counted again from the original start: begun at 10:00 with two clocks of a 40-minute
        // project, the end is 11:20. A waiting line has no start yet, and its end is set when the
        // clock starts.
        if (line.begin_at !== null) line.pre_end_at = line.begin_at + item.minutes * line.num * MINUTE
        return ok(null, '更换成功')
      }),
    } satisfies Serves<TechApi['patchChangeItem']>,

    '/tech/home/service-item/patch-change-staff': {
      handle: withTech(({ state, body, session }, tech) => {
        const floor = floorOf(state)
        const line = lineOf(floor, tech)
        if (!line || line.state === 'done') return fail(500, '当前无项目')
        if (line.item_type === 4) return fail(500, '加钟状态不能换技师')
        const sex = intField(body, 'sex') ?? 0
        const wanted = intField(body, 'staff_id')
        // Only state 1 counts as free, and the caller is left out so that the service cannot be
        // handed back to the same technician.
        const free = techsOfShop(state, session.shopId).filter((t) => t.staff_id !== tech.staff_id && t.state === 1)
        // A staff_id sent takes precedence and the sex is then ignored. Without one, sex 0 or no
        // sex takes the first free technician in the list.
        const next =
          wanted !== null
            ? free.find((t) => t.staff_id === wanted)
            : free.find((t) => sex === 0 || t.sex === sex)
        if (!next) return fail(500, wanted !== null ? '该技师当前不能接单' : `暂无空闲的${SEX_WORD[sex] ?? ''}技师`)
        // The new technician is dispatched; a clock already running starts again with them.
        line.staff_id = next.staff_id
        // Starting a clock demands a waiting line, so a running one has to be put back. Its old
        // times are dropped, and the new technician gets the full length.
        line.state = 'waiting'
        line.begin_at = null
        line.pre_end_at = null
        next.state = 2
        // The same order line changes hands, so room, project and number of clocks carry over.
        // Both its staff_id and this line_id must point to the new technician before the old one
        // is freed.
        next.line_id = line.order_detail_id
        freeTech(tech)
        return ok(null, '操作成功')
      }),
    } satisfies Serves<TechApi['patchChangeStaff']>,

    '/tech/home/service-item/patch-return-tech': {
      handle: withTech(({ state, body }, tech) => {
        const floor = floorOf(state)
        const line = lineOf(floor, tech)
        if (!line || line.order_detail_id !== intField(body, 'order_detail_id')) return fail(500, '该项目不存在')
        // The line is kept as returned, not deleted, and that state keeps its room out of the
        // rooms to check out.
        line.state = 'returned'
        freeTech(tech)
        return ok(null, '退技师成功')
      }),
    } satisfies Serves<TechApi['patchReturnTech']>,

    '/tech/home/staff/option-by-item': {
      handle: withTech(({ state, session }, tech) => {
        const floor = floorOf(state)
        // One reading serves the whole list, so time_state and describe_time cannot fall on
        // different sides of a clock's end.
        const now = state.now()
        const list = techsOfShop(state, session.shopId)
          .filter((t) => t.staff_id !== tech.staff_id)
          .map((t) => ({
            staff_id: t.staff_id,
            work_no: t.work_no,
            real_name: t.real_name,
            sex: t.sex,
            state: t.state,
            time_state: timeStateOf(floor, t, now),
            describe_time: describeMinutes(floor, t, now),
            has_appoint: 0,
            arrival_time: '',
          }))
        return ok({ list })
      }),
    } satisfies Serves<TechApi['optionByItem']>,

    '/tech/home/order-detail/clock-room': {
      handle: withTech(({ state }, tech) => {
        const floor = floorOf(state)
        // Added clocks give a technician several lines in one room, and the set reduces them to
        // one entry. Done lines are kept on purpose of checkout; only returned ones are left out.
        const roomIds = [...new Set(floor.lines.filter((l) => l.staff_id === tech.staff_id && l.state !== 'returned').map((l) => l.room_id))]
        const list = roomIds.flatMap((id) => {
          const room = roomOf(floor, id)
          // A line whose room no longer exists is skipped, as the empty list adds nothing to the
          // result.
          if (!room) return []
          return [{ room_id: room.id, room_no: room.room_no, room_ids: room.join_room.length > 0 ? [...room.join_room] : [room.id] }]
        })
        return ok({ list })
      }),
    } satisfies Serves<TechApi['clockRoom']>,

    // The bill of a room ('/tech/home/order-detail/list') is served with the checkout.


    '/tech/setting/front/custom-query': {
      // A copy goes out, so changing a reply cannot alter the constant for later calls.
      handle: ({ session }) => ok(structuredClone(SHOP_STYLES[session.shopId] ?? null)),
    } satisfies Serves<Api['getCustomizeStyle']>,
  },

  patches: {
    /**
     * {staffId, state?, service?, circledMinutes?, namedRoomId?}: sets up one technician.
     * `service` {room_id?, item_id?, item_type?, hand_no?, waitedMinutes?, minutesLeft?}
     * gives a new service: dispatched in states 2 and 4, a running clock in state 3 with
     * `minutesLeft` (negative: overtime); `service: null` or a state without a service
     * frees them.
     */
    floorTech: (state, value) => setUpTech(state, value),
    /** {hand_no, shop_id?, spent?, limit?}: adds or changes a hand card. */
    handCard: (state, value) => {
      if (!isRecord(value) || typeof value.hand_no !== 'string' || value.hand_no === '') return 'handCard needs a hand_no'
      const floor = floorOf(state)
      const shopId = Number(value.shop_id ?? 1)
      // An existing card of that shop and number is changed in place; otherwise a new one is added
      // with nothing spent and a limit of 2000.
      let card = handCardOf(floor, shopId, value.hand_no)
      if (!card) {
        // The id is one above the highest in use: after 1, 2 and 5 comes 6. The 0 makes the first
        // card of an empty list number 1.
        card = { id: Math.max(0, ...floor.handCards.map((c) => c.id)) + 1, shop_id: shopId, hand_no: value.hand_no, spent: 0, limit: 2000 }
        floor.handCards.push(card)
      }
      // Only the fields given are written, so filling up a card leaves its limit alone.
      if (value.spent !== undefined) card.spent = Number(value.spent)
      if (value.limit !== undefined) card.limit = Number(value.limit)
      return undefined
    },
  },
}

/**
 * Applies the state, then the named room and the circle, and last the service, because whether a
 * service is possible depends on the state just set. Returns the reason for a refusal, or
 * undefined when done.
 */
function setUpTech(state: ServiceState, value: unknown): string | undefined {
  if (!isRecord(value)) return 'floorTech must be an object'
  const tech = techOf(state, Number(value.staffId))
  if (!tech) return `no technician ${String(value.staffId)}`
  const floor = floorOf(state)
  const now = state.now()
  if (value.state !== undefined) {
    const code = Number(value.state)
    if (!Number.isInteger(code) || code < 1 || code > 8) return 'state must be 1 to 8'
    tech.state = code
  }
  if (value.namedRoomId !== undefined) tech.named_room_id = value.namedRoomId === null ? null : Number(value.namedRoomId)
  // Only state 5 has a circle start: circledMinutes 30 puts it half an hour back, and leaving it
  // out means now. In any other state it is cleared.
  if (value.state !== undefined || value.circledMinutes !== undefined) {
    tech.circle_at = tech.state === 5 ? now - Number(value.circledMinutes ?? 0) * MINUTE : null
  }

  const old = lineOf(floor, tech)
  const onService = [2, 3, 4].includes(tech.state)
  // Without `service` the current one stays, unless the new state cannot have one.
  if (!('service' in value) && (value.state === undefined || onService)) return undefined
  // Reached with service null, or with a state that cannot have a service. The open line is given
  // back and the technician's links to it are removed.
  if (!isRecord(value.service) || !onService) {
    // A done line keeps its state, so its room remains to be checked out.
    if (old && old.state !== 'done') old.state = 'returned'
    tech.line_id = null
    tech.clock_hand_no = ''
    return undefined
  }
  const s = value.service as Record<string, unknown>
  // Without an item_id the first project of the technician's shop is taken. Project and room must
  // both belong to that shop.
  const item = itemOf(floor, Number(s.item_id ?? itemsOfShop(floor, tech.shop_id)[0]?.id))
  if (!item || item.shop_id !== tech.shop_id) return `no project ${String(s.item_id)} in shop ${tech.shop_id}`
  const room = roomOf(floor, Number(s.room_id ?? floor.rooms.find((r) => r.shop_id === tech.shop_id)?.id))
  if (!room || room.shop_id !== tech.shop_id) return `no room ${String(s.room_id)} in shop ${tech.shop_id}`
  const card = typeof s.hand_no === 'string' ? handCardOf(floor, tech.shop_id, s.hand_no) : undefined
  // An empty hand number means no card, but a number that is given has to exist.
  if (typeof s.hand_no === 'string' && s.hand_no !== '' && !card) return `no hand card ${s.hand_no}`
  // Comes after the checks on project, room and card, so a refused service does not give the old
  // line back.
  if (old && old.state !== 'done') old.state = 'returned'
  const running = tech.state === 3
  const left = Number(s.minutesLeft ?? item.minutes)
  // The begin is worked back from the minutes wanted: for a 60-minute project, 25 left means begun
  // 35 minutes ago, and -10 means 70 minutes ago, ten over.
  const beginAt = running ? now - (item.minutes - left) * MINUTE : null
  assignService(floor, tech, {
    room_id: room.id,
    item_id: item.id,
    item_type: Number(s.item_type ?? 1),
    created_at: now - Number(s.waitedMinutes ?? 1) * MINUTE,
    begin_at: beginAt,
    hand_id: card?.id ?? null,
  })
  // Set after the service is assigned, and only for a running clock. A dispatched technician gets
  // the card on the order line alone.
  tech.clock_hand_no = running && card ? card.hand_no : ''
  return undefined
}
