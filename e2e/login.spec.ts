// Logging in by phone and SMS code: the login screen, the two-page login and the
// session-wide reactions (401, 406) met on the way in.
// Logs in as seeded.phones.tech3 on the shared service; the 401 and 406 cases run on
// private services, because their faults hit a call made before the token is known.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import type { ScreensApi } from '../src/platform/screens/nav'
import { expect, seeded, test, type Control } from './fixtures/service'

const PHONE = seeded.phones.tech3
/**
 * Slices of 3, 4 and 4 digits joined by spaces, so 13800138000 becomes "138 0013 8000". The
 * two-page login shows and stores the phone in this form.
 */
const GROUPED = `${PHONE.slice(0, 3)} ${PHONE.slice(3, 7)} ${PHONE.slice(7)}`
const LOGIN = 'pages/login/login'
const HVZ = 'pages/login/hvz_login'
const CODE_PAGE = 'pages/login/verificationcode'
const WORKBENCH = 'pages/technicianTo/technicianTo'

/** The default signing key as the build has it: it must never reach the console. */
const SIGN_KEY = (() => {
  // The settings are read as text, not imported, because the wanted value is the literal fallback
  // in the source. The pattern relies on that call keeping its shape and single quotes.
  const source = readFileSync(new URL('../src/settings.ts', import.meta.url), 'utf8')
  const found = /signKey:\s*text\(env\.VITE_SIGN_KEY,\s*'([^']+)'\)/.exec(source)
  // Throwing while the file loads stops the run. Otherwise the console check after each test would
  // have nothing to look for.
  if (!found?.[1]) throw new Error('no default signing key in src/settings.ts')
  return found[1]
})()

let consoleLines: string[] = []

test.beforeEach(({ page }) => {
  consoleLines = []
  // The listener is attached before the test body navigates, so lines logged during the first page
  // load are caught too.
  page.on('console', (msg) => consoleLines.push(msg.text()))
})

test.afterEach(() => {
  // Comparing the filtered lines with an empty list, instead of checking a boolean, makes a
  // failure print the offending lines.
  expect(consoleLines.filter((line) => line.includes(SIGN_KEY))).toEqual([])
})

type Session = { userInfo: Record<string, unknown>; shop_params: Record<string, unknown>; rules: Record<string, unknown> }

/** The app as a browser test sees it: the screen stack, the session store and local storage. */
class App {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/')
    // The methods that read or change the screen stack use `__screens`, so `open` must finish
    // before any of them is called.
    await this.page.waitForFunction(() => '__screens' in window)
  }

  frame(path: string) {
    // `path` has no leading slash here, as in the constants above, while `reLaunch` is called with
    // one.
    return this.page.locator(`section.page-frame[data-page="${path}"]`)
  }

  paths(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window as unknown as { __screens: ScreensApi }).__screens.getCurrentPages().map((p) => p.path),
    )
  }

  async top(): Promise<string | undefined> {
    // The stack runs from bottom to top, so the last entry is the screen in front; an empty stack
    // gives undefined.
    return (await this.paths()).at(-1)
  }

  reLaunch(path: string): Promise<void> {
    return this.page.evaluate((p) => (window as unknown as { __screens: ScreensApi }).__screens.reLaunch(p), path)
  }

  /** A stored value as the app reads it (the app keeps JSON text). */
  stored(key: string): Promise<unknown> {
    // A missing key and a stored JSON null both come back as null. Text that is not JSON makes the
    // call reject.
    return this.page.evaluate((k) => {
      const text = localStorage.getItem(k)
      return text === null ? null : (JSON.parse(text) as unknown)
    }, key)
  }

  session(): Promise<Session> {
    return this.page.evaluate(() => {
      const host = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $pinia: { state: { value: { session: unknown } } } } } }
      }
      // The JSON round trip turns the reactive store into plain data that can cross from the
      // browser to the test. It needs the Vue app to be mounted on `#app`.
      return JSON.parse(JSON.stringify(host.__vue_app__.config.globalProperties.$pinia.state.value.session)) as Session
    })
  }

  toast() {
    // `:visible` leaves out toasts that are hidden but still in the DOM, so text checks see the
    // one on screen.
    return this.page.locator('.van-toast:visible')
  }
}

/** The login screen. */
class LoginScreen {
  constructor(readonly app: App) {}

