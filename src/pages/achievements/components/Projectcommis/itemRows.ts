// The item commission page's rows: a count of 0 (number, text or empty) shows "-".
import { cents, cut, plain } from '@/achievements/cells'
import { asRecord, asRecords, asText, isRecord } from '@/utils/read'

const COUNTS = ['item_num', 'turn_num', 'special_num', 'ext_num', 'call_num', 'select_num', 'buy_num'] as const

export interface ItemLine {
  cells: string[]
  isTotal: boolean
}

function countCell(v: unknown): string {
  if (v === 0 || v === '0' || v === '' || v === null || v === undefined) return '-'
  return plain(v) || asText(v)
}

/**
 * The item rows of a reply: `data.list.service_list`, or `data.list` itself where the
 * service answers the range query's list of items on the same path; null when the reply
 * has no `list` at all (the rows on screen stay).
 */
export function readItemRows(data: unknown): ItemLine[] | null {
  const list = asRecord(data).list
  if (!isRecord(list) && !Array.isArray(list)) return null
  return asRecords(Array.isArray(list) ? list : list.service_list).map((r) => ({
      cells: [cut(r.item_name), cents(r.item_brokerage), ...COUNTS.map((f) => countCell(r[f]))],
      isTotal: r.item_name === '合计',
    }))
}

export const ITEM_HEADER = ['服务项目', '提成', '数量', '轮', '点', '加', 'call', '选', '买'] as const
