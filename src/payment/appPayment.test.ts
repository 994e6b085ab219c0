/*
 * Runs the whole app payment exchange, from creating the order through paying at a fake provider
 * to polling for the result, on fake timers. The `exchange` helper starts it with scripted query
 * replies and collects toasts and success calls. Tests then advance the clock and compare the end
 * value with what was queried, shown and run. A test whose exchange reaches the poll must advance
 * the timers before awaiting `ended`, or the promise would never settle. Exchanges that end at the
 * create or pay step settle without the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { setPayOutcome } from '@/platform/fake/media'
import type { ApiReply, PayQueryBody } from '@/api/types'
import { NETWORK_DOWN } from '@/utils/request'
import { APP_PAY_MAX_QUERIES, ORDER_NOT_CREATED, PAY_CONFIRMING, startAppPayment, type AppPaymentOptions } from './appPayment'

let fake: FakePlatform

beforeEach(() => {
  // The poll waits on timers, so the fake clock has to be in place before an exchange starts. It
  // also lets a minute of polling pass at once.
  vi.useFakeTimers()
  fake = installFakePlatform()
})

afterEach(() => {
  vi.useRealTimers()
})

const ORDER = { order_no: 'G20250101001', appid: 'wx1', sign: 'abc' }
/**
 * A resolved reply, not a rejected query: the app payment counts only code 200 as paid, so this
 * 500 means "not yet" and polling goes on.
 */
const unpaid: ApiReply = { code: 500, message: '未支付', data: null }
const paid: ApiReply = { code: 200, message: 'ok', data: null }

/**
 * Starts an exchange whose queries answer `replies` in order and then unpaid for ever, so an empty
 * list means a payment that is never confirmed. `over` is spread last and replaces any default; a
 * test that passes its own `query` must assert on that one, because the returned `query` is then
 * unused.
 */
function exchange(replies: ApiReply[], over: Partial<AppPaymentOptions> = {}) {
  // Copied because `shift` empties the queue, which would otherwise change the caller's array.
  const queue = [...replies]
  const query = vi.fn((_body: PayQueryBody) => Promise.resolve(queue.shift() ?? unpaid))
  const toasts: string[] = []
  const onPaid = vi.fn()
  const opts: AppPaymentOptions = {
    create: () => Promise.resolve({ code: 200, message: 'ok', data: ORDER }),
    query,
    onPaid,
    successText: '支付成功',
    failureText: () => '支付失败',
    shown: () => true,
    toast: (t) => void toasts.push(t),
    ...over,
  }
  return { payment: startAppPayment(opts), query, toasts, onPaid }
}

