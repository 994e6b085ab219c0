// The floor service operations around the workbench against the local shop service: the
// replacement picker, calls, free billing, attendance, appointments and the alternative
// home. Each test runs on a service of its own, logged in afresh.
import type { Locator, Page } from '@playwright/test'
import type { ScreensApi } from '../src/platform/testHooks'
import { expect, loginAs, tapsTaken, tapUntilShown, test, type Control } from './fixtures/service'
import { stackPaths } from './fixtures/personal'
import { phoneOf, pickFreeBilling, WORKBENCH_PATH, WorkbenchPage } from './fixtures/workbench'

// These tests patch shop parameters, move technicians between states and compare complete request
// lists, so state or calls left behind by one test would break the next.
test.use({ ownService: true })

/**
 * These keys serve both to read the service's call log and to place faults. They must match the
 * request path exactly, with its leading slash, unlike the page paths further down.
 */
const PATH = {
  changeStaff: WORKBENCH_PATH.changeStaff,
  call: '/tech/home/call-service/call',
  freeBilling: '/tech/home/service-item/create-item-select',
  setDuty: '/tech/attendance/my_attendance/set_duty',
  cancelDuty: '/tech/attendance/my_attendance/cancel_duty',
  home: WORKBENCH_PATH.home,
} as const

/**
 * Several pages can sit in the screen stack at once, so locators are scoped to one frame. `path`
 * must equal `data-page` as a whole and has no leading slash.
 */
function frame(page: Page, path: string) {
  return page.locator(`section.page-frame[data-page="${path}"]`)
}

/** Logs in and opens the app; then pushes `path` the way a route would. */
async function openAt(page: Page, staffId: number, path?: string): Promise<string> {
  // The token ties the calls read later to this login; tests pass it on to `bodies` or
  // `control.calls`.
  const token = await loginAs(page, phoneOf(staffId))
  await page.goto('/')
  // The hook exists only once the app's script has run. Evaluating `__screens` earlier would
  // throw.
  await page.waitForFunction(() => '__screens' in window)
  // A first page has to be on the stack before anything is pushed, so that the pushed screen has
  // something beneath it to return to.
  await expect.poll(() => stackPaths(page).then((p) => p.length)).toBeGreaterThan(0)
  if (path) {
    // The callback runs in the browser and cannot see the test's variables, so the path is handed
    // over as an argument. The slash is added here because callers pass the `data-page` form.
    await page.evaluate((p) => (window as unknown as { __screens: ScreensApi }).__screens.navigateTo(`/${p}`), path)
    await expect(frame(page, path)).toBeVisible()
  }
  return token
}

/**
 * Reads what the service received, not what the page believes it sent. An empty array means that
 * no request with this token reached the path, which is how the tests prove that a cancel sent
 * nothing.
 */
async function bodies(control: Control, path: string, token: string): Promise<unknown[]> {
  return (await control.calls(path, token)).map((c) => c.body)
}

/**
 * `hasText` matches part of the text, so a caller may pass just the beginning of a message. Two
 * toasts with the same text both match, and an assertion on a single element then needs `.last()`.
 */
function toast(page: Page, text: string) {
  return page.locator('.van-toast').filter({ hasText: text })
}

