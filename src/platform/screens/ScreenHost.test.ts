// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import ScreenHost from './ScreenHost.vue'
import { onLoad } from './lifecycle'
import { navigateBack, installScreenStack, setNavigationBarTitle } from './nav'
import { showLoading } from '../dialogs'
import { installFakePlatform, type FakePlatform } from '../fake/index'
import { createScreenStack, type ScreenStack } from './stack'
import { BURST_MS } from '@/utils/busy'

// Every screen is a small test page, so the host is checked apart from the real screens.
vi.mock('./registry', () => ({
  // Builds a component per path. The Vue helpers are touched only when this function is called,
  // not while the mock is being set up, which Vitest moves ahead of the imports.
  pageComponent: (path: string) =>
    defineComponent({
      // The input text, query and tap count live in this one setup call. A page kept mounted
      // therefore keeps them, while a page built anew starts from empty text and "taps 0".
      setup() {
        const text = ref('')
        const loaded = ref('')
        const taps = ref(0)
        onLoad((q) => (loaded.value = JSON.stringify(q)))
        return () =>
          h('div', { class: 'test-page' }, [
            h('p', `page ${path}`),
            h('p', { class: 'query' }, loaded.value),
            h('input', { value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
            h('button', { class: 'send', onClick: () => taps.value++ }, `taps ${taps.value}`),
            h('button', { class: 'own-back', 'data-screen-exit': '', onClick: () => void navigateBack() }, '返回'),
          ])
      },
    }),
}))

const LAUNCH = 'pages/login/launch'
const WORK = 'pages/technicianTo/technicianTo'
const MINE = 'pages/mine/mine'
const CALL = 'pages/technicianTo/components/callService/callService'
const UPGRADE = 'pages/upgrade/upgrade'
const CODE = 'pages/login/verificationcode'
const ADD_CLOCK = 'pages/technicianTo/components/addClock/addClock'

let stack: ScreenStack
let wrapper: VueWrapper | undefined

function host(): VueWrapper {
  if (!wrapper) throw new Error('not mounted')
  return wrapper
}

/**
 * Lists the frames not hidden by an inline display of none, in document order, so a test can tell
 * a hidden page from a shown one.
 */
function visiblePages(): string[] {
  return host()
    .findAll('.page-frame')
    .filter((f) => (f.element as HTMLElement).style.display !== 'none')
    .map((f) => f.attributes('data-page') ?? '')
}

/**
 * Finds a page's frame whether shown or hidden; exists() turns false only when the frame has left
 * the document.
 */
const frame = (path: string) => host().find(`[data-page="${path}"]`)

/** Mounts the host; `start` opens the first screen (the launch page unless given). */
async function open(start?: string): Promise<void> {
  // The stack starts before the mount so that the host's first drawing already has the wanted
  // screen.
  if (start) await stack.start(start)
  wrapper = mount(ScreenHost, { attachTo: document.body })
  // Retries until a test page is in the document, because one flush may not be enough for the
  // screen to appear.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(host().find('.test-page').exists()).toBe(true)
  })
}

let phone: FakePlatform
/** The burst hold's clock (ms), moved by hand. */
let clock = 0

beforeEach(() => {
  phone = installFakePlatform()
  clock = 0
  // The stack reads `clock` through a function at every look, so a later `clock +=` moves its
  // time. Installing it also points navigateBack and setNavigationBarTitle at this test's stack.
  stack = installScreenStack(createScreenStack(undefined, () => clock))
})
afterEach(() => {
  // The host is attached to document.body, so it has to be taken down or its frames would stay for
  // the next test. The `?.` covers a test that failed before mounting.
  wrapper?.unmount()
  wrapper = undefined
})

