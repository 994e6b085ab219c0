/*
 * Runs the session loads against a fake platform that answers by path, and checks each outcome in
 * up to three places: the returned result, the session store and the list of calls sent. The store
 * and the platform are set up anew before each test, because the loaders look both up when they
 * are called. Time is faked too, so the restore limit can be stepped through to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform, type FakeReply } from '@/platform/fake/index'
import { resetRequestFlags } from '@/utils/request'
import { resetWs } from '@/utils/ws'
import { hook } from './hook'
import { useSessionStore } from './index'
import { RESTORE_LIMIT_MS, beginRestore, hasSessionRecords, loadSession, restoreRunning, restoreSession, sessionFailure } from './sessionLoader'

const PARAMS = '/tech/home/shop/params'
const DETAIL = '/tech/mine/index/detail'
const POWER = '/tech/setting/route/power'

const user = { id: 7, shop_id: 3, real_name: '王芳', work_no: '08' }
/**
 * One group with one entry. The reload tests look the entry up by its name through `hook().fun`,
 * which is true while these rules are stored and false once they are `{}`.
 */
const rules = { 工作台: [{ name: '技师上下钟', route_id: '12' }] }
const params = { shop_mode: 1, silent_mode: 1 }

let fake: FakePlatform

const ok = (data: unknown): FakeReply => ({ data: { code: 200, message: 'ok', data } })

/**
 * Each record sits elsewhere in the reply: the user under `list`, the permissions under
 * `button_list`, the switches as `data` itself. Tests that need one bad answer call this first and
 * then register that path again, as the later answer replaces the earlier one.
 */
function serveSession(): void {
  fake.http.on(DETAIL, ok({ list: user }))
  fake.http.on(POWER, ok({ button_list: rules }))
  fake.http.on(PARAMS, ok(params))
}

