// The technicians the change-technician screen offers: only free (1) and circled (5)
// ones, labelled by title or work number with the state word and its description.
import type { Id } from '@/api/types'
import { asNumber, asText, isRecord } from '@/utils/read'

const STATE_WORDS: Readonly<Record<number, string>> = { 1: '空闲', 5: '圈牌' }

export interface StaffChoice {
  value: Id
  label: string
}

/** `byTitle`: rows of the shop's staff list (value, title); otherwise the item's technicians (staff_id, work_no). */
export function staffChoices(rows: unknown[], byTitle: boolean): StaffChoice[] {
  return rows.filter(isRecord).flatMap((r) => {
    const word = STATE_WORDS[asNumber(r.state, -1)]
    if (!word) return []
    const name = byTitle ? asText(r.title) : asText(r.work_no)
    const value = (byTitle ? r.value : r.staff_id) as Id
    return [{ value, label: [name, word, asText(r.describe)].join('-') }]
  })
}

/** The body of "确认": the picked technician alone, or else the sex alone. */
export function changeStaffBody(staffId: Id | '', sex: number): { staff_id: Id } | { sex: number } {
  return staffId === '' ? { sex } : { staff_id: staffId }
}
