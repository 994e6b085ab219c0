// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { boardRow, dateText, describeMinutes, floorOf, minutesLeft, roomOf, roomStateOf, techOf, timeStateOf } from './floor'

const MIN = 60_000

function seeded() {
  const state = createState({}, () => undefined)
  state.clock.offsetMs = 0
  return state
}

describe('the seeded floor', () => {
  it('has every technician state and the logged-in staff on it', () => {
    const state = seeded()
    const floor = floorOf(state)
    // Staff without a seeded service start in state 1, and the floor-only technicians supply 6, 7
    // and 8; set equality also rejects a state outside 1 to 8.
    expect(new Set(floor.techs.map((t) => t.state))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
    for (const s of state.data.staff) expect(techOf(state, s.id)).toBeDefined()
  })

  it('is laid out again after a reset (new seeded data)', () => {
    const state = seeded()
    const first = floorOf(state)
    // The floor is cached by the identity of `data`, so a shallow copy with the same contents
    // already gets a new floor.
    state.data = { ...state.data }
    expect(floorOf(state)).not.toBe(first)
  })

  // Technician 103 started a 90-minute clock 50 minutes ago, leaving 40; 104 is 50 minutes into a
  // 40-minute one, so 10 over. 106 has no seeded service, hence zeros.
  it.each([
    [102, 1, 5],
    [103, 2, 40],
    [104, 3, 10],
    [105, 4, 12],
    [106, 0, 0],
  ])('technician %i: time state %i, %i minutes', (id, time, minutes) => {
    const state = seeded()
    const floor = floorOf(state)
    const tech = techOf(state, id)
    if (!tech) throw new Error('missing')
    expect(timeStateOf(floor, tech, state.now())).toBe(time)
    expect(describeMinutes(floor, tech, state.now())).toBe(minutes)
  })

  it('rooms take their state from their lines', () => {
    const state = seeded()
    const floor = floorOf(state)
    const code = (id: number) => {
      const room = roomOf(floor, id)
      if (!room) throw new Error('missing')
      return roomStateOf(floor, room)
    }
    // Room 1 has a waiting line, room 2 a running one; room 5 has no order line, so it reads free.
    expect([code(1), code(2), code(5)]).toEqual([2, 4, 1])
  })

  it('a board row carries what the status board reads', () => {
    const state = seeded()
    const tech = techOf(state, 103)
    if (!tech) throw new Error('missing')
    // `num_turn` is 1 because the running line has type 1 and a begin time; a line still waiting
    // would not count.
    expect(boardRow(state, tech)).toMatchObject({ work_no: '12', state: 3, time_state: 2, has_room_name: '兰花厅', has_item_name: '中式推拿', num_turn: 1 })
  })
})

describe('readings', () => {
  it.each([
    [30 * MIN, 30],
    [30 * MIN - 1, 30],
    [1, 1],
    [0, 0],
    [-5 * MIN, 0],
  ])('%i ms before the end leave %i minutes', (ms, minutes) => {
    // Only `pre_end_at` is read, so a bare object will do. Part minutes round up: 1 ms left gives
    // 1.
    expect(minutesLeft({ pre_end_at: 1_000_000_000 + ms } as never, 1_000_000_000)).toBe(minutes)
  })

  it('dates are local "YYYY-MM-DD HH:mm:ss" texts', () => {
    // Month index 4 is May.
    expect(dateText(new Date(2024, 4, 1, 9, 5, 3).getTime())).toBe('2024-05-01 09:05:03')
    expect(dateText(null)).toBe('')
  })
})
