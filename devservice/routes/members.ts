// Member cards: the search by phone or card number, the phone check by SMS, card kinds
// and their templates, opening and recharging a card once its online payment is paid,
// the receipt, and the staff who may be named as promoters.
import { kxPlus, kxSum, round2, toNumberOr } from '../../src/money/decimal'
import type { CardReceipt, MemberDetail, PromoterRow } from '../../src/api/types'
import { isRecord } from '../../src/utils/read'
import { MEMBER_SMS_CODE, membersOf, templateExists, templateOf, type CardRow, type MemberBook } from '../data/members'
import { onlineOrderOf, type OnlineOrder } from '../data/onlinePay'
import { fail, intField, ok, textField } from '../reply'
import type { AuthedContext, Area, Body, Reply, Serves, ServiceState, Session, TechApi } from '../types'

/**
 * Eleven digits starting with 1 and nothing around them, so a number with spaces or a country
 * prefix fails.
 */
const PHONE = /^1\d{10}$/
/**
 * Tests only the shape of the password field: exactly 32 lowercase hex characters. Uppercase hex
 * is refused too.
 */
const DIGEST = /^[0-9a-f]{32}$/
const SMS_PURPOSES = new Set([2, 5])
/** Uses a times card adds. */
const TIMES_PER_CARD = 10

/**
 * An unknown shop gives an empty name instead of an error, so opening a card does not fail on a
 * missing shop row.
 */
function shopName(state: ServiceState, shopId: number): string {
  return state.data.shops.find((s) => s.id === shopId)?.name ?? ''
}

function staffName(state: ServiceState, staffId: number): string {
  return state.data.staff.find((s) => s.id === staffId)?.real_name ?? ''
}

/**
 * The destructuring drops score, birthday and cup number from what a list row shows. The rest
 * object is a new one, so setting a field on the result does not touch the stored card.
 */
function cardRow(c: CardRow) {
  const { score: _score, member_birthday: _b, cup_no: _c, ...row } = c
  return row
}

/**
 * Starts from the list row and puts back two of the three dropped fields; the score stays out of
 * the detail as well.
 */
function detailOf(c: CardRow): MemberDetail {
  return { ...cardRow(c), member_birthday: c.member_birthday, cup_no: c.cup_no }
}

/** Floor staff and technicians of a shop; the manager also works on the floor as a technician. */
function promotersOf(state: ServiceState, shopId: number): { admin: PromoterRow[]; tech: PromoterRow[] } {
  const staff = state.data.staff.filter((s) => s.shop_id === shopId)
  const row = (s: (typeof staff)[number], kind: number): PromoterRow => ({ id: s.id, work_no: s.work_no, real_name: s.real_name, kind })
  // The name's ending alone decides who counts as a technician, so renaming a staff member can
  // move them between the two lists.
  const isTech = (name: string) => name.endsWith('技师')
  // The id tests add to the split by name: 102 goes into admin and 101 into tech whatever their
  // names end with. Either can therefore stand in both lists, with kind 1 in admin and kind 3 in
  // tech.
  return {
    admin: staff.filter((s) => !isTech(s.real_name) || s.id === 102).map((s) => row(s, 1)),
    tech: staff.filter((s) => isTech(s.real_name) || s.id === 101).map((s) => row(s, 3)),
  }
}

/**
 * The result of pricing, used by both credit and the receipt. The stored_type decides what credit
 * adds: 1 raises the money balances, 2 raises the number of uses, and 3 raises neither, leaving
 * only the score to grow.
 */
interface Priced {
  stored_type: 1 | 2 | 3
  stored_money: number
  gift_money: number
  template_name: string
  contain: Array<{ item_name: string; item_expire: string }>
}

/**
 * What the paid order buys, priced from the kind's own templates. A custom amount is
 * what the customer was charged; its gift is the staff member's.
 */
function priceOrder(book: MemberBook, cardId: number, body: Body, paid: OnlineOrder): Priced | string {
  // A template id that is absent or unreadable becomes 0, and 0 selects the custom amount further
  // down.
  const templateId = toNumberOr(body.stored_template_id, 0)
  if (templateId !== 0) {
    const found = templateOf(book, cardId, templateId)
    // The second lookup only picks the message: a template that exists under another card kind is
    // reported differently from one that does not exist at all.
    if (!found) return templateExists(book, templateId) ? '充值模板不属于该会员类型' : '充值模板不存在'
    // The payment must match the template price exactly after rounding to two decimals. A template
    // of 500 paid with 499.99 is refused, and so is one paid with 500.01.
    if (round2(found.row.stored_money) !== paid.amount) return '收款金额与充值模板不符'
    return {
      stored_type: found.type,
      stored_money: found.row.stored_money,
      gift_money: found.row.gift_money,
      template_name: found.row.title,
      contain: found.row.contain ?? [],
    }
  }
  // With NaN as the fallback, an unreadable gift fails the finite test below instead of passing as
  // 0. A gift of 0 is accepted.
  const gift = toNumberOr(body.gift_money, NaN)
  if (!Number.isFinite(gift) || gift < 0) return '赠送金额错误'
  return { stored_type: 1, stored_money: paid.amount, gift_money: round2(gift), template_name: '自定义充值', contain: [] }
}

