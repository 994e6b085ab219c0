// A combo's option groups: which sub-items can be taken, the slots a group gives, the
// default choices, the project choices of the combo's project selector and the lines
// the chosen sub-items become.
import type { ComboSubItemSent, Id, Unchecked } from '@/api/types'
import { asNumber, asRecord, asRecords, asText } from '@/utils/read'
import { GOODS, PROJECT, type CartLine } from './cart'
import { clockName, type CurrentUser, type SellerOption } from './projectSetup'

export interface ComboSubItem {
  item_id: number
  item_name: string
  item_kind: number
  is_disable: number
  is_stock: number
  stock_num: number
  is_default_timing: number
  base_price: number
  p_turn: number
  p_special: number
  p_call: number
  p_buy: number
  p_select: number
  /** Withdrawn or sold out. */
  disable: boolean
  item_type?: number
  deferTime?: number
  woman_num?: string
  man_num?: string
  no_sex_num?: string
  staffId?: Id
  staff_name?: string
  staffname?: string
  number?: number
}

export interface ComboSlot {
  selected: number
  sub_list: ComboSubItem[]
}

export interface ComboGroup {
  detail_id: number
  number: number
  sub_list: ComboSubItem[]
  /** One slot per pick; none when nothing of the group can be taken. */
  list: ComboSlot[]
}

export const NOTHING_TO_TAKE = '该套餐没有可选项目/商品'

function readSub(v: unknown): ComboSubItem {
  const r = asRecord(v) as Unchecked<ComboSubItemSent>
  const sub = {
    item_id: asNumber(r.item_id),
    item_name: asText(r.item_name),
    item_kind: asNumber(r.item_kind, GOODS),
    is_disable: asNumber(r.is_disable),
    is_stock: asNumber(r.is_stock),
    stock_num: asNumber(r.stock_num),
    is_default_timing: asNumber(r.is_default_timing),
    base_price: asNumber(r.base_price),
    p_turn: asNumber(r.p_turn),
    p_special: asNumber(r.p_special),
    p_call: asNumber(r.p_call),
    p_buy: asNumber(r.p_buy),
    p_select: asNumber(r.p_select),
  }
  return { ...sub, disable: sub.is_disable === 1 || (sub.is_stock === 1 && sub.stock_num <= 0) }
}

/** A project preset as a "选钟" service of the current user. */
function presetProject(sub: ComboSubItem, user: CurrentUser): void {
  sub.item_type = 6
  sub.base_price = sub.p_select
  sub.woman_num = ''
  sub.man_num = ''
  sub.no_sex_num = ''
  sub.deferTime = 0
  sub.staffId = user.id
  sub.staffname = user.work_no
  sub.staff_name = user.work_no
}

/**
 * The groups of a combo with their slots and default choices, and how many groups have
 * nothing to take (each is told once with "该套餐没有可选项目/商品").
 */
export function readComboGroups(data: unknown, user: CurrentUser): { groups: ComboGroup[]; empty: number } {
  let empty = 0
  const groups = asRecords(asRecord(data).list).map((r): ComboGroup => {
    const subs = asRecords(r.sub_list).map(readSub)
    const group: ComboGroup = { detail_id: asNumber(r.detail_id), number: asNumber(r.number), sub_list: subs, list: [] }
    const first = subs.findIndex((s) => !s.disable)
    if (first < 0) {
      empty++
      return group
    }
    const chosen = subs[first]
    if (chosen && chosen.item_kind === PROJECT) presetProject(chosen, user)
    group.list = Array.from({ length: Math.max(0, group.number) }, () => ({
      selected: first,
      sub_list: subs.map((s) => structuredClone(s)),
    }))
    return group
  })
  return { groups, empty }
}

/** The price a sub-item shows: a project's rota price, else its base price. */
export function shownPrice(sub: ComboSubItem): number {
  return sub.item_kind === PROJECT ? sub.p_turn : sub.base_price
}

