// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startKit, type Kit } from '../testkit'

const PHONE = {
  dispatched: '13800000002', // 102, dispatched to V01
  running: '13800000003', // 103, 40 minutes left
  overtime: '13800000004', // 104, 10 minutes over
  circled: '13800000005', // 105
  free: '13800000006', // 106
  secondShop: '13900000002', // 202
}

/**
 * These strings are matched whole against the route table, so a misspelt path answers as unknown
 * instead of failing to compile. The bill list is the one path here that workbench.ts does not
 * serve itself.
 */
const P = {
  home: '/tech/home/index/index',
  refresh: '/tech/mine/index/refresh',
  start: '/tech/home/service-item/patch-start-clock',
  end: '/tech/home/service-item/patch-end-clock',
  circle: '/tech/home/service-item/cancel-circle',
  judge: '/tech/home/service-item/restricted_judgment',
  add: '/tech/home/service-item/create-item-ext',
  defaults: '/tech/home/service-item/ext-select-default',
  sellers: '/tech/home/staff/option',
  projects: '/tech/home/service-item/option-by-staff',
  changeItem: '/tech/home/service-item/patch-change-item',
  changeStaff: '/tech/home/service-item/patch-change-staff',
  returnTech: '/tech/home/service-item/patch-return-tech',
  byItem: '/tech/home/staff/option-by-item',
  clockRoom: '/tech/home/order-detail/clock-room',
  lines: '/tech/home/order-detail/list',
  style: '/tech/setting/front/custom-query',
}

/**
 * Built anew for each test, so patches, clock offsets and sessions made in one test cannot reach
 * the next.
 */
let kit: Kit

beforeEach(async () => {
  // These tests call only the API and the test control, never a page of the built app, so the
  // folder does not have to exist.
  kit = await startKit({ distDir: '/nonexistent' })
})

afterEach(async () => {
  await kit.service.close()
})

type Home = Record<string, unknown>

async function home(token: string): Promise<Home> {
  return (await kit.call(P.home, {}, token)).data as Home
}

/**
 * Checks the answer itself, so a refused set-up fails here and not later at an assertion about
 * something else.
 */
async function patch(body: Record<string, unknown>): Promise<void> {
  const answer = await kit.control('POST', '/__test/state', body)
  expect(answer).toMatchObject({ ok: true })
}

describe('a clock from dispatch to done', () => {
  it('dispatched → on a clock → asked with minutes left → done', async () => {
    const token = await kit.login(PHONE.dispatched)
    expect(await home(token)).toMatchObject({
      state: 2,
      time_state: 1,
      item_name: '足底按摩',
      room_no: 'V01',
      room_name: '牡丹厅',
      item_pre_end_at: '',
      hand_no: 'S001',
    })

    // The service's clock runs on while the calls travel: the end is read between two readings.
    const endAt = () => Math.floor((kit.service.state.now() + 60 * 60_000) / 1000)
    // Read before the start, this is the earliest end the service can have written. The 60 minutes
    // are one clock of the dispatched project, and rounding down to whole seconds matches the unit
    // of pre_end_unix.
    const before = endAt()
    // The call sends no order line, which a hand-card shop would refuse. It passes because shop 1
    // is not in that mode here, and so the hand number goes unchecked.
    expect(await kit.call(P.start, { hand_no: 'S001' }, token)).toMatchObject({ code: 200, message: '上钟成功' })
    const after = endAt()
    const running = await home(token)
    expect(running).toMatchObject({ state: 3, time_state: 2 })
    expect(running.pre_end_unix).toBeGreaterThanOrEqual(before)
    expect(running.pre_end_unix).toBeLessThanOrEqual(after)
    expect((await kit.call(P.refresh, {}, token)).data).toEqual({ list: { state: 3, time_state: 2 } })

    // With time left, is_remind only asks: the reply gives the minutes and the state stays 3. A
    // moment has already passed since the start, yet 60 is expected, so the count must not be
    // rounded down.
    const asked = await kit.call(P.end, { is_remind: true }, token)
    expect(asked).toMatchObject({ code: 200, data: { minute: 60 } })
    expect((await home(token)).state).toBe(3)

    expect(await kit.call(P.end, { is_remind: false }, token)).toMatchObject({ code: 200, message: '下钟成功' })
    expect(await home(token)).toMatchObject({ state: 1, time_state: 0, item_id: '', item_name: '' })
    // The room served stays to be checked out.
    const rooms = (await kit.call(P.clockRoom, { room_id: '', room_no: '' }, token)).data
    // The line is now done, not returned, so its room is still listed. V01 is joined to no other
    // room and therefore stands alone in room_ids.
    expect(rooms).toEqual({ list: [{ room_id: 1, room_no: 'V01', room_ids: [1] }] })
    const lines = (await kit.call(P.lines, { room_id: [1] }, token)).data as { list: unknown[] }
    expect(lines.list).toHaveLength(1)
  })

  it('starting twice is refused', async () => {
    const token = await kit.login(PHONE.dispatched)
    // This start moves the technician from state 2 to 3, and the second one then stops at the
    // guard on state 2 before writing anything.
    await kit.call(P.start, { hand_no: 'S001' }, token)
    expect(await kit.call(P.start, { hand_no: 'S001' }, token)).toMatchObject({ code: 500, message: '当前没有待上钟的项目' })
  })

  it('an overtime clock ends without asking', async () => {
    const token = await kit.login(PHONE.overtime)
    expect(await home(token)).toMatchObject({ state: 3, time_state: 3, join_room: [3, 4] })
    // The same request that only asked in the first test ends the clock here, because no time is
    // left. The caller tells the two apart by the number: above 0 means still running, 0 means
    // ended.
    expect(await kit.call(P.end, { is_remind: true }, token)).toMatchObject({ code: 200, data: { minute: 0 } })
    expect((await home(token)).state).toBe(1)
  })

  it('the service clock moves the timing: time left turns into overtime', async () => {
    const token = await kit.login(PHONE.running)
    expect((await home(token)).time_state).toBe(2)
    // The technician has 40 minutes left, so 41 puts the clock one minute past its end. No call
    // touches the order line in between: the timing is worked out from the service's time at each
    // reading.
    await kit.control('POST', '/__test/clock', { offsetMs: 41 * 60_000 })
    expect((await home(token)).time_state).toBe(3)
    expect((await kit.call(P.end, { is_remind: true }, token)).data).toEqual({ minute: 0 })
  })

  it('a reset lays the floor out afresh', async () => {
    const token = await kit.login(PHONE.dispatched)
    await kit.call(P.start, { hand_no: 'S001' }, token)
    await kit.control('POST', '/__test/reset')
    // Logs in again instead of counting on the old token to outlive the reset.
    const again = await kit.login(PHONE.dispatched)
    expect((await home(again)).state).toBe(2)
  })
})

