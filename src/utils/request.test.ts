import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createHash } from 'node:crypto'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { useSessionStore } from '@/store/index'
import { settings } from '@/settings'
import { installScreenStack } from '@/platform/screens/current'
import { errorTime, refreshToken, request, resetRequestFlags } from './request'
import { resetWs, WebsocketConnect } from './ws'

const nav = vi.hoisted(() => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/screens/nav', () => nav)

const PATH = '/tech/home/index/index'

/** A digest worked out apart from the app's own MD5, over the UTF-8 bytes of the text. */
function md5Upper(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()
}
let fake: FakePlatform

function reply(code: number, message = `m${code}`, data: unknown = null) {
  return { data: { code, message, data } }
}

/** Settles the promise into a tagged outcome, or 'pending' when it does neither. */
async function outcome<T>(p: Promise<T>): Promise<{ ok: T } | { failed: unknown } | 'pending'> {
  const pending = Symbol('pending')
  const timeout = new Promise<typeof pending>((r) => setTimeout(() => r(pending), 20))
  try {
    const v = await Promise.race([p, timeout])
    return v === pending ? 'pending' : { ok: v as T }
  } catch (e) {
    return { failed: e }
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  resetRequestFlags()
  resetWs()
  nav.reLaunch.mockClear()
  nav.switchTab.mockClear()
})

describe('signed call', () => {
  it('signs exactly the text it sends, with the six headers', async () => {
    fake.storage.set('token', 'tok-1')
    fake.http.on(PATH, reply(200))
    await request(PATH, 'POST', { kind: 1, name: '足疗' })
    const call = fake.http.lastCall(PATH)!
    expect(call.body).toBe('{"kind":1,"name":"足疗"}')
    expect(call.headers.Sign).toBe(md5Upper(`{"kind":1,"name":"足疗"}&key=${settings.signKey}`))
    expect(call.headers.Sign).toMatch(/^[0-9A-F]{32}$/)
    expect(call.headers.Nonce).toMatch(/^[A-Za-z0-9]{8}$/)
    expect(Number(call.headers.Timestamp)).toBeCloseTo(Date.now() / 1000, -1)
    expect(call.headers['content-type']).toBe('application/json')
    expect(call.headers['Vfh-Admin-Token']).toBe('tok-1')
    expect(call.headers).toHaveProperty('Version')
    expect(call.timeout).toBe(60000)
  })

  it('sends and signs {} when there is no body, with an empty token header', async () => {
    fake.http.on(PATH, reply(200))
    await request(PATH, 'POST')
    const call = fake.http.lastCall(PATH)!
    expect(call.body).toBe('{}')
    // An independent digest of "{}&key=<key>", worked out here rather than by the app's helper.
    expect(call.headers.Sign).toBe(md5Upper('{}&key=' + settings.signKey))
    expect(call.headers['Vfh-Admin-Token']).toBe('')
  })

  it('carries the version the store held when the call was built, then refreshes it', async () => {
    fake.http.on(PATH, reply(200))
    const session = useSessionStore()
    session.updateVersion('0.9')
    await request(PATH)
    expect(fake.http.lastCall(PATH)!.headers.Version).toBe('0.9')
    await flush()
    expect(session.version).not.toBe('0.9')
    expect(session.device_info).toHaveProperty('platform')
  })
})

describe('status codes', () => {
  it.each([200, 500])('%i completes with the reply and shows nothing', async (code) => {
    fake.http.on(PATH, reply(code))
    const got = await outcome(request(PATH))
    expect(got).toEqual({ ok: { code, message: `m${code}`, data: null } })
    expect(fake.dialogs.toasts).toEqual([])
    expect(useSessionStore().errE).toHaveLength(code === 500 ? 1 : 0)
  })

  it.each([429, 404, 418])('%i shows the message in a plain toast and fails with the reply', async (code) => {
    fake.http.on(PATH, reply(code))
    const got = await outcome(request(PATH))
    expect(got).toEqual({ failed: { code, message: `m${code}`, data: null } })
    expect(fake.dialogs.toasts).toEqual([expect.objectContaining({ title: `m${code}`, icon: 'none' })])
    expect(useSessionStore().errE).toEqual([expect.objectContaining({ response_code: code, request_url: PATH })])
  })

  it.each([401, 402, 400, 406])('%i leaves an error record too', async (code) => {
    fake.http.on(PATH, reply(code))
    fake.http.on('/tech/public/user/refresh-token', reply(200, 'ok', { token: 'new' }))
    await outcome(request(PATH))
    expect(useSessionStore().errE).toEqual([expect.objectContaining({ response_code: code, request_url: PATH })])
  })

  it('a body that is no reply record fails with that body, says so, and stores no error record', async () => {
    fake.http.on(PATH, { status: 502, data: '<html>Bad gateway</html>' })
    const got = await outcome(request(PATH))
    expect(got).toEqual({ failed: '<html>Bad gateway</html>' })
    expect(fake.dialogs.toasts).toHaveLength(1)
    expect(useSessionStore().errE).toEqual([])
  })

  it('401 drops the token, stops the channel, calms the phone and relaunches the login page', async () => {
    const session = useSessionStore()
    session.updateShopParams({ silent_mode: 1 })
    fake.dnd.mode = 2
    fake.storage.set('token', 'old')
    WebsocketConnect('old')
    fake.http.on(PATH, reply(401))
    const got = await outcome(request(PATH))
    expect(got).toEqual({ failed: { code: 401, message: 'm401', data: null } })
    expect(fake.storage.get('token')).toBe('')
    expect(fake.socket.running).toBe(false)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    await flush()
    expect(fake.dnd.mode).toBe(1)
    expect(fake.dialogs.toasts).toEqual([])
  })

  it('402 asks in a modal, then quits on confirm, and never settles', async () => {
    fake.http.on(PATH, reply(402, '服务已到期'))
    const got = await outcome(request(PATH))
    expect(got).toBe('pending')
    expect(fake.dialogs.modals[0]!.opts).toMatchObject({ title: '系统提示', content: '服务已到期', showCancel: false })
    expect(fake.runtime.quitCalls).toBe(1)
  })

  it('402: a burst of replies shows one dialog, which neither the back press nor leaving the screen takes away', async () => {
    const screens = installScreenStack()
    await screens.reLaunch('pages/technicianTo/technicianTo')
    fake.dialogs.holdModals = true
    fake.http.on(PATH, reply(402, '服务已到期'))
    const all = await Promise.all([1, 2, 3].map(() => outcome(request(PATH))))
    expect(all).toEqual(['pending', 'pending', 'pending'])
    expect(fake.dialogs.modals).toHaveLength(1)
    expect(fake.dialogs.dismiss()).toBe(true)
    await screens.switchTab('pages/mine/mine')
    expect(fake.dialogs.openModals()).toHaveLength(1)
    expect(fake.runtime.quitCalls).toBe(0)
    fake.dialogs.answer('confirm')
    await flush()
    expect(fake.runtime.quitCalls).toBe(1)
  })

  it('400 fails with the message; confirm drops the token, stops the channel and opens the other login page', async () => {
    useSessionStore().updateShopParams({ silent_mode: 1 })
    fake.dnd.mode = 2
    fake.storage.set('token', 'old')
    WebsocketConnect('old')
    fake.http.on(PATH, reply(400, '账号在别处登录'))
    const got = await outcome(request(PATH))
    expect(got).toEqual({ failed: '账号在别处登录' })
    await flush()
    expect(fake.dialogs.modals).toHaveLength(1)
    expect(fake.storage.get('token')).toBe('')
    expect(fake.socket.running).toBe(false)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/hvz_login')
    await flush()
    expect(fake.dnd.mode).toBe(1)
  })

  it('406 fails with the message and confirm refreshes the token', async () => {
    fake.storage.set('token', 'old')
    fake.http.on(PATH, reply(406, '令牌过期'))
    fake.http.on('/tech/public/user/refresh-token', reply(200, 'ok', { token: 'new' }))
    const got = await outcome(request(PATH))
    expect(got).toEqual({ failed: '令牌过期' })
    await flush()
    expect(fake.storage.get('token')).toBe('new')
    expect(useSessionStore().random).toBeGreaterThan(0)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/technicianTo/technicianTo')
  })

  it.each([400, 406])('every %i answer writes its message to the console, also while its dialog is open', async (code) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    fake.dialogs.holdModals = true
    fake.http.on(PATH, reply(code, '请重新登录'))
    await Promise.all([1, 2].map(() => outcome(request(PATH))))
    expect(fake.dialogs.openModals()).toHaveLength(1)
    expect(log.mock.calls.filter((c) => c.includes('请重新登录'))).toHaveLength(2)
    log.mockRestore()
  })

  it.each([400, 406])('a burst of three %i replies opens one dialog; the next burst after it closes opens another', async (code) => {
    fake.dialogs.holdModals = true
    fake.http.on(PATH, reply(code, 'again'))
    fake.http.on('/tech/public/user/refresh-token', reply(200, 'ok', { token: 'new' }))
    const all = await Promise.all([1, 2, 3].map(() => outcome(request(PATH))))
    expect(all).toEqual([{ failed: 'again' }, { failed: 'again' }, { failed: 'again' }])
    expect(fake.dialogs.openModals()).toHaveLength(1)
    fake.dialogs.answer('confirm')
    await flush()
    expect(fake.http.callsTo('/tech/public/user/refresh-token')).toHaveLength(code === 406 ? 1 : 0)
    // The refreshed token is taken once before it runs out again (a 406 straight after
    // a refresh ends the session instead, see below).
    fake.http.once(PATH, reply(200))
    await request(PATH)
    await outcome(request(PATH))
    expect(fake.dialogs.modals).toHaveLength(2)
  })
})

