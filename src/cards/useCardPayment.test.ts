/*
 * Drives the card payment composable through charge, result polling and order submission, with an
 * HTTP fake in place of the service and fake timers in place of waiting. A test scripts the query
 * replies, mounts a screen, pays through a queued scan code, moves the clock and then reads the
 * recorded HTTP calls, toasts and navigation. The fake platform and the charge counter are shared
 * module state that beforeEach replaces, so the first numbered charge of a test is OP1. Mounting a
 * second screen within a test reads the charges the first one left in storage, which is how
 * leaving, reopening and changing session are covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { RechargeCardOrder } from '@/api/types'
import { paidChargesOf, sentChargesOf } from '@/payment/pendingPayment'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { mountComposable } from '@/platform/fake/screenKit'
import { useSessionStore } from '@/store/index'
import { resetRequestFlags } from '@/utils/request'
import { emptyRecharge } from './cardOrder'
import { CARD_POLL_REPLIES, RECEIPT_PAGE, useCardPayment } from './useCardPayment'

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory could
 * otherwise reach these spies before they are initialised.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_path: string, _query?: unknown) => Promise.resolve()),
  redirectTo: vi.fn((_path: string, _query?: unknown) => Promise.resolve()),
  reLaunch: vi.fn((_path: string) => Promise.resolve()),
}))
// The spies are spread last so they replace the real functions of the same name, while the rest of
// the navigation module stays real.
vi.mock('@/platform/screens/nav', async (original) => ({ ...(await original<object>()), ...nav }))

const CHARGE = '/tech/payment/online-pay/scan-code'
const QUERY = '/tech/payment/online-order/query-result'
const SUBMIT = '/tech/member/member-main/patch-stored'

/**
 * The result code sits in the body beside the data, so a refusal such as 500 still arrives as a
 * reply and not as a failed request.
 */
const reply = (data: unknown, code = 200, message = 'ok') => ({ data: { code, message, data } })

let fake: FakePlatform
let charges = 0

/**
 * Builds a new order with its own seller array on each call, so a test may change one without
 * touching another. The amount fills both money fields; `stored_money` is the one the payment code
 * is charged with.
 */
function order(amount = 100): RechargeCardOrder {
  return {
    ...emptyRecharge(),
    stored_type: 1,
    stored_template_id: 11,
    stored_moneys: amount,
    stored_money: amount,
    seller_brokerage_item: [{ seller_id: 101, seller_identity: 2, seller_money: amount, seller_brokerage: 10 }],
    link_shop_id: 0,
    link_shop_name: '',
    member_name: '陈会员',
    phone: '13611112222',
    member_no: 'M1',
    id: 1,
    card_id: 1,
    remark: '',
    is_incept_sms: 1,
    topUpWay: '',
  }
}

/** Result replies by query number (from 1): true paid, a number an HTTP-level code, 'offline' a dead transport. */
function serveQueries(script: (n: number) => boolean | number | 'offline'): () => number {
  // Counts across the whole test, not per charge, so the query sent after a 29-reply give-up is
  // number 30.
  let n = 0
  fake.http.on(QUERY, () => {
    n += 1
    const what = script(n)
    // Thrown instead of returned, so the caller meets a rejected request with no code to read.
    if (what === 'offline') throw { errMsg: 'request:fail' }
    if (typeof what === 'number') return reply(null, what, what === 429 ? '请求过于频繁' : '登录已失效')
    // Unpaid is also a 200; `result` alone tells the two apart, 1 for paid and 0 for still
    // waiting.
    return reply({ result: what ? 1 : 0 }, 200, what ? '支付成功' : '等待顾客支付')
  })
  // A getter and not the number itself, since the queries run after this function has returned.
  return () => n
}

function mountPayment(cardId = 1) {
  const screen = mountComposable(() =>
    useCardPayment<RechargeCardOrder>({
      screen: 'recharge',
      // Handed over as a function because the composable reads the card again each time it needs
      // it; in the app the id may not be known until the page query is read.
      cardId: () => cardId,
      label: (o) => o.member_name,
      // Goes through the real API layer, so a submission is recorded by the HTTP fake and can be
      // counted under SUBMIT.
      submit: (body) => import('@/api/techApi').then(({ techApi }) => techApi.patchStored(body)),
    }),
  )
  return screen
}

