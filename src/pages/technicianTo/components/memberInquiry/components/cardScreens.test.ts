/*
 * Runs the card opening and card recharge composables against a fake platform whose HTTP replies,
 * dialogs and scanner are scripted, and checks the resulting request bodies, state and toasts. The
 * usual path is to mount, open, let replies settle, apply a plan, queue a scan and pay. Time is
 * faked, so timers fire only when a test advances the clock. Replies that must come late are held
 * as unresolved promises, which lets a test act between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { md5 } from 'js-md5'
import type { OpenCardOrder, RechargeCardOrder } from '@/api/types'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { mountComposable } from '@/platform/fake/screenKit'
import { settings } from '@/settings'
import { useSessionStore } from '@/store/index'
import { resetRequestFlags } from '@/utils/request'
import { useActivateCard } from './useActivateCard'
import { useMemberPrepaid } from './useMemberPrepaid'

/**
 * Vitest moves vi.mock above the imports, so the functions its factory spreads must be hoisted
 * too; a plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_path: string, _query?: unknown) => Promise.resolve()),
  redirectTo: vi.fn((_path: string, _query?: unknown) => Promise.resolve()),
}))
vi.mock('@/platform/screens/nav', async (original) => ({ ...(await original<object>()), ...nav }))

/**
 * The outer data is the response body and the inner one its payload; a refusal is expressed by the
 * body's code, as in reply(null, 500, ...).
 */
const reply = (data: unknown, code = 200, message = 'ok') => ({ data: { code, message, data } })
const planA = { value: 11, title: '100', stored_money: 100, gift_money: 20, brokerage: 10, gift_coupon_item: [] }
const planB = { value: 12, title: '500', stored_money: 500, gift_money: 120, brokerage: 30, gift_coupon_item: [] }
const TEMPLATES = { is_discount: 0, recharge_list: [planA, planB], once_list: [], month_list: [] }

let fake: FakePlatform

function serveCardService(): void {
  fake.http.on('/tech/member/member-main/option', reply({ list: [{ value: 1, title: '金卡', is_discount: 0 }, { value: 2, title: '银卡' }] }))
  fake.http.on('/tech/mine/index/detail', reply({ list: { id: 101 } }))
  fake.http.on('/tech/member/member-main/template-option', reply(TEMPLATES))
  fake.http.on('/tech/payment/online-pay/scan-code', reply({ online_order_no: 'OP1', year_month: '202701' }))
  fake.http.on('/tech/payment/online-order/query-result', reply({ result: 1 }))
  fake.http.on('/tech/member/member-main/add', reply({ order_no: 'CZ1' }))
  fake.http.on('/tech/member/member-main/patch-stored', reply({ order_no: 'CZ2' }))
}

const bodyOf = <T>(path: string): T | undefined => fake.http.lastCall(path)?.json as T | undefined

