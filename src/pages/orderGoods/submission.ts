// What "去下单" does with the cart: ask for a hand card first, or build the order body.
import type { GoodsInfoEntry, ProjectItemEntry, RoomOrder } from '@/api/types'
import { isHandCardShop } from '@/floor/handCard'
import { PROJECT, type CartLine } from './cart'

/** A line that must go onto a hand card in hand-card shops. */
export function needsHandCard(line: CartLine): boolean {
  if (line.is_bind_hand !== 1) return false
  if (line.item_kind === PROJECT) return line.isNoTime === 1
  return true
}

/** Keeps only the fields a line holds, in the order given. */
function entry<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as T
}

function projectEntry(l: CartLine): ProjectItemEntry {
  return entry({
    item_type: l.itemType,
    item_id: l.item_id,
    seller_id: l.sellerId,
    man_num: l.manNum,
    woman_num: l.womanNum,
    no_sex_num: l.noSexNum,
    staff_id: l.staffId,
    numbers: l.num,
    is_no_time: l.isNoTime,
    defer_time: l.deferTime,
    is_ext: l.isExt,
  })
}

function goodsEntry(l: CartLine): GoodsInfoEntry {
  return entry({
    item_id: l.item_id,
    item_num: l.num,
    seller_id: l.sellerId,
    bed_no: l.bed_no ? [...l.bed_no] : undefined,
    phone: l.phone,
    remark: l.remark ? [...l.remark] : undefined,
  })
}

/**
 * The order's hand card: the one bound on the hand-card page, else the room's own (the
 * query's `room_hand_names` or the picked room's `hand_no`); none when neither is known.
 */
export function orderHandNo(handNo: string, roomHands: readonly string[]): string | undefined {
  return [handNo, ...roomHands].find((h) => h.trim() !== '')
}

/** The body of `createItem`, its fields in the order the service documents. */
export function roomOrder(roomId: number, handNo: string | undefined, lines: readonly CartLine[]): RoomOrder {
  const goods_info = lines.filter((l) => l.item_kind !== PROJECT).map(goodsEntry)
  const project_item = lines.filter((l) => l.item_kind === PROJECT).map(projectEntry)
  return handNo === undefined
    ? { room_id: roomId, goods_info, project_item }
    : { room_id: roomId, hand_no: handNo, goods_info, project_item }
}

export interface SubmitFacts {
  lines: readonly CartLine[]
  count: number
  shopMode: unknown
  /** The hand card bound on the hand-card page; empty when none. */
  handNo: string
  roomId: number
  roomHands: readonly string[]
}

export type SubmitStep = { kind: 'nothing' } | { kind: 'askHand' } | { kind: 'send'; body: RoomOrder }

/** What a tap on "去下单" (or the warning's confirm) leads to. */
export function submitStep(f: SubmitFacts): SubmitStep {
  if (f.count <= 0) return { kind: 'nothing' }
  if (isHandCardShop(f.shopMode) && f.handNo === '' && f.lines.some(needsHandCard)) return { kind: 'askHand' }
  return { kind: 'send', body: roomOrder(f.roomId, orderHandNo(f.handNo, f.roomHands), f.lines) }
}
