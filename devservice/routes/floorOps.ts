// Floor service operations: the free-billing technician list and order, the call
// options and calls (kept in a log), and the technician's appointments.
import {
  assignService,
  dateText,
  describeMinutes,
  floorOf,
  handCardOf,
  itemOf,
  roomOf,
  techOf,
  techsOfShop,
  timeStateOf,
} from '../data/floor'
import { fail, intField, ok, sessionLost, textField } from '../reply'
import type { Area, Serves, ServiceState, ShopData, TechApi } from '../types'

const MINUTE = 60_000

/**
 * Both the options offered and the values a type 1 call is checked against, so an entry added here
 * is accepted by the call route as well.
 */
const NOTICES = [
  { value: 1, title: '加水' },
  { value: 2, title: '小吃' },
  { value: 3, title: '买单' },
  { value: 4, title: '服务员' },
  // A kind this app version does not know: the screen leaves it out.
  { value: 9, title: '新通知' },
]

/**
 * One accepted call: who made it, the body as sent, and the service clock in milliseconds.
 */
export interface CallLogEntry {
  staff_id: number
  body: Record<string, unknown>
  at: number
}

/**
 * Times stay in milliseconds here so they can be compared and sorted; the routes turn appoint_at
 * into text when they answer.
 */
interface Appointment {
  staff_id: number
  room_name: string
  item_name: string
  created_zh: string
  appoint_at: number
  appoint_min: number
  remark: string
}

interface Extras {
  calls: CallLogEntry[]
  appointments: Appointment[]
}

/**
 * Keyed by the data object itself: when the state gets a new data object, the next lookup seeds a
 * fresh log and book, and the old ones can be collected with the old data.
 */
const extras = new WeakMap<ShopData, Extras>()

/** Each technician of shop 1 has an appointment 75.5 minutes past and two to come. */
function seedAppointments(state: ServiceState): Appointment[] {
  // One reading of the clock for the whole book, so the offsets are the same for everybody: 75.5 *
  // 60,000 puts the first appointment 4,530,000 ms back.
  const now = state.now()
  return state.data.staff
    .filter((s) => s.shop_id === 1)
    .flatMap((s) => [
      { staff_id: s.id, room_name: '牡丹厅', item_name: '足底按摩', created_zh: '周店长', appoint_at: now - 75.5 * MINUTE, appoint_min: 30, remark: '老顾客，力度轻一点' },
      { staff_id: s.id, room_name: '兰花厅', item_name: '中式推拿', created_zh: '周店长', appoint_at: now + 40 * MINUTE, appoint_min: 30, remark: '' },
      { staff_id: s.id, room_name: 'V08', item_name: '采耳', created_zh: '前台', appoint_at: now + 180 * MINUTE, appoint_min: 15, remark: '' },
    ])
}

/**
 * Seeds on first use, so the appointment times count from that moment. Later calls get the same
 * object back, which is what lets pushes to the log and changes to the book last.
 */
export function extrasOf(state: ServiceState): Extras {
  let found = extras.get(state.data)
  if (!found) {
    found = { calls: [], appointments: seedAppointments(state) }
    extras.set(state.data, found)
  }
  return found
}

