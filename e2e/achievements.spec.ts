// The achievements tab, the category panels, the time-range query and the ranking against
// the local shop service. Logs in as seeded.phones.tech1 (and seeded.phones.helper, who
// lacks "个人业绩"), each test on a private service whose clock is moved to the last minute
// of today's business day, so that today's clocks have all been served.
import type { Page } from '@playwright/test'
import { expect, loginAs, seeded, test, type Control } from './fixtures/service'

// The tests shift the clock, force replies and patch the shop's closing time, all of which change
// state held by the service, so sharing one between tests would let them disturb each other.
test.use({ ownService: true })

/**
 * Each path serves two lookups: as it stands it matches a screen's `data-page`, and with a leading
 * slash it is the target given to `navigateTo`. The tab's path is also its `data-tab`.
 */
const TAB = 'pages/achievements/achievements'
const DETAIL = 'pages/achievements/components/Techperformance/Techperformance'
const RANKING = 'pages/technicianTo/components/Techranking/Techranking'
const TIME_QUERY = 'pages/achievements/components/timeQuery/timeQuery'
const ITEMS_SUMMARY = '/tech/achievement/index/achievement-list'

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, because `toISOString` would give the UTC date, which can be a day
 * off around midnight.
 */
const day = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`

/** The date today's business day opened on (the shops open 10:00 to 02:00). */
function businessDate(now = new Date()): Date {
  const d = new Date(now)
  // Hours before opening belong to the day before: 01:30 on the 5th gives the 4th at 00:00, and so
  // does 09:00. On the 1st, `setDate(0)` rolls back into the previous month.
  if (d.getHours() < 10) d.setDate(d.getDate() - 1)
  d.setHours(0, 0, 0, 0)
  return d
}

async function toEndOfBusinessDay(control: Control): Promise<void> {
  // The service gets a difference from the machine's time, not a moment. At 14:00 on the 5th the
  // target is 01:59 on the 6th, so +11 h 59 min; at 09:00 on the 5th it is 01:59 that same day, so
  // the offset is negative.
  const close = businessDate()
  close.setDate(close.getDate() + 1)
  close.setHours(1, 59, 0, 0)
  await control.clock(close.getTime() - Date.now())
}

/**
 * The clock moves before the login and the page load, so the app's first requests already meet the
 * shifted time. Callers use the returned token to pick out this phone's calls and to aim forced
 * replies at it.
 */
async function openApp(page: Page, control: Control, phone = seeded.phones.tech1): Promise<string> {
  await toEndOfBusinessDay(control)
  const token = await loginAs(page, phone)
  await page.goto('/')
  await expect(page.locator('[data-page="pages/technicianTo/technicianTo"]')).toBeVisible()
  return token
}

/**
 * Labels such as "上月" occur on more than one screen, so lookups start from one screen's element.
 * The calendar and the range popup are looked up on the page instead.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

async function openTab(page: Page) {
  await page.locator(`[data-tab="${TAB}"]`).click()
  const tab = screen(page, TAB)
  // This text also shows for a user without the permission, so the helper works for both kinds of
  // login.
  await expect(tab.getByText('个人业绩').first()).toBeVisible()
  return tab
}

/** Picks today alone on the open range calendar and confirms it; returns the day picked. */
async function pickTodayAlone(page: Page): Promise<Date> {
  // Two taps on one day make a range of that day alone.
  const picked = new Date()
  const month = page.locator('.van-calendar__month').filter({ has: page.getByText(`${picked.getFullYear()}年${picked.getMonth() + 1}月`, { exact: true }) })
  // The pattern has no end anchor, so a cell may carry more text after its number. For the 3rd it
  // also matches 30 and 31; `first()` takes the earliest cell, which is the 3rd.
  const cell = month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${picked.getDate()}`) }).first()
  await cell.click()
  await cell.click()
  await page.locator('.van-calendar__confirm').click()
  return picked
}

