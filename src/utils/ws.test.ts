/*
 * Exercises the alert channel through its effects on a fake platform: socket starts, sounds
 * played, and reads and sets of the phone's do-not-disturb mode, where 2 is silence and 1 is
 * normal. The module under test is imported once for all tests, so `beforeEach` calls `resetWs`
 * and `$off` before each one. Timers are fake: tests cross the 6 s guard between mode changes by
 * advancing the clock, and use `settle` to let asynchronous work finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { $off, $on } from '@/platform/events'
import { useSessionStore } from '@/store/index'
import { handleFrame, play, resetWs, setDnd, WebsocketClose, WebsocketConnect } from './ws'

let fake: FakePlatform

beforeEach(() => {
  vi.useFakeTimers()
  // A fixed noon start gives the clock tests a known hour to jump back or forward from.
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0))
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  resetWs()
  $off()
})

afterEach(() => vi.useRealTimers())

/**
 * Advancing by 0 ms runs what is already due and lets resolved promises continue. The tests do not
 * await `setDnd`, so they need this before they look at the phone.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('channel', () => {
  it('starts with the token in the address and keeps one channel for the same token', () => {
    WebsocketConnect('abc')
    WebsocketConnect('abc')
    expect(fake.socket.starts).toHaveLength(1)
    expect(fake.socket.starts[0]!.url).toMatch(/\?access_token=abc$/)
  })

  it('a new token replaces the channel, and each frame is handled once', () => {
    const refreshed = vi.fn()
    $on('refresh-home', refreshed)
    WebsocketConnect('a')
    WebsocketConnect('b')
    expect(fake.socket.starts.map((s) => s.url.split('=')[1])).toEqual(['a', 'b'])
    expect(fake.socket.running).toBe(true)
    // Sent after both connects: a handler left over from channel 'a' would bring the count to 2.
    fake.socket.emit(JSON.stringify({ type: 99 }))
    expect(refreshed).toHaveBeenCalledTimes(1)
  })

  it('close stops it; a later connect with the same token starts again', () => {
    WebsocketConnect('a')
    WebsocketClose()
    expect(fake.socket.running).toBe(false)
    // Without the close, a repeated token starts nothing, so a second start shows that closing
    // also ends that rule.
    WebsocketConnect('a')
    expect(fake.socket.starts).toHaveLength(2)
  })
})

describe('frames', () => {
  // The two numbers are the expected refresh events and sounds. `msg` is JSON text inside the
  // frame: '{type:99' has an unquoted name and must be ignored without a throw, and '[1]' parses
  // but is not a usable message.
  it.each([
    ['ok is not 1', { ok: 0, msg: '{"type":99,"sound":"a.mp3"}' }, 0, 0],
    ['bad JSON', { ok: 1, msg: '{type:99' }, 0, 0],
    ['type 0', { ok: 1, msg: '{"type":0,"sound":"a.mp3"}' }, 0, 0],
    ['type 5 plays the decoded sound', { ok: 1, msg: '{"type":5,"sound":"https%3A%2F%2Fx%2Fa.mp3"}' }, 0, 1],
    ['type 99 refreshes and plays', { ok: 1, msg: '{"type":99,"sound":"a.mp3"}' }, 1, 1],
    ['type 99 without sound only refreshes', { ok: 1, msg: '{"type":99}' }, 1, 0],
    ['a JSON list', { ok: 1, msg: '[1]' }, 0, 0],
  ])('%s', (_name, frame, refreshes, plays) => {
    const refreshed = vi.fn()
    $on('refresh-home', refreshed)
    handleFrame(frame)
    expect(refreshed).toHaveBeenCalledTimes(refreshes)
    expect(fake.audio.played).toHaveLength(plays)
  })

  it('hands the decoded address to the background player', () => {
    handleFrame({ ok: 1, msg: '{"type":5,"sound":"https%3A%2F%2Fx%2Fa.mp3"}' })
    expect(fake.audio.played).toEqual(['https://x/a.mp3'])
  })
})

describe('do-not-disturb', () => {
  beforeEach(() => useSessionStore().updateShopParams({ silent_mode: 1 }))

  it('never touches the phone when the shop does not silence it, and still plays alerts', async () => {
    useSessionStore().updateShopParams({ silent_mode: 0 })
    setDnd(2)
    play('a.mp3')
    await settle()
    // Not even a read is allowed here, which is stricter than finding no change of mode.
    expect(fake.dnd.reads).toBe(0)
    expect(fake.audio.played).toEqual(['a.mp3'])
  })

  it('sets the mode only when the phone is not in it already', async () => {
    // The phone is already in mode 1, so one read is enough and no set follows.
    setDnd(1)
    await settle()
    expect(fake.dnd.reads).toBe(1)
    expect(fake.dnd.sets).toEqual([])
    // 7 s is longer than the guard, so the next request acts at once.
    vi.advanceTimersByTime(7000)
    setDnd(2)
    await settle()
    expect(fake.dnd.sets).toEqual([2])
  })

  it('two requests 2 s apart: the first acts at once, the second waits for the guard instead of being lost', async () => {
    setDnd(2)
    await settle()
    expect(fake.dnd.sets).toEqual([2])
    await vi.advanceTimersByTimeAsync(2000)
    setDnd(1)
    await settle()
    expect(fake.dnd.sets).toEqual([2])
    // The guard counts from the first request: 2000 + 3999 = 5999 ms is still inside it, and one
    // more millisecond completes the 6000.
    await vi.advanceTimersByTimeAsync(3999)
    expect(fake.dnd.sets).toEqual([2])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.dnd.sets).toEqual([2, 1])
  })

  it('only the latest of several waiting requests is applied', async () => {
    setDnd(2)
    await settle()
    setDnd(1)
    // This replaces the waiting 1. When the guard ends the phone is already in mode 2, so `sets`
    // gains no entry.
    setDnd(2)
    await vi.advanceTimersByTimeAsync(6000)
    expect(fake.dnd.sets).toEqual([2])
    expect(fake.dnd.mode).toBe(2)
  })

  it('a waiting return to normal mode is applied even when the shop stops silencing phones meanwhile', async () => {
    setDnd(2)
    await settle()
    setDnd(1)
    // The shop's choice changes while the 1 is waiting. Dropping the request now would leave the
    // phone in the silence set before.
    useSessionStore().updateShopParams({ silent_mode: 0 })
    await vi.advanceTimersByTimeAsync(6000)
    expect(fake.dnd.sets).toEqual([2, 1])
    expect(fake.dnd.mode).toBe(1)
  })

  it('a waiting request for silence is dropped when the shop stops silencing phones meanwhile', async () => {
    setDnd(1)
    await settle()
    setDnd(2)
    // The reverse case: the phone is still in mode 1, so the waiting silence must respect the
    // shop's choice at the time it would be applied, not just when it was asked for.
    useSessionStore().updateShopParams({ silent_mode: 0 })
    await vi.advanceTimersByTimeAsync(6000)
    expect(fake.dnd.sets).toEqual([])
    expect(fake.dnd.mode).toBe(1)
  })

  it('a phone silenced before the shop stopped silencing phones gets its calls back when its clock ends', async () => {
    setDnd(2)
    await settle()
    useSessionStore().updateShopParams({ silent_mode: 0 })
    await vi.advanceTimersByTimeAsync(7000)
    // A new request for silence adds nothing under the changed choice, but the phone is still in
    // mode 2 from before, so the following 1 must get through.
    setDnd(2)
    await settle()
    expect(fake.dnd.sets).toEqual([2])
    setDnd(1)
    await settle()
    expect(fake.dnd.sets).toEqual([2, 1])
    // Once it is back to normal the shop's choice holds again: nothing more is touched.
    const reads = fake.dnd.reads
    // Waiting 7 s rules out the guard as the reason for the unchanged read count: the request is
    // ignored, not delayed.
    await vi.advanceTimersByTimeAsync(7000)
    setDnd(1)
    await settle()
    expect(fake.dnd.reads).toBe(reads)
  })

  it('a phone whose clock is set back is not held silenced: the guard runs on the monotonic clock', async () => {
    setDnd(2)
    await settle()
    // One hour back. Measured by wall time, the elapsed time would be negative and the return to
    // normal would be held for about an hour.
    vi.setSystemTime(new Date(2026, 5, 1, 11, 0, 0))
    await vi.advanceTimersByTimeAsync(7000)
    setDnd(1)
    await settle()
    expect(fake.dnd.sets).toEqual([2, 1])
  })

  it('a phone whose clock jumps forward still keeps the guard', async () => {
    setDnd(2)
    await settle()
    // One hour forward. Measured by wall time, the guard would seem long over and the 1 would be
    // applied at once.
    vi.setSystemTime(new Date(2026, 5, 1, 13, 0, 0))
    setDnd(1)
    await settle()
    expect(fake.dnd.sets).toEqual([2])
    await vi.advanceTimersByTimeAsync(6000)
    expect(fake.dnd.sets).toEqual([2, 1])
  })

  it('7 s apart both act', async () => {
    setDnd(2)
    await settle()
    await vi.advanceTimersByTimeAsync(7000)
    setDnd(1)
    await settle()
    expect(fake.dnd.sets).toEqual([2, 1])
  })

  it('a forced request acts within the guard, cancels a waiting one, and restarts the guard', async () => {
    setDnd(2)
    await settle()
    // This one waits behind the guard. The forced 1 must remove it as well as act, or mode 2 would
    // come back after 6 s as a third entry in `sets`.
    setDnd(2)
    setDnd(1, true)
    await settle()
    expect(fake.dnd.sets).toEqual([2, 1])
    await vi.advanceTimersByTimeAsync(6000)
    expect(fake.dnd.sets).toEqual([2, 1])
  })

  it('a voice alert during a slow silence request still leaves the phone in normal mode', async () => {
    // The plugin reads the mode when asked and answers half a second later.
    const answerLater = (mode: number) => new Promise<number>((resolve) => setTimeout(() => resolve(mode), 500))
    // The mode is taken when the question is asked and delivered 500 ms later, so a change in
    // between makes the answer stale.
    fake.dnd.getMode = () => answerLater(fake.dnd.mode)
    setDnd(2)
    await vi.advanceTimersByTimeAsync(100)
    // The alert comes 100 ms into the first read, while the phone is still in mode 1; silence is
    // set later. An alert that trusted its own early reading of 1 would set nothing and leave the
    // phone in mode 2, so the expected order is 2, then 1.
    play('a.mp3')
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.dnd.sets).toEqual([2, 1])
    expect(fake.dnd.mode).toBe(1)
  })

  it('a voice alert first forces normal mode', async () => {
    // Written straight into the fake, so `sets` holds just the change that `play` causes.
    fake.dnd.mode = 2
    play('a.mp3')
    await settle()
    expect(fake.dnd.sets).toEqual([1])
  })
})