/** Pays on a fresh screen and leaves it once the first result query is out. */
async function payAndLeave(): Promise<void> {
  const screen = mountPayment()
  await screen.open()
  await payOnce(screen.result)
  await vi.advanceTimersByTimeAsync(1_100)
  // Unloading marks the screen as gone but stops neither poll nor submission, so the caller can
  // move the clock on and watch the charge finish without a screen.
  screen.handle.unload()
}

/**
 * The code must be queued before `pay` asks the scanner for it. The promise settles once the
 * charge is answered and the poll has begun, not when the money is confirmed, so tests advance the
 * timers afterwards to reach the result.
 */
async function payOnce(pay: ReturnType<typeof mountPayment>['result'], body = order()) {
  fake.scanner.willScan('134567890123456789')
  const done = pay.pay(() => body)
  await vi.advanceTimersByTimeAsync(0)
  await done
}

const submissions = () => fake.http.callsTo(SUBMIT)
const toasts = () => fake.dialogs.toastTitles()

describe('card payment', () => {
  // There is no default for QUERY: a test that polls must script it. Charges and submissions
  // succeed unless a test overrides them, and a `once` reply falls back to these handlers after
  // its single use.
  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    fake = installFakePlatform()
    resetRequestFlags()
    nav.navigateTo.mockClear()
    nav.redirectTo.mockClear()
    charges = 0
    fake.http.on(CHARGE, () => reply({ online_order_no: `OP${++charges}`, year_month: '202701' }))
    fake.http.on(SUBMIT, () => reply({ order_no: 'CZ1' }))
  })
  afterEach(() => vi.useRealTimers())

  it('submits once when paid at the fifth reply, with one query out at a time', async () => {
    const queries = serveQueries((n) => n >= 5)
    const screen = mountPayment()
    await screen.open()
    await payOnce(screen.result)
    await vi.advanceTimersByTimeAsync(20_000)
    // An exact count: the clock runs well past the fifth reply, so a poll that went on after being
    // paid would show as a sixth query.
    expect(queries()).toBe(5)
    expect(submissions()).toHaveLength(1)
    expect(submissions()[0]?.json).toMatchObject({ online_order_no: 'OP1', stored_money: 100 })
    expect(toasts()).toContain('支付成功')
    expect(nav.navigateTo).toHaveBeenCalledWith(RECEIPT_PAGE, { order_no: 'CZ1' })
    // An accepted submission settles the charge and removes it from storage; if it stayed, it
    // would be offered for submission again.
    expect(paidChargesOf('card', null)).toEqual([])
  })

  it('a burst of taps on the pay button scans and charges once; a refused charge frees the button', async () => {
    let now = 0
    // This clock moves only when the test moves it: all three taps fall at instant 0, and the
    // later one comes a full second after.
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    fake.http.on(CHARGE, () => reply(null, 500, '余额不足'))
    const screen = mountPayment()
    await screen.open()
    // Each tap would find a code to scan.
    for (let i = 0; i < 3; i++) fake.scanner.willScan('134567890123456789')
    // Started without awaiting in between. The phase does not lock the screen until a code has
    // been scanned, so it is the button's busy flag, set synchronously by the first tap, that has
    // to turn the other two away.
    const taps = [screen.result.pay(() => order()), screen.result.pay(() => order()), screen.result.pay(() => order())]
    expect(screen.result.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    await Promise.all(taps)
    expect(fake.http.callsTo(CHARGE)).toHaveLength(1)
    expect(toasts()).toContain('余额不足')
    expect(screen.result.busy.value).toBe(false)
    // The next tap, after the burst, charges again.
    now += 1_000
    fake.http.on(CHARGE, () => reply({ online_order_no: 'OP9', year_month: '202701' }))
    serveQueries(() => false)
    await payOnce(screen.result)
    expect(fake.http.callsTo(CHARGE)).toHaveLength(2)
    // Restored by hand, since afterEach puts back the timers but not this spy.
    vi.mocked(performance.now).mockRestore()
  })

  it('gives up at the 29th reply with its message, asks once more, and submits nothing', async () => {
    const queries = serveQueries(() => false)
    const screen = mountPayment()
    await screen.open()
    await payOnce(screen.result)
    await vi.advanceTimersByTimeAsync(120_000)
    // 29 replies in the poll plus the one last query after the give-up, 30 in all.
    expect(queries()).toBe(CARD_POLL_REPLIES + 1)
    expect(toasts().filter((t) => t === '等待顾客支付')).toHaveLength(1)
    expect(submissions()).toHaveLength(0)
    expect(screen.result.phase.value).toBe('unconfirmed')
  })

  it('submits once when only the last query after the give-up finds it paid', async () => {
    // Replies 1 to 29 say unpaid and reply 30 says paid, so the submission can come only from that
    // last query.
    serveQueries((n) => n === CARD_POLL_REPLIES + 1)
    const screen = mountPayment()
    await screen.open()
    await payOnce(screen.result)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(submissions()).toHaveLength(1)
  })

  it.each<[string, 'offline' | number]>([
    ['offline', 'offline'],
    ['429', 429],
    ['401', 401],
  ])('stops the poll when a query is %s, and says so once', async (_name, failure) => {
    // Two unpaid replies, then the failure at the third. The count must stay at 3, which rules out
    // both a retry and the extra query that follows an ordinary give-up.
    const queries = serveQueries((n) => (n >= 3 ? failure : false))
    const screen = mountPayment()
    await screen.open()
    await payOnce(screen.result)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(queries()).toBe(3)
    expect(submissions()).toHaveLength(0)
    if (failure === 429) expect(toasts().filter((t) => t === '请求过于频繁')).toHaveLength(1)
  })

  it('gives two paid charges two submissions, each with its own payment', async () => {
    serveQueries(() => true)
    const screen = mountPayment()
    await screen.open()
    await payOnce(screen.result)
    // Lets the first charge be confirmed and submitted before the second tap; `pay` does nothing
    // while the screen is locked.
    await vi.advanceTimersByTimeAsync(5_000)
    await payOnce(screen.result, order(500))
    await vi.advanceTimersByTimeAsync(5_000)
    expect(submissions().map((c) => (c.json as { online_order_no: string }).online_order_no)).toEqual(['OP1', 'OP2'])
  })

  it('submits the order as it was charged, whatever changed on the screen mid-poll', async () => {
    serveQueries((n) => n >= 3)
    const screen = mountPayment()
    await screen.open()
    const body = order()
    await payOnce(screen.result, body)
    expect(screen.result.locked.value).toBe(true)
    body.stored_money = 1
    // Changes the nested array of the very object that was handed to `pay`. A shallow copy would
    // keep the amount at 100 but still pick up this second seller.
    body.seller_brokerage_item.push({ seller_id: 9, seller_identity: 1, seller_money: 1, seller_brokerage: 1 })
    await vi.advanceTimersByTimeAsync(10_000)
    const sent = submissions()[0]?.json as RechargeCardOrder
    expect(sent.stored_money).toBe(100)
    expect(sent.seller_brokerage_item).toHaveLength(1)
    expect(fake.http.callsTo(CHARGE)[0]?.json).toMatchObject({ online_pay_money: 100, order_type: 1 })
  })

  it('keeps a paid charge whose submission is refused and sends it again without a new charge', async () => {
    serveQueries(() => true)
    // Refuses the first submission alone; the resubmission meets the default handler and is
    // accepted.
    fake.http.once(SUBMIT, reply(null, 500, '会员卡状态异常'))
    const screen = mountPayment()
    await screen.open()
    await payOnce(screen.result)
    await vi.advanceTimersByTimeAsync(5_000)
    expect(toasts()).toContain('会员卡状态异常')
    expect(screen.result.kept.value).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1_000)
    // A new charge while the paid order waits needs a deliberate yes.
    fake.dialogs.modalChoices.push('cancel')
    await payOnce(screen.result)
    expect(fake.dialogs.modals.at(-1)?.opts.content).toContain('重新提交')
    await vi.advanceTimersByTimeAsync(1_000)
    await screen.result.resubmit(screen.result.kept.value[0]!.id)
    expect(fake.http.callsTo(CHARGE)).toHaveLength(1)
    // The same payment number twice: the second submission reuses the money already taken, and the
    // cancelled dialog ended the other tap before any charge.
    expect(submissions().map((c) => (c.json as { online_order_no: string }).online_order_no)).toEqual(['OP1', 'OP1'])
    expect(screen.result.kept.value).toHaveLength(0)
  })

  describe('leaving the screen mid-poll', () => {
    it('still submits a payment confirmed later, tells it by a toast and moves no screen', async () => {
      const queries = serveQueries((n) => n >= 10)
      await payAndLeave()
      await vi.advanceTimersByTimeAsync(20_000)
      expect(queries()).toBe(10)
      expect(submissions()).toHaveLength(1)
      // With the screen gone, the receipt step shows this toast instead of navigating.
      expect(toasts()).toContain('充值成功')
      expect(nav.navigateTo).not.toHaveBeenCalled()
      expect(nav.redirectTo).not.toHaveBeenCalled()
      expect(paidChargesOf('card', null)).toEqual([])
    })

    it('keeps a paid charge whose submission fails for "重新提交" on the card reopened', async () => {
      serveQueries((n) => n >= 3)
      fake.http.once(SUBMIT, reply(null, 500, '会员卡状态异常'))
      await payAndLeave()
      await vi.advanceTimersByTimeAsync(10_000)
      expect(toasts()).toContain('会员卡状态异常')
      const next = mountPayment()
      await next.open()
      expect(next.result.kept.value.map((k) => k.id)).toEqual(['OP1'])
      await next.result.resubmit('OP1')
      expect(submissions()).toHaveLength(2)
      expect(fake.http.callsTo(CHARGE)).toHaveLength(1)
    })

    it('a screen of the same card opened while the poll runs leaves that charge to it: one submission', async () => {
      serveQueries((n) => n >= 5)
      await payAndLeave()
      const next = mountPayment()
      await next.open()
      // The first screen's poll still holds the charge in hand, so the new screen skips it on
      // opening. Offering it here could have both screens submit the same payment.
      expect(next.result.hasUnconfirmed.value).toBe(false)
      await vi.advanceTimersByTimeAsync(10_000)
      expect(submissions()).toHaveLength(1)
      expect(next.result.kept.value).toEqual([])
    })

    it('stops on a 401 and submits nothing', async () => {
      const queries = serveQueries((n) => (n >= 3 ? 401 : false))
      await payAndLeave()
      await vi.advanceTimersByTimeAsync(60_000)
      expect(queries()).toBe(3)
      expect(submissions()).toHaveLength(0)
    })
  })

  it('a charge left unconfirmed when the screen closed is offered again on the next screen and asked about before a new one', async () => {
    // Read at query time, so the test can let the whole poll end unpaid and later have the same
    // charge turn out paid.
    let paid = false
    serveQueries(() => paid)
    const first = mountPayment()
    await first.open()
    await payOnce(first.result)
    await vi.advanceTimersByTimeAsync(1_100)
    first.handle.unload()
    // Its poll runs on to the cap without the screen.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(submissions()).toHaveLength(0)

    // The same recharge opened afresh: the charge is still there to be asked for.
    const next = mountPayment()
    await next.open()
    expect(next.result.hasUnconfirmed.value).toBe(true)
    fake.dialogs.modalChoices.push('cancel')
    await payOnce(next.result)
    expect(fake.http.callsTo(CHARGE)).toHaveLength(1)
    paid = true
    await vi.advanceTimersByTimeAsync(500)
    // Sends a single query outside the poll; its paid reply leads into the same keep-and-submit
    // path that a polled one takes.
    await next.result.recheck()
    await vi.advanceTimersByTimeAsync(0)
    expect(submissions()).toHaveLength(1)
    expect(JSON.parse(String(submissions()[0]?.body))).toMatchObject({ online_order_no: 'OP1' })
    expect(next.result.hasUnconfirmed.value).toBe(false)
  })

  describe('a kept charge is the money of one staff member in one shop for one card', () => {
    // Looked up on each use because beforeEach installs a new Pinia, and a store held from an
    // earlier test would belong to the old one.
    const session = () => useSessionStore()
    const as = (id: number, shop: number) => session().updateUserInfo({ id, shop_id: shop })

    // Leaves one paid but unsubmitted charge, OP1 on card 1, owned by whichever staff member and
    // shop are in session at the call.
    async function refusedOnce(): Promise<void> {
      serveQueries(() => true)
      fake.http.once(SUBMIT, reply(null, 500, '系统繁忙'))
      const screen = mountPayment()
      await screen.open()
      await payOnce(screen.result)
      await vi.advanceTimersByTimeAsync(3_000)
      expect(screen.result.kept.value).toHaveLength(1)
      screen.handle.unload()
    }

    async function keptOn(cardId = 1): Promise<string[]> {
      const screen = mountPayment(cardId)
      await screen.open()
      return screen.result.kept.value.map((k) => k.id)
    }

    it.each([
      ['sent, followed', () => reply({ online_order_no: 'OP1', year_month: '202701' }), 'sent', ''],
      ['sent, answered without its number', () => reply(null, 200, 'success'), 'sent', ''],
      ['paid, its submission refused', () => reply({ online_order_no: 'OP1', year_month: '202701' }), 'paid', 'OP1'],
    ] as const)('kept %s, it carries its card, the shop it was taken in and the order', async (_, charged, kind, orderNo) => {
      as(101, 3)
      fake.http.once(CHARGE, charged())
      // The sent cases need a query that never answers, so that the charge is still unresolved
      // when it is inspected.
      if (kind === 'paid') serveQueries(() => true)
      else fake.http.on(QUERY, () => new Promise(() => undefined))
      fake.http.once(SUBMIT, reply(null, 500, '系统繁忙'))
      const screen = mountPayment()
      await screen.open()
      await payOnce(screen.result)
      await vi.advanceTimersByTimeAsync(3_000)
      const [charge] = kind === 'paid' ? paidChargesOf('card', null) : sentChargesOf('card', null)
      // The scope is built as card, shop, card id: shop 3 and card 1 give `card:3:1`. The shop
      // comes from the session that took the charge, as no other card shop is passed here.
      expect(charge).toMatchObject({ amount: 100, owner: { staff_id: 101, shop_id: 3 }, bill: { scope: ['card:3:1'] } })
      expect(charge?.order).toMatchObject({ screen: 'recharge', cardId: 1, shop_id: 3, label: '陈会员', body: { stored_money: 100, member_name: '陈会员' } })
      // Only the paid order names the payment it is submitted with.
      expect((charge?.order as { body: { online_order_no?: string } }).body.online_order_no).toBe(orderNo)
    })

    it('after a logout is offered to the staff member who took it, and to no one else', async () => {
      as(101, 1)
      await refusedOnce()
      as(102, 1)
      expect(await keptOn()).toEqual([])
      as(101, 1)
      expect(await keptOn()).toEqual(['OP1'])
    })

    it('is offered for its own card only', async () => {
      as(101, 1)
      await refusedOnce()
      expect(await keptOn(2)).toEqual([])
    })

    it('after a shop switch is offered only back in the shop it was taken in, and sent as kept', async () => {
      as(101, 1)
      await refusedOnce()
      as(101, 2)
      expect(await keptOn()).toEqual([])
      as(101, 1)
      const screen = mountPayment()
      await screen.open()
      await screen.result.resubmit('OP1')
      // Zero means the shop of the session, so the kept order is right only when sent from shop 1
      // again. It goes out unchanged, not rewritten for the current shop.
      expect(submissions().map((c) => (c.json as RechargeCardOrder).link_shop_id)).toEqual([0, 0])
      expect(screen.result.kept.value).toEqual([])
    })

    it('paid after a shop switch mid-poll is not sent from the other shop, and waits for its own', async () => {
      as(101, 1)
      serveQueries((n) => n >= 3)
      await payAndLeave()
      // The owner was fixed when the charge was made in shop 1. When the third query finds it
      // paid, the session no longer matches, so it is stored under its first owner and not
      // submitted.
      as(101, 2)
      await vi.advanceTimersByTimeAsync(5_000)
      expect(submissions()).toHaveLength(0)
      expect(toasts()).toContain('已收款尚未入账，请在收款的门店用原账号重新提交')
      expect(await keptOn()).toEqual([])
      as(101, 1)
      expect(await keptOn()).toEqual(['OP1'])
      expect(paidChargesOf('card', null)[0]).toMatchObject({ owner: { staff_id: 101, shop_id: 1 }, bill: { scope: ['card:1:1'] } })
    })
  })

  it('a query that never answers counts as unanswered: the poll ends at its cap and the screen is free again', async () => {
    fake.http.on(QUERY, () => new Promise(() => undefined))
    const screen = mountPayment()
    await screen.open()
    await payOnce(screen.result)
    expect(screen.result.locked.value).toBe(true)
    // Longer than in the other give-up tests, because each of the 30 queries has to run into its
    // time limit before the next can go out.
    await vi.advanceTimersByTimeAsync(400_000)
    expect(fake.http.callsTo(QUERY)).toHaveLength(CARD_POLL_REPLIES + 1)
    expect(screen.result.locked.value).toBe(false)
    expect(screen.result.phase.value).toBe('unconfirmed')
  })

  describe('a 200 without data is never a success', () => {
    it.each([
      ['null', null],
      ['a bare string', 'CZ1'],
    ])('a submission answered with %s stays "尚未入账" for "重新提交"', async (_name, data) => {
      serveQueries(() => true)
      fake.http.once(SUBMIT, reply(data, 200, 'success'))
      const screen = mountPayment()
      await screen.open()
      await payOnce(screen.result)
      await vi.advanceTimersByTimeAsync(3_000)
      // Success needs an order number read from the data. Neither null nor a bare string yields
      // one, so the charge stays kept although the code is 200.
      expect(screen.result.kept.value.map((k) => k.id)).toEqual(['OP1'])
      expect(nav.navigateTo).not.toHaveBeenCalled()
      expect(toasts()).not.toContain('success')
      expect(toasts()).toContain('入账结果未返回，请重新提交')
    })

    it.each([
      ['null', null],
      ['a bare string', 'OP1'],
    ])('a charge answered with %s is kept as sent, its result unknown, and asked about before charging again', async (_name, data) => {
      fake.http.once(CHARGE, reply(data, 200, 'success'))
      const screen = mountPayment()
      await screen.open()
      await payOnce(screen.result)
      expect(toasts()).not.toContain('success')
      // Without a payment number there is nothing to poll. The charge is stored under a made-up
      // `unknown:` key instead, which also makes `canRecheck` false below.
      expect(fake.http.callsTo(QUERY)).toHaveLength(0)
      expect(sentChargesOf('card', null)).toHaveLength(1)
      expect(screen.result.hasUnconfirmed.value).toBe(true)
      expect(screen.result.canRecheck.value).toBe(false)
      await vi.advanceTimersByTimeAsync(1_000)
      fake.dialogs.modalChoices.push('cancel')
      await payOnce(screen.result)
      expect(fake.dialogs.modals.at(-1)?.opts.content).toContain('结果未知')
      expect(fake.http.callsTo(CHARGE)).toHaveLength(1)
      // The same card opened again still knows of it.
      const next = mountPayment()
      await next.open()
      expect(next.result.hasUnconfirmed.value).toBe(true)
    })

    it('a give-up on a 200 without data says so in its own words', async () => {
      // Counts as an unpaid reply, so the poll runs on to its cap. The message "success" would
      // mislead as a give-up notice, so a fixed text replaces it.
      fake.http.on(QUERY, () => reply(null, 200, 'success'))
      const screen = mountPayment()
      await screen.open()
      await payOnce(screen.result)
      await vi.advanceTimersByTimeAsync(120_000)
      expect(toasts()).not.toContain('success')
      expect(toasts()).toContain('未查询到付款结果')
    })
  })
})