describe('screen host', () => {
  it('starts the app on the launch page without a tab bar', async () => {
    await open()
    expect(visiblePages()).toEqual([LAUNCH])
    expect(host().find('.tab-bar').exists()).toBe(false)
    expect(document.title).toBe('OrlenzVelmora-员工版')
  })

  it('shows the tab bar on tab pages and switches tabs from it, keeping the old tab alive', async () => {
    await open(WORK)
    const tabs = host().findAll('.tab-bar__item')
    expect(tabs.map((t) => t.text())).toEqual(['工作台', '个人业绩', '消息', '我的'])
    expect(tabs[0]?.attributes('aria-selected')).toBe('true')
    expect(tabs[0]?.find('img').attributes('src')).toBe('/static/image/tabBar/workbench_s.png')
    expect(tabs[3]?.find('img').attributes('src')).toBe('/static/image/tabBar/mine.png')
    await tabs[3]?.trigger('click')
    await flushPromises()
    expect(stack.top?.path).toBe(MINE)
    expect(visiblePages()).toEqual([MINE])
    // The old tab is hidden, not removed: its frame is still found although visiblePages() no
    // longer lists it.
    expect(frame(WORK).exists()).toBe(true)
    expect(host().findAll('.tab-bar__item')[3]?.find('img').attributes('src')).toBe('/static/image/tabBar/mine_s.png')
  })

  it('draws a title bar with a back arrow on "system" screens, and its arrow goes back', async () => {
    await open(WORK)
    // The value holds quotes, `&` and `#`, characters that would break a query put into a url
    // unescaped.
    await stack.navigateTo(CALL, { json: '{"a":"&#"}' })
    await flushPromises()
    const call = frame(CALL)
    expect(call.find('.van-nav-bar__title').text()).toBe('呼叫服务')
    expect(call.find('.van-nav-bar__arrow').exists()).toBe(true)
    // The page prints its query as JSON, so the quotes inside the value show up escaped once; the
    // value itself arrived unchanged.
    expect(call.find('.query').text()).toBe('{"json":"{\\"a\\":\\"&#\\"}"}')
    expect(host().find('.tab-bar').exists()).toBe(false)
    expect(document.title).toBe('呼叫服务')
    expect(frame(WORK).find('.van-nav-bar').exists()).toBe(false)
    await call.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(stack.top?.path).toBe(WORK)
    // Going back removes the closed screen's frame, unlike a tab switch, which keeps it.
    expect(frame(CALL).exists()).toBe(false)
    expect(document.title).toBe('技师操作')
  })

  it('leaves the title bar empty on a "system" screen the page table gives no title', async () => {
    await open(WORK)
    await stack.navigateTo(CODE, { phone: '138 0013 8000' })
    await flushPromises()
    expect(frame(CODE).find('.van-nav-bar__title').text()).toBe('')
    expect(frame(CODE).find('.van-nav-bar__arrow').exists()).toBe(true)
  })

  it('shows the title a screen sets for itself, in the bar and the document, until it is closed', async () => {
    await open(WORK)
    await stack.navigateTo(ADD_CLOCK)
    await flushPromises()
    expect(frame(ADD_CLOCK).find('.van-nav-bar__title').text()).toBe('加钟')
    setNavigationBarTitle('加钟-足疗60分钟')
    await flushPromises()
    expect(frame(ADD_CLOCK).find('.van-nav-bar__title').text()).toBe('加钟-足疗60分钟')
    expect(document.title).toBe('加钟-足疗60分钟')
    // Closing and reopening the same path shows that the set title belongs to that one opening and
    // not to the path.
    await stack.navigateBack()
    await stack.navigateTo(ADD_CLOCK)
    await flushPromises()
    expect(frame(ADD_CLOCK).find('.van-nav-bar__title').text()).toBe('加钟')
    expect(document.title).toBe('加钟')
  })

  it('keeps the page below mounted with its input while another is on top', async () => {
    await open(WORK)
    // Keeps the DOM node itself: the later toBe compares identity, so a page rebuilt with the same
    // content would fail.
    const below = frame(WORK).element
    await frame(WORK).find('input').setValue('八号房')
    await stack.navigateTo(CALL)
    await flushPromises()
    expect(visiblePages()).toEqual([CALL])
    await stack.navigateBack()
    await flushPromises()
    expect(frame(WORK).element).toBe(below)
    expect((frame(WORK).find('input').element as HTMLInputElement).value).toBe('八号房')
    expect(visiblePages()).toEqual([WORK])
  })

  it('leaves the screen below visible under the see-through upgrade screen', async () => {
    await open(WORK)
    await stack.navigateTo(UPGRADE)
    await flushPromises()
    // Both frames show, the lower one first; an ordinary screen on top would leave only itself in
    // this list.
    expect(visiblePages()).toEqual([WORK, UPGRADE])
    expect(host().find('.tab-bar').exists()).toBe(false)
  })

  // A slow screen could not be left: the loading indicator's overlay covered the back
  // arrow and the tab bar until the reply came.
  describe('while a loading indicator is up', () => {
    it('holds back taps on the screen, but not on the tab bar', async () => {
      await open(WORK)
      showLoading('加载中')
      await frame(WORK).find('.send').trigger('click')
      expect(frame(WORK).find('.send').text()).toBe('taps 0')
      await host().findAll('.tab-bar__item')[3]?.trigger('click')
      await flushPromises()
      expect(stack.top?.path).toBe(MINE)
      // Leaving by the tab bar also took the indicator down, which is why the next tap on the new
      // tab counts.
      expect(phone.dialogs.loading).toBeNull()
      await frame(MINE).find('.send').trigger('click')
      expect(frame(MINE).find('.send').text()).toBe('taps 1')
    })

    // Both ways out are tried under the same indicator. The page's own control carries
    // `data-screen-exit`, which the `.send` button held back above does not.
    it.each([
      ['the title bar\'s back arrow', '.van-nav-bar__left'],
      ["a screen's own back control", '.own-back'],
    ])('lets %s leave the screen, and the indicator goes with it', async (_what, control) => {
      await open(WORK)
      await stack.navigateTo(CALL)
      await flushPromises()
      showLoading('加载中')
      await frame(CALL).find(control).trigger('click')
      await flushPromises()
      expect(stack.top?.path).toBe(WORK)
      expect(phone.dialogs.loading).toBeNull()
      // Past the burst of the tap that went back.
      clock += BURST_MS
      await frame(WORK).find('.send').trigger('click')
      expect(frame(WORK).find('.send').text()).toBe('taps 1')
    })

    it('takes taps again once it is hidden', async () => {
      await open(WORK)
      const hide = showLoading('加载中')
      await frame(WORK).find('.send').trigger('click')
      // The tap made before this is dropped, not saved for later: the count ends at 1, not 2.
      hide()
      await frame(WORK).find('.send').trigger('click')
      expect(frame(WORK).find('.send').text()).toBe('taps 1')
    })
  })

  // A double tap on a screen's button that closes it: the second tap lands on the screen
  // that comes up under the finger.
  describe('the rest of a burst that closed a screen', () => {
    const sendTaps = (path: string) => frame(path).find('.send').text()

    it('reaches nothing on the uncovered screen or the tab bar, then the screen takes taps again', async () => {
      await open(WORK)
      await stack.navigateTo(CALL)
      await flushPromises()
      await frame(CALL).find('.own-back').trigger('click')
      await flushPromises()
      expect(stack.top?.path).toBe(WORK)
      // Stops 100 ms short of the hold's end, so the tap that follows still belongs to the burst.
      clock += BURST_MS - 100
      await frame(WORK).find('.send').trigger('click')
      await flushPromises()
      expect(sendTaps(WORK)).toBe('taps 0')
      // The held tap made the burst last longer.
      clock += BURST_MS - 100
      // This tap comes BURST_MS - 100 after the held one but 2 * BURST_MS - 200 after the closing.
      // It is held because the wait counts from the latest tap.
      await host().findAll('.tab-bar__item')[3]?.trigger('click')
      await flushPromises()
      expect(stack.top?.path).toBe(WORK)
      // The tab bar tap was held too, so a full BURST_MS has to pass from there before a tap
      // counts.
      clock += BURST_MS
      await frame(WORK).find('.send').trigger('click')
      await flushPromises()
      expect(sendTaps(WORK)).toBe('taps 1')
    })

    it('does not hold a screen pushed over the uncovered one', async () => {
      await open(WORK)
      await stack.navigateTo(CALL)
      // Going back starts a hold on the uncovered screen. The clock does not move afterwards, so
      // the tap below counts only because the newly pushed screen is exempt.
      await stack.navigateBack()
      await stack.navigateTo(ADD_CLOCK)
      await flushPromises()
      await frame(ADD_CLOCK).find('.send').trigger('click')
      await flushPromises()
      expect(sendTaps(ADD_CLOCK)).toBe('taps 1')
    })

    it('reaches nothing on the screen a redirect put in its place', async () => {
      await open(WORK)
      await stack.navigateTo(CALL)
      // A redirect closes the top screen as well, so its replacement comes up under the finger and
      // is held, unlike a pushed screen.
      await stack.redirectTo(ADD_CLOCK)
      await flushPromises()
      await frame(ADD_CLOCK).find('.send').trigger('click')
      await flushPromises()
      expect(sendTaps(ADD_CLOCK)).toBe('taps 0')
    })

    // The clock stays at 0 throughout, so a hold begun by any of these steps would still be in
    // force at the next tap.
    it('is not held after a push, a tap on the tab bar or the way in to a tab opened anew', async () => {
      await open()
      await stack.switchTab(WORK)
      await flushPromises()
      await frame(WORK).find('.send').trigger('click')
      await flushPromises()
      expect(sendTaps(WORK)).toBe('taps 1')
      await host().findAll('.tab-bar__item')[3]?.trigger('click')
      await flushPromises()
      await frame(MINE).find('.send').trigger('click')
      await stack.navigateTo(CALL)
      await flushPromises()
      await frame(CALL).find('.send').trigger('click')
      await flushPromises()
      // The tab's count is read while another screen covers it, which works because the covered
      // page stays mounted.
      expect([sendTaps(MINE), sendTaps(CALL)]).toEqual(['taps 1', 'taps 1'])
    })
  })

  it('sets --rpx on the document root', async () => {
    await open()
    // Checks only the form, digits or dots followed by px, and leaves the size itself open.
    expect(document.documentElement.style.getPropertyValue('--rpx')).toMatch(/^[\d.]+px$/)
  })
})
