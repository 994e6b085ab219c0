// Setting up a project before it goes into the cart: the clock types a shop offers, what
// a change of type resets, the summary line and what "添加" needs.
import type { Id } from '@/api/types'
import type { CartLine } from './cart'
import { isRotaLine } from './cart'
import { asRecord, asRecords } from '@/utils/read'

/** The technician dispatch picker. */
export const SELECT_TECH = 'pages/orderGoods/components/selectTech'

/** Clock types in the order the popup offers them. */
export const CLOCK_TYPES: ReadonlyArray<{ code: number; name: string }> = [
  { code: 1, name: '轮钟' },
  { code: 2, name: '点钟' },
  { code: 3, name: 'call钟' },
  { code: 6, name: '选钟' },
  { code: 5, name: '买钟' },
]

export function clockName(code: number | undefined): string {
  return CLOCK_TYPES.find((t) => t.code === code)?.name ?? ''
}

/** The add-project popup's arrange times (there is no 70 and no 90). */
export const ARRANGE_MINUTES: readonly number[] = [10, 20, 30, 40, 50, 60, 80, 100]

/** The combo project selector's own arrange times: 10 to 90. */
export const COMBO_ARRANGE_MINUTES: readonly number[] = [10, 20, 30, 40, 50, 60, 70, 80, 90]

/** The clock types the shop's `tech_created_type` offers. */
export function offeredTypes(techCreatedType: unknown): typeof CLOCK_TYPES {
  const codes = Array.isArray(techCreatedType) ? techCreatedType.map(Number) : []
  return CLOCK_TYPES.filter((t) => codes.includes(t.code))
}

export interface CurrentUser {
  id: Id
  real_name: string
  work_no: string
}

export function sellerName(user: CurrentUser): string {
  return `${user.real_name}-${user.work_no}`
}

/** The project line the page hands to the popup for a catalogue item. */
export function newProjectLine(
  item: Pick<CartLine, 'item_id' | 'item_name' | 'item_kind' | 'goods_price' | 'is_remark' | 'is_bind_hand' | 'is_no_time'>,
  user: CurrentUser,
): CartLine {
  return {
    ...item,
    num: 0,
    itemType: 6,
    manNum: 0,
    womanNum: 1,
    noSexNum: 0,
    deferTime: 0,
    sellerId: user.id,
    sellerName: sellerName(user),
    isNoTime: item.is_no_time === 0 ? 1 : 0,
    staffId: user.id,
    staffname: user.work_no,
    number: 1,
    isExt: 0,
  }
}

/**
 * A tap on the clock type `code`. Another type resets the line to the shop's default
 * sex, at once, the user as seller and no technician; any tap then puts the user in as
 * the technician unless the popup keeps it empty.
 */
export function chooseType(line: CartLine, code: number, o: { defaultSex: unknown; user: CurrentUser; keepEmpty: boolean }): void {
  if (code !== line.itemType) {
    const sex = Number(o.defaultSex)
    line.manNum = sex === 1 ? 1 : 0
    line.womanNum = sex === 2 ? 1 : 0
    line.noSexNum = sex === 3 ? 1 : 0
    line.deferTime = 0
    line.sellerId = o.user.id
    line.sellerName = sellerName(o.user)
    line.staffId = 0
    line.staffname = ''
    line.number = 1
    line.isExt = 0
  }
  if (!o.keepEmpty) {
    line.staffId = o.user.id
    line.staffname = o.user.work_no
  }
  line.itemType = code
}

const SUMMARY_MAX = 22

/** "已选规格:" of the popup, cut to 22 characters. */
export function projectSummary(line: CartLine): string {
  let text = clockName(line.itemType)
  if (line.itemType === 1) {
    if (line.womanNum) text += `、女技师${line.womanNum}`
    if (line.manNum) text += `、男技师${line.manNum}`
    if (line.noSexNum) text += `、男女不限${line.noSexNum}`
    text += line.deferTime ? `、${line.deferTime}分钟后安排` : '、立即安排'
  }
  const chars = Array.from(text)
  return chars.length > SUMMARY_MAX ? `${chars.slice(0, SUMMARY_MAX).join('')}···` : text
}

export const NEED_TECH = '请选择技师'

/** Whether "添加" may hand the line on: a named technician is needed except on a timed rota clock. */
export function readyToAdd(line: CartLine): boolean {
  return isRotaLine(line) || (line.staffId !== 0 && line.staffId !== undefined && line.staffId !== '')
}

/** The seller options as the pickers show them: each `title` read as `label`. */
export interface SellerOption {
  value: Id
  label: string
}

export function readSellers(data: unknown): SellerOption[] {
  return asRecords(asRecord(data).list).flatMap((r) => {
    if (typeof r.value !== 'number' && typeof r.value !== 'string') return []
    return [{ value: r.value, label: typeof r.title === 'string' ? r.title : String(r.title ?? '') }]
  })
}