test('"换人 → 指定技师" hands the service over with one request and lands on the workbench tab', async ({ page, control }) => {
  await control.state({ floorTech: { staffId: 101, state: 2, service: { room_id: 5, item_id: 12 } } })
  const bench = await WorkbenchPage.open(page, control, 101)
  await bench.cell('换人').click()
  const dialog = bench.dialog('.change-person')
  await bench.opened(dialog)
  await dialog.getByRole('button', { name: '指定技师' }).click()

  const picker = frame(page, 'pages/technicianTo/components/huanjishi/huanjishi')
  await expect(picker.locator('.tech-card').first()).toBeVisible()
  await picker.getByPlaceholder('搜索技师').fill('39')
  const card = picker.locator('.tech-card', { hasText: '39' })
  // Waiting for a single card makes sure the search has narrowed the list before the burst. Until
  // then `card` could also match another card with 39 somewhere in its text.
  await expect(picker.locator('.tech-card')).toHaveCount(1)
  await expect(card).toContainText('空闲')
  // The change dialog fades out over the picker; a tap while it still covers the card is its.
  await expect(dialog).toBeHidden()
  // A slow hand-over: every tap of the burst lands on the picker while it is on its way.
  await control.fault({ path: PATH.changeStaff, delayMs: 800, token: bench.token })
  // Three taps fall within the 800 ms in which the answer is held back, so a picker that does not
  // block repeats would send more than one request.
  await bench.burst(card, 3)

  await expect(toast(page, '操作成功')).toBeVisible()
  // The picker has to leave the stack, not just be covered: exactly the workbench tab may remain.
  // Polling allows for the time the screens take to close.
  await expect.poll(() => stackPaths(page)).toEqual(['pages/technicianTo/technicianTo'])
  // Comparing the whole list checks the count along with the content: one body for three taps, and
  // the card showing 39 is sent as staff 305.
  expect(await bench.sent(PATH.changeStaff)).toEqual([{ staff_id: 305, sex: 1 }])
})

test('a call of each type is confirmed and sent; a cancelled one sends nothing', async ({ page, control }) => {
  const token = await openAt(page, 106, 'pages/technicianTo/components/callService/callService')
  const screen = frame(page, 'pages/technicianTo/components/callService/callService')
  // The service's unknown kind 9 has no tile.
  await expect(screen.locator('.call-service__notice')).toHaveCount(4)

  await screen.getByRole('button', { name: '小吃' }).click()
  await expect(page.getByText('是否呼叫服务')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('是否呼叫服务')).toBeHidden()
  // The log is compared while the cancelled call is the only one tried, so a request sent by
  // opening or cancelling the question would show up here.
  expect(await bodies(control, PATH.call, token)).toEqual([])

  // A tap right after the cancel belongs to its burst: the next call comes a moment later.
  await tapUntilShown(screen.getByRole('button', { name: '小吃' }), page.getByText('是否呼叫服务'))
  // The confirm button may carry either label. `.or()` accepts both, and `.last()` reduces several
  // matches to the one latest in the document, since Playwright refuses to click an ambiguous
  // locator.
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).last().click()
  await expect(toast(page, '呼叫成功！')).toBeVisible()

  await screen.getByRole('tab', { name: '主项呼叫' }).click()
  const row = screen.locator('.call-service__item', { hasText: '采耳' })
  await row.locator('.call-service__sex').click()
  await page.getByRole('button', { name: '不限' }).click()
  // The chosen value must be on the row before it is called, because the call takes it from there:
  // 不限 arrives as `call_item_sex: 0`.
  await expect(row.locator('.call-service__sex')).toHaveText('不限')
  await row.getByRole('button', { name: '呼叫' }).click()
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).last().click()
  // The toast of the first call may still be on screen with the same text, and two matches would
  // fail a strict assertion without `.last()`.
  await expect(toast(page, '呼叫成功！').last()).toBeVisible()

  // The toast above could still be the first call's, so the log is polled until the second request
  // is in. A notice call carries `call_notice`, an item call carries the item's id and the sex
  // instead.
  await expect.poll(() => bodies(control, PATH.call, token)).toEqual([
    { call_type: 1, call_notice: 2, call_content: '小吃' },
    { call_type: 2, call_item_id: 13, call_item_sex: 0, call_content: '采耳' },
  ])
})

/** Picks room V08, technician 39 and 采耳 on the free-billing form, and a count of 2. */
async function fillFreeBilling(page: Page, form: Locator): Promise<void> {
  await pickFreeBilling(page, form)
  // One tap on plus brings the count to 2, which the tests then expect as `item_num: 2` in the
  // order.
  await form.locator('.pell-number-box__plus').click()
}

