/*
 * Drives the time-range query with requests that stay pending until a test resolves them. A pick
 * asks for the shop hours (`m.params`), sets the window and then asks for the figures
 * (`m.figures`); a repeated search asks for figures only. Indexes into the two lists follow the
 * order of sending, so resolving a higher index first makes replies cross. The days are passed in
 * explicitly, so the clock is not faked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/api/types'
import { useTimeQuery } from './useTimeQuery'

type Held = { body: unknown; resolve: (r: ApiReply<unknown>) => void }

/**
 * Created in `vi.hoisted` because the `vi.mock` factories below run before ordinary constants are
 * set.
 */
const m = vi.hoisted(() => ({
  params: [] as Held[],
  figures: [] as Held[],
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  // Keeps the body and the `resolve` of each request, leaving the promise open until the test
  // answers it.
  hold: (into: Held[]) => (body?: unknown) => new Promise<ApiReply<unknown>>((resolve) => into.push({ body, resolve })),
}))
vi.mock('@/api/api', () => ({ api: { getShopParams: m.hold(m.params) } }))
vi.mock('@/api/achievementApi', () => ({ achievementApi: { getAchievementData: m.hold(m.figures) } }))
// `withLoading` is reduced to running its work and returning the result, since the composable uses
// what it returns.
vi.mock('@/platform/dialogs', () => ({ showToast: m.showToast, withLoading: (_t: string, work: () => Promise<unknown>) => work() }))
vi.mock('@/platform/screens/nav', () => ({ navigateTo: m.navigateTo }))

const HOURS = { code: 200, message: '', data: { begin_business: '10:00:00', end_business: '02:00:00' } }
const total = (brokerage_amount: number) => ({ code: 200, message: '', data: { brokerage_amount } })
/**
 * Waits one timer turn, so that the awaits behind a resolved reply have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const shownTotal = (q: ReturnType<typeof useTimeQuery>) => q.totals.value.figures[0]!.value

beforeEach(() => {
  // The arrays are shared with the mocks, so they are emptied, not replaced.
  m.params.length = 0
  m.figures.length = 0
  m.showToast.mockReset()
  m.navigateTo.mockReset()
})

describe('time-range query', () => {
  // Fault: the hours were fetched outside the numbering, so an earlier pick whose hours
  // came late set the window and sent its query last, and its figures stood after the later pick.
  it('a slow shop-hours reply of an earlier pick neither moves the window nor brings its figures', async () => {
    const q = useTimeQuery()
    // Not awaited: the promise settles only after replies that the test gives further down. Month
    // 0 is January.
    void q.applyChosenDays([new Date(2024, 0, 1), new Date(2024, 0, 5)])
    void q.applyChosenDays([new Date(2024, 1, 1)])
    m.params[1]!.resolve(HOURS)
    await flush()
    m.figures[0]!.resolve(total(20))
    await flush()
    m.params[0]!.resolve(HOURS)
    await flush()
    // Only the later pick sent a query. Its single day, 1 February, runs to 02:00 on the 2nd.
    expect(m.figures).toHaveLength(1)
    expect(q.window).toEqual({ begin_time: '2024-02-01 10:00:00', end_time: '2024-02-02 02:00:00' })
    expect(shownTotal(q)).toBe('20')
  })

  it('of two queries crossing, the figures are the newer one’s', async () => {
    const q = useTimeQuery()
    void q.applyChosenDays([new Date(2024, 0, 1)])
    m.params[0]!.resolve(HOURS)
    await flush()
    // Searches the same window again without new hours; its request must go out within the call,
    // as `m.figures[1]` is read at once.
    void q.runRangeQuery()
    m.figures[1]!.resolve(total(2))
    await flush()
    m.figures[0]!.resolve(total(1))
    await flush()
    expect(shownTotal(q)).toBe('2')
  })

  it('a refused query shows its message and no figures of the earlier window', async () => {
    const q = useTimeQuery()
    void q.applyChosenDays([new Date(2024, 0, 1)])
    m.params[0]!.resolve(HOURS)
    await flush()
    m.figures[0]!.resolve(total(5))
    await flush()
    void q.runRangeQuery()
    // The refusal carries a figure of its own, 9, so the empty total shows that neither it nor the
    // earlier 5 is displayed.
    m.figures[1]!.resolve({ code: 500, message: '统计服务繁忙', data: { brokerage_amount: 9 } })
    await flush()
    expect(m.showToast).toHaveBeenCalledWith('统计服务繁忙', 'none', 2000)
    expect(shownTotal(q)).toBe('')
  })

  it('a settings reply without data leaves the window and sends nothing', async () => {
    const q = useTimeQuery()
    void q.applyChosenDays([new Date(2024, 0, 1)])
    m.params[0]!.resolve({ code: 500, message: '门店参数出错', data: null })
    await flush()
    // The window is assigned only after usable settings, so it stays empty and the box shows its
    // placeholder.
    expect(q.window.begin_time).toBe('')
    expect(q.startBox.value).toBe('开始时间')
    expect(m.figures).toHaveLength(0)
  })

  it('the search before any pick says "请选择时间" and sends nothing', async () => {
    const q = useTimeQuery()
    // Can be awaited directly, because the check of the empty window returns before any request is
    // made.
    await q.runRangeQuery()
    expect(m.showToast).toHaveBeenCalledWith('请选择时间', 'none')
    expect(m.figures).toHaveLength(0)
  })

  it('opens a category with the window as it stands, blanks included', async () => {
    const q = useTimeQuery()
    void q.applyChosenDays([new Date(2024, 0, 1), new Date(2024, 0, 5)])
    m.params[0]!.resolve(HOURS)
    await flush()
    expect(q.startBox.value).toBe('2024-01-01')
    // The last picked day, the 5th, closes at 02:00 on the 6th; both times are passed on as plain
    // text with the blank between date and time.
    q.openCommissionDetail('pages/achievements/components/pushMoneyF/pushMoneyF')
    expect(m.navigateTo).toHaveBeenCalledWith('pages/achievements/components/pushMoneyF/pushMoneyF', {
      begin_time: '2024-01-01 10:00:00',
      end_time: '2024-01-06 02:00:00',
    })
  })
})
