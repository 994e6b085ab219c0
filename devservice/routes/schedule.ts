import { fail, ok, textField } from '../reply'
import type { Area, ShopData } from '../types'

// The clock scheduling board of one business day. Each date gets its own plan, worked out
// from the date itself so a day always answers the same: customers, technicians, projects
// and start times turn with the date. Whether a clock is served, in service or still to
// come is read against the service clock, so moving the clock moves the board.

export interface ScheduleEntry {
  time_group: string[]
  people_num: number
  name: string
  item_name: string
  service_time: string
}

export interface DaySchedule {
  appoint_list: ScheduleEntry[]
  served_list: ScheduleEntry[]
  in_service_list: ScheduleEntry[]
  pre_scheduling_list: ScheduleEntry[]
}

const PROJECTS = [
  { name: '足疗', minutes: 60 },
  { name: '肩颈推拿', minutes: 50 },
  { name: '精油开背', minutes: 90 },
  { name: '泰式足疗', minutes: 70 },
  { name: '中药泡脚', minutes: 40 },
] as const

const EAR_CLEANING = { name: '采耳', minutes: 40 } as const

const GUESTS = ['张先生', '刘女士', '陈先生', '杨女士', '黄先生', '林女士', '何先生', '罗女士', '梁先生', '宋女士', '谢先生', '韩女士', '唐先生'] as const

/**
 * Where a day's bookings and clocks start, in minutes after the shop opens. The gaps
 * keep the blocks of a seeded day apart on the board; the last two clocks run past
 * midnight for a shop open 10:00 to 02:00.
 */
const APPOINTMENTS = [60, 630] as const
const CLOCKS = [180, 330, 480, 810] as const
const LATE_CLOCK = 900

const SLOT = 10

interface Planned {
  start: number
  minutes: number
  entry: ScheduleEntry
}

function hm(totalMinutes: number): string {
  const m = ((totalMinutes % 1440) + 1440) % 1440
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`
}

function minutesOf(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text)
  if (!m) return null
  const h = Number(m[1])
  const mi = Number(m[2])
  return h < 24 && mi < 60 ? h * 60 + mi : null
}

/** The cells a clock covers: the start of every ten minutes from its start until it ends. */
function cells(start: number, minutes: number): string[] {
  const out: string[] = []
  for (let t = start; t < start + minutes; t += SLOT) out.push(hm(t))
  return out
}

/** Length of the business day in minutes: to the same date, or past midnight to the next. */
function dayLength(begin: number, end: number): number {
  return end > begin ? end - begin : end + 1440 - begin
}

/** A date "YYYY-MM-DD" as [year, month, day], or null for anything else. */
export function readDay(text: string): [number, number, number] | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const y = Number(m[1])
  const mo = Number(m[2])
  const d = Number(m[3])
  const check = new Date(Date.UTC(y, mo - 1, d))
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return null
  return [y, mo, d]
}

/**
 * The board of one shop for one date: `technicians` are the names that take the clocks,
 * `hours` the shop's opening and closing ("HH:mm:ss"), `nowMs` the service clock.
 */
export function scheduleOf(
  day: [number, number, number],
  hours: { begin: string; end: string },
  technicians: readonly string[],
  nowMs: number,
): DaySchedule {
  const [y, mo, d] = day
  const begin = minutesOf(hours.begin) ?? 600
  const end = minutesOf(hours.end) ?? 120
  const length = dayLength(begin, end)
  // Days since 1970 in the calendar, so neighbouring dates always differ.
  const ordinal = Math.round(Date.UTC(y, mo - 1, d) / 86_400_000)
  const shift = (ordinal % 3) * SLOT
  const techs = technicians.length > 0 ? technicians : ['技师']
  const pick = <T>(list: readonly T[], i: number): T => list[(((ordinal + i) % list.length) + list.length) % list.length] as T

  const fits = (offset: number, minutes: number) => offset + minutes <= length

  const appointments: ScheduleEntry[] = []
  APPOINTMENTS.forEach((base, i) => {
    const project = pick(PROJECTS, i * 2)
    const offset = base + shift
    if (!fits(offset, project.minutes)) return
    appointments.push({
      time_group: cells(begin + offset, project.minutes),
      people_num: ((ordinal + i) % 3) + 1,
      name: pick(GUESTS, i * 5),
      item_name: project.name,
      service_time: `${project.minutes}分钟`,
    })
  })

  const clocks: Planned[] = []
  const plan = (offset: number, project: { name: string; minutes: number }, i: number) => {
    if (!fits(offset, project.minutes)) return
    clocks.push({
      start: offset,
      minutes: project.minutes,
      entry: {
        time_group: cells(begin + offset, project.minutes),
        people_num: 1,
        name: pick(techs, i),
        item_name: project.name,
        service_time: `${project.minutes}分钟`,
      },
    })
  }
  CLOCKS.forEach((base, i) => plan(base + shift, pick(PROJECTS, i + 1), i))
  plan(LATE_CLOCK + shift, EAR_CLEANING, CLOCKS.length)

  // The business day of this date opens on it at the shop's opening time.
  const opens = new Date(y, mo - 1, d, Math.floor(begin / 60), begin % 60).getTime()
  const schedule: DaySchedule = { appoint_list: appointments, served_list: [], in_service_list: [], pre_scheduling_list: [] }
  for (const c of clocks) {
    const from = opens + c.start * 60_000
    const to = from + c.minutes * 60_000
    if (to <= nowMs) schedule.served_list.push(c.entry)
    else if (from <= nowMs) schedule.in_service_list.push(c.entry)
    else schedule.pre_scheduling_list.push(c.entry)
  }
  return schedule
}

/** The names of a shop's technicians, in their seeded order. */
export function techniciansOf(data: ShopData, shopId: number): string[] {
  const here = data.staff.filter((s) => s.shop_id === shopId)
  const techs = here.filter((s) => s.real_name.endsWith('技师'))
  return (techs.length > 0 ? techs : here).map((s) => s.real_name)
}

/** The clock scheduling board. */
export const schedule: Area = {
  routes: {
    '/tech/home/index/bulletin-board': {
      handle: ({ body, session, state }) => {
        const day = readDay(textField(body, 'select_time'))
        if (!day) return fail(500, '请选择正确的日期')
        const params = state.data.shopParams[session.shopId]
        const hours = { begin: params?.begin_business ?? '10:00:00', end: params?.end_business ?? '02:00:00' }
        return ok(scheduleOf(day, hours, techniciansOf(state.data, session.shopId), state.now()))
      },
    },
  },
}
