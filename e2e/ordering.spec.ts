// Logs in as 冯收银 (staff 108), who serves nobody: "下单" opens the room picker.
// Orders change what the status board shows of their room, so each test has a service of
// its own and the board's tests never see them.
import { expect, tapsTaken, test } from './fixtures/service'
import { ORDERING_PATH, OrderingPage } from './fixtures/ordering'
import { WorkbenchPage } from './fixtures/workbench'

test.use({ ownService: true })

/**
 * The staff member logged in, expected as the seller of each line unless the seller is changed in
 * the cart.
 */
const SELLER = 108

test('orders a rota project with two technicians and a tea with a remark for a room', async ({ page, control }) => {
  const o = await OrderingPage.open(page, control)
  await o.plus('足底按摩')
  const addCar = o.popup('.add-car')
  await o.bench.opened(addCar)
  await addCar.getByRole('button', { name: '轮钟' }).click()
  const steppers = addCar.locator('.van-stepper')
  await steppers.nth(0).locator('.van-stepper__plus').click()
  await steppers.nth(1).locator('.van-stepper__plus').click()
  // The first two steppers go up by one and the third goes down by one. The summary below then has
  // to read one woman and one man, with no other technician left over.
  await steppers.nth(2).locator('.van-stepper__minus').click()
  await expect(addCar.locator('.add-car__summary')).toHaveText('已选规格:轮钟、女技师1、男技师1、立即安排')
  await addCar.getByRole('button', { name: '添加' }).click()
  await o.plus('红茶')
  const remark = o.popup('.add-remark')
  await o.bench.opened(remark)
  await remark.getByText('少冰', { exact: true }).click()
  await remark.getByText('2号', { exact: true }).click()
  // Typed key by key, so the field's own filter sees each character as it would from a person:
  // "138x9" becomes "1389".
  await remark.getByPlaceholder('请输入会员杯号/手机号').pressSequentially('138x9')
  await expect(remark.getByPlaceholder('请输入会员杯号/手机号')).toHaveValue('1389')
  // Markup in a remark is ordinary text and must reach the order exactly as typed, as the expected
  // body below shows.
  await remark.getByPlaceholder('请输入其他备注').fill('<b>不要吸管</b>')
  await remark.getByRole('button', { name: '添加' }).click()
  // Two technicians and one tea make 3, although the project was added only once.
  await expect(o.bar).toContainText('已选商品3')
  await expect(o.bar).toContainText('￥354')

  await o.submit.click()
  await expect(o.toast('下单成功')).toBeVisible()
  await expect(o.bar).toContainText('未下单商品123')
  // The page closes a second later, back on the workbench.
  await expect(o.bench.panel).toBeVisible()
  // What both project lines have in common. One choice with two technicians is sent as two lines
  // of one technician each, so the counts start at 0 and each line overrides its own. Nobody was
  // named, which leaves the seller's id in staff_id.
  const rota = { item_type: 1, item_id: 11, seller_id: SELLER, man_num: 0, woman_num: 0, no_sex_num: 0, staff_id: SELLER, numbers: 1, is_no_time: 0, defer_time: 0, is_ext: 0 }
  expect(await o.sentOrders()).toEqual([
    {
      room_id: 5,
      goods_info: [{ item_id: 52, item_num: 1, seller_id: SELLER, bed_no: [2], phone: '1389', remark: ['少冰', '<b>不要吸管</b>'] }],
      project_item: [{ ...rota, man_num: 1 }, { ...rota, woman_num: 1 }],
    },
  ])
})

