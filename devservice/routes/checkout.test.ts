// @vitest-environment node
import { md5 } from 'js-md5'
import { describe, expect, it } from 'vitest'
import { kitForFile } from '../testkit'

/**
 * Tests talk to the service through this kit, both on the app's own paths and through the control
 * calls that read codes and set state.
 */
const kit = kitForFile({ distDir: '/nonexistent' })
const MANAGER = '13800000001'

const P = {
  list: '/tech/home/order-detail/list',
  check: '/tech/home/order-detail/check',
  memberCheck: '/tech/member/member-main/member-check',
  code: '/tech/setting/sms/get-code',
  scan: '/tech/payment/online-pay/scan-code',
  result: '/tech/payment/online-order/query-result',
  preview: '/tech/home/order-account/print-preview',
  numberCards: '/tech/member/member-number/item-list',
}

/**
 * A bill row as the app receives it: item_price_pre is the price before reductions and
 * item_price_real the one charged.
 */
type Row = { id: number; item_id: number; item_name: string; item_num: number; item_price_pre: number; item_price_real: number; item_type: number; hand_id: number | '' }

/**
 * Asks for the open bill of one room. Activity 0 means none is chosen, and another id reprices the
 * rows.
 */
async function bill(token: string, roomId: number, activeId = 0): Promise<Row[]> {
  const reply = await kit.call(P.list, { room_id: [roomId], active_id: activeId }, token)
  return (reply.data as { list: Row[] }).list
}

/**
 * Builds the settlement body for the given rows with nothing paid yet. The totals come from the
 * rows, so 238, 10 and 38 give 286. The extra fields are spread last and replace the defaults,
 * which is how a test adds a payment or sends a wrong total.
 */
function order(rows: Row[], extra: Record<string, unknown> = {}) {
  const real = rows.reduce((s, r) => s + r.item_price_real, 0)
  const pre = rows.reduce((s, r) => s + r.item_price_pre, 0)
  return {
    room_id: [2],
    active_id: 0,
    remark: '',
    order_price_real: real,
    order_price_pre: pre,
    coupon_contain: [],
    order_contain: rows.map((r) => ({ ...r, is_gift: 0, is_discount: 1 })),
    member_contain: [],
    coupon_consume: { coupon_amount: 0 },
    online_pay_money: 0,
    payment_code: '',
    online_order_no: '',
    ...extra,
  }
}

/**
 * The card part of a settlement for member 1, split into stored and gift money because the two
 * balances are drawn on separately. The extra fields come last here too.
 */
const card1 = (stored: number, gift: number, extra: Record<string, unknown> = {}) => ({
  member_no: 'VIP0001',
  phone: '13700000001',
  card_id: 1,
  member_id: 1,
  stored_money: stored,
  gift_money: gift,
  member_name: '王小明',
  card_name: '金卡',
  shop_name: '',
  link_shop_id: 1,
  member_pay_check: 2,
  number_consume: [],
  date_consume: [],
  ...extra,
})

