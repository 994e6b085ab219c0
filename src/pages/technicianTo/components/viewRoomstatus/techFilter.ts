import { teacherStateComponents } from '@/floor/floorCodes'
import type { TeacherRecord, TechBoardReply } from '@/floor/teacherRecord'

// What the technician board shows: groups by technician type or one merged list,
// narrowed by the drawer's type, state and shift chips and by the work-number search.
// The split and the merged view each keep their own result; applying or searching in
// one leaves the other as it was.

export type DisplayMode = '图形展示' | '文本展示'
export const DISPLAY_MODES: readonly DisplayMode[] = ['图形展示', '文本展示']
export const DEFAULT_DISPLAY: DisplayMode = '图形展示'

/** The storage key of the display mode. */
export const DISPLAY_KEY = 'showFale'

/** 0 split by technician type, 1 one merged list. */
export type Grouping = 0 | 1
export const GROUPINGS: readonly { value: Grouping; label: string }[] = [
  { value: 0, label: '分开展示' },
  { value: 1, label: '合并展示' },
]

/** 1 technicians at work (off work and on leave left out), 2 everyone. */
export type TextToggle = 1 | 2
export const TEXT_TOGGLES: readonly { value: TextToggle; label: string }[] = [
  { value: 1, label: '上班技师' },
  { value: 2, label: '全部技师' },
]

export const SEARCH_MAX = 20

/** From this many chips on (the two grouping chips counted) the drawer's buttons follow the chips. */
export const CHIPS_BEFORE_BUTTONS_FOLLOW = 33

export interface Chip {
  value: number | null
  label: string
  selected: boolean
}

export interface BoardChips {
  types: Chip[]
  states: Chip[]
  shifts: Chip[]
}

export interface TeacherGroup {
  id: number
  name: string
  list: TeacherRecord[]
}

export interface BoardLists {
  /** Every technician of the last load, in reply order. */
  all: TeacherRecord[]
  /** The type groups of the last load. */
  groups: TeacherGroup[]
  /** Split view: the last filter result, and that result after the search. */
  baseGroups: TeacherGroup[]
  shownGroups: TeacherGroup[]
  /** Merged view: the last filter result, and that result after the search. */
  baseMerged: TeacherRecord[]
  merged: TeacherRecord[]
}

export const emptyLists = (): BoardLists => ({
  all: [],
  groups: [],
  baseGroups: [],
  shownGroups: [],
  baseMerged: [],
  merged: [],
})

/** A stored display mode, or the default for anything else. */
export function readDisplayMode(stored: unknown): DisplayMode {
  return DISPLAY_MODES.includes(stored as DisplayMode) ? (stored as DisplayMode) : DEFAULT_DISPLAY
}

/** Chips of a fresh load, every one selected; the rows "全部" stand for all and get none. */
export function buildChips(reply: TechBoardReply): BoardChips {
  return {
    types: reply.tech_list_by_type
      .filter((r) => r.type_zh !== '全部')
      .map((r) => ({ value: r.id, label: r.type_zh, selected: true })),
    states: reply.tech_list_by_state
      .filter((r) => r.state_zh !== '全部')
      .map((r) => ({ value: r.state, label: r.state_zh, selected: true })),
    shifts: reply.tech_list_by_shift.map((r) => ({ value: r.shift_id, label: r.shift_name, selected: true })),
  }
}

/** How many chips the drawer holds, the two grouping chips included. */
export function chipCount(chips: BoardChips): number {
  return chips.types.length + chips.states.length + chips.shifts.length + GROUPINGS.length
}

/** One group per type row (not the row for all types), each with its technicians in list order. */
export function buildGroups(reply: TechBoardReply): TeacherGroup[] {
  const groups: TeacherGroup[] = []
  const byId = new Map<number, TeacherGroup>()
  for (const row of reply.tech_list_by_type) {
    if (row.id === null || row.id === 0 || byId.has(row.id)) continue
    const group: TeacherGroup = { id: row.id, name: row.type_zh, list: [] }
    groups.push(group)
    byId.set(row.id, group)
  }
  for (const t of reply.tech_list) {
    if (t.technician_type_id !== null) byId.get(t.technician_type_id)?.list.push(t)
  }
  return groups
}

/** The board right after a load, before the filter is applied. */
export function loadLists(reply: TechBoardReply): BoardLists {
  const groups = buildGroups(reply)
  return {
    all: reply.tech_list,
    groups,
    baseGroups: groups,
    shownGroups: groups,
    baseMerged: reply.tech_list,
    merged: reply.tech_list,
  }
}

function selected(chips: Chip[]): Set<number> {
  const set = new Set<number>()
  for (const c of chips) if (c.selected && c.value !== null) set.add(c.value)
  return set
}

const has = (set: Set<number>, v: number | null): boolean => v !== null && set.has(v)

/** Whether a work number matches the search text (a plain substring; empty matches all). */
export function matchesSearch(t: Pick<TeacherRecord, 'work_no'>, text: string): boolean {
  return text === '' || t.work_no.includes(text)
}

function searchList(list: TeacherRecord[], text: string): TeacherRecord[] {
  return text === '' ? list : list.filter((t) => matchesSearch(t, text))
}

/** The search over the current grouping's last filter result; the other grouping keeps its lists. */
export function searchLists(lists: BoardLists, grouping: Grouping, text: string): BoardLists {
  const search = text.slice(0, SEARCH_MAX)
  if (grouping === 0) {
    return {
      ...lists,
      shownGroups: lists.baseGroups.map((g) => ({ ...g, list: searchList(g.list, search) })),
    }
  }
  return { ...lists, merged: searchList(lists.baseMerged, search) }
}

/** The drawer's chips over the current grouping, then the search. */
export function applyFilter(lists: BoardLists, chips: BoardChips, grouping: Grouping, text: string): BoardLists {
  const types = selected(chips.types)
  const states = selected(chips.states)
  const shifts = selected(chips.shifts)
  if (grouping === 0) {
    const baseGroups = lists.groups
      .filter((g) => types.has(g.id))
      .map((g) => ({ ...g, list: g.list.filter((t) => has(states, t.state) && has(shifts, t.shift_id)) }))
    return searchLists({ ...lists, baseGroups }, grouping, text)
  }
  const baseMerged = lists.all.filter(
    (t) => has(types, t.technician_type_id) && has(states, t.state) && has(shifts, t.shift_id),
  )
  return searchLists({ ...lists, baseMerged }, grouping, text)
}

/** The text list: the merged list, without those off work or on leave unless everyone is asked for. */
export function textList(merged: TeacherRecord[], toggle: TextToggle): TeacherRecord[] {
  if (toggle === 2) return merged
  return merged.filter(
    (t) => t.state !== teacherStateComponents.offWork && t.state !== teacherStateComponents.holidayWork,
  )
}

/** Whether any shown group holds a technician. */
export function groupsHaveTechs(groups: TeacherGroup[]): boolean {
  return groups.some((g) => g.list.length > 0)
}

/**
 * Whether the board has nothing to draw in the view the user is looking at. The split
 * cards, the merged cards and the text list each count their own technicians, so an
 * empty view always says "暂无信息" and a full one never does.
 */
export function boardIsEmpty(
  mode: DisplayMode,
  grouping: Grouping,
  lists: Pick<BoardLists, 'shownGroups' | 'merged'>,
  text: TeacherRecord[],
): boolean {
  if (mode === '文本展示') return text.length === 0
  return grouping === 0 ? !groupsHaveTechs(lists.shownGroups) : lists.merged.length === 0
}