// The hand-card warning of free billing: 80 % of the screen wide, a tap outside sends nothing.
test('free billing on a full hand card asks in a popup 80 % wide; a tap outside sends nothing, 确定 sends the order', async ({ page, control }) => {
  await control.state({ shopParams: { shopId: 1, patch: { shop_mode: 1 } } })
  await control.state({ floorTech: { staffId: 305, state: 1 } })
  // This answers the check in the service's place, with success and a warning, so that a number
  // like A12 counts as full. It has to last for more than one submission, because the form is
  // submitted again after the popup is dismissed.
  await control.fault({ path: '/tech/home/service-item/restricted_judgment', code: 200, data: { is_warning: true }, times: 5 })
  const token = await openAt(page, 106, 'pages/technicianTo/components/freeBilling/freeBilling')
  const form = frame(page, 'pages/technicianTo/components/freeBilling/freeBilling')
  await fillFreeBilling(page, form)
  await form.getByPlaceholder('请输入手牌号').fill('A12')

  await form.getByRole('button', { name: '确认' }).click()
  const warning = page.locator('.hand-warning')
  await expect(warning).toContainText('该手牌达到最大消费，是否还要操作')
  // Vue keeps an `-enter-` class on the element while its opening transition runs. Measuring
  // before it is gone could catch the box in the middle of the animation.
  await expect(warning).not.toHaveClass(/-enter-/)
  const box = (await warning.boundingBox())!
  const width = page.viewportSize()!.width
  // A precision of 0 tolerates a difference below half a pixel. On a screen 390 wide, for example,
  // the target is 312 and a width of 311.6 still passes.
  expect(box.width).toBeCloseTo(width * 0.8, 0)
  await page.screenshot({ path: 'test-results/free-billing-warning.png' })
  // The point is centred horizontally, so it is its height near the top edge that puts it outside
  // the popup.
  await page.mouse.click(width / 2, 40)
  await expect(warning).toBeHidden()
  expect(await bodies(control, PATH.freeBilling, token)).toEqual([])

  // The taps just after the one that closed the popup belong to its burst and reach nothing.
  await tapUntilShown(form.getByRole('button', { name: '确认' }), warning)
  await expect(warning).not.toHaveClass(/-enter-/)
  await warning.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '开单成功')).toBeVisible()
  // A single order in the log shows that the tap outside added none, and that the typed number and
  // the count survived the dismissed popup.
  expect(await bodies(control, PATH.freeBilling, token)).toEqual([{ room_id: 5, item_id: 13, item_num: 2, hand_no: 'A12', staff_id: 305 }])
})

test('free billing keeps the items of the technician picked last when the first list answers late', async ({ page, control }) => {
  await control.state({ floorTech: { staffId: 305, state: 1 } })
  const items = '/tech/home/service-item/option-by-staff'
  // The staff member's own list answers after the picked technician's.
  await control.fault({ path: items, delayMs: 1500, times: 1, code: 200, data: { list: [{ value: 91, title: '自己的项目' }] } })
  // Both faults are good for one request on the same path, so the order of requests decides who
  // gets which: the list loaded on opening uses up the delayed one, the list for the picked
  // technician this one.
  await control.fault({ path: items, times: 1, code: 200, data: { list: [{ value: 92, title: '39号的项目' }] } })
  // The wait is registered before the page opens, so the response cannot slip by unnoticed. The
  // empty JSON body tells the own-list request from the one made for a picked technician.
  const lateOwnList = page.waitForResponse((r) => r.url().endsWith(items) && r.request().postData() === '{}')
  await openAt(page, 106, 'pages/technicianTo/components/freeBilling/freeBilling')
  const form = frame(page, 'pages/technicianTo/components/freeBilling/freeBilling')
  // The button shows the current technician's number. Tapping 27 opens the picker, and after the
  // choice the same button reads 39.
  await form.getByRole('button', { name: '27' }).click()
  const techs = frame(page, 'pages/technicianTo/components/changeRoom/changeRoom')
  await techs.getByPlaceholder('搜索技师').fill('39')
  await techs.locator('.tech-card', { hasText: '39' }).click()
  await expect(form.getByRole('button', { name: '39' })).toBeVisible()
  // The late answer must have arrived before the dropdown is opened. Without this wait the check
  // would pass even if the own list replaced the right one a moment later.
  await lateOwnList
  await form.locator('.option-dropdown').click()
  // An array given to `toHaveText` has to match all the items found, so a leftover 自己的项目 beside
  // the right entry fails as well.
  await expect(page.locator('.van-picker-column__item')).toHaveText(['39号的项目'])
})

