// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { kitForFile } from '../testkit'

const kit = kitForFile({ distDir: '/nonexistent' })

/**
 * The free number logs in as staff 106, the id the attendance, billing and appointment cases send.
 * The running one belongs to a technician who is on a clock, which the clock-out refusal needs.
 */
const PHONE = { running: '13800000003', free: '13800000006', circled: '13800000005' }
const P = {
  status: '/tech/attendance/my_attendance/work_status',
  on: '/tech/attendance/my_attendance/set_duty',
  off: '/tech/attendance/my_attendance/cancel_duty',
  records: '/tech/attendance/my_attendance/record_detail',
  free: '/tech/home/service-item/create-item-select',
  rooms: '/tech/room/option',
  call: '/tech/home/call-service/call',
  appoint: '/tech/home/appoint/list',
}
const WIFI = { wifi_name: 'Shop-WiFi', mac: '02:00' }
/**
 * Wide enough to hold the seeded record and today's. Page 0 with limit 0 is expected to bring back
 * both records, so a limit of 0 must not cut this list to nothing.
 */
const RANGE = { start_time: '2000-01-01 00:00:00', end_time: '2100-01-01 00:00:00', page: 0, limit: 0 }

describe('attendance', () => {
  it('clocks in and out once each, refusing the wrong state with 500, and records both', async () => {
    const token = await kit.login(PHONE.free)
    // The day starts at status 2, not clocked in; the clock-in below turns it to 1.
    expect((await kit.call(P.status, {}, token)).data).toEqual({ status: 2, staff_status: 1 })
    expect(await kit.call(P.off, WIFI, token)).toMatchObject({ code: 500, message: '您还未上班打卡' })
    // Empty Wi-Fi details are refused, and the next clock-in still succeeds, so the refusal must
    // not leave a half-made record behind.
    expect(await kit.call(P.on, { wifi_name: '', mac: '' }, token)).toMatchObject({ code: 500 })
    expect(await kit.call(P.on, WIFI, token)).toMatchObject({ code: 200 })
    expect(await kit.call(P.on, WIFI, token)).toMatchObject({ code: 500, message: '您已上班打卡' })
    expect((await kit.call(P.status, {}, token)).data).toMatchObject({ status: 1 })
    expect(await kit.call(P.off, WIFI, token)).toMatchObject({ code: 200 })
    // The refused second clock-in must add no row: one clock-in plus the seeded day make two.
    const list = ((await kit.call(P.records, { staff_id: 106, ...RANGE }, token)).data as { list: Record<string, string>[] }).list
    // Today's record first, then the seeded one of the day before.
    expect(list).toHaveLength(2)
    expect(list[0]).toMatchObject({ working_wifi_name: 'Shop-WiFi', closing_wifi_name: 'Shop-WiFi' })
    // The clock-out has to complete the row the clock-in opened, which is why one row carries both
    // Wi-Fi names and a closing date.
    expect(list[0]!.closing_date).not.toBe('')
  })

  it('refuses a clock-out on a clock, and the records of somebody else', async () => {
    const token = await kit.login(PHONE.running)
    // Clocking in first matters: without it the clock-out would be refused for the missing
    // clock-in and not for the running service.
    expect(await kit.call(P.on, WIFI, token)).toMatchObject({ code: 200 })
    expect(await kit.call(P.off, WIFI, token)).toMatchObject({ code: 500, message: '技师上钟状态不能下班' })
    expect(await kit.call(P.records, { staff_id: 106, ...RANGE }, token)).toMatchObject({ code: 500 })
  })

  it('gives only the records of the range asked', async () => {
    const token = await kit.login(PHONE.free)
    // The later keys override the range from the spread. A window before any record answers an
    // empty list, not an error.
    const none = await kit.call(P.records, { staff_id: 106, ...RANGE, start_time: '2000-01-01 00:00:00', end_time: '2000-01-02 00:00:00' }, token)
    expect((none.data as { list: unknown[] }).list).toEqual([])
  })
})

describe('free billing', () => {
  it('dispatches the technician into the room, which the board then shows taken', async () => {
    const token = await kit.login(PHONE.free)
    // The empty hand_no passes because the order asks for a hand card only in shops whose
    // shop_mode is 1.
    expect(await kit.call(P.free, { room_id: 5, item_id: 13, item_num: 2, hand_no: '', staff_id: 106 }, token)).toMatchObject({ code: 200 })
    const rooms = (await kit.call(P.rooms, {}, token)).data as { room_list: { id: number; state: number }[] }
    expect(rooms.room_list.find((r) => r.id === 5)?.state).toBe(2)
    // The same order is read back a second way, from the technician's own home screen, so the
    // board and the home must agree on it.
    expect((await kit.call('/tech/home/index/index', {}, token)).data).toMatchObject({ state: 2, item_name: '采耳', room_name: 'V08' })
  })

  // Each row spoils one field of an order that is otherwise valid. The handler checks room,
  // technician, item, count and then the technician's state, so the row for staff 103 gets its
  // message only because the fields before that check are good.
  it.each([
    [{ room_id: 999 }, '请选择房间'],
    [{ staff_id: 103 }, '该技师当前不能接单'],
    [{ item_id: 21 }, '请选择项目'],
    [{ item_num: 10 }, '数量为1到9个'],
  ])('refuses %j', async (change, message) => {
    const token = await kit.login(PHONE.free)
    const reply = await kit.call(P.free, { room_id: 5, item_id: 13, item_num: 1, hand_no: '', staff_id: 106, ...change }, token)
    expect(reply).toMatchObject({ code: 500, message })
  })
})

describe('calls and appointments', () => {
  it('takes known calls and refuses unknown ones', async () => {
    const token = await kit.login(PHONE.free)
    expect(await kit.call(P.call, { call_type: 1, call_notice: 2, call_content: '小吃' }, token)).toMatchObject({ code: 200 })
    // Sex 0 is the lowest accepted value and must not be taken for a missing one; 5 in the next
    // call lies outside 0 to 2.
    expect(await kit.call(P.call, { call_type: 2, call_item_id: 11, call_item_sex: 0, call_content: '足底按摩' }, token)).toMatchObject({ code: 200 })
    expect(await kit.call(P.call, { call_type: 2, call_item_id: 11, call_item_sex: 5, call_content: '' }, token)).toMatchObject({ code: 500 })
    expect(await kit.call(P.call, { call_type: 3 }, token)).toMatchObject({ code: 500 })
  })

  it('lists the technician’s appointments by time, a page at a time', async () => {
    const token = await kit.login(PHONE.free)
    const list = ((await kit.call(P.appoint, { page: 1, limit: 150 }, token)).data as { list: { room_name: string }[] }).list
    // Seeded at 75.5 minutes ago, in 40 minutes and in 180 minutes: the past one stays in the list
    // and comes first.
    expect(list.map((a) => a.room_name)).toEqual(['牡丹厅', '兰花厅', 'V08'])
    // 160 is more than one page of 150, so the next reply shows the cut.
    expect(await kit.control('POST', '/__test/state', { appointments: { staffId: 106, count: 160 } })).toMatchObject({ ok: true })
    const many = ((await kit.call(P.appoint, { page: 1, limit: 150 }, token)).data as { list: unknown[] }).list
    expect(many).toHaveLength(150)
  })
})
