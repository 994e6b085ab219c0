/*
 * Runs the tab's composable against mocked requests, with a fresh store for each test, and looks
 * at the window, amounts and toasts it ends up with. A period choice first loads the shop settings
 * and then the amounts, so a test picks a period, flushes the pending promises and then reads the
 * state. The crossing tests hold one reply back and release it after a later choice, to show that
 * the late reply changes nothing on screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiReply } from '@/api/types'
import { useSessionStore } from '@/store'
import { useAchievements } from './useAchievements'

/**
 * Vitest moves the `vi.mock` calls above the imports, so the functions their factories use have to
 * be created in `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const m = vi.hoisted(() => ({
  getShopParams: vi.fn(),
  getNew_List: vi.fn(),
  getNew_Trend: vi.fn(),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
}))
vi.mock('@/api/api', () => ({ api: { getShopParams: m.getShopParams } }))
vi.mock('@/api/achievementApi', () => ({ achievementApi: { getNew_List: m.getNew_List, getNew_Trend: m.getNew_Trend } }))
// `withLoading` hands back the result of the work itself, because the composable reads the reply
// through it.
vi.mock('@/platform/dialogs', () => ({ showToast: m.showToast, withLoading: (_t: string, work: () => Promise<unknown>) => work() }))
vi.mock('@/platform/screens/nav', () => ({ navigateTo: m.navigateTo }))

const params = { code: 200, data: { begin_business: '10:00:00', end_business: '02:00:00' } }
/**
 * A zero timeout fires after the queued promise callbacks, so with mocks that answer at once the
 * whole chain of settings, then amounts, is done after one flush.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * A promise that the test settles by hand, which lets it choose the order of replies. The executor
 * runs synchronously, so `resolve` is set before the return.
 */
function deferred() {
  let resolve!: (r: ApiReply<unknown>) => void
  const promise = new Promise<ApiReply<unknown>>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset also drops queued one-time answers, so it has to come before the defaults below.
  // `getNew_List` gets no default: a test that loads amounts sets its own.
  for (const f of Object.values(m)) f.mockReset()
  m.getShopParams.mockResolvedValue(params)
  m.getNew_Trend.mockResolvedValue({ code: 200, data: { time_group: [], brokerage: [] } })
})

describe('achievements tab', () => {
  it('commits the shop hours it loads and sends the window it shows', async () => {
    m.getNew_List.mockResolvedValue({ code: 200, data: { total_brokerage: 24.3 } })
    const a = useAchievements()
    a.selectPeriod(2)
    await flush()
    expect(useSessionStore().shop_params.begin_business).toBe('10:00:00')
    expect(m.getNew_List).toHaveBeenCalledWith({ ...a.window })
    // The hour comes from the settings reply, so this also shows that the settings were stored
    // before the window was worked out.
    expect(a.window.begin_time).toMatch(/-01 10:00:00$/)
    expect(a.totals.value.total_brokerage).toBe(24.3)
  })

  it('shows a refusal and empties the amounts instead of leaving the last period’s', async () => {
    m.getNew_List.mockResolvedValueOnce({ code: 200, data: { total_brokerage: 50 } })
    // The refusal carries an amount of 99 on purpose: ending at 0 proves that neither the old 50
    // nor the refused data is shown.
    m.getNew_List.mockResolvedValueOnce({ code: 500, message: '统计服务繁忙', data: { total_brokerage: 99 } })
    const a = useAchievements()
    a.selectPeriod(0)
    await flush()
    a.selectPeriod(1)
    await flush()
    expect(m.showToast).toHaveBeenCalledWith('统计服务繁忙', 'none', 2000)
    expect(a.totals.value.total_brokerage).toBe(0)
  })

  it('keeps only the amounts of the latest choice when replies cross', async () => {
    const first = deferred()
    const second = deferred()
    m.getNew_List.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const a = useAchievements()
    a.selectPeriod(0)
    await flush()
    a.selectPeriod(3)
    await flush()
    // The later choice is answered first with 3; the earlier one's 1 then arrives last and must
    // not replace it.
    second.resolve({ code: 200, data: { total_brokerage: 3 } })
    await flush()
    first.resolve({ code: 200, data: { total_brokerage: 1 } })
    await flush()
    expect(a.totals.value.total_brokerage).toBe(3)
  })

  it('a slow shop-settings reply of an earlier choice neither moves the window nor loads its amounts', async () => {
    const slow = deferred()
    // Only the first settings request is held back; the second choice gets the default reply and
    // runs to its end.
    m.getShopParams.mockReturnValueOnce(slow.promise)
    m.getNew_List.mockResolvedValue({ code: 200, data: { total_brokerage: 3 } })
    const a = useAchievements()
    a.selectPeriod(0)
    a.selectPeriod(3)
    await flush()
    const lastMonth = { ...a.window }
    slow.resolve({ code: 200, data: { begin_business: '09:00:00', end_business: '23:00:00' } })
    await flush()
    expect(a.window).toEqual(lastMonth)
    // One call means the earlier choice stopped after its settings reply, before asking for
    // amounts.
    expect(m.getNew_List).toHaveBeenCalledTimes(1)
    expect(a.totals.value.total_brokerage).toBe(3)
  })

  it('a custom query answering after a later period leaves that period’s amounts and window', async () => {
    const custom = deferred()
    m.getNew_List.mockReturnValueOnce(custom.promise).mockResolvedValueOnce({ code: 200, data: { total_brokerage: 7 } })
    const a = useAchievements()
    a.selectPeriod(4)
    a.pickStart({ date: ['2026', '03', '01'], time: ['10', '00', '00'] })
    // Left unawaited, since its reply is still held; being the first request, it takes the first
    // queued answer, and period 1 takes the 7.
    void a.queryCustomRange()
    a.selectPeriod(1)
    await flush()
    const yesterday = { ...a.window }
    custom.resolve({ code: 200, data: { total_brokerage: 99 } })
    await flush()
    expect(a.totals.value.total_brokerage).toBe(7)
    expect(a.window).toEqual(yesterday)
  })

  it('sends the custom range as picked, one blank, and keeps the popup open on a refusal', async () => {
    m.getNew_List.mockResolvedValueOnce({ code: 500, message: '时间段不能超过三个月' })
    const a = useAchievements()
    a.selectPeriod(4)
    expect(a.range.show).toBe(true)
    expect(m.getNew_List).not.toHaveBeenCalled()
    a.pickStart({ date: ['2026', '03', '01'], time: ['10', '00', '00'] })
    a.pickEnd({ date: ['2026', '03', '02'], time: ['02', '00', '00'] })
    // The label has two blanks and no seconds, while the text sent below has one blank and full
    // seconds.
    expect(a.range.startLabel).toBe('2026-03-01  10:00')
    await a.queryCustomRange()
    expect(m.getNew_List).toHaveBeenCalledWith({ begin_time: '2026-03-01 10:00:00', end_time: '2026-03-02 02:00:00' })
    expect(m.showToast).toHaveBeenCalledWith('时间段不能超过三个月', 'none', 2000)
    expect(a.range.show).toBe(true)
    // The window takes the custom range only after a 200 reply, so here it still has its initial
    // empty text.
    expect(a.window.begin_time).toBe('')
  })

  it('opens a category with its order and the selected period', () => {
    const a = useAchievements()
    // Set directly rather than through `selectPeriod`, so no popup opens and no request starts.
    a.period.value = 4
    a.openCategory(6)
    expect(m.navigateTo).toHaveBeenCalledWith('/pages/achievements/components/Techperformance/Techperformance', { order: 6, current: 4 })
  })
})