test('free billing creates a service that the status board then shows', async ({ page, control }) => {
  await control.state({ floorTech: { staffId: 305, state: 1 } })
  const token = await openAt(page, 106, 'pages/technicianTo/components/freeBilling/freeBilling')
  const form = frame(page, 'pages/technicianTo/components/freeBilling/freeBilling')

  // Submitting the untouched form must stop at the missing room. The order list compared further
  // down holds one entry, so this attempt sent nothing.
  await form.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请选择房间')).toBeVisible()

  await fillFreeBilling(page, form)

  await form.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '开单成功')).toBeVisible()
  await expect(form).toBeHidden()
  expect(await bodies(control, PATH.freeBilling, token)).toEqual([{ room_id: 5, item_id: 13, item_num: 2, hand_no: '', staff_id: 305 }])

  await page.evaluate(() =>
    (window as unknown as { __screens: ScreensApi }).__screens.navigateTo('/pages/technicianTo/components/viewRoomstatus/ViewRoomstatus', { fangjian: 1, jishishow: 1 }),
  )
  const board = frame(page, 'pages/technicianTo/components/viewRoomstatus/ViewRoomstatus')
  await board.locator('.home-navbar__tab', { hasText: '房间' }).click()
  // Room 5 and staff 305 from the order body come back here as the card of room 5 showing number
  // 39, read from the board rather than from the form.
  await expect(board.locator('.room-card--server[data-room="5"]')).toContainText('39')
})

test('free billing in a hand-card shop takes a cleaned hand number and asks before filling a full card', async ({ page, control }) => {
  await control.state({ shopParams: { shopId: 1, patch: { shop_mode: 1 } } })
  await control.state({ floorTech: { staffId: 305, state: 1 } })
  const token = await openAt(page, 106, 'pages/technicianTo/components/freeBilling/freeBilling')
  const form = frame(page, 'pages/technicianTo/components/freeBilling/freeBilling')
  await fillFreeBilling(page, form)
  const field = form.getByPlaceholder('请输入手牌号')
  // Typing key by key runs the field's cleaning on each character, as a keyboard would; `fill`
  // would put in the whole text at once.
  await field.pressSequentially('FU-LL 12')
  // The dash and the space are dropped, which leaves FULL12, and the field keeps the first five
  // characters: FULL1.
  await expect(field).toHaveValue('FULL1')

  // The locator is evaluated anew at each use, so it serves both openings of the popup. Filtering
  // by visibility leaves out a closed one still in the document.
  const warning = page.locator('.hand-warning').filter({ visible: true })
  await form.getByRole('button', { name: '确认' }).click()
  await expect(warning).toContainText('该手牌达到最大消费，是否还要操作')
  await expect(warning).not.toHaveClass(/-enter-/)
  await warning.getByRole('button', { name: '取消' }).click()
  await expect(warning).toBeHidden()
  expect(await bodies(control, PATH.freeBilling, token)).toEqual([])
  // Cancelling keeps what was typed, so the second submission below needs no new input.
  await expect(field).toHaveValue('FULL1')

  // The taps just after the one that closed the popup belong to its burst and reach nothing.
  await tapUntilShown(form.getByRole('button', { name: '确认' }), warning)
  await expect(warning).not.toHaveClass(/-enter-/)
  await warning.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '开单成功')).toBeVisible()
  expect(await bodies(control, PATH.freeBilling, token)).toEqual([{ room_id: 5, item_id: 13, item_num: 2, hand_no: 'FULL1', staff_id: 305 }])
})

