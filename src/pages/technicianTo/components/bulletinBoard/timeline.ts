// The clock scheduling board without Vue: the day strip, the ten-minute cells of a
// business day, and how the four schedule lists paint them.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { asList, asNumber, asRecords, asText, isRecord } from '@/utils/read'
import type { ApiReply, ScheduleEntry, ScheduleLists } from '@/api/types'
import { crossesMidnight, timeOfDay as minutesOfDay } from '@/periods/businessDay'
import { newestReply, type Newest } from '@/utils/newestReply'

dayjs.extend(utc)

/** 0 empty, 1 served, 2 in service, 3 pre-scheduled, 4 appointment. */
export type SlotCode = 0 | 1 | 2 | 3 | 4

/** One ten-minute cell of the board. */
export interface TimelineSlot {
  hm_beg: string
  isTime: SlotCode
  name: string
  people_num: number
  item_name: string
  service_time: string
  /** 1 on the cell that carries its list's label. */
  inOne: 0 | 1
}

export type ScheduleListKey = keyof ScheduleLists

/** The legend, in the order it is shown. */
export const SLOT_LEGEND: ReadonlyArray<{ code: Exclude<SlotCode, 0>; text: string; color: string }> = [
  { code: 1, text: '已服务', color: '#B8B8B8' },
  { code: 2, text: '服务中', color: '#5CA5FF' },
  { code: 3, text: '预排', color: '#F8AA60' },
  { code: 4, text: '预约', color: '#6DCD73' },
]

/** Colour of a painted cell; empty cells have none. */
export function slotColor(code: SlotCode): string {
  return SLOT_LEGEND.find((l) => l.code === code)?.color ?? ''
}

// Later lists paint over earlier ones: what is still to come outranks what is over.
export const PAINT_ORDER: ReadonlyArray<{ list: ScheduleListKey; code: Exclude<SlotCode, 0> }> = [
  { list: 'appoint_list', code: 4 },
  { list: 'served_list', code: 1 },
  { list: 'in_service_list', code: 2 },
  { list: 'pre_scheduling_list', code: 3 },
]

export const SLOTS_PER_ROW = 6
const SLOT_MINUTES = 10
const DAY_MINUTES = 24 * 60

/** "9:00", "09:00" and "09:00:00" all name the cell "09:00"; anything else names none. */
export function normaliseHm(text: unknown): string | null {
  const t = minutesOfDay(text)
  if (!t) return null
  const h = Math.floor(t.minutes / 60)
  const mi = t.minutes % 60
  return `${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}`
}

function emptySlot(hm: string): TimelineSlot {
  return { hm_beg: hm, isTime: 0, name: '', people_num: 0, item_name: '', service_time: '', inOne: 0 }
}

/**
 * The empty ten-minute cells of one business day: from the opening time cut down to
 * whole tens of minutes, to the last cell that ends by the closing time (cut down the
 * same way), on the next date only when the day runs past midnight. Unreadable hours
 * give no cells.
 */
export function buildSlots(begin: string | undefined, end: string | undefined): TimelineSlot[] {
  const b = minutesOfDay(begin)
  const e = minutesOfDay(end)
  if (!b || !e || begin === undefined || end === undefined) return []
  const cut = (m: number) => m - (m % SLOT_MINUTES)
  // Counted in UTC so no clock change of the phone's zone bends the cells.
  const day = dayjs.utc('2000-01-03T00:00:00Z')
  const start = day.add(cut(b.minutes), 'minute')
  const closing = day.add(crossesMidnight(begin, end) ? DAY_MINUTES : 0, 'minute').add(cut(e.minutes), 'minute')
  const last = closing.subtract(SLOT_MINUTES, 'minute')
  const slots: TimelineSlot[] = []
  for (let t = start; !t.isAfter(last); t = t.add(SLOT_MINUTES, 'minute')) slots.push(emptySlot(t.format('HH:mm')))
  return slots
}

