// Settling a room bill: the service prices every row from its own records, checks every
// deduction against the member's cards and coupons and every payment against the card's
// balances and the paid scan-code charge, and refuses a bill whose amounts disagree.
// Only then does it take the money and write the settled order.
import { countCardDeduction, couponDeduction } from '../../src/checkout/rules'
import { kxMinus, kxSum, round2 } from '../../src/money/decimal'
import { asList, asNumber, asText, isRecord, type Rec } from '../../src/utils/read'
import { allowedPrices, billLines, bookOf, type BillLine } from '../data/checkoutBook'
import { settleOrderedLines } from '../data/orders'
import { cardKindOf, type CheckoutCard } from '../data/checkoutCards'
import { dateText } from '../data/floor'
import { fail, ok } from '../reply'
import type { AuthedContext, Reply, SentBody } from '../types'
import type { CheckoutOrder, CheckoutOrderReply } from '../../src/api/types'

/** A verification holds for ten minutes. */
const VERIFIED_MS = 10 * 60_000
/**
 * Shared by the price, deduction and total checks, so the staff get the same request to refresh
 * whichever amount disagrees.
 */
const MISMATCH = '结账金额与账单不符，请刷新后重试'
export const PAYMENT_USED = '该笔扫码收款已用于结账，不能再次使用'

/**
 * Compares money after rounding, so that a floating-point remainder does not refuse a bill: 0.1 +
 * 0.2 and 0.3 count as the same.
 */
const same = (a: number, b: number) => round2(a) === round2(b)

/**
 * One planned deduction, collected before anything is written. The ref holds a sub_id for card
 * kinds and a coupon_id for coupons, so it identifies something only together with kind.
 */
interface Use {
  line: BillLine
  kind: 'number' | 'date' | 'coupon'
  ref: number
  money: number
}

/**
 * Runs in two halves: all checks come first and return before any write, then the writes follow
 * with no further refusal. Keep new checks in the first half, or a refused bill could leave
 * balances or coupons already changed. There is no await in between, so no other request can alter
 * the book between check and write.
 */