test('attendance clocks in and out with the Wi-Fi the phone is on, and the records show both rows', async ({ page, control }) => {
  await control.state({ floorTech: { staffId: 106, state: 1 } })
  await loginAs(page, phoneOf(106))
  // `localStorage` belongs to an origin, so the app has to be open already, hence the login before
  // this line. The entry is in place before `openAt` loads the app again and the punch screen
  // reads the network.
  await page.evaluate(() => localStorage.setItem('__dev_wifi', JSON.stringify({ ssid: 'Floor2-WiFi-5G', bssid: '02:00:00:00:00:09' })))
  const token = await openAt(page, 106, 'pages/technicianTo/components/punchClock/punchClock')
  const screen = frame(page, 'pages/technicianTo/components/punchClock/punchClock')
  const button = screen.locator('.punch-clock__button')
  await expect(button).toContainText('上班打卡')
  await expect(screen.locator('.punch-clock__wifi-name')).toHaveText('Floor2-WiFi-5G')

  // A double tap has to count as one punch. The list of `setDuty` bodies below holds one entry.
  await button.click({ clickCount: 2 })
  await expect(toast(page, '打卡成功')).toBeVisible()
  await expect(button).toContainText('下班打卡')
  // Within the cooldown a tap is refused with the seconds left.
  await button.click()
  await expect(toast(page, '打卡操作间隔3s,请勿频繁操作,剩余')).toBeVisible()
  // Real time has to pass here: 3200 ms is just over the 3 s named in the refusal.
  await page.waitForTimeout(3200)
  await button.click()
  // The label turning back shows that the clock-out was answered, so the logs can be read straight
  // away.
  await expect(button).toContainText('上班打卡')

  expect(await bodies(control, PATH.setDuty, token)).toEqual([{ wifi_name: 'Floor2-WiFi-5G', mac: '02:00:00:00:00:09' }])
  expect(await bodies(control, PATH.cancelDuty, token)).toEqual([{ wifi_name: 'Floor2-WiFi-5G', mac: '02:00:00:00:00:09' }])
  const rows = screen.locator('.record-table__row')
  // One row per successful punch, the latest on top: 下班 comes before 上班, and the refused tap left
  // no row.
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('下班')
  await expect(rows.nth(1)).toContainText('上班')
  // Names are cut to 9 characters in the table.
  await expect(rows.nth(0)).toContainText('Floor2-Wi')
  // Nine characters of Floor2-WiFi-5G are Floor2-Wi. The check above would also pass on the full
  // name; ruling out the tenth character proves the cut.
  await expect(rows.nth(0)).not.toContainText('Floor2-WiF')

  // Last month's records never hold today's punches.
  await screen.getByRole('tab', { name: '上月' }).click()
  await expect(screen.getByRole('tab', { name: '上月' })).toHaveAttribute('aria-selected', 'true')
  await expect(screen.locator('.record-table')).not.toContainText('Floor2-Wi')
})

test('a technician on a clock cannot clock out', async ({ page, control }) => {
  const token = await openAt(page, 103)
  await page.evaluate(() => localStorage.setItem('__dev_wifi', JSON.stringify({ ssid: 'Shop-WiFi', bssid: '02:00' })))
  // On duty already, then on a clock.
  const { signedPost } = await import('./fixtures/service')
  // The duty is set by a direct request before the punch screen opens, so the screen loads with
  // the technician already on duty and offers the clock-out.
  expect(await signedPost(control.url, PATH.setDuty, { wifi_name: 'Shop-WiFi', mac: '02:00' }, token)).toMatchObject({ code: 200 })
  await page.evaluate(() => (window as unknown as { __screens: ScreensApi }).__screens.navigateTo('/pages/technicianTo/components/punchClock/punchClock'))
  const screen = frame(page, 'pages/technicianTo/components/punchClock/punchClock')
  await expect(screen.getByText('技师上钟状态不能下班')).toBeVisible()
  const button = screen.locator('.punch-clock__button')
  await expect(button).toBeDisabled()
  // Playwright would otherwise wait for the button to become enabled until the test times out.
  // `force` skips that check and taps the disabled button.
  await button.click({ force: true })
  // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
  // request time to reach the log.
  await page.waitForTimeout(500)
  expect(await bodies(control, PATH.cancelDuty, token)).toEqual([])
})

