// Attendance: whether the technician is on duty, clocking in and out with the network
// the phone is on, and the punch records of a time range.
import { parseDateTime } from '../../src/utils/datetime'
import { dateText, techOf } from '../data/floor'
import { fail, intField, ok, sessionLost, textField } from '../reply'
import type { Area, Serves, ServiceState, ShopData, TechApi } from '../types'

const HOUR = 3_600_000
const DAY = 24 * HOUR

/**
 * One clock-in with its clock-out. While closing_at is null the person is on duty, and the closing
 * network stays an empty text. Times are in milliseconds.
 */
interface Punch {
  staff_id: number
  working_at: number
  working_wifi_name: string
  closing_at: number | null
  closing_wifi_name: string
}

/**
 * Punches are kept beside the shop data, keyed by the data object itself. Replacing that object
 * therefore starts a freshly seeded book, and the old one can be freed together with its data.
 */
const books = new WeakMap<ShopData, Punch[]>()

/** Everyone clocked in at 10:02 and out at 22:05 the day before the service started. */
function seedPunches(state: ServiceState): Punch[] {
  // Going back 24 hours and then dropping the time gives local midnight of the day before: 15:30
  // on the 10th becomes 00:00 on the 9th. The clock is read when the book is first needed.
  const d = new Date(state.now() - DAY)
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  return state.data.staff.map((s) => ({
    staff_id: s.id,
    working_at: day + 10 * HOUR + 2 * 60_000,
    working_wifi_name: 'Shop-WiFi',
    closing_at: day + 22 * HOUR + 5 * 60_000,
    closing_wifi_name: 'Shop-WiFi',
  }))
}

function punchesOf(state: ServiceState): Punch[] {
  // Seeds on first use and hands out the stored array itself. The handlers depend on this: a push
  // or a changed entry is seen by later requests.
  let book = books.get(state.data)
  if (!book) {
    book = seedPunches(state)
    books.set(state.data, book)
  }
  return book
}

/** The technician's open clock-in, if they are on duty. */
function openPunch(state: ServiceState, staffId: number): Punch | undefined {
  // At most one entry can match, because clocking in is refused while one is open and seeded
  // punches are already closed.
  return punchesOf(state).find((p) => p.staff_id === staffId && p.closing_at === null)
}

function splitText(ms: number | null): { date: string; time: string } {
  // The defaults keep both parts as text when there is no date or time to split, as may be the
  // case for a punch that is still open.
  const [date = '', time = ''] = dateText(ms).split(' ')
  return { date, time }
}

export const attendance: Area = {
  routes: {
    '/tech/attendance/my_attendance/work_status': {
      handle: ({ state, session }) => {
        const tech = techOf(state, session.staffId)
        if (!tech) return sessionLost()
        // Two separate states: status tells whether a clock-in is open (1) or not (2), while
        // staff_status is the technician's working state from the floor data.
        return ok({ status: openPunch(state, session.staffId) ? 1 : 2, staff_status: tech.state })
      },
    } satisfies Serves<TechApi['workStatus']>,

    '/tech/attendance/my_attendance/set_duty': {
      handle: ({ state, session, body }) => {
        // Must come before the push below, since it is what keeps a person to one open punch.
        if (openPunch(state, session.staffId)) return fail(500, '您已上班打卡')
        const wifi = textField(body, 'wifi_name')
        if (wifi === '') return fail(500, '未连接门店WiFi,不能打卡')
        punchesOf(state).push({ staff_id: session.staffId, working_at: state.now(), working_wifi_name: wifi, closing_at: null, closing_wifi_name: '' })
        return ok(null, '打卡成功')
      },
    } satisfies Serves<TechApi['setDuty']>,

    '/tech/attendance/my_attendance/cancel_duty': {
      handle: ({ state, session, body }) => {
        const tech = techOf(state, session.staffId)
        if (!tech) return sessionLost()
        const open = openPunch(state, session.staffId)
        if (!open) return fail(500, '您还未上班打卡')
        // Checked after the open punch, so someone not on duty is told that first. Technicians in
        // state 2 or 3 are at work on a clock and must finish before leaving.
        if (tech.state === 2 || tech.state === 3) return fail(500, '技师上钟状态不能下班')
        const wifi = textField(body, 'wifi_name')
        if (wifi === '') return fail(500, '未连接门店WiFi,不能打卡')
        // Changes the entry inside the book, not a copy. Once closing_at is set, openPunch no
        // longer finds it and the person may clock in again.
        open.closing_at = state.now()
        open.closing_wifi_name = wifi
        return ok(null, '打卡成功')
      },
    } satisfies Serves<TechApi['cancelDuty']>,

    '/tech/attendance/my_attendance/record_detail': {
      handle: ({ state, session, body }) => {
        // The id in the body must match the session's. A missing or unreadable id is read as null
        // and is refused too.
        if (intField(body, 'staff_id') !== session.staffId) return fail(500, '只能查看自己的考勤记录')
        const from = parseDateTime(textField(body, 'start_time'))
        const to = parseDateTime(textField(body, 'end_time'))
        if (!from || !to) return fail(500, '请选择查询时段')
        // A punch belongs to the range by its clock-in time, both ends included, so a shift that
        // ends after midnight is listed with the day it began. Filtering makes a new array, so
        // sorting newest first leaves the book in its own order.
        const list = punchesOf(state)
          .filter((p) => p.staff_id === session.staffId && p.working_at >= from.getTime() && p.working_at <= to.getTime())
          .sort((a, b) => b.working_at - a.working_at)
          .map((p) => {
            const inAt = splitText(p.working_at)
            const outAt = splitText(p.closing_at)
            return {
              working_date: inAt.date,
              working_time: inAt.time,
              working_wifi_name: p.working_wifi_name,
              closing_date: outAt.date,
              closing_time: outAt.time,
              closing_wifi_name: p.closing_wifi_name,
            }
          })
        return ok({ list })
      },
    } satisfies Serves<TechApi['recordDetail']>,
  },
}
