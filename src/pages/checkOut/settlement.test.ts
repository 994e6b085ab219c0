/*
 * Drives a settlement object, built on fake page functions, through the scan, the charge, the poll
 * for its result and the final settlement of the bill. `setup` scripts the poll's answers by query
 * number and records what was sent, so a test can state how many queries, charges and settlements
 * took place. Charges are kept outside the settlement object under the bill's scope, which is why
 * a second `setup` in the same test acts as a reopened page and finds what the first one left. The
 * poll tests run on fake timers: start the run, advance the time, then await it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply, CheckoutOrder, QueryResultReply } from '@/api/types'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { paidChargesOf, sentChargesOf } from '@/payment/pendingPayment'
import { createSettlement, GIVE_UP_TEXT, hasPaymentWay, RECHARGE_TEXT, UNCONFIRMED_TEXT, type SettlementDeps } from './settlement'
import type { PaymentOrigin } from './checkoutOrder'

/**
 * What one result query gives: a reply, or a rejection with the given value, such as `{ code: 401
 * }` for an ended session.
 */
type Answer = QueryResultReply | { reject: unknown }

/** A settlement whose n-th result query (from 1) answers `script[n]`; others answer unpaid. */
function setup(opts: { script?: Record<number, Answer>; settleCodes?: number[]; hasPayment?: boolean; sum?: number; nearTop?: boolean } = {}) {
  // `queries` numbers the result queries from 1, and `most` keeps the highest number that were
  // open at the same time.
  let queries = 0
  let inFlight = 0
  let most = 0
  // Copied because the settlement calls shift codes off the list; once it is empty, further
  // settlements answer 200.
  const settleCodes = [...(opts.settleCodes ?? [200])]
  const origins: Array<PaymentOrigin | null> = []
  const deps: SettlementDeps = {
    // The same scope in all setups, so a charge kept by one settlement object is found by the next
    // one in that test.
    bill: () => ({ scope: ['room:5'], fits: 'bill of room 5' }),
    hasPayment: () => opts.hasPayment ?? false,
    ticked: () => 1,
    sum: () => opts.sum ?? 88,
    nearTop: () => opts.nearTop ?? true,
    scrollToPayments: vi.fn(),
    // Records the payment behind each order built: null for an ordinary settlement, the charge's
    // data after a scan.
    buildOrder: (origin) => {
      origins.push(origin)
      return { online_order_no: origin?.online_order_no ?? '' } as CheckoutOrder
    },
    scanBody: (code, amount) => ({ payment_code: code, online_pay_money: amount, order_type: 2, active_id: 0, list: [] }),
    orderDetailCheck: vi.fn(async () => {
      const code = settleCodes.shift() ?? 200
      return code === 200 ? { code, data: { order_no: 'S1' } } : { code, message: '结账失败：金额不符' }
    }),
    onlinePayScanCode: vi.fn(async () => ({ code: 200, data: { online_order_no: 'P1', year_month: '202701' } })),
    onlineOrderQueryResult: vi.fn(() => {
      // Counted when the query is sent, so the number that picks the script entry does not depend
      // on when replies arrive.
      queries += 1
      inFlight += 1
      most = Math.max(most, inFlight)
      const answer = opts.script?.[queries] ?? { result: 0 }
      return new Promise<ApiReply<QueryResultReply>>((resolve, reject) => {
        // The 300 ms delay keeps a query open for a while; with instant answers, overlapping
        // queries would not show in `most`.
        setTimeout(() => {
          inFlight -= 1
          if ('reject' in answer) reject(answer.reject)
          else resolve({ code: 200, data: answer })
        }, 300)
      })
    }),
    scan: vi.fn(async () => 'CODE-1'),
    confirm: vi.fn(async () => false),
    toast: vi.fn(),
    setPaying: vi.fn(),
    settled: vi.fn(),
    // A fixed time, independent of the fake clock.
    now: () => '2027-01-01 10:00:00',
  }
  const s = createSettlement(deps)
  return { s, deps, origins, queries: () => queries, most: () => most }
}