test('my appointments lists the seeded appointments with the minutes waited', async ({ page }) => {
  await openAt(page, 106, 'pages/technicianTo/components/myAppointment/myAppointment')
  const screen = frame(page, 'pages/technicianTo/components/myAppointment/myAppointment')
  const cards = screen.locator('.my-appointment__card')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0).locator('.my-appointment__head')).toHaveText('预约一')
  await expect(cards.nth(0)).toContainText('牡丹厅')
  // The wait is counted in whole minutes against a running clock, so 75 may have become 76 by the
  // time the card is read.
  await expect(cards.nth(0)).toContainText(/30分钟 已等7[56]分钟/)
  await expect(cards.nth(1)).toContainText('30分钟')
  await expect(cards.nth(1)).not.toContainText('已等')
  await expect(cards.nth(1).getByPlaceholder('暂无备注')).toBeDisabled()
  await expect(page.locator('.van-nav-bar__title', { hasText: '我的预约' })).toBeVisible()
})

test('the alternative home loads, reloads and dispatches its actions', async ({ page, control }) => {
  await control.state({ floorTech: { staffId: 106, state: 3, service: { room_id: 2, item_id: 11, minutesLeft: 30 } } })
  const token = await openAt(page, 106, 'pages/techome/techome')
  const home = frame(page, 'pages/techome/techome')
  await expect(home.locator('.techome__state')).toHaveText('下钟')
  await expect(home).toContainText('兰花厅')
  await expect(home).toContainText('余时')
  // The clock keeps running, so 30 minutes may already show as 00:29.
  await expect(home.locator('.techome__hhmm')).toHaveText(/00:(29|30)/)
  // The next appointment of the seeded ones.
  await expect(home).toContainText('兰花厅')
  await expect(home).not.toContainText('无预约信息')

  const before = (await control.calls(PATH.home, token)).length
  // Nothing is tapped between the two counts, so one more request within 8 seconds can only come
  // from the page reloading by itself.
  await expect.poll(async () => (await control.calls(PATH.home, token)).length, { timeout: 8000 }).toBeGreaterThanOrEqual(before + 1)

  // "加钟" opens the workbench's add-clock order, and "确定" sends it.
  await home.getByRole('button', { name: '加钟' }).click()
  const popup = page.locator('.hvz-addclock').filter({ visible: true })
  await expect(popup).toContainText('足底按摩')
  // Taps are dropped while the popup opens.
  await expect(popup).not.toHaveClass(/-enter-/)
  await popup.getByRole('button', { name: '增加' }).click()
  await expect(popup).toContainText('2')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.pell-toast').filter({ hasText: '加钟成功' })).toBeVisible()
  // Only these fields are compared here; the hand-card test below pins the complete body of an
  // add-clock order.
  await expect.poll(() => bodies(control, WORKBENCH_PATH.add, token)).toEqual([expect.objectContaining({ item_id: 11, item_num: 2, simple: true })])

  // "换技师" opens the change-person popup; "取消" closes it.
  await home.getByRole('button', { name: '换技师' }).click()
  const changetech = page.locator('.changetech').filter({ visible: true })
  await expect(changetech).toContainText('按类型选择')
  await expect(changetech).not.toHaveClass(/-enter-/)
  await changetech.getByRole('button', { name: '取消' }).click()
  await expect(changetech).toBeHidden()

  // "呼叫" opens the call screen.
  await home.getByRole('button', { name: '呼叫' }).click()
  await expect(frame(page, 'pages/technicianTo/components/callService/callService')).toBeVisible()
  await page.evaluate(() => (window as unknown as { __screens: ScreensApi }).__screens.navigateBack())
  await expect(home).toBeVisible()
  await tapsTaken(page)

  // The state button ends the clock through the workbench's end-clock steps.
  await home.locator('.techome__state').click()
  // The minutes left depend on how long the test has run, so the pattern accepts any number.
  await expect(page.getByText(/剩余\d+分钟，是否确定下钟/)).toBeVisible()
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).last().click()
  await expect(page.locator('.pell-toast').filter({ hasText: '下钟成功' })).toBeVisible()
  await expect(home.locator('.techome__state')).toHaveText('空闲')
})

