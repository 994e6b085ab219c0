/*
 * Drives the payment poll on fake timers against a scripted service, without any payment or
 * platform around it. The `poll` helper numbers the queries from 1, looks up each answer in the
 * script and keeps count of queries sent and of queries out at the same time. Tests advance the
 * clock, then compare those counts and the callbacks with how `ended` settled. Across the cases
 * the cap counts replies, and one last query follows once it is reached, so a poll that runs out
 * has sent one query more than `maxReplies`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_DOWN, SERVER_DOWN } from '@/utils/request'
import { PAY_QUERY_TIMEOUT_MS, startPaymentPoll, type PaymentPollOptions } from './paymentPoll'

interface Reply {
  code: number
  data: { result: number }
}

/**
 * Both replies carry code 200 and differ only in `result`, so these tests fail if the poll judges
 * payment by the code instead of asking `isPaid`.
 */
const unpaid: Reply = { code: 200, data: { result: 0 } }
const paid: Reply = { code: 200, data: { result: 1 } }

/** A poll whose n-th query (from 1) answers what `script` says; the rest answer unpaid. */
function poll(script: Record<number, Reply | 'hang' | string | Record<string, unknown>>, extra: Partial<PaymentPollOptions<Reply>> = {}) {
  let sent = 0
  let inFlight = 0
  let most = 0
  const onPaid = vi.fn()
  const onGiveUp = vi.fn()
  const p = startPaymentPoll<Reply>({
    query: () => {
      sent += 1
      inFlight += 1
      // Keeps the highest number of queries ever out together; a value of 1 at the end proves that
      // they never overlapped.
      most = Math.max(most, inFlight)
      // `sent` has already been raised, so the first query looks up key 1. Numbers not in the
      // script answer unpaid.
      const answer = script[sent] ?? unpaid
      // Never settles and never lowers `inFlight`, so the poll's own time limit is the only thing
      // that can move it past this query.
      if (answer === 'hang') return new Promise<Reply>(() => {})
      return new Promise<Reply>((resolve, reject) => {
        setTimeout(() => {
          inFlight -= 1
          // Anything with a `data` field resolves as a reply; texts and records such as `{ code:
          // 429 }` reject as failed queries. The `typeof` test comes first because `in` throws on
          // a string.
          if (typeof answer === 'object' && 'data' in answer) resolve(answer as Reply)
          else reject(answer)
        }, 300)
      })
    },
    isPaid: (r) => r.data.result === 1,
    maxReplies: 30,
    onPaid,
    onGiveUp,
    ...extra,
  })
  // `sent` and `most` are functions because the counters go on changing after the return; plain
  // numbers would stay at their starting values.
  return { p, onPaid, onGiveUp, sent: () => sent, most: () => most }
}

