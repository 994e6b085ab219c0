// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { NavBar } from 'vant'
import SecondaryNavigation2 from './secondaryNavigation2.vue'

/**
 * The mock factory below is lifted above the imports, so the object it returns must be made inside
 * `vi.hoisted`; an ordinary constant would not be initialised yet when the factory reads it.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/screens/nav', () => nav)

describe('secondaryNavigation2', () => {
  // `restoreAllMocks` gives `console.log` back after the logging test. `navigateBack` is one mock
  // shared by the whole suite, so its calls are reset here; otherwise the `not.toHaveBeenCalled`
  // check could depend on which test ran before it.
  afterEach(() => {
    vi.restoreAllMocks()
    nav.navigateBack.mockReset()
  })

  it('shows the title with no back arrow and no border by default', () => {
    const wrapper = mount(SecondaryNavigation2, { props: { title: '消息' } })
    expect(wrapper.find('.secondary-navigation2__title').text()).toBe('消息')
    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(false)
    // Vant draws the border unless told otherwise, so `false` here has to be passed on by the
    // component itself.
    expect(wrapper.findComponent(NavBar).props('border')).toBe(false)
    expect(wrapper.find('.secondary-navigation2__right').exists()).toBe(false)
  })

  it('goes back one screen when the owner gives no returnPage', async () => {
    const wrapper = mount(SecondaryNavigation2, { props: { title: '技师排钟', backArrow: true } })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledOnce()
  })

  it('calls returnPage instead of going back when given', async () => {
    const returnPage = vi.fn()
    const wrapper = mount(SecondaryNavigation2, { props: { title: '技师排钟', backArrow: true, returnPage } })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(returnPage).toHaveBeenCalledOnce()
    // Rules out a handler that runs `returnPage` and then goes back as well.
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  // The flag is checked only through the modifier class: text and click must come out the same in
  // both rows.
  it.each([
    [true, 'secondary-navigation2__right--label'],
    [false, 'secondary-navigation2__right--text'],
  ])('with borandlaber %s the right label is %s and runs rightClick', async (borandlaber, kind) => {
    const rightClick = vi.fn()
    const wrapper = mount(SecondaryNavigation2, {
      props: { title: '消息', navbarRight: true, rightTitle: '全部已读', rightClick, borandlaber },
    })
    const right = wrapper.find('.secondary-navigation2__right')
    expect(right.text()).toBe('全部已读')
    expect(right.classes()).toContain(kind)
    await right.trigger('click')
    expect(rightClick).toHaveBeenCalledOnce()
  })

  it('the default right action only logs', async () => {
    // The empty implementation keeps the line out of the test output while the call is still
    // recorded.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const wrapper = mount(SecondaryNavigation2, { props: { navbarRight: true, rightTitle: '筛选' } })
    await wrapper.find('.secondary-navigation2__right').trigger('click')
    expect(log).toHaveBeenCalledWith(expect.any(String), '用户点击右边')
  })

  it('shows titles as text', () => {
    const wrapper = mount(SecondaryNavigation2, {
      props: { title: '<img src=x>', navbarRight: true, rightTitle: '<b>r</b>' },
    })
    // Had either title been inserted as HTML, the parser would have made an `img` or a `b`
    // element; as text the tags stay visible characters.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('.secondary-navigation2__title').text()).toBe('<img src=x>')
  })
})
