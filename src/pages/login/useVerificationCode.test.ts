/*
 * Exercises the SMS code login step against a fake platform: faked HTTP replies, recorded toasts,
 * faked storage and fake timers. Opening the screen runs its load hook, which asks for a code; a
 * sent code starts the countdown, and a six-character input starts the login. Tests register
 * replies first, then open the screen, then move the clock by hand and read the refs, calls and
 * toasts. The route table and the toast list belong to the platform installed before each test, so
 * a reply registered in one test does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { useSessionStore } from '@/store/index'
import { resetRequestFlags } from '@/utils/request'
import { resetWs } from '@/utils/ws'
import { mountComposable, mountPage } from '@/platform/fake/screenKit'
import { CODE_NOT_SENT } from './loginRules'
import { SEND_TEXT_AGAIN, SEND_TEXT_FIRST, useVerificationCode } from './useVerificationCode'
import CodePage from './verificationcode.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the stubs its factory reads have to be created in a
 * hoisted block too. Each stub returns a resolved promise because the code under test awaits
 * navigation, as `sendOnLoad` does before its toast.
 */
const nav = vi.hoisted(() => ({
  navigateBack: vi.fn((_delta?: number) => Promise.resolve()),
  switchTab: vi.fn((_path: string) => Promise.resolve()),
  reLaunch: vi.fn((_path: string) => Promise.resolve()),
}))
// Spreading the original module first keeps its other exports working; only the three stubbed
// functions are replaced.
vi.mock('@/platform/screens/nav', async (original) => ({ ...(await original<object>()), ...nav }))

const CODE = '/tech/public/user/login-code'
const LOGIN = '/tech/public/user/login'
const GROUPED = '138 0013 8000'
const PLAIN = '13800138000'

let fake: FakePlatform

const ok = (data: unknown = null) => ({ data: { code: 200, message: 'ok', data } })

/**
 * Answers the whole chain behind a successful login: the code, the token, then the user, shop
 * parameters, device info and permissions that follow it. A test that needs one step to fail
 * registers another reply for that path afterwards, and the later one wins.
 */
function serveHappyLogin(): void {
  fake.http.on(CODE, ok())
  fake.http.on(LOGIN, ok({ token: 'tok-v' }))
  fake.http.on('/tech/mine/index/detail', ok({ list: { id: 1, shop_id: 2, phone: PLAIN } }))
  fake.http.on('/tech/home/shop/params', ok({ shop_mode: 1 }))
  fake.http.on('/tech/public/user/device-info', ok())
  fake.http.on('/tech/setting/route/power', ok({ button_list: { 工作台: [{ name: '加钟', route_id: '2' }] } }))
}

async function openCodePage(phone = GROUPED) {
  const screen = mountComposable(useVerificationCode, 'pages/login/verificationcode', { phone })
  await screen.open()
  await settle()
  return screen.result
}

/**
 * Ten milliseconds of fake time let pending promises finish while staying well below the 1000 ms
 * of the first countdown tick, so a settled screen still shows its first text.
 */
const settle = () => vi.advanceTimersByTimeAsync(10)

// The fake clock must be in place before a screen is mounted, or the countdown would run on real
// time. The request flags and the socket state live in modules and outlast a test, so they are
// reset by hand. `mockClear` forgets the calls but keeps the promise-returning stubs.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  resetRequestFlags()
  resetWs()
  for (const fn of [nav.navigateBack, nav.switchTab, nav.reLaunch]) fn.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the code sent on load', () => {
  it('shows the grouped phone unchanged and sends it without blanks', async () => {
    serveHappyLogin()
    // This test mounts the real page instead of the bare composable, because it checks the phone
    // as rendered.
    const page = mountPage(CodePage, 'pages/login/verificationcode', { phone: GROUPED })
    await page.open()
    await settle()
    expect(page.wrapper.text()).toContain(`+86 ${GROUPED}`)
    expect(fake.http.lastCall(CODE)?.json).toEqual({ phone: PLAIN })
    expect(fake.dialogs.toasts).toEqual([{ title: '发送成功', icon: 'none', duration: 2000 }])
  })

  it('counts the send text 59 down to 0, then offers a new code', async () => {
    serveHappyLogin()
    const screen = await openCodePage()
    // Only the first tick changes the text.
    expect(screen.sendText.value).toBe(SEND_TEXT_FIRST)
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.sendText.value).toBe('59秒后重新获取验证码')
    // The first tick showed 59, so 59 more ticks reach 0 at second 60. Zero stays on screen for a
    // full second, and the tick at second 61 ends the count.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(screen.sendText.value).toBe('0秒后重新获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.sendText.value).toBe(SEND_TEXT_AGAIN)
    await vi.advanceTimersByTimeAsync(5000)
    expect(screen.sendText.value).toBe(SEND_TEXT_AGAIN)
  })

  it('goes back and shows the message when the service refuses to send', async () => {
    fake.http.on(CODE, { data: { code: 500, message: '该手机号未注册', data: null } })
    const screen = await openCodePage()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(fake.dialogs.toasts).toEqual([{ title: '该手机号未注册', icon: 'none', duration: 2000 }])
    // Three seconds would have brought three ticks if the refused send had started the countdown.
    await vi.advanceTimersByTimeAsync(3000)
    expect(screen.sendText.value).toBe(SEND_TEXT_FIRST)
  })

  it('stays on the page without a countdown when the call fails', async () => {
    // A 500 reply comes back to `send` and reaches the refusal callback, but this one makes the
    // call itself fail. `askCode` then returns null and `send` stops before it could navigate or
    // show a message.
    fake.http.on(CODE, { data: { code: 429, message: '请求过多', data: null } })
    const screen = await openCodePage()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(screen.sendText.value).toBe(SEND_TEXT_FIRST)
  })
})

