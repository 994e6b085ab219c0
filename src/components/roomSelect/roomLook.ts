// How the ordering room picker draws a room: its colour, its badge and its tags.
import type { RoomRecord } from '@/floor/roomRecord'

const BODY_COLOURS: Record<number, string> = { 1: '#d5d5d5', 2: '#30c273', 3: '#30c273', 4: '#30c273', 5: '#ff8527', 6: '#71beff' }

export function bodyColour(state: number): string {
  return BODY_COLOURS[state] ?? '#8a8a8a'
}

type Shown = Pick<RoomRecord, 'state' | 'has_goods' | 'has_item' | 'has_appoint' | 'has_engage' | 'arrival_time' | 'arrival_room_time' | 'time_msg_type' | 'time_msg'>

/** Goods or projects are on the room's bill. */
export function hasConsumption(room: Shown): boolean {
  return room.has_goods === 1 || room.has_item === 1
}

/** A room in service whose bill has nothing left: "已结账". */
export function settled(room: Shown): boolean {
  return room.state === 4 && room.has_goods === 0 && room.has_item === 0
}

/** "约:" with the booked arrival, else "订:" with the engaged arrival, else nothing. */
export function appointmentTag(room: Shown): string {
  if (room.has_appoint !== 0) return `约:${room.arrival_time}`
  if (room.has_engage !== 0) return `订:${room.arrival_room_time}`
  return ''
}

const TIME_TAGS: Record<number, (t: string) => string> = {
  1: (t) => `等${t}'`,
  2: (t) => `超${t}`,
  3: (t) => `余${t}'`,
  4: (t) => `休${t}`,
}

export function timeTag(room: Shown): string {
  return TIME_TAGS[room.time_msg_type]?.(room.time_msg) ?? ''
}
