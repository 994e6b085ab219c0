// How the technician dispatch picker draws one technician: the band's colour, its icon
// and its text, by the technician's state.
import type { DispatchTech, Unchecked } from '@/api/types'
import type { TechCardLook } from '@/floor/techPickCards'
import { asNumber, asRecord, asRecords, asText } from '@/utils/read'

export interface DispatchRow {
  staff_id: number
  work_no: string
  sex: number
  state: number
  time_state: number
  describe_time: string
  /** The row as the service sent it, handed back unchanged. */
  sent: Record<string, unknown>
}

export function readDispatchRow(v: unknown): DispatchRow {
  const r = asRecord(v) as Unchecked<DispatchTech>
  return {
    staff_id: asNumber(r.staff_id),
    work_no: asText(r.work_no),
    sex: asNumber(r.sex),
    state: asNumber(r.state),
    time_state: asNumber(r.time_state),
    describe_time: asText(r.describe_time),
    sent: asRecord(v),
  }
}

/** The rows the shop allows to be dispatched, in the server's order. */
export function dispatchable(rows: unknown, states: unknown): DispatchRow[] {
  const allowed = Array.isArray(states) ? states.map(Number) : []
  return asRecords(rows).map(readDispatchRow).filter((r) => allowed.includes(r.state))
}

const GREY = '#d5d5d5'
const BANDS: Record<number, string> = { 1: GREY, 2: '#2aae67', 3: '#2aae67', 4: '#2aae67', 5: '#ff8100', 6: '#68c3ff', 7: '#68c3ff' }

export function bandColour(state: number): string {
  return BANDS[state] ?? GREY
}

/** The band's icon (a Vant icon name) and text; `late` marks overtime minutes in red. */
export interface BandText {
  icon: string
  text: string
  minutes: string
  tail: string
  late: boolean
}

export function bandText(row: Pick<DispatchRow, 'state' | 'time_state' | 'describe_time'>): BandText {
  const t = row.describe_time
  const none = { icon: '', text: '', minutes: '', tail: '', late: false }
  switch (row.state) {
    case 1:
      return { ...none, icon: 'smile-o', text: '空闲' }
    case 8:
      return { ...none, icon: 'smile-o', text: '待班' }
    case 2:
      return { ...none, icon: 'clock-o', text: '等', minutes: t, tail: ' 分钟 ' }
    case 3:
      if (row.time_state === 2) return { ...none, icon: 'clock-o', text: '余', minutes: t, tail: ' 分钟 ' }
      if (row.time_state === 3) return { ...none, icon: 'clock-o', text: '超', minutes: t, tail: ' 分钟 ', late: true }
      return { ...none, icon: 'clock-o' }
    case 5:
      return { ...none, icon: 'replay', text: '圈牌', minutes: t, tail: ' 分钟 ' }
    case 6:
      return { ...none, icon: 'smile-o', text: '下班' }
    case 7:
      return { ...none, icon: 'hotel-o', text: '休假' }
    default:
      return none
  }
}

/** The shared technician card's look for a row: the band's colour, icon and text. */
export function dispatchLook(row: Pick<DispatchRow, 'state' | 'time_state' | 'describe_time'>): TechCardLook {
  return { background: bandColour(row.state), content: { kind: 'band', ...bandText(row) } }
}
