// Checkout: a room's bill, activities, the member cards that pay it (search, SMS code
// and password checks, member prices, count and period cards, coupons), the scan-code
// charge of the customer's payment code with its result, the settlement and the settled
// order's preview.
import { randomInt } from 'node:crypto'
import { md5 } from 'js-md5'
import { asList, asNumber, isRecord } from '../../src/utils/read'
import { activityRowPrice, billLines, bookOf, yearMonth } from '../data/checkoutBook'
import { cardKindOf, MEMBER_PRICES } from '../data/checkoutCards'
import { ACTIVITIES } from '../data/consumption'
import { floorOf, roomOf } from '../data/floor'
import { fail, intField, ok, textField } from '../reply'
import type { Area, ServiceState, Serves, TechApi } from '../types'
import { settleBill } from './checkoutSettle'

/**
 * Five minutes, or 300,000 ms, added to the service clock when a code is issued. Both the issuing
 * and the checking route compare against that same clock.
 */
const SMS_TTL_MS = 5 * 60_000
/** A code verifies a member at checkout: its purpose code. */
const CHECKOUT_CODE = 5
/**
 * The two modes tell the caller how the member was verified. The mode is returned by the check
 * route and stored with the verification, but settlement reads only the time.
 */
const MODE_SMS = 1
const MODE_PASSWORD = 2

/**
 * Accepts one room id or a list of them, so 3 becomes [3]. Values that do not read as whole
 * numbers are dropped without an error, and a request with no usable id yields an empty list.
 */
function roomIdsOf(value: unknown): number[] {
  return asList(Array.isArray(value) ? value : [value])
    .map((v) => asNumber(v, NaN))
    .filter((n) => Number.isInteger(n))
}

/**
 * Finds the book's own card record, not a copy. An unreadable id becomes NaN, which equals
 * nothing, so the result is undefined and the callers refuse the card.
 */
function cardOf(state: ServiceState, memberId: unknown) {
  const id = asNumber(memberId, NaN)
  return bookOf(state).cards.find((c) => c.id === id)
}

/**
 * Each entry pairs a path with its handler, and `satisfies` checks that handler against the API's
 * request and reply types at compile time. The routes share one book per service state: the member
 * check, the scan-code charge and its result queries leave records there that settleBill later
 * requires.
 */
