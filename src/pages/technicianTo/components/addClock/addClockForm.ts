// The add-clock screen's order: the current project, 1 to 9 clocks of type "加钟", and
// the salesperson; the checks before it is sent.
import type { AddClockOrder, Id } from '@/api/types'
import { COUNT_MAX, COUNT_MIN } from '@/floor/addClock'
import { clockType } from '@/floor/floorCodes'

export interface AddClockForm {
  item_id: Id | ''
  item_num: number
  item_type: number
  seller_id: Id | ''
}

export function newAddClockForm(itemId: unknown, sellerId: Id | undefined): AddClockForm {
  const id = Number(itemId)
  return { item_id: Number.isFinite(id) && id !== 0 ? id : '', item_num: COUNT_MIN, item_type: clockType.ext, seller_id: sellerId ?? '' }
}

/** The count as the counter proposes it, kept within the order's own range. */
export function clampCount(n: number): number {
  return Math.min(COUNT_MAX, Math.max(COUNT_MIN, Math.trunc(n) || COUNT_MIN))
}

/** The first check the order fails, or null. */
export function addClockProblem(form: AddClockForm): string | null {
  if (form.item_id === '') return '未选择需要加钟的项目'
  if (form.item_num === 0) return '加钟数量不能为零'
  if (form.seller_id === '') return '请选择推销员'
  return null
}

/** The body as this screen sends it: `simple` only on the second send after the named-service prompt. */
export function addClockOrder(form: AddClockForm, simple?: false): AddClockOrder {
  const body: AddClockOrder = { item_id: form.item_id as Id, item_num: form.item_num, item_type: form.item_type, seller_id: form.seller_id as Id }
  if (simple === false) body.simple = false
  return body
}
