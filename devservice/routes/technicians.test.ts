// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readTechBoardReply } from '../../src/floor/teacherRecord'
import { parseDateTime } from '../../src/utils/datetime'
import { kitForFile } from '../testkit'

const PATH = '/tech/home/staff/option-new'
const MANAGER = '13800000001'
/**
 * Belongs to another shop than the manager above, so its board must list other technicians and
 * shifts.
 */
const SECOND_SHOP = '13900000002'

const kit = kitForFile()

describe('technicians of the status board', () => {
  it('answers every technician of the shop, in all eight states, in the shape the board reads', async () => {
    const reply = await kit.call(PATH, {}, await kit.login(MANAGER))
    expect(reply.code).toBe(200)
    // The reply goes through the board's own reader, so a shape the app cannot read comes back as
    // null and fails here.
    const board = readTechBoardReply(reply.data)
    expect(board).not.toBeNull()
    const states = new Set(board?.tech_list.map((t) => t.state))
    // The seed must keep at least one technician in each state; moving the last one out of a state
    // breaks this line.
    expect([...states].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(board?.tech_list.every((t) => t.technician_type_zh !== '' && t.shift_name !== '')).toBe(true)
    // As many distinct keys as technicians, so no two rows share one.
    expect(new Set(board?.tech_list.map((t) => t.key)).size).toBe(board?.tech_list.length)
    expect(board?.tech_list_by_type.map((r) => r.type_zh)).toEqual(['全部', '足疗', '采耳'])
    // The total row comes first, then the states in the order of teacherStateNames, so reordering
    // that map changes the reply.
    expect(board?.tech_list_by_state.map((r) => r.state_zh)).toEqual([
      '全部',
      '空闲',
      '派工未上钟',
      '上钟',
      '锁定',
      '圈牌',
      '下班',
      '休假',
      '待班',
    ])
    expect(board?.tech_list_by_shift).toEqual([
      { shift_id: 1, shift_name: '早班' },
      { shift_id: 2, shift_name: '晚班' },
    ])
  })

  it('counts technicians by type and state', async () => {
    const reply = await kit.call(PATH, {}, await kit.login(MANAGER))
    const data = reply.data as { tech_list: { state: number }[]; tech_list_by_state: { state: number; tech_num: number }[] }
    // State 0 is the total row. No technician has that state, so comparing it in this loop would
    // expect 0.
    for (const row of data.tech_list_by_state.filter((r) => r.state !== 0)) {
      expect(row.tech_num).toBe(data.tech_list.filter((t) => t.state === row.state).length)
    }
  })

  it('adds the clocks served earlier to the floor, and gives leave and appointments', async () => {
    const reply = await kit.call(PATH, {}, await kit.login(MANAGER))
    const board = readTechBoardReply(reply.data)
    // Looks a technician up by work number; a missing one gives undefined, which fails the
    // expectations below.
    const byNo = (no: string) => board?.tech_list.find((t) => t.work_no === no)
    // 12 has a running rota clock on the floor and four rota clocks before.
    expect(byNo('12')).toMatchObject({ state: 3, time_state: 2, num_turn: 5, num_select: 1, shift_state: 1 })
    // These are sums of the clocks on the floor and the earlier ones from the shop's records, so a
    // change to either seed moves them.
    expect(byNo('39')).toMatchObject({ num_turn: 3, num_special: 1, num_select: 2, num_buy: 1, num_ext: 3, num_call: 1 })
    const leave = byNo('37')
    expect(leave?.state).toBe(7)
    // Leave is sent from 9:00 on its first day to 21:00 on its last, and only while the
    // technician's state is 7. Only the hours are compared, because the days move with the clock.
    expect(parseDateTime(leave?.vacation_begin_time)?.getHours()).toBe(9)
    expect(parseDateTime(leave?.vacation_end_time)?.getHours()).toBe(21)
    expect(byNo('40')).toMatchObject({ state: 1, arrival_time: '15:30', has_appoint: 1 })
  })

  it('answers only the technicians of the shop of the session', async () => {
    // The body is empty: the shop is taken from the session alone.
    const reply = await kit.call(PATH, {}, await kit.login(SECOND_SHOP))
    const board = readTechBoardReply(reply.data)
    expect(board?.tech_list.map((t) => t.work_no).sort()).toEqual(['5', '6', 'B001'])
    expect(board?.tech_list_by_shift).toEqual([{ shift_id: 3, shift_name: '全天班' }])
  })

  it('needs a session', async () => {
    expect(await kit.call(PATH, {})).toMatchObject({ code: 401 })
  })
})

describe('texts set through the test control', () => {
  const long = '很长很长很长很长很长很长很长很长很长很长'

  it('give one technician long texts on the board, in the staff record and on the scheduling board', async () => {
    const token = await kit.login(MANAGER)
    // Each text has its own prefix or ending around the long part, so a value landing in the wrong
    // field would be noticed.
    const patch = { staffId: 103, work_no: `W${long}`, real_name: `${long}技师`, shift_name: `${long}班`, arrival_time: `2025-06-05 ${long}`, has_at: `${long}9` }
    expect(await kit.control('POST', '/__test/state', { techText: patch })).toMatchObject({ ok: true })
    const board = readTechBoardReply((await kit.call(PATH, {}, token)).data)
    // Searching by the new work number already requires the board to show it. has_appoint is
    // expected because setting an arrival time books the technician.
    expect(board?.tech_list.find((t) => t.work_no === patch.work_no)).toMatchObject({
      work_name: patch.real_name,
      shift_name: patch.shift_name,
      arrival_time: patch.arrival_time,
      has_appoint: 1,
      has_at: patch.has_at,
    })
    // Logs in as the patched technician to read the staff record, which keeps its own copy of the
    // work number and the name.
    const own = await kit.call('/tech/mine/index/detail', {}, await kit.login('13800000003'))
    expect(own.data).toMatchObject({ list: { work_no: patch.work_no, real_name: patch.real_name } })
  })

  // For a technician, every text is checked before the first is written, so a refused patch leaves
  // nothing half changed.
  it.each<[string, unknown, string]>([
    ['an unknown technician', { staffId: 9999, work_no: 'x' }, 'no technician 9999'],
    ['a text that is none', { staffId: 103, shift_name: 5 }, 'shift_name must be text'],
    ['an unknown room', { roomText: { id: 9999, room_name: 'x' } }, 'no room 9999'],
  ])('refuse %s', async (_what, patch, error) => {
    // The room case already carries its own top-level key; the others are bare technician patches
    // and need the techText wrapper.
    const body = isRoom(patch) ? patch : { techText: patch }
    expect(await kit.control('POST', '/__test/state', body)).toMatchObject({ ok: false, error: expect.stringContaining(error) })
  })

  it('renames a room on the room board', async () => {
    const token = await kit.login(MANAGER)
    expect(await kit.control('POST', '/__test/state', { roomText: { id: 9, room_name: long } })).toMatchObject({ ok: true })
    const rooms = (await kit.call('/tech/room/option', {}, token)).data as { room_list: Array<{ id: number; room_name: string }> }
    // Found by id, since the name is what changed.
    expect(rooms.room_list.find((r) => r.id === 9)?.room_name).toBe(long)
  })
})

/**
 * Tells the two kinds of table rows apart by the key alone; the value behind it is not checked, so
 * a bad room still reaches the service and is refused there.
 */
function isRoom(patch: unknown): patch is { roomText: unknown } {
  return typeof patch === 'object' && patch !== null && 'roomText' in patch
}