beforeEach(() => {
  // The fake clock must stand before a load starts: the restore limit is a `setTimeout`, and the
  // age of a shared switches reply is measured with `Date.now()`.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  resetRequestFlags()
  resetWs()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('loading the session', () => {
  it('loads and commits the user, the permissions and the shop switches side by side', async () => {
    serveSession()
    const load = await loadSession()
    const session = useSessionStore()
    expect(session.userInfo).toEqual(user)
    expect(session.rules).toEqual(rules)
    expect(session.shop_params).toEqual(params)
    expect(sessionFailure(load)).toBeNull()
    expect(hasSessionRecords()).toBe(true)
    expect(fake.http.lastCall(POWER)?.json).toEqual({ route_level: 3 })
    expect(fake.http.lastCall(PARAMS)?.json).toEqual({})
  })

  // Two calls go wrong in different ways: the 429 rejects and ends as 'failed', the 500 comes back
  // as a reply and ends as 'refused'. `sessionFailure` looks at the user, then the switches, then
  // the permissions, so it names the switches here.
  it('keeps what the others brought when one call fails, and names the first that did not load', async () => {
    fake.http.on(DETAIL, ok({ list: user }))
    fake.http.on(POWER, { data: { code: 429, message: '请求过于频繁' } })
    fake.http.on(PARAMS, { data: { code: 500, message: '门店不存在', data: null } })
    const load = await loadSession()
    const session = useSessionStore()
    expect(session.userInfo).toEqual(user)
    expect(session.rules).toEqual({})
    expect(session.shop_params).toEqual({})
    // The refusal of the switches carries its own message; the 429 was told by the request layer.
    expect(sessionFailure(load)).toEqual({ record: 'shop_params', message: '门店不存在' })
    expect(load.rules).toEqual({ ok: false, reason: 'failed' })
  })

  // Both rows end as 'refused' with an empty message, the second because a 200 reply without a
  // record has no refusal text to pass on. The empty message then gives way to the `RECORD_FAILED`
  // text.
  it.each([
    ['a refusal without a message', { data: { code: 500, message: '', data: null } }, '读取员工信息失败'],
    ['a success that holds no record', ok({ list: null }), '读取员工信息失败'],
  ])('gives a text of its own for %s', async (_, answer, text) => {
    serveSession()
    fake.http.on(DETAIL, answer)
    expect(sessionFailure(await loadSession())).toEqual({ record: 'userInfo', message: text })
  })

  // The permissions come last in this order, so a refusal of the switches means `POWER` is not
  // called at all.
  it('in order, stops at the first record that does not load', async () => {
    serveSession()
    fake.http.on(PARAMS, { data: { code: 500, message: '门店不存在', data: null } })
    const load = await loadSession({ inOrder: true })
    expect(fake.http.calls.map((c) => c.path)).toEqual([DETAIL, PARAMS])
    expect(sessionFailure(load)).toEqual({ record: 'shop_params', message: '门店不存在' })
  })

  it('never rejects when the server cannot be reached at all', async () => {
    fake.http.fail(() => true)
    // Not awaited here: the fake clock moves only when told to, so a wait on a timer inside the
    // request would otherwise hang the test.
    const done = loadSession()
    await vi.runAllTimersAsync()
    const load = await done
    expect(load.userInfo).toEqual({ ok: false, reason: 'failed' })
    expect(useSessionStore().userInfo).toEqual({})
  })

  // Fault: an empty permission list left the previous permissions standing.
  it.each([
    ['[]', []],
    ['{}', {}],
  ])('a withdrawn permission does not survive a reload answered with button_list %s', async (_, buttonList) => {
    // The permission is stored and seen to work first, so the false at the end proves it was taken
    // away and not that it was never there.
    useSessionStore().setRulesInfo(rules)
    expect(hook().fun('技师上下钟')).toBe(true)
    serveSession()
    fake.http.on(POWER, ok({ button_list: buttonList }))
    await loadSession()
    expect(useSessionStore().rules).toEqual({})
    expect(hook().fun('技师上下钟')).toBe(false)
  })
})

describe('restoring a session at a cold start', () => {
  it('without a token asks nothing', async () => {
    await expect(restoreSession()).resolves.toBe('noToken')
    expect(fake.http.calls).toEqual([])
  })

  it('with a token loads the session', async () => {
    fake.storage.set('token', 'tok-1')
    serveSession()
    await expect(restoreSession()).resolves.toBe('restored')
    expect(useSessionStore().userInfo).toEqual(user)
  })

  it('says so when a record could not be loaded', async () => {
    fake.storage.set('token', 'tok-1')
    serveSession()
    // One refused record is enough for 'incomplete', even though the other two are loaded and
    // committed.
    fake.http.on(POWER, { data: { code: 500, message: '无权限', data: null } })
    await expect(restoreSession()).resolves.toBe('incomplete')
  })

  // Fault: a slow service held the phone on the splash for the whole network time-out.
  it('gives up waiting after its limit, and a reply that comes later still fills the store', async () => {
    fake.storage.set('token', 'tok-1')
    serveSession()
    // The staff record arrives at 13,000 ms, 5,000 ms past the limit of 8,000. The steps below
    // stop at 7,999 (still waiting), 8,000 ('timedOut') and 13,000 (the late reply is committed).
    fake.http.on(DETAIL, () => new Promise((resolve) => setTimeout(() => resolve(ok({ list: user })), RESTORE_LIMIT_MS + 5000)))
    let result: string | undefined
    void restoreSession().then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(RESTORE_LIMIT_MS - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe('timedOut')
    await vi.advanceTimersByTimeAsync(5000)
    expect(useSessionStore().userInfo).toEqual(user)
  })
})

describe('a restore begun at the entry', () => {
  it('is what the launch waits for, and a retry after it asks again', async () => {
    fake.storage.set('token', 'tok-1')
    serveSession()
    beginRestore()
    expect(restoreRunning()).not.toBeNull()
    // The call is already out when `beginRestore` returns; nothing has been awaited yet.
    expect(fake.http.callsTo(DETAIL)).toHaveLength(1)
    await expect(restoreSession()).resolves.toBe('restored')
    expect(restoreRunning()).toBeNull()
    for (const path of [DETAIL, POWER, PARAMS]) expect(fake.http.callsTo(path), path).toHaveLength(1)
    // The first `restoreSession` used up the begun load, so this one starts its own. The staff
    // member is the record to count: the switches may still come from the reply shared a moment
    // ago.
    await restoreSession()
    expect(fake.http.callsTo(DETAIL)).toHaveLength(2)
  })

  it('is not begun without a token', () => {
    beginRestore()
    expect(restoreRunning()).toBeNull()
    expect(fake.http.calls).toEqual([])
  })
})
