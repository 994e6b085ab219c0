/*
 * Drives the login screen against a fake platform: canned HTTP replies go in, and toasts, storage,
 * navigation calls and the countdown are read back. Most tests use the composable directly, and
 * the last group mounts the page to check what the user sees. Time is faked, so the countdown and
 * the delayed tab switch move only when a test advances the clock. Replies must be registered
 * before the action that requests them, and the agreement must be ticked before a login gets as
 * far as validating.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { useSessionStore } from '@/store/index'
import { resetRequestFlags } from '@/utils/request'
import { resetWs } from '@/utils/ws'
import { mountComposable, mountPage } from '@/platform/fake/screenKit'
import { CODE_NOT_SENT } from './loginRules'
import { LOGIN_PHONE_KEY, PRIVACY_PAGE, USER_AGREEMENT_PAGE, useLogin } from './useLogin'
import LoginPage from './login.vue'

/**
 * These stand in for real page changes: each call is recorded and resolves without opening
 * anything, so a test can check the target path alone.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_path: string) => Promise.resolve()),
  switchTab: vi.fn((_path: string) => Promise.resolve()),
  reLaunch: vi.fn((_path: string) => Promise.resolve()),
}))
vi.mock('@/platform/screens/nav', async (original) => ({ ...(await original<object>()), ...nav }))

/**
 * The promise never settles, which shows that typing does not wait for the upgrade check:
 * onPhoneInput starts it and carries on.
 */
const upgrade = vi.hoisted(() => ({ VelmoraUpgrade: vi.fn((_shop: number) => new Promise<never>(() => {})) }))
vi.mock('@/utils/upgrade', () => upgrade)

const CODE = '/tech/public/user/login-code'
const LOGIN = '/tech/public/user/login'
const PHONE = '13800138000'

let fake: FakePlatform

/**
 * Wraps data in a reply with code 200, the one value isCodeSent accepts as a sent code.
 */
const ok = (data: unknown = null) => ({ data: { code: 200, message: 'ok', data } })
const passes = () => Promise.resolve()

/**
 * Registers successful replies for a complete login, from the code to the button permissions.
 * Tests that need a failure register their own reply for one path afterwards, which then takes the
 * place of the one set here.
 */
function serveHappyLogin(): void {
  fake.http.on(CODE, ok())
  fake.http.on(LOGIN, ok({ token: 'tok-1' }))
  fake.http.on('/tech/mine/index/detail', ok({ list: { id: 1, shop_id: 2, phone: PHONE } }))
  fake.http.on('/tech/home/shop/params', ok({ shop_mode: 0 }))
  fake.http.on('/tech/public/user/device-info', ok())
  fake.http.on('/tech/setting/route/power', ok({ button_list: { 工作台: [{ name: '结账', route_id: '1' }] } }))
}

/**
 * Each call mounts a new instance, with its own form, countdown and upgrade flag, but storage is
 * shared within a test. Seed storage before calling this, since the saved phone is read when the
 * screen shows.
 */
async function openLogin() {
  const screen = mountComposable(useLogin, 'pages/login/login')
  await screen.open()
  return screen.result
}

/**
 * Ten milliseconds lets pending promises and very short timers finish, yet stays far below the
 * 1000 ms of a countdown step or the tab switch.
 */
const settle = () => vi.advanceTimersByTimeAsync(10)

