// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setPayOutcome } from '@/platform/fake/media'
import { screenTest } from '../screenTest'
import { defineComponent, h } from 'vue'
import RechargePage from './recharge.vue'
import RechargeList from './views/RechargeList.vue'

const PAGE = 'pages/shortPlay/components/recharge'
const BELOW = 'pages/shortPlay/components/my'
const RULES = '/tech/short-play/rule-option'
const CREATE = '/tech/wechat-pay/create-tv-order'
const QUERY = '/tech/wechat-pay/tv-query-result'

/**
 * Tests pick cards by position, so the order matters: two memberships of rule type 2, then a coin
 * option of rule type 1. The fake answers with all three whatever `rule_type` is asked for, so a
 * page of type 3 also draws the memberships.
 */
const OPTIONS = [
  { rule_id: 4, rule_type: 2, label: '月卡', price: 19.9, gift_price: 0, remark: '30天全站免费看' },
  { rule_id: 5, rule_type: 2, label: '最多人选', price: 168, gift_price: 0, remark: '365天全站免费看' },
  { rule_id: 2, rule_type: 1, label: '超值', price: 30, gift_price: 3, remark: '3300Q币' },
]

const t = screenTest()

/**
 * The account page is put below the recharge page, so that going back after a payment has a screen
 * to land on.
 */
function open(type: string): Promise<VueWrapper> {
  return t.open(RechargePage, PAGE, { type }, BELOW)
}

// The defaults make up a payment that succeeds: an order is created, and a query answered with
// code 200 counts as paid even though its data is null. A test that needs another outcome replaces
// a single reply.
beforeEach(() => {
  t.fake.http.on(RULES, { data: { code: 200, data: { list: OPTIONS } } })
  t.fake.http.on('/tech/short-play/tv-info', { data: { code: 200, data: { tv_check_number: 120 } } })
  t.fake.http.on(CREATE, { data: { code: 200, data: { order_no: 'TV1', prepayid: 'p1' } } })
  t.fake.http.on(QUERY, { data: { code: 200, data: null } })
})

// Restoring the clock here also covers a test that failed halfway, which would otherwise leave
// fake timers to the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the recharge page', () => {
  it.each([
    ['1', '续费', 2],
    ['2', '充值', 2],
    ['3', '充值', 1],
  ])('type %s is titled %s and offers options of rule type %i', async (type, title, ruleType) => {
    const w = await open(type)
    expect(w.find('.secondary-navigation2__title').text()).toBe(title)
    // Types 1 and 2 differ in the title only; both ask for rule type 2, while type 3 asks for rule
    // type 1.
    expect(t.fake.http.lastCall(RULES)?.json).toEqual({ rule_type: ruleType })
    expect(w.text()).toContain('我的余额')
    expect(w.text()).toContain('120')
  })

  // Fault: a null option drew an empty card that a tap would order.
  it('leaves out a null or non-record option', async () => {
    t.fake.http.on(RULES, { data: { code: 200, data: { list: [null, OPTIONS[0], 'x', OPTIONS[2]] } } })
    const w = await open('2')
    expect(w.findAll('.recharge-option')).toHaveLength(2)
  })

  it('draws each option by its type: most chosen highlighted, no gift line for a membership', async () => {
    const w = await open('2')
    const cards = w.findAll('.recharge-option')
    // Picks out the one modifier class that tells the card's look. The second option is a
    // membership too, yet it is drawn as `most`, so that look wins over the one of its rule type.
    expect(cards.map((c) => c.classes().find((k) => /--(most|coin|vip)$/.test(k)))).toEqual([
      'recharge-option--vip',
      'recharge-option--most',
      'recharge-option--coin',
    ])
    // A `gift_price` of 0 draws no gift line, while the coin option's 3 gives "多送3元".
    expect(cards[0]?.text()).not.toContain('多送')
    expect(cards[2]?.text()).toContain('多送3元')
    expect(cards[2]?.text()).toContain('￥30')
  })

  it('a burst of taps makes one order with no drama, and a paid one goes back to the account', async () => {
    // The clock is faked before the page opens, so that the timers of the payment's confirmation
    // run on it.
    vi.useFakeTimers()
    const w = await open('3')
    const card = w.findAll('.recharge-option')[2]!
    // The second and third taps land while the first order is still under way, and the busy flag
    // drops them.
    await card.trigger('click')
    await card.trigger('click')
    await card.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // `tv_id` is null because this page was opened without a drama; rule 2 at 30 is the third
    // option, the one tapped.
    expect(t.fake.http.callsTo(CREATE).map((c) => c.json)).toEqual([{ tv_id: null, rule_id: 2, price: 30 }])
    expect(t.fake.payment.orders).toEqual([{ provider: 'wxpay', orderInfo: { order_no: 'TV1', prepayid: 'p1' } }])
    expect(t.fake.http.callsTo(QUERY).map((c) => c.json)).toEqual([{ order_no: 'TV1', business: 1 }])
    expect(t.stack.top?.path).toBe(BELOW)
    expect(t.fake.dialogs.toasts.at(-1)?.title).toBe('充值成功')
  })

  it('a cancelled payment shows the provider text and queries nothing', async () => {
    setPayOutcome(t.fake.payment, 'cancel')
    const w = await open('3')
    await w.findAll('.recharge-option')[0]!.trigger('click')
    await flushPromises()
    // The platform's own message is passed through unchanged as the failure text.
    expect(t.fake.dialogs.toasts.at(-1)?.title).toBe('requestPayment:fail cancel')
    expect(t.fake.http.callsTo(QUERY)).toHaveLength(0)
    expect(t.stack.top?.path).toBe(PAGE)
  })

  it('a confirmation still missing after the last query is said to be pending, not failed', async () => {
    vi.useFakeTimers()
    // A refused query does not end the exchange; it is asked again until the tries run out.
    t.fake.http.on(QUERY, { data: { code: 500, message: '未支付', data: null } })
    const w = await open('3')
    await w.findAll('.recharge-option')[0]!.trigger('click')
    // Long enough to outlast the polling, which gives up after 30 queries.
    await vi.advanceTimersByTimeAsync(31_000)
    await flushPromises()
    expect(t.fake.http.callsTo(QUERY)).toHaveLength(30)
    const texts = t.fake.dialogs.toasts.map((t) => t.title)
    expect(texts.at(-1)).toMatch(/确认中/)
    // The payment itself went through and only its confirmation is missing, so the failure text
    // must not appear at any point.
    expect(texts).not.toContain('充值失败')
    expect(t.stack.top?.path).toBe(PAGE)
  })
})

