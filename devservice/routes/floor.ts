// The floor status board's rooms, and the test control's ways to set the board up:
// a room's state while nobody serves in it, a large shop for measuring, and a staff
// member without the room or technician half of the board.
import { isRecord } from '../../src/utils/read'
import { floorOf } from '../data/floor'
import { boardOf, roomOption, seedBigShop, setRoomFacts } from '../data/rooms'
import { ok } from '../reply'
import type { Area, ButtonRight, Rules, Serves, ServiceState, TechApi } from '../types'

const ROOMS = '房间'
const TECHS = '技师'

export const roomBoard: Area = {
  routes: {
    '/tech/room/option': {
      handle: ({ state, session }) => ok(roomOption(state, session.shopId)),
    } satisfies Serves<TechApi['roomOption']>,
  },

  patches: {
    /** true (shop 1) or {shopId}: 300 rooms and 200 technicians in that shop. */
    bigShop: (state, value) => {
      if (value !== true && !isRecord(value)) return 'bigShop must be true or {shopId}'
      const shopId = isRecord(value) ? Number(value.shopId ?? 1) : 1
      if (!state.data.shops.some((s) => s.id === shopId)) return `no shop ${shopId}`
      seedBigShop(state, shopId)
      return undefined
    },
    /**
     * {id, state?, arrival?, sinceMinutes?, goods?, items?, paid?, lack?, hand_no?, staff?, label?}
     * or a list of them: what the board shows of rooms the floor has no service in.
     */
    boardRoom: (state, value) => {
      const list = Array.isArray(value) ? value : [value]
      for (const one of list) {
        if (!isRecord(one)) return 'boardRoom must be {id, ...} or a list of them'
        const error = setRoomFacts(state, one)
        if (error) return error
      }
      return undefined
    },
    /** {id, room_name?}: renames a room everywhere it is shown. */
    roomText: (state, value) => {
      if (!isRecord(value)) return 'roomText must be {id, room_name?}'
      // The board lays out the rooms the workbench's floor leaves out.
      boardOf(state)
      const room = floorOf(state).rooms.find((r) => r.id === Number(value.id))
      if (!room) return `no room ${String(value.id)}`
      if (value.room_name !== undefined) {
        if (typeof value.room_name !== 'string') return 'room_name must be text'
        room.room_name = value.room_name
      }
      return undefined
    },
    /** {staffId, rooms?, techs?}: gives one staff member the board's halves or takes them away. */
    floorPermissions: (state, value) => setFloorPermissions(state, value),
  },
}

function setFloorPermissions(state: ServiceState, value: unknown): string | undefined {
  if (!isRecord(value)) return 'floorPermissions must be {staffId, rooms?, techs?}'
  const staff = state.data.staff.find((s) => s.id === Number(value.staffId))
  if (!staff) return `no staff ${String(value.staffId)}`
  const current: Rules = state.data.powers[staff.power] ?? {}
  const has = (name: string) => Object.values(current).some((g) => g.some((e) => e.name === name))
  const want = {
    [ROOMS]: value.rooms === undefined ? has(ROOMS) : value.rooms === true,
    [TECHS]: value.techs === undefined ? has(TECHS) : value.techs === true,
  }
  // A profile of this staff member's own, so nobody else sharing the old one changes.
  const rules: Rules = {}
  for (const [group, entries] of Object.entries(current)) {
    const kept = entries.filter((e) => e.name !== ROOMS && e.name !== TECHS).map((e) => ({ ...e }))
    if (kept.length > 0) rules[group] = kept
  }
  const floor: ButtonRight[] = []
  if (want[ROOMS]) floor.push({ name: ROOMS, route_id: '621' })
  if (want[TECHS]) floor.push({ name: TECHS, route_id: '622' })
  if (floor.length > 0) rules['房间状态'] = floor
  const profile = `floor-${staff.id}`
  state.data.powers[profile] = rules
  staff.power = profile
  return undefined
}
