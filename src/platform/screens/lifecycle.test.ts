// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, closeWhenLeft, onAppHide, onAppLaunch, onAppShow, onBackPress, onHide, onLoad, onShow, onUnload, usePageEntry, usePageTimers } from './lifecycle'
import { installScreenStack } from './nav'
import { START_SHELL_ID } from '../startShell'
import type { ScreenStack } from './stack'

const CALL = 'pages/technicianTo/components/callService/callService'

let stack: ScreenStack

// A new stack is installed and started for each test, so no screens or hooks carry over from the
// one before.
beforeEach(async () => {
  stack = installScreenStack()
  await stack.start()
})

/** A component whose setup is `setup`. */
function probe(setup: () => void) {
  // The composables are called inside a real `setup`, where Vue's injection and unmount hooks
  // work; the rendered div has no part in the checks.
  return defineComponent({
    setup() {
      setup()
      return () => h('div')
    },
  })
}

/** Mounts `setup` as the component of the top screen, the way the screen frame does. */
function mountAsTop(setup: () => void) {
  // The handle belongs to whatever screen is on top at this moment, so a test has to navigate
  // before it mounts.
  const top = stack.top
  const handle = top && stack.handle(top.id)
  if (!handle) throw new Error('no top screen')
  const wrapper = mount(probe(setup), { global: { provide: { [PAGE_KEY as symbol]: handle } } })
  return { wrapper, handle }
}

describe('screen composables', () => {
  it('deliver the decoded query to onLoad before the first show, and follow the stack', async () => {
    // The value holds `&`, `#` and `%`, which have a meaning of their own in a URL, and must still
    // arrive unchanged.
    await stack.navigateTo(CALL, { json: '{"a":"&#%"}' })
    const log: string[] = []
    mountAsTop(() => {
      // `onShow` is registered ahead of `onLoad` here, yet the load must be logged first: the
      // order comes from the lifecycle, not from the order of registration.
      onShow(() => log.push('show'))
      onLoad((q) => log.push(`load ${q.json}`))
      onHide(() => log.push('hide'))
      onUnload(() => log.push('unload'))
    })
    expect(log).toEqual(['load {"a":"&#%"}', 'show'])
    // The push covers CALL (hide), the first back uncovers it (show), and the second closes it,
    // which logs unload with no hide before it.
    await stack.navigateTo('pages/technicianTo/components/addClock/addClock')
    await stack.navigateBack()
    await stack.navigateBack()
    expect(log).toEqual(['load {"a":"&#%"}', 'show', 'hide', 'show', 'unload'])
  })

  it('tell a component which screen it is on', async () => {
    await stack.navigateTo(CALL)
    let path: string | undefined
    mountAsTop(() => {
      path = usePageEntry()?.path
    })
    expect(path).toBe(CALL)
  })

  it('stop listening when the component goes away', async () => {
    await stack.navigateTo(CALL)
    const shown = vi.fn()
    const { wrapper } = mountAsTop(() => onShow(shown))
    // Mounting on the top screen has already fired the show hook once; clearing the count leaves
    // just the calls made after the unmount.
    shown.mockClear()
    wrapper.unmount()
    stack.appHide()
    stack.appShow()
    expect(shown).not.toHaveBeenCalled()
  })

  it('do nothing, with a warning, outside a screen', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Nothing is provided under `PAGE_KEY` here, so the composable finds no screen; it has to warn
    // rather than throw.
    mount(probe(() => onLoad(() => undefined)))
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('let a screen keep the back press to itself', async () => {
    await stack.navigateTo(CALL)
    mountAsTop(() => onBackPress(() => true))
    expect(stack.backPress()).toBe('handled')
    expect(stack.top?.path).toBe(CALL)
  })
})

describe('screen timers from the composable', () => {
  // The fake clock must be in place before a test mounts, since the interval is created during the
  // mount.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('run while the screen is shown and stop when the app goes to the background', async () => {
    await stack.navigateTo(CALL)
    const tick = vi.fn()
    mountAsTop(() => {
      const timers = usePageTimers()
      // The interval is started again at each show. 2000 ms give 2 ticks, 5000 ms in the
      // background add none, and 1000 ms after the return add exactly one; an old interval still
      // running beside the new one would make it 4.
      onShow(() => timers.setInterval(tick, 1000))
    })
    vi.advanceTimersByTime(2000)
    expect(tick).toHaveBeenCalledTimes(2)
    stack.appHide()
    vi.advanceTimersByTime(5000)
    expect(tick).toHaveBeenCalledTimes(2)
    stack.appShow()
    vi.advanceTimersByTime(1000)
    expect(tick).toHaveBeenCalledTimes(3)
    await stack.navigateBack()
    vi.advanceTimersByTime(5000)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  it('outside a screen stop when the component unmounts', () => {
    const tick = vi.fn()
    // With no screen to follow, the unmount has to end the interval; otherwise 1000 ms would bring
    // ten ticks.
    const wrapper = mount(probe(() => usePageTimers().setInterval(tick, 100)))
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(tick).not.toHaveBeenCalled()
  })
})

describe('app lifecycle', () => {
  it('runs launch and show at start, then hide and show with the background', async () => {
    // The stack from `beforeEach` has already started, so launch is tested on one whose hooks are
    // registered before `start`.
    const fresh = installScreenStack()
    const log: string[] = []
    onAppLaunch(() => log.push('launch'))
    onAppShow(() => log.push('show'))
    onAppHide(() => log.push('hide'))
    await fresh.start()
    fresh.appHide()
    fresh.appShow()
    expect(log).toEqual(['launch', 'show', 'hide', 'show'])
  })
})

// A popup laid over the whole app stayed over the next screen when its own was left.
describe('closeWhenLeft', () => {
  // The moves are wrapped in functions because this table is built before `beforeEach` has
  // assigned `stack`.
  it.each<[string, () => Promise<void>]>([
    ['covered by another screen', () => stack.navigateTo(CALL)],
    ['left for another tab', () => stack.switchTab('pages/mine/mine')],
  ])('closes the popup of a screen %s, and not before', async (_how, leave) => {
    await stack.switchTab('pages/technicianTo/technicianTo')
    const show = ref(false)
    mountAsTop(() => closeWhenLeft(show))
    show.value = true
    await nextTick()
    // A trip to the background and back must leave the popup open; what closes it is another
    // screen taking the place of its own.
    stack.appHide()
    stack.appShow()
    expect(show.value).toBe(true)
    await leave()
    expect(show.value).toBe(false)
  })
})

describe('the start shell', () => {
  it('goes once the first screen has drawn', async () => {
    const shell = document.createElement('div')
    shell.id = START_SHELL_ID
    document.body.append(shell)
    // The `onLoad` callback is empty: using the composable on a screen is enough for the shell to
    // go by the next tick.
    const { wrapper } = mountAsTop(() => onLoad(() => undefined))
    await nextTick()
    expect(document.getElementById(START_SHELL_ID)).toBeNull()
    wrapper.unmount()
  })
})
