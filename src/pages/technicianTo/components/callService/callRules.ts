// Calling for service: the notice tiles the app knows, the item rows with their chosen
// sex, and the body of a call.
import type { CallServiceBody, Id, OptionItem } from '@/api/types'
import { asNumber, asText } from '@/utils/read'

/** Notice kinds with a tile of their own (icon and tint); other kinds are not shown. */
export const NOTICE_TILES: Readonly<Record<number, { icon: string; tint: string }>> = {
  1: { icon: 'hot-o', tint: '#3e8cff' },
  2: { icon: 'gift-o', tint: '#ff9912' },
  3: { icon: 'balance-o', tint: '#e93f36' },
  4: { icon: 'service-o', tint: '#30c875' },
}

export interface NoticeTile {
  value: number
  content: string
}

export const SEX_CHOICES = [
  { text: '女技师', sex: 2 },
  { text: '男技师', sex: 1 },
  { text: '不限', sex: 0 },
] as const

export interface CallItemRow {
  value: Id
  title: string
  call_item_sex: number
  sex_title: string
}

export function noticeTiles(rows: readonly OptionItem[]): NoticeTile[] {
  return rows.filter((r) => asNumber(r.value) in NOTICE_TILES).map((r) => ({ value: asNumber(r.value), content: asText(r.title) }))
}

export function itemRows(rows: readonly OptionItem[]): CallItemRow[] {
  return rows.map((r) => ({ value: r.value, title: asText(r.title), call_item_sex: 2, sex_title: '女技师' }))
}

export function chooseSex(row: CallItemRow, index: number): void {
  const choice = SEX_CHOICES[index]
  if (!choice) return
  row.call_item_sex = choice.sex
  row.sex_title = choice.text
}

export function noticeCall(tile: NoticeTile): CallServiceBody {
  return { call_type: 1, call_notice: tile.value, call_content: tile.content }
}

export function itemCall(row: CallItemRow): CallServiceBody {
  return { call_type: 2, call_item_id: row.value, call_item_sex: row.call_item_sex, call_content: row.title }
}