test('the tab shows today, then last month, and a category opens its panel with ring and day detail', async ({ page, control }) => {
  await openApp(page, control)
  const tab = await openTab(page)
  const today = businessDate()
  // One business day spans two dates: for the 5th the line runs from the 5th 10:00:00 to the 6th
  // 02:00:00.
  await expect(tab.locator('[data-test="window-line"]')).toHaveText(`统计时间 ${day(today)} 10:00:00至${day(new Date(today.getTime() + 86_400_000))} 02:00:00`)
  const total = tab.locator('[data-test="total"]')
  await expect(total).toHaveText(/^￥\d+\.\d{2}$/)
  for (const label of ['项目提成', '售卡提成', '订房提成', '清房提成', '推销提成', '酒水提成', '其他奖惩']) {
    // Unlike the total, a category may be negative, as in "￥-20.00". The pattern is not anchored
    // because the button holds its label as well.
    await expect(tab.getByRole('button', { name: label })).toHaveText(/￥-?\d+\.\d{2}/)
  }
  await page.screenshot({ path: '.ci-out/achievements-today.png' })
  // Read only after the amount pattern has matched, so it is a loaded figure that the check after
  // the switch to last month can be compared with.
  const todayTotal = await total.textContent()

  await tab.getByRole('tab', { name: '上月' }).click()
  // In January the month index becomes -1, which `Date` turns into December of the year before.
  // The window ends at 02:00 on the 1st of the current month, when last month's final business day
  // closes.
  const first = new Date(today.getFullYear(), today.getMonth() - 1, 1)
  const next = new Date(today.getFullYear(), today.getMonth(), 1)
  await expect(tab.locator('[data-test="window-line"]')).toHaveText(`统计时间 ${day(first)} 10:00:00至${day(next)} 02:00:00`)
  await expect(total).not.toHaveText(todayTotal ?? '')

  await tab.getByRole('button', { name: '项目提成' }).click()
  const detail = screen(page, DETAIL)
  await expect(detail.locator('[data-test="ring"] canvas')).toBeVisible()
  // Nothing on the panel has been tapped yet, so the selected period must have come over from the
  // tab.
  await expect(detail.getByRole('tab', { name: '上月', selected: true })).toBeVisible()
  await expect(detail.getByText('合计').first()).toBeVisible()
  await detail.getByRole('button', { name: /提成明细/ }).click()
  await expect(detail.getByText(/^\d{4}年\d{2}月\d{2}日$/).first()).toBeVisible()
  await page.screenshot({ path: '.ci-out/achievements-panel.png', fullPage: true })
})