describe('checkout bills and settlement', () => {
  it('a room bill carries the clocks and the seeded goods; an activity lowers its projects', async () => {
    const token = await kit.login(MANAGER)
    const rows = await bill(token, 2)
    expect(rows.map((r) => r.item_name)).toEqual(['中式推拿', '矿泉水', '水果拼盘'])
    expect(rows.map((r) => r.item_price_pre)).toEqual([238, 10, 38])
    // The activity leaves the price before reductions at 238 and lowers only the charged price, to
    // 198.
    expect((await bill(token, 2, 2))[0]).toMatchObject({ item_price_pre: 238, item_price_real: 198 })
    expect(await bill(token, 5)).toHaveLength(21)
  })

  it('prices from its own records: a bill with a lowered price or total is refused', async () => {
    const token = await kit.login(MANAGER)
    const rows = await bill(token, 2)
    // Only the first row is lowered, and order() adds up the changed rows, so the total agrees
    // with the false price. The second call below does the reverse: true rows under a total of 1.
    const cheap = rows.map((r, i) => (i === 0 ? { ...r, item_price_real: 1 } : r))
    expect(await kit.call(P.check, order(cheap, { online_pay_money: 0 }), token)).toMatchObject({ code: 500 })
    expect(await kit.call(P.check, order(rows, { order_price_real: 1 }), token)).toMatchObject({ code: 500 })
    // Nothing paid for a bill above 0.
    expect(await kit.call(P.check, order(rows), token)).toMatchObject({ code: 500, message: '请选择支付方式' })
  })

  it('a card pays only after its member is verified, by the password digest', async () => {
    const token = await kit.login(MANAGER)
    // Prices with the member's reductions: 198 for item 12, 8 for item 801 and 30 for the
    // remaining row, 236 together.
    const rows = (await bill(token, 2)).map((r) => ({ ...r, item_price_real: r.item_id === 12 ? 198 : r.item_id === 801 ? 8 : 30 }))
    // The card pays the bill exactly: 188.8 stored and 47.2 gift make 236.
    const body = order(rows, { order_price_real: 236, member_contain: [card1(188.8, 47.2)] })
    // The same body is refused here and accepted further down. What changes in between is the
    // verification the service remembers, not anything in the request.
    expect(await kit.call(P.check, body, token)).toMatchObject({ code: 500, message: '会员未验证，请重新验证' })
    const check = { member_id: 1, phone: '13700000001', member_no: 'VIP0001', link_shop_id: 1 }
    // The plain password is refused; the service expects its MD5 digest, as the next call sends
    // it.
    expect(await kit.call(P.memberCheck, { ...check, password: '123456' }, token)).toMatchObject({ code: 500, message: '密码错误' })
    expect(await kit.call(P.memberCheck, { ...check, password: md5('123456') }, token)).toMatchObject({ code: 200, data: { member_pay_check_mode: 2 } })
    // A card paying less than the bill is refused.
    expect(await kit.call(P.check, { ...body, member_contain: [card1(100, 47.2)] }, token)).toMatchObject({ code: 500 })
    // The short payment just before, 100 and 47.2 making 147.2, was refused without using up the
    // verification or closing the bill, so the full body still goes through.
    const done = await kit.call(P.check, body, token)
    expect(done).toMatchObject({ code: 200 })
    const no = (done.data as { order_no: string }).order_no
    const preview = await kit.call(P.preview, { order_no: no, is_print: 0 }, token)
    // The balances show that each part was drawn from its own purse: 811.2 plus the 188.8 paid is
    // 1000, and 152.8 plus 47.2 is 200.
    expect(preview.data).toMatchObject({ list: { member_money: 236, payment: [{ pay_type: '会员卡', pay_money: 236 }], member_contain: [{ balance: 811.2, gift_money: 152.8 }] } })
    // Settled rows leave the room's bill, so asking again gives an empty list.
    expect(await bill(token, 2)).toEqual([])
  })

  it('verifies by the SMS code of purpose 5', async () => {
    const token = await kit.login(MANAGER)
    expect(await kit.call(P.code, { phone: '13700000001', code_type: 5 }, token)).toMatchObject({ code: 200 })
    // The code is read back through a control path, as no message reaches a phone in a test.
    const code = (await kit.control('GET', '/__test/sms?phone=13700000001')).code as string
    const check = { member_id: 1, phone: '13700000001', member_no: 'VIP0001', link_shop_id: 1 }
    // The wrong code is chosen so that it cannot equal the real one by chance. This failed try
    // must also leave the real code usable for the next call.
    expect(await kit.call(P.memberCheck, { ...check, sms_code: code === '000000' ? '111111' : '000000' }, token)).toMatchObject({ code: 500 })
    expect(await kit.call(P.memberCheck, { ...check, sms_code: code }, token)).toMatchObject({ code: 200, data: { member_pay_check_mode: 1 } })
  })

  it('a count card never serves more rows than its uses', async () => {
    const token = await kit.login(MANAGER)
    // The member is verified first, so the refusal further down can only come from the card's uses
    // and not from a missing verification.
    await kit.call(P.memberCheck, { member_id: 3, phone: '13700000002', member_no: 'VIP0003', link_shop_id: 1, password: md5('111111') }, token)
    const cards = (await kit.call(P.numberCards, { member_id: 3 }, token)).data as { list: Array<{ sub_id: number; item_num: number }> }
    expect(cards.list[0]).toMatchObject({ sub_id: 31, item_num: 2 })
    // Keeps the rows the card is used for here, those of item 11, without the rows of type 4. The
    // check below makes sure there are more of them than the card has uses.
    const feet = (await bill(token, 5)).filter((r) => r.item_id === 11 && r.item_type !== 4)
    expect(feet.length).toBeGreaterThan(2)
    const three = feet.slice(0, 3)
    // One use of the card for one row, at the row's full charged price. With each row covered like
    // this nothing is left to pay, which is why the order total is set to 0.
    const use = (r: Row) => ({ id: r.id, item_id: [11], sub_id: 31, order_no: 'NC2026120001', discount_item_id: 11, discount_item_money: r.item_price_real, discount_item_num: 1, discount_item_name: r.item_name })
    const member = { ...card1(0, 0), member_no: 'VIP0003', phone: '13700000002', member_id: 3, card_id: 3 }
    const body = { ...order(three, { room_id: [5], order_price_real: 0 }), member_contain: [{ ...member, number_consume: three.map(use) }] }
    // Three rows ask for three uses while the card holds 2. Each entry is fine by itself, so the
    // uses have to be counted over the whole bill.
    expect(await kit.call(P.check, body, token)).toMatchObject({ code: 500, message: '次卡次数不足' })
    // Two rows match the two uses. That they pass also shows that the refused attempt took nothing
    // from the card.
    const two = three.slice(0, 2)
    const ok = await kit.call(P.check, { ...order(two, { room_id: [5], order_price_real: 0 }), member_contain: [{ ...member, number_consume: two.map(use) }] }, token)
    expect(ok).toMatchObject({ code: 200 })
  })

  it('settles with a scan-code payment only once it is paid, and only once', async () => {
    const token = await kit.login(MANAGER)
    // Sets the payment to turn paid at its second result query, which lets the test see the state
    // before and after.
    await kit.control('POST', '/__test/state', { checkoutPayment: { paidAtQuery: 2 } })
    const rows = await bill(token, 2)
    // A text that is no payment code is refused before a charge is made; the call after it sends
    // an 18-digit code for the same 286.
    expect(await kit.call(P.scan, { payment_code: 'abc', online_pay_money: 286, order_type: 2, active_id: 0, list: rows }, token)).toMatchObject({ code: 500 })
    const charge = await kit.call(P.scan, { payment_code: '134567890123456789', online_pay_money: 286, order_type: 2, active_id: 0, list: rows }, token)
    const { online_order_no: no, year_month } = charge.data as { online_order_no: string; year_month: string }
    // The settlement names the charge by its order number, so the service can look up whether it
    // was paid instead of relying on the amount in the body.
    const body = order(rows, { online_pay_money: 286, payment_code: '134567890123456789', online_order_no: no })
    expect(await kit.call(P.result, { order_no: no, year_month, business: 1 }, token)).toMatchObject({ data: { result: 0 } })
    // The first query answered 0, so the charge exists but is unpaid, and the bill must stay open.
    // After the second query answers 1, the very same body is accepted.
    expect(await kit.call(P.check, body, token)).toMatchObject({ code: 500, message: '在线支付尚未完成' })
    expect(await kit.call(P.result, { order_no: no, year_month, business: 1 }, token)).toMatchObject({ data: { result: 1 } })
    expect(await kit.call(P.check, body, token)).toMatchObject({ code: 200 })
    // Sent again (its answer was lost, say): refused as used, whatever the bill holds now.
    expect(await kit.call(P.check, body, token)).toMatchObject({ code: 500, message: '该笔扫码收款已用于结账，不能再次使用' })
  })
})
