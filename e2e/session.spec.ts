// A cold start with a stored session: the workbench must have the user, the
// permissions and the shop's switches before it tests any of them.
import { expect, loginAs, seeded, test } from './fixtures/service'

test.use({ ownService: true })

interface SessionState {
  userInfo: { id?: number; shop_id?: number }
  rules: Record<string, unknown[]>
  shop_params: Record<string, unknown>
}

/**
 * Passed to page.evaluate and run in the browser, so it must not use constants or helpers of this
 * file. It reaches the store through the app instance that Vue leaves on its mount element.
 */
function sessionOf(): SessionState {
  const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { state: { value: { session: SessionState } } } } } } }).__vue_app__
  // The JSON round trip turns the reactive state into plain data that can be handed back to the
  // test.
  return JSON.parse(JSON.stringify(app.config.globalProperties.$pinia.state.value.session)) as SessionState
}

test('a cold start with a stored token lands on the workbench with the session loaded', async ({ page, control }) => {
  const token = await loginAs(page, seeded.phones.manager)
  // Drops the calls recorded so far, so the counts at the end come from the cold start alone.
  await control.clearCalls()
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => (window as unknown as { __screens: { getCurrentPages(): { path: string }[] } }).__screens.getCurrentPages().at(-1)?.path)).toBe(
    'pages/technicianTo/technicianTo',
  )
  // Read once, without polling: the session has to be complete as soon as the workbench is the top
  // page.
  const session = await page.evaluate(sessionOf)
  expect(session.userInfo.id).toBe(101)
  expect(Object.keys(session.rules).length).toBeGreaterThan(0)
  expect(session.shop_params).toHaveProperty('begin_business')
  for (const path of ['/tech/mine/index/detail', '/tech/setting/route/power']) {
    expect((await control.calls(path, token)).length, path).toBeGreaterThan(0)
  }
})

test('a cold start whose stored token the service no longer knows ends on the login page', async ({ page }) => {
  // localStorage belongs to an origin, so a page of the service must be open before the token can
  // be written. The second goto is the cold start that finds it.
  await page.goto('/__test/blank')
  await page.evaluate(() => localStorage.setItem('token', JSON.stringify('stale-token')))
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

type Screens = { __screens: { getCurrentPages(): { path: string }[] } }
/**
 * Also run in the browser. With no page on the stack yet it gives undefined, so a poll simply goes
 * on.
 */
const topPage = () => (window as unknown as Screens).__screens.getCurrentPages().at(-1)?.path

test('a cold start whose session restore is slow gives up waiting and lets the user log in again', async ({ page, control }) => {
  await loginAs(page, seeded.phones.manager)
  await control.fault({ path: '/tech/mine/index/detail', delayMs: 30_000 })
  await page.goto('/')
  // The splash says that it is working…
  await expect(page.locator('.van-toast:visible')).toContainText('加载中')
  // …and, past its limit, asks instead of waiting out the network time-out.
  const dialog = page.locator('.van-dialog:visible')
  // The 15 seconds lie well below the 30 of the delayed reply, so the dialog must come from the
  // app's own limit and not from the answer arriving.
  await expect(dialog).toContainText('登录信息加载超时', { timeout: 15_000 })
  await dialog.getByRole('button', { name: '重新登录' }).click()
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  // The loading indicator must not stay behind over the login page.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})

test('a 406 that comes back after the token was refreshed ends the session instead of asking again', async ({ page, control }) => {
  await loginAs(page, seeded.phones.manager)
  // The staff record answers 406 whatever the token, also the refreshed one.
  await control.fault({ path: '/tech/mine/index/detail', code: 406, message: '登录信息已过期，请刷新', times: 50 })
  await page.goto('/')
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('登录信息已过期，请刷新')
  await dialog.getByRole('button', { name: '确定' }).click()
  // Confirming the dialog sets off the refresh. The retried staff record then meets the same
  // forced 406, and that second refusal must lead to the login page.
  await expect.poll(async () => (await control.calls('/tech/public/user/refresh-token')).length).toBe(1)
  await expect.poll(() => page.evaluate(topPage)).toBe('pages/login/login')
  await expect(page.locator('.van-toast:visible')).toContainText('登录信息已过期，请刷新')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  // Counted again at the end because the poll above stops as soon as it sees one call. A second
  // refresh sent after that would show up here.
  expect(await control.calls('/tech/public/user/refresh-token')).toHaveLength(1)
})
