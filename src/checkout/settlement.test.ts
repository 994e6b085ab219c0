/*
 * Drives one settlement object through scanning, charging, polling and settling, with the page and
 * the service replaced by recording fakes. `setup` scripts the answers and hands back counters;
 * the tests then compare the calls made and the payment that reached the order. Sent and paid
 * charges live in the installed platform's storage, so a second `setup` within one test acts as a
 * page opened afresh on the same phone, and each suite installs a new platform before every test
 * to start with none. Where a poll runs, the fake clock must be advanced before the run is
 * awaited.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply, CheckoutOrder, QueryResultReply } from '@/api/types'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { keepPaidCharge, keepsOnLogout, paidChargesOf, sentChargesOf, type ChargeBill, type PaidCharge } from '@/payment/pendingPayment'
import { usePlatform } from '@/platform'
import { useSessionStore } from '@/store/index'
import { chargeBillOf, readRow } from './bill'
import {
  createSettlement,
  GIVE_UP_TEXT,
  hasPaymentWay,
  MISFIT_TEXT,
  RECHARGE_TEXT,
  RESULT_UNKNOWN_TEXT,
  SETTLE_UNKNOWN_TEXT,
  UNCONFIRMED_TEXT,
  unknownRechargeText,
  type SettlementDeps,
} from './settlement'
import type { PaymentOrigin } from './checkoutOrder'

/**
 * One scripted outcome of a result query. The presence of the `reject` key decides between the
 * two, so what it holds is handed to the caller unchanged as the rejection.
 */
type Answer = QueryResultReply | { reject: unknown }

