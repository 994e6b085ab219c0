// The columns of the year-to-second picker of the custom range popups, from 2020 on.
import type { PickerOption } from 'vant'

const two = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const options = (values: number[], unit: string, pad = true): PickerOption[] =>
  values.map((v) => ({ text: `${pad ? two(v) : v}${unit}`, value: pad ? two(v) : String(v) }))

export const FIRST_YEAR = 2020

/** Year, month, day, hour, minute and second; the days follow the chosen month. */
export function dateTimeColumns(year: number, month: number, lastYear: number): PickerOption[][] {
  const days = new Date(year, month, 0).getDate()
  return [
    options(range(FIRST_YEAR, Math.max(lastYear, year)), '年', false),
    options(range(1, 12), '月'),
    options(range(1, days), '日'),
    options(range(0, 23), '时'),
    options(range(0, 59), '分'),
    options(range(0, 59), '秒'),
  ]
}
