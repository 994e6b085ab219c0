import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/api/types'
import { useCallLists } from './useCallLists'

type Held = { resolve: (r: ApiReply<unknown>) => void }

const m = vi.hoisted(() => ({
  notices: [] as Held[],
  items: [] as Held[],
  showToast: vi.fn(),
  hold: (into: Held[]) => () => new Promise<ApiReply<unknown>>((resolve) => into.push({ resolve })),
}))
vi.mock('@/api/index', () => ({ techApi: { callNoticeOption: m.hold(m.notices), callItemOption: m.hold(m.items) } }))
vi.mock('@/platform/dialogs', () => ({ showToast: m.showToast }))

const options = (...titles: Array<[number, string]>) => ({ code: 200, message: '', data: { list: titles.map(([value, title]) => ({ value, title })) } })
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  m.notices.length = 0
  m.items.length = 0
  m.showToast.mockReset()
})

describe('call screen lists', () => {
  it('lists of a showing left before they came are not drawn over the next showing’s', async () => {
    const c = useCallLists()
    c.load()
    c.clear()
    c.load()
    m.notices[1]!.resolve(options([1, '加水']))
    m.items[1]!.resolve(options([11, '足底按摩']))
    await flush()
    m.notices[0]!.resolve(options([2, '小吃']))
    m.items[0]!.resolve(options([12, '肩颈']))
    await flush()
    expect(c.notices.value).toEqual([{ value: 1, content: '加水' }])
    expect(c.items.value.map((r) => r.title)).toEqual(['足底按摩'])
  })

  it('a list answering after the screen was hidden is not drawn on the hidden screen', async () => {
    const c = useCallLists()
    c.load()
    c.clear()
    m.notices[0]!.resolve(options([1, '加水']))
    m.items[0]!.resolve({ code: 500, message: '项目读取失败', data: null })
    await flush()
    expect(c.notices.value).toEqual([])
    expect(c.items.value).toEqual([])
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it('a refused item list says why and leaves that tab empty; the notices still come', async () => {
    const c = useCallLists()
    c.load()
    m.items[0]!.resolve({ code: 500, message: '项目读取失败', data: null })
    m.notices[0]!.resolve(options([3, '买单'], [9, '新通知']))
    await flush()
    expect(m.showToast).toHaveBeenCalledWith('项目读取失败')
    expect(c.items.value).toEqual([])
    expect(c.notices.value).toEqual([{ value: 3, content: '买单' }])
  })

  it('the sex choices start over after a hiding', async () => {
    const c = useCallLists()
    c.load()
    m.items[0]!.resolve(options([11, '足底按摩']))
    await flush()
    c.items.value[0]!.call_item_sex = 0
    c.clear()
    c.load()
    m.items[1]!.resolve(options([11, '足底按摩']))
    await flush()
    expect(c.items.value[0]).toMatchObject({ call_item_sex: 2, sex_title: '女技师' })
  })
})