/** The sale lines: one to five sellers of the shop, never more than was paid. */
function sellersOf(state: ServiceState, session: Session, body: Body, amount: number): string[] | string {
  // Anything but an array is treated as no lines, which the length test then refuses.
  const lines = Array.isArray(body.seller_brokerage_item) ? body.seller_brokerage_item : []
  if (lines.length < 1 || lines.length > 5) return '推卡人最多5人'
  const names: string[] = []
  for (const line of lines) {
    if (!isRecord(line)) return '推卡人错误'
    // The seller must belong to the shop of the session, not merely exist. Number() lets the id
    // arrive as text.
    const staff = state.data.staff.find((s) => s.id === Number(line.seller_id) && s.shop_id === session.shopId)
    if (!staff) return '推卡人不存在'
    names.push(staff.real_name)
  }
  // The shares may add up to less than the payment but not to more: for 100 paid, 60 and 40 pass,
  // while 60 and 40.01 are refused. An unreadable share counts as 0. The isRecord test repeats the
  // loop's only so that the type is narrowed inside the callback.
  if (kxSum(lines.map((l) => (isRecord(l) ? toNumberOr(l.seller_money, 0) : 0))) > amount) return '业绩分配超出充值金额'
  return names
}

/** The paid online payment an order names, or why it cannot be used. */
function paidPayment(ctx: AuthedContext, body: Body): OnlineOrder | Reply<never> {
  const paid = onlineOrderOf(ctx.state, textField(body, 'online_order_no'))
  // An unknown number, a payment of another shop and a payment for something other than a card
  // sale all get the same answer, so a room bill's payment cannot buy a card.
  if (!paid || paid.shopId !== ctx.session.shopId || paid.order_type !== 1) return fail(500, '支付单不存在')
  if (!paid.paid) return fail(500, '该支付单尚未支付')
  return paid
}

/** An order already taken with this payment answers its own number again: one payment credits once. */
function earlierOrder(paid: OnlineOrder): Reply<{ order_no: string }> | null {
  // The field stays null until takeOrder writes the order number into it, so null means the
  // payment has not been spent.
  if (paid.usedBy === null) return null
  return ok({ order_no: paid.usedBy }, '该笔支付已入账')
}

/**
 * Expects a card that credit has already changed, which is why the balance from before comes in as
 * its own argument. With 100 stored and 20 gift, a recharge of 500 with a gift of 50 prints 120 as
 * balance and 670 as member_money.
 */
function takeOrder(
  ctx: AuthedContext,
  book: MemberBook,
  paid: OnlineOrder,
  target: CardRow,
  priced: Priced,
  sellers: string[],
  before: number,
): Reply<{ order_no: string }> {
  // The counter is used first and raised afterwards. Counter 7 ends the number in 00007; past
  // 99999 the number simply grows longer.
  const order_no = `CZ${paid.year_month}${String(book.nextOrder++).padStart(5, '0')}`
  // Marks the payment as spent, which is what earlierOrder looks for on a repeat. There is no
  // await between that check and this line, so two requests with the same payment cannot both get
  // through.
  paid.usedBy = order_no
  const now = new Date(ctx.state.now())
  const receipt: CardReceipt = {
    card_name: target.card_zh,
    member_no: target.member_no,
    member_money: kxPlus(target.stored_money, target.gift_money),
    member_score: target.score,
    order_no,
    create_zh: staffName(ctx.state, ctx.session.staffId),
    create_at: `${now.toISOString().slice(0, 10)} ${now.toTimeString().slice(0, 8)}`,
    template_name: priced.template_name,
    stored_type: priced.stored_type,
    stored_money: priced.stored_money,
    gift_money: priced.gift_money,
    balance: before,
    pay_money: paid.amount,
    contain: priced.contain,
    seller_name: sellers.join(','),
    payment: [{ pay_type: '扫码支付', pay_money: paid.amount }],
  }
  // The receipt is kept as it was at the sale, so a later recharge or patch of the card does not
  // change what print-preview shows for this order.
  book.orders.push({ order_no, online_order_no: paid.online_order_no, receipt })
  ctx.state.log(`[card] ${order_no} ${target.member_name} ￥${paid.amount}`)
  return ok({ order_no })
}

/**
 * Runs `take` for an order that names a paid, unused card payment; an order already
 * taken with that payment answers its own number again.
 */
