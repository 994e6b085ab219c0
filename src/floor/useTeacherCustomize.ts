import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { safeColor, teacherEmptyStyle, useCustomizeStyleStore, type TeacherStyleEntry } from '@/store/customizeStyle'
import { formatDateTime } from '@/utils/datetime'
import { clockType, clockTypeMark, teacherConst, teacherStateComponents, workStyleKey, type TeacherConstKey } from './floorCodes'
import type { TeacherRecord } from './teacherRecord'
import { sameVars } from './boardLook'

// What a technician card shows, worked out from the technician's record and the shop's
// style entry for the card. The core is plain functions, so the texts, counters and
// colours are tested without Vue; `useTeacherCustomize` wraps them for the cards and
// the replacement technician picker.

export const MALE_FIGURE = '/static/manWhite.png'
export const FEMALE_FIGURE = '/static/nvWhite.png'

/** Only this many counters fit on a card. */
export const MAX_COUNTERS = 4

/** Circled minutes from this many on show as this text. */
export const CIRCLE_CAP = 999

export interface TeacherHandle {
  name: string
  num: number
}

// Plain type aliases, not interfaces, so they pass as inline style records.
export type ReservationStyle = {
  borderColor: string
  color: string
  backgroundColor: string
}

export type ColourStyle = {
  backgroundColor: string
  color: string
}

/** The kinds of technician card, by technician state. */
export type TeacherCardKind =
  | 'EmptyTeacher'
  | 'AppointmentTeacher'
  | 'StartTeacher'
  | 'CircleTeacher'
  | 'OffTeacher'
  | 'HolidayTeacher'

/** The card that draws a technician in this state. */
export function teacherCardKind(info: Pick<TeacherRecord, 'state' | 'arrival_time'>): TeacherCardKind {
  switch (info.state) {
    case teacherStateComponents.empty:
    case teacherStateComponents.awaitWork:
      return info.arrival_time !== '' ? 'AppointmentTeacher' : 'EmptyTeacher'
    case teacherStateComponents.dispatchWork:
    case teacherStateComponents.startWork:
    case teacherStateComponents.timeoutWork:
      return 'StartTeacher'
    case teacherStateComponents.circleWork:
      return 'CircleTeacher'
    case teacherStateComponents.offWork:
      return 'OffTeacher'
    case teacherStateComponents.holidayWork:
      return 'HolidayTeacher'
    default:
      return 'EmptyTeacher'
  }
}

/** The style key a card of this kind reads; a working card follows the time state. */
export function cardStyleKey(kind: TeacherCardKind, info: Pick<TeacherRecord, 'time_state'>): TeacherConstKey {
  switch (kind) {
    case 'AppointmentTeacher':
      return teacherConst.appointmentWork
    case 'StartTeacher':
      return workStyleKey(info.time_state)
    case 'CircleTeacher':
      return teacherConst.circleWork
    case 'OffTeacher':
      return teacherConst.offWork
    case 'HolidayTeacher':
      return teacherConst.holidayWork
    default:
      return teacherConst.empty
  }
}

/**
 * The counters of a card: 轮 and 点 always, then 选, 买, 加 and call when above 0, and
 * of those only the first four.
 */
export function teacherHandles(info: TeacherRecord): TeacherHandle[] {
  const list: TeacherHandle[] = [
    { name: '轮', num: info.num_turn },
    { name: '点', num: info.num_special },
  ]
  const optional: TeacherHandle[] = [
    { name: '选', num: info.num_select },
    { name: '买', num: info.num_buy },
    { name: '加', num: info.num_ext },
    { name: 'call', num: info.num_call },
  ]
  for (const h of optional) if (h.num > 0) list.push(h)
  return list.slice(0, MAX_COUNTERS)
}

/** "正" for a regular shift, "加" for an extra one, nothing for any other value. */
export function addWorkText(shiftState: number | null): string {
  if (shiftState === 0) return '正'
  if (shiftState === 1) return '加'
  return ''
}

/** Circled minutes as shown: whole minutes, "999" from 999 on. */
export function circleMinutes(minutes: number): string {
  if (minutes >= CIRCLE_CAP) return String(CIRCLE_CAP)
  return String(Math.max(0, Math.trunc(minutes)))
}

/** A leave date as "MM-DD HH:mm"; an unreadable date shows nothing. */
export function vacationTime(text: string): string {
  return formatDateTime(text, 'MM-DD HH:mm')
}

/**
 * One colour of a style entry. Working entries hold a list of six, one per clock type
 * 1-6; another clock type (the untimed clock) takes none of them. Anything but a colour
 * text gives '' so that no shop setting can carry more than a colour into the card.
 */
