// The technician half of the floor status board: every technician of the shop with the
// live state from the floor, and the counts by type, state and shift that its filter
// offers.
import { teacherStateNames } from '../../src/floor/floorCodes'
import type { TechOptionReply } from '../../src/api/types'
import { boardRow, dateText, techsOfShop, type BoardRow } from '../data/floor'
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

/** One technician as the board lists them: the floor's reading plus the shop's own records. */
function techRow(state: ServiceState, shopId: number, row: BoardRow): BoardRow {
  const staffId = row.staff_id
  const extra = TECH_EXTRAS[staffId] ?? {}
  const type = TECH_TYPES[shopId]?.find((t) => t.id === row.technician_type_id)
  const now = state.now()
  const out: BoardRow = {
    ...row,
    id: staffId,
    technician_type_zh: type?.type_zh ?? '',
    shift_state: extra.shift_state ?? 0,
    arrival_time: extra.arrival_time ?? '',
    has_appoint: extra.has_appoint ?? 0,
  }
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
}
