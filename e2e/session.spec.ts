// A cold start with a stored session: the workbench must have the user, the
// permissions and the shop's switches before it tests any of them.
import { expect, loginAs, seeded, test } from './fixtures/service'

test.use({ ownService: true })

interface SessionState {
  userInfo: { id?: number; shop_id?: number }
  rules: Record<string, unknown[]>
  shop_params: Record<string, unknown>
}

function sessionOf(): SessionState {
  const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { state: { value: { session: SessionState } } } } } } }).__vue_app__
  return JSON.parse(JSON.stringify(app.config.globalProperties.$pinia.state.value.session)) as SessionState
}

test('a cold start with a stored token lands on the workbench with the session loaded', async ({ page, control }) => {
  const token = await loginAs(page, seeded.phones.manager)
  await control.clearCalls()
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => (window as unknown as { __screens: { getCurrentPages(): { path: string }[] } }).__screens.getCurrentPages().at(-1)?.path)).toBe(
    'pages/technicianTo/technicianTo',
  )
  const session = await page.evaluate(sessionOf)
  expect(session.userInfo.id).toBe(101)
  expect(Object.keys(session.rules).length).toBeGreaterThan(0)
  expect(session.shop_params).toHaveProperty('begin_business')
  for (const path of ['/tech/mine/index/detail', '/tech/setting/route/power']) {
    expect((await control.calls(path, token)).length, path).toBeGreaterThan(0)
  }
})

test('a cold start whose stored token the service no longer knows ends on the login page', async ({ page }) => {
  await page.goto('/__test/blank')
  await page.evaluate(() => localStorage.setItem('token', JSON.stringify('stale-token')))
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})
