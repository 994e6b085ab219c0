import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { installScreenStack } from '@/platform/screens/nav'
import type { ScreenStack } from '@/platform/screens/stack'
import { useSessionStore } from '@/store/index'
import { resetWs } from '@/utils/ws'
import { launchRoute, runLaunch } from './launchRoute'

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
  await stack.reLaunch('/pages/login/launch')
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => vi.restoreAllMocks())

describe('launchRoute', () => {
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
    fake.http.on(/\/tech\//, { data: { code: 401, message: '登录已失效', data: null } })
    const route = await runLaunch()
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

  it('with a token on Android starts the channel and opens the workbench with the session loaded', async () => {
    fake = installFakePlatform({ os: 'android' })
    fake.storage.set('token', 'tok-1')
    serveSession()
    const seenAtSwitch: unknown[] = []
    const realSwitch = stack.switchTab.bind(stack)
    vi.spyOn(stack, 'switchTab').mockImplementation((url) => {
      const s = useSessionStore()
      seenAtSwitch.push({ user: s.userInfo.real_name, rules: Object.keys(s.rules) })
      return realSwitch(url)
    })
    await runLaunch()
    expect(fake.socket.starts).toHaveLength(1)
    expect(fake.socket.starts[0]?.url).toContain('access_token=tok-1')
    // the fault this guards: a workbench without a name and without permissions
    expect(seenAtSwitch).toEqual([{ user: '王芳', rules: ['工作台'] }])
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/technicianTo/technicianTo'])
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
    fake.http.fail(() => true)
    await runLaunch()
    expect(stack.top?.path).toBe('pages/technicianTo/technicianTo')
  })
})