export const checkout: Area = {
  routes: {
    '/tech/home/order-detail/list': {
      handle: ({ state, body, session }) => {
        const roomIds = roomIdsOf(body.room_id)
        const activeId = asNumber(body.active_id)
        const floor = floorOf(state)
        const lines = billLines(state, session.shopId, roomIds)
        // Renames the bill fields for the reply: list_price goes out as item_price_pre, and
        // item_price_real is the row's price under the chosen activity. The client sends both back
        // at settlement, where they are compared again, so the two sides must keep agreeing.
        const list = lines.map((l) => ({
          id: l.id,
          item_id: l.item_id,
          item_name: l.item_name,
          item_num: l.item_num,
          item_price_pre: l.list_price,
          item_price_real: activityRowPrice(l, activeId),
          item_type: l.item_type,
          item_kind: l.item_kind,
          hand_id: l.hand_id,
          hand_no: l.hand_no,
          work_no: l.work_no,
          room_name: l.room_name,
        }))
        // Keeps the order of the requested ids, and leaves out unknown rooms, rooms of another
        // shop and rooms without a label.
        const labelled = roomIds.map((id) => roomOf(floor, id)).filter((r) => r !== undefined && r.shop_id === session.shopId && r.label !== '')
        const roomLabel = labelled.map((r) => ({ name: r?.room_name ?? '', label: r?.label ?? '' }))
        // With no labelled room the reply carries an empty string instead of an empty list, so a
        // reader must handle both shapes.
        return ok({ list, room_label: roomLabel.length > 0 ? roomLabel : '', hand_label: '' })
      },
    } satisfies Serves<TechApi['orderDetailList']>,

    '/tech/marketing/active/option': {
      handle: () => ok({ list: ACTIVITIES.map((a) => ({ label: a.label, value: a.value })) }),
    } satisfies Serves<TechApi['activeOption']>,

    '/tech/marketing/active/check-price': {
      handle: ({ body }) => {
        const active = ACTIVITIES.find((a) => a.value === asNumber(body.active_id))
        // An unknown activity gives an empty list, not a failure. The prices are copied one by one
        // so that the reply does not hand out the shared ACTIVITIES objects.
        return ok({ list: active ? active.prices.map((p) => ({ ...p })) : [] })
      },
    } satisfies Serves<TechApi['activeCheckPrice']>,

    '/tech/member/member-main/link-list': {
      handle: ({ state, body }) => {
        const phone = textField(body, 'phone')
        const memberNo = textField(body, 'member_no')
        if (phone === '' && memberNo === '') return fail(500, '请输入手机号或卡号')
        // A phone takes precedence when both fields are sent. It matches on any part of the
        // number, while a card number must match in full.
        const found = bookOf(state).cards.filter((c) => (phone !== '' ? c.phone.includes(phone) : c.member_no === memberNo))
        // Clamps the page size to 1 to 100: 0 becomes 1, 500 becomes 100, and a missing limit
        // means 100.
        const limit = Math.max(1, Math.min(100, intField(body, 'limit') ?? 100))
        const list = found.slice(0, limit).map((c) => {
          // Takes the password out before the card is spread into the reply. Any other field added
          // to the card record will be sent to the client unless it is removed here too.
          const { password: _password, ...card } = c
          return { ...card, card_zh: cardKindOf(c).card_zh, shop_name: state.data.shops.find((s) => s.id === c.shop_id)?.name ?? '' }
        })
        // The total counts every match before the limit is applied, so 130 matches with a limit of
        // 100 answer total 130 and 100 rows.
        return ok({ total: found.length, list })
      },
    } satisfies Serves<TechApi['memberMainLlinkList']>,

    '/tech/setting/sms/get-code': {
      handle: ({ state, body }) => {
        const phone = textField(body, 'phone')
        if (intField(body, 'code_type') !== CHECKOUT_CODE) return fail(500, '验证码类型有误')
        // Needs the whole phone number, unlike the search, because the code is stored under this
        // exact text and the check looks it up by the card's phone.
        if (!bookOf(state).cards.some((c) => c.phone === phone)) return fail(500, '该手机号没有会员卡')
        // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps six
        // digits: 42 is stored as 000042, and the check compares text.
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
        // Expired codes are dropped before the new one is added, and the newest three are kept. A
        // customer who asked twice can therefore still use the earlier message, while a fourth
        // request pushes out the oldest code.
        const live = (state.sms.get(phone) ?? []).filter((c) => c.expiresAt > state.now())
        live.push({ code, expiresAt: state.now() + SMS_TTL_MS, attempts: 0 })
        state.sms.set(phone, live.slice(-3))
        state.log(`[sms] ${phone} 会员验证码已发送`)
        return ok(null, '发送成功')
      },
    } satisfies Serves<TechApi['getCode']>,

    '/tech/member/member-main/member-check': {
      handle: ({ state, body }) => {
        const book = bookOf(state)
        const card = cardOf(state, body.member_id)
        // A missing link_shop_id becomes NaN and so never equals the card's shop, which refuses
        // the request. Only a card with status 1 goes on to the password or code check.
        if (!card || card.card_status !== 1 || card.shop_id !== asNumber(body.link_shop_id, NaN)) return fail(500, '会员卡不可用')
        const password = textField(body, 'password')
        let mode: number
        // A non-empty password decides the mode, and an SMS code sent along with it is then
        // ignored.
        if (password !== '') {
          // Only the digest travels: the stored password is compared by its digest.
          if (password !== md5(card.password)) return fail(500, '密码错误')
          mode = MODE_PASSWORD
        } else {
          const given = textField(body, 'sms_code')
          const codes = (state.sms.get(card.phone) ?? []).filter((c) => c.expiresAt > state.now())
          const match = codes.find((c) => c.code === given)
          if (!match) {
            // The filter also counts: one wrong entry raises the attempts of every live code of
            // this phone, since it can't be told which was meant. A code at 4 becomes 5, fails the
            // test and is dropped, so the fifth wrong entry ends it.
            state.sms.set(card.phone, codes.filter((c) => ++c.attempts < 5))
            return fail(500, '验证码错误')
          }
          // A matched code is used up at once, while the other live codes of the phone stay.
          state.sms.set(card.phone, codes.filter((c) => c !== match))
          mode = MODE_SMS
        }
        // This record is what settleBill looks for. It is keyed by card, so verifying again
        // replaces the old entry and restarts its time.
        book.verified.set(card.id, { member_id: card.id, mode, at: state.now() })
        return ok({ member_pay_check_mode: mode }, '验证成功')
      },
    } satisfies Serves<TechApi['memberCheck']>,

    '/tech/member/member-main/discount-detail': {
      handle: ({ state, body }) => {
        const card = cardOf(state, body.member_id)
        if (!card || card.card_status !== 1) return fail(500, '会员卡不可用')
        const kind = cardKindOf(card)
        const book = bookOf(state)
        // Removes repeated ids, so a bill with the same item on three rows gets one price entry.
        // Ids without a member price, including unreadable ones, are left out in the next step.
        const ids = [...new Set(asList(body.item_id).map((v) => asNumber(v, NaN)))]
        const items = ids.flatMap((id) => (MEMBER_PRICES[id] ? [{ item_id: id, ...MEMBER_PRICES[id] }] : []))
        // Cards with nothing left are ignored, so the flags below do not announce a card that the
        // item lists would leave out.
        const mine = book.itemCards.filter((c) => c.member_id === card.id && c.item_num > 0)
        return ok({
          notice: kind.notice,
          consume_ratio: kind.consume_ratio,
          is_discount: kind.is_discount,
          discount_contain: items,
          zero_money: kind.zero_money,
          lack_money: kind.lack_money,
          has_number_card: mine.some((c) => c.kind === 'number') ? 1 : 0,
          has_date_card: mine.some((c) => c.kind === 'date') ? 1 : 0,
          has_coupon: book.coupons.some((c) => c.phone === card.phone && !c.used) ? 1 : 0,
        })
      },
    } satisfies Serves<TechApi['memberMainDiscountDetail']>,

    '/tech/member/member-number/item-list': {
      handle: ({ state, body }) => ok({ list: itemCards(state, body.member_id, 'number') }),
    } satisfies Serves<TechApi['memberNumberItemList']>,

    '/tech/member/member-date/item-list': {
      handle: ({ state, body }) => ok({ list: itemCards(state, body.member_id, 'date') }),
    } satisfies Serves<TechApi['memberDateItemList']>,

    '/tech/marketing/coupon/validate': {
      handle: ({ state, body }) => {
        const phone = textField(body, 'phone')
        // Needs at least four characters of the phone before it matches on part of it. Shorter or
        // empty input finds no coupon, where an empty text would otherwise match all of them.
        const list = bookOf(state)
          .coupons.filter((c) => !c.used && phone.length >= 4 && c.phone.includes(phone))
          .map((c) => ({
            coupon_id: c.coupon_id,
            coupon_no: c.coupon_no,
            coupon_name: c.coupon_name,
            coupon_type: c.coupon_type,
            coupon_money: c.coupon_money,
            expire_date: c.expire_date,
            contain_list: c.item_ids.map((item_id) => ({ item_id })),
          }))
        return ok({ list })
      },
    } satisfies Serves<TechApi['couponValidate']>,

    '/tech/payment/online-pay/scan-code': {
      handle: ({ state, body, session }) => {
        if (intField(body, 'order_type') !== 2) return fail(500, '不支持的订单类型')
        const code = textField(body, 'payment_code')
        if (!/^\d{10,24}$/.test(code)) return fail(500, '付款码无效，请重新扫码')
        const ids = asList(body.list)
          .filter(isRecord)
          .map((r) => asNumber(r.id, NaN))
        // The request names bill rows, not rooms, so the rows are looked up across all rooms of
        // the session's shop.
        const lines = billLines(state, session.shopId, roomIdsOfAll(state, session.shopId)).filter((l) => ids.includes(l.id))
        const amount = asNumber(body.online_pay_money, NaN)
        // The list prices set the ceiling, because activities, cards and coupons are not worked
        // out until settlement. Rows of 168 and 98 allow a charge up to 266.
        const most = lines.reduce((s, l) => s + l.list_price, 0)
        // Comparing the counts catches ids that are unknown, unreadable or repeated: ids 5 and 5
        // find one row for two ids and are refused.
        if (lines.length === 0 || lines.length !== ids.length) return fail(500, '账单已变更，请刷新后重试')
        // Written as a negation so that a missing amount, which is NaN, is refused together with
        // zero and negative ones.
        if (!(amount > 0) || amount > most) return fail(500, '支付金额有误')
        const book = bookOf(state)
        // The three random digits make a clash between charges of the same millisecond unlikely.
        const no = `OP${Date.now()}${randomInt(100, 999)}`
        // The number of queries needed is copied from the plan when the charge is made, so
        // changing the plan later affects new charges only.
        book.payments.set(no, {
          online_order_no: no,
          year_month: yearMonth(state.now()),
          shop_id: session.shopId,
          amount,
          queries: 0,
          paidAt: book.paymentPlan.paidAtQuery,
          used: false,
        })
        return ok({ online_order_no: no, year_month: yearMonth(state.now()) })
      },
    } satisfies Serves<TechApi['onlinePayScanCode']>,

    '/tech/payment/online-order/query-result': {
      handle: ({ state, body, session }) => {
        const payment = bookOf(state).payments.get(textField(body, 'order_no'))
        // A charge of another shop gets the same answer as an unknown one.
        if (!payment || payment.shop_id !== session.shopId) return fail(500, '支付订单不存在')
        payment.queries += 1
        // The query is counted before the test, so with paidAt 3 the first two calls answer 0 and
        // the third answers 1. settleBill tests the same counter without raising it, so the client
        // has to query until the charge is paid before it settles.
        const paid = payment.paidAt !== null && payment.queries >= payment.paidAt
        return ok({ result: paid ? 1 : 0 })
      },
    } satisfies Serves<TechApi['onlineOrderQueryResult']>,

    '/tech/home/order-detail/check': {
      handle: (ctx) => settleBill(ctx),
    } satisfies Serves<TechApi['orderDetailCheck']>,

    '/tech/home/order-account/print-preview': {
      handle: ({ state, body, session }) => {
        const order = bookOf(state).orders.get(textField(body, 'order_no'))
        if (!order || order.shop_id !== session.shopId) return fail(500, '订单不存在')
        // The shop id serves only the check above and is left out of the reply. The clone keeps
        // the nested rows and payments of the stored order from being shared with the reply.
        const { shop_id: _shop, ...list } = order
        return ok({ list: structuredClone(list) })
      },
    } satisfies Serves<TechApi['printPreview']>,
  },

  patches: {
    /** {paidAtQuery: n | null}: scan-code payments read paid from their n-th result query (null: never). */
    checkoutPayment: (state, value) => {
      // A patch answers with an error text when it refuses and undefined when it is applied. Both
      // checks come before the write, so a refused value such as 0 or 1.5 leaves the plan as it
      // was.
      if (!isRecord(value) || !('paidAtQuery' in value)) return 'checkoutPayment needs paidAtQuery'
      const n = value.paidAtQuery
      if (n !== null && !(typeof n === 'number' && Number.isInteger(n) && n >= 1)) return 'paidAtQuery must be a whole number from 1, or null'
      bookOf(state).paymentPlan.paidAtQuery = n
      return undefined
    },
  },
}

/**
 * Lists the shop's rooms for the scan-code route, where the request names no room.
 */
function roomIdsOfAll(state: ServiceState, shopId: number): number[] {
  return floorOf(state)
    .rooms.filter((r) => r.shop_id === shopId)
    .map((r) => r.id)
}

/**
 * Serves both the count-card and the period-card list, which differ only in kind. Used-up cards
 * are left out, and an unreadable member id matches nothing and gives an empty list. The item ids
 * are copied so that the reply does not share the card's own array.
 */
function itemCards(state: ServiceState, memberId: unknown, kind: 'number' | 'date') {
  const id = asNumber(memberId, NaN)
  return bookOf(state)
    .itemCards.filter((c) => c.member_id === id && c.kind === kind && c.item_num > 0)
    .map((c) => ({
      sub_id: c.sub_id,
      item_id: [...c.item_id],
      item_name: c.item_name,
      item_num: c.item_num,
      expire_date: c.expire_date,
      discount_money: c.discount_money,
      order_no: c.order_no,
    }))
}