export const floorOps: Area = {
  routes: {
    '/tech/home/staff/option-time': {
      handle: ({ state, session }) => {
        const floor = floorOf(state)
        // Read once so that the state and the description of a row, and the rows among themselves,
        // are worked out for the same instant.
        const now = state.now()
        const list = techsOfShop(state, session.shopId).map((t) => ({
          value: t.staff_id,
          title: `${t.work_no}-${t.real_name}`,
          work_no: t.work_no,
          real_name: t.real_name,
          sex: t.sex,
          state: t.state,
          time_state: timeStateOf(floor, t, now),
          describe_time: describeMinutes(floor, t, now),
        }))
        return ok({ list })
      },
    } satisfies Serves<TechApi['staffOptions']>,

    '/tech/home/service-item/create-item-select': {
      handle: ({ state, body, session }) => {
        const floor = floorOf(state)
        // A missing id is looked up as 0. A room of another shop gets the same answer as one that
        // does not exist, and the technician and item below follow the same rule.
        const room = roomOf(floor, intField(body, 'room_id') ?? 0)
        if (!room || room.shop_id !== session.shopId) return fail(500, '请选择房间')
        const tech = techOf(state, intField(body, 'staff_id') ?? 0)
        if (!tech || tech.shop_id !== session.shopId) return fail(500, '请选择技师')
        const item = itemOf(floor, intField(body, 'item_id') ?? 0)
        if (!item || item.shop_id !== session.shopId) return fail(500, '请选择项目')
        // 1 and 9 are both allowed; 0, 10 and a missing count are refused.
        const num = intField(body, 'item_num')
        if (num === null || num < 1 || num > 9) return fail(500, '数量为1到9个')
        // Only states 1 and 5 may take an order. A successful one sets state 2 below, so a repeat
        // of the same request is refused here until the state changes.
        if (tech.state !== 1 && tech.state !== 5) return fail(500, '该技师当前不能接单')
        // Stays null unless the shop runs in mode 1, where a known hand card is required. In other
        // modes the hand_no sent is ignored.
        let handId: number | null = null
        if (state.data.shopParams[session.shopId]?.shop_mode === 1) {
          const card = handCardOf(floor, session.shopId, textField(body, 'hand_no'))
          if (!card) return fail(500, '手牌号不存在')
          handId = card.id
        }
        // Every refusal comes before this call, so a rejected order leaves no service line and no
        // changed technician. begin_at is null because the service is dispatched but not yet
        // started.
        const line = assignService(floor, tech, {
          room_id: room.id,
          item_id: item.id,
          item_type: 1,
          created_at: state.now(),
          begin_at: null,
          hand_id: handId,
        })
        line.num = num
        // The seller is whoever is logged in, who need not be the technician named in the body.
        line.seller_id = session.staffId
        tech.state = 2
        // Cleared together with the state change, so no earlier circle time stays on a technician
        // who now has an order.
        tech.circle_at = null
        return ok(null, '开单成功')
      },
    } satisfies Serves<TechApi['createItemSelect']>,

    '/tech/home/call-service/notice-option': {
      // Copies, so a change to a reply cannot reach the shared list.
      handle: () => ok({ list: NOTICES.map((n) => ({ ...n })) }),
    } satisfies Serves<TechApi['callNoticeOption']>,

    '/tech/home/service-item/option': {
      handle: ({ state, session }) =>
        ok({ list: floorOf(state).items.filter((i) => i.shop_id === session.shopId).map((i) => ({ value: i.id, title: i.name })) }),
    } satisfies Serves<TechApi['callItemOption']>,

    '/tech/home/call-service/call': {
      handle: ({ state, body, session }) => {
        const type = intField(body, 'call_type')
        if (type === 1) {
          // A missing notice reads as null, which equals no listed value and is refused.
          const notice = intField(body, 'call_notice')
          if (!NOTICES.some((n) => n.value === notice)) return fail(500, '呼叫类型有误')
        } else if (type === 2) {
          const item = itemOf(floorOf(state), intField(body, 'call_item_id') ?? 0)
          if (!item || item.shop_id !== session.shopId) return fail(500, '项目不存在')
          // 0 is a valid choice, so a missing field is mapped to -1 to be refused and not mistaken
          // for 0.
          if (![0, 1, 2].includes(intField(body, 'call_item_sex') ?? -1)) return fail(500, '请选择技师性别')
        } else {
          return fail(500, '呼叫类型有误')
        }
        // Refused calls have returned by now, so the log holds accepted ones only. The body is
        // copied one level deep.
        extrasOf(state).calls.push({ staff_id: session.staffId, body: { ...body }, at: state.now() })
        return ok(null, '呼叫成功')
      },
    } satisfies Serves<TechApi['callService']>,

    '/tech/home/appoint/list': {
      handle: ({ state, body, session }) => {
        // Ten rows of page 1 unless asked otherwise. Page 2 with limit 10 gives slice(10, 20); a
        // limit of 0 or less gives an empty list, and a page below 1 counts as 1.
        const limit = Math.max(0, intField(body, 'limit') ?? 10)
        const page = Math.max(1, intField(body, 'page') ?? 1)
        // The filter makes a new array, so sorting it does not reorder the stored book.
        const mine = extrasOf(state)
          .appointments.filter((a) => a.staff_id === session.staffId)
          .sort((a, b) => a.appoint_at - b.appoint_at)
        // Paging follows the sort, which needs the numeric time. The owner's id is dropped, and
        // the time goes back in as text.
        const list = mine.slice((page - 1) * limit, page * limit).map(({ staff_id: _s, appoint_at, ...rest }) => ({
          ...rest,
          appoint_at: dateText(appoint_at),
        }))
        return ok({ list })
      },
    } satisfies Serves<TechApi['appointList']>,

    '/tech/home/appoint/appoint': {
      handle: ({ state, session }) => {
        if (!techOf(state, session.staffId)) return sessionLost()
        // An appointment at this very moment still counts as coming. With the seeded book the one
        // 75.5 minutes past is skipped and the one 40 minutes ahead is found.
        const next = extrasOf(state)
          .appointments.filter((a) => a.staff_id === session.staffId && a.appoint_at >= state.now())
          .sort((a, b) => a.appoint_at - b.appoint_at)[0]
        // Having no appointment is a normal answer with empty data, not an error.
        if (!next) return ok({})
        return ok({ arrival_time: dateText(next.appoint_at), room_info: next.room_name, service_name: next.item_name })
      },
    } satisfies Serves<TechApi['mySubscribe']>,
  },

  patches: {
    /** {staffId, count}: replaces the technician's appointments by `count` upcoming ones. */
    appointments: (state, value) => {
      const v = value as { staffId?: unknown; count?: unknown } | null
      const staffId = Number(v?.staffId)
      const count = Number(v?.count ?? 0)
      // A missing staffId becomes NaN and fails the integer test. A missing count is read as 0,
      // which empties the technician's book.
      if (!Number.isInteger(staffId) || !Number.isInteger(count) || count < 0) return 'appointments needs {staffId, count}'
      const book = extrasOf(state)
      const now = state.now()
      // Other people's appointments stay as they are.
      book.appointments = book.appointments.filter((a) => a.staff_id !== staffId)
      for (let i = 0; i < count; i++) {
        // One minute apart, starting a minute from now: a count of 160 ends with V160, 160 minutes
        // ahead. All lie ahead of the clock at the time of the patch.
        book.appointments.push({ staff_id: staffId, room_name: `V${i + 1}`, item_name: '采耳', created_zh: '前台', appoint_at: now + (i + 1) * MINUTE, appoint_min: 20, remark: '' })
      }
      return undefined
    },
  },
}