export function settleBill(ctx: AuthedContext<CheckoutOrder>): Reply<CheckoutOrderReply> {
  const { state, session } = ctx
  const body: SentBody<CheckoutOrder> = ctx.body
  const book = bookOf(state)
  const roomIds = asList(body.room_id).map((v) => asNumber(v, NaN))
  const activeId = asNumber(body.active_id)
  const lines = billLines(state, session.shopId, roomIds)

  // A payment that already settled a bill is named as such first: the rows it paid for are
  // gone by then, and "the bill changed" would not tell the staff what is wrong.
  const usedPayment = book.payments.get(asText(body.online_order_no))
  if (usedPayment && usedPayment.shop_id === session.shopId && usedPayment.used) return fail(500, PAYMENT_USED)

  const sent = asList(body.order_contain).filter(isRecord)
  if (sent.length === 0) return fail(500, '请选择结账项目')
  const chosen: Array<{ line: BillLine; real: number }> = []
  const member = asList(body.member_contain).filter(isRecord)[0]
  const card: CheckoutCard | null = member ? (book.cards.find((c) => c.id === asNumber(member.member_id, NaN)) ?? null) : null
  // A member entry that matches no card refuses the bill instead of being settled as if no member
  // had been sent. Only the first entry of member_contain is read.
  if (member && (!card || card.shop_id !== asNumber(member.link_shop_id, NaN) || card.card_status !== 1)) return fail(500, '会员卡不可用')
  if (card) {
    const check = book.verified.get(card.id)
    // An entry exactly ten minutes old still passes. The age is measured at settlement, so a slow
    // checkout may need a second verification.
    if (!check || state.now() - check.at > VERIFIED_MS) return fail(500, '会员未验证，请重新验证')
  }
  for (const s of sent) {
    const line = lines.find((l) => l.id === asNumber(s.id, NaN))
    // Refuses ids that are not on the current bill, and also a row sent twice, which would
    // otherwise be charged twice.
    if (!line || chosen.some((c) => c.line === line)) return fail(500, '账单已变更，请刷新后重试')
    const real = asNumber(s.item_price_real, NaN)
    if (!same(asNumber(s.item_price_pre, NaN), line.list_price)) return fail(500, MISMATCH)
    // The charged price must equal one of the prices allowed for this row with the chosen activity
    // and card. The client picks among them but can't set its own.
    if (!allowedPrices(line, activeId, card).some((p) => same(p, real))) return fail(500, MISMATCH)
    chosen.push({ line, real })
  }

  // Deductions: each row at most one, each checked against what the member holds.
  const uses: Use[] = []
  // Searches the chosen rows only, so a card can't be deducted for a row that is not being paid
  // now.
  const lineOfUse = (e: Rec) => chosen.find((c) => c.line.id === asNumber(e.id, NaN))
  for (const kind of ['number', 'date'] as const) {
    const list = member ? asList(member[kind === 'number' ? 'number_consume' : 'date_consume']).filter(isRecord) : []
    for (const e of list) {
      const c = lineOfUse(e)
      // The card must have the right kind and belong to the paying member, so another member's
      // sub_id is treated as not found.
      const itemCard = book.itemCards.find((x) => x.sub_id === asNumber(e.sub_id, NaN) && x.kind === kind && x.member_id === card?.id)
      if (!c || !itemCard || !itemCard.item_id.includes(c.line.item_id)) return fail(500, '次卡/月卡抵扣有误')
      // A period card covers the whole charged price, so a row at 168 deducts 168. A count card
      // follows the rule shared with the client, which depends on its discount_money.
      const want = kind === 'number' ? countCardDeduction(c.real, itemCard.discount_money) : c.real
      if (!same(asNumber(e.discount_item_money, NaN), want)) return fail(500, MISMATCH)
      uses.push({ line: c.line, kind, ref: itemCard.sub_id, money: want })
    }
  }
  for (const e of asList(body.coupon_contain).filter(isRecord)) {
    // Coupons name an item, not a row. Skipping rows that already have a coupon lets two coupons
    // for the same item land on two different rows.
    const c = chosen.find((x) => String(x.line.item_id) === asText(e.item_id) && !uses.some((u) => u.line === x.line && u.kind === 'coupon'))
    const coupon = book.coupons.find((x) => x.coupon_id === asNumber(e.coupon_id, NaN) && x.coupon_type === 1 && !x.used)
    if (!c || !coupon || !coupon.item_ids.includes(c.line.item_id) || uses.some((u) => u.kind === 'coupon' && u.ref === coupon.coupon_id)) {
      return fail(500, '项目券不可用')
    }
    const want = couponDeduction(c.real, coupon.coupon_money)
    if (!same(asNumber(e.discount_item_money, NaN), want)) return fail(500, MISMATCH)
    uses.push({ line: c.line, kind: 'coupon', ref: coupon.coupon_id, money: want })
  }
  // Two deductions on one row shrink the set: three uses over two rows give 2 against 3, and the
  // bill is refused.
  if (new Set(uses.map((u) => u.line.id)).size !== uses.length) return fail(500, '每个项目只能使用一种抵扣')
  for (const u of uses.filter((x) => x.kind !== 'coupon')) {
    const itemCard = book.itemCards.find((x) => x.sub_id === u.ref)
    // Earlier steps looked at each use alone, so the uses of one card are added up here. Three
    // rows on a card with two uses left are refused.
    if (itemCard && uses.filter((x) => x.ref === u.ref && x.kind === u.kind).length > itemCard.item_num) return fail(500, '次卡次数不足')
  }

  const net = round2(kxMinus(kxSum(chosen.map((c) => c.real)), kxSum(uses.map((u) => u.money))))
  const cashSent = isRecord(body.coupon_consume) ? body.coupon_consume : {}
  const cashId = asNumber(asList(cashSent.coupon_id)[0], NaN)
  // Looks only for coupons that are not of type 1, as those are deducted per row above. Only the
  // first id sent is read, so one such coupon applies to a bill.
  const cash = Number.isNaN(cashId) ? null : book.coupons.find((c) => c.coupon_id === cashId && c.coupon_type !== 1 && !c.used)
  if (!Number.isNaN(cashId) && !cash) return fail(500, '代金券不可用')
  // The coupon can't take the bill below zero. A coupon of 100 on a net of 68 uses 68 and leaves
  // nothing due, and the rest is not kept because the whole coupon is marked used.
  const cashUsed = cash ? Math.min(cash.coupon_money, net) : 0
  const due = round2(kxMinus(net, cashUsed))
  const pre = round2(kxSum(chosen.map((c) => c.line.list_price)))
  if (!same(asNumber(body.order_price_real, NaN), due) || !same(asNumber(body.order_price_pre, NaN), pre)) return fail(500, MISMATCH)

  // Payments: the paid scan-code charge and the card together cover exactly what is due.
  const orderNo = asText(body.online_order_no)
  const online = asNumber(body.online_pay_money)
  const payment = orderNo === '' ? null : book.payments.get(orderNo)
  if (orderNo !== '') {
    if (!payment || payment.shop_id !== session.shopId || payment.used) return fail(500, '在线支付订单无效')
    // The charge counts as paid only after enough result queries have been made. Settling does not
    // query by itself, so an unpolled charge is refused here.
    if (payment.paidAt === null || payment.queries < payment.paidAt) return fail(500, '在线支付尚未完成')
    if (!same(payment.amount, online)) return fail(500, MISMATCH)
  } else if (online !== 0) {
    return fail(500, '在线支付订单无效')
  }
  const stored = member ? asNumber(member.stored_money, NaN) : 0
  const gift = member ? asNumber(member.gift_money, NaN) : 0
  // The negated tests also catch NaN from a missing amount. Each balance is checked on its own, so
  // a large stored balance does not make up for too little gift money.
  if (!(stored >= 0) || !(gift >= 0) || (card && (stored > card.stored_money || gift > card.gift_money))) return fail(500, '会员卡余额不足')
  const paid = round2(kxSum([online, stored, gift]))
  // Too little and too much are told apart. With 168 due, 100 online and 60 from the card is short
  // and asks for another payment, while a total of 170 is a mismatch.
  if (paid < due) return fail(500, card ? '会员卡余额不足，请使用其他方式补足' : '请选择支付方式')
  if (paid > due) return fail(500, MISMATCH)

  // Take the money and close the rows.
  if (card) {
    card.stored_money = round2(kxMinus(card.stored_money, stored))
    card.gift_money = round2(kxMinus(card.gift_money, gift))
  }
  for (const u of uses) {
    if (u.kind === 'coupon') {
      const c = book.coupons.find((x) => x.coupon_id === u.ref)
      if (c) c.used = true
    } else {
      const c = book.itemCards.find((x) => x.sub_id === u.ref)
      // Only count cards lose a use per row. A period card was checked against its item_num above
      // but keeps it.
      if (c && u.kind === 'number') c.item_num -= 1
    }
  }
  if (cash) cash.used = true
  if (payment) payment.used = true
  // The verification serves one settlement, so the next bill on this card needs a new member
  // check.
  if (card) book.verified.delete(card.id)
  // Row ids go into the book's settled set first, because the call below is given that set to work
  // from.
  for (const c of chosen) book.settled.add(c.line.id)
  settleOrderedLines(state, session.shopId, book.settled)

  // The counter is read and then raised, so 7 gives JZ000007 and the next order gets 8.
  const no = `JZ${String(book.nextOrder++).padStart(6, '0')}`
  const staff = state.data.staff.find((s) => s.id === session.staffId)
  const cardUses = uses.filter((u) => u.kind !== 'coupon')
  const couponNos = [
    ...uses.filter((u) => u.kind === 'coupon').map((u) => book.coupons.find((c) => c.coupon_id === u.ref)?.coupon_no ?? ''),
    ...(cash ? [cash.coupon_no] : []),
  ]
  // The list stays empty when deductions cover the whole bill, since neither scan-code nor card
  // money was taken.
  const payments = [
    ...(online > 0 ? [{ pay_type: '扫码支付', pay_money: online }] : []),
    ...(stored + gift > 0 ? [{ pay_type: '会员卡', pay_money: round2(stored + gift) }] : []),
  ]
  // Built after the money was taken, so the member's balances and remaining uses are those left
  // afterwards. A row's price_real is reduced by its own card or coupon deduction, while the
  // bill-wide coupon shows only in coupon_money. The preview route reads this record by order
  // number and checks its shop_id.
  book.orders.set(no, {
    shop_id: session.shopId,
    collect_zh: staff?.real_name ?? '',
    collect_at: dateText(state.now()),
    open_at: dateText(Math.min(...chosen.map((c) => c.line.created_at))),
    item_contain: chosen.map((c) => ({
      room_name: c.line.room_name,
      item_name: c.line.item_name,
      work_no: c.line.work_no,
      item_num: c.line.item_num,
      price_pre: c.line.list_price,
      price_real: round2(kxMinus(c.real, kxSum(uses.filter((u) => u.line === c.line).map((u) => u.money)))),
    })),
    payment: payments,
    swipe_money: round2(kxSum(cardUses.map((u) => u.money))),
    swipe_num: cardUses.length,
    member_money: round2(stored + gift),
    sign_money: 0,
    coupon_money: round2(kxSum([cashUsed, ...uses.filter((u) => u.kind === 'coupon').map((u) => u.money)])),
    coupon_nos: couponNos,
    discount: round2(kxMinus(pre, kxSum(chosen.map((c) => c.real)))),
    member_contain: card
      ? [
          {
            id: card.id,
            member_name: card.member_name,
            member_phone: card.phone,
            card_name: cardKindOf(card).card_zh,
            member_no: card.member_no,
            balance: card.stored_money,
            gift_money: card.gift_money,
            balance_num: book.itemCards.filter((c) => c.member_id === card.id && c.kind === 'number').reduce((n, c) => n + c.item_num, 0),
          },
        ]
      : [],
  })
  return ok({ order_no: no }, '结账成功')
}
