// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock() is hoisted above the file's other code, so the spies its factory spreads must be
 * hoisted too.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))
// The spies come last in the spread to win over the real exports; the rest, such as ActionSheet,
// stay for the re-exports.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

const { createVantDialogs } = await import('./dialogs')
const { loadVantParts } = await import('./lazyParts')

describe('Vant dialogs before they have been fetched', () => {
  it('a loading indicator, its close and a toast asked for before the fetch run in that order', async () => {
    const order: string[] = []
    vant.showLoadingToast.mockImplementation(() => order.push('loading'))
    vant.closeToast.mockImplementation(() => order.push('close'))
    vant.showToast.mockImplementation(() => order.push('toast'))
    const dialogs = createVantDialogs()
    dialogs.showLoading('加载中')
    // Reaches closeToast() because showLoading() has just set the flag that hideLoading() checks.
    dialogs.hideLoading()
    dialogs.toast({ title: '网络出错' })
    expect(order).toEqual([])
    await loadVantParts()
    await vi.waitFor(() => expect(order).toEqual(['loading', 'close', 'toast']))
  })
})