const settlements = (t: ReturnType<typeof setup>) => vi.mocked(t.deps.orderDetailCheck).mock.calls.length

describe('scan-code payment and its poll', () => {
  beforeEach(() => {
    // The fake clock and a new fake platform come before each test, so charges left by one test
    // are not found by the next, while setups within a test share them.
    vi.useFakeTimers()
    setActivePinia(createPinia())
    installPlatform(createFakePlatform())
  })
  afterEach(() => vi.useRealTimers())

  it('paid at reply 5 settles once with the payment, one query in flight', async () => {
    const t = setup({ script: { 5: { result: 1 } } })
    // Not awaited yet: the run waits on timers that move only when the test advances them, so
    // awaiting it here would never end.
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(20_000)
    await run
    expect(t.queries()).toBe(5)
    expect(t.most()).toBe(1)
    expect(settlements(t)).toBe(1)
    // 88 comes from `sum`, the code from the scanner and P1 from the charge reply, all carried
    // through the poll into the order.
    expect(t.origins).toEqual([{ online_pay_money: 88, payment_code: 'CODE-1', online_order_no: 'P1' }])
    expect(t.deps.settled).toHaveBeenCalledWith('S1')
    // Settled: nothing kept any more.
    expect(paidChargesOf('checkout', ['room:5'])).toEqual([])
  })

  it('30 empty replies say so, make one last query and settle nothing', async () => {
    const t = setup()
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(120_000)
    await run
    // 30 polled replies plus the one last query after giving up make 31.
    expect(t.queries()).toBe(31)
    expect(t.deps.toast).toHaveBeenCalledWith(GIVE_UP_TEXT, 3000)
    expect(t.deps.toast).toHaveBeenCalledWith(UNCONFIRMED_TEXT, 3000)
    expect(settlements(t)).toBe(0)
    expect(t.deps.setPaying).toHaveBeenLastCalledWith(false)
  })

  it('a paid reply to the last query after the give-up still settles once', async () => {
    // Query 31 is the last one, sent after the poll has given up.
    const t = setup({ script: { 31: { result: 1 } } })
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(120_000)
    await run
    expect(t.deps.toast).toHaveBeenCalledWith(GIVE_UP_TEXT, 3000)
    expect(settlements(t)).toBe(1)
    expect(t.deps.settled).toHaveBeenCalledTimes(1)
  })

  it('after an unconfirmed charge, 扫码 first asks for it again: paid, it settles without a new charge', async () => {
    // The first run uses up queries 1 to 31, so 32 is the question asked at the second tap.
    const t = setup({ script: { 32: { result: 1 } } })
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(120_000)
    await run
    expect(settlements(t)).toBe(0)
    const again = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(1_000)
    await again
    // The one charge is from the first run; the second tap settled on that charge's paid reply.
    expect(t.deps.onlinePayScanCode).toHaveBeenCalledTimes(1)
    expect(t.deps.confirm).not.toHaveBeenCalled()
    expect(t.origins).toEqual([{ online_pay_money: 88, payment_code: 'CODE-1', online_order_no: 'P1' }])
  })

  // Two ways to break off the poll: `stop` called by the test, or a 401 scripted for query 2,
  // where the end function has nothing to do.
  it.each([
    ['the page closed mid-poll', (t: ReturnType<typeof setup>) => t.s.stop(), {}],
    ['the session ended mid-poll', () => undefined, { 2: { reject: { code: 401 } } }],
  ] as const)('after %s, the next page asks for the charge before any new one: paid, it settles without a new charge', async (_, end, script) => {
    const first = setup({ script })
    const run = first.s.scanToPay()
    await vi.advanceTimersByTimeAsync(1_500)
    end(first)
    // Time enough for an open query to answer and for the run to finish before it is awaited.
    await vi.advanceTimersByTimeAsync(5_000)
    await run
    expect(settlements(first)).toBe(0)

    // A page opened afresh on the same bill (same storage), after the charge went through.
    const next = setup({ script: { 1: { result: 1 } } })
    const again = next.s.scanToPay()
    await vi.advanceTimersByTimeAsync(1_000)
    await again
    expect(next.deps.scan).not.toHaveBeenCalled()
    expect(next.deps.onlinePayScanCode).not.toHaveBeenCalled()
    expect(next.origins).toEqual([{ online_pay_money: 88, payment_code: 'CODE-1', online_order_no: 'P1' }])
    // Once settled, the charge is gone from the sent list too, so a later tap on this bill would
    // not ask for it again.
    expect(sentChargesOf('checkout', ['room:5'])).toEqual([])
  })

  it('after an unconfirmed charge still unpaid, a new charge needs the staff\'s yes', async () => {
    const t = setup()
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(120_000)
    await run
    const declined = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(1_000)
    await declined
    // Query 32 answers unpaid, so the staff are asked; the default answer is no, and the scan
    // count stays at the 1 of the first run.
    expect(t.deps.confirm).toHaveBeenCalledWith(RECHARGE_TEXT)
    expect(t.deps.scan).toHaveBeenCalledTimes(1)
    // Says yes to the next question only.
    vi.mocked(t.deps.confirm).mockResolvedValueOnce(true)
    const agreed = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(1_000)
    // The second charge would go on being polled; stopping it lets the awaited run end without
    // advancing through another 30 replies.
    t.s.stop()
    await agreed
    expect(t.deps.scan).toHaveBeenCalledTimes(2)
  })

  it('a 401 mid-poll stops it', async () => {
    const t = setup({ script: { 3: { reject: { code: 401 } } } })
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(60_000)
    await run
    // Query 3 gets the 401, and although most of the minute is left, no fourth is sent.
    expect(t.queries()).toBe(3)
    expect(settlements(t)).toBe(0)
    expect(t.deps.setPaying).toHaveBeenLastCalledWith(false)
  })

  it('leaving the page stops the poll', async () => {
    const t = setup()
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(3_500)
    t.s.stop()
    await vi.advanceTimersByTimeAsync(60_000)
    await run
    // An upper bound, since the exact count depends on where the stop falls between two queries.
    expect(t.queries()).toBeLessThanOrEqual(3)
    expect(settlements(t)).toBe(0)
  })

  it('two paid replies and a tap on 结账 during the settlement settle once', async () => {
    const t = setup({ script: { 1: { result: 1 }, 2: { result: 1 } } })
    vi.mocked(t.deps.orderDetailCheck).mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve({ code: 200, data: { order_no: 'S1' } }), 2000)),
    )
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(1_500)
    // Tapped while the settlement from the paid reply is still open for its 2 seconds; the tap
    // must not send a second order.
    void t.s.settle()
    await vi.advanceTimersByTimeAsync(10_000)
    await run
    expect(settlements(t)).toBe(1)
  })

  it('a failed settlement after paid keeps the payment; 结账 again settles it without a new scan', async () => {
    const t = setup({ script: { 2: { result: 1 } }, settleCodes: [500, 200] })
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(10_000)
    await run
    expect(t.deps.toast).toHaveBeenCalledWith('结账失败：金额不符')
    expect(t.deps.settled).not.toHaveBeenCalled()
    // The customer has paid, so the charge has to outlive the refusal; this entry is what the
    // setup below finds.
    expect(paidChargesOf('checkout', ['room:5'])[0]).toMatchObject({ online_order_no: 'P1', amount: 88 })

    // A restart of the page: a new settlement object finds the kept charge.
    const again = setup({ settleCodes: [200] })
    await again.s.scanToPay()
    expect(again.deps.scan).not.toHaveBeenCalled()
    expect(again.deps.onlinePayScanCode).not.toHaveBeenCalled()
    expect(again.origins).toEqual([{ online_pay_money: 88, payment_code: 'CODE-1', online_order_no: 'P1' }])
    expect(again.deps.settled).toHaveBeenCalledWith('S1')
    expect(paidChargesOf('checkout', ['room:5'])).toEqual([])
  })

  it('a refused charge shows its message and polls nothing', async () => {
    const t = setup()
    // Without an accepted charge there is no order number to ask about, so the poll must not
    // start.
    vi.mocked(t.deps.onlinePayScanCode).mockResolvedValueOnce({ code: 500, message: '付款码无效' })
    await t.s.scanToPay()
    expect(t.deps.toast).toHaveBeenCalledWith('付款码无效', 3000)
    expect(t.queries()).toBe(0)
  })

  it('a cancelled scan ends quietly', async () => {
    const t = setup()
    // The scanner gives null when it is closed without a code, which is no error and shows no
    // message.
    vi.mocked(t.deps.scan).mockResolvedValueOnce(null)
    await t.s.scanToPay()
    expect(t.deps.onlinePayScanCode).not.toHaveBeenCalled()
    expect(t.deps.toast).not.toHaveBeenCalled()
  })
})

