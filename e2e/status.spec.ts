// The room half of the floor status page, drawn from the local shop service. Every test
// runs on a service of its own (it changes permissions and the floor), logged in as
// seeded.phones.manager (staff 101) there.
import type { Page } from '@playwright/test'
import type { ScreensApi } from '../src/platform/screens/nav'
import { expect, loginAs, loginToken, seeded, signedPost, test } from './fixtures/service'

const PAGE = 'pages/technicianTo/components/viewRoomstatus/ViewRoomstatus'
const ROOM_OPTION = '/tech/room/option'
/**
 * Permissions are set by staff id while the login goes by phone. Both have to mean the same
 * person, or the permission tests would change somebody else's rights.
 */
const MANAGER_ID = 101

test.use({ ownService: true })

/** The status page as a user sees it. */
class StatusPage {
  constructor(readonly page: Page) {}

  frame() {
    return this.page.locator(`section.page-frame[data-page="${PAGE}"]`)
  }

  tab(title: string) {
    return this.frame().locator('.home-navbar__tab', { hasText: title })
  }

  /**
   * Counts the cards in the document, which for a long list are only the rows near the screen, not
   * all the rooms of the shop.
   */
  cards() {
    return this.frame().locator('.room-grid > .room-card')
  }

  /**
   * Matches the whole text of the name element. A plain search for "V1" would also find V11, V12
   * and V13, and a search of the full card text for "V05" would find V03, which reads "联:V05".
   */
  card(name: string) {
    return this.cards().filter({ has: this.page.locator('.room-title__name', { hasText: new RegExp(`^${name}$`) }) })
  }

  groupTitles() {
    return this.frame().locator('.fjian__group-title')
  }

  panel() {
    return this.frame().locator('.fjian-filter')
  }

  /** Opens the app, then the status page the way the workbench's "查看状态" does. */
  async open(): Promise<void> {
    await this.page.goto('/')
    await this.page.waitForFunction(() => '__screens' in window)
    // The handle can exist before the first screen does. Waiting for a stack that is not empty
    // puts the status page on top of the app's own start screen.
    await expect
      .poll(() => this.page.evaluate(() => (window as unknown as { __screens: ScreensApi }).__screens.getCurrentPages().length))
      .toBeGreaterThan(0)
    await this.page.evaluate(
      (p) => (window as unknown as { __screens: ScreensApi }).__screens.navigateTo(p, { fangjian: 1, jishishow: 1 }),
      `/${PAGE}`,
    )
    await expect(this.frame()).toBeVisible()
  }

  /** Taps "房间" and waits for the rooms it asks for. */
  async showRooms(): Promise<void> {
    // Starts listening before the tap, since a quick answer could otherwise be missed. The answer
    // arriving does not mean the cards are drawn, so callers go on with assertions that retry.
    const answered = this.page.waitForResponse((r) => r.url().endsWith(ROOM_OPTION))
    await this.tab('房间').click()
    await answered
    await expect(this.tab('房间')).toHaveAttribute('aria-selected', 'true')
  }