export function styleColour(value: unknown, itemType: number | null = null): string {
  if (Array.isArray(value)) {
    if (itemType === null || !Number.isInteger(itemType) || itemType < 1 || itemType > 6) return ''
    return safeColor(value[itemType - 1], '')
  }
  return safeColor(value, '')
}

function field(entry: TeacherStyleEntry | undefined, name: string): unknown {
  return entry ? (entry as unknown as Record<string, unknown>)[name] : undefined
}

/** The appointment badge colours of a style entry; each empty when the entry lacks it. */
export function reservationStyleOf(entry: TeacherStyleEntry | undefined): ReservationStyle {
  return {
    borderColor: styleColour(field(entry, 'reservationBorderColor')),
    color: styleColour(field(entry, 'reservationColor')),
    backgroundColor: styleColour(field(entry, 'reservationBgc')),
  }
}

/** Everything a card draws from its record and its style entry. */
export interface TeacherCardView {
  isAppoint: boolean
  /** True for a male technician (the male head figure). */
  isMale: boolean
  techSexImg: string
  teacherHandles: TeacherHandle[]
  /** The counters as drawn: "轮4 点1". */
  handlesText: string
  isAddWork: boolean
  addWorkText: string
  /** Head band: background, and the colours of the name and the shift. */
  headStyle: { backgroundColor: string }
  titleColor: string
  workHoursColor: string
  contentStyle: ColourStyle
  reservationStyle: ReservationStyle
  /** Layout variant of the free cards (1 icon, any other value the text). */
  template: number | null
  /** Clock-type mark of the working card and whether it is the requested-clock square. */
  clockMark: string
  isRequested: boolean
  selectStyle: ColourStyle
  timeBadgeStyle: ColourStyle
}

/** The plain core of `useTeacherCustomize`. */
export function teacherCardView(entry: TeacherStyleEntry | undefined, info: TeacherRecord): TeacherCardView {
  const type = info.has_item_type
  const template = field(entry, 'template')
  const tile = teacherTile(info)
  return {
    isAppoint: info.has_appoint === 1,
    isMale: tile.isMale,
    techSexImg: tile.isMale ? MALE_FIGURE : FEMALE_FIGURE,
    teacherHandles: teacherHandles(info),
    handlesText: tile.handlesText,
    isAddWork: tile.isAddWork,
    addWorkText: tile.addWorkText,
    headStyle: { backgroundColor: styleColour(field(entry, 'titleBgc'), type) },
    titleColor: styleColour(field(entry, 'titleColor')),
    workHoursColor: styleColour(field(entry, 'workHoursColor')),
    contentStyle: {
      backgroundColor: styleColour(field(entry, 'contentBgc'), type),
      color: styleColour(field(entry, 'contentColor')),
    },
    reservationStyle: reservationStyleOf(entry),
    template: typeof template === 'number' ? template : null,
    clockMark: tile.clockMark,
    isRequested: tile.isRequested,
    selectStyle: {
      backgroundColor: styleColour(field(entry, 'selectBgc')),
      color: styleColour(field(entry, 'selectColor')),
    },
    timeBadgeStyle: {
      backgroundColor: styleColour(field(entry, 'handleTimeBgc')),
      color: styleColour(field(entry, 'handleTimeColor')),
    },
  }
}

// ---- The status board's cards ------------------------------------------------------------

/** The style entries the board's cards draw with. */
const BOARD_STYLE_KEYS = [
  teacherConst.empty,
  teacherConst.appointmentWork,
  teacherConst.dispatchWork,
  teacherConst.startWork,
  teacherConst.timeoutWork,
  teacherConst.circleWork,
  teacherConst.offWork,
  teacherConst.holidayWork,
] as const

/**
 * The colours of every technician card as custom properties, set once on the list
 * instead of inline on each card: `--tech-<key>-<field>`, and for the six-entry lists
 * of the working cards `--tech-<key>-<field>-<clock type>`. Only colour texts come
 * through; a colour the entry lacks is left out, and the card keeps its built-in one.
 */
export function teacherStyleVars(find: (key: TeacherConstKey) => TeacherStyleEntry | undefined): Record<string, string> {
  const vars: Record<string, string> = {}
  for (const key of BOARD_STYLE_KEYS) {
    const entry = find(key)
    if (!entry) continue
    for (const [name, value] of Object.entries(entry)) {
      if (Array.isArray(value)) {
        for (let type = 1; type <= 6; type++) {
          const colour = styleColour(value, type)
          if (colour !== '') vars[`--tech-${key}-${name}-${type}`] = colour
        }
      } else if (typeof value === 'string') {
        const colour = styleColour(value)
        if (colour !== '') vars[`--tech-${key}-${name}`] = colour
      }
    }
  }
  return vars
}

/** What the board's cards take from the shop's styles, once for the whole list. */
export interface TeacherLook {
  vars: Record<string, string>
  /** Whether the free and the booked card draw the large icon (layout 1) rather than "空闲". */
  freeIcon: boolean
  bookedIcon: boolean
}

