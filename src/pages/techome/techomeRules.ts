// The alternative home's readings: labels by code, the clock figure, the appointment
// card and the status-board flags from the permission groups.
import type { NextAppointment, Rules, Unchecked } from '@/api/types'
import { parseDateTime } from '@/utils/datetime'
import { asNumber, asRecords, asText } from '@/utils/read'

export const STATE_LABELS: Readonly<Record<number, string>> = { 1: '空闲', 2: '上钟', 3: '下钟', 4: '锁定', 5: '圈牌', 6: '下班', 7: '休假', 8: '待班' }
export const ITEM_TYPE_LABELS: Readonly<Record<number, string>> = { 1: '轮钟', 2: '点钟', 3: 'Call钟', 4: '加钟', 5: '买钟', 6: '选钟', 7: '不计时' }
export const HAS_ITEM_TYPE_LABELS: Readonly<Record<number, string>> = { 1: '轮钟', 2: '点钟', 3: 'Call', 4: '加钟', 5: '买钟', 6: '选钟' }

export function timeStateWord(timeState: number): string {
  if (timeState === 1) return '等待'
  if (timeState === 2) return '余时'
  return '超时'
}

export interface ClockFigure {
  hhmm: string
  ss: string
  /** Near black for time remaining, red for overtime. */
  color: string
}

const two = (n: number): string => String(n).padStart(2, '0')

/** Whole seconds split into "HH:MM" and "SS", each at least two digits. */
export function splitSeconds(total: number): { hhmm: string; ss: string } {
  const s = Math.max(0, Math.floor(total))
  return { hhmm: `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}`, ss: two(s % 60) }
}

function secondsSince(text: unknown, now: Date): number {
  const at = parseDateTime(text) ?? now
  return Math.floor((now.getTime() - at.getTime()) / 1000)
}

export interface ClockSource {
  state?: unknown
  time_state?: unknown
  item_created_at?: unknown
  item_pre_end_at?: unknown
}

/** The figure of the time card, by the first rule that applies. */
export function clockFigure(home: ClockSource, now: Date): ClockFigure {
  const state = asNumber(home.state, 1)
  const timeState = asNumber(home.time_state)
  const elapsed = splitSeconds(secondsSince(home.item_created_at, now))
  const distance = splitSeconds(Math.abs(secondsSince(home.item_pre_end_at, now)))
  if (state === 2) return { ...elapsed, color: '#090909' }
  if (state === 3 && timeState === 2 && distance.hhmm.length <= 5) return { ...distance, color: '#090909' }
  if (timeState === 3) return { ...distance, color: '#F24A4A' }
  return { hhmm: '00:00', ss: '00', color: '#090909' }
}

/** "下单时间" takes month, day, hour and minute; "预计下钟" the blank, hour and minute. */
export function orderTimeText(createdAt: unknown): string {
  return asText(createdAt).slice(5, 16)
}

export function preEndText(preEndAt: unknown): string {
  return asText(preEndAt).slice(10, 16)
}

export interface AppointmentLines {
  empty: boolean
  arrival: string
  room: string
  service: string
}

export function appointmentLines(data: Unchecked<NextAppointment>): AppointmentLines {
  const arrival = asText(data.arrival_time)
  const room = asText(data.room_info)
  const service = asText(data.service_name)
  const both = room !== '' && service !== ''
  return { empty: arrival === '' && !both, arrival, room: both ? room : '', service: both ? service : '' }
}

/** `fangjian` / `jishishow`: 0 when some group holds the entry, else 1. */
export function boardFlags(rules: Rules): { fangjian: number; jishishow: number } {
  const names = Object.values(rules).flatMap((group) => asRecords(group).map((e) => asText(e.name)))
  return { fangjian: names.includes('房间') ? 0 : 1, jishishow: names.includes('技师') ? 0 : 1 }
}
