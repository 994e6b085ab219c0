// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { RoomOptionData, RoomRecord } from '../../src/floor/roomRecord'
import { kitForFile } from '../testkit'

/**
 * This login sees the first shop's full board and is the default for `rooms`.
 */
const MANAGER = '13800000001'
// 李技师 (staff 102) is dispatched to 牡丹厅 (room 1) when the service starts.
const TECH1 = '13800000002'
/**
 * Signs in to a different shop, which shows that the answer depends on the session.
 */
const SECOND_SHOP = '13900000002'
const ROOM_OPTION = '/tech/room/option'

const kit = kitForFile()

/**
 * Logs in anew on each call and checks the reply code first, so a refused request fails here and
 * not later on missing data.
 */
async function rooms(phone = MANAGER): Promise<RoomOptionData> {
  const token = await kit.login(phone)
  const reply = await kit.call(ROOM_OPTION, {}, token)
  expect(reply.code).toBe(200)
  return reply.data as RoomOptionData
}

/**
 * Gives undefined when no room has the name. The tests then fail on the expectation itself, as
 * undefined matches none of the expected objects.
 */
const byName = (data: RoomOptionData, name: string): RoomRecord | undefined => data.room_list.find((r) => r.room_name === name)

describe('room option', () => {
  it('answers every room of the shop with all four count lists, "全部" rows first', async () => {
    const data = await rooms()
    // Without a minimum the loop below would pass on an empty board, having checked nothing.
    expect(data.room_list.length).toBeGreaterThan(10)
    expect(data.room_list_by_category[0]).toMatchObject({ category_id: 0, category_name: '全部', room_num: data.room_list.length })
    expect(data.room_list_by_state[0]).toMatchObject({ state_zh: '全部' })
    expect(data.room_list_by_bed[0]).toMatchObject({ bed_num: '全部' })
    // Every room has a type row, a state row and a bed row, so the board can show them all.
    for (const r of data.room_list) {
      expect(data.room_list_by_category.some((c) => c.category_id === r.category_id)).toBe(true)
      expect(data.room_list_by_state.some((s) => s.state === r.state)).toBe(true)
      expect(data.room_list_by_bed.some((b) => b.bed_num === r.bed_num)).toBe(true)
    }
  })

  it('seeds rooms of every state, a booking, a joined room, a hand card and a settled resting room', async () => {
    const data = await rooms()
    // Comparing sets demands that each of the seven states occurs and that no other one does,
    // however many rooms share a state.
    expect(new Set(data.room_list.map((r) => r.state))).toEqual(new Set([1, 2, 3, 4, 5, 6, 99]))
    expect(data.room_list.some((r) => r.state === 1 && r.arrival_time !== '')).toBe(true)
    expect(byName(data, 'V03')?.has_join_info).toBe('联:V05')
    expect(data.room_list.some((r) => r.hand_no !== '')).toBe(true)
    expect(byName(data, '荷花厅')).toMatchObject({ state: 5, has_goods: 0, has_item: 0 })
    expect(byName(data, '海棠厅')?.dirty_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('follows the workbench: a started clock turns the room from occupied to in service', async () => {
    const token = await kit.login(TECH1)
    const before = (await kit.call(ROOM_OPTION, {}, token)).data as RoomOptionData
    // Fixes the starting point, so the later change can be credited to the started clock. The
    // waiting minutes depend on the time, hence the pattern instead of a fixed number.
    expect(byName(before, '牡丹厅')).toMatchObject({ state: 2, staff_index: [{ staff_no: '8' }] })
    expect(byName(before, '牡丹厅')?.staff_index[0]?.has_at).toMatch(/^等\d+′$/)
    expect((await kit.call('/tech/home/service-item/patch-start-clock', {}, token)).code).toBe(200)
    const after = (await kit.call(ROOM_OPTION, {}, token)).data as RoomOptionData
    // Starting the clock changes what the board shows for the same room: state 2 becomes 4, a
    // total of 168.00 appears, and the waiting time gives way to 60 minutes remaining.
    expect(byName(after, '牡丹厅')).toMatchObject({ state: 4, total_price: '168.00' })
    expect(byName(after, '牡丹厅')?.staff_index[0]?.has_at).toBe('余60′')
  })

  it('answers only the rooms of the shop the session is in', async () => {
    const data = await rooms(SECOND_SHOP)
    // Sorted on both sides because the order of rooms is not under test. The exact list also fails
    // if a room of the other shop slips in.
    expect(data.room_list.map((r) => r.room_name).sort()).toEqual(['E02', 'E03', '采耳一号'])
  })

  it('refuses a caller without a session', async () => {
    expect((await kit.call(ROOM_OPTION, {}, '')).code).toBe(401)
  })
})

describe('setting the board up from the test control', () => {
  it('sets what a room shows while nobody serves in it', async () => {
    // One patch may carry several rooms. Room 14 is 茶室一 and room 10 is 菊花厅, which the checks below
    // look up by name, and the empty arrival clears a booking.
    const answer = await kit.control('POST', '/__test/state', { boardRoom: [{ id: 14, state: 99, label: '漏水' }, { id: 10, arrival: '' }] })
    expect(answer).toMatchObject({ ok: true })
    const data = await rooms()
    expect(byName(data, '茶室一')).toMatchObject({ state: 99, label: '漏水' })
    expect(byName(data, '菊花厅')).toMatchObject({ state: 1, arrival_time: '' })
  })

  it.each([
    [{ id: 999 }, 'no room 999'],
    [{ id: 14, state: 7 }, 'state must be 1 to 6 or 99'],
    [{ id: 14, lack: 'x' }, 'lack must be a number'],
  ])('refuses %j', async (patch, error) => {
    // The patch is a single object here, where the test above sends a list. The exact error text
    // is compared, so rewording a message in the service breaks these cases.
    expect(await kit.control('POST', '/__test/state', { boardRoom: patch })).toMatchObject({ ok: false, error })
  })

  it('makes a large shop of 300 rooms and 200 technicians, gone again after a reset', async () => {
    expect(await kit.control('POST', '/__test/state', { bigShop: true })).toMatchObject({ ok: true })
    const token = await kit.login(MANAGER)
    const data = (await kit.call(ROOM_OPTION, {}, token)).data as RoomOptionData
    expect(data.room_list).toHaveLength(300)
    const techs = (await kit.call('/tech/home/staff/option-new', {}, token)).data as { tech_list: unknown[] }
    expect(techs.tech_list).toHaveLength(200)
    // Puts the normal data back so the 300 rooms do not reach the next test. The check after it
    // logs in again instead of reusing the earlier token.
    await kit.control('POST', '/__test/reset')
    expect(((await kit.call(ROOM_OPTION, {}, await kit.login(MANAGER))).data as RoomOptionData).room_list.length).toBeLessThan(300)
  })

  it('takes the technician half from one staff member only', async () => {
    // Staff 101 is the manager's account, as the checks below show: only that login loses 技师.
    await kit.control('POST', '/__test/state', { floorPermissions: { staffId: 101, techs: false } })
    const names = async (phone: string) => {
      const token = await kit.login(phone)
      const rules = ((await kit.call('/tech/setting/route/power', { route_level: 3 }, token)).data as { button_list: Record<string, { name: string }[]> }).button_list
      // The buttons come grouped under keys, so the groups are flattened and only the names
      // compared, wherever a button is placed.
      return Object.values(rules).flat().map((e) => e.name)
    }
    const manager = await names(MANAGER)
    // The manager must keep 房间 and 结账, which shows that one half was taken and not the whole list.
    // The technician's login then shows that the patch did not reach other staff.
    expect(manager).toContain('房间')
    expect(manager).not.toContain('技师')
    expect(manager).toContain('结账')
    expect(await names(TECH1)).toContain('技师')
  })
})