describe('asking again', () => {
  it('sends a new code during the countdown without restarting the count', async () => {
    serveHappyLogin()
    const screen = await openCodePage()
    // Ten ticks have passed: 59 on the first, 50 on the tenth. The eleventh, after the resend,
    // must show 49; a restarted count would show 59.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(screen.sendText.value).toBe('50秒后重新获取验证码')
    await screen.resend()
    expect(fake.http.callsTo(CODE)).toHaveLength(2)
    expect(fake.dialogs.toastTitles().at(-1)).toBe('发送成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.sendText.value).toBe('49秒后重新获取验证码')
  })

  it('starts a new countdown once the last one ended', async () => {
    serveHappyLogin()
    const screen = await openCodePage()
    await vi.advanceTimersByTimeAsync(61_000)
    expect(screen.sendText.value).toBe(SEND_TEXT_AGAIN)
    await screen.resend()
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.sendText.value).toBe('59秒后重新获取验证码')
  })

  it('shows the message of a refused resend and stays', async () => {
    serveHappyLogin()
    const screen = await openCodePage()
    // Registered after the load, so the code sent on load still succeeds and just the resend is
    // refused.
    fake.http.on(CODE, { data: { code: 500, message: '发送太频繁', data: null } })
    await screen.resend()
    expect(fake.dialogs.toasts.at(-1)).toEqual({ title: '发送太频繁', icon: 'none', duration: 2000 })
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})

describe('the sixth digit', () => {
  it('logs in with the phone without blanks, no button needed', async () => {
    serveHappyLogin()
    const screen = await openCodePage()
    // Each call hands over the whole text so far, as an input event does, and none of these
    // reaches `CODE_LENGTH`.
    for (const code of ['1', '12', '123', '1234', '12345']) screen.onCodeInput(code)
    expect(fake.http.callsTo(LOGIN)).toHaveLength(0)
    screen.onCodeInput('123456')
    await settle()
    expect(fake.http.lastCall(LOGIN)?.json).toEqual({ phone: PLAIN, sms_code: '123456' })
    expect(fake.dialogs.loadingTitles).toEqual(['登录中'])
    const session = useSessionStore()
    expect(session.userInfo).toMatchObject({ id: 1, shop_id: 2 })
    expect(session.shop_params).toEqual({ shop_mode: 1 })
    expect(session.rules).toEqual({ 工作台: [{ name: '加钟', route_id: '2' }] })
    expect(fake.storage.get('token')).toBe('tok-v')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/technicianTo/technicianTo')
  })

  it('takes no further input while the login runs', async () => {
    serveHappyLogin()
    const screen = await openCodePage()
    screen.onCodeInput('123456')
    // `login` sets `loggingIn` before its first await, so the flag already holds when these calls
    // arrive in the same turn. The second of them has six digits and would send another login if
    // it were not dropped.
    screen.onCodeInput('12345')
    screen.onCodeInput('123457')
    await vi.advanceTimersByTimeAsync(1100)
    expect(fake.http.callsTo(LOGIN)).toHaveLength(1)
    expect(screen.code.value).toBe('123456')
  })

  it('shows the message of a refused code and lets the user type again', async () => {
    serveHappyLogin()
    // `once` answers a single call, so the second attempt falls back to the successful login
    // reply.
    fake.http.once(LOGIN, { data: { code: 500, message: '验证码错误', data: null } })
    const screen = await openCodePage()
    screen.onCodeInput('000000')
    await settle()
    expect(fake.dialogs.toastTitles().at(-1)).toBe('验证码错误')
    expect(fake.dialogs.loading).toBeNull()
    expect(screen.loggingIn.value).toBe(false)
    // Deleting a digit and typing another brings the length back to six, which is all that starts
    // a login.
    screen.onCodeInput('00000')
    screen.onCodeInput('000001')
    await settle()
    expect(fake.http.callsTo(LOGIN)).toHaveLength(2)
  })

  // Fault: a session that could not be loaded after the token left the token stored.
  it('drops the token and resets the send text when the session behind the token cannot be loaded', async () => {
    serveHappyLogin()
    // The token is still granted; what fails is loading the user behind it, which leads to the
    // `sessionFailed` outcome.
    fake.http.on('/tech/mine/index/detail', { data: { code: 500, message: '员工已停用', data: null } })
    const screen = await openCodePage()
    // One tick makes sure the countdown is running and its text is no longer the first one, since
    // the reset applies just to a running countdown.
    await vi.advanceTimersByTimeAsync(1000)
    screen.onCodeInput('123456')
    await vi.advanceTimersByTimeAsync(1100)
    expect(fake.storage.get('token')).toBe('')
    expect(fake.dialogs.toastTitles().at(-1)).toBe('员工已停用')
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(screen.loggingIn.value).toBe(false)
    // About 2.1 seconds have passed since the code was sent, so a countdown left running would
    // show 58 here.
    expect(screen.sendText.value).toBe(SEND_TEXT_AGAIN)
  })
})

describe('a refusal without a message', () => {
  it.each([
    ['on load', false],
    ['on a resend', true],
  ])('%s shows a text of ours', async (_, resend) => {
    // The load case needs the refusal before the screen opens. The resend case needs a good load
    // first and gets its refusal afterwards.
    if (resend) serveHappyLogin()
    else fake.http.on(CODE, { data: { code: 500, message: '', data: null } })
    const screen = await openCodePage()
    if (resend) {
      fake.http.on(CODE, { data: { code: 500, message: '', data: null } })
      await screen.resend()
    }
    expect(fake.dialogs.toastTitles().at(-1)).toBe(CODE_NOT_SENT)
  })
})
