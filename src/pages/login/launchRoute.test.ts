/*
 * Runs the cold start from the launch screen and checks where it ends, what was on screen while
 * the session records loaded, and how a slow restore is handled. Navigation goes through a real
 * screen stack, so results are read from its pages, not from mocks. Each case has its own
 * platform, and its token and replies are in place before runLaunch, which reads the stored token
 * first and branches on it. The slow cases use a fake clock to cross the hint time and the restore
 * limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { installScreenStack } from '@/platform/screens/nav'
import type { ScreenStack } from '@/platform/screens/stack'
import { useSessionStore } from '@/store/index'
import { resetWs } from '@/utils/ws'
import { RESTORE_LIMIT_MS, beginRestore } from '@/store/sessionLoader'
import { LOG_IN_AGAIN, RESTORE_HINT_MS, RESTORE_TIMED_OUT, RESTORING, RETRY, launchRoute, runLaunch } from './launchRoute'

let fake: FakePlatform
let stack: ScreenStack

function ok(data: unknown) {
  return { data: { code: 200, message: 'ok', data } }
}

function serveSession(): void {
  fake.http.on('/tech/mine/index/detail', ok({ list: { id: 7, real_name: '王芳' } }))
  fake.http.on('/tech/setting/route/power', ok({ button_list: { 工作台: [{ name: '加钟', route_id: 3 }] } }))
  fake.http.on('/tech/home/shop/params', ok({ shop_mode: 0 }))
}

beforeEach(async () => {
  setActivePinia(createPinia())
  resetWs()
  stack = installScreenStack()
  // Starts where the app starts. The page matters: navigateTo later adds the login page on top of
  // it, while a tab switch removes it.
  await stack.reLaunch('/pages/login/launch')
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => vi.restoreAllMocks())

describe('launchRoute', () => {
  // Only a non-empty string counts as a token. Stored values of another type, such as 123, lead to
  // the login page instead of being converted.
  it.each([
    ['tok-1', 'workbench'],
    ['', 'login'],
    [undefined, 'login'],
    [null, 'login'],
    [123, 'login'],
  ])('token %j → %s', (token, to) => {
    expect(launchRoute(token).to).toBe(to)
  })
})

describe('runLaunch', () => {
  it('a stored token the service refuses ends on the login page, not under the workbench', async () => {
    fake = installFakePlatform({ os: 'android' })
    fake.storage.set('token', 'stale')
    // The pattern covers the service paths, so whichever record is asked for first meets the
    // refusal.
    fake.http.on(/\/tech\//, { data: { code: 401, message: '登录已失效', data: null } })
    const route = await runLaunch()
    // Polls because the refused call opens the login page by itself. runLaunch merely finds the
    // stored token gone and reports login, without waiting for that navigation.
    await vi.waitFor(() => expect(stack.top?.path).toBe('pages/login/login'))
    expect(route.to).toBe('login')
    expect(stack.pages.some((p) => p.path === 'pages/technicianTo/technicianTo')).toBe(false)
  })

  it('without a token pushes the login screen over the launch screen', async () => {
    fake = installFakePlatform({ os: 'android' })
    await runLaunch()
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/login/launch', 'pages/login/login'])
    expect(fake.socket.starts).toEqual([])
    expect(fake.http.calls).toEqual([])
  })

  it('with a token on Android starts the channel and opens the workbench at once, the session filling in after', async () => {
    fake = installFakePlatform({ os: 'android' })
    fake.storage.set('token', 'tok-1')
    serveSession()
    const seenAtSwitch: unknown[] = []
    // Bound before the spy replaces the method; calling stack.switchTab from inside the mock would
    // call the mock again without end.
    const realSwitch = stack.switchTab.bind(stack)
    vi.spyOn(stack, 'switchTab').mockImplementation((url) => {
      const s = useSessionStore()
      seenAtSwitch.push({ user: s.userInfo.real_name, rules: Object.keys(s.rules) })
      return realSwitch(url)
    })
    // The entry sent the session calls; the workbench does not wait for their answers.
    beginRestore()
    await runLaunch()
    expect(fake.socket.starts).toHaveLength(1)
    expect(fake.socket.starts[0]?.url).toContain('access_token=tok-1')
    // No name and no permissions at the moment of the switch prove that the workbench opened
    // before the records arrived.
    expect(seenAtSwitch).toEqual([{ user: undefined, rules: [] }])
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/technicianTo/technicianTo'])
    // …and the launch settles once the records are in.
    expect(useSessionStore().userInfo.real_name).toBe('王芳')
    expect(Object.keys(useSessionStore().rules)).toEqual(['工作台'])
    // The launch waited for the entry's calls instead of asking again.
    for (const path of ['/tech/mine/index/detail', '/tech/setting/route/power', '/tech/home/shop/params']) {
      expect(fake.http.callsTo(path), path).toHaveLength(1)
    }
  })

  it('with a token on iOS opens the workbench without a channel', async () => {
    fake = installFakePlatform({ os: 'ios' })
    fake.storage.set('token', 'tok-1')
    serveSession()
    await runLaunch()
    expect(fake.socket.starts).toEqual([])
    expect(stack.top?.path).toBe('pages/technicianTo/technicianTo')
  })

  it('still opens the workbench when the session records cannot be loaded', async () => {
    fake = installFakePlatform({ os: 'android' })
    fake.storage.set('token', 'tok-1')
    // Fails each call outright. That is not a time-out and the token stays stored, so
    // restoreOrGiveUp returns true and the user stays on the workbench.
    fake.http.fail(() => true)
    await runLaunch()
    expect(stack.top?.path).toBe('pages/technicianTo/technicianTo')
  })
})

// Fault: a slow service held the phone on the bare splash for the whole network time-out.
describe('a cold start whose session restore is slow', () => {
  /** Answers the staff record only after `ms`, the rest at once. */
  function serveSlowSession(ms: number): void {
    serveSession()
    // Registered after serveSession so that it replaces the quick staff record; the restore is
    // then as slow as this one answer.
    fake.http.on('/tech/mine/index/detail', () => new Promise((resolve) => setTimeout(() => resolve(ok({ list: { id: 7, real_name: '王芳' } })), ms)))
  }

  // The outer beforeEach has already run, so the stack was set up under the real clock; from here
  // on time moves only when a test advances it.
  beforeEach(() => {
    vi.useFakeTimers()
    fake = installFakePlatform({ os: 'android' })
    fake.storage.set('token', 'tok-1')
  })

  afterEach(() => vi.useRealTimers())

  it('shows a loading indicator over the workbench while slow records load', async () => {
    serveSlowSession(1000)
    const done = runLaunch()
    // A quick restore shows none: the workbench is drawn and fills in.
    await vi.advanceTimersByTimeAsync(10)
    expect(fake.dialogs.loading).toBeNull()
    expect(stack.top?.path).toBe('pages/technicianTo/technicianTo')
    // The clock now stands at 310, past the 300 ms hint, while the staff record needs 1000. The
    // next step goes to 1310, by which time the record is in and the indicator is taken down.
    await vi.advanceTimersByTimeAsync(RESTORE_HINT_MS)
    expect(fake.dialogs.loading).toBe(RESTORING)
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(fake.dialogs.loading).toBeNull()
    expect(stack.top?.path).toBe('pages/technicianTo/technicianTo')
  })

  it('after its limit asks; "重新登录" leaves the session as a refused token does', async () => {
    // Ten times the limit, so the answer cannot arrive before the time-out.
    serveSlowSession(RESTORE_LIMIT_MS * 10)
    // Queued in advance: the dialog gets this answer when it opens, so the launch runs through to
    // its end unaided.
    fake.dialogs.modalChoices.push('cancel')
    const done = runLaunch()
    await vi.advanceTimersByTimeAsync(RESTORE_LIMIT_MS)
    await expect(done).resolves.toEqual({ to: 'login' })
    expect(fake.dialogs.modals[0]?.opts).toMatchObject({ content: RESTORE_TIMED_OUT, confirmText: RETRY, cancelText: LOG_IN_AGAIN })
    // The indicator is removed before the question is asked, so it does not cover the dialog.
    expect(fake.dialogs.loading).toBeNull()
    expect(fake.storage.get('token')).toBe('')
    // The channel was started before the restore, so giving up the session has to stop it as well
    // as drop the token.
    expect(fake.socket.running).toBe(false)
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/login/login'])
  })

  it('after its limit asks; "重试" loads again and opens the workbench once the records came', async () => {
    let calls = 0
    serveSession()
    fake.http.on('/tech/mine/index/detail', () => {
      calls += 1
      // The first answer is too slow, the second in time (yet slow enough for the indicator).
      const ms = calls === 1 ? RESTORE_LIMIT_MS * 10 : RESTORE_HINT_MS + 100
      return new Promise((resolve) => setTimeout(() => resolve(ok({ list: { id: 7, real_name: '王芳' } })), ms))
    })
    // Keeps the dialog open until the test answers it, so the state on either side of the choice
    // can be checked.
    fake.dialogs.holdModals = true
    const done = runLaunch()
    await vi.advanceTimersByTimeAsync(RESTORE_LIMIT_MS)
    expect(fake.dialogs.openModals()).toHaveLength(1)
    fake.dialogs.answer('confirm')
    await vi.advanceTimersByTimeAsync(10)
    expect(useSessionStore().userInfo.real_name).toBeUndefined()
    // Times count from the answer: 10 + 290 = 300, when the second round's own hint timer fires.
    // The record takes 400, so the indicator shows; the next 110 lead to 410 and the record is in.
    await vi.advanceTimersByTimeAsync(RESTORE_HINT_MS - 10)
    expect(fake.dialogs.loading).toBe(RESTORING)
    await vi.advanceTimersByTimeAsync(110)
    await expect(done).resolves.toMatchObject({ to: 'workbench' })
    expect(fake.dialogs.loading).toBeNull()
    // One request for each round: the retry asks the service again and does not go on waiting for
    // the first, still unanswered call.
    expect(calls).toBe(2)
    expect(useSessionStore().userInfo.real_name).toBe('王芳')
    expect(stack.top?.path).toBe('pages/technicianTo/technicianTo')
  })
})

