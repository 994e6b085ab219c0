// The staff mall: an order with a new address, paid through the test build's fake app
// payment. A service of its own per test (addresses and orders are kept there).
import { expect, seeded, tapsTaken, test } from './fixtures/service'
import { fillAddressUpToStreet, openApp, screen, tab, toast, topPage } from './fixtures/personal'
import type { GoodsOrder } from '../src/api/types'

test.use({ ownService: true })

const MALL = 'pages/mine/components/mall/mall'
const CONFIRM = 'pages/mine/components/mall/confirmOrder'
const QUERY = '/tech/wechat-pay/goods-query-result'

type Payment = { __payment(outcome: 'success' | 'fail' | 'cancel'): void }

async function toConfirmOrder(page: import('@playwright/test').Page): Promise<void> {
  await tab(page, '我的')
  await screen(page, 'pages/mine/mine').getByText('Velmora商城').click()
  await screen(page, MALL).locator('.mall__card').first().click()
  await screen(page, 'pages/mine/components/mall/detail').getByRole('button', { name: '立即购买' }).click()
  await expect(screen(page, CONFIRM)).toBeVisible()
}

test('an order with a new address is paid and returns to the goods with "支付成功"', async ({ page, control }) => {
  const token = await openApp(page, seeded.phones.tech1)
  await toConfirmOrder(page)
  const confirm = screen(page, CONFIRM)
  await expect(confirm.locator('.confirm-order__address')).toContainText('添加地址')
  await expect(confirm.locator('.confirm-order__total')).toHaveText('￥59.90')

  await confirm.locator('.confirm-order__address').click()
  const book = screen(page, 'pages/mine/components/mall/addressManagement')
  await book.getByRole('button', { name: '添加收货地址' }).click()
  const form = screen(page, 'pages/mine/components/mall/addAddress')
  await fillAddressUpToStreet(page, form)
  await form.getByPlaceholder('请输入街道、楼牌号等').fill('长安街1号 #3 & 5%')
  await form.locator('.add-address__default').click()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [saved] = (await control.calls('/tech/shopping-mall/address-add', token)).map((c) => c.body)
  expect(saved).toMatchObject({ id: 0, province: 110000, city: 110100, area: 110101, is_default: 1 })

  // The saved default is handed back; choosing it from the list hands it back again.
  await expect(book.locator('.address-book__row')).toHaveCount(1)
  await tapsTaken(page)
  await book.locator('.address-book__row').click()
  await expect(confirm.locator('.confirm-order__street')).toHaveText('长安街1号 #3 & 5%')
  await tapsTaken(page)

  await confirm.getByRole('button', { name: '立即支付' }).click()
  await expect.poll(() => topPage(page)).toBe(MALL)
  await expect(toast(page, '支付成功')).toBeVisible()
  const [order] = (await control.calls('/tech/wechat-pay/create-goods-order', token)).map((c) => c.body as GoodsOrder)
  expect(order).toMatchObject({
    goods_id: 1,
    goods_num: 1,
    total_amount: 59.9,
    name: '李技师',
    phone: '13800000002',
    area: '北京市北京市东城区',
    address: '长安街1号 #3 & 5%',
    remark: '',
  })
  // Not paid at the first query, paid at the second: then no more queries.
  expect(await control.calls(QUERY, token)).toHaveLength(2)
})

test('a goods record with "&", "#", "%" and "?" in its texts reaches the detail and the order whole', async ({ page }) => {
  await openApp(page, seeded.phones.manager)
  await tab(page, '我的')
  await screen(page, 'pages/mine/mine').getByText('Velmora商城').click()
  await screen(page, MALL).locator('.mall__card').nth(1).click()
  const detail = screen(page, 'pages/mine/components/mall/detail')
  await expect(detail.locator('.detail__name')).toHaveText('采耳工具套装 & 收纳盒')
  await expect(detail).toContainText('材质：不锈钢 #304，100%消毒')
  await expect(detail).toContainText('包邮？是的')
  // No discount (0.00): the list price alone, not struck through.
  await expect(detail.locator('.detail__was')).toHaveCount(0)
  await expect(detail.locator('.detail__now')).toHaveText('￥168.00')
  await detail.getByRole('button', { name: '立即购买' }).click()
  await expect(screen(page, CONFIRM).locator('.confirm-order__name')).toHaveText('采耳工具套装 & 收纳盒')
})

test('a payment cancelled on the phone says "支付失败", stays, and asks the service nothing', async ({ page, control }) => {
  const token = await openApp(page, seeded.phones.manager)
  await page.evaluate(() => (window as unknown as Payment).__payment('cancel'))
  await toConfirmOrder(page)
  const confirm = screen(page, CONFIRM)
  // The manager's saved address is chosen on load.
  await expect(confirm.locator('.confirm-order__street')).toHaveText('文三路100号')
  await confirm.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page, '支付失败')).toBeVisible()
  expect(await topPage(page)).toBe(CONFIRM)
  expect(await control.calls(QUERY, token)).toHaveLength(0)
})

test('a payment the service has not confirmed by the last query is said to be confirming, never failed', async ({ page, control }) => {
  test.setTimeout(60_000)
  await control.state({ mallPay: { outcome: 'unpaid' } })
  const token = await openApp(page, seeded.phones.manager)
  await toConfirmOrder(page)
  const confirm = screen(page, CONFIRM)
  await expect(confirm.locator('.confirm-order__street')).toHaveText('文三路100号')
  // Taps while the order is being paid are ignored. The button reads "支付中" then, so the
  // taps go to its place on the screen rather than to its name.
  const pay = confirm.locator('.confirm-order__pay')
  const box = (await pay.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(pay).toHaveClass(/van-button--loading/)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(toast(page, '支付结果确认中，请稍后查看订单')).toBeVisible({ timeout: 45_000 })
  await expect(toast(page, '支付失败')).toHaveCount(0)
  expect(await control.calls('/tech/wechat-pay/create-goods-order', token)).toHaveLength(1)
  expect(await control.calls(QUERY, token)).toHaveLength(30)
})

// Fault: leaving the order page stopped the poll of a payment already made on the phone,
// and its confirmation was told nowhere.
test('a payment confirmed after the order page was left is told on the goods detail, which stays', async ({ page, control }, info) => {
  await control.state({ mallPay: { outcome: 'paid', afterQueries: 3 } })
  const token = await openApp(page, seeded.phones.manager)
  await toConfirmOrder(page)
  const confirm = screen(page, CONFIRM)
  await expect(confirm.locator('.confirm-order__street')).toHaveText('文三路100号')
  const pay = confirm.locator('.confirm-order__pay')
  await pay.click()
  await expect(pay).toHaveClass(/van-button--loading/)
  await page.screenshot({ path: info.outputPath('paying.png') })
  // The back arrow works while the order is being confirmed.
  await confirm.locator('.van-nav-bar__left').click()
  await expect.poll(() => topPage(page)).toBe('pages/mine/components/mall/detail')
  await expect(toast(page, '支付成功')).toBeVisible({ timeout: 10_000 })
  await page.screenshot({ path: info.outputPath('told-on-detail.png') })
  expect(await topPage(page)).toBe('pages/mine/components/mall/detail')
  expect(await control.calls(QUERY, token)).toHaveLength(4)
})