  /**
   * The getters build a fresh locator on each use, and locators look up their element when acted
   * on, so they survive re-rendering.
   */
  get root() {
    return this.app.frame(LOGIN)
  }
  get phone() {
    return this.root.getByPlaceholder('请输入手机号')
  }
  get send() {
    return this.root.locator('.login__send')
  }
  get countdown() {
    return this.root.locator('.login__countdown')
  }
  get code() {
    return this.root.locator('.code-cells__input')
  }
  get submit() {
    return this.root.getByRole('button', { name: '登录' })
  }
  fieldErrors() {
    return this.root.locator('.van-field__error-message')
  }
  async agree(): Promise<void> {
    // The click toggles the box, so a second call would take the agreement back.
    await this.root.locator('.login__agreement .van-checkbox').click()
  }
}

/** How many codes were asked for `phone`, read through the service's call log. */
async function codeRequests(control: Control, phone: string): Promise<number> {
  const calls = await control.calls('/tech/public/user/login-code')
  // Filtering on the exact phone keeps out other users of the shared service. The body must hold
  // the bare digits: a phone sent with spaces would not be counted.
  return calls.filter((c) => (c.body as { phone?: string }).phone === phone).length
}

/** The newest live code the service sent to `phone`. */
async function latestCode(control: Control, phone: string): Promise<string> {
  // The poll ends as soon as any code exists for the phone, so callers first wait for "发送成功". The
  // fallback below only satisfies the type, since null has been ruled out here.
  await expect.poll(() => control.sms(phone)).not.toBeNull()
  return (await control.sms(phone)) ?? ''
}

/** Opens the app without a session, on the login screen. */
async function openLogin(page: Page): Promise<{ app: App; login: LoginScreen }> {
  const app = new App(page)
  await app.open()
  await expect.poll(() => app.top()).toBe(LOGIN)
  return { app, login: new LoginScreen(app) }
}

/** Types the phone, agrees, sends the code and types it. Leaves "登录" to the caller. */
async function fillLogin(login: LoginScreen, control: Control, phone: string): Promise<void> {
  await login.phone.fill(phone)
  await login.agree()
  await login.send.click()
  // Waiting for the toast confirms that the send was answered before the code is looked up.
  await expect(login.app.toast()).toHaveText('发送成功')
  await login.code.fill(await latestCode(control, phone))
}

