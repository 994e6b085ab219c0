// The small integer codes in which the shop service names room states, technician
// states, the timing of a running service and the kind of a clock. Every lookup here
// compares codes strictly as numbers: a code sent as text, 0 or a missing field finds
// nothing, so read reply fields through the reply readers before asking.

/** Look a code up in a table of numbered entries; anything but a listed number gives ''. */
function lookup(table: ReadonlyMap<number, string>, code: unknown): string {
  return typeof code === 'number' ? (table.get(code) ?? '') : ''
}

// ---- Rooms -------------------------------------------------------------------

/** Room state (`state` of a room row). The codes run 1 to 6 and then 99; 7 to 98 are no state. */
export const roomState = {
  /** Free; with an `arrival_time` it is free and booked for an arrival. */
  empty: 1,
  /** Occupied, service not started yet. */
  waitServer: 2,
  wait: 3,
  server: 4,
  /** Customers resting. */
  rest: 5,
  /** Dirty, awaiting cleaning. */
  clear: 6,
  repair: 99,
} as const

export type RoomStateKey = keyof typeof roomState
export type RoomStateCode = (typeof roomState)[RoomStateKey]

const roomStateCodes: ReadonlySet<number> = new Set(Object.values(roomState))

/** Whether the value is one of the room state codes; rooms in any other state draw as empty. */
export function isRoomState(code: unknown): code is RoomStateCode {
  return typeof code === 'number' && roomStateCodes.has(code)
}

/**
 * Room timing (`time_msg_type`, minutes in `time_msg`). Beware: it numbers overtime 2
 * and time remaining 3, the other way round from a technician's `time_state`.
 */
export const roomTimeMsgType = {
  wait: 1,
  timeout: 2,
  remain: 3,
  rest: 4,
} as const

const roomTimeMarks: ReadonlyMap<number, string> = new Map([
  [1, '等'],
  [2, '超'],
  [3, '余'],
  [4, '休'],
])

/** The mark shown before a room's minutes: "等", "超", "余", "休"; '' for any other code. */
export function roomTimeMark(code: unknown): string {
  return lookup(roomTimeMarks, code)
}

// ---- Technicians ---------------------------------------------------------------

/** The technician style keys; each value is its own name. */
export const teacherConst = {
  empty: 'empty',
  dispatchWork: 'dispatchWork',
  startWork: 'startWork',
  timeoutWork: 'timeoutWork',
  circleWork: 'circleWork',
  offWork: 'offWork',
  holidayWork: 'holidayWork',
  /** No state of its own: a free or awaiting technician who has an appointment. */
  appointmentWork: 'appointmentWork',
  awaitWork: 'awaitWork',
} as const

export type TeacherConstKey = keyof typeof teacherConst

/** Technician state codes (`state` of technician rows and of the home record). */
export const teacherStateComponents = {
  empty: 1,
  /** Dispatched to a service, clock not started. */
  dispatchWork: 2,
  /** On a clock. */
  startWork: 3,
  /** Locked. */
  timeoutWork: 4,
  /** Circled. */
  circleWork: 5,
  offWork: 6,
  /** On leave. */
  holidayWork: 7,
  /** Awaiting shift. */
  awaitWork: 8,
} as const satisfies Partial<Record<TeacherConstKey, number>>

export type TeacherStateKey = keyof typeof teacherStateComponents
export type TeacherStateCode = (typeof teacherStateComponents)[TeacherStateKey]

/** Names of the technician states on the status board. */
export const teacherStateNames: ReadonlyMap<number, string> = new Map([
  [1, '空闲'],
  [2, '派工未上钟'],
  [3, '上钟'],
  [4, '锁定'],
  [5, '圈牌'],
  [6, '下班'],
  [7, '休假'],
  [8, '待班'],
])

/** The status board's name of a technician state; '' for any other code. */
export function teacherStateName(code: unknown): string {
  return lookup(teacherStateNames, code)
}