test('the alternative home’s first 加钟 in a hand-card shop sends the clock type of the current service', async ({ page, control }) => {
  await control.state({ shopParams: { shopId: 1, patch: { shop_mode: 1 } } })
  // The running service brings its own hand number, so no entry is asked for. Its `item_type` of 4
  // has to turn up again in the add-clock order.
  await control.state({ floorTech: { staffId: 106, state: 3, service: { room_id: 2, item_id: 11, item_type: 4, minutesLeft: 30, hand_no: 'FULL1' } } })
  const token = await openAt(page, 106, 'pages/techome/techome')
  const home = frame(page, 'pages/techome/techome')
  await expect(home.locator('.techome__state')).toHaveText('下钟')

  await home.getByRole('button', { name: '加钟' }).click()
  const warning = page.locator('.hand-warning').filter({ visible: true })
  await expect(warning).toContainText('该手牌达到最大消费，是否还要操作')
  await expect(warning).not.toHaveClass(/-enter-/)
  // The add-clock popup comes after this confirmation, so the full-card question is settled before
  // a count can be chosen.
  await warning.getByRole('button', { name: '确定' }).click()
  const popup = page.locator('.hvz-addclock').filter({ visible: true })
  await expect(popup).toContainText('足底按摩')
  await expect(popup).not.toHaveClass(/-enter-/)
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.pell-toast').filter({ hasText: '加钟成功' })).toBeVisible()
  // Adding a clock judges the card with `is_judge: 0`; starting one, in the next test, sends 1.
  expect(await bodies(control, WORKBENCH_PATH.judge, token)).toEqual([{ hand_no: 'FULL1', item_id: [11], is_judge: 0 }])
  // The count was left alone and stays 1, the type comes from the running service and the seller
  // is the technician logged in.
  expect(await bodies(control, WORKBENCH_PATH.add, token)).toEqual([{ item_id: 11, item_num: 1, item_type: 4, seller_id: 106, simple: true }])
})

test('the alternative home starts a clock in a hand-card shop through the cleaned hand number and the full-card warning', async ({ page, control }) => {
  await control.state({ shopParams: { shopId: 1, patch: { shop_mode: 1 } } })
  await control.state({ floorTech: { staffId: 106, state: 2, service: { room_id: 2, item_id: 11, item_type: 1 } } })
  const token = await openAt(page, 106, 'pages/techome/techome')
  const home = frame(page, 'pages/techome/techome')
  await expect(home.locator('.techome__state')).toHaveText('上钟')
  await home.locator('.techome__state').click()
  const field = home.locator('.hand-entry input')
  await field.pressSequentially('FU-LL 12')
  await expect(field).toHaveValue('FULL1')
  await home.locator('.hand-entry').getByRole('button', { name: '确定' }).click()
  const warning = page.locator('.hand-warning').filter({ visible: true })
  await expect(warning).toContainText('该手牌达到最大消费，是否还要操作')
  await expect(warning).not.toHaveClass(/-enter-/)
  await warning.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.pell-toast').filter({ hasText: '上钟成功' })).toBeVisible()
  await expect(home.locator('.techome__state')).toHaveText('下钟')
  const [judged] = await bodies(control, WORKBENCH_PATH.judge, token)
  expect(judged).toMatchObject({ hand_no: 'FULL1', is_judge: 1 })
  // The start request has to repeat the judged body field for field. A field added to just one of
  // the two requests breaks this comparison.
  expect(await bodies(control, WORKBENCH_PATH.start, token)).toEqual([judged])
})

