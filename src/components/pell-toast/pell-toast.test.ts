// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import PellToast from './pell-toast.vue'

function mountToast() {
  return mount(PellToast, { attachTo: document.body })
}

/**
 * Reads the popup's show prop, so the answer flips with the component's state and not with the end
 * of an animation.
 */
function shown(wrapper: ReturnType<typeof mountToast>): boolean {
  return wrapper.findComponent(Popup).props('show') as boolean
}

describe('pell-toast', () => {
  beforeEach(() => {
    // Must run before the toast is opened, because a timer started on the real clock could not be
    // moved by advanceTimersByTime.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('starts hidden', () => {
    const wrapper = mountToast()
    expect(shown(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['success', '/static/image/widgets/success.svg', '成功'],
    ['error', '/static/image/widgets/error.svg', '错误'],
  ])('shows a %s message with its icon', async (type, icon, label) => {
    const wrapper = mountToast()
    wrapper.vm.open({ type, message: '上钟成功' })
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(true)
    expect(document.body.textContent).toContain('上钟成功')
    const icons = document.body.querySelectorAll('img.pell-toast__icon')
    // Exactly one icon may be drawn, so the success and error pictures cannot both be present with
    // one of them merely hidden.
    expect(icons).toHaveLength(1)
    expect(icons[0]!.getAttribute('src')).toBe(icon)
    expect(icons[0]!.getAttribute('alt')).toBe(label)
    wrapper.unmount()
  })

  it('shows any other kind without an icon', async () => {
    const wrapper = mountToast()
    wrapper.vm.open({ type: 'info', message: '已提交' })
    await wrapper.vm.$nextTick()
    // An unknown type such as 'info' is no error: the message still appears, only without a
    // picture.
    expect(document.body.querySelectorAll('img.pell-toast__icon')).toHaveLength(0)
    expect(document.body.textContent).toContain('已提交')
    wrapper.unmount()
  })

  it('hides the message 2000 ms after it opens', async () => {
    const wrapper = mountToast()
    wrapper.vm.open({ type: 'success', message: '下钟成功' })
    await wrapper.vm.$nextTick()
    // Waiting for nextTick takes no fake time, so the count still starts at open: visible at 1999
    // ms, gone at 2000.
    vi.advanceTimersByTime(1999)
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(true)
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it('gives a second message opened 1500 ms later its full 2000 ms', async () => {
    const wrapper = mountToast()
    wrapper.vm.open({ type: 'success', message: '上钟成功' })
    // The second open comes at 1500 ms, so it should hide at 3500. The steps below stop at 2000,
    // 3499 and 3500; if the first timer were not cancelled, it would hide the new message at 2000.
    vi.advanceTimersByTime(1500)
    wrapper.vm.open({ type: 'error', message: '加钟失败' })
    await wrapper.vm.$nextTick()
    // the first open's timer would have run out here
    vi.advanceTimersByTime(500)
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(true)
    expect(document.body.textContent).toContain('加钟失败')
    vi.advanceTimersByTime(1499)
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(true)
    // Needs the redraw awaited below, since the timer only changes state and the popup's prop
    // follows on the next tick.
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it('shows a server text as text', async () => {
    const wrapper = mountToast()
    wrapper.vm.open({ type: 'error', message: '<img src=x onerror=alert(1)>' })
    await wrapper.vm.$nextTick()
    // the error icon is the only picture allowed on the toast
    expect(document.body.querySelector('img:not(.pell-toast__icon)')).toBeNull()
    expect(document.body.textContent).toContain('<img src=x onerror=alert(1)>')
    wrapper.unmount()
  })

  it('leaves no timer behind when its screen goes away', () => {
    const wrapper = mountToast()
    wrapper.vm.open({ type: 'success', message: '上钟成功' })
    wrapper.unmount()
    // open has started the 2000 ms timer, so unmounting has to clear it; otherwise it would fire
    // for a component that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