function withPaidPayment(
  ctx: AuthedContext,
  take: (book: MemberBook, paid: OnlineOrder) => Reply<{ order_no: string }>,
): Reply<{ order_no: string }> {
  const paid = paidPayment(ctx, ctx.body)
  // A reply has a code field and an online order does not, which is how the two are told apart.
  // Giving OnlineOrder a field of that name would break this test.
  if ('code' in paid) return paid
  // The repeat check runs before take, so a resent request gets its order number back without its
  // form being checked or the card credited again.
  return earlierOrder(paid) ?? take(membersOf(ctx.state), paid)
}

/** The price of the order from the kind's templates and its sellers, or the refusal. */
function pricedSale(ctx: AuthedContext, book: MemberBook, cardId: number, paid: OnlineOrder): { priced: Priced; sellers: string[] } | Reply<never> {
  // Both helpers return a string for a refusal and an object or array for success; this is where
  // the strings become failed replies. Nothing is changed yet, so a refusal leaves the payment
  // free for another try.
  const priced = priceOrder(book, cardId, ctx.body, paid)
  if (typeof priced === 'string') return fail(500, priced)
  const sellers = sellersOf(ctx.state, ctx.session, ctx.body, paid.amount)
  if (typeof sellers === 'string') return fail(500, sellers)
  return { priced, sellers }
}

/**
 * Changes the card in place. Both callers run it after their last check, because nothing here or
 * in takeOrder can undo it.
 */
function credit(target: CardRow, priced: Priced): void {
  if (priced.stored_type === 1) {
    target.stored_money = kxPlus(target.stored_money, priced.stored_money)
    target.gift_money = kxPlus(target.gift_money, priced.gift_money)
  } else if (priced.stored_type === 2) {
    // A times card gains a fixed ten uses whatever its price, and its money balances stay as they
    // were.
    target.balance_num += TIMES_PER_CARD
  }
  // The score grows by the whole units of the stored amount for every stored_type: 299.9 adds 299.
  // The gift earns no score.
  target.score += Math.floor(priced.stored_money)
}

