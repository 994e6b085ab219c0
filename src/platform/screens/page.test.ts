/*
 * Drives a PageHandle directly, without Vue components or a screen stack, calling its life-cycle
 * methods in the order a stack would. Handlers added with addHook wait until flush makes them
 * active, so most tests flush by hand before triggering an event. The cases cover catching up late
 * handlers, keeping handlers apart from each other's failures, the pull-down spinner, and timers
 * that end with the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageHandle } from './page'

function handle(query: Record<string, string> = {}): PageHandle {
  return new PageHandle({ id: 1, path: 'pages/x/x', query, isTab: false })
}

describe('a screen whose code arrives late', () => {
  it('catches up load (with the query) and then show, whatever order the handlers were added in', () => {
    const page = handle({ room_id: '3' })
    page.load()
    page.show()
    const log: string[] = []
    // Added before the load handler on purpose: flush catches up load handlers in one pass and
    // show handlers in a second, so registration order does not matter.
    page.addHook('show', () => log.push('show'))
    page.addHook('load', (q) => log.push(`load ${JSON.stringify(q)}`))
    page.addHook('hide', () => log.push('hide'))
    page.flush()
    expect(log).toEqual(['load {"room_id":"3"}', 'show'])
    // Nothing is pending any more, so a second flush must not replay load or show.
    page.flush()
    expect(log).toHaveLength(2)
  })

  it('does not show a screen that was covered before its code arrived', () => {
    const page = handle()
    page.load()
    page.show()
    // hide() resets `visible` but `loaded` stays true, so the flush catches up load and skips
    // show.
    page.hide()
    const log: string[] = []
    page.addHook('load', () => log.push('load'))
    page.addHook('show', () => log.push('show'))
    page.flush()
    expect(log).toEqual(['load'])
  })

  it('activates handlers a microtask later even without an explicit flush', async () => {
    const page = handle()
    page.load()
    const onLoad = vi.fn()
    page.addHook('load', onLoad)
    expect(onLoad).not.toHaveBeenCalled()
    // addHook queued its flush as a microtask first, so it runs before this await continues.
    await Promise.resolve()
    expect(onLoad).toHaveBeenCalledOnce()
  })

  it('never runs the handlers of a closed screen', () => {
    const page = handle()
    page.load()
    page.unload()
    const fn = vi.fn()
    // The handler is still accepted after unload, but flush discards pending handlers of an
    // unloaded page.
    page.addHook('load', fn)
    page.flush()
    page.show()
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('screen handlers', () => {
  // A throwing handler is caught and logged, so console.error is muted here and also checked.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined))
  afterEach(() => vi.restoreAllMocks())

  it('one failing handler does not stop the others', () => {
    const page = handle()
    const after = vi.fn()
    page.addHook('show', () => {
      throw new Error('boom')
    })
    page.addHook('show', after)
    // The page is not visible yet, so this only activates the handlers; show() below is what runs
    // them.
    page.flush()
    page.show()
    expect(after).toHaveBeenCalledOnce()
    expect(console.error).toHaveBeenCalled()
  })

  it('a removed handler is not called', () => {
    const page = handle()
    const fn = vi.fn()
    const remove = page.addHook('show', fn)
    page.flush()
    // After a flush the handler sits in the active list, so this covers removal from there and not
    // from the pending queue.
    remove()
    page.show()
    expect(fn).not.toHaveBeenCalled()
  })

  it('pull-down without a handler ends at once; with one it spins until stopped', () => {
    const page = handle()
    page.pullDown()
    expect(page.refreshing.value).toBe(false)
    const refresh = vi.fn()
    page.addHook('pullDown', refresh)
    page.flush()
    page.pullDown()
    expect(refresh).toHaveBeenCalledOnce()
    expect(page.refreshing.value).toBe(true)
    page.stopPullDown()
    expect(page.refreshing.value).toBe(false)
  })
})

describe('screen timers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each(['hide', 'unload'] as const)('are all stopped on %s', (event) => {
    const page = handle()
    page.load()
    page.show()
    const tick = vi.fn()
    const once = vi.fn()
    page.timers.setInterval(tick, 1000)
    page.timers.setTimeout(once, 20000)
    // Three ticks fit into 3000 ms, while the 20000 ms timeout is still outstanding when the page
    // is hidden or closed.
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(3)
    page[event]()
    vi.advanceTimersByTime(60000)
    expect(tick).toHaveBeenCalledTimes(3)
    expect(once).not.toHaveBeenCalled()
  })

  it('can be restarted on the next show and cleared one by one', () => {
    const page = handle()
    // hide() empties the timer set but leaves it usable, so the same set accepts new timers after
    // the next show.
    page.show()
    page.hide()
    page.show()
    const tick = vi.fn()
    const id = page.timers.setInterval(tick, 1000)
    vi.advanceTimersByTime(2000)
    page.timers.clearInterval(id)
    vi.advanceTimersByTime(2000)
    expect(tick).toHaveBeenCalledTimes(2)
  })
})
