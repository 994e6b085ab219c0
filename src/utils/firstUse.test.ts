// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- the part and the screen that hosts it, for the test */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { firstUse, type FirstUse } from './firstUse'

/**
 * `open` is reachable through a template ref only because it is exposed; the tests call it to
 * prove that `get` hands back the drawn instance.
 */
const Part = defineComponent({
  setup(_, { expose }) {
    expose({ open: () => 'opened' })
    return () => h('div', { class: 'part' }, 'part')
  },
})

function host(part: FirstUse<{ open(): string }>) {
  return mount(
    defineComponent({
      // Plays the screen's role: it draws nothing while `component` is null, and once that is
      // filled the ref callback stores the instance. Without such a host `get` would reject, as
      // nothing would be drawn by the next tick.
      render: () => (part.component.value ? h(part.component.value, { ref: part.setRef }) : null),
    }),
  )
}

describe('a part drawn on its first use', () => {
  it('is neither fetched nor drawn before it is asked for, then drawn once for every caller', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Part as Component }))
    const part = firstUse<{ open(): string }>(load)
    const w = host(part)
    expect(load).not.toHaveBeenCalled()
    expect(w.find('.part').exists()).toBe(false)
    // Both calls are made before the fetch settles, so they share one pending promise, giving one
    // load and the same instance.
    const [a, b] = await Promise.all([part.get(), part.get()])
    expect(a.open()).toBe('opened')
    expect(b).toBe(a)
    expect(w.findAll('.part')).toHaveLength(1)
    expect(load).toHaveBeenCalledOnce()
  })

  it('a failed fetch is tried again on the next use instead of failing for ever', async () => {
    const load = vi.fn<() => Promise<{ default: Component }>>()
    // The first call rejects and later ones succeed. The retry works because the failure clears
    // the remembered promise; otherwise the second `get` would return the old rejection.
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Part })
    const part = firstUse<{ open(): string }>(load)
    host(part)
    await expect(part.get()).rejects.toThrow('offline')
    await flushPromises()
    await expect(part.get()).resolves.toMatchObject({ open: expect.any(Function) })
    expect(load).toHaveBeenCalledTimes(2)
  })
})