/** Paints a copy of `slots` with the four lists; each list labels the earliest cell it paints. */
export function paintSlots(slots: readonly TimelineSlot[], lists: ScheduleLists): TimelineSlot[] {
  const out = slots.map((s) => ({ ...s }))
  for (const { list, code } of PAINT_ORDER) {
    // A time held by two entries belongs to the earlier one.
    const owner = new Map<string, ScheduleEntry>()
    for (const entry of lists[list]) {
      for (const t of entry.time_group) if (!owner.has(t)) owner.set(t, entry)
    }
    let labelled = false
    for (const slot of out) {
      const entry = owner.get(slot.hm_beg)
      if (!entry) continue
      slot.isTime = code
      slot.people_num = entry.people_num
      slot.name = entry.name
      slot.item_name = entry.item_name
      slot.service_time = entry.service_time
      if (!labelled) {
        slot.inOne = 1
        labelled = true
      }
    }
  }
  return out
}

function readEntry(v: unknown): ScheduleEntry | null {
  if (!isRecord(v)) return null
  const times = asList(v.time_group)
    .map(normaliseHm)
    .filter((t): t is string => t !== null)
  return {
    time_group: times,
    people_num: asNumber(v.people_num),
    name: asText(v.name),
    item_name: asText(v.item_name),
    service_time: asText(v.service_time),
  }
}

/** The four lists of a reply's `data`; null when it carries none of them. */
export function readScheduleLists(data: unknown): ScheduleLists | null {
  if (!isRecord(data)) return null
  if (!PAINT_ORDER.some(({ list }) => Array.isArray(data[list]))) return null
  const read = (key: ScheduleListKey) =>
    asRecords(data[key])
      .map(readEntry)
      .filter((e): e is ScheduleEntry => e !== null)
  return {
    appoint_list: read('appoint_list'),
    served_list: read('served_list'),
    in_service_list: read('in_service_list'),
    pre_scheduling_list: read('pre_scheduling_list'),
  }
}

/** The label lines of a cell that carries one. */
export function labelLines(slot: TimelineSlot): string[] {
  const lines: string[] = []
  if (slot.name !== '' || slot.people_num !== 0) lines.push(`${slot.name}(${slot.people_num}人)`)
  if (slot.item_name !== '') lines.push(`${slot.item_name},${slot.service_time}`)
  return lines
}

export interface LabelPlace {
  /** The cell whose texts the label shows (the one that carries it). */
  source: number
  /** Left: runs on to the right from the cell; right: ends at the cell's right edge. */
  align: 'left' | 'right'
  /** How many cells of its row the label may cover, its own included; past them it is cut. */
  cells: number
}

// A label needs about three cells; nearer the end of a row it would be cut off.
const LABEL_CELLS = 3

/**
 * Where each label is drawn, by cell index. A label that would be cut off at the end of
 * a row moves to the start of the next row when its block goes on there, otherwise it
 * ends at its own cell instead of starting there.
 */
export function labelPlaces(slots: readonly TimelineSlot[]): Map<number, LabelPlace> {
  const places = new Map<number, LabelPlace>()
  slots.forEach((slot, i) => {
    if (slot.inOne !== 1 || slot.isTime === 0) return
    const room = SLOTS_PER_ROW - (i % SLOTS_PER_ROW)
    if (room >= LABEL_CELLS) {
      places.set(i, { source: i, align: 'left', cells: room })
      return
    }
    const next = i + room
    const below = slots[next]
    if (below && below.isTime === slot.isTime && below.inOne !== 1 && !places.has(next)) {
      places.set(next, { source: i, align: 'left', cells: SLOTS_PER_ROW })
    } else {
      places.set(i, { source: i, align: 'right', cells: (i % SLOTS_PER_ROW) + 1 })
    }
  })
  return places
}

/** The cells six to a row. */
export function slotRows(slots: readonly TimelineSlot[]): TimelineSlot[][] {
  const rows: TimelineSlot[][] = []
  for (let i = 0; i < slots.length; i += SLOTS_PER_ROW) rows.push(slots.slice(i, i + SLOTS_PER_ROW))
  return rows
}

/** The hour labels of the left column, one per row from the top. */
export function hourLabels(slots: readonly TimelineSlot[]): string[] {
  return slots.filter((s) => s.hm_beg.endsWith(':00')).map((s) => s.hm_beg)
}

export interface TimelineLoaderDeps {
  fetchDay(day: string): Promise<ApiReply>
  /** The shop's business hours as they stand now. */
  hours(): { begin: string | undefined; end: string | undefined }
  /** Draws `slots`, painted with the schedule of `day`; '' for the bare cells of no day. */
  show(slots: TimelineSlot[], day: string): void
  /** A refusal the server explained (code 500); other codes were shown by the request layer. */
  refused(message: string): void
}

