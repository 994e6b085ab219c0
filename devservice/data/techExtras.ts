// What the status board shows of a technician beyond the floor itself: the technician
// types and shifts of each shop, extra shifts, appointments, leave, and the clocks each
// technician served earlier today (the floor only knows today's lines since the start).
// Keyed by staff id; a technician without an entry works a regular shift, has no
// appointment and served nothing before.

const DAY = 24 * 60 * 60_000

export interface TechType {
  id: number
  type_zh: string
  type_sort: number
}

export interface Shift {
  shift_id: number
  shift_name: string
}

/** Clocks served before the service started, by clock-type stem. */
export interface EarlierClocks {
  turn?: number
  special?: number
  call?: number
  ext?: number
  buy?: number
  select?: number
}

export interface TechExtra {
  /** 0 regular shift, 1 extra shift. */
  shift_state?: number
  /** Arrival time of a booked customer, as the back office words it. */
  arrival_time?: string
  has_appoint?: number
  /** Leave from and to, in days from now (state 7). */
  vacation?: { fromDays: number; toDays: number }
  earlier?: EarlierClocks
}

export const TECH_TYPES: Record<number, TechType[]> = {
  1: [
    { id: 1, type_zh: '足疗', type_sort: 1 },
    { id: 2, type_zh: '采耳', type_sort: 2 },
  ],
  2: [{ id: 3, type_zh: '采耳', type_sort: 1 }],
}

export const SHIFTS: Record<number, Shift[]> = {
  1: [
    { shift_id: 1, shift_name: '早班' },
    { shift_id: 2, shift_name: '晚班' },
  ],
  2: [{ shift_id: 3, shift_name: '全天班' }],
}

export const TECH_EXTRAS: Record<number, TechExtra> = {
  102: { earlier: { turn: 2, special: 1 } },
  103: { shift_state: 1, earlier: { turn: 4, select: 1 } },
  104: { earlier: { turn: 1, ext: 2 }, arrival_time: '18:30', has_appoint: 1 },
  105: { earlier: { turn: 3 } },
  301: { earlier: { turn: 1, call: 1 } },
  302: { earlier: { turn: 5, special: 2, buy: 1 } },
  303: { vacation: { fromDays: -1, toDays: 2 }, arrival_time: '周五 10:00', has_appoint: 1 },
  304: { arrival_time: '16:00', has_appoint: 1 },
  305: { shift_state: 1, earlier: { turn: 3, special: 1, select: 2, buy: 1, ext: 3, call: 1 } },
  306: { arrival_time: '15:30', has_appoint: 1, earlier: { turn: 2 } },
}

/** A leave day of the entry at 09:00 (start) or 21:00 (end), relative to `now`. */
export function vacationDay(now: number, days: number, hour: number): number {
  const d = new Date(now + days * DAY)
  d.setHours(hour, 0, 0, 0)
  return d.getTime()
}
