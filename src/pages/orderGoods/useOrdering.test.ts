// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform, type FakeReply } from '@/platform/fake/index'
import { mountComposable } from '@/platform/fake/screenKit'
import { $emit, $off } from '@/platform/events'
import { getCurrentPages, installScreenStack } from '@/platform/screens/nav'
import { createScreenStack, type ScreenStack } from '@/platform/screens/stack'
import { useSessionStore } from '@/store/index'
import { resetRequestFlags } from '@/utils/request'
import { readComboGroups } from './combo'
import { useOrdering } from './useOrdering'

/**
 * These paths key the fake service, both for registering replies and for reading back the calls
 * made.
 */
const P = {
  catalogue: '/tech/home/service-item/option-by-category',
  combos: '/tech/marketing/combo/list',
  rooms: '/tech/room/option',
  sellers: '/tech/home/staff/option',
  sendCard: '/tech/home/hand-card/is-send-card',
  judge: '/tech/home/service-item/restricted_judgment',
  create: '/tech/home/service-item/create-item',
}

const reply = (code: number, data: unknown = null, message = ''): FakeReply => ({ data: { code, message, data } })

/**
 * The water is bound to a hand card, so in a shop with shop_mode 1 this one line is enough to make
 * submitStep ask for a card.
 */
const CATALOGUE = {
  list: [{ category_name: '酒水', item_kind: 2, item_list: [{ item_id: 51, item_name: '矿泉水', item_kind: 2, goods_price: 5, is_bind_hand: 1 }] }],
}

let fake: FakePlatform
let stack: ScreenStack

// Pinia must be active before the session store is used, and the fake platform must be in place
// before replies are registered on it. A test that needs another shop or reply overrides these
// defaults before it opens the page.
beforeEach(async () => {
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  stack = installScreenStack(createScreenStack())
  resetRequestFlags()
  $off()
  const session = useSessionStore()
  session.updateUserInfo({ id: 108, real_name: '冯收银', work_no: '31' })
  session.setRulesInfo({ 工作台: [{ name: '商品下单', route_id: '607' }] })
  session.updateShopParams({ shop_mode: 1, allow_close_hand_create_order: 1 })
  fake.http.on(P.catalogue, reply(200, CATALOGUE))
  fake.http.on(P.combos, reply(200, { list: [] }))
  fake.http.on(P.rooms, reply(200, { room_list: [] }))
  fake.http.on(P.sellers, reply(200, { list: [] }))
  fake.http.on(P.sendCard, reply(200, { is_open: true }))
  fake.http.on(P.judge, reply(200, { is_warning: false }))
  fake.http.on(P.create, reply(200))
  await stack.reLaunch('/pages/technicianTo/technicianTo')
})

/**
 * Opens the ordering page and adds one water, so a test starts with a single line and a quantity
 * of 1. The default query carries the room's own card S005.
 */
async function openWithWater(query: Record<string, string> = { room_id: '5', room_bed: '3', room_hand_names: 'S005' }) {
  const screen = mountComposable(() => useOrdering({ openRemark: () => undefined }), 'pages/orderGoods/goods', query)
  await screen.open()
  // onLoad starts the catalogue request without awaiting it, so the pending promises have to
  // settle before the first item can be read.
  await flushPromises()
  const o = screen.result
  const water = o.state.catalogue[0]?.item_list[0]
  if (!water) throw new Error('no catalogue')
  o.plusCatalogueGoods(water)
  return o
}

/**
 * These are functions so that a test reads the toasts, orders and top page as they are at that
 * moment.
 */
const toasts = () => fake.dialogs.toasts.map((t) => t.title)
const sentOrders = () => fake.http.callsTo(P.create).map((c) => c.json)
const topPath = () => getCurrentPages().at(-1)?.path

