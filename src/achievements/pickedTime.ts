// A date and time picked in the custom range popups: what the field shows and what is sent.
import dayjs from 'dayjs'

export interface PickedParts {
  /** Year, month and day as the date picker gives them. */
  date: readonly string[]
  /** Hour, minute and second as the time picker gives them. */
  time: readonly string[]
}

const two = (v: string | undefined): string => (v ?? '').padStart(2, '0')

/** What the field shows: the date, `blanks` blanks, hour and minute. */
export function pickedLabel({ date, time }: PickedParts, blanks: 1 | 2): string {
  return `${date.join('-')}${' '.repeat(blanks)}${time.slice(0, 2).join(':')}`
}

/** What is sent: always "YYYY-MM-DD HH:mm:ss" with one blank, as every other window. */
export function pickedWindowText({ date, time }: PickedParts): string {
  const [y = '', m, d] = date
  const [hh, mm, ss] = time
  return `${y}-${two(m)}-${two(d)} ${two(hh)}:${two(mm)}:${two(ss)}`
}

/** The pickers open at this moment, as "YYYY-MM-DD HH:mm:ss". */
export function nowText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss')
}

/** The pickers' columns for a "YYYY-MM-DD HH:mm:ss" text. */
export function partsOf(text: string): PickedParts {
  const [date = '', time = ''] = text.split(' ')
  return { date: date.split('-'), time: time.split(':') }
}
