import { defineStore } from 'pinia'
import { isRecord } from '@/utils/read'

// A shop's colour and layout choices for the room and technician cards of the floor
// board. The shop's record arrives from its back office; whatever it lacks keeps the
// built-in look, and only real colour texts reach the card styles.

// ---- Colours ---------------------------------------------------------------------

const NUM = String.raw`[+-]?(?:\d+(?:\.\d*)?|\.\d+)`
const PCT = `${NUM}%?`
const HUE = `${NUM}(?:deg|grad|rad|turn)?`

function fn(names: string, first: string, rest: string): RegExp {
  const comma = String.raw`\(\s*${first}\s*,\s*${rest}\s*,\s*${rest}\s*(?:,\s*${PCT}\s*)?\)`
  const space = String.raw`\(\s*${first}\s+${rest}\s+${rest}\s*(?:\/\s*${PCT}\s*)?\)`
  return new RegExp(`^(?:${names})(?:${comma}|${space})$`, 'i')
}

const COLOUR_FORMS: readonly RegExp[] = [
  /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i,
  fn('rgba?', PCT, PCT),
  fn('hsla?', HUE, PCT),
  /^transparent$/i,
]

/**
 * The value when it is a plain colour text (#rgb, #rgba, #rrggbb, #rrggbbaa, rgb()/rgba(),
 * hsl()/hsla() with numbers, transparent), else the fallback. Shop styles end up in inline
 * styles, so anything that could smuggle in more CSS (";", url(), expression()) is refused.
 */
export function safeColor(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback
  const text = value.trim()
  return COLOUR_FORMS.some((form) => form.test(text)) ? text : fallback
}

// ---- Layout variants ---------------------------------------------------------------

/** Layouts of the free and the booked room card. */
export const roomEmptyStyle = { style1: 1, style2: 2, style3: 3 } as const
/** Layouts of the in-service room card. */
export const roomServerStyle = { style1: 1, style2: 2 } as const
/** Layouts of the cleaning and the repair room card. */
export const roomCleanStyle = { style1: 1, style2: 2, style3: 3, style4: 4 } as const
/** Layouts of the free and the booked technician card. */
export const teacherEmptyStyle = { style1: 1, style2: 2 } as const

// ---- Room styles -------------------------------------------------------------------

interface RoomTitleColours {
  titleBgc: string
  titleColor: string
  titleRightColor: string
}

interface ReservationColours {
  reservationBgc: string
  reservationColor: string
  reservationBorderColor: string
}

export interface RoomEmptyStyleEntry extends RoomTitleColours {
  contentBgc: string
  contentColor: string
  template: number
}

export interface RoomAppointmentStyleEntry extends RoomEmptyStyleEntry, ReservationColours {}

export interface RoomServerStyleEntry extends RoomTitleColours {
  template: number
  flagBgc: string
  flagTextColor: string
  oneContentBgc: string
  oneContentColor: string
  oneReservationBgc: string
  oneReservationColor: string
  oneReservationBorderColor: string
  oneMoneyColor: string
  timeoutBgc: string
  timeoutTextColor: string
  remainBgc: string
  remainTextColor: string
  waitBgc: string
  waitTextColor: string
  twoContentBgc: string
  twoContentColor: string
  twoMoneyColor: string
  twoReservationBorderColor: string
  twoReservationColor: string
  twoReservationBgc: string
}

export interface RoomRestStyleEntry extends RoomTitleColours, ReservationColours {
  contentBgc: string
  contentColor: string
  tipColor: string
  moneyColor: string
  restBgc: string
  restColor: string
}

export interface RoomCleanStyleEntry extends RoomEmptyStyleEntry, ReservationColours {}

export type RoomRepairStyleEntry = RoomEmptyStyleEntry

export interface RoomStyle {
  empty: RoomEmptyStyleEntry
  server: RoomServerStyleEntry
  rest: RoomRestStyleEntry
  clean: RoomCleanStyleEntry
  repair: RoomRepairStyleEntry
  appointment: RoomAppointmentStyleEntry
}

export type RoomStyleKey = keyof RoomStyle
export type RoomStyleEntry = RoomStyle[RoomStyleKey]

const roomTitle = (): RoomTitleColours => ({ titleBgc: '#fff', titleColor: '#000000', titleRightColor: '#666666' })

