/*
 * Drives the start-up functions against a fake platform and reads back what they asked of it:
 * notifications, sounds, requests, socket and keep-alive starts. Each case begins with a fresh
 * store, a reset channel and an Android platform, which the iOS cases replace before they call
 * anything. Pushes enter through the fake once onLaunch() has registered its handlers; foreground
 * cases prepare the shop reply before calling onAppShow().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import type { PushMessage } from '@/platform/types'
import { useSessionStore } from '@/store/index'
import { loadShopParams } from '@/store/sessionLoader'
import { resetWs } from '@/utils/ws'
import {
  KEEP_ALIVE_TEXT,
  KEEP_ALIVE_TITLE,
  onAppCreated,
  onAppHide,
  onAppShow,
  onLaunch,
  pushSoundPath,
} from './startup'

const SHOP_PARAMS = '/tech/home/shop/params'

/**
 * Replaced by each start(), so a case that switches system must set its tokens and replies after
 * that call, or they stay on the discarded platform.
 */
let fake: FakePlatform

function start(os: 'android' | 'ios'): void {
  fake = installFakePlatform({ os })
}

function ok(data: unknown) {
  return { data: { code: 200, message: 'ok', data } }
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetWs()
  start('android')
  // The spy both silences the output and records it; logged() reads its calls, so a case that
  // looks for a log line depends on it.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => vi.restoreAllMocks())

function logged(text: string): boolean {
  // Compares whole console arguments, not parts of them: the text must arrive as an argument of
  // its own, apart from any prefix the logger adds.
  return vi.mocked(console.log).mock.calls.some((args) => args.includes(text))
}

describe('pushSoundPath', () => {
  it.each([
    ['ding.mp3', '/static/mp3/ding.mp3'],
    ['mp3/ding.mp3', '/static/mp3/ding.mp3'],
    ['new_order-2.caf', '/static/mp3/new_order-2.caf'],
    ['mp3', '/static/mp3/mp3'],
    // a name merely starting with the letters stays inside the sound folder
    ['mp3ding.mp3', '/static/mp3/mp3ding.mp3'],
    ['default', '/static/mp3/default'],
    // names are the shop's own words: blanks and Chinese are fine, leaving the folder is not
    ['ding mp3', '/static/mp3/ding mp3'],
    ['叮咚.mp3', '/static/mp3/叮咚.mp3'],
  ])('%j plays %j', (name, path) => {
    // The prefix is cut off with its slash, so "mp3/ding.mp3" and "ding.mp3" give the same path,
    // while "mp3" and "mp3ding.mp3" keep their full names.
    expect(pushSoundPath(name)).toBe(path)
  })

  it.each([
    ['../secret.mp3'],
    ['mp3/../../x.mp3'],
    ['a..b.mp3'],
    ['mp3/sub/ding.mp3'],
    ['/etc/passwd'],
    ['sub/ding.mp3'],
    ['mp3\\ding.mp3'],
    ['..\\ding.mp3'],
    ['%2e%2e%2fding.mp3'],
    ['ding%20.mp3'],
    ['http://evil.example.com/a.mp3'],
    ['file:///sdcard/a.mp3'],
    ['data:audio/mp3;base64,AAAA'],
    ['.hidden'],
    ['mp3/'],
    [''],
    [null],
    [42],
    [{ name: 'ding.mp3' }],
  ])('%j is refused', (name) => {
    // The prefix goes first and the remainder is judged: "mp3/../../x.mp3" becomes "../../x.mp3"
    // and fails on its leading dot, and "mp3/" becomes empty, where the pattern wants at least one
    // character. "a..b.mp3" passes the pattern and is caught by the separate test for "..".
    expect(pushSoundPath(name)).toBeNull()
  })
})

describe('app created and hidden', () => {
  it('locks portrait on creation', () => {
    onAppCreated()
    expect(fake.runtime.portraitLocks).toBe(1)
  })

  it('only writes "App Hide" when going to the background', () => {
    fake.storage.set('token', 't-1')
    onAppHide()
    expect(logged('App Hide')).toBe(true)
    // The channel is meant to outlive the move to the background, even with a token stored.
    expect(fake.socket.stops).toBe(0)
  })
})

describe('push on iOS', () => {
  // Runs after the outer beforeEach, so the iOS platform takes the place of the Android one.
  // onLaunch() has to come second because it reads the system and registers its handlers on the
  // platform installed at that moment.
  beforeEach(() => {
    start('ios')
    onLaunch()
  })

  // Leaves the sound key out altogether when no sound is given, instead of setting it to
  // undefined.
  function iosPush(sound?: string): PushMessage {
    return {
      title: 'x',
      aps: { alert: { title: '新订单', subtitle: '302房 点钟' }, ...(sound === undefined ? {} : { sound }) },
    }
  }

  it('shows the push again as a local notification and marks it', () => {
    const msg = iosPush()
    fake.push.receive(msg)
    expect(fake.push.locals).toHaveLength(1)
    const local = fake.push.locals[0]
    // The title always gets a trailing hyphen. The notification itself is silent, since a push's
    // own sound is played separately.
    expect(local).toMatchObject({ content: '302房 点钟', title: '新订单-', sound: 'none' })
    // the mark travels in the payload, so the notification coming back is not shown again
    const payload = JSON.parse(String(local?.payload)) as PushMessage
    // Holds because the mark is set before the message is serialised; the other way round, the
    // returning copy would be shown again without end.
    expect(payload.aps).toMatchObject({ onece: true, alert: { title: '新订单', subtitle: '302房 点钟' } })
    expect(fake.audio.shortPlayed).toEqual([])
  })

  it('produces nothing for a message already marked', () => {
    fake.push.receive({ aps: { alert: { title: 'a', subtitle: 'b' }, sound: 'ding.mp3', onece: true } as PushMessage['aps'] })
    expect(fake.push.locals).toEqual([])
    expect(fake.audio.shortPlayed).toEqual([])
  })

  it('handles the same message object once even when delivered twice', () => {
    const msg = iosPush('ding.mp3')
    fake.push.receive(msg)
    // The first delivery wrote the mark onto the message object itself, so the second stops at the
    // same check as a returning notification.
    fake.push.receive(msg)
    expect(fake.push.locals).toHaveLength(1)
    expect(fake.audio.shortPlayed).toHaveLength(1)
  })

  it('ignores a message without aps', () => {
    fake.push.receive({ title: 't', content: 'c' })
    expect(fake.push.locals).toEqual([])
  })

  it.each([
    ['ding.mp3', '/static/mp3/ding.mp3'],
    ['mp3/ding.mp3', '/static/mp3/ding.mp3'],
  ])('plays sound %j from %j once', (sound, src) => {
    fake.push.receive(iosPush(sound))
    // The short player is the one used; the list of ordinary playback must stay empty.
    expect(fake.audio.shortPlayed).toEqual([src])
    expect(fake.audio.played).toEqual([])
    expect(logged('开始播放')).toBe(true)
  })

  it('shows the notification but plays nothing for a sound outside the folder', () => {
    fake.push.receive(iosPush('../../Documents/x.mp3'))
    // The notification is created before the sound name is checked, so a refused name costs the
    // sound and not the message.
    expect(fake.push.locals).toHaveLength(1)
    expect(fake.audio.shortPlayed).toEqual([])
    expect(console.warn).toHaveBeenCalled()
  })

  it('a click only writes the event', () => {
    fake.push.click(iosPush('ding.mp3'))
    expect(fake.push.locals).toEqual([])
    expect(fake.audio.shortPlayed).toEqual([])
  })
})

describe('push on Android', () => {
  it('logs the client id and leaves received pushes to the system', async () => {
    onLaunch()
    fake.push.receive({ aps: { alert: { title: 'a', subtitle: 'b' }, sound: 'ding.mp3' } })
    expect(fake.push.locals).toEqual([])
    expect(fake.audio.shortPlayed).toEqual([])
    // The client id arrives through a promise that onLaunch() does not return, so the log has to
    // be polled for.
    await vi.waitFor(() =>
      expect(vi.mocked(console.log).mock.calls.some((args) => args.includes('fake-push-cid'))).toBe(true),
    )
  })
})

describe('foreground', () => {
  it.each([
    [{ is_light: 1 }, true],
    [{ is_light: '1' }, true],
    [{ is_light: 0 }, false],
    [{}, false],
  ])('shop params %j keep the screen on: %j', async (data, on) => {
    fake.http.on(SHOP_PARAMS, ok(data))
    await onAppShow()
    // A missing is_light counts as off and still makes a call with false; that differs from a
    // failed reply, which makes no call.
    expect(fake.runtime.keepScreenOnCalls).toEqual([on])
  })

  it('shares the shop switches the start has just asked for on the first show, and asks afresh on each return', async () => {
    fake.storage.set('token', 'tok-1')
    fake.http.on(SHOP_PARAMS, ok({ is_light: 1 }))
    // Stands for the session restore: its request must be under way before the first show, which
    // asks with share true and joins it. The next show asks with share false, hence the second
    // request.
    const restoring = loadShopParams({ share: true })
    await onAppShow()
    await restoring
    expect(fake.http.callsTo(SHOP_PARAMS)).toHaveLength(1)
    expect(fake.runtime.keepScreenOnCalls).toEqual([true])
    fake.http.on(SHOP_PARAMS, ok({ is_light: 0 }))
    await onAppShow()
    expect(fake.http.callsTo(SHOP_PARAMS)).toHaveLength(2)
    expect(fake.runtime.keepScreenOnCalls).toEqual([true, false])
  })

  it('on the start takes no step before the first screen is drawn; on a return takes them at once', async () => {
    fake.storage.set('token', 'tok-9')
    fake.http.on(SHOP_PARAMS, ok({ is_light: 1 }))
    // Not awaited, so the checks below see the state while the steps still wait for the paint.
    const starting = onAppShow()
    expect(fake.http.callsTo(SHOP_PARAMS)).toHaveLength(0)
    expect(fake.socket.starts).toEqual([])
    expect(fake.keepAlive.starts).toEqual([])
    await starting
    expect(fake.http.callsTo(SHOP_PARAMS)).toHaveLength(1)
    expect(fake.socket.starts).toHaveLength(1)
    expect(fake.keepAlive.starts).toHaveLength(1)
    expect(fake.runtime.keepScreenOnCalls).toEqual([true])
    // The first show has set the shown flag, so this call goes straight to the steps and its
    // request is visible before any await.
    const returning = onAppShow()
    expect(fake.http.callsTo(SHOP_PARAMS)).toHaveLength(2)
    await returning
  })

  it('reads is_light from the reply data, not from the reply itself', async () => {
    // The two levels disagree on purpose: reading the outer is_light would turn the screen light
    // on.
    fake.http.on(SHOP_PARAMS, { data: { code: 200, message: 'ok', is_light: 1, data: { is_light: 0 } } })
    await onAppShow()
    expect(fake.runtime.keepScreenOnCalls).toEqual([false])
  })

  it('does not put the shop params in the store', async () => {
    fake.http.on(SHOP_PARAMS, ok({ is_light: 1, shop_mode: 1 }))
    await onAppShow()
    expect(useSessionStore().shop_params).toEqual({})
  })

  it('stores the resource version and the system information', async () => {
    fake.runtime.version = { appid: 'a', appVersion: '1.0.0', appVersionCode: 100, resourceVersion: '1.0.7' }
    fake.http.on(SHOP_PARAMS, ok({}))
    await onAppShow()
    const session = useSessionStore()
    // The stored version is the resource version 1.0.7, not the app version 1.0.0 that stands
    // beside it.
    expect(session.version).toBe('1.0.7')
    expect(session.device_info).toMatchObject({ platform: 'android', model: 'Fake Phone' })
  })

  it('on Android with a token starts the channel with it and the keep-alive service', async () => {
    fake.storage.set('token', 'tok-9')
    fake.http.on(SHOP_PARAMS, ok({}))
    await onAppShow()
    expect(fake.socket.starts).toHaveLength(1)
    expect(fake.socket.starts[0]?.url).toContain('access_token=tok-9')
    expect(fake.keepAlive.starts).toEqual([{ title: KEEP_ALIVE_TITLE, text: KEEP_ALIVE_TEXT }])
    expect(fake.keepAlive.options).toEqual([{ mode: 1, visible: true }])
  })

  it('writes what the keep-alive service reports to the console', async () => {
    fake.keepAlive.result = { code: -1, message: '通知权限未开启' }
    fake.http.on(SHOP_PARAMS, ok({}))
    await onAppShow()
    const calls = vi.mocked(console.log).mock.calls
    // The result object is passed to the log as its own argument, and includes() finds it by
    // identity.
    expect(calls.some((args) => args.includes(fake.keepAlive.result))).toBe(true)
  })

  it('on Android without a token asks for the shop params but starts no channel', async () => {
    fake.http.on(SHOP_PARAMS, ok({ is_light: 1 }))
    await onAppShow()
    expect(fake.http.callsTo(SHOP_PARAMS)).toHaveLength(1)
    expect(fake.http.lastCall(SHOP_PARAMS)?.json).toEqual({})
    expect(fake.socket.starts).toEqual([])
    // Keep-alive depends on the system alone, whereas the channel also needs a token.
    expect(fake.keepAlive.starts).toHaveLength(1)
  })

  it('on iOS with a token starts neither the channel nor keep-alive', async () => {
    start('ios')
    fake.storage.set('token', 'tok-9')
    fake.http.on(SHOP_PARAMS, ok({ is_light: 1 }))
    await onAppShow()
    expect(fake.socket.starts).toEqual([])
    expect(fake.keepAlive.starts).toEqual([])
    expect(logged('ios不加载此插件')).toBe(true)
    // The screen light is a step on both systems, so iOS skips just the channel and keep-alive.
    expect(fake.runtime.keepScreenOnCalls).toEqual([true])
  })

  it('a failed shop params call leaves the screen light alone and the other steps run', async () => {
    fake.http.on(SHOP_PARAMS, { data: { code: 429, message: '请求过于频繁' } })
    await onAppShow()
    // Any code other than 200 ends the step before keepScreenOn(), so the screen keeps its current
    // setting; the version is refreshed in a step beside it.
    expect(fake.runtime.keepScreenOnCalls).toEqual([])
    expect(useSessionStore().version).toBe('1.0.0')
  })
})
