// The technician half of the floor status page. Logs in as seeded.phones.tech2 on the shared
// service and only reads the floor; the assertions lean on the technicians who never log
// in (work numbers 35 to 40), so other specs starting clocks meanwhile change nothing here.
import type { Page } from '@playwright/test'
import { expect, loginAs, seeded, test, type Control } from './fixtures/service'

const PHONE = seeded.phones.tech2
const OPTION_NEW = '/tech/home/staff/option-new'
const STATUS = 'pages/technicianTo/components/viewRoomstatus/ViewRoomstatus'
const WORKBENCH = 'pages/technicianTo/technicianTo'

class StatusPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.locator(`[data-page="${STATUS}"]`)
  }

  card(workNo: string) {
    return this.screen.locator(`[data-tech="${workNo}"]`)
  }

  get cards() {
    return this.screen.locator('[data-tech]')
  }

  get textRows() {
    return this.screen.locator('.tech-type__row')
  }

  get search() {
    return this.screen.getByPlaceholder('请输入技师号')
  }

  async workNos(): Promise<string[]> {
    return this.cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-tech') ?? ''))
  }

  /** Opens the app on the workbench with the stored token. */
  async openApp(): Promise<void> {
    await this.page.goto('/')
    await expect(this.page.locator(`[data-page="${WORKBENCH}"]`)).toBeVisible()
  }

  /**
   * Pushes the status page the way the workbench does and waits for its technicians:
   * those of its own request, or of the one the workbench sent ahead while it sat idle.
   * Either way the board's loading indicator goes once they are drawn.
   */
  async open(): Promise<void> {
    await this.page.evaluate(
      (path) => window.__screens?.navigateTo(`/${path}`, { fangjian: 1, jishishow: 1 }),
      STATUS,
    )
    await expect(this.screen).toBeVisible()
    await expect(this.page.locator('.van-toast--loading:visible')).toHaveCount(0)
  }

  async back(): Promise<void> {
    await this.page.evaluate(() => window.__screens?.navigateBack())
    await expect(this.screen).toHaveCount(0)
  }

  async openDrawer(): Promise<void> {
    await this.screen.getByRole('button', { name: '筛选' }).click()
    await expect(this.drawer.getByText('筛选', { exact: true })).toBeVisible()
  }

  get drawer() {
    return this.screen.locator('.jishi-filter')
  }

  async chip(label: string): Promise<void> {
    await this.drawer.locator('.filter-chips__chip', { hasText: label }).click()
  }

  async confirm(): Promise<void> {
    await this.drawer.getByRole('button', { name: '确定' }).click()
    await expect(this.drawer).toBeHidden()
  }

  async chooseDisplay(mode: '图形展示' | '文本展示'): Promise<void> {
    await this.openDrawer()
    await this.drawer.locator('.van-radio', { hasText: mode }).click()
    await this.confirm()
  }

  storedDisplay(): Promise<string | null> {
    return this.page.evaluate(() => localStorage.getItem('showFale'))
  }
}

let token = ''

test.beforeEach(async ({ page }) => {
  token = await loginAs(page, PHONE)
})

async function optionCalls(control: Control): Promise<unknown[]> {
  return (await control.calls(OPTION_NEW, token)).map((c) => c.body)
}

test('draws every technician from the local service, grouped by type, with their state cards', async ({ page, control }) => {
  const status = new StatusPage(page)
  await status.openApp()
  await status.open()
  expect(await optionCalls(control)).toEqual([{}])

  await expect(status.screen.locator('.jishi__group-title').first()).toHaveText(/^足疗 \(\d+\)$/)
  await expect(status.screen.locator('.jishi__group-title').nth(1)).toHaveText(/^采耳 \(\d+\)$/)
  await expect(status.card('35')).toContainText('陈技师')
  await expect(status.card('36')).toContainText('下班')
  await expect(status.card('37')).toContainText('休假')
  await expect(status.card('37')).toContainText('约:周五 10:00')
  // An extra shift with every kind of clock served: only the first four counters fit.
  await expect(status.card('39')).toContainText('加')
  await expect(status.card('39').locator('.teacher-tile__handles')).toHaveText('轮3 点1 选2 买1')
  await expect(status.card('40').locator('.teacher-tile__badge')).toHaveText('约:15:30')
  await expect(status.card('38').locator('.card-icon')).toBeVisible()
  // A booking time of ordinary length shows whole: the ellipsis is for long texts only.
  const booking = status.card('37').locator('.teacher-tile__badge')
  expect(await booking.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
})

test('searches by work number and filters by state and grouping', async ({ page }) => {
  const status = new StatusPage(page)
  await status.openApp()
  await status.open()
  await expect(status.card('36')).toBeVisible()

  await status.search.fill('39')
  expect(await status.workNos()).toEqual(['39'])
  await status.search.fill('3')
  for (const no of await status.workNos()) expect(no).toContain('3')
  await status.search.fill('没有这个人')
  await expect(status.cards).toHaveCount(0)
  await expect(status.screen.getByText('暂无信息')).toBeVisible()
  await status.search.fill('')
  await expect(status.card('36')).toBeVisible()

  await status.openDrawer()
  await status.chip('下班')
  await status.confirm()
  await expect(status.card('36')).toHaveCount(0)
  await expect(status.card('35')).toBeVisible()

  await status.openDrawer()
  await status.chip('合并展示')
  await status.confirm()
  await expect(status.screen.locator('.jishi__group-title')).toHaveCount(0)
  await expect(status.card('35')).toBeVisible()
  await expect(status.card('36')).toHaveCount(0)
})

test('keeps the text display across a rebuilt board, a reopening and a full reload', async ({ page, control }) => {
  const status = new StatusPage(page)
  await status.openApp()
  await status.open()
  await expect(status.card('35')).toBeVisible()

  await status.chooseDisplay('文本展示')
  expect(await status.storedDisplay()).toBe(JSON.stringify('文本展示'))
  await expect(status.textRows.first()).toBeVisible()
  await expect(status.cards).toHaveCount(0)
  // "上班技师": those off work and on leave are left out.
  await expect(status.textRows.filter({ hasText: '36号' })).toHaveCount(0)
  await status.screen.getByRole('button', { name: '全部技师' }).click()
  await expect(status.textRows.filter({ hasText: '36号' })).toContainText('下班,序号：')
  await expect(status.textRows.filter({ hasText: '39号' })).toContainText('39号，轮数：')

  // The technician tab chosen again builds the board afresh while the page stays shown.
  await status.screen.getByRole('tab', { name: '房间' }).click()
  const reloaded = page.waitForResponse((r) => r.url().endsWith(OPTION_NEW))
  await status.screen.getByRole('tab', { name: '技师' }).click()
  await reloaded
  await expect(status.textRows.first()).toBeVisible()
  await expect(status.cards).toHaveCount(0)

  await status.back()
  await status.open()
  await expect(status.textRows.first()).toBeVisible()
  await expect(status.cards).toHaveCount(0)

  await page.reload()
  await expect(page.locator(`[data-page="${WORKBENCH}"]`)).toBeVisible()
  await status.open()
  await expect(status.textRows.first()).toBeVisible()
  await expect(status.screen.getByRole('button', { name: '上班技师' })).toBeVisible()
  expect(await status.storedDisplay()).toBe(JSON.stringify('文本展示'))

  await status.chooseDisplay('图形展示')
  await expect(status.card('35')).toBeVisible()
  expect(await status.storedDisplay()).toBe(JSON.stringify('图形展示'))
  expect((await optionCalls(control)).length).toBeGreaterThanOrEqual(4)
})
