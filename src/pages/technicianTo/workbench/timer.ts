// The workbench's service clock: two readings taken once a second (time to the
// expected end or to the end of circling, and time since the service was ordered)
// and which of them the big timer shows for the technician's state.
import { parseDateTime } from '@/utils/datetime'
import { asText } from '@/utils/read'
import { teacherStateComponents, timeState, timeStateWord } from '@/floor/floorCodes'

/** A clock reading: hours and minutes ("01:05", "100:00") and the seconds ("07"). */
export interface ClockReading {
  hm: string
  sec: string
}

/** What the timer shows when it has nothing sensible to count. */
export const ZERO_READING: Readonly<ClockReading> = Object.freeze({ hm: '00:00', sec: '00' })

/** A dispatched service whose order time is unknown has no wait to count: no digits at all. */
export const NO_DIGITS: Readonly<ClockReading> = Object.freeze({ hm: '', sec: '' })

/** Longest hours-and-minutes text a running clock may show ("99:59"); more is a server slip. */
const MAX_REMAINING_HM = 5

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** Splits whole seconds into the clock's two parts; hours may grow past two digits. */
export function splitSeconds(total: number): ClockReading {
  const s = Math.max(0, Math.floor(total))
  const hours = Math.floor(s / 3600)
  const minutes = Math.floor((s % 3600) / 60)
  return { hm: `${pad(hours)}:${pad(minutes)}`, sec: pad(s % 60) }
}

/** The home-record fields the clock reads. */
export interface ClockSource {
  state: number
  item_pre_end_at?: unknown
  circle_minuter?: unknown
  item_created_at?: unknown
}

/**
 * Distance between now and the expected end (the end of circling while the
 * technician is circled), counting the overtime upwards once the end has passed;
 * null when that date is empty or unreadable.
 */
export function countdownReading(src: ClockSource, now: number): ClockReading | null {
  const text = src.state === teacherStateComponents.circleWork ? src.circle_minuter : src.item_pre_end_at
  const ref = parseDateTime(asText(text))
  if (!ref) return null
  return splitSeconds(Math.abs(ref.getTime() - now) / 1000)
}

/** Time since the service was ordered; null when the order time is empty or unreadable. */
export function elapsedReading(src: ClockSource, now: number): ClockReading | null {
  const created = parseDateTime(asText(src.item_created_at))
  if (!created) return null
  // A phone whose clock runs behind the shop's would see a negative wait; it has waited nothing yet.
  return splitSeconds((now - created.getTime()) / 1000)
}

/**
 * What the big timer shows. An unreadable date never reaches the screen as
 * "NaN": a dispatched technician then sees no digits, any other one 00:00 00.
 */
export function bigTimer(
  state: number,
  time: number,
  countdown: ClockReading | null,
  elapsed: ClockReading | null,
): ClockReading {
  if (state === teacherStateComponents.dispatchWork) return elapsed ?? NO_DIGITS
  if (
    state === teacherStateComponents.startWork &&
    time === timeState.remain &&
    countdown &&
    countdown.hm.length <= MAX_REMAINING_HM
  ) {
    return countdown
  }
  if (time === timeState.timeout || time === timeState.circle) return countdown ?? ZERO_READING
  return ZERO_READING
}

/** The word over the digits: "等待", "余时", "超时", or none. */
export function timerLabel(time: number): string {
  return timeStateWord(time)
}

/** Whether two readings show the same digits (the ticker then leaves the screen alone). */
export function sameReading(a: ClockReading | null, b: ClockReading | null): boolean {
  if (a === null || b === null) return a === b
  return a.hm === b.hm && a.sec === b.sec
}

const HEADER_PICTURES: ReadonlyMap<number, string> = new Map([
  [timeState.wait, '/static/image/workbench/header-wait.svg'],
  [timeState.remain, '/static/image/workbench/header-remain.svg'],
  [timeState.timeout, '/static/image/workbench/header-timeout.svg'],
  [timeState.circle, '/static/image/workbench/header-circle.svg'],
])

/** The header picture: orange waiting, green running, red overtime, a second red circled, else grey. */
export function headerPicture(time: number): string {
  return HEADER_PICTURES.get(time) ?? '/static/image/workbench/header-idle.svg'
}
