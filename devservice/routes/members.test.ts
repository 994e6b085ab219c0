// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { kitForFile } from '../testkit'

const MANAGER = '13800000001' // 101, shop 1
const P = {
  list: '/tech/member/member-main/link-list',
  charge: '/tech/payment/online-pay/scan-code',
  query: '/tech/payment/online-order/query-result',
  open: '/tech/member/member-main/add',
  recharge: '/tech/member/member-main/patch-stored',
  receipt: '/tech/member/member-main/print-preview',
  staff: '/tech/home/staff/option-staff',
}

const kit = kitForFile()

/**
 * Makes a member-card charge, polls it and gives back its number whether or not it was paid. Three
 * polls are enough under the default script, and 0 leaves the charge unpaid. The poll replies are
 * dropped, so a test learns the outcome from what the open or recharge call says.
 */
async function paid(token: string, amount: number, queries = 3) {
  const charge = await kit.call(P.charge, { payment_code: '1345', online_pay_money: amount, order_type: 1 }, token)
  const data = charge.data as { online_order_no: string; year_month: string }
  for (let i = 0; i < queries; i++) await kit.call(P.query, { order_no: data.online_order_no, year_month: data.year_month, business: 1 }, token)
  return data.online_order_no
}

/**
 * The seller's share of 100 goes with the payments of 100; the case paying 88.5 sends its own.
 */
const seller = [{ seller_id: 101, seller_identity: 2, seller_money: 100, seller_brokerage: 10 }]
/**
 * Template 0 means no plan, so a caller passes stored_money in `extra`. The spread comes last and
 * lets a case override any field.
 */
const openBody = (online_order_no: string, extra: object = {}) => ({
  member_name: '新会员',
  phone: '13655556666',
  card_id: 4,
  password: md5('123456'),
  stored_template_id: 0,
  gift_money: 0,
  seller_brokerage_item: seller,
  online_order_no,
  ...extra,
})
/**
 * Recharges card 1001 with plan 11, priced 100; a payment of 100 therefore passes unless a case
 * changes something.
 */
const rechargeBody = (online_order_no: string, extra: object = {}) => ({
  id: 1001,
  link_shop_id: 0,
  card_id: 1,
  stored_template_id: 11,
  stored_money: 100,
  gift_money: 0,
  seller_brokerage_item: seller,
  online_order_no,
  ...extra,
})