describe('app payment exchange', () => {
  it('hands the whole create reply to the provider and queries with its order number', async () => {
    const { payment, query, toasts, onPaid } = exchange([paid])
    // One interval is enough: the first query goes out 1000 ms after the provider reports success,
    // not immediately.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await payment.ended).toBe('paid')
    expect(fake.payment.orders).toEqual([{ provider: 'wxpay', orderInfo: ORDER }])
    // The outer array lists the calls and the inner one the arguments of a call, so this also
    // proves that exactly one query was sent.
    expect(query.mock.calls).toEqual([[{ order_no: 'G20250101001', business: 1 }]])
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['支付成功'])
  })

  it('runs the success steps once when two paid replies come', async () => {
    // The first query answers late, so a second one cannot have gone out before it; the
    // poll sends no further query after a paid answer, and a second paid answer changes nothing.
    const { payment, onPaid, toasts, query } = exchange([unpaid, paid, paid])
    await vi.advanceTimersByTimeAsync(5000)
    expect(await payment.ended).toBe('paid')
    // The unpaid reply and the first paid one use up two queries; the third reply stays in the
    // queue.
    expect(query).toHaveBeenCalledTimes(2)
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['支付成功'])
  })

  it('runs no success step and shows nothing once its screen has closed', async () => {
    const { payment, onPaid, toasts } = exchange([unpaid, paid])
    // Far enough for the first, unpaid answer. The paid one would come with the next query at 2000
    // ms, so `stop` falls between the two.
    await vi.advanceTimersByTimeAsync(1000)
    payment.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(await payment.ended).toBe('stopped')
    expect(onPaid).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })

  // Fault: a payment confirmed after its screen was covered or closed was told nowhere:
  // the staff member paid and never heard of it.
  it.each([
    ['paid', [paid], 'paid', '支付成功'],
    ['never confirmed', [], 'unconfirmed', PAY_CONFIRMING],
  ] as const)('away from its screen, a payment %s skips the screen steps and still tells its outcome', async (_, replies, end, text) => {
    // With `shown` false, `onPaid` is skipped but the toast is not. Leaving a screen is thus
    // different from calling `stop`, which silences both.
    const { payment, onPaid, toasts } = exchange([...replies], { shown: () => false })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await payment.ended).toBe(end)
    expect(onPaid).not.toHaveBeenCalled()
    expect(toasts).toEqual([text])
  })

  // Fault: a payment the phone reported as made used to end in "支付失败" when the
  // service had not confirmed it by the last query.
  it('says the payment is being confirmed, never that it failed, when no query confirms it', async () => {
    const { payment, query, toasts, onPaid } = exchange([])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await payment.ended).toBe('unconfirmed')
    // The poll is given a cap of 29 replies and sends one last query after giving up, so 29 + 1 =
    // 30 reaches the constant exactly.
    expect(query).toHaveBeenCalledTimes(APP_PAY_MAX_QUERIES)
    expect(onPaid).not.toHaveBeenCalled()
    expect(toasts).toEqual([PAY_CONFIRMING])
  })

  it.each([
    ['cancel', 'requestPayment:fail cancel'],
    ['fail', 'requestPayment:fail 支付未完成'],
  ] as const)('a %s at the provider shows the failure text and queries nothing', async (outcome, message) => {
    setPayOutcome(fake.payment, outcome)
    const failureText = vi.fn((m: string) => `失败:${m}`)
    const { payment, query, toasts } = exchange([paid], { failureText })
    // No timer has to be advanced, since a failed payment ends the exchange before a poll exists.
    // The three seconds that follow only prove that no query comes later.
    expect(await payment.ended).toBe('payFailed')
    await vi.advanceTimersByTimeAsync(3000)
    expect(query).not.toHaveBeenCalled()
    // The provider's own message must reach `failureText` unwrapped, whether it was cancelled or
    // failed.
    expect(failureText).toHaveBeenCalledWith(message)
    expect(toasts).toEqual([`失败:${message}`])
  })

  it('a refused create shows its message and never opens the app payment', async () => {
    const { payment, toasts } = exchange([], {
      create: () => Promise.resolve({ code: 500, message: '商品已下架', data: null }),
    })
    expect(await payment.ended).toBe('refused')
    // The fake provider records the orders it is handed, so an empty list means the payment was
    // never opened.
    expect(fake.payment.orders).toEqual([])
    expect(toasts).toEqual(['商品已下架'])
  })

  // Fault: a create answered {code: 200, message: "success"} without an order opened the
  // app payment with nothing to pay and polled an empty order number.
  it.each([
    ['null', null],
    ['a bare text', 'success'],
    ['an empty record', {}],
    ['a record without an order number', { appid: 'wx1', sign: 'abc' }],
  ])('a create of code 200 with %s opens no app payment and says the order was not made', async (_, data) => {
    // A paid reply is waiting in the queue, so a poll started by mistake would end as 'paid' and
    // not pass unnoticed.
    const { payment, query, toasts, onPaid } = exchange([paid], {
      create: () => Promise.resolve({ code: 200, message: 'success', data } as ApiReply<never>),
    })
    expect(await payment.ended).toBe('refused')
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.payment.orders).toEqual([])
    expect(query).not.toHaveBeenCalled()
    expect(onPaid).not.toHaveBeenCalled()
    expect(toasts).toEqual([ORDER_NOT_CREATED])
  })

  it('a refused create without a message still says the order was not made', async () => {
    // An empty message is falsy, so the text falls back to ORDER_NOT_CREATED. Without that
    // fallback the toast would be skipped, because empty texts are not shown.
    const { payment, toasts } = exchange([], { create: () => Promise.resolve({ code: 500, message: '', data: null }) })
    expect(await payment.ended).toBe('refused')
    expect(toasts).toEqual([ORDER_NOT_CREATED])
  })

  // Fault: the poll used to end at the first failed query, calling a payment made on the
  // phone "being confirmed" after one lost line although the service confirmed it later.
  it.each([
    ['no network', () => Promise.reject(NETWORK_DOWN)],
    ['a 429', () => Promise.reject({ code: 429, message: '请求过于频繁' })],
    ['no answer at all', () => new Promise<ApiReply>(() => {})],
  ])('goes on after %s and takes the payment confirmed later', async (_, failure) => {
    let n = 0
    // Queries 1 to 3 fail and the fourth is paid, hence four calls below. `failure` is called anew
    // for each query, so every one gets its own promise and no rejection exists before it is
    // needed.
    const query = vi.fn(() => (++n <= 3 ? failure() : Promise.resolve(paid)))
    const { payment, toasts, onPaid } = exchange([], { query })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await payment.ended).toBe('paid')
    expect(query).toHaveBeenCalledTimes(4)
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['支付成功'])
  })

  it('counts failed queries toward its cap and then says the payment is being confirmed', async () => {
    // Rejects every time, so only the cap can end this poll. Failed queries that were not counted
    // would keep it running for ever.
    const query = vi.fn(() => Promise.reject({ code: 429 }))
    const { payment, toasts } = exchange([], { query })
    await vi.advanceTimersByTimeAsync(120_000)
    expect(await payment.ended).toBe('unconfirmed')
    expect(query).toHaveBeenCalledTimes(APP_PAY_MAX_QUERIES)
    expect(toasts).toEqual([PAY_CONFIRMING])
  })

  it('stops polling when the session ends', async () => {
    // A 401 ends the poll on the first query, although other failures are merely counted. The
    // poll's 'session' end is reported as 'stopped', and no text is shown for it.
    const query = vi.fn(() => Promise.reject({ code: 401, message: '登录已失效' }))
    const { payment, toasts } = exchange([], { query })
    await vi.advanceTimersByTimeAsync(5000)
    expect(await payment.ended).toBe('stopped')
    expect(query).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
  })
})
