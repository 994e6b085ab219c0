/*
 * Exercises the app-wide event functions through their shared listener table: who is called, in
 * which order, how often, and what removal or a failing listener changes. The three module-level
 * mocks stand for separate listeners, so both they and the table are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'

const a = vi.fn()
const b = vi.fn()
const c = vi.fn()

describe('app-wide events', () => {
  beforeEach(() => {
    // The table lives in the module and outlasts a test, so listeners left by one would answer the
    // next one's events.
    $off()
    for (const fn of [a, b, c]) fn.mockReset()
  })
  afterEach(() => vi.restoreAllMocks())

  it('hands every argument to every listener of the name, in order', () => {
    const calls: string[] = []
    $on('updateData', (room: { id: number }, n: number) => calls.push(`a ${room.id} ${n}`))
    $on('updateData', () => calls.push('b'))
    $on('getListData', () => calls.push('other'))
    $emit('updateData', { id: 8 }, 2)
    expect(calls).toEqual(['a 8 2', 'b'])
  })

  it('$once fires once, also when its listener raises the same event again', () => {
    // $emit drops once-listeners before it calls them, so this inner call finds none; otherwise it
    // would recurse without end.
    const fn = vi.fn(() => $emit('returnHand'))
    $once('returnHand', fn)
    $emit('returnHand')
    $emit('returnHand')
    expect(fn).toHaveBeenCalledOnce()
  })

  // Expected counts are for a, b and c in turn: removing only a from 'myEvent' leaves b and c with
  // one call each, [0, 1, 1].
  it.each([
    ['one listener', () => $off('myEvent', a), [0, 1, 1]],
    ['every listener of the name', () => $off('myEvent'), [0, 0, 1]],
    ['everything', () => $off(), [0, 0, 0]],
  ] as const)('$off removes %s', (_n, off, expected) => {
    $on('myEvent', a)
    $once('myEvent', b)
    $on('refresh-home', c)
    off()
    $emit('myEvent')
    $emit('refresh-home')
    expect([a.mock.calls.length, b.mock.calls.length, c.mock.calls.length]).toEqual(expected)
  })

  it('$off also removes a listener added with $once', () => {
    $once('fjianupdate', a)
    $off('fjianupdate', a)
    $emit('fjianupdate')
    expect(a).not.toHaveBeenCalled()
  })

  it('a failing listener does not stop the next one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Added before b on purpose, since listeners run in order and b would otherwise have run
    // before the throw.
    $on('updateDataInfo', () => {
      throw new Error('boom')
    })
    $on('updateDataInfo', b)
    $emit('updateDataInfo', 1)
    expect(b).toHaveBeenCalledWith(1)
  })

  it('emitting an event nobody listens to is harmless', () => {
    expect(() => $emit('nobody')).not.toThrow()
  })
})