/** A settlement whose n-th result query (from 1) answers `script[n]`; others answer unpaid. */
function setup(
  opts: { script?: Record<number, Answer>; settleCodes?: number[]; hasPayment?: boolean; sum?: number; nearTop?: boolean; bill?: () => ChargeBill } = {},
) {
  // `queries` numbers the calls from 1 and is the key into `script`. `inFlight` rises when a query
  // starts and falls when it answers, and `most` keeps its highest value, so a `most` of 1 proves
  // that no two queries overlapped.
  let queries = 0
  let inFlight = 0
  let most = 0
  // Copied because each settlement shifts one code off the front, which would otherwise empty the
  // caller's array. When the codes run out, further settlements answer 200.
  const settleCodes = [...(opts.settleCodes ?? [200])]
  const origins: Array<PaymentOrigin | null> = []
  const deps: SettlementDeps = {
    bill: opts.bill ?? (() => ({ scope: ['room:5'], fits: 'bill of room 5' })),
    hasPayment: () => opts.hasPayment ?? false,
    ticked: () => 1,
    sum: () => opts.sum ?? 88,
    nearTop: () => opts.nearTop ?? true,
    scrollToPayments: vi.fn(),
    // Records the payment behind every order built, with null for a settlement that has none, so
    // `origins` shows both how many orders were built and what each carried. The order itself
    // holds just the payment's number, hence the cast.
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
      queries += 1
      inFlight += 1
      most = Math.max(most, inFlight)
      const answer = opts.script?.[queries] ?? { result: 0 }
      return new Promise<ApiReply<QueryResultReply>>((resolve, reject) => {
        // The reply takes 300 ms of timer time, so a poll that did not wait for its answer would
        // show up as a second query in flight. Under fake timers no reply arrives until the test
        // advances the clock.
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
    now: () => '2027-01-01 10:00:00',
  }
  const s = createSettlement(deps)
  // The counters are returned as functions because they are plain local numbers: copied into the
  // object here, they would stay at 0 whatever happened later.
  return { s, deps, origins, queries: () => queries, most: () => most }
}

/**
 * Counts the settlement requests sent, refused ones included; a successful end is seen from
 * `settled` instead.
 */
const settlements = (t: ReturnType<typeof setup>) => vi.mocked(t.deps.orderDetailCheck).mock.calls.length

describe('scan-code payment and its poll', () => {
  beforeEach(() => {
    // The fake clock goes in before any settlement starts, so that the timers of the poll and of
    // the faked replies are both under the test's control.
    vi.useFakeTimers()
    setActivePinia(createPinia())
    installPlatform(createFakePlatform())
  })
  afterEach(() => vi.useRealTimers())

  it('paid at reply 5 settles once with the payment, one query in flight', async () => {
    const t = setup({ script: { 5: { result: 1 } } })
    // Started without `await`: the run cannot end until the clock moves, so awaiting it here would
    // hang the test. The clock is advanced first and the promise awaited afterwards, a pattern the
    // other poll tests repeat.
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(20_000)
    await run
    expect(t.queries()).toBe(5)
    expect(t.most()).toBe(1)
    expect(settlements(t)).toBe(1)
    // The payment is put together from three places: 88 is the sum due, `CODE-1` the scanned text
    // and `P1` the number in the charge's reply. A single entry also shows that the order was
    // built once.
    expect(t.origins).toEqual([{ online_pay_money: 88, payment_code: 'CODE-1', online_order_no: 'P1' }])
    expect(t.deps.settled).toHaveBeenCalledWith('S1')
    // Settled: nothing kept any more.
    expect(paidChargesOf('checkout', ['room:5'])).toEqual([])
  })

  // No script is given, so every query answers unpaid: 30 regular ones and the last one after the
  // give-up make the 31 expected below. The two toasts belong to different moments, the first to
  // the end of the regular poll and the second to the last query's unpaid answer.
  it('30 empty replies say so, make one last query and settle nothing', async () => {
    const t = setup()
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(120_000)
    await run
    expect(t.queries()).toBe(31)
    expect(t.deps.toast).toHaveBeenCalledWith(GIVE_UP_TEXT, 3000)
    expect(t.deps.toast).toHaveBeenCalledWith(UNCONFIRMED_TEXT, 3000)
    expect(settlements(t)).toBe(0)
    expect(t.deps.setPaying).toHaveBeenLastCalledWith(false)
  })

  // Reply 31 is the one query made after the give-up text was shown. A customer may confirm late,
  // so a paid answer there must still lead to the settlement although the staff have already been
  // told otherwise.
  it('a paid reply to the last query after the give-up still settles once', async () => {
    const t = setup({ script: { 31: { result: 1 } } })
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(120_000)
    await run
    expect(t.deps.toast).toHaveBeenCalledWith(GIVE_UP_TEXT, 3000)
    expect(settlements(t)).toBe(1)
    expect(t.deps.settled).toHaveBeenCalledTimes(1)
  })

  // The query counter runs on across both taps of the same setup: the first run uses up 1 to 31,
  // so 32 is the first query of the second tap. Its paid answer must settle the old charge, which
  // is why the charge count stays at 1 and no confirmation is asked.
  it('after an unconfirmed charge, 扫码 first asks for it again: paid, it settles without a new charge', async () => {
    const t = setup({ script: { 32: { result: 1 } } })
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(120_000)
    await run
    expect(settlements(t)).toBe(0)
    const again = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(1_000)
    await again
    expect(t.deps.onlinePayScanCode).toHaveBeenCalledTimes(1)
    expect(t.deps.confirm).not.toHaveBeenCalled()
    expect(t.origins).toEqual([{ online_pay_money: 88, payment_code: 'CODE-1', online_order_no: 'P1' }])
  })

  // The two rows end the first page in different ways. In the first, `end` calls `stop` at 1.5 s;
  // in the second `end` does nothing, and the scripted 401 on query 2 ends the poll by itself.
  // Either way the charge was sent and its outcome is open, so it must remain in storage for the
  // next page.
  it.each([
    ['the page closed mid-poll', (t: ReturnType<typeof setup>) => t.s.stop(), {}],
    ['the session ended mid-poll', () => undefined, { 2: { reject: { code: 401 } } }],
  ] as const)('after %s, the next page asks for the charge before any new one: paid, it settles without a new charge', async (_, end, script) => {
    const first = setup({ script })
    const run = first.s.scanToPay()
    await vi.advanceTimersByTimeAsync(1_500)
    end(first)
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
    // Once settled, the charge must leave the sent list too, or a later visit would ask about it
    // again.
    expect(sentChargesOf('checkout', ['room:5'])).toEqual([])
  })

  // Covers both answers to the question. The faked `confirm` says no unless told otherwise, so the
  // first repeat tap leaves the scan count at 1; the single yes queued afterwards lets the next
  // tap scan again and brings it to 2.
  it('after an unconfirmed charge still unpaid, a new charge needs the staff\'s yes', async () => {
    const t = setup()
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(120_000)
    await run
    const declined = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(1_000)
    await declined
    expect(t.deps.confirm).toHaveBeenCalledWith(RECHARGE_TEXT)
    expect(t.deps.scan).toHaveBeenCalledTimes(1)
    vi.mocked(t.deps.confirm).mockResolvedValueOnce(true)
    const agreed = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(1_000)
    // The newly agreed charge starts a poll of its own, which would wait on the fake clock;
    // stopping it lets `agreed` resolve.
    t.s.stop()
    await agreed
    expect(t.deps.scan).toHaveBeenCalledTimes(2)
  })

  it('a 401 mid-poll stops it', async () => {
    const t = setup({ script: { 3: { reject: { code: 401 } } } })
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(60_000)
    await run
    // Query 3 is the rejected one, and the clock runs for 60 s, long enough for many more. A count
    // of exactly 3 shows that a 401 ends the poll instead of being passed over as one failed
    // query.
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
    // An upper bound, not an exact count, since the test is about nothing following the stop; with
    // a query each second at most three can have started in 3.5 s.
    expect(t.queries()).toBeLessThanOrEqual(3)
    expect(settlements(t)).toBe(0)
  })

  it('two paid replies and a tap on 结账 during the settlement settle once', async () => {
    // The settlement is slowed to 2 s so that it is still open when the tap arrives at 1.5 s. With
    // an instant answer the tap would come after the end and the guard against a second request
    // would not be exercised.
    const t = setup({ script: { 1: { result: 1 }, 2: { result: 1 } } })
    vi.mocked(t.deps.orderDetailCheck).mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve({ code: 200, data: { order_no: 'S1' } }), 2000)),
    )
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(1_500)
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
    // A refused settlement does not undo the customer's payment, so the charge must now be in the
    // paid list with its number and amount, ready for another attempt.
    expect(paidChargesOf('checkout', ['room:5'])[0]).toMatchObject({ online_order_no: 'P1', amount: 88 })

    // A restart of the page: a new settlement object finds the kept charge.
    const again = setup({ settleCodes: [200] })
    // Awaited without advancing the fake clock, which works because a charge already known as paid
    // goes straight to the settlement. A result query on this path would wait for its 300 ms reply
    // and hang the test.
    await again.s.scanToPay()
    expect(again.deps.scan).not.toHaveBeenCalled()
    expect(again.deps.onlinePayScanCode).not.toHaveBeenCalled()
    expect(again.origins).toEqual([{ online_pay_money: 88, payment_code: 'CODE-1', online_order_no: 'P1' }])
    expect(again.deps.settled).toHaveBeenCalledWith('S1')
    expect(paidChargesOf('checkout', ['room:5'])).toEqual([])
  })

  it('a refused charge shows its message and polls nothing', async () => {
    const t = setup()
    vi.mocked(t.deps.onlinePayScanCode).mockResolvedValueOnce({ code: 500, message: '付款码无效' })
    await t.s.scanToPay()
    expect(t.deps.toast).toHaveBeenCalledWith('付款码无效', 3000)
    expect(t.queries()).toBe(0)
  })

  it('a cancelled scan ends quietly', async () => {
    const t = setup()
    vi.mocked(t.deps.scan).mockResolvedValueOnce(null)
    await t.s.scanToPay()
    expect(t.deps.onlinePayScanCode).not.toHaveBeenCalled()
    expect(t.deps.toast).not.toHaveBeenCalled()
  })
})