// Fault: a service that kept answering 406 to the refreshed token brought the
// "系统提示" dialog back after every refresh, and the app could not be used.
describe('a refresh that did not help', () => {
  const REFRESH = '/tech/public/user/refresh-token'

  /** A 406, its dialog confirmed, and a refresh that brought the token "new". */
  async function refreshOnce(): Promise<void> {
    fake.storage.set('token', 'old')
    fake.http.on(PATH, reply(406, '令牌过期'))
    fake.http.on(REFRESH, reply(200, 'ok', { token: 'new' }))
    await outcome(request(PATH))
    await flush()
    expect(fake.storage.get('token')).toBe('new')
    nav.reLaunch.mockClear()
    fake.dialogs.toasts.length = 0
  }

  it.each([406, 400] as const)('the next %i to the new token ends the session: message, token dropped, login page', async (code) => {
    await refreshOnce()
    const dialogs = fake.dialogs.modals.length
    WebsocketConnect('new')

    fake.http.on(PATH, reply(code, '令牌仍然无效'))
    expect(await outcome(request(PATH))).toEqual({ failed: '令牌仍然无效' })
    await flush()
    expect(fake.dialogs.modals).toHaveLength(dialogs)
    expect(fake.dialogs.toastTitles()).toEqual(['令牌仍然无效'])
    expect(fake.storage.get('token')).toBe('')
    expect(fake.socket.running).toBe(false)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(fake.http.callsTo(REFRESH)).toHaveLength(1)
  })

  it('a burst of 406 replies to the new token ends the session once, with a text of ours when they carry none', async () => {
    await refreshOnce()
    const dialogs = fake.dialogs.modals.length
    fake.dialogs.holdModals = true
    fake.http.on(PATH, reply(406, ''))
    await Promise.all([1, 2, 3].map(() => outcome(request(PATH))))
    await flush()
    expect(fake.dialogs.toastTitles()).toEqual(['登录已失效，请重新登录'])
    expect(nav.reLaunch).toHaveBeenCalledTimes(1)
    expect(fake.dialogs.modals).toHaveLength(dialogs)
    expect(fake.http.callsTo('/tech/public/user/refresh-token')).toHaveLength(1)
  })

  it('once the new token was answered, a later 406 is a new expiry and asks again', async () => {
    await refreshOnce()
    fake.http.once(PATH, reply(200))
    await request(PATH)
    const dialogs = fake.dialogs.modals.length
    await outcome(request(PATH))
    await flush()
    expect(fake.dialogs.modals).toHaveLength(dialogs + 1)
    expect(fake.storage.get('token')).toBe('new')
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it('an answer to another call does not prove the new token for the call whose 406 led to the refresh', async () => {
    await refreshOnce()
    fake.http.once('/tech/other', reply(200))
    await request('/tech/other')
    fake.http.on(PATH, reply(406, '令牌仍然无效'))
    await outcome(request(PATH))
    await flush()
    expect(fake.storage.get('token')).toBe('')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(fake.http.callsTo(REFRESH)).toHaveLength(1)
  })

  // Fault: a refresh led by the workbench's calls, which then took the new token, let
  // the mine tab's QR call, refused again, ask for another refresh each time it was shown.
  it('a 406 on a path the new token was never answered on ends the session, whatever other paths answered', async () => {
    await refreshOnce()
    fake.http.on(PATH, reply(200))
    await request(PATH)
    const dialogs = fake.dialogs.modals.length
    fake.http.on('/tech/mine/index/qr-code', reply(406, '令牌仍然无效'))
    expect(await outcome(request('/tech/mine/index/qr-code'))).toEqual({ failed: '令牌仍然无效' })
    await flush()
    expect(fake.dialogs.modals).toHaveLength(dialogs)
    expect(fake.storage.get('token')).toBe('')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(fake.http.callsTo(REFRESH)).toHaveLength(1)
  })

  it('a 406 to a call sent with the old token before the refresh still asks as before', async () => {
    fake.storage.set('token', 'old')
    fake.http.on(REFRESH, reply(200, 'ok', { token: 'new' }))
    let answerLate: (() => void) | undefined
    fake.http.once(PATH, () => new Promise((resolve) => (answerLate = () => resolve(reply(406, '令牌过期')))))
    const straggler = outcome(request(PATH))
    await flush()
    await refreshToken()
    answerLate?.()
    await straggler
    await flush()
    expect(fake.storage.get('token')).toBe('new')
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(fake.dialogs.modals).toHaveLength(1)
  })
})

describe('error records', () => {
  it('keeps the code, path, whole reply, time, status text and shop', async () => {
    useSessionStore().updateUserInfo({ shop_id: 7 })
    fake.http.on(PATH, { status: 200, statusText: 'OK', data: { code: 500, message: '库存不足', data: null } })
    await request(PATH)
    expect(useSessionStore().errE).toEqual([
      {
        response_code: 500,
        request_url: PATH,
        response_data: { code: 500, message: '库存不足', data: null },
        request_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/),
        response_message: 'OK',
        shop_id: 7,
      },
    ])
  })

  it('writes the time with padded month and day and unpadded clock', () => {
    expect(errorTime(new Date(2024, 2, 5, 9, 7, 3))).toBe('2024-03-05 9:7:3')
  })
})

describe('transport failure', () => {
  beforeEach(() => fake.http.fail(PATH))

  it('probe answers 200: the server is down, said with the error icon', async () => {
    fake.http.on(settings.probeUrl, { data: { code: 200 } })
    expect(await outcome(request(PATH))).toEqual({ failed: '网络出错' })
    expect(fake.dialogs.toasts).toEqual([expect.objectContaining({ title: '网络出错', icon: 'error' })])
    const probe = fake.http.lastCall(settings.probeUrl)!
    expect(probe.method).toBe('GET')
    expect(probe.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(useSessionStore().errE).toEqual([])
  })

  it('probe answers otherwise: no network, with a probe error record', async () => {
    fake.http.on(settings.probeUrl, { data: { code: 503 } })
    expect(await outcome(request(PATH))).toEqual({ failed: '请查看本机是否连接了网络' })
    expect(fake.dialogs.toastTitles()).toEqual(['请查看本机是否连接了网络'])
    expect(useSessionStore().errE).toEqual([
      expect.objectContaining({ response_code: 503, request_url: settings.probeName, response_message: '请查看本机是否连接了网络' }),
    ])
  })

  it('the probe record keeps the time the call failed, not the time the slow probe answered', async () => {
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3))
    fake.http.on(settings.probeUrl, () => {
      vi.setSystemTime(new Date(2024, 2, 5, 9, 8, 0))
      return { data: { code: 503 } }
    })
    await outcome(request(PATH))
    vi.useRealTimers()
    expect(useSessionStore().errE).toEqual([expect.objectContaining({ request_at: '2024-03-05 9:7:3' })])
  })

  it('probe gets no answer either: no network, no record', async () => {
    fake.http.fail(settings.probeUrl)
    expect(await outcome(request(PATH))).toEqual({ failed: '请查看本机是否连接了网络' })
    expect(fake.dialogs.toastTitles()).toEqual(['请查看本机是否连接了网络'])
    expect(useSessionStore().errE).toEqual([])
  })
})

describe('token refresh', () => {
  it('a refusal does not pass for success: it says why, drops the token and opens the login page', async () => {
    fake.storage.set('token', 'old')
    fake.http.on('/tech/public/user/refresh-token', reply(500, '刷新失败'))
    await refreshToken()
    expect(fake.dialogs.toastTitles()).toEqual(['刷新失败'])
    expect(fake.storage.get('token')).toBe('')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(useSessionStore().random).toBe(0)
  })

  it('is signed like any call but leaves no error record', async () => {
    fake.http.on('/tech/public/user/refresh-token', reply(200, 'ok', { token: 'new' }))
    await refreshToken()
    const call = fake.http.lastCall('/tech/public/user/refresh-token')!
    expect(call.body).toBe('{}')
    expect(call.headers.Sign).toBe(md5Upper('{}&key=' + settings.signKey))
  })

  it('does nothing on a failed transport', async () => {
    fake.storage.set('token', 'old')
    fake.http.fail('/tech/public/user/refresh-token')
    await refreshToken()
    expect(fake.storage.get('token')).toBe('old')
    expect(nav.switchTab).not.toHaveBeenCalled()
  })
})