beforeEach(() => {
  // Fake timers go in before a screen is mounted, so the countdown it starts runs on the test
  // clock. The new pinia keeps one test's session data out of the next.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  resetRequestFlags()
  resetWs()
  // mockClear forgets the calls but keeps the implementations, so navigation still resolves and
  // the upgrade check still hangs.
  for (const fn of [nav.navigateTo, nav.switchTab, nav.reLaunch, upgrade.VelmoraUpgrade]) fn.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('logging in', () => {
  it('asks for the agreement first, even with empty fields, and validates nothing before it', async () => {
    const screen = await openLogin()
    const validate = vi.fn(passes)
    // The agreement is tested ahead of the form, so an untouched form gives one toast and no field
    // messages.
    await screen.login(validate)
    expect(fake.dialogs.toastTitles()).toEqual(['请勾选用户协议'])
    expect(validate).not.toHaveBeenCalled()
    expect(fake.http.calls).toHaveLength(0)
  })

  it('sends nothing when the form refuses its fields', async () => {
    const screen = await openLogin()
    screen.toggleAgreement()
    // A rejected validation ends the login before any request is made. Its error is swallowed,
    // because the form itself shows what is wrong.
    await screen.login(() => Promise.reject(new Error('phone')))
    expect(fake.http.calls).toHaveLength(0)
    expect(fake.dialogs.loadingTitles).toEqual([])
  })

  it('posts the phone and code, clears "login_phone" and opens the workbench a second later', async () => {
    serveHappyLogin()
    const screen = await openLogin()
    screen.onPhoneInput(PHONE)
    screen.form.code = '654321'
    screen.toggleAgreement()
    // Not awaited, so that the test can move the fake clock while the login is in progress.
    void screen.login(passes)
    await settle()
    expect(fake.http.lastCall(LOGIN)?.json).toEqual({ phone: PHONE, sms_code: '654321' })
    // The stored phone is emptied as soon as the session is ready, ahead of the tab switch that
    // comes a second later.
    expect(fake.storage.get(LOGIN_PHONE_KEY)).toBe('')
    expect(useSessionStore().rules).toEqual({ 工作台: [{ name: '结账', route_id: '1' }] })
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/technicianTo/technicianTo')
  })

  it('ignores taps on "登录" while a login runs', async () => {
    serveHappyLogin()
    const screen = await openLogin()
    screen.onPhoneInput(PHONE)
    screen.form.code = '654321'
    screen.toggleAgreement()
    // The busy flag is set before validation is awaited, so the second tap is refused even though
    // both come in the same tick. The third tap, after settling, is refused too: a login that
    // succeeded keeps the flag set until the screen closes.
    void screen.login(passes)
    void screen.login(passes)
    await settle()
    void screen.login(passes)
    await vi.advanceTimersByTimeAsync(1100)
    expect(fake.http.callsTo(LOGIN)).toHaveLength(1)
  })

  it('takes taps again after a refused code, keeping the typed phone', async () => {
    serveHappyLogin()
    // Refuses one attempt only; the second login gets the successful reply registered above.
    fake.http.once(LOGIN, { data: { code: 500, message: '验证码错误', data: null } })
    const screen = await openLogin()
    screen.onPhoneInput(PHONE)
    screen.form.code = '111111'
    screen.toggleAgreement()
    await screen.login(passes)
    expect(fake.dialogs.toastTitles()).toEqual(['验证码错误'])
    expect(fake.dialogs.loading).toBeNull()
    // The phone is cleared in the session-ready callback, which a refused code never reaches.
    expect(fake.storage.get(LOGIN_PHONE_KEY)).toBe(PHONE)
    void screen.login(passes)
    await settle()
    expect(fake.http.callsTo(LOGIN)).toHaveLength(2)
  })
})

// Fault: after a login whose session could not be loaded the token stayed stored and
// the countdown kept the user from asking for the new code the next try needs.
describe('a login whose session cannot be loaded', () => {
  it('drops the token, stays on the login screen and frees the send control at once', async () => {
    serveHappyLogin()
    // The code and token calls still succeed here. Only loading the permissions fails, so the code
    // is already used up when the login breaks off.
    fake.http.on('/tech/setting/route/power', { data: { code: 500, message: '权限读取失败', data: null } })
    const screen = await openLogin()
    screen.onPhoneInput(PHONE)
    await screen.sendCode()
    expect(screen.countdown.running.value).toBe(true)
    screen.form.code = '654321'
    screen.toggleAgreement()
    await screen.login(passes)
    // Runs past the one-second delay of the tab switch, so a switch that was merely late would be
    // caught as well.
    await vi.advanceTimersByTimeAsync(1100)
    expect(fake.storage.get('token')).toBe('')
    expect(fake.dialogs.toastTitles().at(-1)).toBe('权限读取失败')
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(screen.loggingIn.value).toBe(false)
    expect(screen.countdown.running.value).toBe(false)
    // Stopping the countdown is what lets this send through; with it still running, sendCode would
    // return without a request.
    await screen.sendCode()
    expect(fake.http.callsTo(CODE)).toHaveLength(2)
  })

  it('keeps the countdown after a refused code, which may still be typed again', async () => {
    serveHappyLogin()
    fake.http.on(LOGIN, { data: { code: 500, message: '验证码错误', data: null } })
    const screen = await openLogin()
    screen.onPhoneInput(PHONE)
    await screen.sendCode()
    screen.form.code = '111111'
    screen.toggleAgreement()
    await screen.login(passes)
    // Only the outcome 'sessionFailed' stops the countdown. A refused code frees the login button
    // but leaves the wait for a new code in place.
    expect(screen.countdown.running.value).toBe(true)
  })
})

describe('sending the code', () => {
  it('wants a phone first', async () => {
    const screen = await openLogin()
    await screen.sendCode()
    expect(fake.dialogs.toasts).toEqual([{ title: '手机号未填写', icon: 'none', duration: 2000 }])
    expect(fake.http.calls).toHaveLength(0)
  })

  // The count covers 61 steps of a second: 60 at the start, 59 after one second, 0 after sixty and
  // still running. One second later it stops and goes back to 60, ready for the next send.
  it('counts 60 down to 0, refuses sends meanwhile, then offers the send again at 60', async () => {
    fake.http.on(CODE, ok())
    const screen = await openLogin()
    screen.onPhoneInput(PHONE)
    await screen.sendCode()
    expect(fake.http.lastCall(CODE)?.json).toEqual({ phone: PHONE })
    expect(fake.dialogs.toasts.at(-1)).toEqual({ title: '发送成功', icon: 'none', duration: 2000 })
    const { count, running } = screen.countdown
    expect([running.value, count.value]).toEqual([true, 60])

    await vi.advanceTimersByTimeAsync(1000)
    expect(count.value).toBe(59)
    await screen.sendCode()
    expect(fake.http.callsTo(CODE)).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(59_000)
    expect([running.value, count.value]).toEqual([true, 0])
    await vi.advanceTimersByTimeAsync(1000)
    expect([running.value, count.value]).toEqual([false, 60])

    await screen.sendCode()
    expect(fake.http.callsTo(CODE)).toHaveLength(2)
  })

  it('keeps counting while an agreement page lies on top', async () => {
    fake.http.on(CODE, ok())
    const mounted = mountComposable(useLogin, 'pages/login/login')
    await mounted.open()
    mounted.result.onPhoneInput(PHONE)
    await mounted.result.sendCode()
    // Hiding the screen must not stop the countdown, which ends on unload. Five seconds hidden
    // therefore take it from 60 to 55.
    mounted.handle.hide()
    await vi.advanceTimersByTimeAsync(5000)
    expect(mounted.result.countdown.count.value).toBe(55)
  })

  // A 500 reply comes back to sendCode as an ordinary answer, so its message is shown bare. Other
  // refusals, such as the 429 in the next test, arrive as a thrown error and get the "发送失败："
  // prefix.
  it('shows the message of a 500 reply and starts no countdown', async () => {
    fake.http.on(CODE, { data: { code: 500, message: '发送太频繁', data: null } })
    const screen = await openLogin()
    screen.onPhoneInput(PHONE)
    await screen.sendCode()
    expect(fake.dialogs.toasts.at(-1)).toEqual({ title: '发送太频繁', icon: 'none', duration: 2000 })
    expect(screen.countdown.running.value).toBe(false)
  })

  it('names the failure of a refused call after "发送失败："', async () => {
    fake.http.on(CODE, { data: { code: 429, message: '请求过多', data: null } })
    const screen = await openLogin()
    screen.onPhoneInput(PHONE)
    await screen.sendCode()
    expect(fake.dialogs.toasts.at(-1)).toEqual({ title: '发送失败：请求过多', icon: 'none', duration: 2000 })
    expect(screen.countdown.running.value).toBe(false)
  })

  // Fault: a refusal without a text read "发送失败：[object Object]" or "发送失败：", and a
  // gateway's error page was shown as the reason.
  it.each([
    ['a refusal without a message', { data: { code: 429, message: '', data: null } }],
    ['a reply with no message field', { data: { code: 403 } }],
    ['a 400 without a message', { data: { code: 400, message: '', data: null } }],
    ['a 502 page', { status: 502, statusText: 'Bad Gateway', data: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
    ['a plain-text body', { status: 502, data: 'Bad Gateway' }],
  ])('%s gives a text of ours after "发送失败：" and no countdown', async (_, answer) => {
    fake.http.on(CODE, answer)
    fake.dialogs.holdModals = true
    const screen = await openLogin()
    screen.onPhoneInput(PHONE)
    await screen.sendCode()
    expect(fake.dialogs.toasts.at(-1)).toEqual({ title: `发送失败：${CODE_NOT_SENT}`, icon: 'none', duration: 2000 })
    // Looks at each toast and not just the last, so that an earlier one cannot show a stringified
    // object, markup, gateway text or a prefix with nothing after it.
    for (const title of fake.dialogs.toastTitles()) expect(title).not.toMatch(/object Object|<|Bad Gateway|：$/)
    expect(screen.countdown.running.value).toBe(false)
  })

  it('a 500 without a message gives a text of ours and no countdown', async () => {
    fake.http.on(CODE, { data: { code: 500, message: '', data: null } })
    const screen = await openLogin()
    screen.onPhoneInput(PHONE)
    await screen.sendCode()
    // No prefix here, because a 500 takes the reply branch, where an empty message is replaced by
    // our own text.
    expect(fake.dialogs.toastTitles()).toEqual([CODE_NOT_SENT])
    expect(screen.countdown.running.value).toBe(false)
  })

  it('warns when the phone has no network, without holding up the send', async () => {
    fake.http.on(CODE, ok())
    fake.runtime.networkType = 'none'
    const screen = await openLogin()
    screen.onPhoneInput(PHONE)
    await screen.sendCode()
    // The network check is started but not awaited by sendCode, so its toast may come after the
    // send has finished. That is also why the next line looks for the title anywhere in the list.
    await settle()
    expect(fake.dialogs.toastTitles()).toContain('当前无网络')
    expect(fake.http.callsTo(CODE)).toHaveLength(1)
  })

  it('sends one code for a double tap', async () => {
    fake.http.on(CODE, ok())
    const screen = await openLogin()
    screen.onPhoneInput(PHONE)
    // The first call sets the sending flag before its request is awaited. The countdown cannot
    // block the second tap yet, as it starts only once the reply is in.
    void screen.sendCode()
    void screen.sendCode()
    await settle()
    expect(fake.http.callsTo(CODE)).toHaveLength(1)
  })
})

describe('the typed phone', () => {
  it('is stored as typed and restored when the screen shows again', async () => {
    const mounted = mountComposable(useLogin, 'pages/login/login')
    await mounted.open()
    mounted.result.onPhoneInput('1380')
    expect(fake.storage.get(LOGIN_PHONE_KEY)).toBe('1380')
    mounted.handle.hide()
    // Blanks the field so that the value seen after show can only have come from storage.
    mounted.result.form.phone = ''
    mounted.handle.show()
    expect(mounted.result.form.phone).toBe('1380')
  })

  it('takes a phone left grouped by the two-page login as digits only', async () => {
    // Both login pages share this storage key, but the other one saves the phone with blanks. They
    // have to go, since the digits-only rule would refuse '138 0013 8000'.
    fake.storage.set(LOGIN_PHONE_KEY, '138 0013 8000')
    const screen = await openLogin()
    expect(screen.form.phone).toBe('13800138000')
  })

  it('starts empty after a good login cleared it', async () => {
    fake.storage.set(LOGIN_PHONE_KEY, '')
    const screen = await openLogin()
    expect(screen.form.phone).toBe('')
  })

  // The flag belongs to the screen instance: three inputs on the first screen give one check, and
  // a second screen adds one more, two in total.
  it('runs the upgrade check with shop 0 on the first input only, once per screen', async () => {
    const first = await openLogin()
    first.onPhoneInput('1')
    first.onPhoneInput('13')
    first.onPhoneInput('138')
    expect(upgrade.VelmoraUpgrade.mock.calls).toEqual([[0]])

    const second = await openLogin()
    second.onPhoneInput('1')
    expect(upgrade.VelmoraUpgrade).toHaveBeenCalledTimes(2)
  })
})

describe('the login page', () => {
  it('opens the agreement pages from their titles', async () => {
    const screen = await openLogin()
    screen.openAgreement()
    screen.openPrivacy()
    expect(nav.navigateTo.mock.calls).toEqual([[USER_AGREEMENT_PAGE], [PRIVACY_PAGE]])
  })

  it.each([
    ['', '电话号码不能为空'],
    ['12800138000', '电话号码格式不正确'],
    ['1380013800', '电话号码格式不正确'],
  ])('shows the phone rule at the field for %j', async (phone, message) => {
    const page = mountPage(LoginPage, 'pages/login/login')
    await page.open()
    // For the empty row the field is left untouched, which also shows that the rule runs on a
    // field nobody typed in.
    if (phone) await page.wrapper.find('input[placeholder="请输入手机号"]').setValue(phone)
    // Without the tick, login would stop at the agreement toast and no field message would appear.
    await page.wrapper.find('.van-checkbox').trigger('click')
    await page.wrapper.find('.login__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(page.wrapper.text()).toContain(message)
    // The code stays empty in each row, so both fields must report together rather than the first
    // failure hiding the second.
    expect(page.wrapper.text()).toContain('请输入正确的验证码')
    expect(fake.http.calls).toHaveLength(0)
  })

  it('colours the send control red once something is typed, grey again during the countdown', async () => {
    fake.http.on(CODE, ok())
    const page = mountPage(LoginPage, 'pages/login/login')
    await page.open()
    // Looked up afresh on each use, because the page draws the control again between the checks.
    const send = () => page.wrapper.find('.login__send')
    expect(send().classes()).not.toContain('login__send--ready')
    await page.wrapper.find('input[placeholder="请输入手机号"]').setValue(PHONE)
    expect(send().classes()).toContain('login__send--ready')
    await send().trigger('click')
    await settle()
    expect(send().classes()).not.toContain('login__send--ready')
    // Settling took only 10 ms, so the first second has not passed and the text still reads 60.
    expect(page.wrapper.find('.login__countdown').text()).toBe('60秒后重新发送验证码')
  })
})
