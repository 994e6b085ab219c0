// Rules of the achievements tab: who may see it, the categories with their amounts and
// bars, and the daily comparison's dates.
import type { Rules } from '@/api/types'
import { asList, asNumber, asRecord, asRecords, asText } from '@/utils/read'

export const TOTAL_FIELDS = [
  'total_brokerage',
  'brokerage_service',
  'brokerage_sell_card',
  'brokerage_appoint_room',
  'brokerage_clean_room',
  'brokerage_seller',
  'brokerage_drinks',
  'other_brokerage',
] as const

export type TotalField = (typeof TOTAL_FIELDS)[number]
export type Totals = Record<TotalField, number>

export const CATEGORY_ROWS: ReadonlyArray<{ order: number; label: string; field: TotalField; icon: string }> = [
  { order: 1, label: '项目提成', field: 'brokerage_service', icon: '/static/NemImg/xiangmuticheng.png' },
  { order: 2, label: '售卡提成', field: 'brokerage_sell_card', icon: '/static/NemImg/qitaticheng.png' },
  { order: 3, label: '订房提成', field: 'brokerage_appoint_room', icon: '/static/NemImg/dingfangticheng.png' },
  { order: 4, label: '清房提成', field: 'brokerage_clean_room', icon: '/static/NemImg/qingfangticheng.png' },
  { order: 5, label: '推销提成', field: 'brokerage_seller', icon: '/static/NemImg/tuixiaoticheng.png' },
  { order: 6, label: '酒水提成', field: 'brokerage_drinks', icon: '/static/NemImg/jiushuiticheng.png' },
  { order: 7, label: '其他奖惩', field: 'other_brokerage', icon: '/static/NemImg/qitajiangcheng.png' },
]

/** All amounts 0: what the tab shows before a load and after a refused one. */
export function zeroTotals(): Totals {
  return Object.fromEntries(TOTAL_FIELDS.map((f) => [f, 0])) as Totals
}

/** The eight amounts of a reply's `data`; a missing or unreadable amount counts as 0. */
export function readTotals(data: unknown): Totals {
  const rec = asRecord(data)
  return Object.fromEntries(TOTAL_FIELDS.map((f) => [f, asNumber(rec[f])])) as Totals
}

/** Whether any permission entry is "个人业绩" or has the route id 613 (text or number). */
export function hasAchievementPermission(rules: Rules | unknown): boolean {
  return Object.values(asRecord(rules)).some((group) =>
    asRecords(group).some((e) => e.name === '个人业绩' || asText(e.route_id) === '613'),
  )
}

/** The bar of an amount: as many rpx as yuan, inside a 250 rpx track; nothing below zero. */
export function barWidth(amount: number): number {
  return Math.min(Math.max(amount, 0), 250)
}

/** "03/05" for 2026-03-05; the text unchanged when it is no date. */
export function formatTrendDate(date: unknown): string {
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(typeof date === 'string' ? date : '')
  return m ? `${m[1]!.padStart(2, '0')}/${m[2]!.padStart(2, '0')}` : typeof date === 'string' ? date : ''
}

/** The trend reply as the column chart's dates and values, pairs kept together. */
export function readTrend(data: unknown): { dates: string[]; values: number[] } {
  const rec = asRecord(data)
  const dates = asList(rec.time_group)
  const values = asList(rec.brokerage)
  return { dates: dates.map(formatTrendDate), values: dates.map((_, i) => asNumber(values[i])) }
}
