// How the app starts: what is asked of the service before the first screen and while it
// sits idle, and the start shell that paints before any script.
import { expect, loginAs, seeded, test } from './fixtures/service'

const WORKBENCH = 'pages/technicianTo/technicianTo'
const OPTION_NEW = '/tech/home/staff/option-new'
const VERSION = '/tech/public/check/version'

test('a cold start with a stored token asks each call once, the board list ahead included', async ({ page, control }) => {
  const token = await loginAs(page, seeded.phones.manager)
  const asked: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/tech/')) asked.push(path)
  })
  await page.goto('/')
  const bench = page.locator(`[data-page="${WORKBENCH}"]`)
  await expect(bench.locator('[data-test="timer-hm"]')).toBeVisible()
  await expect(page.locator('#start-shell')).toHaveCount(0)
  // The last of the start's work runs when the workbench is idle.
  await expect.poll(() => asked.includes(VERSION) && asked.includes(OPTION_NEW)).toBe(true)
  const twice = asked.filter((p, i) => asked.indexOf(p) !== i)
  expect(twice).toEqual([])
  for (const path of ['/tech/mine/index/detail', '/tech/setting/route/power', '/tech/home/shop/params', '/tech/home/index/index']) {
    expect(asked, path).toContain(path)
  }

  // The first "查看状态" draws the list fetched ahead instead of asking again.
  await bench.getByText('查看状态', { exact: true }).click()
  await expect(page.locator('.teacher-tile').first()).toBeVisible()
  expect((await control.calls(OPTION_NEW, token)).length).toBe(1)
})

// What the screens drawn unseen ahead would ask for if their load or show ran.
const SCREENS_OWN_CALLS = [
  '/tech/home/order-detail/list',
  '/tech/marketing/active/option',
  '/tech/home/service-item/option-by-category',
  '/tech/room/option',
  '/tech/home/staff/option',
  '/tech/marketing/combo/list',
  '/tech/achievement/index/achievement-list',
  '/tech/achievement/index/achievement-detail',
  '/tech/short-play/carousel',
  '/tech/short-play/recommend',
  '/tech/short-play/hot-play',
  '/tech/attendance/my_attendance/record_detail',
  '/tech/attendance/my_attendance/work_status',
]

test('the later screens drawn unseen while the workbench idles ask the service for nothing', async ({ page }) => {
  await loginAs(page, seeded.phones.manager)
  const asked: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/tech/')) asked.push(path)
  })
  // Each screen drawn unseen, as it is put on the page.
  await page.addInitScript(() => {
    const drawn: string[] = []
    Object.assign(window, { drawnUnseen: drawn })
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) if (n instanceof HTMLElement && n.classList.contains('screen-rehearsal')) drawn.push(n.dataset.screen ?? '')
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto('/')
  await expect(page.locator(`[data-page="${WORKBENCH}"] [data-test="timer-hm"]`)).toBeVisible()
  const drawn = () => page.evaluate(() => (window as unknown as { drawnUnseen: string[] }).drawnUnseen)
  await expect.poll(async () => (await drawn()).length, { timeout: 20_000 }).toBe(6)
  expect(await drawn()).toContain('pages/checkOut/index')
  // A call started late by one of them would have come by now.
  await page.waitForTimeout(1000)
  expect(asked.filter((p) => SCREENS_OWN_CALLS.includes(p))).toEqual([])
  await expect(page.locator('.screen-rehearsal')).toHaveCount(0)
})

test('the login page replaces the start shell once drawn', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  await expect(page.locator('#start-shell')).toHaveCount(0)
})

test('the start shell paints before any script has run', async ({ page }) => {
  await page.route('**/assets/*.js', (route) => route.abort())
  await page.goto('/')
  await expect(page.locator('#start-shell .start-shell__bar')).toBeVisible()
})
