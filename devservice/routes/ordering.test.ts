// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { roomConsumption, settleOrderedLines } from '../data/orders'
import { kitForFile } from '../testkit'

const MANAGER = '13800000001'
const CREATE = '/tech/home/service-item/create-item'
/**
 * The cases rely on starting without earlier orders: the first one files lines for room 5, and the
 * refusals further down expect that room to be empty.
 */
const kit = kitForFile()

/**
 * `more` is spread last, so a case can add fields or replace the defaults.
 */
const goods = (item_id: number, item_num: number, more: Record<string, unknown> = {}) => ({ item_id, item_num, seller_id: 101, ...more })
/**
 * A valid project entry that a case can spread and break in one field; with item_type 6 and
 * staff_id 0 it no longer names the technician that type needs.
 */
const rota = { item_type: 1, item_id: 11, seller_id: 101, man_num: 0, woman_num: 2, no_sex_num: 0, staff_id: 101, numbers: 2, is_no_time: 0, defer_time: 0, is_ext: 0 }

async function order(body: Record<string, unknown>) {
  const token = await kit.login(MANAGER)
  return kit.call(CREATE, body, token)
}

describe('room orders', () => {
  it('files the order priced from its own catalogue, for checkout and the status board to read', async () => {
    // The app sends no prices; a price it might add is ignored.
    const reply = await order({ room_id: 5, hand_no: 'S005', goods_info: [goods(54, 3, { goods_price: 0.01, bed_no: [2], phone: '138', remark: ['常温'] })], project_item: [rota] })
    expect(reply).toMatchObject({ code: 200, message: '下单成功' })
    const rows = roomConsumption(kit.service.state, 1, [5])
    // Goods come before projects because createItem reads goods_info first. With the sent
    // goods_price of 0.01 the first amount would be 0.03; instead 3 units come to 59.7 (19.9 each)
    // and 2 units to 336 (168 each).
    expect(rows.map((r) => [r.item_name, r.num, r.amount, r.hand_no])).toEqual([
      ['鲜榨橙汁', 3, 59.7, 'S005'],
      ['足底按摩', 2, 336, 'S005'],
    ])
    expect(rows[0]).toMatchObject({ bed_no: [2], phone: '138', remark: ['常温'] })
    const token = await kit.login(MANAGER)
    const board = (await kit.call('/tech/room/option', {}, token)).data as { room_list: Array<{ id: number; state: number; has_goods: number; has_item: number; total_price: string }> }
    // total_price is text with two decimals, the sum of both lines: 59.7 + 336 = 395.70.
    expect(board.room_list.find((r) => r.id === 5)).toMatchObject({ state: 2, has_goods: 1, has_item: 1, total_price: '395.70' })
  })

  it('puts the order on the room’s bill at checkout, and off the board once its lines are settled', async () => {
    await order({ room_id: 6, goods_info: [goods(54, 2)], project_item: [] })
    const token = await kit.login(MANAGER)
    const bill = (await kit.call('/tech/home/order-detail/list', { room_id: [6], active_id: 0 }, token)).data as { list: Array<{ id: number; item_name: string; item_num: number }> }
    const ordered = bill.list.filter((r) => r.item_name === '鲜榨橙汁')
    expect(ordered.map((r) => r.item_num)).toEqual([2])
    // Settling goes by line id, so the ids on the bill have to be those of the filed lines;
    // otherwise the room would still show its goods afterwards.
    settleOrderedLines(kit.service.state, 1, new Set(ordered.map((r) => r.id)))
    expect(roomConsumption(kit.service.state, 1, [6])).toEqual([])
  })

  // Each body breaks one rule and keeps the rest valid, because createItem returns at the first
  // failure and the message tells which check refused. Item 55 is goods, so sending it as a
  // project fails on its kind, and the remark has 31 characters, one more than allowed.
  it.each([
    ['an unknown room', { room_id: 999, goods_info: [goods(55, 1)], project_item: [] }, '房间不存在'],
    ['another shop’s goods', { room_id: 5, goods_info: [goods(81, 1)], project_item: [] }, '商品不存在'],
    ['a goods id sent as a project', { room_id: 5, goods_info: [], project_item: [{ ...rota, item_id: 55 }] }, '项目不存在'],
    ['a count of 0', { room_id: 5, goods_info: [goods(55, 0)], project_item: [] }, '数量有误'],
    ['a seat the room lacks', { room_id: 5, goods_info: [goods(55, 1, { bed_no: [4] })], project_item: [] }, '座位号有误'],
    ['a remark over 30 characters', { room_id: 5, goods_info: [goods(55, 1, { remark: ['长'.repeat(31)] })], project_item: [] }, '备注有误'],
    ['sold-out goods', { room_id: 5, goods_info: [goods(53, 1)], project_item: [] }, '果盘库存不足'],
    ['a named clock without its technician', { room_id: 5, goods_info: [], project_item: [{ ...rota, item_type: 6, staff_id: 0 }] }, '请选择技师'],
    ['an unknown hand card', { room_id: 5, hand_no: 'NOPE', goods_info: [goods(55, 1)], project_item: [] }, '该手牌不存在'],
    ['an empty order', { room_id: 5, goods_info: [], project_item: [] }, '请选择项目或商品'],
  ])('refuses %s and files nothing', async (_, body, message) => {
    expect(await order(body)).toMatchObject({ code: 500, message })
    // An order is recorded only after all its checks pass, so a refusal must leave no line behind.
    expect(roomConsumption(kit.service.state, 1, [5])).toEqual([])
  })

  it('in hand-card shops wants a hand card for goods that go onto one', async () => {
    // shop_mode 1 turns on the hand-card check. Item 51 needs a card and item 55 does not, so the
    // three orders cover a card that is missing, not needed and given.
    await kit.control('POST', '/__test/state', { shopParams: { shopId: 1, patch: { shop_mode: 1 } } })
    expect(await order({ room_id: 5, goods_info: [goods(51, 1)], project_item: [] })).toMatchObject({ code: 500, message: '请先绑定手牌' })
    expect(await order({ room_id: 5, goods_info: [goods(55, 1)], project_item: [] })).toMatchObject({ code: 200 })
    expect(await order({ room_id: 5, hand_no: 'S005', goods_info: [goods(51, 1)], project_item: [] })).toMatchObject({ code: 200 })
  })
})

