// The remark popup's working copy of a goods line: tags, one typed remark, seats and
// the member's cup or phone number. The line changes only on "添加".
import type { CartLine } from './cart'

export const REMARK_MAX = 30

export interface RemarkCopy {
  phone: string
  bed_no: number[]
  remark: string[]
  /** The staff member's own remark. */
  typed: string
}

/** The working copy of a line: its tags chosen, its last other remark as the typed one. */
export function remarkCopy(line: Pick<CartLine, 'phone' | 'bed_no' | 'remark' | 'note_options'>): RemarkCopy {
  const options = line.note_options ?? []
  const remarks = line.remark ?? []
  const own = remarks.filter((r) => !options.includes(r))
  return {
    phone: line.phone ?? '',
    bed_no: [...(line.bed_no ?? [])],
    remark: remarks.filter((r) => options.includes(r)),
    typed: own[own.length - 1] ?? '',
  }
}

/** The member field keeps the digits before the first character that is no digit. */
export function phoneDigits(text: string): string {
  return /^\d*/.exec(text)?.[0] ?? ''
}

/** The typed remark, cut to 30 characters. */
export function typedRemark(text: string): string {
  return Array.from(text).slice(0, REMARK_MAX).join('')
}

/** A tap on a tag or a seat: added at the end, or taken out. */
export function toggle<T>(list: T[], value: T): T[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value]
}

/** "已选规格：" of the seats: "3号座,1号座". */
export function seatsText(seats: readonly number[]): string {
  return seats.map((s) => `${s}号座`).join(',')
}

/** "添加": the copy, with the typed remark last, written into the line. */
export function saveRemark(line: CartLine, copy: RemarkCopy): Pick<CartLine, 'phone' | 'bed_no' | 'remark'> {
  const saved = {
    phone: copy.phone,
    bed_no: [...copy.bed_no],
    remark: copy.typed === '' ? [...copy.remark] : [...copy.remark, copy.typed],
  }
  Object.assign(line, saved)
  return saved
}
