/*
 * Logs in through loginWithCode against a fake platform that answers HTTP by path, and checks what
 * went out, what was stored, what the user saw and how the login ended. The tests register their
 * replies before the login starts, because the first call leaves at once. The clock is fake, so a
 * login that reaches the workbench ends only when the test moves time past the tab-switch delay;
 * one that is refused or loses its session ends before that timer and can be awaited directly.
 * Navigation and the fetching of later screens are mocks shared by the whole file, so their calls
 * are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { useSessionStore } from '@/store/index'
import { resetRequestFlags } from '@/utils/request'
import { resetWs } from '@/utils/ws'
import { WORKBENCH_TAB } from '@/platform/screens/pages'
import { NO_TOKEN, TAB_SWITCH_DELAY_MS, loginWithCode } from './finishLogin'

/**
 * Vitest moves vi.mock above the imports, so the mocks its factories use must be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({
  switchTab: vi.fn((_path: string) => Promise.resolve()),
  reLaunch: vi.fn((_path: string) => Promise.resolve()),
}))
// The real module is spread first and the two mocks after it, so they replace its switchTab and
// reLaunch while its other exports stay real.
vi.mock('@/platform/screens/nav', async (original) => ({ ...(await original<object>()), ...nav }))
const ahead = vi.hoisted(() => ({ fetchLaterScreensOnce: vi.fn() }))
vi.mock('@/laterScreens', () => ahead)

const LOGIN = '/tech/public/user/login'
const DETAIL = '/tech/mine/index/detail'
const PARAMS = '/tech/home/shop/params'
const DEVICE = '/tech/public/user/device-info'
const POWER = '/tech/setting/route/power'

const USER = { id: 7, shop_id: 3, phone: '13800138000', real_name: '王芳', work_no: '08' }
const PARAMS_DATA = { shop_mode: 1, silent_mode: 1, begin_business: '10:00:00' }
const BUTTONS = { 房间状态: [{ name: '技师上下钟', route_id: '601' }] }

let fake: FakePlatform

/**
 * Two layers of data: the outer one is the HTTP body, the inner one the payload that arrives as
 * reply.data next to reply.code.
 */
const ok = (data: unknown) => ({ data: { code: 200, message: 'ok', data } })

/**
 * Tests for a failure call this first and then register one path again: the later answer replaces
 * the good one, and the rest of the login stays healthy.
 */
function serveHappyLogin(): void {
  fake.http.on(LOGIN, ok({ token: 'tok-new' }))
  fake.http.on(DETAIL, ok({ list: USER }))
  fake.http.on(PARAMS, ok(PARAMS_DATA))
  fake.http.on(DEVICE, ok(null))
  fake.http.on(POWER, ok({ button_list: BUTTONS }))
}

/** Lets every answered call and its follow-ups run, without passing the tab-switch delay. */
const settle = () => vi.advanceTimersByTimeAsync(10)

/**
 * Keeps the order in which the calls were made, so comparing with a list checks the sequence as
 * well as the set.
 */
