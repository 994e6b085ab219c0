// Hand cards handed out in rooms: the tags customers in a room carry, with the chip
// number each tag's chip reads. A tag outside every room may still be bound to an order.
import type { RoomHandSent } from '../../src/api/types'
import type { ServiceState } from '../types'
import { floorOf, handCardOf } from './floor'

const IN_ROOM: Record<number, RoomHandSent[]> = {
  1: [{ title: 'S001', chip_no: '90001' }],
  2: [{ title: 'S002', chip_no: '90002' }],
  5: [
    { title: 'S005', chip_no: '90005' },
    { title: 'S006', chip_no: '90006' },
  ],
  6: [{ title: 'S007', chip_no: '90007' }],
}

/** Tags that exist but may not take an order (reported lost). */
const LOCKED = new Set(['S011'])

/** Tags not yet handed to a customer. */
const NOT_OPEN = new Set(['S010', 'S011', 'S012'])

export function handsInRoom(roomId: number): RoomHandSent[] {
  return (IN_ROOM[roomId] ?? []).map((h) => ({ ...h }))
}

/** The tag a typed text names: its number, or the chip number of a tag in a room. */
export function handCardNamed(state: ServiceState, shopId: number, text: string) {
  const floor = floorOf(state)
  const byNo = handCardOf(floor, shopId, text)
  if (byNo) return byNo
  const chip = Object.values(IN_ROOM).flat().find((h) => h.chip_no === text)
  return chip?.title ? handCardOf(floor, shopId, chip.title) : undefined
}

export function handCanBeUsed(handNo: string): boolean {
  return !LOCKED.has(handNo)
}

export function handIsOpen(handNo: string): boolean {
  return !NOT_OPEN.has(handNo)
}