describe('hand-card shops', () => {
  beforeEach(async () => {
    // Runs after the outer set-up, so the kit already exists. Mode 1 is what makes a start demand
    // a hand number and the order line.
    await patch({ shopParams: { shopId: 1, patch: { shop_mode: 1 } } })
  })

  it('a start needs a known hand number and the order line', async () => {
    const token = await kit.login(PHONE.dispatched)
    // The start call expects this order line's id in item_id, not the id of a project.
    const { order_detail_id: line } = await home(token)
    // The three starts share one dispatched service. That works only because a refused start
    // changes nothing, which leaves the technician in state 2 for the last one.
    expect(await kit.call(P.start, { hand_no: '', item_id: [line], is_judge: 1 }, token)).toMatchObject({ code: 500, message: '请输入手牌号' })
    expect(await kit.call(P.start, { hand_no: 'ZZZ', item_id: [line], is_judge: 1 }, token)).toMatchObject({ code: 500, message: '手牌号不存在' })
    expect(await kit.call(P.start, { hand_no: 'A12', item_id: [line], is_judge: 1 }, token)).toMatchObject({ code: 200 })
    expect(await home(token)).toMatchObject({ state: 3, clock_hand_no: 'A12', hand_no: 'A12' })
  })

  it.each([
    ['A12', { code: 200, data: { is_warning: false } }],
    ['FULL1', { code: 200, data: { is_warning: true } }],
    ['NOPE', { code: 500, message: '手牌号不存在' }],
    ['', { code: 500, message: '请输入手牌号' }],
  ])('the spending check of %j', async (handNo, reply) => {
    const token = await kit.login(PHONE.dispatched)
    // Only hand_no decides the reply. The handler does not read the other two fields, so item_id 1
    // need not name anything real.
    expect(await kit.call(P.judge, { hand_no: handNo, item_id: [1], is_judge: 1 }, token)).toMatchObject(reply)
  })

  it('a card can be filled up through the test control', async () => {
    // The warning comes as soon as spent reaches the limit, not only above it: a card added by
    // this patch has a limit of 2000, and 2000 >= 2000 already warns.
    await patch({ handCard: { hand_no: 'S005', spent: 2000 } })
    const token = await kit.login(PHONE.dispatched)
    expect((await kit.call(P.judge, { hand_no: 'S005' }, token)).data).toEqual({ is_warning: true })
  })
})

