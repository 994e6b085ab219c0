/*
 * Runs useMessagePages against a small in-memory service that cuts numbered rows out of a list of
 * a given length. Each paging test opens the list, hits the bottom some number of times, and then
 * compares the pages asked for, the row titles or the toasts. Because a row's title is its
 * position in the whole list, a skipped or doubled page shows up in the titles. The date line of a
 * message is checked apart from this, as a plain function.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiReply, MessagePageBody, MessagePageReply } from '@/api/types'
import { END_OF_LIST, messageDate, useMessagePages } from './messagePages'

type Answer = ApiReply<MessagePageReply> | 'reject'

/** A list of `total` rows on the service; `answers` overrides the answer to the n-th call. */
function serving(total: number, answers: Record<number, Answer> = {}) {
  // Counts calls, not pages: an answer forced for call 2 is used once, and a retry of the same
  // page is call 3 and gets its rows.
  let call = 0
  const method = vi.fn(async (body: MessagePageBody): Promise<ApiReply<MessagePageReply>> => {
    call += 1
    const forced = answers[call]
    if (forced === 'reject') throw new Error('网络出错')
    if (forced) return forced
    // With 45 rows and a limit of 20, page 3 starts at 40 and holds min(20, 5) = 5 rows, #41 to
    // #45. Past the end the length is held at 0.
    const from = (body.page - 1) * body.limit
    const list = Array.from({ length: Math.max(0, Math.min(body.limit, total - from)) }, (_, i) => ({ title: `#${from + i + 1}` }))
    return { code: 200, message: 'ok', data: { list, total } }
  })
  const toasts: string[] = []
  const pages = useMessagePages({ method, toast: (t) => void toasts.push(t) })
  const titles = () => pages.rows.value.map((r) => r.title)
  const asked = () => method.mock.calls.map(([b]) => b.page)
  return { pages, toasts, titles, asked }
}

describe('typed message paging', () => {
  it('opens with 20 of 45, reads pages 2 and 3 on the next bottoms, then says it is at the end', async () => {
    const { pages, toasts, titles, asked } = serving(45)
    await pages.loadFirst()
    expect(titles()).toHaveLength(20)
    await pages.reachBottom()
    expect(titles()).toHaveLength(40)
    await pages.reachBottom()
    expect(titles()).toHaveLength(45)
    // All 45 rows are held by now, so this fourth step shows the toast without a call.
    await pages.reachBottom()
    expect(asked()).toEqual([1, 2, 3])
    expect(toasts).toEqual([END_OF_LIST])
  })

  // An empty first page still counts as loaded, which is why a total of 0 ends the list instead of
  // asking for page 1 again.
  it.each([0, 20])('with %i rows in all the first bottom says it is at the end', async (total) => {
    const { pages, toasts, asked } = serving(total)
    await pages.loadFirst()
    await pages.reachBottom()
    expect(asked()).toEqual([1])
    expect(toasts).toEqual([END_OF_LIST])
  })

  // Fault: the page number was raised before the page was asked for and never lowered,
  // so a page that failed was skipped and its rows never shown.
  it.each<[string, Answer]>([
    ['refused', { code: 500, message: '服务繁忙', data: null }],
    ['rejected', 'reject'],
  ])('a %s page in the middle is asked for again on the next bottom, and rows stay in order', async (_, failure) => {
    const { pages, titles, asked, toasts } = serving(45, { 2: failure })
    await pages.loadFirst()
    await pages.reachBottom()
    expect(titles()).toHaveLength(20)
    await pages.reachBottom()
    await pages.reachBottom()
    expect(asked()).toEqual([1, 2, 2, 3])
    expect(titles()).toEqual(Array.from({ length: 45 }, (_, i) => `#${i + 1}`))
    // A refused reply is toasted with its own message; a rejected call is caught without a toast
    // from the paging code.
    expect(toasts).toEqual(failure === 'reject' ? [] : ['服务繁忙'])
  })

  it('a failed first page is asked for again at the bottom', async () => {
    const { pages, titles, asked } = serving(5, { 1: 'reject' })
    await pages.loadFirst()
    // After the failure no page counts as loaded, so the end check is passed over, though 0 rows
    // held equals a total of 0, and page 1 is asked for again.
    await pages.reachBottom()
    expect(asked()).toEqual([1, 1])
    expect(titles()).toHaveLength(5)
  })

  it('a bottom hit while a page is on its way asks for nothing more', async () => {
    const { pages, titles, asked } = serving(45)
    await pages.loadFirst()
    // Not awaited on purpose: the first call marks itself in flight before it first waits, so the
    // second one returns at once.
    const first = pages.reachBottom()
    const second = pages.reachBottom()
    await Promise.all([first, second])
    expect(asked()).toEqual([1, 2])
    expect(titles()).toHaveLength(40)
  })
})

describe('message date line', () => {
  // Month and day lose a leading zero while the hour keeps it; the zero in 10 and 20 stays, since
  // only the first digit is looked at.
  it.each([
    ['2024-03-05 09:07:41', '3月5日', '09:07'],
    ['2024-11-20 18:30:00', '11月20日', '18:30'],
    ['2024-10-01 08:05:00', '10月1日', '08:05'],
  ])('%s gives %s %s', (createdAt, day, time) => {
    expect(messageDate(createdAt)).toEqual({ day, time })
  })
})
