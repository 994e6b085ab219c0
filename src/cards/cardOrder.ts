import type { CardOrderRecharge, PromoterRow, SaleLine } from '@/api/types'
import { round2, splitEvenly, toNumberOr } from '@/money/decimal'
import type { AppliedRecharge } from './rechargeChoice'

// The recharge half of a card order and the sale lines that say who sold it.

/** `seller_identity` of the logged-in staff member selling alone. */
export const SELF_SELLER = 2

/**
 * A deep copy of an order as it would travel (orders are plain JSON; screen state may be
 * a reactive proxy, which structuredClone refuses).
 */
export function copyOrder<T>(order: T): T {
  return JSON.parse(JSON.stringify(order)) as T
}

/** The recharge fields of a new order, before anything is applied. */
export function emptyRecharge(): CardOrderRecharge {
  return {
    stored_type: 0,
    stored_template_id: 0,
    stored_template: '',
    stored_moneys: '',
    stored_money: 0,
    gift_money: 0,
    gift_coupon_item: [],
    seller_brokerage_item: [],
    payment_item: [{ pay_type: '', type_id: 0, pay_money: 0 }],
    online_order_no: '',
  }
}

/** Puts an applied recharge into the order; a custom amount keeps the order's title. */
export function withApplied<T extends CardOrderRecharge>(order: T, applied: AppliedRecharge | null): T {
  if (!applied) return { ...order, stored_moneys: '', gift_money: 0, gift_coupon_item: [] }
  return {
    ...order,
    stored_type: applied.stored_type,
    stored_template_id: applied.stored_template_id,
    stored_template: applied.stored_template ?? order.stored_template,
    stored_moneys: applied.stored_moneys,
    gift_money: applied.gift_money,
    gift_coupon_item: applied.gift_coupon_item,
  }
}

/**
 * Who sold the card. Alone, the staff member takes the whole amount and commission; with
 * promoters each takes an equal share, cut down to the cent so that the shares never add
 * up to more than was paid (100 among three is 33.33 each).
 */
export function saleLines(amount: number, brokerage: number, promoters: readonly PromoterRow[], staffId: number): SaleLine[] {
  const total = round2(amount)
  const commission = round2(brokerage)
  if (promoters.length === 0) {
    return [{ seller_id: staffId, seller_identity: SELF_SELLER, seller_money: total, seller_brokerage: commission }]
  }
  const n = promoters.length
  return promoters.map((p) => ({
    seller_id: toNumberOr(p.id, 0),
    seller_identity: toNumberOr(p.kind, 0),
    seller_money: splitEvenly(total, n),
    seller_brokerage: splitEvenly(commission, n),
  }))
}

/** Why the applied recharge cannot be paid, or null. */
export function payProblem(applied: AppliedRecharge | null, order: CardOrderRecharge): string | null {
  if (!applied || order.stored_moneys === '') return '请选择充值模板'
  const amount = toNumberOr(order.stored_moneys, 0)
  if (applied.template && amount < applied.brokerage) return '提成不能大于充值金额'
  if (!(amount > 0)) return '充值金额必须大于0'
  return null
}

/**
 * The order as it is charged: fixed here, at the start of the payment, and submitted
 * exactly so once paid, whatever is changed on the screen meanwhile.
 */
export function chargedOrder<T extends CardOrderRecharge>(
  order: T,
  applied: AppliedRecharge,
  promoters: readonly PromoterRow[],
  staffId: number,
): T {
  const amount = round2(order.stored_moneys)
  const fixed = copyOrder(order)
  fixed.stored_money = amount
  fixed.seller_brokerage_item = saleLines(amount, applied.template ? applied.brokerage : 0, promoters, staffId)
  if (fixed.stored_type === 0) fixed.stored_type = 1
  if (applied.template?.list === 'recharge') fixed.gift_money = 0
  return fixed
}

/** The charged order once paid: the payment that paid it, and the one payment entry. */
export function paidOrder<T extends CardOrderRecharge>(order: T, onlineOrderNo: string): T {
  return {
    ...copyOrder(order),
    stored_money: round2(order.stored_money),
    online_order_no: onlineOrderNo,
    payment_item: [{ pay_type: '', type_id: 0, pay_money: 0 }],
  }
}
