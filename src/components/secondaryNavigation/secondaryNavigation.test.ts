/*
 * Runs two title bar components through the same checks, since they share class names and props.
 * Each test mounts a bar, taps its left or right side, and looks at whether the callback prop or
 * the stubbed navigateBack was called. The stub is shared by the whole file, so it is reset after
 * each test to keep the call counts apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SecondaryNavigation from './secondaryNavigation.vue'
import SecondaryNavigationMall from '../secondaryNavigationMall/secondaryNavigationMall.vue'

/**
 * Made in vi.hoisted because the mock factory below runs while the imports are being loaded,
 * before ordinary constants are set.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/screens/nav', () => nav)

afterEach(() => nav.navigateBack.mockReset())

describe('the personal centre’s title bars', () => {
  // The first column only names the case in the test title, hence the unused first argument.
  it.each([
    ['secondaryNavigation', SecondaryNavigation],
    ['secondaryNavigationMall', SecondaryNavigationMall],
  ])('%s with only a title has the back arrow, which goes back one screen, and nothing at the right', async (_, bar) => {
    const wrapper = mount(bar, { props: { title: '地址管理' } })
    expect(wrapper.find('.secondary-navigation__title').text()).toBe('地址管理')
    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(true)
    expect(wrapper.find('.secondary-navigation__right').exists()).toBe(false)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledOnce()
  })

  // borandlaber chooses between the pill and the label look. Only the mall bar's label carries the
  // extra mall class, so that row lists two classes and the others one.
  it.each([
    ['secondaryNavigation', SecondaryNavigation, true, ['secondary-navigation__right--pill']],
    ['secondaryNavigation', SecondaryNavigation, false, ['secondary-navigation__right--label']],
    ['secondaryNavigationMall', SecondaryNavigationMall, true, ['secondary-navigation__right--pill']],
    ['secondaryNavigationMall', SecondaryNavigationMall, false, ['secondary-navigation__right--label', 'secondary-navigation__right--mall']],
  ])('%s with borandlaber %s draws its right-hand text as %j and calls rightClick', async (_, bar, borandlaber, classes) => {
    const rightClick = vi.fn()
    const wrapper = mount(bar, { props: { title: '编辑收货地址', navbarRight: true, rightTitle: '删除', rightClick, borandlaber } })
    const right = wrapper.find('.secondary-navigation__right')
    for (const c of classes) expect(right.classes()).toContain(c)
    // The loop above only proves that the listed classes are present; this also proves the mall
    // class absent in the three rows that do not list it.
    expect(right.classes().includes('secondary-navigation__right--mall')).toBe(classes.includes('secondary-navigation__right--mall'))
    await right.trigger('click')
    expect(rightClick).toHaveBeenCalledOnce()
  })

  it('an empty right-hand text still sits there and answers a tap', async () => {
    const rightClick = vi.fn()
    // navbarRight alone decides that the right side is drawn; an empty rightTitle must not remove
    // it, or there would be nothing to tap.
    const wrapper = mount(SecondaryNavigation, { props: { navbarRight: true, rightTitle: '', rightClick } })
    await wrapper.find('.secondary-navigation__right').trigger('click')
    expect(rightClick).toHaveBeenCalledOnce()
  })

  it('calls returnPage instead of going back when given', async () => {
    const returnPage = vi.fn()
    const wrapper = mount(SecondaryNavigationMall, { props: { title: 't', returnPage } })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(returnPage).toHaveBeenCalledOnce()
    // returnPage replaces the default step back rather than running before it, so the screen that
    // passes it must do its own navigation.
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
