// What lies over the screens: the loading indicator of a slow screen, the dialog of a
// stopped service, the upgrade offer. Every test runs on a service of its own (the
// replies are forced there), logged in as seeded.phones.manager.
import type { Page } from '@playwright/test'
import { expect, loginAs, seeded, tapsTaken, test } from './fixtures/service'

const WORKBENCH = 'pages/technicianTo/technicianTo'
const MINE = 'pages/mine/mine'
const STATUS = 'pages/technicianTo/components/viewRoomstatus/ViewRoomstatus'
const UPGRADE = 'pages/upgrade/upgrade'
const OPTION_NEW = '/tech/home/staff/option-new'
const HOME = '/tech/home/index/index'
const CHECK_VERSION = '/tech/public/check/version'

test.use({ ownService: true })

const screen = (page: Page, path: string) => page.locator(`section.page-frame[data-page="${path}"]`)
const loading = (page: Page) => page.locator('.van-toast--loading')

async function openWorkbench(page: Page): Promise<void> {
  await page.goto('/')
  await expect(screen(page, WORKBENCH)).toBeVisible()
}

test('a slow status board is left by its back arrow, and its loading indicator leaves with it', async ({ page, control }) => {
  const token = await loginAs(page, seeded.phones.manager)
  // Before the workbench opens: the list it fetches ahead while idle is slow as well.
  await control.fault({ path: OPTION_NEW, token, delayMs: 20_000 })
  await openWorkbench(page)
  await page.evaluate((path) => window.__screens?.navigateTo(`/${path}`, { fangjian: 1, jishishow: 1 }), STATUS)
  await expect(loading(page)).toBeVisible()

  // The indicator lays nothing over the back arrow: the tap reaches it.
  await screen(page, STATUS).getByRole('button', { name: '返回' }).click()
  await expect(screen(page, STATUS)).toHaveCount(0)
  await expect(screen(page, WORKBENCH)).toBeVisible()
  await expect(loading(page)).toBeHidden()
  await tapsTaken(page)

  // Nothing of the board is left over the workbench: its taps work long before the reply.
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect(screen(page, MINE)).toBeVisible()
})

test('a stopped service shows one dialog for a burst of replies, and the back press leaves it standing', async ({ page, control }) => {
  const token = await loginAs(page, seeded.phones.manager)
  const replies = page.waitForResponse((r) => r.url().endsWith(HOME))
  await control.fault({ path: HOME, token, code: 402, message: '门店服务已到期', times: 50 })
  await openWorkbench(page)
  await replies
  // More replies of the burst: showing the workbench again asks for its record again.
  await page.evaluate(() => window.__screens?.switchTab('/pages/mine/mine'))
  await page.evaluate(() => window.__screens?.switchTab('/pages/technicianTo/technicianTo'))
  await expect.poll(async () => (await control.calls(HOME, token)).length).toBeGreaterThanOrEqual(2)

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('门店服务已到期')

  await page.goBack()
  await expect(dialog).toBeVisible()
  const quit = page.waitForEvent('console', (m) => m.text().includes('the app would end here'))
  await dialog.getByRole('button', { name: '确定' }).click()
  await quit
  // The burst's other replies opened no dialog waiting behind this one.
  await expect(dialog).toBeHidden()
  await expect(page.locator('.van-dialog')).toBeHidden()
})

test('the browser build never reports an install that did not happen', async ({ page, control, service }) => {
  const token = await loginAs(page, seeded.phones.manager)
  // Any file the service serves will do as the package: the browser cannot install it anyway.
  const url = new URL('/index.html', service.url).href
  await control.fault({ path: CHECK_VERSION, token, code: 200, data: { code: 1, message: '新版本', is_silently: false, url } })
  await openWorkbench(page)
  const offer = screen(page, UPGRADE)
  await expect(offer).toBeVisible()
  await offer.getByRole('button', { name: '立即下载' }).click()
  await expect(offer.getByRole('alert')).toHaveText('当前设备无法安装新版本，请在手机上更新')
  await expect(page.getByText('安装完成')).toHaveCount(0)
  await expect(offer.getByRole('button', { name: '立即下载' })).toBeDisabled()
  await offer.getByRole('button', { name: '稍后再说' }).click()
  await expect(offer).toHaveCount(0)
})
