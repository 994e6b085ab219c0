import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { useSessionStore } from '@/store/index'
import { resetRequestFlags } from '@/utils/request'
import { resetWs } from '@/utils/ws'
import { WORKBENCH_TAB } from '@/platform/screens/pages'
import { TAB_SWITCH_DELAY_MS, loginWithCode } from './finishLogin'

const nav = vi.hoisted(() => ({
  switchTab: vi.fn((_path: string) => Promise.resolve()),
  reLaunch: vi.fn((_path: string) => Promise.resolve()),
}))
vi.mock('@/platform/screens/nav', async (original) => ({ ...(await original<object>()), ...nav }))

const LOGIN = '/tech/public/user/login'
const DETAIL = '/tech/mine/index/detail'
const PARAMS = '/tech/home/shop/params'
const DEVICE = '/tech/public/user/device-info'
const POWER = '/tech/setting/route/power'

const USER = { id: 7, shop_id: 3, phone: '13800138000', real_name: '王芳', work_no: '08' }
const PARAMS_DATA = { shop_mode: 1, silent_mode: 1, begin_business: '10:00:00' }
const BUTTONS = { 房间状态: [{ name: '技师上下钟', route_id: '601' }] }

let fake: FakePlatform

const ok = (data: unknown) => ({ data: { code: 200, message: 'ok', data } })

function serveHappyLogin(): void {
  fake.http.on(LOGIN, ok({ token: 'tok-new' }))
  fake.http.on(DETAIL, ok({ list: USER }))
  fake.http.on(PARAMS, ok(PARAMS_DATA))
  fake.http.on(DEVICE, ok(null))
  fake.http.on(POWER, ok({ button_list: BUTTONS }))
}

/** Lets every answered call and its follow-ups run, without passing the tab-switch delay. */
const settle = () => vi.advanceTimersByTimeAsync(10)

function paths(): string[] {
  return fake.http.calls.filter((c) => c.path.startsWith('/tech/')).map((c) => c.path)
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  resetRequestFlags()
  resetWs()
  nav.switchTab.mockClear()
  nav.reLaunch.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a good login', () => {
  it('loads the session in order, then sends device and permissions, and opens the workbench a second later', async () => {
    serveHappyLogin()
    const done = loginWithCode('13800138000', '123456')
    await settle()

    expect(fake.http.lastCall(LOGIN)?.json).toEqual({ phone: '13800138000', sms_code: '123456' })
    expect(paths().slice(0, 3)).toEqual([LOGIN, DETAIL, PARAMS])
    expect(paths().slice(3).sort()).toEqual([DEVICE, POWER].sort())
    expect(fake.http.lastCall(PARAMS)?.json).toEqual({})
    expect(fake.http.lastCall(POWER)?.json).toEqual({ route_level: 3 })
    // Every call after the login carries the new token.
    expect(fake.http.lastCall(DETAIL)?.headers['Vfh-Admin-Token']).toBe('tok-new')

    const session = useSessionStore()
    expect(fake.storage.get('token')).toBe('tok-new')
    expect(session.userInfo).toEqual(USER)
    expect(session.shop_params).toEqual(PARAMS_DATA)
    expect(session.rules).toEqual(BUTTONS)
    expect(fake.dialogs.loadingTitles).toEqual(['登录中'])
    expect(fake.dialogs.loading).toBeNull()

    expect(nav.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(TAB_SWITCH_DELAY_MS - 20)
    expect(nav.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(nav.switchTab).toHaveBeenCalledWith(WORKBENCH_TAB)
    await expect(done).resolves.toBe(true)
  })

  it('registers the phone with the loaded staff member and the push identity', async () => {
    serveHappyLogin()
    fake.push.cid = 'cid-42'
    void loginWithCode('13800138000', '123456')
    await settle()

    const body = fake.http.lastCall(DEVICE)?.json as Record<string, unknown>
    expect(body).toMatchObject({ shop_id: 3, phone: '13800138000', platform: 'android', push_id: 'cid-42' })
    const info = JSON.parse(String(body.system_info)) as Record<string, unknown>
    expect(info.platform).toBe('android')
    expect(info).toEqual(JSON.parse(JSON.stringify(await fake.runtime.getSystemInfo())))
  })

  it('still registers the phone when the push identity cannot be read', async () => {
    serveHappyLogin()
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
    fake = installFakePlatform({ os: 'ios' })
    serveHappyLogin()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    void loginWithCode('13800138000', '123456')
    await settle()
    expect(fake.socket.starts).toHaveLength(0)
    expect(log.mock.calls.some((args) => args.includes('platform is ios, with no need for websocket.'))).toBe(true)
    expect((fake.http.lastCall(DEVICE)?.json as Record<string, unknown>).platform).toBe('ios')
    log.mockRestore()
  })

  it('still opens the workbench when the device registration fails', async () => {
    serveHappyLogin()
    fake.http.fail(DEVICE)
    const done = loginWithCode('13800138000', '123456')
    await vi.advanceTimersByTimeAsync(TAB_SWITCH_DELAY_MS + 50)
    await expect(done).resolves.toBe(true)
    expect(nav.switchTab).toHaveBeenCalledWith(WORKBENCH_TAB)
  })
})

describe('a refused or broken login', () => {
  it('shows the message of a 500 reply in place of the loading indicator and stores nothing', async () => {
    serveHappyLogin()
    fake.http.on(LOGIN, { data: { code: 500, message: '验证码错误', data: null } })
    const done = loginWithCode('13800138000', '000000')
    await settle()
    await expect(done).resolves.toBe(false)
    expect(fake.dialogs.toastTitles()).toEqual(['验证码错误'])
    expect(fake.dialogs.loading).toBeNull()
    expect(fake.storage.get('token')).toBe('')
    expect(paths()).toEqual([LOGIN])
  })

  it('does not store an empty token when the service answers 200 without one', async () => {
    serveHappyLogin()
    fake.http.on(LOGIN, ok({}))
    await expect(loginWithCode('13800138000', '123456')).resolves.toBe(false)
    expect(fake.storage.get('token')).toBe('')
    expect(paths()).toEqual([LOGIN])
    expect(fake.dialogs.loading).toBeNull()
  })

  it.each([
    ['the login call', LOGIN, [LOGIN]],
    ['the staff record', DETAIL, [LOGIN, DETAIL]],
    ['the shop switches', PARAMS, [LOGIN, DETAIL, PARAMS]],
  ])('ends at a failed %s with the loading indicator hidden', async (_what, failing, called) => {
    serveHappyLogin()
    fake.http.on(failing, { data: { code: 429, message: '请求太频繁', data: null } })
    const done = loginWithCode('13800138000', '123456')
    await vi.advanceTimersByTimeAsync(TAB_SWITCH_DELAY_MS + 50)
    await expect(done).resolves.toBe(false)
    expect(fake.dialogs.loading).toBeNull()
    expect(paths()).toEqual(called)
    expect(nav.switchTab).not.toHaveBeenCalled()
    // The token of an accepted login stays stored even when loading the session failed.
    expect(fake.storage.get('token')).toBe(failing === LOGIN ? '' : 'tok-new')
  })

  it('stays on the login screen when the permissions cannot be loaded', async () => {
    serveHappyLogin()
    fake.http.fail(POWER)
    const done = loginWithCode('13800138000', '123456')
    await vi.advanceTimersByTimeAsync(TAB_SWITCH_DELAY_MS + 50)
    await expect(done).resolves.toBe(false)
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(useSessionStore().rules).toEqual({})
  })
})