function paths(): string[] {
  return fake.http.calls.filter((c) => c.path.startsWith('/tech/')).map((c) => c.path)
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  // The request layer and the socket module keep state outside Pinia and the fake platform.
  // Without these resets, the 406 dialog one test leaves open could make renewingSession true in
  // the next, and startSession would then keep a token it has to drop.
  resetRequestFlags()
  resetWs()
  nav.switchTab.mockClear()
  nav.reLaunch.mockClear()
  ahead.fetchLaterScreensOnce.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a good login', () => {
  it('loads the whole session, then registers the device, and opens the workbench a second later', async () => {
    serveHappyLogin()
    // The promise is kept, not awaited: it stays pending until the delay has passed, and under the
    // fake clock that happens only when the test advances it.
    const done = loginWithCode('13800138000', '123456')
    await settle()

    expect(fake.http.lastCall(LOGIN)?.json).toEqual({ phone: '13800138000', sms_code: '123456' })
    // The permissions belong to the session: a login they fail for must not have announced the phone.
    expect(paths()).toEqual([LOGIN, DETAIL, PARAMS, POWER, DEVICE])
    expect(fake.http.lastCall(PARAMS)?.json).toEqual({})
    expect(fake.http.lastCall(POWER)?.json).toEqual({ route_level: 3 })
    // Every call after the login carries the new token.
    expect(fake.http.lastCall(DETAIL)?.headers['Vfh-Admin-Token']).toBe('tok-new')

    const session = useSessionStore()
    expect(fake.storage.get('token')).toBe('tok-new')
    expect(session.userInfo).toEqual(USER)
    expect(session.shop_params).toEqual(PARAMS_DATA)
    expect(session.rules).toEqual(BUTTONS)
    // A single title shows that one indicator spans both steps: requestToken leaves it up on
    // success, and startSession hides it once the records are in.
    expect(fake.dialogs.loadingTitles).toEqual(['登录中'])
    expect(fake.dialogs.loading).toBeNull()

    expect(nav.switchTab).not.toHaveBeenCalled()
    // The delay starts during the 10 ms of settle, so it ends between 1000 and 1010. This step
    // brings the clock to 10 + 980 = 990, still too early; the next 20 reach 1010, when it must
    // have ended.
    await vi.advanceTimersByTimeAsync(TAB_SWITCH_DELAY_MS - 20)
    expect(nav.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(nav.switchTab).toHaveBeenCalledWith(WORKBENCH_TAB)
    await expect(done).resolves.toBe('entered')
    // Started on the login page, the app has fetched no other screen ahead: the workbench does now.
    expect(ahead.fetchLaterScreensOnce).toHaveBeenCalledTimes(1)
  })

  it('registers the phone with the loaded staff member and the push identity', async () => {
    serveHappyLogin()
    fake.push.cid = 'cid-42'
    // Not awaited, because the registration goes out before the delay; the workbench timer is
    // simply left unfinished.
    void loginWithCode('13800138000', '123456')
    await settle()

    const body = fake.http.lastCall(DEVICE)?.json as Record<string, unknown>
    expect(body).toMatchObject({ shop_id: 3, phone: '13800138000', platform: 'android', push_id: 'cid-42' })
    const info = JSON.parse(String(body.system_info)) as Record<string, unknown>
    expect(info.platform).toBe('android')
    // The expected value takes the same trip through JSON, since stringify drops undefined members
    // that the direct object could still have.
    expect(info).toEqual(JSON.parse(JSON.stringify(await fake.runtime.getSystemInfo())))
  })

  it('still registers the phone when the push identity cannot be read', async () => {
    serveHappyLogin()
    // The rejection is caught right at getClientId and becomes an empty push_id. If it reached the
    // outer catch of registerDevice, no registration would be sent at all.
    fake.push.getClientId = () => Promise.reject(new Error('push not ready'))
    void loginWithCode('13800138000', '123456')
    await settle()
    expect(fake.http.lastCall(DEVICE)?.json).toMatchObject({ phone: '13800138000', push_id: '' })
  })

  it('opens the real-time channel with the new token on Android', async () => {
    serveHappyLogin()
    void loginWithCode('13800138000', '123456')
    await settle()
    expect(fake.socket.starts).toHaveLength(1)
    expect(fake.socket.starts[0]?.url).toContain('access_token=tok-new')
  })

  it('opens no channel on iOS and says so on the console', async () => {
    // Takes the place of the Android platform from beforeEach. The replies belong to the platform
    // object, so they are registered after this line.
    fake = installFakePlatform({ os: 'ios' })
    serveHappyLogin()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    void loginWithCode('13800138000', '123456')
    await settle()
    expect(fake.socket.starts).toHaveLength(0)
    // Looks for the text among the arguments of each console call, so it does not matter what else
    // the logger passes along.
    expect(log.mock.calls.some((args) => args.includes('platform is ios, with no need for websocket.'))).toBe(true)
    expect((fake.http.lastCall(DEVICE)?.json as Record<string, unknown>).platform).toBe('ios')
    log.mockRestore()
  })

  it('still opens the workbench when the device registration fails', async () => {
    serveHappyLogin()
    // registerDevice runs unawaited and catches its own errors, so its failure neither delays the
    // workbench nor surfaces as an unhandled rejection.
    fake.http.fail(DEVICE)
    const done = loginWithCode('13800138000', '123456')
    await vi.advanceTimersByTimeAsync(TAB_SWITCH_DELAY_MS + 50)
    await expect(done).resolves.toBe('entered')
    expect(nav.switchTab).toHaveBeenCalledWith(WORKBENCH_TAB)
  })
})