/**
 * Loads and paints days for the board. Replies may come back in any order; only the
 * newest reply for the day now chosen is painted, so a user flipping days quickly
 * never sees another day's schedule. What is painted stays until a usable answer
 * replaces it: a failed or empty answer never wipes the board, and `show` names the
 * day each painting belongs to, so the board can tell it from the day being asked for.
 */
export function createTimelineLoader(deps: TimelineLoaderDeps) {
  let day = ''
  let drawn = false
  // Each load supersedes every earlier one: of the same day (a newer answer must not be
  // replaced by an older one) and of another day (flipping back must not show the
  // answer asked for before leaving it).
  const dayReply = newestReply()

  const bare = () => {
    const { begin, end } = deps.hours()
    return buildSlots(begin, end)
  }

  /** Loads `nextDay`; settles when its reply was handled, painted or not. */
  async function load(nextDay: string): Promise<void> {
    if (nextDay === '') return
    day = nextDay
    if (!drawn) {
      // The cells of the business day stand from the first load on, before any answer.
      drawn = true
      deps.show(bare(), '')
    }
    let got: Newest<ApiReply>
    try {
      got = await dayReply.run(() => deps.fetchDay(nextDay))
    } catch {
      return
    }
    if (!got.newest) return
    const reply = got.value
    if (reply.code !== 200) {
      if (reply.code === 500) deps.refused(reply.message ?? '')
      return
    }
    const lists = readScheduleLists(reply.data)
    if (!lists) return
    deps.show(paintSlots(bare(), lists), nextDay)
  }

  return { load, currentDay: () => day }
}

export type TimelineLoader = ReturnType<typeof createTimelineLoader>

// ---- The day strip ----

const WEEK_MARKS = ['日', '一', '二', '三', '四', '五', '六'] as const

export interface StripDay {
  day: number
  /** "日" for Sunday, "一" to "六" for Monday to Saturday. */
  week: string
  today: boolean
}

/** The chosen day as "YYYY-MM-DD". */
export function appointTimeOf(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

/** Every day of a month, with its weekday mark and whether it is `today`. */
export function monthDays(year: number, month: number, today: Date): StripDay[] {
  const first = dayjs(new Date(year, month - 1, 1))
  const count = first.daysInMonth()
  const now = dayjs(today)
  const days: StripDay[] = []
  for (let d = 1; d <= count; d++) {
    const date = first.date(d)
    days.push({ day: d, week: WEEK_MARKS[date.day()] ?? '', today: date.isSame(now, 'day') })
  }
  return days
}

/**
 * How far the strip scrolls to bring the cell at `index` to its left edge. `pitch` is
 * the width of one cell as laid out; before layout the phone's usual 33 px (34 px from
 * the 11th day) stand in.
 */
export function stripOffset(index: number, pitch = 0): number {
  if (pitch > 0) return Math.round(index * pitch)
  return index * (index < 10 ? 33 : 34)
}

export interface StripChoice {
  /** The index of the day to select. */
  index: number
  /** The cell to scroll to (today's), or null to leave the strip where it is. */
  scrollIndex: number | null
}

/**
 * Which day a freshly built strip selects: today when the month holds it and nothing
 * past the first day was chosen, otherwise the day at the chosen index, held to the
 * month's last day (the 31st chosen before a month of 30 days gives the 30th).
 */
export function chooseInStrip(days: readonly StripDay[], selectedIndex: number): StripChoice {
  const todayIndex = days.findIndex((d) => d.today)
  const scrollIndex = todayIndex >= 0 ? todayIndex : null
  if (todayIndex >= 0 && selectedIndex === 0) return { index: todayIndex, scrollIndex }
  const index = Math.max(0, Math.min(selectedIndex, days.length - 1))
  return { index, scrollIndex }
}

/** "YYYY-MM" for the month picker; the picker hands back [year, month] texts. */
export function monthKey(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`
}

/** The year and month the picker confirmed, or null for anything unreadable. */
export function readPickedMonth(values: readonly unknown[]): { year: number; month: number } | null {
  const year = asNumber(values[0], NaN)
  const month = asNumber(values[1], NaN)
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12 || year < 1) return null
  return { year, month }
}
