// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readDay, scheduleOf, type DaySchedule } from './schedule'

const PROJECTS = [
  { name: '足底按摩', minutes: 60 },
  { name: '采耳', minutes: 30 },
  { name: '精油开背', minutes: 50 },
]
const TECHS = ['李技师', '王技师']
/**
 * Year, month and day with the month counted from 1, unlike the Date constructor used further
 * down.
 */
const DAY: [number, number, number] = [2027, 1, 5]

function allCells(s: DaySchedule): string[] {
  return [...s.appoint_list, ...s.served_list, ...s.in_service_list, ...s.pre_scheduling_list].flatMap((e) => e.time_group)
}

function minutes(hm: string): number {
  const [h, m] = hm.split(':').map(Number)
  return (h ?? 0) * 60 + (m ?? 0)
}

describe('a day of the scheduling board', () => {
  // The closing minute is outside: a clock may end at 22:00 but has no cell there. The day past
  // midnight needs "or" because its cells lie either from 600 up or below 120.
  it.each([
    ['a day ending on its own date', '10:00:00', '22:00:00', (m: number) => m >= 600 && m < 1320],
    ['a day running past midnight', '10:00:00', '02:00:00', (m: number) => m >= 600 || m < 120],
    ['a day starting at midnight', '00:00:00', '23:59:59', () => true],
  ])('%s keeps every clock inside the business hours', (_name, begin, end, inside) => {
    const s = scheduleOf(DAY, { begin, end }, TECHS, PROJECTS, 0)
    const cells = allCells(s)
    // Without this, an empty board would pass the check below.
    expect(cells.length).toBeGreaterThan(0)
    expect(cells.filter((c) => !inside(minutes(c)))).toEqual([])
  })

  it('puts a clock across midnight only where the day runs past it', () => {
    // Below 120 means before 02:00, which a shop opening at 10:00 reaches only after midnight.
    // Until 22:00 the day is 720 minutes long, so the late clock at 810 does not fit; until 02:00
    // it is 960.
    const late = (s: DaySchedule) => allCells(s).some((c) => minutes(c) < 120)
    expect(late(scheduleOf(DAY, { begin: '10:00:00', end: '02:00:00' }, TECHS, PROJECTS, 0))).toBe(true)
    expect(late(scheduleOf(DAY, { begin: '10:00:00', end: '22:00:00' }, TECHS, PROJECTS, 0))).toBe(false)
  })

  it('sorts clocks into served, in service and still to come by the service clock', () => {
    const hours = { begin: '10:00:00', end: '02:00:00' }
    // 09:00 is an hour before opening, so nothing has begun; two days later even clocks running
    // past midnight are over. Both are local times, as is the opening time in scheduleOf.
    const before = scheduleOf(DAY, hours, TECHS, PROJECTS, new Date(2027, 0, 5, 9, 0).getTime())
    const after = scheduleOf(DAY, hours, TECHS, PROJECTS, new Date(2027, 0, 7, 9, 0).getTime())
    expect(before.served_list).toEqual([])
    expect(before.pre_scheduling_list.length).toBeGreaterThan(0)
    expect(after.pre_scheduling_list).toEqual([])
    expect(after.in_service_list).toEqual([])
    expect(after.served_list.length).toBe(before.pre_scheduling_list.length + before.in_service_list.length)
  })

  it('gives neighbouring days different bookings', () => {
    const names = (d: [number, number, number]) => scheduleOf(d, { begin: '10:00:00', end: '22:00:00' }, TECHS, PROJECTS, 0).appoint_list.map((e) => e.name)
    // Guests are picked by day number, so the next date moves each pick one name on.
    expect(names([2027, 1, 5])).not.toEqual(names([2027, 1, 6]))
  })
})

describe('readDay', () => {
  // A date must survive a round trip through Date: 29 February 2027 would roll over to 1 March and
  // is refused, while 2024 is a leap year.
  it.each([
    ['2027-01-05', [2027, 1, 5]],
    ['2024-02-29', [2024, 2, 29]],
    ['2027-02-29', null],
    ['2027-13-01', null],
    ['2027-1-5', null],
    ['', null],
    ['2027-01-05 10:00:00', null],
  ])('%j → %j', (text, want) => expect(readDay(text)).toEqual(want))
})
