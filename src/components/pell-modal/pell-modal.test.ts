// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Button, Popup } from 'vant'
import PellModal from './pell-modal.vue'

function mountModal() {
  // Opening logs the options object; the spy silences it and lets the first test inspect it.
  // restoreAllMocks in afterEach gives the real console back.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  return mount(PellModal, { attachTo: document.body })
}

/**
 * Asks for the prop given to the popup, because a closing popup may stay in the page while its
 * transition runs.
 */
function shown(wrapper: ReturnType<typeof mountModal>): boolean {
  return wrapper.findComponent(Popup).props('show') as boolean
}

describe('pell-modal', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    // Queries here go to the whole page, so leftovers of one test must not be there for the next.
    document.body.innerHTML = ''
  })

  it('opens with content, title and button text', async () => {
    const wrapper = mountModal()
    const callbacka = vi.fn()
    wrapper.vm.open('更换技师成功', '温馨提示', { confirmText: '我知道了', callbacka })
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(true)
    expect(document.body.textContent).toContain('更换技师成功')
    expect(document.body.textContent).toContain('温馨提示')
    expect(wrapper.findComponent(Button).text()).toBe('我知道了')
    expect(document.body.querySelector('.pell-modal__header--titled')).not.toBeNull()
    // The options are logged as a single object holding the same callback function, not a copy
    // with other contents.
    expect(console.log).toHaveBeenCalledWith(expect.any(String), { confirmText: '我知道了', callbacka })
    wrapper.unmount()
  })

  it('the button runs the callback with confirm and closes', async () => {
    const wrapper = mountModal()
    const callbacka = vi.fn()
    wrapper.vm.open('提交成功', '提示', { confirmText: '确定', callbacka })
    await wrapper.vm.$nextTick()
    await wrapper.findComponent(Button).trigger('click')
    // The callback gets an object with both flags, so a handler can branch on confirm; exactly one
    // call is allowed per tap.
    expect(callbacka).toHaveBeenCalledExactlyOnceWith({ confirm: true, cancel: false })
    expect(shown(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it('the close icon closes without running the callback', async () => {
    const wrapper = mountModal()
    const callbacka = vi.fn()
    wrapper.vm.open('提交成功', '提示', { confirmText: '确定', callbacka })
    await wrapper.vm.$nextTick()
    const close = document.body.querySelector<HTMLImageElement>('img.pell-modal__close')
    expect(close?.alt).toBe('关闭')
    // The ! is needed because the line above passes over a missing icon with ?. only for the type
    // checker's sake; there the alt comparison would already fail.
    close!.click()
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(false)
    // Closing by the icon is no answer: callbacka is not told with cancel: true either, it is
    // simply not called.
    expect(callbacka).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('closes even when no callback was given', async () => {
    const wrapper = mountModal()
    // Empty options are allowed, so the button must cope with a missing callbacka; the empty title
    // also leaves the header without its titled class.
    wrapper.vm.open('提交成功', '', {})
    await wrapper.vm.$nextTick()
    expect(document.body.querySelector('.pell-modal__header--titled')).toBeNull()
    await wrapper.findComponent(Button).trigger('click')
    expect(shown(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it('shows its texts as text', async () => {
    const wrapper = mountModal()
    wrapper.vm.open('<img src=x>', '<i>t</i>', {})
    await wrapper.vm.$nextTick()
    // the close icon is the only picture allowed on the dialog
    expect(document.body.querySelector('img:not(.pell-modal__close)')).toBeNull()
    expect(document.body.textContent).toContain('<img src=x>')
    wrapper.unmount()
  })
})
