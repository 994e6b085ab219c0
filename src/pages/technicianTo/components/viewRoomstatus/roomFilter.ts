import { ALL_ROWS, type RoomBedRow, type RoomCategoryRow, type RoomOptionData, type RoomRecord, type RoomStateRow } from '@/floor/roomRecord'
import { keepSame } from '@/floor/recordList'

// The room board's filter: chips built from the count rows of the reply, rooms grouped
// by type or merged into one grid, and the name search over what the filter left.
// Every comparison is between numbers, whatever the service sent them as.

export interface TypeChip extends RoomCategoryRow {
  mark: boolean
}

export interface StateChip extends RoomStateRow {
  mark: boolean
}

export interface BedChip {
  bed_num: number
  bed_info: string
  room_num: number
  mark: boolean
}

export interface RoomChips {
  types: TypeChip[]
  states: StateChip[]
  beds: BedChip[]
}

export const GROUPED = '分开展示'
export const MERGED = '合并展示'
export type DisplayMode = typeof GROUPED | typeof MERGED
/** The display modes in the order the panel offers them; the first is the default. */
export const displayModes: readonly DisplayMode[] = [GROUPED, MERGED]

/** The longest search text the field takes. */
export const SEARCH_MAX = 20

/** From this many chips in the panel (the two mode chips included) its buttons follow the chips. */
export const BUTTONS_FOLLOW_AT = 33

export interface RoomGroup {
  name: string
  category_id: number
  room_num: number
  list: RoomRecord[]
}

/** The rooms with the name of their type; a room whose type has no row gets ''. */
export function withTypeTitles(rooms: readonly RoomRecord[], types: readonly RoomCategoryRow[]): RoomRecord[] {
  const names = new Map<number, string>()
  for (const t of types) if (!names.has(t.category_id)) names.set(t.category_id, t.category_name)
  return rooms.map((room) => {
    const title = names.get(room.category_id) ?? ''
    return room.type_title === title ? room : { ...room, type_title: title }
  })
}

/** Fresh chips from the count rows, every one marked; the "全部" rows make no chip. */
export function buildChips(data: Pick<RoomOptionData, 'room_list_by_category' | 'room_list_by_state' | 'room_list_by_bed'>): RoomChips {
  return {
    types: data.room_list_by_category.filter((r) => r.category_name !== ALL_ROWS).map((r) => ({ ...r, mark: true })),
    states: data.room_list_by_state.filter((r) => r.state_zh !== ALL_ROWS).map((r) => ({ ...r, mark: true })),
    beds: data.room_list_by_bed
      .filter((r): r is RoomBedRow & { bed_num: number } => r.bed_num !== ALL_ROWS)
      .map((r) => ({ bed_num: r.bed_num, bed_info: r.bed_info, room_num: r.room_num, mark: true })),
  }
}

/** Whether the panel's buttons come after the chips rather than at its bottom edge. */
export function buttonsFollowChips(chips: RoomChips): boolean {
  return chips.types.length + chips.states.length + chips.beds.length + displayModes.length >= BUTTONS_FOLLOW_AT
}

/** One group per type row but the one with id 0, in reply order, each with its rooms in list order. */
export function buildGroups(types: readonly RoomCategoryRow[], rooms: readonly RoomRecord[]): RoomGroup[] {
  const groups = types
    .filter((t) => t.category_id !== 0)
    .map((t) => ({ name: t.category_name, category_id: t.category_id, room_num: t.room_num, list: [] as RoomRecord[] }))
  const byType = new Map<number, RoomRecord[]>()
  for (const g of groups) if (!byType.has(g.category_id)) byType.set(g.category_id, g.list)
  for (const room of rooms) byType.get(room.category_id)?.push(room)
  // Two rows naming one type share its rooms rather than one of them showing empty.
  for (const g of groups) g.list = byType.get(g.category_id) ?? g.list
  return groups
}

interface Marked {
  types: Set<number>
  states: Set<number>
  beds: Set<number>
}

function marked(chips: RoomChips): Marked {
  return {
    types: new Set(chips.types.filter((c) => c.mark).map((c) => c.category_id)),
    states: new Set(chips.states.filter((c) => c.mark).map((c) => c.state)),
    beds: new Set(chips.beds.filter((c) => c.mark).map((c) => c.bed_num)),
  }
}

/** Grouped filter: the groups of marked types, each with the rooms of marked states and bed counts. */
export function filterGroups(groups: readonly RoomGroup[], chips: RoomChips): RoomGroup[] {
  const m = marked(chips)
  return groups
    .filter((g) => m.types.has(g.category_id))
    .map((g) => ({ ...g, list: g.list.filter((r) => m.states.has(r.state) && m.beds.has(r.bed_num)) }))
}

/** Merged filter: the rooms whose type, state and bed count all have a marked chip. */
export function filterMerged(rooms: readonly RoomRecord[], chips: RoomChips): RoomRecord[] {
  const m = marked(chips)
  return rooms.filter((r) => m.types.has(r.category_id) && m.states.has(r.state) && m.beds.has(r.bed_num))
}

/** The rooms whose name contains the text (case-sensitive); an empty text keeps them all. */
export function searchRooms(rooms: readonly RoomRecord[], text: string): RoomRecord[] {
  return text === '' ? rooms.slice() : rooms.filter((r) => r.room_name.includes(text))
}

/** The search group by group. */
export function searchGroups(groups: readonly RoomGroup[], text: string): RoomGroup[] {
  return groups.map((g) => ({ ...g, list: searchRooms(g.list, text) }))
}

/** Whether there is any room to show. */
export function anyRoomShown(mode: DisplayMode, groups: readonly RoomGroup[], rooms: readonly RoomRecord[]): boolean {
  return mode === GROUPED ? groups.some((g) => g.list.length > 0) : rooms.length > 0
}

// ---- Keeping unchanged rooms --------------------------------------------------------------

function sameStaff(a: RoomRecord['staff_index'], b: RoomRecord['staff_index']): boolean {
  return a.length === b.length && a.every((s, i) => s.staff_no === b[i]?.staff_no && s.has_at === b[i]?.has_at)
}

function sameRoom(a: RoomRecord, b: RoomRecord): boolean {
  // Run at every load for every room: the keys are walked without a list of them made.
  for (const key in a) {
    const k = key as keyof RoomRecord
    if (k === 'staff_index') {
      if (!sameStaff(a.staff_index, b.staff_index)) return false
    } else if (a[k] !== b[k]) {
      return false
    }
  }
  return true
}

/**
 * The new rooms, with every room that did not change since the last load replaced by
 * its previous record, so that only the cards of changed rooms draw again. Rooms are
 * matched by card key: ids may be missing or repeated in a reply.
 */
export function keepUnchanged(previous: readonly RoomRecord[], next: readonly RoomRecord[]): RoomRecord[] {
  return keepSame(previous, next, sameRoom)
}
