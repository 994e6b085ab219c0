/*
 * Checks both ways whenIdle schedules work: through a stubbed idle callback, and through a timer
 * on a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDLE_FALLBACK_MS, whenIdle } from './idle'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Without this the stubbed idle callbacks would stay, and the fallback test would never reach
  // its timer.
  vi.unstubAllGlobals()
})

describe('whenIdle', () => {
  it('uses the browser’s idle callback with the time limit when there is one', () => {
    // The stub only records its callback, so the test itself plays the idle moment; 7 is the id to
    // cancel.
    const ric = vi.fn((_fn: () => void, _opts: { timeout: number }) => 7)
    const cic = vi.fn()
    vi.stubGlobal('requestIdleCallback', ric)
    vi.stubGlobal('cancelIdleCallback', cic)
    const work = vi.fn()
    const cancel = whenIdle(work, 1500)
    expect(ric).toHaveBeenCalledWith(expect.any(Function), { timeout: 1500 })
    ric.mock.calls[0]?.[0]()
    expect(work).toHaveBeenCalledTimes(1)
    cancel()
    expect(cic).toHaveBeenCalledWith(7)
  })

  it('falls back to a short timer without idle callbacks, and a cancelled one never runs', () => {
    const ran = vi.fn()
    const cancelled = vi.fn()
    whenIdle(ran)
    whenIdle(cancelled)()
    // At 199 ms nothing has run; the 200th millisecond starts `ran` alone.
    vi.advanceTimersByTime(IDLE_FALLBACK_MS - 1)
    expect(ran).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ran).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })
})
