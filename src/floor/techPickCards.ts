// The technician cards of the pickers: the replacement picker and the free-billing
// technician picker draw the same card from two tables of their own, which differ in
// the colours and contents of some states. Each table is kept as it stands.
import type { TeacherConstKey } from './floorCodes'
import { asNumber, asText } from '@/utils/read'

const GREEN = '#2aae67'
const RED = '#ff4040'
const LIGHT_BLUE = '#71beff'
const GREY = '#d5d5d5'

/**
 * What the state block holds: an icon with a text, a pill, or nothing; or, on the
 * dispatch picker's band, an icon (a Vant icon name) with a text whose minutes are red
 * when `late`.
 */
export type CardContent =
  | { kind: 'idle'; text: '空闲' | '待班' }
  | { kind: 'pill'; text: string; background: string; color: string }
  | { kind: 'icon'; icon: 'circle' | 'rest'; text: string }
  | { kind: 'band'; icon: string; text: string; minutes: string; tail: string; late: boolean }
  | { kind: 'none' }

export interface TechCardLook {
  background: string
  content: CardContent
}

/** What a card reads of its row. */
export interface TechCardRow {
  state?: unknown
  time_state?: unknown
  describe_time?: unknown
}

type ContentRule = (minutes: string, row: TechCardRow) => CardContent

const onClock: ContentRule = (m, row) =>
  asNumber(row.time_state) === 2
    ? { kind: 'pill', text: `余${m}分`, background: '#ffffff', color: '#24b766' }
    : { kind: 'pill', text: `超${m}分`, background: RED, color: '#ffffff' }

const SHARED: Record<1 | 2 | 3 | 5 | 6 | 7, ContentRule> = {
  1: () => ({ kind: 'idle', text: '空闲' }),
  2: (m) => ({ kind: 'pill', text: `延${m}分`, background: '#FF8100', color: '#ffffff' }),
  3: onClock,
  5: (m) => ({ kind: 'icon', icon: 'circle', text: `圈牌${m}分` }),
  6: () => ({ kind: 'icon', icon: 'rest', text: '下班' }),
  7: () => ({ kind: 'icon', icon: 'rest', text: '休假' }),
}

interface CardTable {
  backgrounds: Partial<Record<number, string>>
  otherBackground: string
  contents: Partial<Record<number, ContentRule>>
}

/** The replacement picker: 1, 7, 8 and unknown states grey; 8 reads "待班". */
export const EXCHANGE_CARDS: CardTable = {
  backgrounds: { 2: GREEN, 3: GREEN, 4: GREEN, 5: RED, 6: LIGHT_BLUE },
  otherBackground: GREY,
  contents: { ...SHARED, 8: () => ({ kind: 'idle', text: '待班' }) },
}

/** The free-billing technician picker: only 1 grey; 6, 7, 8 and unknown light blue; 8 empty. */
export const FREE_BILLING_CARDS: CardTable = {
  backgrounds: { 1: GREY, 2: GREEN, 3: GREEN, 4: GREEN, 5: RED },
  otherBackground: LIGHT_BLUE,
  contents: { ...SHARED },
}

export function techCardLook(table: CardTable, row: TechCardRow): TechCardLook {
  const state = asNumber(row.state, -1)
  const rule = table.contents[state]
  return {
    background: table.backgrounds[state] ?? table.otherBackground,
    content: rule ? rule(asText(row.describe_time), row) : { kind: 'none' },
  }
}

/** The style entry whose appointment colours the badge takes, by state; none outside 1 to 8. */
export function badgeStyleKey(state: unknown): TeacherConstKey | null {
  const keys: Record<number, TeacherConstKey> = {
    1: 'appointmentWork',
    8: 'appointmentWork',
    2: 'dispatchWork',
    3: 'startWork',
    4: 'timeoutWork',
    5: 'circleWork',
    6: 'offWork',
    7: 'holidayWork',
  }
  return keys[asNumber(state, -1)] ?? null
}

/** A card's label by the shop's display format: the work number (1) or the first 4 characters of the name. */
export function techLabelOf(techShowFormat: unknown, row: { work_no?: unknown; real_name?: unknown }): string {
  return asNumber(techShowFormat) === 1 ? asText(row.work_no) : Array.from(asText(row.real_name)).slice(0, 4).join('')
}

/**
 * The replacement picker's rows: labelled by name, a row's `work_no` becomes the first 4
 * characters of the name right away, and the card and the search both read that.
 */
export function exchangeRows<T extends { work_no?: unknown; real_name?: unknown }>(rows: readonly T[], techShowFormat: unknown): T[] {
  return asNumber(techShowFormat) === 1 ? [...rows] : rows.map((r) => ({ ...r, work_no: techLabelOf(0, r) }))
}