describe('settlement branches', () => {
  // Real timers are enough here, as none of these branches reaches the poll.
  beforeEach(() => installPlatform(createFakePlatform()))

  it('without a payment way the first tap scrolls, a tap away from the top asks for one, near the top scrolls again', async () => {
    // The first tap scrolls wherever the page stands; from the second on, `nearTop` decides
    // between the message and another scroll.
    const t = setup({ hasPayment: false, nearTop: false })
    await t.s.settle()
    expect(t.deps.scrollToPayments).toHaveBeenCalledTimes(1)
    await t.s.settle()
    expect(t.deps.toast).toHaveBeenCalledWith('请选择支付方式')
    expect(settlements(t)).toBe(0)
    const near = setup({ hasPayment: false, nearTop: true })
    await near.s.settle()
    await near.s.settle()
    expect(near.deps.scrollToPayments).toHaveBeenCalledTimes(2)
  })

  // The columns are a verified card, the amount due and the answer: without a card, a bill counts
  // as payable only when nothing is due.
  it.each([
    ['no card and an amount due', false, 88, false],
    ['no card and nothing due', false, 0, true],
    ['a verified card', true, 88, true],
  ])('%s: a payment way is %s', (_, card, sum, want) => {
    expect(hasPaymentWay(card, sum)).toBe(want)
  })

  it('with a payment way the settlement goes at once, without a payment origin', async () => {
    const t = setup({ hasPayment: true })
    await t.s.settle()
    expect(t.origins).toEqual([null])
    expect(t.deps.settled).toHaveBeenCalledWith('S1')
  })

  it('a payment origin settles without a card, whatever is due', async () => {
    const t = setup({ hasPayment: false, nearTop: false })
    // With no payment way a plain first tap would only scroll; passing the origin skips that
    // check, as the money is already in.
    const origin = { online_pay_money: 88, payment_code: 'C', online_order_no: 'P9' }
    await t.s.settle(origin)
    expect(t.deps.scrollToPayments).not.toHaveBeenCalled()
    expect(t.origins).toEqual([origin])
  })

  it('a refused settlement shows the message and stays', async () => {
    const t = setup({ hasPayment: true, settleCodes: [500] })
    await t.s.settle()
    expect(t.deps.toast).toHaveBeenCalledWith('结账失败：金额不符')
    // `settled` is what reports success to the page, so leaving it uncalled keeps the page open
    // for another try.
    expect(t.deps.settled).not.toHaveBeenCalled()
  })

  it('with no row ticked 扫码 says so and opens no scanner', async () => {
    const t = setup()
    // Replaced after `setup` and still effective, because the settlement reads the count from
    // `deps` at the tap.
    t.deps.ticked = () => 0
    await t.s.scanToPay()
    expect(t.deps.toast).toHaveBeenCalledWith('消费信息不能为空')
    expect(t.deps.scan).not.toHaveBeenCalled()
  })
})