test.describe('the login screen', () => {
  test('asks for the agreement before anything, then shows the phone rules at the field', async ({ page }) => {
    const { app, login } = await openLogin(page)
    await login.submit.click()
    await expect(app.toast()).toHaveText('请勾选用户协议')
    // No field error yet: the agreement is checked first and stops the submit before the phone is
    // looked at.
    await expect(login.fieldErrors()).toHaveCount(0)

    await login.agree()
    // It has the right eleven digits but starts with 12, which is no mainland mobile prefix, so a
    // length check alone would let it through.
    await login.phone.fill('12800138000')
    await login.submit.click()
    await expect(login.fieldErrors().first()).toHaveText('电话号码格式不正确')
    await expect(login.root.getByText('请输入正确的验证码')).toBeVisible()
  })

  test('sends the code once, counts down, refuses a wrong code and logs in with the right one', async ({ page, control }) => {
    const { app, login } = await openLogin(page)
    // The service is shared and may already have logged requests for this phone, so later counts
    // are compared with this baseline.
    const before = await codeRequests(control, PHONE)
    await login.phone.fill(PHONE)
    // The send control turns ready on the phone alone, before the agreement is ticked.
    await expect(login.send).toHaveClass(/login__send--ready/)
    await login.agree()
    await login.send.click()
    await expect(app.toast()).toHaveText('发送成功')

    // The countdown line runs, and the send control does nothing meanwhile.
    await expect(login.countdown).toHaveText(/^\d+秒后重新发送验证码$/)
    await expect(login.send).not.toHaveClass(/login__send--ready/)
    const first = Number((await login.countdown.textContent())?.match(/\d+/)?.[0])
    // The margin allows for the time between the send and this read: 57 passes, 55 does not. Text
    // without digits gives NaN, which fails as well.
    expect(first).toBeGreaterThan(55)
    await expect
      .poll(async () => Number((await login.countdown.textContent())?.match(/\d+/)?.[0]), { timeout: 4000 })
      .toBeLessThan(first)
    await expect(login.send).toHaveAttribute('aria-disabled', 'true')
    // Tapped anyway, as a finger would: the grey control sends nothing.
    await login.send.click({ force: true })
    expect(await codeRequests(control, PHONE)).toBe(before + 1)

    const code = await latestCode(control, PHONE)
    // Guarantees a wrong code: 000000 is typed unless that is the real one, in which case 000001
    // is.
    await login.code.fill(code === '000000' ? '000001' : '000000')
    await login.submit.click()
    await expect(app.toast()).toHaveText('验证码错误')
    expect(await app.top()).toBe(LOGIN)
    // By now a second send from the tap during the countdown would have arrived.
    expect(await codeRequests(control, PHONE)).toBe(before + 1)

    // The same code is used again, so this also shows that one wrong attempt does not use up the
    // right code.
    await login.code.fill(code)
    await login.submit.click()
    await expect.poll(() => app.top(), { timeout: 5000 }).toBe(WORKBENCH)
    await expect(app.frame(WORKBENCH)).toBeVisible()

    const token = (await app.stored('token')) as string
    expect(typeof token).toBe('string')
    expect(token).not.toBe('')
    // After login the stored phone is an empty string, not a removed key, which would read as
    // null.
    expect(await app.stored('login_phone')).toBe('')
    const session = await app.session()
    expect(session.userInfo).toMatchObject({ phone: PHONE })
    expect(Object.keys(session.shop_params).length).toBeGreaterThan(0)
    expect(Object.keys(session.rules).length).toBeGreaterThan(0)

    // Passing the token narrows the call log to this login, which is what makes an exact count of
    // device reports possible on the shared service.
    const power = await control.calls('/tech/setting/route/power', token)
    expect(power.map((c) => c.body)).toContainEqual({ route_level: 3 })
    const devices = await control.calls('/tech/public/user/device-info', token)
    expect(devices).toHaveLength(1)
    const device = devices[0]?.body as Record<string, unknown>
    expect(device).toMatchObject({ shop_id: session.userInfo.shop_id, phone: PHONE, platform: 'android' })
    expect(typeof device.push_id).toBe('string')
    // `system_info` travels as JSON text inside the JSON body, so it is parsed a second time.
    expect(JSON.parse(String(device.system_info))).toMatchObject({ platform: 'android' })
  })

  test('keeps the typed phone across a visit to the user agreement', async ({ page }) => {
    const { app, login } = await openLogin(page)
    await login.phone.fill('1380000')
    await login.root.getByText('用户协议', { exact: true }).click()
    await expect.poll(() => app.top()).toBe('pages/mine/components/UserAgreement/UserAgreement')
    // Going back through the screen stack, not by reloading, returns to the login screen with its
    // state kept.
    await page.evaluate(() => (window as unknown as { __screens: ScreensApi }).__screens.navigateBack())
    await expect(login.phone).toHaveValue('1380000')
  })
})

test.describe('the two-page login', () => {
  test('groups the phone, sends the code on the second page and logs in on the sixth digit', async ({ page, control }) => {
    const app = new App(page)
    await app.open()
    // The app is left to settle on the login screen first; its own opening navigation could
    // otherwise land after the relaunch.
    await expect.poll(() => app.top()).toBe(LOGIN)
    await app.reLaunch(`/${HVZ}`)
    const hvz = app.frame(HVZ)
    await expect(hvz.getByText('欢迎登录Tissaro员工端')).toBeVisible()

    const input = hvz.getByPlaceholder('请输入手机号')
    // Typed key by key so that the grouping runs on each digit, as it would for a person; `fill`
    // would set the whole value at once.
    await input.pressSequentially(PHONE)
    await expect(input).toHaveValue(GROUPED)
    // The grouped text is stored while typing, spaces included; once the code page is open, the
    // stored value is blank again.
    expect(await app.stored('login_phone')).toBe(GROUPED)

    const next = hvz.getByRole('button', { name: '获取短信验证码' })
    await next.click()
    await expect(app.toast()).toHaveText('请勾选用户协议')
    await hvz.locator('.hvz__check').click()
    const before = await codeRequests(control, PHONE)
    await next.click()

    await expect.poll(() => app.top()).toBe(CODE_PAGE)
    const codePage = app.frame(CODE_PAGE)
    await expect(codePage.getByText(`+86 ${GROUPED}`)).toBeVisible()
    // The code page has the system bar, with a back arrow and no title.
    await expect(codePage.locator('.van-nav-bar__title')).toHaveText('')
    // Opening the second page sends the code without another tap. Since the count matches bare
    // digits, it also shows that the spaces were removed from the phone.
    await expect.poll(() => codeRequests(control, PHONE)).toBe(before + 1)
    expect(await app.stored('login_phone')).toBe('')
    await expect(app.toast()).toHaveText('发送成功')
    await expect(codePage.getByText(/^\d+秒后重新获取验证码$/)).toBeVisible({ timeout: 3000 })

    const code = await latestCode(control, PHONE)
    // No button follows: entering the last digit starts the login.
    await codePage.locator('.code-cells__input').pressSequentially(code)
    await expect.poll(() => app.top(), { timeout: 5000 }).toBe(WORKBENCH)
    const token = (await app.stored('token')) as string
    expect((await control.calls('/tech/setting/route/power', token)).length).toBeGreaterThan(0)
    expect(await control.calls('/tech/public/user/device-info', token)).toHaveLength(1)
    expect((await app.session()).userInfo).toMatchObject({ phone: PHONE })
  })
})

