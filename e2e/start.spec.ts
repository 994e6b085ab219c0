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
