import { roomState } from './floorCodes'
import type { RoomRecord, RoomStaffEntry } from './roomRecord'
import { parseDateTime } from '@/utils/datetime'
import type { RoomStyle, RoomStyleKey } from '@/store/customizeStyle'
import type { CardIconName } from '@/components/cardIcon/icons'
import { sameVars } from './boardLook'

// What a room card on the floor board draws, worked out from the room alone, so the
// cards stay small templates and the rules can be checked without drawing anything.

export type RoomCardName = 'EmptyRoom' | 'AppointmentRoom' | 'ServerRoom' | 'RestRoom' | 'ClearRoom' | 'RepairRoom'

/** The card of a room by its state; a state the app does not know draws as a free room. */
export function roomCardFor(room: Pick<RoomRecord, 'state' | 'arrival_time'>): RoomCardName {
  switch (room.state) {
    case roomState.empty:
      return room.arrival_time !== '' ? 'AppointmentRoom' : 'EmptyRoom'
    case roomState.waitServer:
    case roomState.wait:
    case roomState.server:
      return 'ServerRoom'
    case roomState.rest:
      return 'RestRoom'
    case roomState.clear:
      return 'ClearRoom'
    case roomState.repair:
      return 'RepairRoom'
    default:
      return 'EmptyRoom'
  }
}

/**
 * Whether the amount line shows "已结账": only a room in service or resting that holds
 * neither unsettled goods nor unsettled items. A room whose marks the service left out
 * shows its amount rather than a settlement nobody made.
 */
export function isSettled(room: Pick<RoomRecord, 'state' | 'has_goods' | 'has_item'>): boolean {
  return (
    (room.state === roomState.server || room.state === roomState.rest) && room.has_goods === 0 && room.has_item === 0
  )
}

/** The amount line's text when the room is not settled. */
export function amountText(room: Pick<RoomRecord, 'total_price'>): string {
  return `￥${room.total_price}`
}

/** The arrival badge: " 约:" and the arrival time as sent. */
export function arrivalText(arrival: string): string {
  return ` 约:${arrival}`
}

/** The resting badge: "休", the minutes as sent and a prime. */
export function restText(minutes: string): string {
  return `休${minutes}'`
}

export type StaffTimeKind = 'timeout' | 'remain' | 'wait'

/** Which colours a technician's time badge takes, by the first character of `has_at`. */
export function staffTimeKind(hasAt: string): StaffTimeKind | null {
  switch (hasAt.charAt(0)) {
    case '超':
      return 'timeout'
    case '余':
      return 'remain'
    case '等':
      return 'wait'
    default:
      return null
  }
}

/** The time badge's text; the prime alone means there is no time to show. */
export function staffTimeText(hasAt: string): string {
  return hasAt === '′' ? '' : hasAt
}

/** Line density of the in-service body: more technicians, tighter lines. */
export type StaffDensity = 'regular' | 'compact' | 'dense'

export function staffDensity(count: number): StaffDensity {
  if (count <= 3) return 'regular'
  return count === 4 ? 'compact' : 'dense'
}

/** All technician numbers on one line, as the second in-service layout shows them. */
export function joinedStaffNos(staff: readonly RoomStaffEntry[]): string {
  return staff.map((s) => s.staff_no).join('-')
}

/**
 * Whole minutes a room has been dirty at `now`, cut toward zero; null when the time is
 * unreadable. A dirty time ahead of the phone's clock counts as just now.
 */
export function dirtyMinutes(dirtyAt: string, now: number): number | null {
  const at = parseDateTime(dirtyAt)
  if (!at) return null
  return Math.max(0, Math.trunc((now - at.getTime()) / 60000))
}

/** The dirty room's waiting line: "待清洁N分钟", or only "待清洁" when the dirty time cannot be read. */
export function dirtyText(dirtyAt: string, now: number): string {
  const minutes = dirtyMinutes(dirtyAt, now)
  return minutes === null ? '待清洁' : `待清洁${minutes}分钟`
}

// ---- Bodies by layout variant ---------------------------------------------------------

