/** The commission categories, in the order of the category bar; `value` is the page's `order`. */
export const CATEGORIES: ReadonlyArray<{ value: number; title: string }> = [
  { value: 1, title: '项目提成' },
  { value: 2, title: '售卡提成' },
  { value: 3, title: '订房提成' },
  { value: 4, title: '清房提成' },
  { value: 5, title: '推销提成' },
  { value: 6, title: '酒水提成' },
  { value: 7, title: '其他奖惩' },
]

/** The category's number when `order` names one of the seven (text or number), else null. */
export function categoryOf(order: unknown): number | null {
  const n = typeof order === 'number' ? order : typeof order === 'string' && order.trim() !== '' ? Number(order) : NaN
  return CATEGORIES.some((c) => c.value === n) ? n : null
}

/** The period index of the query: 0 to 4, anything else counts as today. */
export function periodOf(current: unknown): number {
  const n = Number(current)
  return Number.isInteger(n) && n >= 0 && n <= 4 ? n : 0
}
