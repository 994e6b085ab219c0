// The technician half of the floor status board: every technician of the shop with the
// live state from the floor, and the counts by type, state and shift that its filter
// offers.
import { teacherStateNames } from '../../src/floor/floorCodes'
import type { TechOptionReply } from '../../src/api/types'
import { isRecord } from '../../src/utils/read'
import { boardRow, dateText, floorOf, techOf, techsOfShop, type BoardRow, type Floor } from '../data/floor'
import { SHIFTS, TECH_EXTRAS, TECH_TYPES, vacationDay, type EarlierClocks } from '../data/techExtras'
import { ok } from '../reply'
import type { Area, Serves, ServiceState, TechApi } from '../types'

type Counter = 'num_turn' | 'num_special' | 'num_call' | 'num_ext' | 'num_buy' | 'num_select'

const COUNTERS: Array<[keyof EarlierClocks, Counter]> = [
  ['turn', 'num_turn'],
  ['special', 'num_special'],
  ['call', 'num_call'],
  ['ext', 'num_ext'],
  ['buy', 'num_buy'],
  ['select', 'num_select'],
]

/** Texts the back office shows of a technician instead of the seeded ones, set by the test control. */
interface ShownTexts {
  arrival_time?: string
  has_at?: string
}

// Keyed on the floor, so a reset (a new floor) forgets them.
const shownTexts = new WeakMap<Floor, Map<number, ShownTexts>>()

function shownOf(state: ServiceState): Map<number, ShownTexts> {
  const floor = floorOf(state)
  let shown = shownTexts.get(floor)
  if (!shown) {
    shown = new Map()
    shownTexts.set(floor, shown)
  }
  return shown
}

const TECH_TEXTS = ['work_no', 'real_name', 'shift_name'] as const
const SHOWN_TEXTS = ['arrival_time', 'has_at'] as const

/**
 * {staffId, work_no?, real_name?, shift_name?, arrival_time?, has_at?}: the texts of one
 * technician. The work number and the name are the staff record's too (the workbench
 * header, the scheduling board's names); an arrival time books the technician.
 */
function setTechTexts(state: ServiceState, value: unknown): string | undefined {
  if (!isRecord(value)) return 'techText must be {staffId, ...texts}'
  const staffId = Number(value.staffId)
  const tech = techOf(state, staffId)
  if (!tech) return `no technician ${String(value.staffId)}`
  for (const key of [...TECH_TEXTS, ...SHOWN_TEXTS]) {
    if (value[key] !== undefined && typeof value[key] !== 'string') return `${key} must be text`
  }
  const staff = state.data.staff.find((s) => s.id === staffId)
  for (const key of TECH_TEXTS) {
    const text = value[key]
    if (typeof text !== 'string') continue
    tech[key] = text
    if (staff && key !== 'shift_name') staff[key] = text
  }
  const shown = { ...shownOf(state).get(staffId) }
  for (const key of SHOWN_TEXTS) {
    const text = value[key]
    if (typeof text === 'string') shown[key] = text
  }
  shownOf(state).set(staffId, shown)
  return undefined
}

/** One technician as the board lists them: the floor's reading plus the shop's own records. */
function techRow(state: ServiceState, shopId: number, row: BoardRow): BoardRow {
  const staffId = row.staff_id
  const extra = TECH_EXTRAS[staffId] ?? {}
  const shown = shownOf(state).get(staffId) ?? {}
  const type = TECH_TYPES[shopId]?.find((t) => t.id === row.technician_type_id)
  const now = state.now()
  const out: BoardRow = {
    ...row,
    id: staffId,
    technician_type_zh: type?.type_zh ?? '',
    shift_state: extra.shift_state ?? 0,
    arrival_time: shown.arrival_time ?? extra.arrival_time ?? '',
    has_appoint: shown.arrival_time !== undefined ? 1 : (extra.has_appoint ?? 0),
  }
  if (shown.has_at !== undefined) out.has_at = shown.has_at
  if (extra.vacation && row.state === 7) {
    out.vacation_begin_time = dateText(vacationDay(now, extra.vacation.fromDays, 9))
    out.vacation_end_time = dateText(vacationDay(now, extra.vacation.toDays, 21))
  }
  for (const [stem, name] of COUNTERS) out[name] = row[name] + (extra.earlier?.[stem] ?? 0)
  return out
}

/** The reply of the staff-option endpoint for one shop. */
export function staffOptionNew(state: ServiceState, shopId: number): TechOptionReply & { tech_list: BoardRow[] } {
  const tech_list = techsOfShop(state, shopId).map((t) => techRow(state, shopId, boardRow(state, t)))
  const count = (pick: (r: BoardRow) => boolean) => tech_list.filter(pick).length
  const types = TECH_TYPES[shopId] ?? []
  return {
    tech_list,
    tech_list_by_type: [
      { id: 0, type_zh: '全部', type_sort: 0, tech_num: tech_list.length },
      ...types.map((t) => ({ ...t, tech_num: count((r) => r.technician_type_id === t.id) })),
    ],
    tech_list_by_state: [
      { state: 0, state_zh: '全部', tech_num: tech_list.length, state_sort: 0 },
      ...[...teacherStateNames].map(([code, name]) => ({
        state: code,
        state_zh: name,
        tech_num: count((r) => r.state === code),
        state_sort: code,
      })),
    ],
    tech_list_by_shift: (SHIFTS[shopId] ?? []).map((s) => ({ ...s })),
  }
}

export const technicians: Area = {
  routes: {
    '/tech/home/staff/option-new': {
      handle: ({ state, session }) => ok(staffOptionNew(state, session.shopId)),
    } satisfies Serves<TechApi['option_new']>,
  },

  patches: {
    techText: setTechTexts,
  },
}
