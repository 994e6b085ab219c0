// Centred popups at the phone's width: their box is drawn outside the screen that opens
// them, so a width the screen sets must still reach it. Logs in as the manager; a
// service of its own, since the test changes the shop's switches.
import type { Locator, Page } from '@playwright/test'
import { expect, seeded, test } from './fixtures/service'
import { openApp, pushScreen, screen, tab } from './fixtures/personal'
import { WorkbenchPage } from './fixtures/workbench'

test.use({ ownService: true })

const LOOKUP = 'pages/technicianTo/components/memberInquiry/memberInquiry'

/** Waits for `popup` to stand open, then checks it is `share` of the screen wide and centred. */
async function expectCentredShare(page: Page, popup: Locator, share: number, shot: string): Promise<void> {
  await expect(popup).not.toHaveClass(/-enter-/)
  const box = (await popup.boundingBox())!
  const width = page.viewportSize()!.width
  expect(box.width).toBeCloseTo(width * share, 0)
  expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0)
  await page.screenshot({ path: `test-results/${shot}.png` })
}

test('the shop-switch confirmation is 95 % of the screen wide', async ({ page }) => {
  await openApp(page, seeded.phones.manager)
  await tab(page, '我的')
  await screen(page, 'pages/mine/mine').getByText('切换门店').click()
  await screen(page, 'pages/mine/components/switchStores').locator('.switch-stores__card').nth(1).click()
  const popup = page.locator('.switch-stores__popup')
  await expect(popup).toContainText('确定要切换到该门店吗?')
  await expectCentredShare(page, popup, 0.95, 'switch-confirm')
})

test('the phone check before a card is opened is 95 % of the screen wide', async ({ page, control }) => {
  await control.state({ shopParams: { shopId: 1, patch: { member_phone_open_validate: 1 } } })
  await openApp(page, seeded.phones.manager)
  await pushScreen(page, LOOKUP)
  await screen(page, LOOKUP).getByText('我要办卡').click()
  const popup = page.locator('.phone-check')
  await expect(popup).toContainText('手机验证')
  await expectCentredShare(page, popup, 0.95, 'phone-check')
})

test('the shared confirm dialog is 600 of 750 units wide', async ({ page, control }) => {
  await control.state({ floorTech: { staffId: 104, state: 2, service: { room_id: 4, item_id: 14 } } })
  const bench = await WorkbenchPage.open(page, control, 104)
  await bench.tap('取消服务')
  const dialog = bench.dialog('.hinput')
  await expect(dialog).toContainText('确定退掉该项目？')
  await expectCentredShare(page, dialog, 600 / 750, 'hinput')
})
