/*
 * Drives the composable with requests that stay pending until a test resolves them, so replies can
 * arrive in any chosen order. Each load first asks for the shop settings (`m.params`) and, once
 * these are in, for the rows (`m.rows`); an index into either list is the order in which requests
 * were sent. The clock is fixed, since the windows are derived from today's date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiReply } from '@/api/types'
import { useSessionStore } from '@/store'
import { useItemCommission } from './useItemCommission'

type Held = { body: unknown; resolve: (r: ApiReply<unknown>) => void }

/**
 * `vi.mock` factories run before the module's ordinary constants exist, so what they use has to be
 * created in `vi.hoisted`.
 */
const m = vi.hoisted(() => ({
  params: [] as Held[],
  rows: [] as Held[],
  showToast: vi.fn(),
  // Records the request body and hands out the promise's `resolve`; nothing is answered by itself.
  hold: (into: Held[]) => (body?: unknown) => new Promise<ApiReply<unknown>>((resolve) => into.push({ body, resolve })),
}))
vi.mock('@/api/api', () => ({ api: { getShopParams: m.hold(m.params) } }))
vi.mock('@/api/achievementApi', () => ({ achievementApi: { getAchievementData: m.hold(m.rows) } }))
vi.mock('@/platform/dialogs', () => ({ showToast: m.showToast }))

const HOURS = { code: 200, message: '', data: { begin_business: '10:00:00', end_business: '02:00:00' } }
const items = (...names: string[]) => ({ code: 200, message: '', data: { list: { service_list: names.map((item_name) => ({ item_name, item_num: 1 })) } } })
/**
 * A timer callback runs after the pending promise callbacks, so the awaits that follow a resolved
 * reply are through.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const names = (p: ReturnType<typeof useItemCommission>) => p.rows.value.map((r) => r.cells[0])

beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place, because the mocked requests push into these same arrays.
  m.params.length = 0
  m.rows.length = 0
  m.showToast.mockReset()
  // Only `Date` is faked; with `setTimeout` faked as well, `flush` would never finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 2 is March: 09:05 on 15 March, before the 10:00 opening.
  vi.setSystemTime(new Date(2026, 2, 15, 9, 5, 0))
})

afterEach(() => vi.useRealTimers())

describe('item commission page', () => {
  it('commits the shop hours and asks for the window of the tab, before today’s opening', async () => {
    const p = useItemCommission()
    p.selectItemPeriod(1)
    // Read without a flush, so the settings request must leave within the `selectItemPeriod` call
    // itself.
    m.params[0]!.resolve(HOURS)
    await flush()
    expect(useSessionStore().shop_params.begin_business).toBe('10:00:00')
    // Before opening, the running business day is still the 14th, so "昨天" is the 13th, closing at
    // 02:00 on the 14th.
    expect(m.rows[0]!.body).toEqual({ begin_time: '2026-03-13 10:00:00', end_time: '2026-03-14 02:00:00' })
  })

  it('a slow settings reply of an earlier tab neither moves the window nor loads its rows', async () => {
    const p = useItemCommission()
    p.selectItemPeriod(0)
    p.selectItemPeriod(2)
    // The later tab's settings are answered first; the earlier tab's arrive once its rows are
    // already shown.
    m.params[1]!.resolve(HOURS)
    await flush()
    m.rows[0]!.resolve(items('本月足疗'))
    await flush()
    m.params[0]!.resolve(HOURS)
    await flush()
    expect(m.rows).toHaveLength(1)
    expect(p.window).toEqual({ begin_time: '2026-03-01 10:00:00', end_time: '2026-04-01 02:00:00' })
    expect(names(p)).toEqual(['本月足疗'])
  })

  it('of two tabs’ rows crossing, the newer tab’s stay', async () => {
    const p = useItemCommission()
    p.selectItemPeriod(0)
    m.params[0]!.resolve(HOURS)
    await flush()
    p.selectItemPeriod(3)
    m.params[1]!.resolve(HOURS)
    await flush()
    // Both row requests are out by now; the older one is answered last and must be dropped.
    m.rows[1]!.resolve(items('上月'))
    m.rows[0]!.resolve(items('今天'))
    await flush()
    expect(names(p)).toEqual(['上月'])
  })

  it('"筛选" marks its tab and keeps the window and the rows', async () => {
    const p = useItemCommission()
    p.selectItemPeriod(2)
    m.params[0]!.resolve(HOURS)
    await flush()
    m.rows[0]!.resolve(items('足疗'))
    await flush()
    p.selectItemPeriod(4)
    expect(p.selected.value).toBe(4)
    // Index 4 starts no load, so the settings request of the earlier tab stays the only one.
    expect(m.params).toHaveLength(1)
    expect(p.window.begin_time).toBe('2026-03-01 10:00:00')
    expect(names(p)).toEqual(['足疗'])
  })

  it('a reply without a list keeps the rows on screen', async () => {
    const p = useItemCommission()
    p.onShown()
    m.params[0]!.resolve(HOURS)
    await flush()
    m.rows[0]!.resolve(items('足疗'))
    await flush()
    p.onShown()
    m.params[1]!.resolve(HOURS)
    await flush()
    // Code 200 without a `list` is read as null, unlike a refused reply, which empties the rows.
    m.rows[1]!.resolve({ code: 200, message: '', data: {} })
    await flush()
    expect(names(p)).toEqual(['足疗'])
    expect(p.selected.value).toBe(0)
    expect(p.ring.value).not.toBeNull()
  })
})
