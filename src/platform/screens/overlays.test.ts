/*
 * Runs the dialog helpers against a fake platform and a real screen stack to check how long
 * loading indicators and modals live. Before each test the workbench tab page is launched and the
 * call-service page pushed over it, so that page owns whatever is opened first. The tests then
 * leave the screen, send the app to the background, or let time pass, and compare what the fake
 * shows with the stack's own loadingShown flag. The two must agree, since that flag decides
 * whether taps are held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { hideLoading, showLoading, showModal, showToast, withLoading } from '@/platform/dialogs'
import { installScreenStack } from './nav'
import { LOADING_LIMIT_MS } from './overlays'
import type { ScreenStack } from './stack'

const WORK = 'pages/technicianTo/technicianTo'
const MINE = 'pages/mine/mine'
const CALL = 'pages/technicianTo/components/callService/callService'
const ADD_CLOCK = 'pages/technicianTo/components/addClock/addClock'

let fake: FakePlatform
let stack: ScreenStack

beforeEach(async () => {
  fake = installFakePlatform()
  // Held modals stay open until a test answers them or their screen is left, so openModals() can
  // be inspected in between.
  fake.dialogs.holdModals = true
  stack = installScreenStack()
  await stack.reLaunch(WORK)
  await stack.navigateTo(CALL)
})

// Leaving a screen while its loading indicator was up left the indicator over the next
// screen, holding back every tap there until the slow reply came.
describe('a screen left while its loading indicator or dialog is up', () => {
  // The ways of leaving are closures because this table is built before beforeEach has assigned
  // `stack`.
  it.each<[string, () => Promise<void>]>([
    ['another screen covers it', () => stack.navigateTo(ADD_CLOCK)],
    ['it is closed with the back arrow', () => stack.navigateBack()],
    ['it is replaced', () => stack.redirectTo(ADD_CLOCK)],
    ['another tab is shown', () => stack.switchTab(MINE)],
    ['the app is relaunched', () => stack.reLaunch(WORK)],
  ])('takes them along when %s', async (_how, leave) => {
    showLoading('加载中')
    // Not awaited here: the promise settles only once the screen is left, so awaiting it now would
    // hang the test.
    const confirm = showModal({ title: '提示', content: '确定下钟吗' })
    expect(stack.overlays.loadingShown.value).toBe(true)
    await leave()
    expect(fake.dialogs.loading).toBeNull()
    expect(stack.overlays.loadingShown.value).toBe(false)
    // Leaving aborts the signal passed with the modal, and the caller sees that as 'cancel'.
    await expect(confirm).resolves.toBe('cancel')
    expect(fake.dialogs.openModals()).toEqual([])
  })

  it('a tab page left for another tab takes its loading indicator along too', async () => {
    await stack.switchTab(WORK)
    showLoading('加载中')
    await stack.switchTab(MINE)
    expect(fake.dialogs.loading).toBeNull()
  })

  it('keeps them while the app only goes to the background: the same screen is there on return', async () => {
    showLoading('加载中')
    const confirm = showModal({ content: '确定下钟吗' })
    // Going to the background must not run the page's leave callbacks, which are what would close
    // both.
    stack.appHide()
    stack.appShow()
    expect(fake.dialogs.loading).toBe('加载中')
    expect(fake.dialogs.openModals()).toHaveLength(1)
    fake.dialogs.answer('confirm')
    await expect(confirm).resolves.toBe('confirm')
  })

  it("keeps a dialog about the whole session ('app' scope) over the next screen", async () => {
    // With 'app' scope the modal gets no owner and no abort signal, so only an answer closes it.
    const notice = showModal({ title: '系统提示', content: '服务已停止', showCancel: false, scope: 'app' })
    await stack.navigateBack()
    expect(fake.dialogs.openModals()).toHaveLength(1)
    fake.dialogs.answer('confirm')
    await expect(notice).resolves.toBe('confirm')
  })

  it("a late reply of the screen that was left does not take away the next screen's indicator", async () => {
    const hideFirst = showLoading('加载中')
    await stack.navigateBack()
    showLoading('提交中')
    // This closure is bound to the first showing, which navigateBack already ended; endLoading
    // finds a different current showing and returns.
    hideFirst()
    expect(fake.dialogs.loading).toBe('提交中')
    expect(stack.overlays.loadingShown.value).toBe(true)
    hideLoading()
    expect(fake.dialogs.loading).toBeNull()
  })
})

describe('no loading indicator stays up longer than its work', () => {
  it.each([
    ['answers', () => Promise.resolve('ok')],
    ['fails', () => Promise.reject(new Error('网络出错'))],
  ])('withLoading hides it when the work %s', async (_how, work) => {
    let during: string | null = null
    await withLoading('加载中', () => {
      during = fake.dialogs.loading
      // withLoading passes a rejection on after hiding, so the catch below keeps the failing case
      // from ending the test early.
      return work()
    }).catch(() => undefined)
    expect(during).toBe('加载中')
    expect(fake.dialogs.loading).toBeNull()
    expect(stack.overlays.loadingShown.value).toBe(false)
  })

  describe('one that its screen forgot', () => {
    // Fake timers must be in place before showLoading, or its limit would be scheduled on the real
    // clock.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => {
      vi.useRealTimers()
      vi.restoreAllMocks()
    })

    it('goes once the longest a request can take is over', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      showLoading('加载中')
      // The limit is 2 * 60000 = 120000 ms, so the indicator is still up at 119999 and goes at
      // 120000.
      vi.advanceTimersByTime(LOADING_LIMIT_MS - 1)
      expect(fake.dialogs.loading).toBe('加载中')
      vi.advanceTimersByTime(1)
      expect(fake.dialogs.loading).toBeNull()
      expect(stack.overlays.loadingShown.value).toBe(false)
    })

    it('a showing hidden in time leaves no limit behind to close a later one early', () => {
      const hide = showLoading('加载中')
      vi.advanceTimersByTime(LOADING_LIMIT_MS - 10)
      hide()
      showLoading('提交中')
      // The clock is now at 120010 ms, past the first showing's limit of 120000, while the second
      // has been up for just 20 ms.
      vi.advanceTimersByTime(20)
      expect(fake.dialogs.loading).toBe('提交中')
    })
  })

  it('a toast takes its place, as it does on the phone, and the taps are free again', () => {
    showLoading('加载中')
    showToast('网络出错')
    expect(fake.dialogs.loading).toBeNull()
    expect(stack.overlays.loadingShown.value).toBe(false)
    expect(fake.dialogs.toastTitles()).toEqual(['网络出错'])
  })
})
