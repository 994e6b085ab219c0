// The settlement body: built afresh from the page's state for every attempt, so that a
// repeated attempt sends the same body and nothing of an earlier attempt leaks in.
import type { CheckoutCardUse, CheckoutMember, CheckoutOrder, Id } from '@/api/types'
import { kxSum, round2 } from '@/money/decimal'
import { displayRows, plainCopy, type BillRow, type CashCouponUse, type RoomGroup } from './bill'

/** The member card that pays the bill, as its search found it. */
export interface CardOfBill {
  id: Id
  shop_id: Id
  shop_name: string
  card_id: Id
  card_zh: string
  member_no: string
  member_name: string
  /** The phone as received (unmasked). */
  phone1: string
  /** From the member's verification, passed through unchanged. */
  member_pay_check: unknown
}

/** The held card as the settlement reads it, with what it pays from its stored and gift money. */
export interface HeldCard extends CardOfBill {
  stored_moneys: number
  gift_moneys: number
}

/** What a scan-code payment brings to the settlement. */
export interface PaymentOrigin {
  online_pay_money: number
  payment_code: string
  online_order_no: string
}

export interface OrderInput {
  roomIds: number[]
  activeId: number
  remark: string
  groups: RoomGroup[]
  order_price_real: number
  order_price_pre: number
  coupon: CashCouponUse
  card: HeldCard | null
  origin: PaymentOrigin | null
}

function cardUse(row: BillRow, money: number): CheckoutCardUse {
  const obj = row.obj
  const card = obj && obj.kind !== 'coupon' ? obj.card : null
  return {
    id: row.id,
    // The card's own list of covered items: the service checks the row's item against it.
    item_id: card ? [...card.item_id] : [row.item_id],
    sub_id: card?.sub_id ?? '',
    order_no: card?.order_no ?? '',
    discount_item_id: row.item_id,
    discount_item_money: money,
    discount_item_num: 1,
    discount_item_name: row.item_name,
  }
}

export function buildCheckoutOrder(input: OrderInput): CheckoutOrder {
  const rows = displayRows(input.groups).filter((r) => r.flag)
  const couponContain = rows
    .filter((r) => r.dikoumoney !== 0 && r.obj?.kind === 'coupon')
    .map((r) => {
      const coupon = r.obj?.kind === 'coupon' ? r.obj.coupon : null
      return { coupon_id: coupon?.coupon_id ?? '', coupon_no: coupon?.coupon_no ?? '', item_id: r.item_id, discount_item_money: r.dikoumoney }
    })
  const card = input.card
  const member: CheckoutMember[] = card
    ? [
        {
          member_no: card.member_no,
          phone: card.phone1,
          card_id: card.card_id,
          member_id: card.id,
          stored_money: card.stored_moneys,
          gift_money: card.gift_moneys,
          member_name: card.member_name,
          card_name: card.card_zh,
          shop_name: card.shop_name,
          link_shop_id: card.shop_id,
          member_pay_check: card.member_pay_check,
          number_consume: rows.filter((r) => r.cikamoney !== 0).map((r) => cardUse(r, r.cikamoney)),
          date_consume: rows.filter((r) => r.yuekamoney !== 0).map((r) => cardUse(r, r.yuekamoney)),
        },
      ]
    : []
  const cashAmount = input.coupon.coupon_amounts !== undefined ? (input.coupon.coupon_amount ?? 0) : 0
  return {
    room_id: [...input.roomIds],
    active_id: input.activeId,
    remark: input.remark,
    order_price_real: input.order_price_real,
    order_price_pre: input.order_price_pre,
    coupon_contain: couponContain,
    order_contain: rows.map((r) => ({
      id: r.id,
      is_gift: 0,
      is_discount: 1,
      item_id: r.item_id,
      item_price_pre: r.item_price_pre,
      item_num: r.item_num,
      item_price_real: r.item_price_real,
      item_name: r.item_name,
      item_type: r.item_type,
      hand_id: r.hand_id,
    })),
    member_contain: member,
    coupon_consume: {
      ...plainCopy(input.coupon),
      coupon_amount: round2(kxSum([cashAmount, ...couponContain.map((c) => c.discount_item_money)])),
    },
    online_pay_money: input.origin?.online_pay_money ?? 0,
    payment_code: input.origin?.payment_code ?? '',
    online_order_no: input.origin?.online_order_no ?? '',
  }
}