/** The built-in room card styles, a fresh copy on every call. */
export function getDefaultState(): RoomStyle {
  return {
    empty: { ...roomTitle(), contentBgc: '#D5D5D5', contentColor: '#888', template: roomEmptyStyle.style1 },
    server: {
      ...roomTitle(),
      template: roomServerStyle.style1,
      flagBgc: '#FF4D4F',
      flagTextColor: '#fff',
      oneContentBgc: '#30C273',
      oneContentColor: '#fff',
      oneReservationBgc: '#30C273',
      oneReservationColor: '#fff',
      oneReservationBorderColor: '#fff',
      oneMoneyColor: '#fff',
      timeoutBgc: '#FF4040',
      timeoutTextColor: '#fff',
      remainBgc: '#fff',
      remainTextColor: '#24B766',
      waitBgc: '#FF8100',
      waitTextColor: '#fff',
      twoContentBgc: '#30C273',
      twoContentColor: '#fff',
      twoMoneyColor: '#fff',
      twoReservationBorderColor: '#fff',
      twoReservationColor: '#fff',
      twoReservationBgc: '#30C273',
    },
    rest: {
      ...roomTitle(),
      contentBgc: '#FF8527',
      contentColor: '#fff',
      reservationBgc: '#FF8527',
      reservationColor: '#fff',
      reservationBorderColor: '#fff',
      tipColor: '#fff',
      moneyColor: '#fff',
      restBgc: '#fff',
      restColor: '#F77A1A',
    },
    clean: {
      ...roomTitle(),
      contentBgc: '#409EFF',
      contentColor: '#fff',
      template: roomCleanStyle.style1,
      reservationBgc: '#409EFF',
      reservationColor: '#fff',
      reservationBorderColor: '#fff',
    },
    repair: { ...roomTitle(), contentBgc: '#8A8A8A', contentColor: '#fff', template: roomCleanStyle.style4 },
    appointment: {
      ...roomTitle(),
      contentBgc: '#D5D5D5',
      contentColor: '#888',
      template: roomEmptyStyle.style1,
      reservationBgc: '#D5D5D5',
      reservationColor: '#888',
      reservationBorderColor: '#888',
    },
  }
}

// ---- Technician styles ---------------------------------------------------------------

interface TeacherTextColours {
  titleColor: string
  workHoursColor: string
  contentColor: string
}

export interface TeacherEmptyStyleEntry extends TeacherTextColours {
  titleBgc: string
  contentBgc: string
  template: number
}

export interface TeacherAppointmentStyleEntry extends TeacherEmptyStyleEntry, ReservationColours {}

/** A working technician: head and body colours are lists, one per clock type 1 to 6. */
export interface TeacherWorkStyleEntry extends TeacherTextColours, ReservationColours {
  titleBgc: string[]
  contentBgc: string[]
  selectBgc: string
  selectColor: string
  handleTimeColor: string
  handleTimeBgc: string
}

export interface TeacherCircleStyleEntry extends TeacherTextColours {
  titleBgc: string
  contentBgc: string
}

export interface TeacherOffStyleEntry extends TeacherCircleStyleEntry, ReservationColours {}

/** No entry for technicians awaiting shift: their cards use `empty` or `appointmentWork`. */
export interface TeacherStyle {
  empty: TeacherEmptyStyleEntry
  dispatchWork: TeacherWorkStyleEntry
  startWork: TeacherWorkStyleEntry
  timeoutWork: TeacherWorkStyleEntry
  circleWork: TeacherCircleStyleEntry
  offWork: TeacherOffStyleEntry
  holidayWork: TeacherOffStyleEntry
  appointmentWork: TeacherAppointmentStyleEntry
}

export type TeacherStyleKey = keyof TeacherStyle
export type TeacherStyleEntry = TeacherStyle[TeacherStyleKey]

const six = (colour: string): string[] => Array.from({ length: 6 }, () => colour)

const teacherText = (contentColor: string): TeacherTextColours => ({
  titleColor: '#000000',
  workHoursColor: '#666666',
  contentColor,
})

const reservation = (bgc: string, colour: string): ReservationColours => ({
  reservationBgc: bgc,
  reservationColor: colour,
  reservationBorderColor: colour,
})

function working(handleTimeColor: string, handleTimeBgc: string): TeacherWorkStyleEntry {
  return {
    ...teacherText('#fff'),
    titleBgc: six('#fff'),
    contentBgc: six('#30C273'),
    selectBgc: '#F24A4A',
    selectColor: '#fff',
    handleTimeColor,
    handleTimeBgc,
    ...reservation('#30C273', '#fff'),
  }
}

