// Logs in as 冯收银 (staff 108). The older goods-order page and the static checkout
// screens have no control that opens them: the tests open them through the screen stack.
import type { Page } from '@playwright/test'
import type { ScreensApi } from '../src/platform/screens/nav'
import { expect, test } from './fixtures/service'
import { ORDERING_STAFF } from './fixtures/ordering'
import { WorkbenchPage } from './fixtures/workbench'

const CREATE = '/tech/home/service-item/create-goods-order'

/**
 * Pushes a page by its `data-page` path, adding the slash the router call needs, and returns once
 * the frame is visible. Path and query travel as one argument because the callback runs in the
 * browser.
 */
async function openPage(page: Page, path: string, query: Record<string, string> = {}): Promise<void> {
  await page.evaluate(({ p, q }) => (window as unknown as { __screens: ScreensApi }).__screens.navigateTo(p, q), { p: `/${path}`, q: query })
  await expect(page.locator(`section.page-frame[data-page="${path}"]`)).toBeVisible()
}

test('orders goods on the older page once per burst and tells a refusal', async ({ page, control }) => {
  const bench = await WorkbenchPage.open(page, control, ORDERING_STAFF)
  // The title holds characters with a meaning in URLs and HTML. It must reach the bar unchanged,
  // neither cut at the ampersand nor read as a tag.
  await openPage(page, 'pages/technicianTo/components/orderGoods/orderGoods', { title: '商品下单&<旧>' })
  await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText('商品下单&<旧>')
  const tea = page.locator('.order-goods__item', { hasText: '鲜榨橙汁' })
  await tea.locator('.order-goods__plus').click()
  await tea.locator('.pell-number-box__plus').click()
  await tea.locator('.pell-number-box__plus').click()
  // The item's own plus puts in the first piece and two taps on the number box make it three: 3 ×
  // 19.90 = 59.70.
  await expect(page.locator('.order-goods__total')).toHaveText('￥59.70')
  await page.screenshot({ path: 'test-results/goods-order.png' })

  // A refusal outside hand-card shops is told too.
  await control.fault({ path: CREATE, code: 500, message: '推销员已离职', times: 1, token: bench.token })
  await page.getByRole('button', { name: '去下单' }).click()
  const dialog = page.locator('.van-popup').filter({ has: page.locator('.order-goods__dialog') }).filter({ visible: true })
  await bench.opened(dialog)
  await expect(dialog).toContainText('冯收银')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(bench.plainToast('推销员已离职')).toBeVisible()
  // A refusal must not empty the order. The dialog stays open too, since the next attempt taps 确定
  // in it without going through 去下单 again.
  await expect(page.locator('.order-goods__total')).toHaveText('￥59.70')

  await control.fault({ path: CREATE, delayMs: 600, times: 1, token: bench.token })
  // The pause separates the refused tap from the burst, so the burst counts as a new attempt.
  await page.waitForTimeout(450)
  await bench.burst(dialog.getByRole('button', { name: '确定' }), 3)
  await expect(bench.plainToast('下单成功')).toBeVisible()
  await expect(bench.panel).toBeVisible()
  const sent = await bench.sent(CREATE)
  // Two requests in all: the refused one and a single one for the three taps made while the answer
  // was held back for 600 ms.
  expect(sent).toHaveLength(2)
  expect(sent[1]).toEqual({ phone: '', seller_id: ORDERING_STAFF, hand_no: '', item_id: [54], order_contain: [{ item_id: 54, item_num: 3 }] })
})

test('walks the static checkout screens', async ({ page, control }) => {
  await WorkbenchPage.open(page, control, ORDERING_STAFF)
  await openPage(page, 'pages/technicianTo/components/consumptionDetails/consumptionDetails')
  await expect(page.getByText('当前活动')).toBeVisible()
  await page.screenshot({ path: 'test-results/static-consumption.png' })
  // The text of the next screen is awaited after each step, so no tap is aimed at a screen that
  // has not opened yet.
  await page.getByRole('button', { name: '去结算' }).click()
  await expect(page.getByText('应付合计')).toBeVisible()
  await page.screenshot({ path: 'test-results/static-checkout.png' })
  await page.getByText('会员支付').click()
  await expect(page.getByText('查询结果：共查到2张会员卡')).toBeVisible()
  // Two cards are listed and the button label can repeat, so the first match is taken.
  await page.getByRole('button', { name: '结账' }).first().click()
  await expect(page.getByText('注：请向客人索要验证码后才可以结账')).toBeVisible()
  await page.screenshot({ path: 'test-results/static-vippay.png' })
})