test('orders a combo of two groups with its default choices', async ({ page, control }) => {
  const o = await OrderingPage.open(page, control)
  await o.page.locator('.catalogue__category', { hasText: '套餐' }).click()
  await o.plus('足疗双人套餐')
  const combo = o.popup('.combo-select')
  await o.bench.opened(combo)
  await expect(combo.locator('.combo-select__heading')).toHaveText(['选项一 2选1', '选项二 3选1'])
  await expect(combo.locator('.combo-select__chosen').first()).toContainText('已选: 足底按摩,选钟,31')
  await expect(combo.locator('.combo-select__sub', { hasText: '果盘' })).toContainText('售罄')
  // Added without touching a choice, so the order below shows the combo's defaults.
  await combo.getByRole('button', { name: '添加' }).click()
  await expect(o.bar).toContainText('已选商品2')
  await o.submit.click()
  await expect(o.toast('下单成功')).toBeVisible()
  // One combo is split by kind: its drink goes with the goods and its massage with the projects.
  // The goods line has no remark, phone or bed fields, as none were filled in.
  expect(await o.sentOrders()).toEqual([
    {
      room_id: 5,
      goods_info: [{ item_id: 52, item_num: 1, seller_id: SELLER }],
      project_item: [{ item_type: 6, item_id: 11, seller_id: SELLER, man_num: 0, woman_num: 0, no_sex_num: 0, staff_id: SELLER, numbers: 1, is_no_time: 0, defer_time: 0, is_ext: 0 }],
    },
  ])
})

test('refuses the eleventh line', async ({ page, control }) => {
  const o = await OrderingPage.open(page, control)
  for (const name of ['矿泉水', '瓜子', '水饺', '绿豆汤', '毛巾', '拖鞋', '牙刷', '湿巾', '纸巾', '鲜榨橙汁']) {
    await o.plus(name)
    // Only this item asks for a remark first. Cancelling the popup skips the remark but still adds
    // the item, as the count of 10 below confirms.
    if (name === '鲜榨橙汁') {
      const remark = o.popup('.add-remark')
      await o.bench.opened(remark)
      await remark.getByRole('button', { name: '取消' }).click()
      await expect(remark).toBeHidden()
    }
  }
  await expect(o.bar).toContainText('已选商品10')
  // The limit concerns lines, not units. The tea would be line eleven, so it is refused and the
  // count stays at 10.
  await o.plus('红茶')
  await expect(o.toast('已超过单次项目/商品下单条数')).toBeVisible()
  await expect(o.bar).toContainText('已选商品10')
  // A unit more on a line already in the cart is no new line, nor is a seller change.
  await o.plus('瓜子')
  // Eleven units on ten lines: the number in the bar counts units, so it may pass 10 while the
  // limit holds.
  await expect(o.bar).toContainText('已选商品11')
  await o.bar.locator('.cart-bar__count').click()
  const sheet = o.popup('.cart-sheet')
  await o.bench.opened(sheet)
  await sheet.locator('.cart-sheet__line', { hasText: '瓜子' }).locator('.cart-sheet__seller').click()
  await page.locator('.van-action-sheet').filter({ visible: true }).getByText('李技师', { exact: true }).click()
  await expect(sheet.locator('.cart-sheet__line', { hasText: '瓜子' })).toContainText('李技师')
  await o.submit.click()
  await expect(o.toast('下单成功')).toBeVisible()
  const [order] = (await o.sentOrders()) as Array<{ goods_info: Array<{ item_id: number; item_num: number; seller_id: number }> }>
  expect(order?.goods_info).toHaveLength(10)
  // Both units stay on one line, and the seller change applies to that whole line: 102 replaces
  // the cashier's 108.
  expect(order?.goods_info.find((g) => g.item_id === 55)).toEqual({ item_id: 55, item_num: 2, seller_id: 102 })
})

