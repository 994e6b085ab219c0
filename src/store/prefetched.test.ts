/*
 * Checks how a reply requested ahead reaches a load: prefetch stores a promise under a kind, and
 * takePrefetched hands it over or calls the load's own request. Fake timers control the reply's
 * age, and each test gets a new fake platform, which starts with nothing stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/api/types'
import { installFakePlatform } from '@/platform/fake/index'
import { PREFETCHED, isPrefetched, prefetch, takePrefetched } from './prefetched'

const KIND = PREFETCHED.board
const ok = (data: unknown): ApiReply => ({ code: 200, message: 'ok', data })

beforeEach(() => {
  vi.useFakeTimers()
  installFakePlatform({ os: 'android' })
})

afterEach(() => vi.useRealTimers())

describe('a reply fetched ahead', () => {
  it('is drawn by the first load only; the next one asks for its own', async () => {
    prefetch(KIND, Promise.resolve(ok('ahead')))
    // The replies differ in data to show which was used, and one call over two loads proves the
    // first sent no request.
    const ask = vi.fn(() => Promise.resolve(ok('own')))
    expect((await takePrefetched(KIND, ask)).data).toBe('ahead')
    expect(isPrefetched(KIND)).toBe(false)
    expect((await takePrefetched(KIND, ask)).data).toBe('own')
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('is handed on while still on its way, without a second request', async () => {
    // The promise executor runs at once, so answer is the real resolver before it is called below.
    let answer: (r: ApiReply) => void = () => undefined
    prefetch(KIND, new Promise<ApiReply>((resolve) => (answer = resolve)))
    const ask = vi.fn(() => Promise.resolve(ok('own')))
    const taken = takePrefetched(KIND, ask)
    answer(ok('ahead'))
    expect((await taken).data).toBe('ahead')
    expect(ask).not.toHaveBeenCalled()
  })

  it('is dropped once older than its freshness, and the load asks for its own', async () => {
    prefetch(KIND, Promise.resolve(ok('ahead')))
    // One millisecond past the limit is enough to make the stored reply too old.
    await vi.advanceTimersByTimeAsync(KIND.freshMs + 1)
    expect((await takePrefetched(KIND, () => Promise.resolve(ok('own')))).data).toBe('own')
    expect(isPrefetched(KIND)).toBe(false)
  })

  // The replies are wrapped in functions so the rejected promise is created inside its test, not
  // while the table is built.
  it.each([
    ['refused', () => Promise.resolve<ApiReply>({ code: 500, message: '稍后再试', data: null })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('gives way to the load’s own request when it %s', async (_, ahead) => {
    prefetch(KIND, ahead())
    expect((await takePrefetched(KIND, () => Promise.resolve(ok('own')))).data).toBe('own')
  })

  it('belongs to the running app: a new one starts without it', () => {
    prefetch(KIND, Promise.resolve(ok('ahead')))
    installFakePlatform({ os: 'android' })
    expect(isPrefetched(KIND)).toBe(false)
  })
})