export const members: Area = {
  routes: {
    '/tech/member/member-main/link-list': {
      handle: ({ body, state }) => {
        const phone = textField(body, 'phone')
        const memberNo = textField(body, 'member_no')
        if (phone === '' && memberNo === '') return fail(500, '请输入会员手机号或卡号')
        // A missing limit becomes 100, 0 becomes 1 and 500 becomes 100.
        const limit = Math.min(Math.max(intField(body, 'limit') ?? 100, 1), 100)
        const page = Math.max(intField(body, 'page') ?? 1, 1)
        // A card number takes precedence and must match in full; the phone is then ignored. A
        // phone matches on any part, so its last four digits are enough.
        const found = membersOf(state).cards.filter((c) =>
          memberNo !== '' ? c.member_no === memberNo : c.phone.includes(phone),
        )
        // The total counts all the matches, not the rows of this page, so the caller can work out
        // how many pages there are.
        return ok({ total: found.length, list: found.slice((page - 1) * limit, page * limit).map(cardRow) })
      },
    } satisfies Serves<TechApi['memberMainlinkList']>,

    '/tech/setting/sms/get-code': {
      handle: ({ body, state }) => {
        const phone = textField(body, 'phone')
        if (!PHONE.test(phone)) return fail(500, '手机号码格式不正确')
        if (!SMS_PURPOSES.has(intField(body, 'code_type') ?? -1)) return fail(500, '验证码类型错误')
        state.log(`[sms] ${phone} 会员验证码 ${MEMBER_SMS_CODE}`)
        return ok(null, '发送成功')
      },
    } satisfies Serves<TechApi['getCode']>,

    '/tech/setting/sms/validate-code': {
      handle: ({ body }) => {
        if (!PHONE.test(textField(body, 'phone'))) return fail(500, '手机号码格式不正确')
        if (textField(body, 'sms_code') !== MEMBER_SMS_CODE) return fail(500, '验证码错误')
        return ok(null, '验证成功')
      },
    } satisfies Serves<TechApi['smsvalidate_Code']>,

    '/tech/member/member-main/option': {
      handle: ({ session, state }) =>
        ok({
          list: membersOf(state)
            .kinds.filter((k) => k.shop_id === session.shopId)
            .map(({ value, title, is_discount }) => ({ value, title, is_discount })),
        }),
    } satisfies Serves<TechApi['memberMainMember']>,

    '/tech/member/member-main/template-option': {
      handle: ({ body, state }) => {
        // A missing card id becomes -1, so it ends in the same refusal as an unknown kind.
        const kind = membersOf(state).templates[intField(body, 'card_id') ?? -1]
        if (!kind) return fail(500, '会员类型不存在')
        // A deep copy, so changes to the reply cannot reach the templates that priceOrder charges
        // by.
        return ok(structuredClone(kind))
      },
    } satisfies Serves<TechApi['templateOptionList']>,

    '/tech/member/member-main/detail': {
      handle: ({ body, session, state }) => {
        // With ||, a shop id of 0 falls back to the session's shop just as a missing one does.
        const shopId = intField(body, 'shop_id') || session.shopId
        const found = membersOf(state).cards.find((c) => c.id === intField(body, 'id') && c.shop_id === shopId)
        return found ? ok(detailOf(found)) : fail(500, '会员卡不存在')
      },
    } satisfies Serves<TechApi['getMember']>,

    '/tech/member/member-main/add': {
      handle: (ctx) =>
        withPaidPayment(ctx, (book, paid) => {
          const { body, session, state } = ctx
          const name = textField(body, 'member_name')
          const phone = textField(body, 'phone')
          if (name === '' || name.length > 10) return fail(500, '请输入会员姓名')
          if (!PHONE.test(phone)) return fail(500, '手机号码格式不正确')
          if (!DIGEST.test(textField(body, 'password'))) return fail(500, '会员密码错误')
          // The kind has to be one the session's shop offers; its value then limits which
          // templates priceOrder accepts.
          const kind = book.kinds.find((k) => k.value === intField(body, 'card_id') && k.shop_id === session.shopId)
          if (!kind) return fail(500, '请选择会员类型')
          const sale = pricedSale(ctx, book, kind.value, paid)
          if ('code' in sale) return sale
          const { priced, sellers } = sale
          const sex = intField(body, 'member_sex') === 2 ? 2 : 1
          // The card starts with every balance at zero and gets its first money or uses from
          // credit, the same way a recharge does. It is built after the last check, so a refused
          // request uses up no card id.
          const created: CardRow = {
            id: book.nextCardId++,
            shop_id: session.shopId,
            shop_name: shopName(state, session.shopId),
            card_id: kind.value,
            card_zh: kind.title,
            member_no: '',
            member_name: name,
            member_sex: sex,
            phone,
            stored_money: 0,
            gift_money: 0,
            balance_num: 0,
            card_status: 1,
            member_birthday: textField(body, 'member_birthday'),
            cup_no: textField(body, 'cup_no').slice(0, 11),
            score: 0,
          }
          // Crediting comes before takeOrder because the receipt reads the new balance from the
          // card. The 0 passed below is the balance before the sale.
          credit(created, priced)
          book.cards.push(created)
          return takeOrder(ctx, book, paid, created, priced, sellers, 0)
      }),
    } satisfies Serves<TechApi['subMemberPay']>,

    '/tech/member/member-main/patch-stored': {
      handle: (ctx) =>
        withPaidPayment(ctx, (book, paid) => {
          const { body, session } = ctx
          const shopId = intField(body, 'link_shop_id') || session.shopId
          const target = book.cards.find((c) => c.id === intField(body, 'id') && c.shop_id === shopId)
          if (!target) return fail(500, '会员卡不存在')
          // Only status 1 can be recharged. The payment is not marked as spent here, so it can
          // still be used.
          if (target.card_status !== 1) return fail(500, '会员卡状态异常，无法充值')
          const sale = pricedSale(ctx, book, target.card_id, paid)
          if ('code' in sale) return sale
          const { priced, sellers } = sale
          // Must be read before credit, which changes these same fields; afterwards the old
          // balance is lost.
          const before = kxPlus(target.stored_money, target.gift_money)
          credit(target, priced)
          return takeOrder(ctx, book, paid, target, priced, sellers, before)
      }),
    } satisfies Serves<TechApi['patchStored']>,

    '/tech/member/member-main/print-preview': {
      handle: ({ body, state }) => {
        const found = membersOf(state).orders.find((o) => o.order_no === textField(body, 'order_no'))
        return found ? ok({ list: structuredClone(found.receipt) }) : fail(500, '充值单不存在')
      },
    } satisfies Serves<TechApi['getPrintPreview']>,

    '/tech/home/staff/option-staff': {
      handle: ({ session, state }) => ok(promotersOf(state, session.shopId)),
    } satisfies Serves<TechApi['optionStaff']>,
  },
  patches: {
    /** {id, ...fields}: changes one member card (status, balances). */
    memberCard: (state, value) => {
      if (!isRecord(value)) return 'memberCard must be {id, ...fields}'
      const found = membersOf(state).cards.find((c) => c.id === Number(value.id))
      if (!found) return `no member card ${String(value.id)}`
      // Only these four fields can be patched; other keys in the value are ignored without an
      // error. A returned string reports a problem, and undefined means the patch was applied.
      for (const key of ['card_status', 'stored_money', 'gift_money', 'balance_num'] as const) {
        if (value[key] !== undefined) found[key] = Number(value[key])
      }
      return undefined
    },
  },
}