test('a custom range on a panel is sent as date and time with one blank', async ({ page, control }) => {
  const token = await openApp(page, control)
  await page.evaluate((p) => window.__screens!.navigateTo(`/${p}`, { order: 6, current: 2 }), DETAIL)
  const detail = screen(page, DETAIL)
  await expect(detail.getByRole('button', { name: '酒水提成', pressed: true })).toBeVisible()
  await detail.getByRole('tab', { name: /筛选/ }).click()
  const popup = page.locator('.range-popup')
  await expect(popup.getByText('时段筛选')).toBeVisible()
  // Both pickers are confirmed untouched, so the range consists of whatever values they open with.
  await popup.getByRole('button', { name: '开始日期' }).click()
  await page.locator('.range-popup__picker .van-picker__confirm').click()
  await popup.getByRole('button', { name: '结束日期' }).click()
  await page.locator('.range-popup__picker .van-picker__confirm').click()
  // The field shows two blanks and no seconds, while the request checked below must have one blank
  // and seconds: "10:00" on screen goes out as "10:00:00".
  await expect(popup.locator('.range-popup__field').first()).toHaveText(/^\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}$/)
  await page.screenshot({ path: '.ci-out/achievements-range.png' })
  // Drops the calls made while the panel opened, so the single call counted below can only come
  // from "查询".
  await control.clearCalls()
  await popup.getByRole('button', { name: '查询' }).click()
  await expect(popup).toBeHidden()
  await expect.poll(async () => (await control.calls('/tech/achievement/index/drinks-list', token)).length).toBe(1)
  const [call] = await control.calls('/tech/achievement/index/drinks-list', token)
  expect(call!.body).toEqual({ begin_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
  await expect(detail.locator('[data-test="window-line"]')).toHaveText(/^下单时间|^结账时间/)
})

test('the time-range query covers whole business days and opens the day detail', async ({ page, control }) => {
  const token = await openApp(page, control)
  await page.evaluate((p) => window.__screens!.navigateTo(`/${p}`), TIME_QUERY)
  const query = screen(page, TIME_QUERY)
  await expect(query.getByText('请选择查询时段~')).toBeVisible()
  // With no range chosen, the button must ask for a time.
  await query.getByRole('button', { name: /查询/ }).click()
  await expect(page.getByText('请选择时间')).toBeVisible()
  await query.locator('[data-test="start-box"]').click()
  // This is the machine's calendar date, not the business date: at 01:30 on the 5th it is the 5th,
  // while `businessDate` gives the 4th. The expected window must therefore be built from the
  // returned value.
  const picked = await pickTodayAlone(page)
  const next = new Date(picked.getTime() + 86_400_000)
  // Confirming the calendar sends the query by itself, with no tap on "查询". Until a call exists
  // `body` is undefined, and the poll tries again.
  await expect.poll(async () => (await control.calls('/tech/achievement/index/new-list', token)).at(-1)?.body).toEqual({
    begin_time: `${day(picked)} 10:00:00`,
    end_time: `${day(next)} 02:00:00`,
  })
  await expect(query.getByText('总提成(元)')).toBeVisible()
  await expect(query.getByRole('button', { name: /业绩提成（元）\s*\d+\.\d{2}/ })).toBeVisible()
  await page.screenshot({ path: '.ci-out/achievements-timequery.png' })
  await query.getByRole('button', { name: /业绩提成（元）/ }).click()
  const pageA = screen(page, 'pages/achievements/components/pushMoneyA/pushMoneyA')
  await expect(pageA.getByText('上月业绩明细')).toBeVisible()
  await expect(pageA.locator('[data-test="day-card"]').first()).toBeVisible()
  await expect(page.getByText('加载中')).toBeHidden()
  // The window travels in the page query, blank and colons included, and comes back whole.
  const [detailCall] = await control.calls('/tech/achievement/index/achievement-detail', token)
  expect(detailCall!.body).toEqual({ begin_time: `${day(picked)} 10:00:00`, end_time: `${day(next)} 02:00:00` })
  await page.screenshot({ path: '.ci-out/achievements-pushmoneya.png' })
})

test('a refused load shows its message and no figures of the earlier period', async ({ page, control }) => {
  const token = await openApp(page, control)
  const tab = await openTab(page)
  await expect(tab.locator('[data-test="total"]')).toBeVisible()
  // Set only once the total is visible; otherwise the tab's first load could use up the single
  // forced reply meant for "昨天".
  await control.fault({ path: '/tech/achievement/index/new-list', token, code: 500, message: '统计服务繁忙', times: 1 })
  await tab.getByRole('tab', { name: '昨天' }).click()
  await expect(page.getByText('统计服务繁忙')).toBeVisible()
  await expect(tab.getByText('暂无数据')).toBeVisible()
  // The element itself must be gone, so that no total of the earlier period stays beside the
  // message.
  await expect(tab.locator('[data-test="total"]')).toHaveCount(0)

  await control.fault({ path: '/tech/achievement/index/achievement-list', token, code: 500, message: '项目统计失败', times: 1 })
  // `order: 1` opens the panel on the item summary, so opening it is what meets the second forced
  // reply.
  await page.evaluate((p) => window.__screens!.navigateTo(`/${p}`, { order: 1, current: 3 }), DETAIL)
  const detail = screen(page, DETAIL)
  await expect(page.getByText('项目统计失败')).toBeVisible()
  await expect(detail.getByText('暂无数据')).toBeVisible()
})

test('the ranking shows medals for the first three places', async ({ page, control }) => {
  await openApp(page, control)
  await page.evaluate((p) => window.__screens!.navigateTo(`/${p}`), RANKING)
  const ranking = screen(page, RANKING)
  await expect(ranking.getByText('排行榜')).toBeVisible()
  await ranking.getByRole('tab', { name: '上月' }).click()
  const rows = ranking.locator('[data-test="ranking-row"]')
  // `nth` counts from zero, so this waits for the fourth row, the first one that must show a
  // number and no medal.
  await expect(rows.nth(3)).toBeVisible()
  for (const place of [1, 2, 3]) await expect(rows.nth(place - 1).locator(`[data-medal="${place}"]`)).toBeVisible()
  await expect(rows.nth(3).locator('[data-medal]')).toHaveCount(0)
  await expect(rows.nth(3)).toContainText('4')
  await page.screenshot({ path: '.ci-out/achievements-ranking.png' })
})

test('a user without "个人业绩" sees "没有权限"', async ({ page, control }) => {
  await openApp(page, control, seeded.phones.helper)
  const tab = await openTab(page)
  await expect(tab.getByText('没有权限')).toBeVisible()
  // The period tabs must not be rendered at all, rather than shown without figures.
  await expect(tab.getByRole('tab', { name: '今天' })).toHaveCount(0)
})

test('a panel’s figures stay those of the last period tapped when an earlier tap answers late', async ({ page, control }) => {
  const token = await openApp(page, control)
  await page.evaluate((p) => window.__screens!.navigateTo(`/${p}`, { order: 1, current: 3 }), DETAIL)
  const detail = screen(page, DETAIL)
  const windowLine = detail.locator('[data-test="window-line"]')
  const summary = detail.locator('.panel-frame__box').first()
  await expect(summary.getByText('合计').first()).toBeVisible()
  // The panel opens on last month, and its line and figures are kept as the state that must
  // survive both replies.
  const lastMonthLine = await windowLine.textContent()
  const lastMonthFigures = await summary.innerText()

  const today = businessDate()
  const yesterday = `${day(new Date(today.getTime() - 86_400_000))} 10:00:00`
  // Both taps call the same path, so the two replies can be told apart only by the `begin_time` of
  // their requests.
  const summaryOf = (begin: (text: string) => boolean) =>
    page.waitForResponse((r) => r.url().endsWith(ITEMS_SUMMARY) && begin(String(r.request().postDataJSON()?.begin_time)))
  // Only the next call is delayed, so "昨天" must be tapped first: its reply is held for 2500 ms
  // while that of "上月" overtakes it.
  await control.fault({ path: ITEMS_SUMMARY, token, delayMs: 2500, times: 1 })
  // Both waits start before the taps, because `waitForResponse` does not see replies that came
  // earlier.
  const late = summaryOf((b) => b === yesterday)
  const back = summaryOf((b) => b !== yesterday)
  await detail.getByRole('tab', { name: '昨天' }).click()
  await expect(windowLine).toContainText(yesterday)
  await detail.getByRole('tab', { name: '上月' }).click()
  await back
  await expect(windowLine).toHaveText(lastMonthLine ?? '')
  await expect.poll(() => summary.innerText()).toBe(lastMonthFigures)
  await late
  // Give the late answer a moment to be handled before looking again.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
  await expect(windowLine).toHaveText(lastMonthLine ?? '')
  // Read once, without polling, since the late reply has arrived by now and any figures it drew
  // would show.
  expect(await summary.innerText()).toBe(lastMonthFigures)
})

test('a window whose text needs encoding reaches the detail page whole through its page query', async ({ page, control }) => {
  const token = await openApp(page, control)
  // An end of business typed with a stray "&…=" would cut the window short and add a
  // query key of its own if the page query carried it raw.
  const end = '02:00:00&type=0'
  await control.state({ shopParams: { shopId: 1, patch: { end_business: end } } })
  await page.evaluate((p) => window.__screens!.navigateTo(`/${p}`), TIME_QUERY)
  const query = screen(page, TIME_QUERY)
  await query.locator('[data-test="start-box"]').click()
  const picked = await pickTodayAlone(page)
  // The closing time is expected as plain text after the date, so the window ends in
  // "02:00:00&type=0".
  const range = { begin_time: `${day(picked)} 10:00:00`, end_time: `${day(new Date(picked.getTime() + 86_400_000))} ${end}` }
  // This call is made before the window enters a page query and the one below after it, so a
  // mismatch in the second alone points to the hand-over between the screens.
  await expect.poll(async () => (await control.calls('/tech/achievement/index/new-list', token)).at(-1)?.body).toEqual(range)
  await query.getByRole('button', { name: /业绩提成（元）/ }).click()
  const pageA = screen(page, 'pages/achievements/components/pushMoneyA/pushMoneyA')
  await expect(pageA.getByText('上月业绩明细')).toBeVisible()
  await expect.poll(async () => (await control.calls('/tech/achievement/index/achievement-detail', token)).at(-1)?.body).toEqual(range)
})