test.describe('session reactions met while logging in', () => {
  test.use({ ownService: true })

  test('a 401 drops the token and relaunches the login screen', async ({ page, control }) => {
    const { app, login } = await openLogin(page)
    // The fault is set once the login screen is up and before the submit, so it meets the detail
    // call made during login.
    await control.fault({ path: '/tech/mine/index/detail', code: 401, message: '登录已失效' })
    await fillLogin(login, control, PHONE)
    await login.submit.click()
    await expect.poll(() => app.paths()).toEqual([LOGIN])
    expect(await app.stored('token')).toBeNull()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    // The permission request comes after the detail call, so none may have been sent when that
    // call is refused.
    expect(await control.calls('/tech/setting/route/power')).toHaveLength(0)
  })

  test('a 406 shows one "系统提示" dialog whose confirm refreshes the token', async ({ page, control }) => {
    const { app, login } = await openLogin(page)
    await control.fault({ path: '/tech/mine/index/detail', code: 406, message: '登录信息已过期，请刷新' })
    await fillLogin(login, control, PHONE)
    await login.submit.click()

    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toHaveCount(1)
    await expect(dialog).toContainText('系统提示')
    await expect(dialog).toContainText('登录信息已过期，请刷新')
    // Showing the dialog must not refresh anything by itself; the request waits for the confirm.
    expect(await control.calls('/tech/public/user/refresh-token')).toHaveLength(0)

    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await control.calls('/tech/public/user/refresh-token')).length).toBe(1)
    // Reaching the workbench shows that the interrupted login carries on after the refresh, with
    // no second submit.
    await expect.poll(() => app.top(), { timeout: 5000 }).toBe(WORKBENCH)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })

  test('a login whose permissions are refused drops the token, says why and frees the send control', async ({ page, control }) => {
    const { app, login } = await openLogin(page)
    await control.fault({ path: '/tech/setting/route/power', code: 500, message: '权限读取失败' })
    await fillLogin(login, control, PHONE)
    // Seeing the countdown run first gives the later hidden check its meaning: the failed login
    // ended it.
    await expect(login.countdown).toBeVisible()
    await login.submit.click()
    await expect(app.toast()).toHaveText('权限读取失败')
    // The token was already granted when the permissions were refused, so the failed login has to
    // take it back.
    expect(await app.stored('token')).toBeNull()
    expect(await app.top()).toBe(LOGIN)
    // The code was spent: a new one can be asked for at once.
    await expect(login.countdown).toBeHidden()
    await login.send.click()
    // No baseline is needed on a private service: one request came from `fillLogin`, the second
    // from the tap above.
    await expect.poll(() => codeRequests(control, PHONE)).toBe(2)
    // The device is reported only after the permissions have been read, so this login never gets
    // that far.
    expect(await control.calls('/tech/public/user/device-info')).toHaveLength(0)
  })

  test('a send-code answer that is not JSON is never shown as text, and starts no countdown', async ({ page, control }) => {
    const { login } = await openLogin(page)
    // `body` replaces the whole answer with raw HTML, unlike the faults above, which set a code
    // and a message.
    await control.fault({ path: '/tech/public/user/login-code', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })
    await login.phone.fill(PHONE)
    await login.agree()
    await login.send.click()
    // The toast joins a fixed prefix to a general message, so nothing from the HTML reaches the
    // screen.
    await expect(login.app.toast()).toHaveText('发送失败：验证码发送失败，请稍后再试')
    await expect(page.getByText('Bad Gateway')).toHaveCount(0)
    await expect(login.countdown).toBeHidden()
  })
})

