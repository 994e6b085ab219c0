// Records of the checkout: the room bill, activities, member card use at checkout
// (discount detail, verification, count and period cards, coupons), the settlement and
// the settled-order preview. The member card itself is the card search's record
// (members.ts); only what the checkout adds to it is named here.
import type { Id, NumberOrText } from './reply'

/** One consumption row of a room bill (`orderDetailList` → `data.list`). */
export type ConsumptionRowSent = {
  id?: Id
  item_id?: Id
  item_name?: string
  item_num?: NumberOrText
  /** List price of the row, yuan, for the whole quantity. */
  item_price_pre?: NumberOrText
  /** Price charged for the row, yuan. */
  item_price_real?: NumberOrText
  /** Clock type 1-7 of a project. */
  item_type?: NumberOrText
  /** 1 a project, anything else goods and the like. */
  item_kind?: NumberOrText
  hand_id?: Id
  hand_no?: string
  work_no?: string
  room_name?: string
}

/** A room or hand-card label shown before checkout. */
export interface BillLabelSent {
  name?: string
  label?: string
}

export interface CheckoutListBody {
  /** The room ids; the workbench's entry sends them as it read them. */
  room_id: unknown[]
  /** The chosen activity; 0 for none. The workbench's entry leaves it out. */
  active_id?: number
}

export interface CheckoutListReply {
  list?: ConsumptionRowSent[]
  /** A list of labels, or an empty text when there are none. */
  room_label?: BillLabelSent[] | string
  hand_label?: BillLabelSent[] | string
}

export interface ActiveOptionBody {
  is_filter: number
}

export interface ActiveOptionSent {
  label?: string
  value?: Id
}

export interface ActiveOptionReply {
  list?: ActiveOptionSent[]
}

export interface ActiveCheckPriceBody {
  active_id: Id
  card_id: Id
}

/** The activity's price of one item for a card kind. */
export interface ActivePriceSent {
  item_id?: Id
  price?: NumberOrText
  /** Price of an added clock (clock type 4). */
  price_ext?: NumberOrText
}

export interface ActiveCheckPriceReply {
  list?: ActivePriceSent[]
}

export interface DiscountDetailBody {
  member_id: Id
  /** Item ids of the ticked rows in display order, repeats kept. */
  item_id: Id[]
  link_shop_id: Id
}

/** Member prices of one item. */
export interface MemberPriceSent {
  item_id?: Id
  price_turn?: NumberOrText
  price_special?: NumberOrText
  price_call?: NumberOrText
  price_ext?: NumberOrText
  price_buy?: NumberOrText
  price_select?: NumberOrText
  /** Price of goods and the like. */
  base_price?: NumberOrText
}

export interface DiscountDetailReply {
  notice?: string
  /** Percent of a card payment taken from the stored money. */
  consume_ratio?: NumberOrText
  is_discount?: NumberOrText
  discount_contain?: MemberPriceSent[]
  zero_money?: NumberOrText
  lack_money?: NumberOrText
  has_number_card?: NumberOrText
  has_date_card?: NumberOrText
  has_coupon?: NumberOrText
}

/** Verifies the member by an SMS code or by the card password's MD5 digest. */
export interface MemberCheckBody {
  member_id: Id
  phone: string
  member_no: string
  link_shop_id: Id
  sms_code?: string
  /** 32 lower-case hex digits: the digest of the six digits, never the digits. */
  password?: string
}

export interface MemberCheckReply {
  member_pay_check_mode?: NumberOrText
}

export interface MemberItemsBody {
  member_id: Id
}

/** A count card (次卡) or period card (月卡) entry of a member. */
export interface ItemCardSent {
  sub_id?: Id
  /** The items it covers. */
  item_id?: Id[]
  item_name?: string
  /** Uses left. */
  item_num?: NumberOrText
  expire_date?: string
  /** 0: a use covers the whole row; above 0: the most one use takes off. */
  discount_money?: NumberOrText
  order_no?: string
}

export interface ItemCardReply {
  list?: ItemCardSent[]
}

export interface CouponValidateBody {
  phone: string
  coupon_no: string
  member_id: Id
}

export interface CouponSent {
  coupon_id?: Id
  coupon_no?: string
  coupon_name?: string
  /** 1 a project coupon; anything else a cash coupon. */
  coupon_type?: NumberOrText
  coupon_money?: NumberOrText
  expire_date?: string
  contain_list?: Array<{ item_id?: Id }>
}

export interface CouponValidateReply {
  list?: CouponSent[]
}

/** The scan-code charge of a room bill. */
export interface CheckoutScanBody {
  payment_code: string
  online_pay_money: number
  order_type: 2
  active_id: number
  list: unknown[]
}

export interface CheckoutOrderLine {
  id: Id
  is_gift: 0
  is_discount: 1
  item_id: Id
  item_price_pre: number
  item_num: number
  item_price_real: number
  item_name: string
  item_type: number
  hand_id: Id
}

export interface CheckoutCouponUse {
  coupon_id: Id
  coupon_no: string
  item_id: Id
  discount_item_money: number
}

export interface CheckoutCardUse {
  id: Id
  item_id: Id[]
  sub_id: Id
  order_no: string
  discount_item_id: Id
  discount_item_money: number
  discount_item_num: 1
  discount_item_name: string
}

export interface CheckoutMember {
  member_no: string
  phone: string
  card_id: Id
  member_id: Id
  stored_money: number
  gift_money: number
  member_name: string
  card_name: string
  shop_name: string
  link_shop_id: Id
  member_pay_check: unknown
  number_consume: CheckoutCardUse[]
  date_consume: CheckoutCardUse[]
}

export interface CashCouponUse {
  coupon_id?: Id[]
  coupon_amounts?: number
  coupon_amount?: number
}

/** The settlement body, field by field. */
export interface CheckoutOrder {
  room_id: number[]
  active_id: number
  remark: string
  order_price_real: number
  order_price_pre: number
  coupon_contain: CheckoutCouponUse[]
  order_contain: CheckoutOrderLine[]
  member_contain: CheckoutMember[]
  coupon_consume: CashCouponUse
  online_pay_money: number
  payment_code: string
  online_order_no: string
}

export interface CheckoutOrderReply {
  order_no?: string
}

export interface CheckoutPreviewBody {
  order_no: string
  is_print: 0
}

export interface SettledItemSent {
  room_name?: string
  item_name?: string
  work_no?: string
  item_num?: NumberOrText
  price_pre?: NumberOrText
  price_real?: NumberOrText
}

export interface SettledPaymentSent {
  pay_type?: string
  pay_money?: NumberOrText
}

export interface SettledCardSent {
  id?: Id
  member_name?: string
  member_phone?: string
  card_name?: string
  member_no?: string
  balance?: NumberOrText
  gift_money?: NumberOrText
  balance_num?: NumberOrText
}

/** A settled bill as the preview shows it (`printPreview` → `data.list`). */
export interface SettledOrderSent {
  collect_zh?: string
  collect_at?: string
  open_at?: string
  item_contain?: SettledItemSent[]
  payment?: SettledPaymentSent[]
  swipe_money?: NumberOrText
  swipe_num?: NumberOrText
  member_money?: NumberOrText
  sign_money?: NumberOrText
  coupon_money?: NumberOrText
  coupon_nos?: string[]
  discount?: NumberOrText
  member_contain?: SettledCardSent[]
}

export interface CheckoutPreviewReply {
  list?: SettledOrderSent
}
