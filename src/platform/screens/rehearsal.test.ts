// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, inject, onMounted, onUnmounted } from 'vue'
import type { VNode } from 'vue'
import { onHide, onLoad, onPullDownRefresh, onShow, onUnload, usePageTimers } from './lifecycle'
import { rehearse } from './rehearsal'
import { setRehearsalStage } from './rehearsalStage'

const ORDERING = 'pages/orderGoods/goods'

let host: HTMLElement
let leave: () => void
let errors: unknown[]

beforeEach(() => {
  host = document.createElement('div')
  document.body.append(host)
  // This app is never mounted. It only lends its context, from which the rehearsed screen gets its
  // provisions and its error handler.
  const app = createApp(screenOf(() => () => null))
  app.provide('shop', 'shop 1')
  errors = []
  // Vue hands an error thrown in a screen's setup to this handler, so the tests can read it from
  // the list.
  app.config.errorHandler = (e) => void errors.push(e)
  leave = setRehearsalStage(app._context, host)
})

afterEach(() => {
  leave()
  host.remove()
})

/** A screen component whose setup is `setup`. */
function screenOf(setup: () => () => VNode | null) {
  return defineComponent({ setup })
}

/**
 * Resolves in a later task, after the promise callbacks already queued have run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('drawing a screen once unseen', () => {
  it('runs none of its load, show, hide, pull-down or unload handlers, and leaves its timers stopped', async () => {
    const ran: string[] = []
    const tick = vi.fn()
    const Screen = screenOf(() => {
      onLoad(() => ran.push('load'))
      onShow(() => ran.push('show'))
      onHide(() => ran.push('hide'))
      onPullDownRefresh(() => ran.push('pullDown'))
      onUnload(() => ran.push('unload'))
      usePageTimers().setInterval(tick, 1)
      return () => h('p', '消费结账')
    })
    rehearse(ORDERING, Screen)
    await flush()
    // An interval of 1 ms left running would have ticked by the end of this wait.
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(ran).toEqual([])
    expect(tick).not.toHaveBeenCalled()
  })

  it("mounts the screen with the app's provisions, laid out in the screens' column, and takes it away in the same task", () => {
    const seen: Array<{ shop: unknown; inHost: boolean; text: string | null }> = []
    const unmounted = vi.fn()
    const Screen = screenOf(() => {
      const shop = inject('shop')
      onMounted(() => {
        // The look has to happen while the screen is mounted, since rehearse has removed its box
        // by the time it returns.
        const p = host.querySelector('.screen-rehearsal p')
        seen.push({ shop, inHost: p !== null, text: p?.textContent ?? null })
      })
      onUnmounted(unmounted)
      return () => h('p', '加钟')
    })
    rehearse(ORDERING, Screen)
    // There is no await after rehearse, so these checks also prove that mounting and removal
    // happen synchronously.
    expect(seen).toEqual([{ shop: 'shop 1', inHost: true, text: '加钟' }])
    expect(unmounted).toHaveBeenCalledOnce()
    expect(host.childElementCount).toBe(0)
  })

  it('leaves nothing behind when the screen throws while being set up', () => {
    rehearse(
      ORDERING,
      screenOf(() => {
        throw new Error('bad row')
      }),
    )
    // rehearse returns normally here: the error reaches the app's handler, and the finally block
    // still takes the box away.
    expect(errors).toEqual([new Error('bad row')])
    expect(host.childElementCount).toBe(0)
  })

  it('draws nothing without the screens column', () => {
    // Empties the stage set in beforeEach. The second call in afterEach finds no stage of its own
    // and changes nothing.
    leave()
    const setup = vi.fn(() => () => h('p'))
    rehearse(ORDERING, screenOf(setup))
    expect(setup).not.toHaveBeenCalled()
  })
})