describe('circles', () => {
  it('lifting a circle frees the technician', async () => {
    const token = await kit.login(PHONE.circled)
    const circled = await home(token)
    expect(circled).toMatchObject({ state: 5, time_state: 4 })
    // In spite of its name the field holds a full date and time, not a number of minutes.
    expect(circled.circle_minuter).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(await kit.call(P.circle, { staff_id: 105 }, token)).toMatchObject({ code: 200 })
    // The first call has put the technician back to state 1, so the same request now fails the
    // check for state 5.
    expect(await kit.call(P.circle, { staff_id: 105 }, token)).toMatchObject({ code: 500, message: '该技师不是圈牌状态' })
    expect((await kit.call(P.refresh, {}, token)).data).toEqual({ list: { state: 1, time_state: 0 } })
  })
})

describe('adding clocks', () => {
  // A request that passes every check; the tests below change one field at a time. The item_type
  // sent here is not what gets stored, since the handler writes 4 on each added line.
  const body = { item_id: 11, item_num: 2, item_type: 1, seller_id: 101, simple: true }

  it('adds to the running clock and moves its end', async () => {
    const token = await kit.login(PHONE.running)
    const before = (await home(token)).pre_end_unix as number
    // The empty list is the sign that the clocks were added. When the service only asks, data
    // holds a room_name instead.
    expect(await kit.call(P.add, body, token)).toEqual({ code: 200, message: '加钟成功', data: [] })
    // Project 11 lasts 60 minutes, so two clocks move the end by 2 * 60 * 60 = 7200 seconds.
    expect((await home(token)).pre_end_unix).toBe(before + 2 * 60 * 60)
  })

  it('a named service elsewhere asks first; the second send adds', async () => {
    // Gives neither a state nor a service, so the running clock stays as it was. Room 5 is the V08
    // expected below.
    await patch({ floorTech: { staffId: 103, namedRoomId: 5 } })
    const token = await kit.login(PHONE.running)
    expect(await kit.call(P.add, body, token)).toMatchObject({ code: 200, data: { room_name: 'V08' } })
    // Sending simple as false skips the question, although the technician is still wanted in the
    // other room.
    expect(await kit.call(P.add, { ...body, simple: false }, token)).toMatchObject({ code: 200, data: [] })
  })

  // Each row spoils one field of the valid body. The counts 0 and 10 lie just outside the allowed
  // 1 to 9.
  it.each([
    [{ item_num: 0 }, '加钟数量为1到9个'],
    [{ item_num: 10 }, '加钟数量为1到9个'],
    [{ item_id: 21 }, '请选择加钟项目'], // a project of the other shop
    [{ seller_id: 999 }, '推销员不存在'],
  ])('refuses %j', async (change, message) => {
    const token = await kit.login(PHONE.running)
    expect(await kit.call(P.add, { ...body, ...change }, token)).toMatchObject({ code: 500, message })
  })

  it('without a running clock there is nothing to add to', async () => {
    const token = await kit.login(PHONE.dispatched)
    // A dispatched technician does have an order line, but it is still waiting, and clocks can be
    // added only to a running one.
    expect(await kit.call(P.add, body, token)).toMatchObject({ code: 500, message: '项目未起钟' })
  })

  it('offers the running project and the technician as salesperson by default', async () => {
    const token = await kit.login(PHONE.running)
    const { order_detail_id: line } = await home(token)
    expect((await kit.call(P.defaults, { order_detail_id: line }, token)).data).toEqual({
      default_item_id: 12,
      default_item_name: '中式推拿',
      seller_id: 103,
    })
    // This is the list the default above is picked from, so project 12 has to be in it.
    const projects = (await kit.call(P.projects, { staff_id: 103 }, token)).data as { list: unknown[] }
    expect(projects.list).toContainEqual({ value: 12, title: '中式推拿', ext_minute: 90 })
    const sellers = (await kit.call(P.sellers, { kind: 0 }, token)).data as { list: unknown[] }
    expect(sellers.list).toContainEqual(expect.objectContaining({ value: 103, title: '王技师' }))
  })
})

