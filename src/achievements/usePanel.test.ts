import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiReply, BusinessWindowBody } from '@/api/types'
import { useSessionStore } from '@/store'
import { itemsPanel } from '@/pages/achievements/achiversion/Items/items'
import type { PanelConfig } from './panel'
import { usePanel } from './usePanel'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const dialogs = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/dialogs', () => dialogs)

type Call = { body: BusinessWindowBody; resolve: (r: ApiReply<unknown>) => void }

function fakeCall() {
  const calls: Call[] = []
  const fn = (body: BusinessWindowBody) => new Promise<ApiReply<unknown>>((resolve) => calls.push({ body, resolve }))
  return { calls, fn }
}

function panelWith(patch: Partial<PanelConfig> = {}) {
  const summary = fakeCall()
  const detail = fakeCall()
  // The patch is spread last, so a test can override any field, while the rest comes from the real
  // items panel.
  const config: PanelConfig = { ...itemsPanel, summary: summary.fn, detail: detail.fn, ...patch }
  return { config, summary, detail }
}

const rows = (brokerage: number) => ({ code: 200, message: '', data: { list: [{ item_name: '足疗', brokerage }] } })
/**
 * A zero timeout runs after the pending promise callbacks, so a resolved reply has been handled by
 * then. It needs the real setTimeout.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  useSessionStore().updateShopParams({ begin_business: '10:00:00', end_business: '02:00:00', tech_commission_method: 0 })
  dialogs.showToast.mockClear()
  // Only Date is faked, which keeps setTimeout real for flush.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 15, 14, 0, 0))
})

afterEach(() => vi.useRealTimers())

describe('commission panel frame', () => {
  it('loads the window of the period and labels it by the commission method', () => {
    const { config, summary, detail } = panelWith()
    const p = usePanel(config, () => 1)
    p.chooseCurrent()
    // The shop closes at 02:00, after midnight, so the window that begins on the 14th ends on the
    // 15th.
    expect(summary.calls[0]!.body).toEqual({ begin_time: '2026-03-14 10:00:00', end_time: '2026-03-15 02:00:00' })
    expect(detail.calls).toHaveLength(1)
    expect(p.label.value).toBe('下单时间')
  })

  it('empties the figures of a refused load and shows its message', async () => {
    const { config, summary } = panelWith()
    const p = usePanel(config, () => 0)
    p.choose(2)
    summary.calls[0]!.resolve(rows(12))
    await flush()
    expect(p.summary.value.rows).toHaveLength(1)
    p.choose(3)
    // The refused reply carries a row on purpose: the code, not the list, must decide that the
    // figures are emptied.
    summary.calls[1]!.resolve({ code: 500, message: '统计服务繁忙', data: { list: [{ item_name: 'x', brokerage: 1 }] } })
    await flush()
    expect(dialogs.showToast).toHaveBeenCalledWith('统计服务繁忙', 'none', 2000)
    expect(p.summary.value.rows).toHaveLength(0)
    // The window stays on the refused choice instead of returning to the earlier one.
    expect(p.window.begin_time).toBe('2026-02-01 10:00:00')
  })

  it('lets only the latest choice fill the figures when replies cross', async () => {
    const { config, summary } = panelWith()
    const p = usePanel(config, () => 0)
    p.choose(0)
    p.choose(1)
    // The second request is answered first; the late 99 of the first must not replace its 1.
    summary.calls[1]!.resolve(rows(1))
    summary.calls[0]!.resolve(rows(99))
    await flush()
    expect(p.centre.value).toBe('￥1')
  })

  it.each([
    [true, '￥12.5'],
    [false, '￥12.50'],
  ])('plain centre total %s shows %s', async (plainCentre, centre) => {
    const { config, summary } = panelWith({ plainCentre })
    const p = usePanel(config, () => 0)
    p.choose(0)
    summary.calls[0]!.resolve({ code: 200, data: { list: [{ brokerage: 12 }, { brokerage: 0.5 }] } })
    await flush()
    expect(p.centre.value).toBe(centre)
  })

  it('opens the range popup on "筛选" without loading, and sends the picked range with one blank', () => {
    const { config, summary } = panelWith({ blanks: 2 })
    const p = usePanel(config, () => 0)
    p.choose(4)
    expect(p.range.show).toBe(true)
    expect(p.range.defaultAt).toBe('2026-03-15 14:00:00')
    expect(summary.calls).toHaveLength(0)
    p.pickStart({ date: ['2026', '03', '01'], time: ['09', '30', '00'] })
    // The two blanks are for the label only; the body below has one. The end was never picked and
    // is sent as an empty text.
    expect(p.range.startLabel).toBe('2026-03-01  09:30')
    p.queryRange()
    expect(summary.calls[0]!.body).toEqual({ begin_time: '2026-03-01 09:30:00', end_time: '' })
    expect(p.range.show).toBe(false)
  })

  it('sends one load of each kind for the last choice within the throttle wait', () => {
    // Here all timers are faked, so time moves only through advanceTimersByTime and flush could
    // not be awaited.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 2, 15, 14, 0, 0))
    const { config, summary, detail } = panelWith({ throttleMs: 500 })
    const p = usePanel(config, () => 0)
    p.choose(0)
    vi.advanceTimersByTime(200)
    p.choose(1)
    expect(summary.calls).toHaveLength(0)
    // 200 + 300 reaches 500 ms counted from the first choice, so the second choice replaces what
    // is sent without restarting the wait.
    vi.advanceTimersByTime(300)
    expect(summary.calls.map((c) => c.body.begin_time)).toEqual(['2026-03-14 10:00:00'])
    expect(detail.calls.map((c) => c.body.begin_time)).toEqual(['2026-03-14 10:00:00'])
  })
})
