// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import ContactPopup from './ContactPopup.vue'

/**
 * vi.mock is moved above the imports, so the stubs it hands out must be made in vi.hoisted to
 * exist by then. navigateTo resolves, so a caller may chain on its result.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), hideTabBar: vi.fn(), showTabBar: vi.fn() }))
vi.mock('@/platform/screens/nav', () => nav)

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  nav.navigateTo.mockClear()
  nav.hideTabBar.mockClear()
  nav.showTabBar.mockClear()
})

afterEach(() => {
  // These tests do not unmount, so a popup left in the page would be the first one the next test's
  // entry lookup finds.
  document.body.innerHTML = ''
})

function open(serviceTel: string, centerTel: string) {
  const onShow = vi.fn()
  const wrapper = mount(ContactPopup, {
    props: { show: true, serviceTel, centerTel, 'onUpdate:show': onShow },
    attachTo: document.body,
  })
  // Searches the page anew at each call and gives undefined when no entry holds the text, which is
  // how a line that is not offered shows up.
  const entry = (text: string) =>
    Array.from(document.body.querySelectorAll<HTMLButtonElement>('.wb-contact__entry')).find((b) =>
      b.textContent?.includes(text),
    )
  return { wrapper, entry, onShow }
}

describe('contact popup', () => {
  it('puts the tab bar away while open and brings it back when closed', async () => {
    const { wrapper } = open('400-800-1234', '')
    // show is true from the mount on, so the bar has to be hidden without waiting for the prop to
    // change.
    expect(nav.hideTabBar).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ show: false })
    expect(nav.showTabBar).toHaveBeenCalledTimes(1)
  })

  it('offers only the service lines the shop has set', () => {
    const { entry } = open('400-800-1234', '')
    expect(entry('专属客服')).toBeDefined()
    expect(entry('客服中心')).toBeUndefined()
    expect(entry('投诉与建议')).toBeDefined()
    expect(document.body.textContent).toContain('点击拨打您要联系的客服')
  })

  it('dials the chosen line through the phone’s dialler', () => {
    const { entry } = open('400-800-1234', '400-800-5678')
    // A missing button would be skipped by ?. and leave dialed one number short, so the comparison
    // below also proves that both entries exist.
    entry('客服中心')?.click()
    entry('专属客服')?.click()
    expect(fake.runtime.dialed).toEqual(['400-800-5678', '400-800-1234'])
  })

  it('closes and opens feedback with num 1', () => {
    const { entry, onShow } = open('', '')
    entry('投诉与建议')?.click()
    expect(onShow).toHaveBeenCalledWith(false)
    expect(nav.navigateTo).toHaveBeenCalledWith('pages/mine/components/feedback', { num: 1 })
  })
})