/** The built-in technician card styles, a fresh copy on every call. */
export function getDefaultTeacherState(): TeacherStyle {
  return {
    empty: { ...teacherText('#7D7D7D'), titleBgc: '#fff', contentBgc: '#D5D5D5', template: teacherEmptyStyle.style2 },
    dispatchWork: working('#fff', '#FF8100'),
    startWork: working('#30C273', '#FFFFFF'),
    timeoutWork: working('#fff', '#FF4040'),
    circleWork: { ...teacherText('#fff'), titleBgc: '#fff', contentBgc: '#FF655D' },
    offWork: { ...teacherText('#fff'), titleBgc: '#fff', contentBgc: '#409EFF', ...reservation('#409EFF', '#fff') },
    holidayWork: { ...teacherText('#fff'), titleBgc: '#fff', contentBgc: '#409EFF', ...reservation('#409EFF', '#fff') },
    appointmentWork: {
      ...teacherText('#7D7D7D'),
      titleBgc: '#fff',
      contentBgc: '#D5D5D5',
      template: teacherEmptyStyle.style1,
      ...reservation('#D5D5D5', '#888'),
    },
  }
}

// ---- Reading a shop's record ------------------------------------------------------------

function readTemplate(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback
  // Some back offices send the layout number as text.
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return fallback
}

/** One field over its default: the same kind of value or the default; an entry field by field. */
function readField<T>(value: unknown, fallback: T): T {
  if (typeof fallback === 'number') return readTemplate(value, fallback) as T
  if (typeof fallback === 'string') return safeColor(value, fallback) as T
  if (Array.isArray(fallback)) {
    const list: unknown[] = Array.isArray(value) ? value : []
    return fallback.map((colour: string, i) => safeColor(list[i], colour)) as T
  }
  if (isRecord(fallback)) return mergeEntry(fallback, value)
  return fallback
}

/**
 * A record over its defaults, entry by entry and field by field: entries and fields the
 * shop left out or sent broken keep the default, and those no card reads are dropped.
 */
function mergeEntry<T extends object>(fallback: T, value: unknown): T {
  const given = isRecord(value) ? value : {}
  const out = {} as T
  for (const key of Object.keys(fallback) as (keyof T & string)[]) {
    out[key] = readField(Object.hasOwn(given, key) ? given[key] : undefined, fallback[key])
  }
  return out
}

/** A shop's room style record completed from the defaults. */
export function readRoomStyle(value: unknown): RoomStyle {
  return mergeEntry(getDefaultState(), value)
}

/** A shop's technician style record completed from the defaults. */
export function readTeacherStyle(value: unknown): TeacherStyle {
  return mergeEntry(getDefaultTeacherState(), value)
}

// ---- The store -----------------------------------------------------------------------

function hasKey<T extends object>(record: T, key: string): key is keyof T & string {
  return Object.hasOwn(record, key)
}

export const useCustomizeStyleStore = defineStore('customizeStyle', {
  state: () => ({
    roomStyle: getDefaultState(),
    teacherStyle: getDefaultTeacherState(),
  }),
  getters: {
    /** The stored room entry itself (not a copy); undefined for a key without an entry. */
    getFindRoomStyle(state) {
      function find<K extends RoomStyleKey>(key: K): RoomStyle[K]
      function find(key: string): RoomStyleEntry | undefined
      function find(key: string): RoomStyleEntry | undefined {
        return hasKey(state.roomStyle, key) ? state.roomStyle[key] : undefined
      }
      return find
    },
    /** The stored technician entry; undefined for `awaitWork` and any other key without one. */
    getFindTeacherStyle(state) {
      function find<K extends TeacherStyleKey>(key: K): TeacherStyle[K]
      function find(key: string): TeacherStyleEntry | undefined
      function find(key: string): TeacherStyleEntry | undefined {
        return hasKey(state.teacherStyle, key) ? state.teacherStyle[key] : undefined
      }
      return find
    },
  },
  actions: {
    /** Takes a shop's room styles; entries and fields it lacks keep the built-in look. */
    initRoomStyle(record: unknown) {
      this.roomStyle = readRoomStyle(record)
    },
    /** Takes a shop's technician styles; entries and fields it lacks keep the built-in look. */
    initTeacherStyle(record: unknown) {
      this.teacherStyle = readTeacherStyle(record)
    },
    /** Back to the built-in look. */
    restStyle() {
      this.roomStyle = getDefaultState()
      this.teacherStyle = getDefaultTeacherState()
    },
  },
})

export type CustomizeStyleStore = ReturnType<typeof useCustomizeStyleStore>

/**
 * Fills the store from the `data` of a `getCustomizeStyle` reply. A shop without a saved
 * style answers without `data` and gets the built-in look, not the previous shop's.
 */
export function applyStyleReply(data: unknown, store: CustomizeStyleStore = useCustomizeStyleStore()): void {
  if (!isRecord(data)) {
    store.restStyle()
    return
  }
  store.initRoomStyle(data.roomStyle)
  store.initTeacherStyle(data.teacherStyle)
}