describe('the hand-card steps of an order', () => {
  it('asks for a hand card instead of using the room’s, then sends the order with the one bound', async () => {
    const o = await openWithWater()
    await o.submit()
    await flushPromises()
    expect(topPath()).toBe('pages/orderGoods/components/handSelect')
    // Just the room id travels to the hand-card page; the room's card S005 is not passed along.
    expect(getCurrentPages().at(-1)?.query).toEqual({ room_id: '5' })
    expect(sentOrders()).toEqual([])
    // The event plays the part of the hand-card page. The listener set in onShow stores S006, runs
    // the two card checks and then sends the order.
    $emit('returnHand', 'S006')
    await flushPromises()
    expect(fake.http.callsTo(P.judge).map((c) => c.json)).toEqual([{ hand_no: 'S006', item_id: [51] }])
    expect(sentOrders()).toEqual([{ room_id: 5, hand_no: 'S006', goods_info: [{ item_id: 51, item_num: 1, seller_id: 108 }], project_item: [] }])
    expect(toasts()).toContain('下单成功')
    expect(o.state.cart).toEqual({ carList: [], price: 0, num: 0 })
  })

  it('refuses a card not handed out when the shop wants it, and asks again on the next tap', async () => {
    // Both settings are needed for the refusal: the shop does not allow closed cards, and the
    // service says this one is not open.
    useSessionStore().updateShopParams({ shop_mode: 1, allow_close_hand_create_order: 0 })
    fake.http.on(P.sendCard, reply(200, { is_open: false }))
    const o = await openWithWater()
    await o.submit()
    $emit('returnHand', 'S010')
    await flushPromises()
    expect(toasts()).toContain('该手牌未开牌')
    expect(o.handNo.value).toBe('')
    // The refusal comes before the second check, so the fullness of the card is never asked about.
    expect(fake.http.callsTo(P.judge)).toEqual([])
    await stack.navigateBack()
    // Real time has to pass between going back and the next tap; flushing promises would not
    // advance it.
    await new Promise((r) => setTimeout(r, 450))
    await o.submit()
    await flushPromises()
    // The refusal emptied handNo, so submitStep finds no bound card and asks once more.
    expect(topPath()).toBe('pages/orderGoods/components/handSelect')
  })

  it('on a full card asks first: cancel forgets the card, confirm sends', async () => {
    fake.http.on(P.judge, reply(200, { is_warning: 1 }))
    const o = await openWithWater()
    await o.submit()
    $emit('returnHand', 'FULL1')
    await flushPromises()
    expect(o.warning.value).toBe(true)
    o.warningCancel()
    expect(o.handNo.value).toBe('')
    // Cancel emptied the card, so it is put back by hand. Without it the confirm would lead to the
    // hand-card page again and no order would go out.
    o.handNo.value = 'FULL1'
    await o.warningConfirm()
    expect(sentOrders()).toHaveLength(1)
    expect(o.warning.value).toBe(false)
  })

  it('keeps the cart when the service refuses the order', async () => {
    // With shop_mode 0 the bound water does not trigger the question, so the tap goes straight to
    // createItem.
    useSessionStore().updateShopParams({ shop_mode: 0 })
    fake.http.on(P.create, reply(500, null, '房间不存在'))
    const o = await openWithWater()
    await o.submit()
    await flushPromises()
    expect(toasts()).toContain('房间不存在')
    expect(o.state.cart.num).toBe(1)
    // Outside hand-card shops the room's own card goes with the order.
    expect(sentOrders()[0]).toMatchObject({ hand_no: 'S005' })
  })

  it('leaves hand_no out when the room has no card', async () => {
    useSessionStore().updateShopParams({ shop_mode: 0 })
    // Without room_hand_names in the query there is no non-blank card for orderHandNo to find, so
    // the field is dropped from the body.
    const o = await openWithWater({ room_id: '5', room_bed: '3' })
    await o.submit()
    await flushPromises()
    expect(sentOrders()[0]).not.toHaveProperty('hand_no')
  })
})

// The water and eight projects fill nine lines, so one more fits. The combo brings three items:
// the first becomes line ten, and the second and third are refused one by one, which gives two
// toasts.
it('adds a combo’s first item as the tenth line and refuses each of the other two', async () => {
  useSessionStore().updateShopParams({ shop_mode: 0 })
  const o = await openWithWater()
  const catalogueWater = o.state.catalogue[0]?.item_list[0]
  if (!catalogueWater) throw new Error('no catalogue')
  // The ids run from 90 to 97, so the eight projects are all different items.
  for (let i = 0; i < 8; i++) o.addProject({ ...o.projectLine(catalogueWater), item_kind: 1, item_id: 90 + i, itemType: 6 })
  expect(o.state.cart.carList).toHaveLength(9)
  const project = (item_id: number) => ({ item_id, item_name: `项目${item_id}`, item_kind: 1, is_default_timing: 1, p_select: 100 })
  // Three groups with one slot of one item each, so flattening the selected items yields ids 1, 2
  // and 3 in that order.
  const { groups } = readComboGroups({ list: [1, 2, 3].map((n) => ({ number: 1, sub_list: [project(n)] })) }, { id: 108, real_name: '冯收银', work_no: '31' })
  o.addCombo(groups.flatMap((g) => g.list.map((slot) => slot.sub_list[slot.selected])).filter((x) => x !== undefined), { value: 108, label: '冯收银-31' })
  expect(o.state.cart.carList).toHaveLength(10)
  expect(o.state.cart.carList[9]).toMatchObject({ item_id: 1, sellerId: 108, goods_price: 100, itemType: 6, staffId: 108 })
  expect(toasts().filter((t) => t === '已超过单次项目/商品下单条数')).toHaveLength(2)
})

// "去下单", the full-card warning's confirm and the hand card's return all send the
// order: one flag holds them all, and it is what the buttons show as busy.
describe('one order on its way at a time', () => {
  // The taps are passed as functions because the page they act on is opened inside the test.
  it.each([
    ['a second tap on "去下单"', (o: Awaited<ReturnType<typeof openWithWater>>) => o.submit()],
    ['a tap on the warning\'s confirm', (o: Awaited<ReturnType<typeof openWithWater>>) => o.warningConfirm()],
  ])('%s while the order is out sends nothing more', async (_, tap) => {
    useSessionStore().updateShopParams({ shop_mode: 0 })
    // The reply is held back: answer is replaced by the promise's resolve once the request reaches
    // the fake, and the order stays on its way until the test calls it.
    let answer: (r: FakeReply) => void = () => undefined
    fake.http.on(P.create, () => new Promise<FakeReply>((resolve) => (answer = resolve)))
    const o = await openWithWater()
    const first = o.submit()
    await flushPromises()
    expect(o.sending.value).toBe(true)
    // This resolves while the first order is still waiting, because the busy flag turns the second
    // run away instead of queueing it.
    await tap(o)
    answer(reply(200))
    await first
    await flushPromises()
    expect(sentOrders()).toHaveLength(1)
    expect(o.sending.value).toBe(false)
  })

  it('a refused order frees the button', async () => {
    useSessionStore().updateShopParams({ shop_mode: 0 })
    fake.http.on(P.create, reply(500, null, '房间不存在'))
    const o = await openWithWater()
    await o.submit()
    await flushPromises()
    // A refusal returns normally from sendOnce, so the run ends and the flag falls just as after a
    // success.
    expect(o.sending.value).toBe(false)
  })
})