/** "已选: " of a slot. */
export function slotSummary(sub: ComboSubItem | undefined): string {
  if (!sub) return ''
  let text = sub.item_name
  if (sub.item_kind === PROJECT) text += `,${clockName(sub.item_type)}`
  if (sub.item_type === 1 && sub.is_default_timing !== 0) {
    if (sub.woman_num) text += ',女'
    else if (sub.man_num) text += ',男'
    else if (sub.no_sex_num) text += ',不限'
  } else if (sub.staff_name) {
    text += `,${sub.staff_name}`
  }
  return text
}

/** The chosen sub-item of every slot, group by group. */
export function chosenSubs(groups: readonly ComboGroup[]): ComboSubItem[] {
  return groups.flatMap((g) => g.list.flatMap((slot) => (slot.sub_list[slot.selected] ? [slot.sub_list[slot.selected] as ComboSubItem] : [])))
}

/** The choice made in the combo's project selector. */
export interface ProjectChoice {
  /** Clock type as the buttons carry it ("1", "2", "3", "5", "6"). */
  type: string
  /** 1 female, 2 male, 3 either. */
  sex: number
  /** Arrange minutes as text; empty = at once. */
  minutes: string
  tech: { staffId: Id; workNo: string }
}

export function freshChoice(user: CurrentUser): ProjectChoice {
  return { type: '6', sex: 1, minutes: '', tech: { staffId: user.id, workNo: user.work_no } }
}

/** Whether the selector asks for a sex rather than a named technician. */
export function choosesSex(sub: Pick<ComboSubItem, 'is_default_timing'>, type: string): boolean {
  return sub.is_default_timing !== 0 && type === '1'
}

const PRICE_OF: Record<number, keyof ComboSubItem> = { 1: 'p_turn', 2: 'p_special', 3: 'p_call', 5: 'p_buy', 6: 'p_select' }

/**
 * "添加" of the project selector: writes the choice into the sub-item; false (and nothing
 * written past the type and time) when a named technician is needed and missing.
 */
export function applyChoice(sub: ComboSubItem, c: ProjectChoice): boolean {
  const type = Number(c.type)
  sub.item_type = type
  sub.deferTime = c.minutes === '' ? 0 : Number(c.minutes)
  if (type === 1 && sub.is_default_timing === 1) {
    sub.woman_num = c.sex === 1 ? '1' : ''
    sub.man_num = c.sex === 2 ? '1' : ''
    sub.no_sex_num = c.sex === 3 ? '1' : ''
  } else {
    if (c.tech.staffId === '' || c.tech.staffId === 0) return false
    sub.staffId = c.tech.staffId
    sub.staff_name = c.tech.workNo
  }
  const key = PRICE_OF[type]
  if (key) sub.base_price = Number(sub[key]) || 0
  if (type === 5) sub.number = 1
  return true
}

/** The cart line a chosen sub-item becomes, with the combo's seller. */
export function comboLine(sub: ComboSubItem, seller: SellerOption): CartLine {
  const timed = sub.is_default_timing
  return {
    item_id: sub.item_id,
    item_name: sub.item_name,
    item_kind: sub.item_kind,
    goods_price: sub.base_price,
    num: 0,
    sellerId: seller.value,
    sellerName: seller.label,
    staffname: sub.staff_name ?? '',
    itemType: sub.item_type,
    item_type: sub.item_type,
    is_no_time: timed,
    isNoTime: timed === 0 ? 1 : 0,
    womanNum: asNumber(sub.woman_num),
    manNum: asNumber(sub.man_num),
    noSexNum: asNumber(sub.no_sex_num),
    ...(sub.item_kind === PROJECT
      ? { staffId: sub.staffId ?? 0, deferTime: sub.deferTime ?? 0, number: sub.number ?? 1, isExt: 0 }
      : {}),
  }
}
