/*
 * Drives `throttle` on fake timers, so the 500 ms wait passes when a test advances the clock. The
 * cases cover a burst that ends in one late run, a wrapper that is ready again after a throw, and
 * wrappers that share neither receiver nor pending state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { throttle } from './throttle'

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs a burst once, late by the wait, with the first call’s arguments', () => {
    const fn = vi.fn()
    const wrapped = throttle(fn, 500)
    expect(wrapped('a')).toBeUndefined()
    vi.advanceTimersByTime(50)
    expect(wrapped('b')).toBe(false)
    vi.advanceTimersByTime(50)
    expect(wrapped('c')).toBe(false)
    expect(fn).not.toHaveBeenCalled()
    // 50 + 50 + 400 makes 500 ms since 'a': the wait counts from the first call, and dropped calls
    // do not extend it.
    vi.advanceTimersByTime(400)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith('a')
  })

  it('starts a new run after the previous one, also when it threw', () => {
    const fn = vi.fn((n: number) => {
      if (n === 1) throw new Error('load failed')
    })
    const wrapped = throttle(fn, 500)
    wrapped(1)
    // The error leaves through the timer callback, after its `finally` has cleared the pending
    // flag.
    expect(() => vi.advanceTimersByTime(500)).toThrow('load failed')
    vi.advanceTimersByTime(100)
    expect(wrapped(2)).toBeUndefined()
    vi.advanceTimersByTime(500)
    expect(fn).toHaveBeenLastCalledWith(2)
  })

  it('keeps the receiver and gives each wrapper its own state', () => {
    const seen: unknown[] = []
    const owner = {
      name: 'panel',
      load: throttle(function (this: { name: string }) {
        seen.push(this.name)
      }, 500),
    }
    const other = throttle(() => seen.push('other'), 500)
    owner.load()
    // undefined rather than false: the pending `owner.load` does not block this wrapper.
    expect(other()).toBeUndefined()
    vi.advanceTimersByTime(500)
    expect(seen).toEqual(['panel', 'other'])
  })
})
