// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bindAppVisibility, bindBrowserBack } from './browser'
import { createScreenStack } from './stack'
import type { ScreenStack } from './stack'

const WORK = 'pages/technicianTo/technicianTo'
const CALL = 'pages/technicianTo/components/callService/callService'

/**
 * The event is dispatched by hand with depth 0, the mark `bindBrowserBack` gives the page's own
 * entry, so its handler takes it for a back press. The history itself does not move.
 */
function browserBack(): void {
  window.dispatchEvent(new PopStateEvent('popstate', { state: { __screensDepth: 0 } }))
}

describe('browser back button', () => {
  let stack: ScreenStack
  let unbind: () => void

  beforeEach(async () => {
    stack = createScreenStack()
    await stack.start()
    await stack.switchTab(WORK)
    // Binding writes depth 0 onto the current entry and pushes the guard at once, so each test
    // starts with depth 1 in `history.state`.
    unbind = bindBrowserBack(stack)
  })
  // `unbind` is read when the hook runs, so a test that binds again has its own listener removed;
  // one left on the shared window would answer later tests' events too.
  afterEach(() => unbind())

  it('closes the top screen and puts the guard entry back', async () => {
    await stack.navigateTo(CALL)
    const length = history.length
    browserBack()
    await Promise.resolve()
    expect(stack.getCurrentPages().map((p) => p.path)).toEqual([WORK])
    expect(history.state).toEqual({ __screensDepth: 1 })
    expect(history.length).toBeGreaterThanOrEqual(length)
  })

  it('an open dialog takes the back press and the screen stays', async () => {
    // The first binding has to go before the second is made, or one popstate would reach both
    // stacks and push two guards.
    unbind()
    let open = true
    // Answers true once and false from then on: the first press is used up with [WORK, CALL]
    // intact, the second closes CALL.
    stack = createScreenStack(() => {
      const was = open
      open = false
      return was
    })
    await stack.start()
    await stack.switchTab(WORK)
    unbind = bindBrowserBack(stack)
    await stack.navigateTo(CALL)
    browserBack()
    await Promise.resolve()
    expect(stack.getCurrentPages().map((p) => p.path)).toEqual([WORK, CALL])
    browserBack()
    await Promise.resolve()
    expect(stack.getCurrentPages().map((p) => p.path)).toEqual([WORK])
  })

  it('stays on a tab page ("leaving" the app means staying in a browser)', () => {
    browserBack()
    expect(stack.getCurrentPages().map((p) => p.path)).toEqual([WORK])
    expect(history.state).toEqual({ __screensDepth: 1 })
  })

  it('ignores a forward move onto the guard entry', async () => {
    await stack.navigateTo(CALL)
    // Depth 1 makes the handler return before it calls `backPress`, so CALL stays on top.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { __screensDepth: 1 } }))
    expect(stack.top?.path).toBe(CALL)
  })
})

describe('page visibility', () => {
  it('hides and shows the app with the document', async () => {
    const stack = createScreenStack()
    const log: string[] = []
    stack.onApp('hide', () => log.push('hide'))
    stack.onApp('show', () => log.push('show'))
    const unbind = bindAppVisibility(stack)
    const state = (value: DocumentVisibilityState) => {
      // An own getter hides the document's read-only property; it must be configurable because the
      // next call defines it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    state('hidden')
    state('visible')
    unbind()
    state('hidden')
    expect(log).toEqual(['hide', 'show'])
  })
})