describe('settlement branches', () => {
  beforeEach(() => installPlatform(createFakePlatform()))

  // What a tap does depends on the taps before it on the same settlement object: away from the
  // top, the first scrolls and the second shows the text. The near-the-top case therefore takes a
  // fresh object, where both taps scroll and the count reaches 2.
  it('without a payment way the first tap scrolls, a tap away from the top asks for one, near the top scrolls again', async () => {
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

  // A payment way is there when a card is held or when nothing is due. A bill brought down to 0,
  // for instance by deductions, can thus be settled without a card.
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

  // With no card and 88 due, a plain tap would scroll to the payment ways. Passing an origin skips
  // that check, because the money has already been taken through the scan.
  it('a payment origin settles without a card, whatever is due', async () => {
    const t = setup({ hasPayment: false, nearTop: false })
    const origin = { online_pay_money: 88, payment_code: 'C', online_order_no: 'P9' }
    await t.s.settle(origin)
    expect(t.deps.scrollToPayments).not.toHaveBeenCalled()
    expect(t.origins).toEqual([origin])
  })

  it('a refused settlement shows the message and stays', async () => {
    const t = setup({ hasPayment: true, settleCodes: [500] })
    await t.s.settle()
    expect(t.deps.toast).toHaveBeenCalledWith('结账失败：金额不符')
    expect(t.deps.settled).not.toHaveBeenCalled()
  })

  // The service's message is not always text. A number is shown as its digits, while a record or a
  // missing message falls back to the general text, so the staff never see something like `[object
  // Object]`. The cast lets these shapes past the reply's type.
  it.each([
    ['a record', { zh: '金额不符' }, '结账失败'],
    ['nothing', undefined, '结账失败'],
    ['a number', 40001, '40001'],
  ])('a refusal whose message is %s (%j) shows %s', async (_, message, shown) => {
    const t = setup({ hasPayment: true })
    vi.mocked(t.deps.orderDetailCheck).mockResolvedValueOnce({ code: 500, message } as never)
    await t.s.settle()
    expect(t.deps.toast).toHaveBeenCalledWith(shown)
  })

  it('with no row ticked 扫码 says so and opens no scanner', async () => {
    const t = setup()
    // Replaced after the settlement was created, so this case relies on `ticked` being looked up
    // on `deps` at each tap and not copied at creation.
    t.deps.ticked = () => 0
    await t.s.scanToPay()
    expect(t.deps.toast).toHaveBeenCalledWith('消费信息不能为空')
    expect(t.deps.scan).not.toHaveBeenCalled()
  })
})

/**
 * Sets the staff member and shop that a kept charge's `owner` is matched against; changing either
 * one hides the charge.
 */
function loginAs(staff: number, shop: number): void {
  useSessionStore().updateUserInfo({ id: staff, shop_id: shop })
}

/** A phone with empty storage, staff 7 logged in to shop 1. */
function freshSession(fakeTimers: boolean): void {
  if (fakeTimers) vi.useFakeTimers()
  setActivePinia(createPinia())
  installPlatform(createFakePlatform())
  // Comes last because the session store needs the active Pinia set up just above.
  loginAs(7, 1)
}

/** What logging out leaves in storage. */
function logOut(): void {
  const storage = usePlatform().storage
  // Storage is cleared key by key and not as a whole, since kept payments have to outlive a
  // logout: the same staff member must find theirs after logging in again.
  for (const key of storage.keys()) if (!keepsOnLogout(key)) storage.remove(key)
  useSessionStore().updateUserInfo({})
}

/** A payment staff 7 took in shop 1 for room 5's bill. */
function keptForRoom5(over: Partial<PaidCharge> = {}): PaidCharge {
  // The defaults match the login of `freshSession` and the bill of `setup`, so an unchanged charge
  // is both offered and fitting. `over` replaces whole top-level fields: a test that passes `bill`
  // must give both `scope` and `fits`.
  const charge: PaidCharge = {
    online_order_no: 'P1',
    year_month: '202701',
    amount: 88,
    paid_at: '2027-01-01 10:00:00',
    owner: { staff_id: 7, shop_id: 1 },
    bill: { scope: ['room:5'], fits: 'bill of room 5' },
    order: { payment_code: 'CODE-1' },
    ...over,
  }
  keepPaidCharge('checkout', charge)
  return charge
}

describe('a kept payment belongs to a staff member, a shop and a bill', () => {
  beforeEach(() => freshSession(false))

  // Ownership takes both the staff member and the shop. A mismatch hides the charge without
  // deleting it, as the last row shows: gone to shop 2 and back to shop 1, staff 7 is offered it
  // again.
  it.each([
    ['the same staff member logged in again', true, () => (logOut(), loginAs(7, 1))],
    ['another staff member on the same phone', false, () => (logOut(), loginAs(8, 1))],
    ['the same staff member switched to the other shop', false, () => loginAs(7, 2)],
    ['the same staff member back in the first shop', true, () => (loginAs(7, 2), loginAs(7, 1))],
  ])('%s: offered %s', async (_, offered, then) => {
    keptForRoom5()
    then()
    const t = setup()
    // A cancelled scan ends the rows where nothing is offered right after the scanner opens, so no
    // charge or poll follows and `origins` stays empty.
    vi.mocked(t.deps.scan).mockResolvedValue(null)
    expect(t.s.keptCharge() !== null).toBe(offered)
    await t.s.scanToPay()
    // Offered, it settles without a charge; not offered, the customer's code is scanned.
    expect(vi.mocked(t.deps.scan).mock.calls.length).toBe(offered ? 0 : 1)
    expect(t.origins[0]?.online_order_no ?? '').toBe(offered ? 'P1' : '')
  })

  // The charge is found by any shared room and fits by the ticked rows and the sum. Rows 1 and 2
  // come to 50 + 38 = 88 in both bills; room 6's row is present but unticked, so it adds a room to
  // the scope without changing the fit. Room 6 by itself shares no scope with the payment and
  // finds nothing.
  it('room 5 paid alone is found, and fits, when room 5 is opened with its joined room 6 and only its rows ticked', async () => {
    const rows = [readRow({ id: 1, item_id: 301, item_num: 1, item_price_pre: 50, item_price_real: 50 }), readRow({ id: 2, item_id: '302', item_num: 2, item_price_pre: 38, item_price_real: 38 })]
    const joined = [...rows, { ...readRow({ id: 3, item_id: 303, item_num: 1, item_price_pre: 20, item_price_real: 20 }), flag: false }]
    keptForRoom5({ bill: chargeBillOf([5], rows, 88) })
    const t = setup({ bill: () => chargeBillOf([5, 6], joined, 88) })
    expect(t.s.keptCharge()?.online_order_no).toBe('P1')
    await t.s.settle()
    expect(t.origins).toEqual([{ online_pay_money: 88, payment_code: 'CODE-1', online_order_no: 'P1' }])
    // Room 6 alone holds nothing of room 5's payment.
    expect(setup({ bill: () => chargeBillOf([6], joined.slice(2), 20) }).s.keptCharge()).toBeNull()
  })

  // The payment was for rows 1 and 2 at 100. In the last case the ticked rows are the same and
  // just the sum moves to 80, so the amount has to be part of `fits` as well as the rows. The
  // scope still holds `room:5` throughout, so the charge is found and reported as not fitting
  // instead of being overlooked.
  it.each([
    ['a row more', [1, 2, 3], 108],
    ['a row less', [1], 50],
    ['another amount', [1, 2], 80],
  ])('with %s the bill no longer fits the payment', (_, ids, sum) => {
    const all = [1, 2, 3].map((id) => readRow({ id, item_id: 300 + id, item_price_pre: 50, item_price_real: 50 }))
    const paid = chargeBillOf([5], all.filter((r) => r.id !== 3), 100)
    const now = chargeBillOf([5, 6], all.map((r) => ({ ...r, flag: ids.includes(Number(r.id)) })), sum)
    expect(now.fits).not.toBe(paid.fits)
    expect(now.scope).toContain('room:5')
  })
})

describe('a kept payment never blocks a room for good', () => {
  beforeEach(() => freshSession(false))

  // The scope matches but `fits` differs from the bill `setup` gives, so the charge is found yet
  // may not be sent. It also holds back a new scan, because the customer has already paid once;
  // the staff's confirmed release is the way out.
  it('one that no longer fits the bill is not sent: it says so, charges nothing, and stays until released', async () => {
    keptForRoom5({ bill: { scope: ['room:5'], fits: 'the bill before' } })
    const t = setup()
    await t.s.settle()
    await t.s.scanToPay()
    expect(settlements(t)).toBe(0)
    expect(t.deps.scan).not.toHaveBeenCalled()
    expect(t.deps.toast).toHaveBeenCalledWith(MISFIT_TEXT, 3000)

    // Declined, it stays; confirmed, it goes, and the customer's code may be scanned.
    expect(await t.s.releaseKept()).toBe(false)
    // The question must name the amount, the time and the payment number, in that order and on one
    // line, since `.` does not match a line break. The staff need them to tell which payment they
    // are letting go.
    expect(t.deps.confirm).toHaveBeenCalledWith(expect.stringMatching(/￥88.*2027-01-01 10:00:00.*P1/))
    expect(t.s.keptCharge()?.online_order_no).toBe('P1')
    vi.mocked(t.deps.confirm).mockResolvedValueOnce(true)
    expect(await t.s.releaseKept()).toBe(true)
    expect(t.s.keptCharge()).toBeNull()
    vi.mocked(t.deps.scan).mockResolvedValueOnce(null)
    await t.s.scanToPay()
    expect(t.deps.scan).toHaveBeenCalledTimes(1)
  })

  // The refusal is kept beside the charge, not just shown as a toast, so the page can go on
  // showing why it does not go through. The charge is not dropped on the strength of the service's
  // text; releasing it clears both the charge and the stored refusal.
  it('one the service refuses as used shows the service\'s text and stays until released', async () => {
    keptForRoom5()
    const t = setup()
    vi.mocked(t.deps.orderDetailCheck).mockResolvedValue({ code: 500, message: '该笔扫码收款已用于结账，不能再次使用' })
    await t.s.settle()
    expect(t.origins).toEqual([{ online_pay_money: 88, payment_code: 'CODE-1', online_order_no: 'P1' }])
    expect(t.deps.toast).toHaveBeenCalledWith('该笔扫码收款已用于结账，不能再次使用')
    expect(t.s.keptRefusal()).toBe('该笔扫码收款已用于结账，不能再次使用')
    expect(t.s.keptCharge()).not.toBeNull()
    vi.mocked(t.deps.confirm).mockResolvedValueOnce(true)
    await t.s.releaseKept()
    expect(paidChargesOf('checkout', ['room:5'])).toEqual([])
    expect(t.s.keptRefusal()).toBeNull()
  })

  // Neither answer tells whether the service recorded the settlement. Dropping the payment would
  // lose it if nothing was recorded, and leaving the page would report a success nobody confirmed,
  // so both stay as they were.
  it.each([
    ['the answer was lost', () => Promise.reject(new Error('网络出错'))],
    ['a 200 came without the order', () => Promise.resolve({ code: 200, message: 'success', data: null })],
  ])('when %s the payment stays kept and the page stays', async (_, answer) => {
    keptForRoom5()
    const t = setup()
    vi.mocked(t.deps.orderDetailCheck).mockImplementationOnce(answer as SettlementDeps['orderDetailCheck'])
    await t.s.settle()
    expect(t.deps.settled).not.toHaveBeenCalled()
    expect(t.deps.toast).not.toHaveBeenCalledWith('success')
    expect(t.s.keptCharge()?.online_order_no).toBe('P1')
  })

  // Code 200 is not enough to count as settled: without the order in `data` the service's own
  // `success` would mislead, so the unknown-result text takes its place.
  it('a 200 without the order says the result is not known', async () => {
    keptForRoom5()
    const t = setup()
    vi.mocked(t.deps.orderDetailCheck).mockResolvedValueOnce({ code: 200, message: 'success', data: null })
    await t.s.settle()
    expect(t.deps.toast).toHaveBeenCalledWith(SETTLE_UNKNOWN_TEXT, 3000)
  })
})

describe('a charge answered 200 without its record', () => {
  beforeEach(() => freshSession(true))
  afterEach(() => vi.useRealTimers())

  // Three shapes of a 200 that give no usable payment number. Without one there is nothing to
  // query, so no overlay opens and no poll starts, but money may have been taken and the attempt
  // must still be remembered.
  it.each([
    ['no data', null],
    ['a bare text', 'success'],
    ['no order number', { online_order_no: '', year_month: '202701' }],
  ])('(%s) is kept as sent with its result unknown, and the next 扫码 needs the staff\'s yes', async (_, data) => {
    const t = setup()
    vi.mocked(t.deps.onlinePayScanCode).mockResolvedValueOnce({ code: 200, message: 'success', data } as never)
    await t.s.scanToPay()
    expect(t.deps.toast).not.toHaveBeenCalledWith('success', expect.anything())
    expect(t.deps.toast).toHaveBeenCalledWith(RESULT_UNKNOWN_TEXT, 3000)
    expect(t.deps.setPaying).not.toHaveBeenCalled()
    expect(t.queries()).toBe(0)
    // Stored with an empty number but with its amount and bill, which is enough for the next page
    // to recognise it and to name the 88 in its question.
    expect(sentChargesOf('checkout', ['room:5'])).toMatchObject([{ online_order_no: '', amount: 88, bill: { fits: 'bill of room 5' } }])

    // A new page on the same bill: declined, nothing is scanned; agreed, a new charge goes.
    const next = setup()
    await next.s.scanToPay()
    expect(next.deps.confirm).toHaveBeenCalledWith(unknownRechargeText(88))
    expect(next.deps.scan).not.toHaveBeenCalled()
    vi.mocked(next.deps.confirm).mockResolvedValueOnce(true)
    const again = next.s.scanToPay()
    await vi.advanceTimersByTimeAsync(1_000)
    next.s.stop()
    await again
    expect(next.deps.scan).toHaveBeenCalledTimes(1)
    // The agreed charge takes the place of the one without a number: the list holds `P1` alone, so
    // the staff are not asked about the earlier attempt again. `P1` itself stays because its poll
    // was stopped before any paid answer.
    expect(sentChargesOf('checkout', ['room:5']).map((c) => c.online_order_no)).toEqual(['P1'])
  })
})

describe('the paying overlay lives with its poll', () => {
  beforeEach(() => freshSession(true))
  afterEach(() => vi.useRealTimers())

  it('result queries that never answer: the poll gives up within its bound and the overlay closes', async () => {
    const t = setup()
    // A promise that never settles leaves the poll's own time limit as the one thing that can end
    // each query. If the poll waited for an answer, the overlay would cover the page for good.
    vi.mocked(t.deps.onlineOrderQueryResult).mockImplementation(() => new Promise(() => undefined))
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(t.deps.setPaying).toHaveBeenLastCalledWith(true)
    // 31 queries, each bounded at 5 s, a second apart: well short of 60 s each.
    await vi.advanceTimersByTimeAsync(31 * 6_000)
    await run
    expect(t.deps.setPaying).toHaveBeenLastCalledWith(false)
    expect(t.deps.toast).toHaveBeenCalledWith(UNCONFIRMED_TEXT, 3000)
    // Giving up does not forget the charge: it stays in the sent list so that the next tap can ask
    // for it again.
    expect(sentChargesOf('checkout', ['room:5'])).toHaveLength(1)
  })

  it('leaving the page while a query hangs closes the overlay at once and keeps the sent charge', async () => {
    const t = setup()
    vi.mocked(t.deps.onlineOrderQueryResult).mockImplementation(() => new Promise(() => undefined))
    const run = t.s.scanToPay()
    await vi.advanceTimersByTimeAsync(1_500)
    t.s.stop()
    // Moves no time and just lets pending promise steps run. The stop must therefore cut the
    // hanging query short by itself; if it waited for the query's 5 s limit, awaiting `run` would
    // hang here.
    await vi.advanceTimersByTimeAsync(0)
    await run
    expect(t.deps.setPaying).toHaveBeenLastCalledWith(false)
    expect(sentChargesOf('checkout', ['room:5'])).toMatchObject([{ online_order_no: 'P1' }])
  })
})