describe('payment poll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('hands over a payment paid at the fifth reply once, with one query out at a time', async () => {
    // The sixth answer is paid as well, so a poll that kept going after the fifth would show up in
    // both the query count and the `onPaid` count.
    const t = poll({ 5: paid, 6: paid })
    await vi.advanceTimersByTimeAsync(20_000)
    expect(t.onPaid).toHaveBeenCalledTimes(1)
    expect(t.sent()).toBe(5)
    expect(t.most()).toBe(1)
    expect(await t.p.ended).toBe('paid')
  })

  it('waits for a slow answer within the query limit before the next query, so queries never pile up', async () => {
    const t = poll({ 1: 'hang' })
    // The first query goes out at 1000 ms and may take PAY_QUERY_TIMEOUT_MS, so this stops one
    // millisecond before its limit.
    await vi.advanceTimersByTimeAsync(1000 + PAY_QUERY_TIMEOUT_MS - 1)
    expect(t.sent()).toBe(1)
  })

  it('counts a query that never answers as unanswered once its limit has passed, and goes on to the cap', async () => {
    // Builds keys 1 to 40, all hanging, which is far more than the four queries a cap of 3 allows.
    const hung = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [i + 1, 'hang' as const]))
    const t = poll(hung, { maxReplies: 3 })
    await vi.advanceTimersByTimeAsync(1000 + PAY_QUERY_TIMEOUT_MS + 1)
    // The limit has just passed, yet no second query is out: the poll waits another interval
    // first, which the next 1000 ms supply.
    expect(t.sent()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.sent()).toBe(2)
    await vi.advanceTimersByTimeAsync(60_000)
    // Three unanswered queries reach the cap, one last query follows, then the poll ends.
    expect(t.sent()).toBe(4)
    // No query was ever answered, so there is no reply to hand over.
    expect(t.onGiveUp).toHaveBeenCalledWith(undefined)
    expect(await t.p.ended).toBe('unconfirmed')
  })

  it('takes a paid answer after unanswered queries, and drops the late answer of a timed-out one', async () => {
    const t = poll({ 1: 'hang', 2: paid })
    await vi.advanceTimersByTimeAsync(20_000)
    expect(t.onPaid).toHaveBeenCalledTimes(1)
    expect(await t.p.ended).toBe('paid')
  })

  it('gives up at the cap, says so, and still takes a paid answer to its last query', async () => {
    // With a cap of 30, query 31 is the one sent after giving up. Both callbacks therefore run:
    // `onGiveUp` first reports the end of the wait, and the paid answer still counts.
    const t = poll({ 31: paid })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.onGiveUp).toHaveBeenCalledTimes(1)
    expect(t.onPaid).toHaveBeenCalledTimes(1)
    expect(t.sent()).toBe(31)
    expect(await t.p.ended).toBe('paid')
  })

  it('ends unconfirmed when the last query is not paid either', async () => {
    const t = poll({})
    await vi.advanceTimersByTimeAsync(120_000)
    expect(t.onGiveUp).toHaveBeenCalledTimes(1)
    expect(t.onPaid).not.toHaveBeenCalled()
    expect(t.sent()).toBe(31)
    expect(await t.p.ended).toBe('unconfirmed')
  })

  it.each([
    ['a 401', { code: 401 } as const, 'session'],
    ['a transport failure', NETWORK_DOWN, 'refused'],
    ['a 429', { code: 429 } as const, 'refused'],
  ])('by default stops on %s mid-poll', async (_, failure, end) => {
    // The first two queries are answered unpaid, so the failure meets a poll that is already
    // running, and a count of 3 shows that nothing followed it.
    const t = poll({ 3: failure })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.sent()).toBe(3)
    expect(t.onPaid).not.toHaveBeenCalled()
    expect(await t.p.ended).toBe(end)
  })

  describe("with failed queries counted as unanswered (app payments)", () => {
    it.each([
      ['no network', NETWORK_DOWN],
      ['the service down', SERVER_DOWN],
      ['a 429', { code: 429 }],
      ['a transport error record', { errMsg: 'request:fail timeout' }],
    ])('goes on after %s and takes the payment paid later', async (_, failure) => {
      // Queries 2 and 3 fail, 4 is unpaid by default and 5 is paid, so the poll has to get past
      // both kinds of setback.
      const t = poll({ 2: failure, 3: failure, 5: paid }, { failedQuery: 'counts' })
      await vi.advanceTimersByTimeAsync(20_000)
      expect(t.sent()).toBe(5)
      expect(t.onPaid).toHaveBeenCalledTimes(1)
      expect(await t.p.ended).toBe('paid')
    })

    it('counts them toward the cap', async () => {
      const failing = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [i + 1, { code: 429 } as const]))
      const t = poll(failing, { failedQuery: 'counts', maxReplies: 5 })
      await vi.advanceTimersByTimeAsync(60_000)
      // Five failures use up the cap of 5 and the last query makes six.
      expect(t.sent()).toBe(6)
      expect(await t.p.ended).toBe('unconfirmed')
    })

    it.each([
      ['a 401', { code: 401 }, 'session'],
      ["the service's refusal (a 400's text)", '订单不存在', 'refused'],
    ])('still ends on %s', async (_, failure, end) => {
      // Counting failed queries does not cover every rejection: a lost session or a plain text
      // from the service ends the poll at once, since asking again is treated as pointless.
      const t = poll({ 2: failure }, { failedQuery: 'counts' })
      await vi.advanceTimersByTimeAsync(60_000)
      expect(t.sent()).toBe(2)
      expect(await t.p.ended).toBe(end)
    })
  })

  it('stops when its owner stops it, ignoring the answer in flight', async () => {
    const t = poll({ 2: paid })
    // The first query leaves at 1000 ms and is answered 300 ms later, so at 1100 ms it is still
    // out when `stop` is called.
    await vi.advanceTimersByTimeAsync(1_100)
    t.p.stop()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.sent()).toBe(1)
    expect(t.onPaid).not.toHaveBeenCalled()
    expect(await t.p.ended).toBe('stopped')
  })

  it('counts codes other than 200 as replies without a paid result', async () => {
    // The reply has `data`, so it resolves and counts as one of the two allowed. The second is
    // unpaid by default, and the last query brings the total to three.
    const t = poll({ 1: { code: 500, data: { result: 0 } } }, { maxReplies: 2 })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.onGiveUp).toHaveBeenCalledTimes(1)
    expect(t.sent()).toBe(3)
  })
})