/** Time state of a technician's service (`time_state`). */
export const timeState = {
  /** Waiting for the clock to start. */
  wait: 1,
  remain: 2,
  timeout: 3,
  circle: 4,
} as const

const workbenchTimeWords: ReadonlyMap<number, string> = new Map([
  [1, '等待'],
  [2, '余时'],
  [3, '超时'],
])

const boardTimeWords: ReadonlyMap<number, string> = new Map([
  [1, '已等'],
  [2, '余时'],
  [3, '超时'],
])

/** The workbench's word over its timer: "等待", "余时", "超时"; '' otherwise. */
export function timeStateWord(code: unknown): string {
  return lookup(workbenchTimeWords, code)
}

/** The word before the minutes in the status board's text list: "已等", "余时", "超时"; '' otherwise. */
export function timeStateBoardWord(code: unknown): string {
  return lookup(boardTimeWords, code)
}

/**
 * Style key of a working technician's card (states 2, 3 and 4), which follows the
 * time state rather than the state. An unknown time state has no working colours,
 * so such a card falls back to the free card's colours.
 */
export function workStyleKey(time: unknown): 'dispatchWork' | 'startWork' | 'timeoutWork' | 'empty' {
  if (time === timeState.wait) return teacherConst.dispatchWork
  if (time === timeState.remain) return teacherConst.startWork
  if (time === timeState.timeout) return teacherConst.timeoutWork
  return teacherConst.empty
}

// ---- Clock types ---------------------------------------------------------------

/** Clock type (`item_type` of services and order rows, `has_item_type` of a technician). */
export const clockType = {
  /** Rota clock: the next technician in turn. */
  turn: 1,
  /** The customer asked for this technician. */
  special: 2,
  call: 3,
  /** Added clock. */
  ext: 4,
  buy: 5,
  /** Chosen technician. */
  select: 6,
  /** Untimed clock. */
  none: 7,
} as const

export type ClockTypeStem = keyof typeof clockType
export type ClockTypeCode = (typeof clockType)[ClockTypeStem]

const clockTypeStems: ReadonlyMap<number, ClockTypeStem> = new Map(
  (Object.entries(clockType) as [ClockTypeStem, ClockTypeCode][]).map(([stem, code]) => [code, stem]),
)

/**
 * The stem of the server's per-type field names (`price_turn`, `num_special`, `buy_num`...)
 * for a clock type; undefined for any other value.
 */
export function clockTypeStem(code: unknown): ClockTypeStem | undefined {
  return typeof code === 'number' ? clockTypeStems.get(code) : undefined
}

const clockTypeLabels: ReadonlyMap<number, string> = new Map([
  [1, '轮钟'],
  [2, '点钟'],
  [3, 'Call钟'],
  [4, '加钟'],
  [5, '买钟'],
  [6, '选钟'],
  [7, '不计时钟'],
])

/** The label of a clock type; '' for any other value, a missing code or a code sent as text. */
export function leixing(code: unknown): string {
  return lookup(clockTypeLabels, code)
}

/** The workbench and the alternative home write the untimed clock shorter. */
export function workbenchClockLabel(code: unknown): string {
  return code === clockType.none ? '不计时' : leixing(code)
}

const clockTypeMarks: ReadonlyMap<number, string> = new Map([
  [1, '轮'],
  [2, '点'],
  [3, 'call'],
  [4, '加'],
  [5, '买'],
  [6, '选'],
])

/** The short mark of a clock type on a technician card; '' for the untimed clock and anything else. */
export function clockTypeMark(code: unknown): string {
  return lookup(clockTypeMarks, code)
}

/** The clock types that the ordering screens offer, in the order they offer them. */
export const orderClockTypes: readonly { value: ClockTypeCode; title: string }[] = [
  { value: 1, title: '轮钟' },
  { value: 2, title: '点钟' },
  { value: 3, title: 'call钟' },
  { value: 6, title: '选钟' },
  { value: 5, title: '买钟' },
]