/**
 * Advancing by 0 ms still lets pending promise callbacks run, so settle() is enough after a reply
 * that needs no delay.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  fake = installFakePlatform()
  resetRequestFlags()
  serveCardService()
  useSessionStore().setRulesInfo({ 会员: [{ name: '自定义充值', route_id: '1' }] })
})
afterEach(() => vi.useRealTimers())

async function openingWithPlan(password: string) {
  const screen = mountComposable(useActivateCard, 'pages/technicianTo/components/memberInquiry/components/activateCard')
  await screen.open()
  await settle()
  const a = screen.result
  a.typeName('陈 会员-1')
  // Outlasts the 50 ms delay of the name filter, after which '陈 会员-1' has become '陈会员1'.
  await settle(60)
  a.typePlain('phone', '136-1111-2222')
  a.typePassword(password)
  fake.dialogs.sheetChoices.push(0)
  await a.pickKind()
  await settle()
  a.openRecharge()
  a.choice.tap('recharge', planA)
  a.choice.confirm()
  return screen
}

describe('card opening', () => {
  it.each([
    ['a typed password', 'abc123', md5('abc123')],
    ['the default password', '', md5(settings.defaultCardPassword)],
  ])('sends only the digest of %s', async (_name, typed, digest) => {
    const screen = await openingWithPlan(typed)
    fake.scanner.willScan('134567890123456789')
    await screen.result.pay()
    await settle(3_000)
    const sent = bodyOf<OpenCardOrder>('/tech/member/member-main/add')
    expect(sent).toMatchObject({ password: digest, member_name: '陈会员1', phone: '13611112222', card_id: 1, stored_template_id: 11 })
    // All request bodies are joined, so a password leaking through any call fails the test, not
    // just one in the opening order.
    const wire = fake.http.calls.map((c) => c.body ?? '').join('\n')
    // Every string contains the empty string, so this check would fail for the default-password
    // row.
    if (typed !== '') expect(wire).not.toContain(typed)
    // The JSON quotes limit the match to a whole string value, so the same characters inside a
    // longer value do not count.
    expect(wire).not.toContain(`"${settings.defaultCardPassword}"`)
  })

  it('"取消" after tapping another plan keeps the applied one and its commission', async () => {
    const screen = await openingWithPlan('')
    const { choice } = screen.result
    choice.openPopup()
    // A tap alone is provisional: planB's id 12 and brokerage 30 must not reach the applied choice
    // without a confirm.
    choice.tap('recharge', planB)
    choice.cancel()
    expect(choice.label.value).toBe('100元 ')
    expect(choice.applied.value).toMatchObject({ stored_template_id: 11, brokerage: 10 })
  })

  it('a late template reply of the kind picked before never lands under the kind picked now', async () => {
    const silver = { is_discount: 1, recharge_list: [{ ...planB, value: 41 }], once_list: [], month_list: [] }
    let answerGold: (v: unknown) => void = () => undefined
    // Card 1 gets a promise that stays open until answerGold is called, while any other card is
    // answered at once with the single plan 41.
    fake.http.on('/tech/member/member-main/template-option', (call) =>
      (call.json as { card_id: number }).card_id === 1 ? (new Promise((resolve) => (answerGold = resolve)) as never) : reply(silver),
    )
    const screen = mountComposable(useActivateCard, 'pages/technicianTo/components/memberInquiry/components/activateCard')
    await screen.open()
    await settle()
    fake.dialogs.sheetChoices.push(0)
    // Not awaited, because pickKind waits for the templates and this reply is held back until the
    // second pick is done.
    void screen.result.pickKind()
    await settle()
    fake.dialogs.sheetChoices.push(1)
    await screen.result.pickKind()
    await settle()
    // The older reply now arrives last; were it accepted, the list would read 11 and 12 instead of
    // 41.
    answerGold(reply(TEMPLATES))
    await settle()
    expect(screen.result.order.value.card_id).toBe(2)
    expect(screen.result.choice.lists('recharge').map((t) => t.value)).toEqual([41])
  })

  // Fault: a null row among the kinds or plans was offered as an empty choice.
  it.each([
    ['member kinds', '/tech/member/member-main/option', { list: [null, 3, { value: 1, title: '金卡' }] }, [1], [11, 12]],
    ['recharge plans', '/tech/member/member-main/template-option', { ...TEMPLATES, recharge_list: [null, 'x', planA] }, [1, 2], [11]],
  ])('card opening leaves out a null row of its %s', async (_, path, data, kinds, plans) => {
    fake.http.on(path, reply(data))
    const screen = mountComposable(useActivateCard, 'pages/technicianTo/components/memberInquiry/components/activateCard')
    await screen.open()
    await settle()
    // Index 0 counts in the filtered list, so it picks 金卡 even where null and 3 came before it in
    // the reply.
    fake.dialogs.sheetChoices.push(0)
    await screen.result.pickKind()
    await settle()
    expect(screen.result.kinds.value.map((k) => k.value)).toEqual(kinds)
    expect(screen.result.choice.lists('recharge').map((t) => t.value)).toEqual(plans)
  })

  it('a new member kind drops the applied recharge', async () => {
    const screen = await openingWithPlan('')
    // Index 1 is 银卡; pickKind resets the choice, so the planA applied by the helper is gone before
    // pay runs.
    fake.dialogs.sheetChoices.push(1)
    await screen.result.pickKind()
    await settle()
    await screen.result.pay()
    expect(fake.dialogs.toastTitles()).toContain('请选择充值模板')
    expect(fake.scanner.scans).toBe(0)
  })
})

describe('card recharge', () => {
  // link_shop_id equals the shop_id 1 that openRecharge puts in the session, so the order treats
  // the card as its own shop's and carries 0 and an empty name.
  const query = { id: '1', card_id: '1', link_shop_id: '1', link_shop_name: '和平路店' }

  async function openRecharge(detail: unknown, extraQuery: Record<string, string> = {}) {
    let answer: (v: unknown) => void = () => undefined
    // The detail request stays open until arrive is called, so a test can act while the screen is
    // still loading.
    fake.http.on('/tech/member/member-main/detail', () => new Promise((resolve) => (answer = resolve)) as never)
    // Must precede open, because onLoad compares the query's shop with this shop_id.
    useSessionStore().updateUserInfo({ id: 101, shop_id: 1 })
    const screen = mountComposable(useMemberPrepaid, 'pages/technicianTo/components/memberInquiry/components/memberPrepaidPhone', {
      ...query,
      ...extraQuery,
    })
    await screen.open()
    await settle()
    return { screen, arrive: async () => (answer(reply(detail)), await settle()) }
  }

  it('cannot be paid until the card detail has come; a late detail fills the display only', async () => {
    const { screen, arrive } = await openRecharge({ id: 99, member_name: '陈会员', phone: '13611112222', stored_money: 500, gift_money: 50, card_id: 7 })
    const r = screen.result
    r.choice.openPopup()
    r.choice.tap('recharge', planA)
    r.choice.confirm()
    await r.pay()
    expect(fake.dialogs.toastTitles()).toContain('会员信息加载中，请稍候')
    expect(fake.scanner.scans).toBe(0)
    await arrive()
    await settle(500)
    fake.scanner.willScan('134567890123456789')
    await r.pay()
    await settle(3_000)
    // id and card_id come from the query, not the detail's 99 and 7; stored_money is planA's 100,
    // not the detail's 500, and online_order_no comes from the scan reply.
    expect(bodyOf<RechargeCardOrder>('/tech/member/member-main/patch-stored')).toMatchObject({
      id: 1,
      card_id: 1,
      link_shop_id: 0,
      link_shop_name: '',
      member_name: '陈会员',
      stored_money: 100,
      gift_money: 0,
      online_order_no: 'OP1',
    })
  })

  it('names another shop by id and name, with its "&" and "#" intact', async () => {
    const { screen } = await openRecharge({}, { link_shop_id: '2', link_shop_name: '解放路店&二号#' })
    expect(screen.result.order.value).toMatchObject({ link_shop_id: 2, link_shop_name: '解放路店&二号#' })
    expect(bodyOf('/tech/member/member-main/detail')).toEqual({ id: 1, card_id: 1, shop_id: 2 })
  })

  it.each([
    ['null', null],
    ['a bare string', 'success'],
  ])('a detail answered 200 with %s is no detail: nothing is filled and the screen says so', async (_name, data) => {
    const { screen, arrive } = await openRecharge(data)
    await arrive()
    expect(screen.result.detailState.value).toBe('error')
    expect(screen.result.shown.value).toEqual({})
    expect(fake.dialogs.toastTitles()).not.toContain('ok')
    expect(fake.dialogs.toastTitles()).toContain('会员信息加载失败')
  })

  it('shows a detail field that arrives as an object as empty, not as JSON', async () => {
    const { screen, arrive } = await openRecharge({ member_name: { first: '陈' }, phone: 13611112222, card_zh: ['金卡'], cup_no: 'B12' })
    await arrive()
    // The numeric phone becomes text, the object and the array become empty, and fields absent
    // from the detail get no key.
    expect(screen.result.shown.value).toEqual({ member_name: '', phone: '13611112222', card_zh: '', cup_no: 'B12' })
  })

  it.each([
    [{ zh: '系统繁忙' }, '会员信息加载失败'],
    ['系统繁忙', '系统繁忙'],
  ])('a refused card detail with the message %j says %s', async (message, shown) => {
    // An object as message reads as empty text, so the fixed wording takes its place; a text
    // message is shown as it came.
    fake.http.on('/tech/member/member-main/detail', reply(null, 500, message as never))
    useSessionStore().updateUserInfo({ id: 101, shop_id: 1 })
    const screen = mountComposable(useMemberPrepaid, 'pages/technicianTo/components/memberInquiry/components/memberPrepaidPhone', query)
    await screen.open()
    await settle()
    expect(fake.dialogs.toastTitles()).toContain(shown)
  })

  it('offers a paid recharge that was refused again when the same card is opened anew', async () => {
    // The refusal comes after the scan reply gave OP1, so the payment has an order number but no
    // recharge.
    fake.http.once('/tech/member/member-main/patch-stored', reply(null, 500, '系统繁忙'))
    const first = await openRecharge({ member_name: '陈会员' })
    await first.arrive()
    const r = first.screen.result
    r.choice.openPopup()
    r.choice.tap('recharge', planA)
    r.choice.confirm()
    fake.scanner.willScan('134567890123456789')
    await r.pay()
    await settle(3_000)
    expect(r.payment.kept.value).toHaveLength(1)
    // Ends the first screen, so what the second one lists must have been kept outside the first
    // composable instance.
    first.screen.handle.unload()
    const again = await openRecharge({ member_name: '陈会员' })
    expect(again.screen.result.payment.kept.value.map((k) => k.id)).toEqual(['OP1'])
  })
})
