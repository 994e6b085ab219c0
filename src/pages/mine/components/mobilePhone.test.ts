// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake/index'
import { mountPage } from '@/platform/fake/screenKit'
import MobilePhone from './mobilePhone.vue'

beforeEach(() => {
  vi.useFakeTimers()
  installFakePlatform()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function openScreen() {
  const screen = mountPage(MobilePhone, 'pages/mine/components/mobilePhone')
  await screen.open()
  const button = () => screen.wrapper.find('.van-field__button button')
  return { ...screen, button }
}

describe('phone-number change countdown', () => {
  // Fault: the wait and the countdown ran on page timers, which stop on hide: hidden
  // within the wait, the button stayed dead until the screen was opened again.
  it.each([
    ['left on top', false],
    ['hidden during the wait', true],
  ])('runs its 60 seconds once the wait is over, %s', async (_, hide) => {
    const { handle, button } = await openScreen()
    await button().trigger('click')
    if (hide) handle.hide()
    await vi.advanceTimersByTimeAsync(2000)
    if (hide) handle.show()
    expect(button().text()).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button().text()).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('获取验证码')
  })

  it('a second tap during the countdown does nothing', async () => {
    const { button } = await openScreen()
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(12_000)
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(button().text()).toBe('48秒后重新获取')
  })

  it('stops its timers when the screen closes', async () => {
    const { wrapper, button } = await openScreen()
    await button().trigger('click')
    const running = vi.getTimerCount()
    wrapper.unmount()
    // The wait is gone; what is left is the loading indicator's own time limit.
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})