test('a named technician picked on the dispatch picker goes with the project', async ({ page, control }) => {
  const o = await OrderingPage.open(page, control)
  await o.plus('精油开背')
  const addCar = o.popup('.add-car')
  await o.bench.opened(addCar)
  await addCar.getByRole('button', { name: '点钟' }).click()
  await addCar.getByText('技师工号').click()
  await page.getByPlaceholder('搜索技师').fill('9')
  // The search matches inside a number, so "9" finds 39. The list form also demands that it is the
  // only card left.
  await expect(page.locator('.select-tech .tech-card__label')).toHaveText(['39'])
  await page.locator('.select-tech .tech-card', { hasText: '39' }).click()
  await expect(addCar.locator('.add-car__field').first()).toContainText('39')
  await tapsTaken(page)
  await addCar.getByRole('button', { name: '添加' }).click()
  await expect(o.bar).toContainText('已选商品1')
  await o.submit.click()
  await expect(o.toast('下单成功')).toBeVisible()
  const [order] = (await o.sentOrders()) as Array<{ project_item: unknown[] }>
  // The label 39 is what staff see; the order carries the technician's staff id, 305. With a
  // person named, the line counts one technician without stating a sex.
  expect(order?.project_item).toEqual([
    { item_type: 2, item_id: 14, seller_id: SELLER, man_num: 0, woman_num: 0, no_sex_num: 1, staff_id: 305, numbers: 1, is_no_time: 0, defer_time: 0, is_ext: 0 },
  ])
})

test('a double tap on "去下单" sends one order', async ({ page, control }) => {
  const o = await OrderingPage.open(page, control)
  // The answer is held back for 600 ms, so the further taps fall while the first order is still
  // under way.
  await control.fault({ path: ORDERING_PATH.create, delayMs: 600, times: 1, token: o.bench.token, code: 200, data: null })
  await o.plus('瓜子')
  await o.bench.burst(o.submit, 3)
  await expect(o.toast('下单成功')).toBeVisible()
  // Counted after the success toast. The button has to ignore taps while an order is pending,
  // since a second request would be a second order.
  expect(await o.sentOrders()).toHaveLength(1)
})

test.describe('in a hand-card shop', () => {
  test('binds goods to a hand card before the order goes', async ({ page, control }) => {
    await control.state({ shopParams: { shopId: 1, patch: { shop_mode: 1 } } })
    const o = await OrderingPage.open(page, control)
    await o.plus('矿泉水')
    await o.submit.click()
    await expect(page.getByText('手牌绑定')).toBeVisible()
    await expect(page.locator('.hand-select__tile')).toHaveText(['S005', 'S006'])
    // The tap on the order button may only ask for the card here. An order sent already would lack
    // its hand card.
    expect(await o.sentOrders()).toEqual([])
    const field = page.getByPlaceholder('请输入手牌号')
    await field.fill('X999')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(o.toast('该手牌不存在')).toBeVisible()
    await field.fill('90006')
    // The chip number lights the card's tile; a tap on it takes the card's number.
    await expect(page.locator('.hand-select__tile--on')).toHaveText('S006')
    await page.locator('.hand-select__tile--on').click()
    // The tap replaces the typed chip number, so the order carries the card's printed number,
    // S006, and not 90006.
    await expect(field).toHaveValue('S006')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(o.toast('下单成功')).toBeVisible()
    expect(await o.sentOrders()).toEqual([{ room_id: 5, hand_no: 'S006', goods_info: [{ item_id: 51, item_num: 1, seller_id: SELLER }], project_item: [] }])
  })
})

test('from a technician’s service the page orders for that room and its hand card at once', async ({ page, control }) => {
  // 李技师 (staff 102) is dispatched to 牡丹厅 (room 1) on the hand card S001.
  const bench = await WorkbenchPage.open(page, control, 102)
  // Built around a workbench that is already logged in as the technician, in place of the
  // cashier's usual opening.
  const o = new OrderingPage(bench)
  await page.locator('[data-test="function-grid"]').getByText('下单', { exact: true }).click()
  await expect(page.getByText('房间下单')).toBeVisible()
  // An absent element counts as hidden as well, so this follows the check that the ordering page
  // is showing.
  await expect(page.getByText('选择房间')).toBeHidden()
  await o.plus('瓜子')
  await o.submit.click()
  await expect(o.toast('下单成功')).toBeVisible()
  // Room and hand card come from the technician's current service without being asked for, and the
  // technician is the seller.
  expect(await o.sentOrders()).toEqual([{ room_id: 1, hand_no: 'S001', goods_info: [{ item_id: 55, item_num: 1, seller_id: 102 }], project_item: [] }])
})
