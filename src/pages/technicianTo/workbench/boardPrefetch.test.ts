/*
 * Checks when the workbench's idle work requests the technician list ahead of the board's opening.
 * Each case builds its own prefetcher, calls it, and looks at both the requests sent and the
 * prefetched mark.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { PREFETCHED, isPrefetched } from '@/store/prefetched'
import { BOARD_FIRST_HALF, boardPrefetcher } from './boardPrefetch'

const OPTION_NEW = '/tech/home/staff/option-new'
let fake: FakePlatform

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  fake.http.on(OPTION_NEW, { data: { code: 200, message: 'ok', data: { tech_list: [] } } })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the status board fetched ahead', () => {
  it('is fetched once, however often the workbench is idle', () => {
    // The permission is granted on both calls, so what holds back the second request is the flag
    // this one prefetcher keeps.
    const idle = boardPrefetcher((name) => name === BOARD_FIRST_HALF)
    idle()
    idle()
    // Nothing is awaited before this: the request goes out within the idle call itself.
    expect(fake.http.callsTo(OPTION_NEW)).toHaveLength(1)
    expect(isPrefetched(PREFETCHED.board)).toBe(true)
  })

  it('is not fetched for a staff member without the permission of its first half', () => {
    boardPrefetcher(() => false)()
    expect(fake.http.callsTo(OPTION_NEW)).toHaveLength(0)
    expect(isPrefetched(PREFETCHED.board)).toBe(false)
  })
})