  /**
   * Taps each chip once, which toggles it: a choice confirmed earlier is still set when the panel
   * opens again, and naming it a second time takes it back. Labels are matched whole, apart from
   * surrounding spaces.
   */
  async filter(chips: string[]): Promise<void> {
    await this.frame().locator('.fjian__filter').click()
    await expect(this.panel()).toBeVisible()
    for (const label of chips) await this.panel().locator('.filter-chips__chip', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click()
    await this.panel().getByRole('button', { name: '确定' }).click()
    await expect(this.panel()).toBeHidden()
  }
}

test('draws the shop\'s rooms by type, each as the card of its state', async ({ page }) => {
  await loginAs(page, seeded.phones.manager)
  const status = new StatusPage(page)
  await status.open()
  await status.showRooms()

  // An array here checks the number and order of the groups as well as their texts. The counts add
  // up to the cards below: 6 + 7 + 2 = 15.
  await expect(status.groupTitles()).toHaveText(['足浴房 (6)', 'VIP房 (7)', '茶室 (2)'])
  await expect(status.cards()).toHaveCount(15)
  // In service with time left, overtime in a joined room, dirty, under repair, resting after paying, booked.
  await expect(status.card('兰花厅')).toContainText('￥238.00')
  // The minutes depend on when the card is read, so only their form is checked.
  await expect(status.card('兰花厅')).toContainText(/余\d+′/)
  await expect(status.card('V03')).toContainText('联:V05')
  await expect(status.card('V03')).toContainText(/超\d+′/)
  await expect(status.card('海棠厅')).toContainText('约:20:30')
  await expect(status.card('芙蓉厅')).toContainText('「检修中」')
  await expect(status.card('荷花厅')).toContainText('已结账')
  await expect(status.card('菊花厅')).toContainText('约:19:00')
  await expect(status.card('V11')).toContainText('缺2')
})

test('the workbench\'s "查看状态" opens the page on the technician half', async ({ page }) => {
  await loginAs(page, seeded.phones.manager)
  await page.goto('/')
  const grid = page.locator('section.page-frame[data-page="pages/technicianTo/technicianTo"]').getByText('查看状态', { exact: true })
  // Goes through the workbench's own entry instead of open(), so the parameters that entry passes
  // are covered too.
  await grid.click()
  const status = new StatusPage(page)
  await expect(status.frame()).toBeVisible()
  await expect(status.tab('技师')).toHaveAttribute('aria-selected', 'true')
  await expect(status.frame().locator('.jishi')).toBeVisible()
  await status.showRooms()
  await expect(status.cards()).toHaveCount(15)
})

test('searches room names and filters by state, then shows all rooms merged', async ({ page }) => {
  await loginAs(page, seeded.phones.manager)
  const status = new StatusPage(page)
  await status.open()
  await status.showRooms()

  const search = status.frame().getByPlaceholder('请输入房间名称')
  await search.fill('V1')
  // The number in a title counts the matches, 3 of the 7 VIP rooms here, and groups without a
  // match disappear.
  await expect(status.groupTitles()).toHaveText(['VIP房 (3)'])
  await expect(status.frame().locator('.room-title__name')).toHaveText(['V11', 'V12', 'V13'])
  await search.fill('没有这间房')
  await expect(status.frame().getByText('暂无信息')).toBeVisible()
  // Clears the search, which would otherwise narrow the counts below as well.
  await search.fill('')

  // Choosing a state hides its rooms: 3 of the 15 are in service, which leaves 12.
  await status.filter(['服务中'])
  await expect(status.card('兰花厅')).toHaveCount(0)
  await expect(status.card('V12')).toHaveCount(0)
  await expect(status.cards()).toHaveCount(12)

  // The second tap on "服务中" brings those 3 rooms back, so all 15 show again, now in one list
  // without group titles.
  await status.filter(['服务中', '合并展示'])
  await expect(status.groupTitles()).toHaveCount(0)
  await expect(status.cards()).toHaveCount(15)
})

test('a clock started on the workbench shows on the room at the next load', async ({ page, baseURL }) => {
  await loginAs(page, seeded.phones.manager)
  const status = new StatusPage(page)
  await status.open()
  await status.showRooms()
  // 牡丹厅 waits for 李技师 to start the clock: occupied, no amount yet.
  await expect(status.card('牡丹厅')).not.toContainText('￥')

  // Logs the technician in by direct calls to this test's service, so the browser keeps the
  // manager's session.
  const tech = await loginToken(seeded.phones.tech1, baseURL)
  expect((await signedPost(baseURL ?? '', '/tech/home/service-item/patch-start-clock', {}, tech)).code).toBe(200)

  // Tapping the chosen tab loads it again.
  await status.showRooms()
  await expect(status.card('牡丹厅')).toContainText('￥168.00')
  // The full 60 minutes can be expected only because the rooms are loaded straight after the clock
  // starts.
  await expect(status.card('牡丹厅')).toContainText('余60′')
})

test('a shop of three hundred rooms draws the rows near the screen, and the others as the list scrolls', async ({ page, baseURL, control }) => {
  await control.state({ bigShop: true })
  const token = await loginAs(page, seeded.phones.manager)
  // The last room the list shows: the last of the last type that holds rooms.
  const reply = await signedPost(baseURL ?? '', ROOM_OPTION, {}, token)
  const data = reply.data as { room_list: { room_name: string; category_id: number }[]; room_list_by_category: { category_id: number }[] }
  // Works out the display order from the reply: types in the order of room_list_by_category,
  // without id 0, and the last one that has rooms. With types 0, 3, 5 and no room of type 5, the
  // last type is 3, and the last room is the final type 3 entry in room_list.
  const types = data.room_list_by_category.map((t) => t.category_id).filter((id) => id !== 0)
  const lastType = types.filter((id) => data.room_list.some((r) => r.category_id === id)).at(-1)
  const last = data.room_list.filter((r) => r.category_id === lastType).at(-1)?.room_name ?? ''
  const first = data.room_list.find((r) => r.category_id === types[0])?.room_name ?? ''
  // Makes sure the big shop is really being served. With the usual 15 rooms the upper limit of 90
  // below would hold without proving anything.
  expect(data.room_list.length).toBeGreaterThanOrEqual(300)

  const status = new StatusPage(page)
  await status.open()
  await status.showRooms()
  await expect(status.card(first)).toBeVisible()
  // count() does not wait, so it is read only after the first card is visible.
  const drawn = await status.cards().count()
  expect(drawn).toBeGreaterThan(9)
  expect(drawn).toBeLessThan(90)
  // The last room is absent from the document, not merely scrolled out of view.
  await expect(status.card(last)).toHaveCount(0)

  await status.frame().locator('.fjian__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await expect(status.card(last)).toBeVisible()
  // Rows left behind are removed again, so the number of cards stays limited at both ends of the
  // list.
  await expect(status.card(first)).toHaveCount(0)
  expect(await status.cards().count()).toBeLessThan(90)
})

test('a scrolled room list still shows rooms after another page was opened over it and closed', async ({ page, control }) => {
  await control.state({ bigShop: true })
  await loginAs(page, seeded.phones.manager)
  const status = new StatusPage(page)
  await status.open()
  await status.showRooms()
  const body = status.frame().locator('.fjian__body')
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
  // Confirms that the list really moved far from the top before it is covered, since at offset 0
  // the test would show nothing.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000)

  await page.evaluate(() => (window as unknown as { __screens: ScreensApi }).__screens.navigateTo('/pages/technicianTo/components/callService/callService'))
  await expect(status.frame()).toBeHidden()
  // Coming back to the page makes it ask for its rooms again, so the listener has to be in place
  // before the pop.
  const reloaded = page.waitForResponse((r) => r.url().endsWith(ROOM_OPTION))
  await page.evaluate(() => (window as unknown as { __screens: ScreensApi }).__screens.navigateBack())
  await reloaded
  await expect(status.frame()).toBeVisible()

  // Whatever the list's offset is now, cards stand in its visible part.
  const onScreen = () =>
    body.evaluate((el) => {
      // Counts the cards that overlap the list's visible box. With a box from 100 to 700, a card
      // from 650 to 750 counts and one from 700 to 800 does not, because touching the edge is no
      // overlap.
      const box = el.getBoundingClientRect()
      return [...el.querySelectorAll('.room-card')].filter((c) => {
        const r = c.getBoundingClientRect()
        return r.bottom > box.top && r.top < box.bottom
      }).length
    })
  // Polls because the rows may still be redrawn after the reload.
  await expect.poll(onScreen).toBeGreaterThan(5)
})

test('without "技师" the page opens on "暂无权限" and still shows the rooms', async ({ page, control }) => {
  // Set before the app opens, so the page already loads with the reduced permission.
  await control.state({ floorPermissions: { staffId: MANAGER_ID, techs: false } })
  await loginAs(page, seeded.phones.manager)
  const status = new StatusPage(page)
  await status.open()
  await expect(status.frame().getByText('暂无权限')).toBeVisible()
  await expect(status.frame().locator('.jishi')).toHaveCount(0)
  await status.showRooms()
  // The denial belongs to the technician half alone and goes away with the switch to the rooms.
  await expect(status.frame().getByText('暂无权限')).toHaveCount(0)
  await expect(status.cards()).toHaveCount(15)
})

test('without "房间" the room half shows "暂无权限" and asks nothing of the service', async ({ page, control }) => {
  await control.state({ floorPermissions: { staffId: MANAGER_ID, rooms: false } })
  const token = await loginAs(page, seeded.phones.manager)
  const status = new StatusPage(page)
  await status.open()
  await expect(status.frame().locator('.jishi')).toBeVisible()
  // Taps the tab directly: showRooms() waits for a room request, which never comes here, and would
  // time out.
  await status.tab('房间').click()
  await expect(status.tab('房间')).toHaveAttribute('aria-selected', 'true')
  await expect(status.frame().getByText('暂无权限')).toBeVisible()
  await expect(status.frame().locator('.view-roomstatus__denied-img')).toHaveAttribute('src', '/static/zanwuquanxian.png')
  // Read last, once the denial is on screen, so a request sent on switching the tab would already
  // be in the log. The token limits the list to this login's calls.
  expect(await control.calls(ROOM_OPTION, token)).toHaveLength(0)
})