// Fault: leaving the recharge page stopped the poll of a payment already made on the
// phone, so its recharge was told nowhere; covering the page kept the news from showing.
describe('a recharge confirmed after its page was left', () => {
  // Each row gives the way of leaving as a function, run in the middle of the test, and the screen
  // expected in front at the end.
  it.each([
    ['closed by the back arrow', () => t.stack.navigateBack(), BELOW],
    ['covered by another screen', () => t.stack.navigateTo('/pages/shortPlay/components/rechargeRecords'), 'pages/shortPlay/components/rechargeRecords'],
  ])('%s: told on the screen in front, which stays', async (_, leave, front) => {
    vi.useFakeTimers()
    let queries = 0
    // Queries 1 and 2 are answered as unpaid and the third as paid, so the confirmation arrives
    // only after the page was left.
    t.fake.http.on(QUERY, () => ({ data: ++queries < 3 ? { code: 500, message: '未支付', data: null } : { code: 200, data: null } }))
    const w = await open('3')
    await w.findAll('.recharge-option')[0]!.trigger('click')
    // Lets the payment finish and the polling begin while the page is still in front.
    await vi.advanceTimersByTimeAsync(1000)
    await leave()
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    // Exactly 3 although five more seconds passed: leaving does not stop the polling, and the
    // confirmation does.
    expect(queries).toBe(3)
    expect(t.fake.dialogs.toasts.at(-1)?.title).toBe('充值成功')
    // The step back after a paid order is skipped once the page is no longer in front; otherwise
    // it would close the screen the staff member had moved to.
    expect(t.stack.top?.path).toBe(front)
  })
})

// Fault: options answered with code 200 and no list, after a paid order, emptied the list.
describe('the recharge list inside the player', () => {
  // Puts the list on a screen without the recharge page around it, and gives it a drama id.
  const InPlayer = defineComponent({ render: () => h(RechargeList, { isType: 0, tvId: 3 }) })

  it.each([
    ['null', null],
    ['a bare text', 'success'],
    ['an empty record', {}],
  ])('options reloaded with %s keep the options shown', async (_, data) => {
    vi.useFakeTimers()
    const w = await t.open(InPlayer, 'pages/shortPlay/components/videoPlayback', {}, BELOW)
    expect(w.findAll('.recharge-option')).toHaveLength(3)
    // Changed after the first load, so only the reload that follows the paid order gets the odd
    // reply.
    t.fake.http.on(RULES, { data: { code: 200, message: 'success', data } })
    await w.findAll('.recharge-option')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // The second call shows that the reload took place, so the three cards below were kept and not
    // merely never replaced.
    expect(t.fake.http.callsTo(RULES)).toHaveLength(2)
    expect(w.findAll('.recharge-option')).toHaveLength(3)
  })
})
