// What a tap on the punch button does, and how punch records become table rows. Pure
// rules; the punch page's composable feeds them its state.
import type { PunchRecordSent, Unchecked } from '@/api/types'
import { asText } from '@/utils/read'

/** `workStatus` → `status`: on duty (the button clocks out) and off duty (it clocks in). */
export const ON_DUTY = 1
export const OFF_DUTY = 2

export const COOLDOWN_SECONDS = 3
export const NO_PUNCH_PERMISSION = '暂无打卡权限'
export const PUNCH_PERMISSION = '我的考勤'
export const ON_CLOCK_NOTICE = '技师上钟状态不能下班'

export function cooldownText(left: number): string {
  return `打卡操作间隔3s,请勿频繁操作,剩余${left}s`
}

/** Technician states in which the button is greyed: dispatched and on a clock. */
export function blocksPunch(staffStatus: number | null): boolean {
  return staffStatus === 2 || staffStatus === 3
}

export interface PunchInput {
  /** `status` of the last work-status answer; null until the first one came. */
  status: number | null
  staffStatus: number | null
  /** Seconds left of the cooldown; 0 when taps are accepted. */
  cooldownLeft: number
  /** Whether the user holds "我的考勤". */
  can: boolean
}

export type PunchDecision =
  | { kind: 'wait' }
  | { kind: 'blocked' }
  | { kind: 'toast'; text: string }
  | { kind: 'clockIn' }
  | { kind: 'clockOut' }

/**
 * A tap on the button. Until the first work status is in the button is off: a tap must
 * not clock out a technician whose state is not known yet (they may be on a clock).
 */
export function punchDecision(input: PunchInput): PunchDecision {
  if (input.status === null) return { kind: 'wait' }
  if (blocksPunch(input.staffStatus)) return { kind: 'blocked' }
  if (input.cooldownLeft > 0) return { kind: 'toast', text: cooldownText(input.cooldownLeft) }
  if (!input.can) return { kind: 'toast', text: NO_PUNCH_PERMISSION }
  return input.status === OFF_DUTY ? { kind: 'clockIn' } : { kind: 'clockOut' }
}

/** The button's label for a work status (unknown reads as on duty). */
export function punchLabel(status: number | null): string {
  return status === OFF_DUTY ? '上班打卡' : '下班打卡'
}

/** The first 9 characters of a network name, as the record table shows it. */
export function cutWifiName(name: unknown): string {
  return asText(name).slice(0, 9)
}

/** What Android reports as the network name when it may not tell, once cut to 9 characters. */
const UNKNOWN_SSID = '<unknown '

/** A record as the punch page keeps it: both names cut, an unreadable name blanked. */
export function punchPageRecord(row: Unchecked<PunchRecordSent>): PunchRecordSent {
  const clean = (name: unknown): string => {
    const cut = cutWifiName(name)
    return cut === UNKNOWN_SSID ? '' : cut
  }
  return { ...readRecord(row), working_wifi_name: clean(row.working_wifi_name), closing_wifi_name: clean(row.closing_wifi_name) }
}

export function readRecord(row: Unchecked<PunchRecordSent>): PunchRecordSent {
  return {
    working_date: asText(row.working_date),
    working_time: asText(row.working_time),
    working_wifi_name: asText(row.working_wifi_name),
    closing_date: asText(row.closing_date),
    closing_time: asText(row.closing_time),
    closing_wifi_name: asText(row.closing_wifi_name),
  }
}

export interface RecordRow {
  key: string
  date: string
  type: '上班' | '下班'
  time: string
  wifi: string
  /** Clock-in rows stand on a light background. */
  light: boolean
}

/** Table rows of the records: a clock-out row when there is one, then always the clock-in row. */
export function recordRows(records: PunchRecordSent[]): RecordRow[] {
  return records.flatMap((r, i) => {
    const rows: RecordRow[] = []
    if (r.closing_date) {
      rows.push({ key: `${i}-out`, date: r.closing_date, type: '下班', time: asText(r.closing_time), wifi: cutWifiName(r.closing_wifi_name), light: false })
    }
    rows.push({ key: `${i}-in`, date: asText(r.working_date), type: '上班', time: asText(r.working_time), wifi: cutWifiName(r.working_wifi_name), light: true })
    return rows
  })
}

export const PERIOD_TABS = ['今天', '昨天', '本月', '上月'] as const
