import { floorOf, itemsOfShop, techsOfShop } from '../data/floor'
import { fail, ok, textField } from '../reply'
import type { Area, Serves, ServiceState, TechApi } from '../types'
import type { ScheduleEntry, ScheduleLists } from '../../src/api/types'

// The clock scheduling board of one business day. Each date gets its own plan, worked out
// from the date itself so a day always answers the same: customers, the floor's
// technicians and projects, and start times turn with the date. Whether a clock is
// served, in service or still to come is read against the service clock, so moving the
// clock moves the board.

export type { ScheduleEntry }
export type DaySchedule = ScheduleLists

export interface Project {
  name: string
  minutes: number
}

// Used only by a shop whose floor sells nothing.
const FALLBACK_PROJECTS: Project[] = [{ name: '足底按摩', minutes: 60 }]

const GUESTS = ['张先生', '刘女士', '陈先生', '杨女士', '黄先生', '林女士', '何先生', '罗女士', '梁先生', '宋女士', '谢先生', '韩女士', '唐先生'] as const

/**
 * Where a day's bookings and clocks start, in minutes after the shop opens. The gaps
 * keep the blocks of a seeded day apart on the board for projects of up to 90 minutes;
 * for a shop open 10:00 to 02:00 the last clock starts at 23:30 or later and runs past
 * midnight, and a short one may follow it in the small hours.
 */
const APPOINTMENTS = [60, 630] as const
const CLOCKS = [180, 330, 480] as const
const LATE_CLOCK = 810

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
 * The board of one shop for one date: `technicians` take the clocks, `projects` are what
 * the shop sells, `hours` its opening and closing ("HH:mm:ss"), `nowMs` the service clock.
 */
export function scheduleOf(
  day: [number, number, number],
  hours: { begin: string; end: string },
  technicians: readonly string[],
  projects: readonly Project[],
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
  const sold = projects.length > 0 ? projects : FALLBACK_PROJECTS
  const pick = <T>(list: readonly T[], i: number): T => list[(ordinal + i) % list.length] as T
  const fits = (offset: number, minutes: number) => offset + minutes <= length

  const appointments: ScheduleEntry[] = []
  APPOINTMENTS.forEach((base, i) => {
    const project = pick(sold, i * 2)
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
  const plan = (offset: number, project: Project, i: number): boolean => {
    if (!fits(offset, project.minutes)) return false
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
    return true
  }
  CLOCKS.forEach((base, i) => plan(base + shift, pick(sold, i + 1), i))
  // The late clock takes a project of 40 minutes or more, so from 23:30 it always runs past midnight.
  const long = sold.filter((p) => p.minutes >= 40)
  const late = pick(long.length > 0 ? long : sold, CLOCKS.length + 1)
  const lateStart = LATE_CLOCK + shift
  if (plan(lateStart, late, CLOCKS.length)) {
    const shortest = sold.reduce((a, b) => (b.minutes < a.minutes ? b : a))
    const after = lateStart + Math.ceil(late.minutes / SLOT) * SLOT + SLOT
    plan(after, shortest, CLOCKS.length + 1)
  }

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

/** One shop's board for one date, from its hours, its floor and the service clock. */
export function shopSchedule(state: ServiceState, shopId: number, day: [number, number, number]): DaySchedule {
  const params = state.data.shopParams[shopId]
  const hours = { begin: params?.begin_business ?? '10:00:00', end: params?.end_business ?? '02:00:00' }
  // Managers and waiters stand on the floor too; the clocks go to the technicians.
  const floorNames = techsOfShop(state, shopId).map((t) => t.real_name)
  const techNames = floorNames.filter((n) => n.endsWith('技师'))
  const technicians = techNames.length > 0 ? techNames : floorNames
  const projects = itemsOfShop(floorOf(state), shopId).map((i) => ({ name: i.name, minutes: i.minutes }))
  return scheduleOf(day, hours, technicians, projects, state.now())
}

/** The clock scheduling board. */
export const schedule: Area = {
  routes: {
    '/tech/home/index/bulletin-board': {
      handle: ({ body, session, state }) => {
        const day = readDay(textField(body, 'select_time'))
        if (!day) return fail(500, '请选择正确的日期')
        return ok(shopSchedule(state, session.shopId, day))
      },
    } satisfies Serves<TechApi['bulletinBoard']>,
  },
}
