// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * The stubs are built in a hoisted block because vi.mock is lifted above the imports and its
 * factory needs them. Both dialog functions answer 'confirm' at once by default; a test that needs
 * a dialog to stay open swaps the implementation and puts this default back at its end.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  closeDialog: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve('confirm')),
  showConfirmDialog: vi.fn(() => Promise.resolve('confirm')),
}))
// The stubs are spread last so they replace the real functions, while the rest of Vant stays real:
// the action sheet test clicks on markup that Vant itself renders.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

const { createVantDialogs } = await import('./dialogs')
const { default: DialogHost } = await import('./DialogHost.vue')
const { loadVantParts } = await import('./lazyParts')

describe('Vant dialogs', () => {
  // Vant's dialogs come in a chunk of their own on first use; here they have come.
  beforeAll(() => loadVantParts())
  // Clearing forgets recorded calls but keeps implementations set with mockImplementation. The
  // call counts below therefore start from zero in each test, yet a replaced showDialog would
  // carry over if its test did not restore it.
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['none', 'showToast'],
    [undefined, 'showToast'],
    ['success', 'showSuccessToast'],
    ['error', 'showFailToast'],
  ] as const)('a toast with icon %s uses %s, 1500 ms unless told', (icon, fn) => {
    createVantDialogs().toast({ title: '上钟成功', icon })
    expect(vant[fn]).toHaveBeenCalledWith({ message: '上钟成功', duration: 1500 })
  })

  it('resolves "cancel" when the user cancels a confirm dialog (Vant rejects)', async () => {
    // Only the first call rejects. The second modal falls back to the default 'confirm', which
    // also shows that a cancelled modal does not block the one after it.
    vant.showConfirmDialog.mockRejectedValueOnce('cancel')
    const dialogs = createVantDialogs()
    await expect(dialogs.modal({ title: '提示', content: '确定结账吗' })).resolves.toBe('cancel')
    await expect(dialogs.modal({ content: '确定结账吗', confirmText: '好' })).resolves.toBe('confirm')
    expect(vant.showConfirmDialog).toHaveBeenLastCalledWith(expect.objectContaining({ message: '确定结账吗', confirmButtonText: '好' }))
  })

  it('shows a one-button dialog when there is no cancel', async () => {
    await expect(createVantDialogs().modal({ title: '系统提示', content: '登录已失效', showCancel: false })).resolves.toBe('confirm')
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '系统提示', message: '登录已失效' }))
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
  })

  it('a second modal waits for the first, so neither answer is lost', async () => {
    // Each showDialog call adds its resolver, so answers[n] settles the nth dialog shown, which
    // need not be the nth one requested.
    const answers: Array<(v: string) => void> = []
    vant.showDialog.mockImplementation(() => new Promise((r) => answers.push(r)))
    const dialogs = createVantDialogs()
    const first = dialogs.modal({ title: '系统提示', content: '一', showCancel: false })
    const second = dialogs.modal({ title: '系统提示', content: '二', showCancel: false })
    await Promise.resolve()
    expect(vant.showDialog).toHaveBeenCalledTimes(1)
    answers[0]!('confirm')
    await expect(first).resolves.toBe('confirm')
    // The second dialog opens some promise turns after the first is answered, so the count is
    // polled rather than read at once.
    await vi.waitFor(() => expect(vant.showDialog).toHaveBeenCalledTimes(2))
    expect(vant.showDialog).toHaveBeenLastCalledWith(expect.objectContaining({ message: '二', closeOnPopstate: false }))
    answers[1]!('confirm')
    await expect(second).resolves.toBe('confirm')
    vant.showDialog.mockImplementation(() => Promise.resolve('confirm'))
  })

  it('a back press closes the open modal as cancel, and then the next one shows', async () => {
    // This dialog never settles and closeDialog is a bare stub, so the 'cancel' answers below can
    // only come from dismiss itself.
    vant.showDialog.mockImplementation(() => new Promise(() => undefined))
    const dialogs = createVantDialogs()
    // With nothing open the answer is false, which is what lets ScreenStack.backPress pass the
    // press on to the top screen.
    expect(dialogs.dismiss()).toBe(false)
    const first = dialogs.modal({ content: '一', showCancel: false })
    const second = dialogs.modal({ content: '二', showCancel: false })
    await Promise.resolve()
    expect(dialogs.dismiss()).toBe(true)
    await expect(first).resolves.toBe('cancel')
    expect(vant.closeDialog).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(vant.showDialog).toHaveBeenCalledTimes(2))
    expect(dialogs.dismiss()).toBe(true)
    await expect(second).resolves.toBe('cancel')
    vant.showDialog.mockImplementation(() => Promise.resolve('confirm'))
  })

  it('hideLoading leaves a toast alone that replaced the loading indicator', () => {
    const dialogs = createVantDialogs()
    dialogs.showLoading('加载中')
    // Duration 0 keeps a Vant toast up until it is closed explicitly, so the indicator lasts until
    // hideLoading.
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中', duration: 0 }))
    dialogs.hideLoading()
    expect(vant.closeToast).toHaveBeenCalledOnce()
    dialogs.showLoading()
    dialogs.toast({ title: '网络出错' })
    dialogs.hideLoading()
    // Still the one call from the first hideLoading: the second must not close the error toast
    // that took the indicator's place.
    expect(vant.closeToast).toHaveBeenCalledOnce()
  })

  it('the loading indicator lays no overlay over the title bar and the tab bar (a slow screen can be left)', () => {
    createVantDialogs().showLoading('加载中')
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ overlay: false, forbidClick: false }))
  })

  it('a modal closes as cancel when its signal aborts, and one aborted while it waits is never shown', async () => {
    const answers: Array<(v: string) => void> = []
    vant.showDialog.mockImplementation(() => new Promise((r) => answers.push(r)))
    const dialogs = createVantDialogs()
    const shown = new AbortController()
    const waiting = new AbortController()
    const first = dialogs.modal({ content: '一', showCancel: false, signal: shown.signal })
    const second = dialogs.modal({ content: '二', showCancel: false, signal: waiting.signal })
    const third = dialogs.modal({ content: '三', showCancel: false })
    await Promise.resolve()
    // Aborted while the first modal is still open: the second answers right away instead of
    // waiting for its turn.
    waiting.abort()
    await expect(second).resolves.toBe('cancel')
    shown.abort()
    await expect(first).resolves.toBe('cancel')
    // One call for two aborts, since only the first modal was on screen to be closed.
    expect(vant.closeDialog).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(vant.showDialog).toHaveBeenCalledTimes(2))
    expect(vant.showDialog).toHaveBeenLastCalledWith(expect.objectContaining({ message: '三' }))
    // Index 1 belongs to the third modal: the second never reached showDialog, so it left no
    // resolver behind.
    answers[1]!('confirm')
    await expect(third).resolves.toBe('confirm')
    vant.showDialog.mockImplementation(() => Promise.resolve('confirm'))
  })

  it('a back press takes, but does not close, a modal that must be answered', async () => {
    let confirm: ((v: string) => void) | undefined
    vant.showDialog.mockImplementation(() => new Promise((r) => (confirm = r)))
    const dialogs = createVantDialogs()
    const modal = dialogs.modal({ title: '系统提示', content: '服务已停止', showCancel: false, dismissible: false })
    await Promise.resolve()
    expect(dialogs.dismiss()).toBe(true)
    // Asked twice to show that the refused press leaves the modal registered as open; it goes on
    // taking presses until its button is answered.
    expect(dialogs.dismiss()).toBe(true)
    expect(vant.closeDialog).not.toHaveBeenCalled()
    confirm?.('confirm')
    await expect(modal).resolves.toBe('confirm')
    expect(dialogs.dismiss()).toBe(false)
    vant.showDialog.mockImplementation(() => Promise.resolve('confirm'))
  })

  it('the action sheet answers the tapped index, or null when dismissed', async () => {
    // The host draws the sheet, so it must be mounted before actionSheet is called, and attached
    // to the body for the document queries to find it.
    const host = mount(DialogHost, { attachTo: document.body })
    const dialogs = createVantDialogs()
    const first = dialogs.actionSheet(['男技师', '女技师'])
    // Vue renders in batches, so the items exist only after the next tick.
    await nextTick()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...items].map((i) => i.textContent)).toEqual(['男技师', '女技师'])
    items[1]?.click()
    await expect(first).resolves.toBe(1)

    const second = dialogs.actionSheet(['A'])
    await nextTick()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    await expect(second).resolves.toBeNull()

    // A sheet opened over an unanswered one dismisses the earlier one.
    const third = dialogs.actionSheet(['A'])
    // Opened in the same tick as the third, so by the time the page renders only the sheet with
    // 'B' is left to tap, and its index is 0.
    const fourth = dialogs.actionSheet(['B'])
    await expect(third).resolves.toBeNull()
    await nextTick()
    document.querySelector<HTMLElement>('.van-action-sheet__item')?.click()
    await expect(fourth).resolves.toBe(0)

    // Its screen left: the sheet closes as dismissed.
    const leaving = new AbortController()
    const fifth = dialogs.actionSheet(['C'], leaving.signal)
    await nextTick()
    leaving.abort()
    await expect(fifth).resolves.toBeNull()
    host.unmount()
  })
})