describe('changing the service', () => {
  it('hands the service to a free technician of the asked sex', async () => {
    const token = await kit.login(PHONE.dispatched)
    // Without a staff_id the service takes the first free technician of that sex in the shop's
    // order.
    expect(await kit.call(P.changeStaff, { sex: 1 }, token)).toMatchObject({ code: 200 })
    expect((await home(token)).state).toBe(1)
    const other = await kit.login('13800000001') // 101, the first free man of the shop
    // The order line itself moves over, so project and room stay the same. It is waiting again,
    // and the new technician has to start it.
    expect(await home(other)).toMatchObject({ state: 2, item_name: '足底按摩', room_no: 'V01' })
  })

  it('a 加钟 service cannot change technician', async () => {
    // Type 4 marks an added clock. State and service go together here, because a new service is
    // set up only in states 2, 3 and 4.
    await patch({ floorTech: { staffId: 106, state: 3, service: { item_id: 13, item_type: 4, minutesLeft: 20 } } })
    const token = await kit.login(PHONE.free)
    expect(await kit.call(P.changeStaff, { sex: 0 }, token)).toMatchObject({ code: 500, message: '加钟状态不能换技师' })
  })

  it('says so when nobody of that sex is free', async () => {
    const token = await kit.login(PHONE.secondShop)
    // The technician must have an open service for this message, since a missing one is refused
    // earlier with different words.
    expect(await kit.call(P.changeStaff, { sex: 2 }, token)).toMatchObject({ code: 500, message: '暂无空闲的女技师' })
  })

  it('changes the project, and a running clock takes the new length', async () => {
    const token = await kit.login(PHONE.running)
    // The start of the clock is kept and only its end is worked out again, which is why the
    // shorter project lands in overtime at once.
    expect(await kit.call(P.changeItem, { item_id: 13 }, token)).toMatchObject({ code: 200 })
    const h = await home(token)
    expect(h).toMatchObject({ item_id: 13, item_name: '采耳', time_state: 3 }) // 50 minutes into a 40-minute clock
    expect(await kit.call(P.changeItem, { item_id: 999 }, token)).toMatchObject({ code: 500, message: '项目不存在' })
  })

  it('withdraws from the order line it names only', async () => {
    const token = await kit.login(PHONE.dispatched)
    const { order_detail_id: line } = await home(token)
    expect(await kit.call(P.returnTech, { order_detail_id: 1 }, token)).toMatchObject({ code: 500, message: '该项目不存在' })
    expect(await kit.call(P.returnTech, { order_detail_id: line }, token)).toMatchObject({ code: 200 })
    expect((await home(token)).state).toBe(1)
    // A returned line drops out of the rooms to check out, whereas a done one stays.
    expect((await kit.call(P.clockRoom, {}, token)).data).toEqual({ list: [] })
  })

  it('lists the other technicians of the shop for a named hand-over', async () => {
    const token = await kit.login(PHONE.dispatched)
    const { list } = (await kit.call(P.byItem, { item_id: 11, scenario: 'exchange' }, token)).data as { list: Array<Record<string, unknown>> }
    expect(list.some((r) => r.staff_id === 102)).toBe(false)
    // Ten minutes over is described as plain 10; time_state 3 is what marks it as overtime.
    expect(list.find((r) => r.staff_id === 104)).toMatchObject({ state: 3, time_state: 3, describe_time: 10 })
    // State 2 is absent because on the standard floor the caller is the one dispatched technician
    // of the shop, and the caller is left out.
    expect(new Set(list.map((r) => r.state))).toEqual(new Set([1, 3, 4, 5, 6, 7, 8]))
  })
})

describe('floorTech patch', () => {
  it('sets up a running clock with the minutes left', async () => {
    // Project 11 lasts 60 minutes, so 25 left means the clock is set to have begun 35 minutes ago.
    await patch({ floorTech: { staffId: 106, state: 3, service: { room_id: 5, item_id: 11, minutesLeft: 25, hand_no: 'S007' } } })
    const token = await kit.login(PHONE.free)
    expect(await home(token)).toMatchObject({ state: 3, time_state: 2, room_no: 'V08', clock_hand_no: 'S007' })
    expect((await kit.call(P.end, { is_remind: true }, token)).data).toEqual({ minute: 25 })
  })

  it.each([
    [{ staffId: 999 }, 'no technician 999'],
    [{ staffId: 106, state: 9 }, 'state must be 1 to 8'],
    [{ staffId: 106, state: 2, service: { item_id: 21 } }, 'no project 21 in shop 1'],
  ])('refuses %j', async (value, error) => {
    // Calls the control directly, because the patch helper would itself fail on a refusal.
    expect(await kit.control('POST', '/__test/state', { floorTech: value })).toMatchObject({ ok: false, error })
  })
})

describe('card styles', () => {
  it('shop 1 has its own record, shop 2 none', async () => {
    const first = await kit.call(P.style, {}, await kit.login(PHONE.free))
    expect(first.data).toMatchObject({ roomStyle: { empty: { contentBgc: '#E3E8EE' } } })
    const second = await kit.call(P.style, {}, await kit.login(PHONE.secondShop))
    // A shop without a style record is not an error: the code is 200 and data is null.
    expect(second).toMatchObject({ code: 200, data: null })
  })
})
