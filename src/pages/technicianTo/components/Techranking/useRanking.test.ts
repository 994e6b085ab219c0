/*
 * Drives useRanking against a mocked API whose promises stay open until the test resolves them, so
 * replies can arrive in any order. Each request is kept in m.held in call order, and the tests
 * answer by index and then flush before reading the lists. The store is filled before useRanking
 * runs, because it reads the label format once at its start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiReply } from '@/api/types'
import { useSessionStore } from '@/store'
import { useRanking } from './useRanking'

type Held = { body: { ranking_type: number; begin_time: string }; resolve: (r: ApiReply<unknown>) => void }

/**
 * vi.mock factories are lifted above the imports, so the state they use has to be hoisted as well.
 */
const m = vi.hoisted(() => ({ held: [] as Held[], showToast: vi.fn() }))
vi.mock('@/api/achievementApi', () => ({
  achievementApi: {
    techRanking: (body: Held['body']) => new Promise<ApiReply<unknown>>((resolve) => m.held.push({ body, resolve })),
  },
}))
vi.mock('@/platform/dialogs', () => ({ showToast: m.showToast }))

/**
 * A zero timer fires after the pending promise callbacks, so a resolved reply has passed through
 * loadRanking by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const placed = (...work_nos: string[]) => ({ code: 200, message: '', data: { list: work_nos.map((work_no, i) => ({ ranking: i + 1, work_no })) } })
const labels = (r: ReturnType<typeof useRanking>, type: number) => r.lists[type]!.map((row) => row.label)

beforeEach(() => {
  setActivePinia(createPinia())
  // Format 1 makes the label equal the work number, so labels() returns the names given to
  // placed().
  useSessionStore().updateShopParams({ begin_business: '10:00:00', end_business: '02:00:00', staff_show_format: 1 })
  // Emptied in place, because the mock pushes to this same array.
  m.held.length = 0
  m.showToast.mockReset()
})

describe('ranking loads', () => {
  it('of two periods of one type, only the newer one fills the list, whichever answers last', async () => {
    const r = useRanking()
    void r.loadRanking(2)
    void r.loadRanking(3)
    m.held[1]!.resolve(placed('last-month'))
    await flush()
    m.held[0]!.resolve(placed('this-month'))
    await flush()
    expect(labels(r, 0)).toEqual(['last-month'])
    expect(r.period.value).toBe(3)
  })

  it('a type’s reply still fills that type’s list after another type was chosen', async () => {
    const r = useRanking()
    void r.loadRanking(0)
    // selectType starts its own load of period 0, which becomes m.held[1].
    r.selectType(3)
    m.held[1]!.resolve(placed('card'))
    m.held[0]!.resolve(placed('total'))
    await flush()
    expect(m.held.map((h) => h.body.ranking_type)).toEqual([0, 3])
    expect(labels(r, 0)).toEqual(['total'])
    expect(labels(r, 3)).toEqual(['card'])
  })

  it('a refusal of an older load says nothing and keeps the newer list', async () => {
    const r = useRanking()
    void r.loadRanking(0)
    void r.loadRanking(1)
    m.held[1]!.resolve(placed('yesterday'))
    m.held[0]!.resolve({ code: 500, message: '排行统计中', data: null })
    await flush()
    expect(labels(r, 0)).toEqual(['yesterday'])
    expect(m.showToast).not.toHaveBeenCalled()
  })
})
