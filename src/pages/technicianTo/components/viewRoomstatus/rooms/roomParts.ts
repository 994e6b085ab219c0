import type { RoomCardName, RoomLayouts, RoomMark } from '@/floor/roomCards'

// What sets one room card apart from another: every card shares the title bar and the
// note line, and the room's state chooses the rest from here.

/**
 * What the body holds: a mark in its middle (free, booked, dirty and repaired rooms), the
 * amount line over the in-service layout 1 or 2 or over the rest line, or nothing at all
 * (an in-service room in a layout the app does not know).
 */
export type RoomBody = 'mark' | 'one' | 'two' | 'rest' | 'none'

export interface RoomPart {
  /** The class that picks the card's colours from its style entry (roomCard.css). */
  className: string
  /** The title names the rooms joined with this one under its own name. */
  joined: boolean
  /** The flag of the technicians the room still lacks, over the card's corner. */
  lack: boolean
  /** The arrival badge in the top corner of a body with a mark. */
  cornerBadge: boolean
  /** The body, by the shop's layouts; a getter, so a card whose body takes no layout does not read them. */
  body: (layouts: () => RoomLayouts) => RoomBody
  /** The mark of a body that has one. */
  mark: (layouts: RoomLayouts) => RoomMark
}

const NO_MARK: RoomMark = { kind: 'none' }

function serverBody(layout: number): RoomBody {
  if (layout === 1) return 'one'
  if (layout === 2) return 'two'
  return 'none'
}

const withMark = (className: string, cornerBadge: boolean, mark: RoomPart['mark']): RoomPart => ({
  className,
  joined: false,
  lack: false,
  cornerBadge,
  body: () => 'mark',
  mark,
})

export const roomParts: Record<RoomCardName, RoomPart> = {
  EmptyRoom: withMark('room-card--empty', false, (l) => l.empty),
  AppointmentRoom: withMark('room-card--appointment', true, (l) => l.appointment),
  ClearRoom: withMark('room-card--clean', true, (l) => l.clear),
  RepairRoom: withMark('room-card--repair', false, (l) => l.repair),
  ServerRoom: {
    className: 'room-card--server',
    joined: true,
    lack: true,
    cornerBadge: false,
    body: (layouts) => serverBody(layouts().server),
    mark: () => NO_MARK,
  },
  RestRoom: {
    className: 'room-card--rest',
    joined: true,
    lack: false,
    cornerBadge: false,
    body: () => 'rest',
    mark: () => NO_MARK,
  },
}

/** The in-service layouts colour the whole card from their own fields. */
export const bodyClasses: Partial<Record<RoomBody, string>> = {
  one: 'room-card--server-one',
  two: 'room-card--server-two',
}