export type EmptyBody = { kind: 'icon'; icon: 'empty-room' } | { kind: 'text'; text: string } | { kind: 'type' }

/** The free room's body: the room icon, "空房", "空净", or else the room's type name. */
export function emptyBody(template: number): EmptyBody {
  if (template === 1) return { kind: 'icon', icon: 'empty-room' }
  if (template === 2) return { kind: 'text', text: '空房' }
  if (template === 3) return { kind: 'text', text: '空净' }
  return { kind: 'type' }
}

/** The booked free room's body: as a free room, but "空净" for every other layout. */
export function appointmentBody(template: number): EmptyBody {
  if (template === 1) return { kind: 'icon', icon: 'empty-room' }
  if (template === 2) return { kind: 'text', text: '空房' }
  return { kind: 'text', text: '空净' }
}

export type MarkBody = { kind: 'icon'; icon: CardIconName } | { kind: 'text'; text: string } | { kind: 'dirty' } | { kind: 'none' }

export function clearBody(template: number): MarkBody {
  if (template === 1) return { kind: 'icon', icon: 'clear-room1' }
  if (template === 2) return { kind: 'icon', icon: 'clear-room2' }
  if (template === 3) return { kind: 'text', text: '待扫' }
  if (template === 4) return { kind: 'dirty' }
  return { kind: 'none' }
}

export function repairBody(template: number): MarkBody {
  if (template === 1) return { kind: 'icon', icon: 'repair-room1' }
  if (template === 2) return { kind: 'icon', icon: 'repair-room2' }
  if (template === 3) return { kind: 'text', text: '维修中' }
  if (template === 4) return { kind: 'text', text: '「检修中」' }
  return { kind: 'none' }
}

/** What stands in the middle of a free, booked, dirty or repaired room's card. */
export type RoomMark = EmptyBody | MarkBody

// ---- The look of a whole list ----------------------------------------------------------

/** The layout variants of the card bodies, from the shops' layout numbers. */
export interface RoomLayouts {
  empty: EmptyBody
  appointment: EmptyBody
  clear: MarkBody
  repair: MarkBody
  /** The in-service body: 1 and 2 are its two layouts, any other value an empty body. */
  server: number
}

/**
 * Everything a list of room cards takes from the shop's styles, worked out once per
 * list rather than once per card: the colours as custom properties for the list's
 * element (`--room-<entry>-<field>`, read by the cards' stylesheet) and the layouts.
 */
export interface RoomLook {
  vars: Record<string, string>
  layouts: RoomLayouts
}

/**
 * The look of a list from the style store's entries. The store cleans every entry field
 * by field when a shop's styles arrive, so they are read here as they stand.
 */
export function roomLook(find: <K extends RoomStyleKey>(key: K) => RoomStyle[K]): RoomLook {
  const entries: RoomStyle = {
    empty: find('empty'),
    appointment: find('appointment'),
    server: find('server'),
    rest: find('rest'),
    clean: find('clean'),
    repair: find('repair'),
  }
  const vars: Record<string, string> = {}
  for (const [key, entry] of Object.entries(entries)) {
    for (const [field, value] of Object.entries(entry as object)) {
      if (typeof value === 'string') vars[`--room-${key}-${field}`] = value
    }
  }
  return {
    vars,
    layouts: {
      empty: emptyBody(entries.empty.template),
      appointment: appointmentBody(entries.appointment.template),
      clear: clearBody(entries.clean.template),
      repair: repairBody(entries.repair.template),
      server: entries.server.template,
    },
  }
}

/** Whether two looks draw the same, so that a reload keeps the one the cards hold. */
export function sameLook(a: RoomLook, b: RoomLook): boolean {
  if (!sameVars(a.vars, b.vars)) return false
  const la = a.layouts
  const lb = b.layouts
  return (
    la.server === lb.server &&
    JSON.stringify([la.empty, la.appointment, la.clear, la.repair]) === JSON.stringify([lb.empty, lb.appointment, lb.clear, lb.repair])
  )
}

/** The small picture before "已结账". */
export const SETTLED_PICTURE = '/static/yijiezhang1.png'
