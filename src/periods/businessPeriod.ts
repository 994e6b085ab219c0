import dayjs from 'dayjs'
import type { Dayjs } from 'dayjs'
import { useSessionStore } from '@/store'
import { parseDateTime } from '@/utils/datetime'
import { crossesMidnight, timeOfDay } from './businessDay'

/** The window of business days that every achievement and ranking request carries. */
export interface BusinessDayWindow {
  begin_time: string
  end_time: string
}

/** 0 今天, 1 昨天, 2 本月, 3 上月; 4 (筛选) is a range the user picks. */
export type PeriodIndex = 0 | 1 | 2 | 3

const DATE = 'YYYY-MM-DD'

/**
 * Whether a business day that opens at `begin` ends on the next date. A shop opening at
 * 00:00:00 or closing later in the day than it opens (09:00–22:00) closes on its own
 * date; only a day that runs past midnight (10:00–02:00) ends on the next one. Hours
 * that cannot be read keep the next-date end unless the day opens at 00:00:00.
 */
export function endsNextDate(begin: string, end: string): boolean {
  if (begin === '00:00:00') return false
  if (!timeOfDay(begin) || !timeOfDay(end)) return true
  return crossesMidnight(begin, end)
}

function at(date: Dayjs, time: string): string {
  return `${date.format(DATE)} ${time}`
}

/** The business day opening on `date`: from `date` at `begin` to its closing. */
function dayWindow(date: Dayjs, begin: string, end: string): BusinessDayWindow {
  return { begin_time: at(date, begin), end_time: at(endsNextDate(begin, end) ? date.add(1, 'day') : date, end) }
}

/** The business days opening from `first` to `last`. */
function spanWindow(first: Dayjs, last: Dayjs, begin: string, end: string): BusinessDayWindow {
  return { begin_time: dayWindow(first, begin, end).begin_time, end_time: dayWindow(last, begin, end).end_time }
}

/**
 * The window of a period for a shop opening at `begin` and closing at `end` ("HH:mm:ss",
 * used as they stand). Today and yesterday follow the business day in progress: before
 * today's opening, "today" is the day that opened yesterday. The months follow the
 * calendar month of today's date.
 */
export function businessPeriodWindow(period: PeriodIndex, begin: string, end: string, now: Date): BusinessDayWindow {
  const today = dayjs(now).startOf('day')
  const opening = parseDateTime(at(today, begin))
  const opened = begin === '00:00:00' || !opening || now.getTime() >= opening.getTime()
  const current = opened ? today : today.subtract(1, 'day')
  switch (period) {
    case 0:
      return dayWindow(current, begin, end)
    case 1:
      return dayWindow(current.subtract(1, 'day'), begin, end)
    case 2:
      return spanWindow(today.startOf('month'), today.endOf('month').startOf('day'), begin, end)
    case 3: {
      const last = today.startOf('month').subtract(1, 'month')
      return spanWindow(last, last.endOf('month').startOf('day'), begin, end)
    }
  }
}

/** The window of the period for the current shop, read from the session at call time. */
export function getBusinessPeriodRange(period: PeriodIndex, now: Date = new Date()): BusinessDayWindow {
  const params = useSessionStore().shop_params
  return businessPeriodWindow(period, params.begin_business ?? '', params.end_business ?? '', now)
}

/**
 * The window of the business days opening from `first` to `last` (dates "YYYY-MM-DD" or
 * Dates), as a picked range is sent: one day in a shop open 10:00–02:00 ends at 02:00:00
 * on the next date.
 */
export function rangeWindow(first: Date | string, last: Date | string, begin: string, end: string): BusinessDayWindow {
  return spanWindow(dayjs(first).startOf('day'), dayjs(last).startOf('day'), begin, end)
}
