/*
 * Drives the reload loop and the refusal notice on fake timers, with reloads whose end the test
 * decides. Held promises and a five-second timeout play the slow network, and the number of runs
 * at chosen moments shows when the next one was armed. The loop cases rest on one rule: the 3 s
 * count from the settling of the newest reload, and only while the loop is started. Time is
 * advanced with the async form because the loop re-arms in a promise continuation, after the run
 * has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRefusalNotice, createReloadLoop } from './reloadLoop'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('reload loop', () => {
  it('reloads at once, then 3 s after each reload settled: never two at a time on a slow network', async () => {
    let inFlight = 0
    let most = 0
    const run = vi.fn(async () => {
      inFlight++
      most = Math.max(most, inFlight)
      await new Promise((r) => setTimeout(r, 5000))
      inFlight--
    })
    const loop = createReloadLoop(run)
    loop.start()
    expect(run).toHaveBeenCalledTimes(1)
    // The first run ends at 5.0 s, so the second is due at 8.0 s: still one run at 7.9 s, two at
    // 8.1 s.
    await vi.advanceTimersByTimeAsync(7900)
    expect(run).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(run).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(most).toBe(1)
    loop.stop()
  })

  it('stops re-arming once stopped, also for a reload still on its way', async () => {
    let finish: () => void = () => undefined
    const run = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const loop = createReloadLoop(run)
    loop.start()
    loop.stop()
    finish()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('goes on after a failed reload', async () => {
    const run = vi.fn(() => Promise.reject(new Error('network')))
    const loop = createReloadLoop(run)
    loop.start()
    // Each run fails at once, so runs fall at 0, 3 and 6 s: three by 6.1 s.
    await vi.advanceTimersByTimeAsync(6100)
    expect(run).toHaveBeenCalledTimes(3)
    loop.stop()
  })

  it('a new start does not leave the earlier round armed', async () => {
    const run = vi.fn(() => Promise.resolve())
    const loop = createReloadLoop(run)
    loop.start()
    loop.start()
    await vi.advanceTimersByTimeAsync(3000)
    // Two at the starts, then one loop only.
    expect(run).toHaveBeenCalledTimes(3)
    loop.stop()
  })
})

describe('reloads asked by an operation', () => {
  it('count the next 3 s from when they settled, and the reload they overtook arms nothing', async () => {
    // Resolvers in the order of the runs, so the test can settle the second reload before the
    // first.
    const finishers: Array<() => void> = []
    const run = vi.fn(() => new Promise<void>((r) => finishers.push(r)))
    const loop = createReloadLoop(run)
    loop.start()
    await vi.advanceTimersByTimeAsync(1000)
    const asked = loop.reload()
    expect(run).toHaveBeenCalledTimes(2)
    finishers[1]?.()
    await asked
    // The asked reload settles at 1 s, so the next is due at 4 s. The overtaken one settles at 3 s
    // and must not move that: two runs at 3.999 s, three at 4 s.
    await vi.advanceTimersByTimeAsync(2000)
    finishers[0]?.()
    await vi.advanceTimersByTimeAsync(999)
    expect(run).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(run).toHaveBeenCalledTimes(3)
    loop.stop()
  })

  it('run once without a cadence while the screen is hidden', async () => {
    const run = vi.fn(() => Promise.resolve())
    const loop = createReloadLoop(run)
    // Without `start` the loop is not running, so the reload settles and sets no timer.
    await loop.reload()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(run).toHaveBeenCalledTimes(1)
  })
})

describe('refusal notice', () => {
  it('says the same refusal once until a success', () => {
    const said: string[] = []
    const notice = createRefusalNotice((t) => said.push(t))
    notice.refused('登录的门店已停用')
    notice.refused('登录的门店已停用')
    notice.refused('其他')
    notice.succeeded()
    notice.refused('其他')
    expect(said).toEqual(['登录的门店已停用', '其他', '其他'])
  })
})