describe('a refused or broken login', () => {
  it('shows the message of a 500 reply in place of the loading indicator and stores nothing', async () => {
    serveHappyLogin()
    fake.http.on(LOGIN, { data: { code: 500, message: '验证码错误', data: null } })
    const done = loginWithCode('13800138000', '000000')
    await settle()
    await expect(done).resolves.toBe('refused')
    expect(fake.dialogs.toastTitles()).toEqual(['验证码错误'])
    expect(fake.dialogs.loading).toBeNull()
    // The token is saved by startSession, which a refused login never reaches, so the storage
    // still gives its empty value.
    expect(fake.storage.get('token')).toBe('')
    expect(paths()).toEqual([LOGIN])
  })

  // Fault: a 200 without a token showed the reply's own "success" text and logged nobody in.
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a blank token', { token: '  ' }],
    ['a number', { token: 12345 }],
    ['a record', { token: { value: 'x' } }],
    ['no data at all', null],
  ])('a 200 login reply with %s is a failure with a message of ours, and nothing is stored', async (_, data) => {
    serveHappyLogin()
    // The message reads as a success on purpose: showing it would tell the user they are logged
    // in, so the toast has to be NO_TOKEN instead.
    fake.http.on(LOGIN, { data: { code: 200, message: '登录成功', data } })
    await expect(loginWithCode('13800138000', '123456')).resolves.toBe('refused')
    expect(fake.dialogs.toastTitles()).toEqual([NO_TOKEN])
    expect(fake.dialogs.toasts.some((t) => t.icon === 'success')).toBe(false)
    expect(fake.storage.get('token')).toBe('')
    expect(paths()).toEqual([LOGIN])
    expect(fake.dialogs.loading).toBeNull()
  })

  it('a refusal without a message says so in a text of ours', async () => {
    serveHappyLogin()
    fake.http.on(LOGIN, { data: { code: 500, message: '', data: null } })
    await expect(loginWithCode('13800138000', '000000')).resolves.toBe('refused')
    expect(fake.dialogs.toastTitles()).toEqual(['登录失败'])
  })

  it('ends at a failed login call with the loading indicator hidden and nothing stored', async () => {
    serveHappyLogin()
    // Whether the request layer throws for this code or hands the reply back, requestToken hides
    // the indicator and gives null, so the outcome is the same.
    fake.http.on(LOGIN, { data: { code: 429, message: '请求太频繁', data: null } })
    await expect(loginWithCode('13800138000', '123456')).resolves.toBe('refused')
    expect(fake.dialogs.loading).toBeNull()
    expect(paths()).toEqual([LOGIN])
    expect(fake.storage.get('token')).toBe('')
  })

  // Fault: a valid token stayed stored when the session behind it could not be loaded.
  it.each([
    ['the staff record is refused', DETAIL, { data: { code: 500, message: '员工已停用', data: null } }, '员工已停用'],
    ['the staff record comes without a record', DETAIL, ok({ list: null }), '读取员工信息失败'],
    ['the permissions are refused', POWER, { data: { code: 500, message: '', data: null } }, '读取权限失败'],
    ['the shop switches come without data', PARAMS, ok(null), '读取门店参数失败'],
    ['the shop switches are too frequent', PARAMS, { data: { code: 429, message: '请求太频繁', data: null } }, '请求太频繁'],
  ])('when %s the token is dropped again and the reason is shown', async (_what, failing, answer, reason) => {
    serveHappyLogin()
    fake.http.on(failing, answer)
    const done = loginWithCode('13800138000', '123456')
    // Runs past the tab-switch delay, so a workbench opened by mistake would already show up in
    // the check on switchTab below.
    await vi.advanceTimersByTimeAsync(TAB_SWITCH_DELAY_MS + 50)
    await expect(done).resolves.toBe('sessionFailed')
    expect(fake.dialogs.loading).toBeNull()
    // Takes the last toast, because the text may come from the request layer or from
    // sessionFailure; what counts is what the user is left reading.
    expect(fake.dialogs.toastTitles().at(-1)).toBe(reason)
    // The token was stored before the records were asked for, since those calls carry it. An empty
    // value here therefore means it was removed, not that it was never saved.
    expect(fake.storage.get('token')).toBe('')
    expect(nav.switchTab).not.toHaveBeenCalled()
    // Nothing announced a session that is not there.
    expect(paths()).not.toContain(DEVICE)
    expect(fake.socket.starts).toHaveLength(0)
  })

  it('leaves the token to the renewal a 406 dialog offers', async () => {
    serveHappyLogin()
    // Leaves the 406 dialog unanswered, so the renewal is still open when startSession asks
    // renewingSession and decides whether to drop the token.
    fake.dialogs.holdModals = true
    fake.http.on(DETAIL, { data: { code: 406, message: '登录信息已过期，请刷新', data: null } })
    await expect(loginWithCode('13800138000', '123456')).resolves.toBe('sessionFailed')
    expect(fake.dialogs.openModals()).toHaveLength(1)
    expect(fake.storage.get('token')).toBe('tok-new')
    expect(fake.dialogs.loading).toBeNull()
  })

  it('drops the token and stays on the login screen when the permissions cannot be reached', async () => {
    serveHappyLogin()
    fake.http.fail(POWER)
    const done = loginWithCode('13800138000', '123456')
    await vi.advanceTimersByTimeAsync(TAB_SWITCH_DELAY_MS + 50)
    await expect(done).resolves.toBe('sessionFailed')
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(fake.storage.get('token')).toBe('')
    // The staff record and the switches were answered well, yet the permissions stay empty, so
    // nothing could be taken for granted rights.
    expect(useSessionStore().rules).toEqual({})
  })
})