describe('hand cards and combos', () => {
  // 90005 is the chip number of S005, so both names must find the same card. S011 exists but
  // cannot be used, and an unknown card such as X999 is answered with zeros, not with a failure.
  it.each([
    ['S005', { is_exist: 1, is_can_use: 1 }],
    ['90005', { is_exist: 1, is_can_use: 1 }],
    ['S011', { is_exist: 1, is_can_use: 0 }],
    ['X999', { is_exist: 0, is_can_use: 0 }],
  ])('confirms the card %s as %j', async (hand_name, data) => {
    const token = await kit.login(MANAGER)
    expect((await kit.call('/tech/home/hand-card/is-confirm-card', { hand_name, room_id: 5 }, token)).data).toEqual(data)
  })

  it('lists a room’s cards and a combo’s groups', async () => {
    const token = await kit.login(MANAGER)
    expect((await kit.call('/tech/home/hand-card/room-hand-option', { room_id: 5 }, token)).data).toEqual({
      in_room_list: [{ title: 'S005', chip_no: '90005' }, { title: 'S006', chip_no: '90006' }],
    })
    const groups = (await kit.call('/tech/marketing/combo/product-list', { id: 71 }, token)).data as { list: Array<{ sub_list: unknown[] }> }
    // Combo 71 has two groups, with 2 and 3 entries in them.
    expect(groups.list.map((g) => g.sub_list.length)).toEqual([2, 3])
    expect((await kit.call('/tech/marketing/combo/product-list', { id: 999 }, token)).code).toBe(500)
  })
})
