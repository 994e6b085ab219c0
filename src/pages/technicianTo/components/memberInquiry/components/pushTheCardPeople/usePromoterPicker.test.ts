/*
 * Exercises the promoter picker against a scripted staff list and captures what it emits. Ids go
 * in through the page query, the list answers when the test lets it, and each confirm that goes
 * through adds one array to handedBack by way of the getListData event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { PromoterRow } from '@/api/types'
import { $off, $on } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { mountComposable } from '@/platform/fake/screenKit'
import { resetRequestFlags } from '@/utils/request'
import { usePromoterPicker } from './usePromoterPicker'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/screens/nav', async (original) => ({ ...(await original<object>()), ...nav }))

const STAFF = '/tech/home/staff/option-staff'
const admin: PromoterRow[] = [{ id: 101, work_no: 'A001', real_name: '周店长', kind: 1 }]
const tech: PromoterRow[] = [
  { id: 103, work_no: '12', real_name: '王技师', kind: 3 },
  { id: 104, work_no: '16', real_name: '赵技师', kind: 3 },
  { id: 105, work_no: '21', real_name: '钱技师', kind: 3 },
  { id: 106, work_no: '27', real_name: '孙技师', kind: 3 },
  { id: 107, work_no: '30', real_name: '吴技师', kind: 3 },
]

let fake: FakePlatform
/**
 * One entry per getListData event, so [] means nothing was handed back while [[]] means an empty
 * list was.
 */
let handedBack: unknown[][]
const onPicked = (list: unknown) => void handedBack.push(list as unknown[])

/** Opens the picker with `ids`; the staff list answers when `arrive` is called. */
async function openPicker(ids: number[]) {
  let answer: (v: unknown) => void = () => undefined
  fake.http.on(STAFF, () => new Promise((resolve) => (answer = resolve)) as never)
  // The picked ids travel as JSON text, the form in which the picker parses them from the query.
  const screen = mountComposable(usePromoterPicker, 'pages/picker', { id: JSON.stringify(ids) })
  await screen.open()
  const arrive = async (code = 200) => {
    answer({ data: { code, message: code === 200 ? 'ok' : '无权查看员工', data: code === 200 ? { admin, tech } : null } })
    // Lets the picker's reply handler run before arrive resolves.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { p: screen.result, arrive }
}

describe('promoter picker', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    fake = installFakePlatform()
    resetRequestFlags()
    nav.navigateBack.mockClear()
    handedBack = []
    $on('getListData', onPicked)
  })
  afterEach(() => {
    // Takes the same function reference as $on; a listener left behind could record the next
    // test's events twice.
    $off('getListData', onPicked)
    vi.useRealTimers()
  })

  it('"确定" before the staff list has come hands back nothing and stays', async () => {
    const { p, arrive } = await openPicker([103, 104])
    p.confirm()
    expect(handedBack).toEqual([])
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await arrive()
    p.confirm()
    expect(handedBack).toEqual([[tech[0], tech[1]]])
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('drops ids in neither list once the lists come, so they do not count toward five', async () => {
    const { p, arrive } = await openPicker([990, 103, 991, 104, 992])
    await arrive()
    expect(p.picked.value).toEqual([103, 104])
    // Only 103 and 104 survive, so three more make exactly five; counting the three unknown ids
    // would have made the first tap the sixth.
    for (const row of [tech[2]!, tech[3]!, tech[4]!]) p.tap(row)
    expect(fake.dialogs.toastTitles()).not.toContain('最多选中五个')
    p.confirm()
    expect(handedBack[0]).toHaveLength(5)
  })

  it('a refused staff list says why, and "确定" then hands back an empty list', async () => {
    const { p, arrive } = await openPicker([103])
    await arrive(500)
    expect(fake.dialogs.toastTitles()).toContain('无权查看员工')
    // The state is now 'error', not 'loading', so confirm goes through; id 103 matches no row of
    // the empty lists.
    p.confirm()
    expect(handedBack).toEqual([[]])
  })

  it.each([
    ['admin', { admin: [null, ...admin], tech }],
    ['tech', { admin, tech: [7, null, ...tech] }],
  ])('a null row in the %s list is left out, picks and all', async (_, data) => {
    fake.http.on(STAFF, { data: { code: 200, message: 'ok', data } })
    const screen = mountComposable(usePromoterPicker, 'pages/picker', { id: '[101,103]' })
    await screen.open()
    await vi.advanceTimersByTimeAsync(0)
    // 7 and null are not records and vanish from the lists, while the picks 101 and 103 still find
    // their rows.
    expect([...screen.result.admin.value, ...screen.result.tech.value].map((r) => r.id)).toEqual([101, 103, 104, 105, 106, 107])
    expect(screen.result.picked.value).toEqual([101, 103])
  })
})