/** The look of the board from the style store's entries. */
export function teacherLook(find: (key: TeacherConstKey) => TeacherStyleEntry | undefined): TeacherLook {
  const layout = (key: TeacherConstKey) => field(find(key), 'template')
  return {
    vars: teacherStyleVars(find),
    freeIcon: layout(teacherConst.empty) === teacherEmptyStyle.style1,
    bookedIcon: layout(teacherConst.appointmentWork) === teacherEmptyStyle.style1,
  }
}

/** Whether two looks draw the same, so that a reload keeps the one the cards hold. */
export function sameTeacherLook(a: TeacherLook, b: TeacherLook): boolean {
  return a.freeIcon === b.freeIcon && a.bookedIcon === b.bookedIcon && sameVars(a.vars, b.vars)
}

/** What a board card writes and how its colours are picked, from its record alone. */
export interface TeacherTile {
  /** The card's classes: its style key, and for a working card its clock type. */
  classes: string[]
  isMale: boolean
  handlesText: string
  isAddWork: boolean
  addWorkText: string
  clockMark: string
  isRequested: boolean
}

const tiles = new WeakMap<TeacherRecord, TeacherTile>()

/**
 * The board card of a record, worked out once per record: the board's records are
 * plain objects replaced whole when they change, so a card drawn again for another
 * reason, or a record kept from the last load, costs a lookup.
 */
export function teacherTile(info: TeacherRecord): TeacherTile {
  const known = tiles.get(info)
  if (known) return known
  const key = cardStyleKey(teacherCardKind(info), info)
  const type = info.has_item_type
  const working = key === teacherConst.dispatchWork || key === teacherConst.startWork || key === teacherConst.timeoutWork
  const handles = teacherHandles(info)
  const tile: TeacherTile = {
    classes:
      working && type !== null && Number.isInteger(type) && type >= 1 && type <= 6
        ? [`teacher-tile--${key}`, `teacher-tile--type-${type}`]
        : [`teacher-tile--${key}`],
    isMale: info.sex === 1,
    handlesText: handles.map((h) => `${h.name}${h.num}`).join(' '),
    isAddWork: info.shift_state === 1,
    addWorkText: addWorkText(info.shift_state),
    clockMark: clockTypeMark(type),
    isRequested: type === clockType.special,
  }
  tiles.set(info, tile)
  return tile
}

export interface TeacherCustomize {
  /** The shop's style entry of the key (undefined for a key without one, such as `awaitWork`). */
  teacherStyle: ComputedRef<TeacherStyleEntry | undefined>
  reservationStyle: ComputedRef<ReservationStyle>
}

export interface TeacherCardCustomize extends TeacherCustomize {
  teacherInfo: ComputedRef<TeacherRecord>
  /** All derived values at once, for templates. */
  view: ComputedRef<TeacherCardView>
  isAppoint: ComputedRef<boolean>
  techSexImg: ComputedRef<string>
  teacherHandles: ComputedRef<TeacherHandle[]>
  isAddWork: ComputedRef<boolean>
  addWorkText: ComputedRef<string>
  contentStyle: ComputedRef<ColourStyle>
}

/**
 * A technician card's texts, counters and colours for the style key (`empty` when none
 * is given; a getter lets a working card follow its time state). Without props only the
 * style entry and the appointment badge colours are served.
 */
export function useTeacherCustomize(key?: MaybeRefOrGetter<TeacherConstKey>): TeacherCustomize
export function useTeacherCustomize(
  key: MaybeRefOrGetter<TeacherConstKey> | undefined,
  props: { teacherInfo: TeacherRecord },
): TeacherCardCustomize
export function useTeacherCustomize(
  key: MaybeRefOrGetter<TeacherConstKey> = teacherConst.empty,
  props?: { teacherInfo: TeacherRecord },
): TeacherCustomize | TeacherCardCustomize {
  const store = useCustomizeStyleStore()
  const teacherStyle = computed(() => store.getFindTeacherStyle(toValue(key)))
  const reservationStyle = computed(() => reservationStyleOf(teacherStyle.value))
  if (!props) return { teacherStyle, reservationStyle }
  const view = computed(() => teacherCardView(teacherStyle.value, props.teacherInfo))
  return {
    teacherStyle,
    reservationStyle,
    view,
    teacherInfo: computed(() => props.teacherInfo),
    isAppoint: computed(() => view.value.isAppoint),
    techSexImg: computed(() => view.value.techSexImg),
    teacherHandles: computed(() => view.value.teacherHandles),
    isAddWork: computed(() => view.value.isAddWork),
    addWorkText: computed(() => view.value.addWorkText),
    contentStyle: computed(() => view.value.contentStyle),
  }
}
