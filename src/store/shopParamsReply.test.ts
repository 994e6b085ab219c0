/*
 * Counts how often the switches are really requested while callers share, reload, wait, change
 * token or meet a failure. The fake clock drives the age of a reply, and the stored token decides
 * who may share it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform, type FakeReply } from '@/platform/fake/index'
import { resetRequestFlags } from '@/utils/request'
import { SHARE_MS, shopParamsReply } from './shopParamsReply'

const PARAMS = '/tech/home/shop/params'

let fake: FakePlatform

const ok = (data: unknown): FakeReply => ({ data: { code: 200, message: 'ok', data } })
const asked = () => fake.http.callsTo(PARAMS).length

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  fake.storage.set('token', 'tok-1')
  resetRequestFlags()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the shared shop-switch reply', () => {
  // `toBe` asks for the very same reply object, which holds only if both callers wait on one
  // promise. The third call comes after the answer and is still served by it.
  it('is asked once for everyone who shares it, on its way and just answered alike', async () => {
    fake.http.on(PARAMS, ok({ is_light: 1 }))
    const first = shopParamsReply({ share: true })
    const onTheWay = shopParamsReply({ share: true })
    expect(await first).toBe(await onTheWay)
    const answered = await shopParamsReply({ share: true })
    expect(answered.data).toEqual({ is_light: 1 })
    expect(asked()).toBe(1)
  })

  // The call without `share` skips a reply that is still fresh and takes its place, so the last
  // call sees `shop_mode` 1 after two requests, not three.
  it('is asked afresh by a reload, which the others share from then on', async () => {
    fake.http.on(PARAMS, ok({ shop_mode: 0 }))
    await shopParamsReply({ share: true })
    fake.http.on(PARAMS, ok({ shop_mode: 1 }))
    expect((await shopParamsReply()).data).toEqual({ shop_mode: 1 })
    expect((await shopParamsReply({ share: true })).data).toEqual({ shop_mode: 1 })
    expect(asked()).toBe(2)
  })

  // A reply exactly `SHARE_MS` old is still shared, so the first row goes one millisecond further,
  // to 10,001.
  it.each([
    ['a reply older than the sharing time', () => vi.advanceTimersByTimeAsync(SHARE_MS + 1)],
    ['another token (a refresh or another login)', async () => fake.storage.set('token', 'tok-2')],
  ])('is not shared after %s', async (_, change) => {
    fake.http.on(PARAMS, ok({}))
    await shopParamsReply({ share: true })
    await change()
    await shopParamsReply({ share: true })
    expect(asked()).toBe(2)
  })

  it.each([
    ['a refusal', () => fake.http.on(PARAMS, { data: { code: 500, message: '门店不存在', data: null } })],
    ['a failed call', () => fake.http.fail(PARAMS)],
  ])('is asked again after %s', async (_, serve) => {
    fake.http.on('/__probe', { data: { code: 200 } })
    serve()
    // The failed call rejects for its caller as well; the rejection is swallowed here because only
    // the next request matters.
    await shopParamsReply({ share: true }).catch(() => undefined)
    // Lets waiting promise callbacks run, so the bad reply is dropped before the next call looks
    // for one to share.
    await vi.advanceTimersByTimeAsync(0)
    fake.http.on(PARAMS, ok({ shop_mode: 1 }))
    expect((await shopParamsReply({ share: true })).data).toEqual({ shop_mode: 1 })
    expect(asked()).toBe(2)
  })
})