describe('member cards on the local service', () => {
  it('finds cards by a run of phone digits, with the whole total and at most 100 rows', async () => {
    const token = await kit.login(MANAGER)
    const reply = await kit.call(P.list, { page: 1, limit: 100, member_no: '', phone: '9999' }, token)
    const data = reply.data as { total: number; list: unknown[] }
    // The total counts every match while the rows stop at 100, so the two must differ for a search
    // this broad.
    expect(data.total).toBeGreaterThan(100)
    expect(data.list).toHaveLength(100)
  })

  it('credits a recharge once from its own template, however often it is sent', async () => {
    const token = await kit.login(MANAGER)
    const no = await paid(token, 100)
    // The gift of 9999 is bait: the card must end with the plan's own 20 added.
    const first = await kit.call(P.recharge, rechargeBody(no, { gift_money: 9999 }), token)
    // The same payment number sent again must return the first result, and the card read below
    // shows that the money was added once.
    const again = await kit.call(P.recharge, rechargeBody(no), token)
    expect(first.code).toBe(200)
    expect(again.data).toEqual(first.data)
    // Read back through the search, so the check is on the stored card and not on what the
    // recharge replied.
    const list = await kit.call(P.list, { page: 1, limit: 100, member_no: '', phone: '13611112222' }, token)
    const card = (list.data as { list: Array<{ id: number; stored_money: number; gift_money: number }> }).list.find((c) => c.id === 1001)
    // 500 + 100 stored, 50 + the plan's own gift of 20.
    expect(card).toMatchObject({ stored_money: 600, gift_money: 70 })
    // The recharge's reply is passed on unchanged as the receipt request. The balance of 550 is
    // the 500 + 50 from before, and 670 is the 600 + 70 after.
    const receipt = await kit.call(P.receipt, first.data as object, token)
    expect(receipt.data).toMatchObject({ list: { stored_type: 1, balance: 550, member_money: 670 } })
  })

  // The second column is the number of polls: 0 keeps the payment unpaid, while 3 gets it paid so
  // that the refusal comes from the rule under test. The body is a function because the payment
  // number exists only once the charge is made.
  it.each([
    ['an unpaid payment', 0, rechargeBody, '该支付单尚未支付'],
    ['a charge short of the template price', 3, (no: string) => rechargeBody(no, { stored_template_id: 12 }), '收款金额与充值模板不符'],
    ['a locked card', 3, (no: string) => rechargeBody(no, { id: 1003 }), '会员卡状态异常，无法充值'],
    ['a plan of another card kind', 3, (no: string) => rechargeBody(no, { id: 1002 }), '充值模板不属于该会员类型'],
  ])('refuses %s', async (_name, queries, body, message) => {
    const token = await kit.login(MANAGER)
    const no = await paid(token, 100, queries)
    const reply = await kit.call(P.recharge, body(no), token)
    expect(reply).toMatchObject({ code: 500, message })
  })

  it('opens a card paid by a custom amount, with the digest of its password', async () => {
    const token = await kit.login(MANAGER)
    const no = await paid(token, 88.5)
    // No plan is named, so the stored amount is the sum paid and the gift of 10 is kept as sent,
    // unlike a recharge by plan.
    const body = openBody(no, {
      stored_money: 88.5,
      gift_money: 10,
      seller_brokerage_item: [{ seller_id: 101, seller_identity: 2, seller_money: 88.5, seller_brokerage: 0 }],
    })
    // The plain password is refused where its digest is expected. The same payment then opens the
    // card, so a refusal must not use the payment up.
    expect(await kit.call(P.open, { ...body, password: '123456' }, token)).toMatchObject({ code: 500, message: '会员密码错误' })
    const opened = await kit.call(P.open, body, token)
    expect(opened.code).toBe(200)
    const list = await kit.call(P.list, { page: 1, limit: 100, member_no: '', phone: '13655556666' }, token)
    // Exactly one card is expected, so the refused attempt must not have created one.
    expect((list.data as { list: unknown[] }).list).toEqual([expect.objectContaining({ stored_money: 88.5, gift_money: 10, card_zh: '普通卡' })])
  })

  it('refuses to open a card with a plan of another card kind', async () => {
    const token = await kit.login(MANAGER)
    const no = await paid(token, 100)
    // Plan 11 belongs to card kind 1, and this asks for kind 2.
    const body = openBody(no, { card_id: 2, stored_template_id: 11, stored_money: 100 })
    expect(await kit.call(P.open, body, token)).toMatchObject({ code: 500, message: '充值模板不属于该会员类型' })
    // Only the card kind differs from the refused call, and the payment is the same one, so it
    // must still be unspent.
    expect(await kit.call(P.open, { ...body, card_id: 1 }, token)).toMatchObject({ code: 200 })
  })

  it('follows the payment script of its kind: never paid, refused, and a session ending mid-poll', async () => {
    const token = await kit.login(MANAGER)
    // The script is set before the charge, and ten polls, well over the usual three, still leave
    // it unpaid.
    await kit.control('POST', '/__test/state', { onlinePay: { order_type: 1, never: true } })
    const no = await paid(token, 100, 10)
    expect((await kit.call(P.recharge, rechargeBody(no), token)).message).toBe('该支付单尚未支付')
    // Here the charge itself fails with the scripted text, so there is no order to poll.
    await kit.control('POST', '/__test/state', { onlinePay: { order_type: 1, refuse: '付款码已失效' } })
    expect(await kit.call(P.charge, { payment_code: '1', online_pay_money: 1, order_type: 1 }, token)).toMatchObject({ code: 500, message: '付款码已失效' })
    // The session is to end at the second poll, before the fifth could pay: the first answers 200
    // and the second 401.
    await kit.control('POST', '/__test/state', { onlinePay: { order_type: 1, paidAt: 5, sessionEndAt: 2 } })
    const charge = (await kit.call(P.charge, { payment_code: '1', online_pay_money: 1, order_type: 1 }, token)).data as { online_order_no: string; year_month: string }
    const q = { order_no: charge.online_order_no, year_month: charge.year_month, business: 1 }
    expect((await kit.call(P.query, q, token)).code).toBe(200)
    expect((await kit.call(P.query, q, token)).code).toBe(401)
    // A room bill's charge goes to checkout, under its own rules.
    const other = await kit.call(P.charge, { payment_code: '1', online_pay_money: 1, order_type: 2, list: [] }, token)
    // The type 2 charge must get checkout's own message, not the outcome scripted for type 1.
    expect(other).toMatchObject({ code: 500, message: '付款码无效，请重新扫码' })
  })

  it('finds the member cards and the cards that pay bills in one search', async () => {
    const token = await kit.login(MANAGER)
    const data = (await kit.call(P.list, { page: 1, limit: 100, member_no: '', phone: '136' }, token)).data as { total: number; list: Array<{ id: number }> }
    const bill = (await kit.call(P.list, { page: 1, limit: 100, member_no: '', phone: '137000' }, token)).data as { list: unknown[] }
    // Card 1001 has to be among the rows sent, not just in the total, as a reply holds at most 100
    // of them.
    expect(data.list.map((c) => c.id)).toContain(1001)
    expect(bill.list.length).toBeGreaterThan(0)
  })

  it('lists one staff member among both the floor staff and the technicians', async () => {
    const token = await kit.login(MANAGER)
    const data = (await kit.call(P.staff, {}, token)).data as { admin: Array<{ id: number }>; tech: Array<{ id: number }> }
    // Matched by id across the two lists; a person listed in one must not be left out of the
    // other.
    const both = data.admin.filter((a) => data.tech.some((t) => t.id === a.id))
    expect(both.length).toBeGreaterThan(0)
  })
})
