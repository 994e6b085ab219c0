import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startPaymentPoll, type PaymentPollOptions } from './paymentPoll'

interface Reply {
  code: number
  data: { result: number }
}

const unpaid: Reply = { code: 200, data: { result: 0 } }
const paid: Reply = { code: 200, data: { result: 1 } }

/** A poll whose n-th query (from 1) answers what `script` says; the rest answer unpaid. */
function poll(script: Record<number, Reply | Error | 'hang' | { code: 401 }>, extra: Partial<PaymentPollOptions<Reply>> = {}) {
  let sent = 0
  let inFlight = 0
  let most = 0
  const onPaid = vi.fn()
  const onGiveUp = vi.fn()
  const p = startPaymentPoll<Reply>({
    query: () => {
      sent += 1
      inFlight += 1
      most = Math.max(most, inFlight)
      const answer = script[sent] ?? unpaid
      if (answer === 'hang') return new Promise<Reply>(() => {})
      return new Promise<Reply>((resolve, reject) => {
        setTimeout(() => {
          inFlight -= 1
          if (answer instanceof Error || answer.code === 401) reject(answer)
          else resolve(answer as Reply)
        }, 300)
      })
    },
    isPaid: (r) => r.data.result === 1,
    maxReplies: 30,
    onPaid,
    onGiveUp,
    ...extra,
  })
  return { p, onPaid, onGiveUp, sent: () => sent, most: () => most }
}

describe('payment poll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('hands over a payment paid at the fifth reply once, with one query out at a time', async () => {
    const t = poll({ 5: paid, 6: paid })
    await vi.advanceTimersByTimeAsync(20_000)
    expect(t.onPaid).toHaveBeenCalledTimes(1)
    expect(t.sent()).toBe(5)
    expect(t.most()).toBe(1)
    expect(await t.p.ended).toBe('paid')
  })

  it('waits for the answer before the next query, so a slow network never piles them up', async () => {
    const t = poll({ 1: 'hang' })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.sent()).toBe(1)
  })

  it('gives up at the cap, says so, and still takes a paid answer to its last query', async () => {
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
    ['a transport failure', new Error('offline'), 'refused'],
  ])('stops on %s mid-poll', async (_, failure, end) => {
    const t = poll({ 3: failure })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.sent()).toBe(3)
    expect(t.onPaid).not.toHaveBeenCalled()
    expect(await t.p.ended).toBe(end)
  })

  it('stops when its owner stops it, ignoring the answer in flight', async () => {
    const t = poll({ 2: paid })
    await vi.advanceTimersByTimeAsync(1_100)
    t.p.stop()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.sent()).toBe(1)
    expect(t.onPaid).not.toHaveBeenCalled()
    expect(await t.p.ended).toBe('stopped')
  })

  it('counts codes other than 200 as replies without a paid result', async () => {
    const t = poll({ 1: { code: 500, data: { result: 0 } } }, { maxReplies: 2 })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.onGiveUp).toHaveBeenCalledTimes(1)
    expect(t.sent()).toBe(3)
  })
})