test('the add-clock screen keeps its count within 1 to 9 and asks again for a technician wanted by name elsewhere', async ({ page, control }) => {
  // `namedRoomId` sets up the booking by name in another room, which makes the service question
  // the first add-clock request.
  await control.state({ floorTech: { staffId: 106, state: 3, namedRoomId: 1, service: { room_id: 2, item_id: 11, minutesLeft: 30 } } })
  const token = await openAt(page, 106)
  const path = 'pages/technicianTo/components/addClock/addClock'
  await page.evaluate((p) => (window as unknown as { __screens: ScreensApi }).__screens.navigateTo(`/${p}`, { item_id: '11', title: '续钟' }), path)
  const screen = frame(page, path)
  await expect(page.locator('.van-nav-bar__title', { hasText: '续钟' })).toBeVisible()
  await expect(screen.locator('.option-dropdown').first()).toContainText('足底按摩')
  await expect(screen.locator('.option-dropdown').nth(1)).toContainText('孙技师')

  const value = screen.locator('.pell-number-box__value')
  await screen.locator('.pell-number-box__minus').click()
  await expect(value).toHaveText('1')
  // Minus at 1 changed nothing. Ten taps on plus would lead from 1 to 11 but stop at 9, and six on
  // minus then give 3, the count that is sent.
  for (let i = 0; i < 10; i++) await screen.locator('.pell-number-box__plus').click()
  await expect(value).toHaveText('9')
  for (let i = 0; i < 6; i++) await screen.locator('.pell-number-box__minus').click()
  await expect(value).toHaveText('3')

  await screen.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('技师27在牡丹厅房有点名服务')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).last().click()
  await expect(page.locator('.pell-toast').filter({ hasText: '加钟成功' })).toBeVisible()
  // The first request has no `simple` field and brings up the question about the named booking.
  // Confirming sends the same order again with `simple: false`.
  await expect.poll(() => bodies(control, WORKBENCH_PATH.add, token)).toEqual([
    { item_id: 11, item_num: 3, item_type: 4, seller_id: 106 },
    { item_id: 11, item_num: 3, item_type: 4, seller_id: 106, simple: false },
  ])
  // Back where it came from two seconds later.
  await expect(screen).toBeHidden({ timeout: 4000 })
})

test('change technician sends the sex alone, and a refusal leads back through its dialog; change project goes back after its success', async ({ page, control }) => {
  await control.state({ floorTech: { staffId: 106, state: 3, service: { room_id: 2, item_id: 11, item_type: 4, minutesLeft: 30 } } })
  const token = await openAt(page, 106)
  // `as const` keeps the pair a tuple, so the path and the query hold their own types when the
  // callback takes them apart.
  const push = (p: string, q: Record<string, string>) =>
    page.evaluate(([path, query]) => (window as unknown as { __screens: ScreensApi }).__screens.navigateTo(`/${path}`, query), [p, q] as const)

  const change = 'pages/technicianTo/components/thinkingMechanics/thinkingMechanics'
  await push(change, { item_id: '11' })
  const screen = frame(page, change)
  await screen.getByRole('button', { name: '换男' }).click()
  await screen.getByRole('button', { name: '确认' }).click()
  const modal = page.locator('.pell-modal').filter({ visible: true })
  await expect(modal).toContainText('加钟状态不能换技师')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(screen).toBeHidden()
  // Choosing by sex sends no `staff_id`, unlike picking a technician's card, which sends both. The
  // request does reach the service, which is what refuses it.
  expect(await bodies(control, PATH.changeStaff, token)).toEqual([{ sex: 1 }])

  const project = 'pages/technicianTo/components/changProject/changProject'
  await push(project, { item_name: '足底按摩' })
  const form = frame(page, project)
  await expect(form).toContainText('足底按摩')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '未选择新的项目')).toBeVisible()
  await form.locator('.option-dropdown').click()
  await page.locator('.van-picker-column__item', { hasText: '采耳' }).click()
  // Tapping an entry only moves the picker's column; the project is taken over by the picker's own
  // confirm button.
  await page.locator('.van-picker__confirm').click()
  await form.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.pell-toast').filter({ hasText: '换项目成功' })).toBeVisible()
  await expect(form).toBeHidden({ timeout: 4000 })
  // One body in the log shows that the submission without a new project was stopped on the form.
  expect(await bodies(control, WORKBENCH_PATH.changeItem, token)).toEqual([{ item_id: 13 }])
})
