// The members whose cards pay bills at checkout: stored-value cards of several kinds,
// each with its password, the member prices of its kind, and the member's count cards,
// period cards and coupons. Passwords are kept here as a shop's back office would hand
// them to the member; the app only ever sends their digest.
import type { MemberPrices } from '../../src/checkout/rules'

export interface CardKind {
  card_id: number
  card_zh: string
  /** 1: member prices whatever the balance. */
  is_discount: number
  /** Member prices on a card with no balance at all. */
  zero_money: number
  /** Member prices on a card whose balance falls short of the bill. */
  lack_money: number
  /** Percent of a payment taken from the stored money. */
  consume_ratio: number
  /** Shown for confirmation before the card is used; '' for none. */
  notice: string
}

export interface CheckoutCard {
  id: number
  shop_id: number
  card_id: number
  member_no: string
  member_name: string
  member_sex: number
  phone: string
  stored_money: number
  gift_money: number
  balance_num: number
  card_status: number
  password: string
}

export interface ItemCardSeed {
  sub_id: number
  member_id: number
  /** 'number' a count card (次卡), 'date' a period card (月卡). */
  kind: 'number' | 'date'
  item_id: number[]
  item_name: string
  item_num: number
  expire_date: string
  discount_money: number
  order_no: string
}

export interface CouponSeed {
  coupon_id: number
  coupon_no: string
  coupon_name: string
  /** The member's phone the coupon was given to. */
  phone: string
  /** 1 a project coupon, 2 a cash coupon. */
  coupon_type: number
  coupon_money: number
  expire_date: string
  item_ids: number[]
}

export const CARD_KINDS: CardKind[] = [
  { card_id: 1, card_zh: '金卡', is_discount: 1, zero_money: 0, lack_money: 0, consume_ratio: 80, notice: '' },
  { card_id: 2, card_zh: '储值卡', is_discount: 0, zero_money: 0, lack_money: 0, consume_ratio: 100, notice: '' },
  { card_id: 3, card_zh: '次卡会员', is_discount: 0, zero_money: 1, lack_money: 1, consume_ratio: 100, notice: '' },
  { card_id: 4, card_zh: '银卡', is_discount: 1, zero_money: 0, lack_money: 0, consume_ratio: 100, notice: '该卡为异店卡，消费将按开卡门店规则结算，是否继续？' },
]

export const CHECKOUT_CARDS: CheckoutCard[] = [
  { id: 1, shop_id: 1, card_id: 1, member_no: 'VIP0001', member_name: '王小明', member_sex: 1, phone: '13700000001', stored_money: 1000, gift_money: 200, balance_num: 0, card_status: 1, password: '123456' },
  { id: 2, shop_id: 1, card_id: 2, member_no: 'VIP0002', member_name: '王小明', member_sex: 1, phone: '13700000001', stored_money: 50, gift_money: 0, balance_num: 0, card_status: 1, password: '654321' },
  { id: 3, shop_id: 1, card_id: 3, member_no: 'VIP0003', member_name: '李华', member_sex: 2, phone: '13700000002', stored_money: 0, gift_money: 0, balance_num: 7, card_status: 1, password: '111111' },
  { id: 4, shop_id: 1, card_id: 1, member_no: 'VIP0004', member_name: '王小明', member_sex: 1, phone: '13700000001', stored_money: 900, gift_money: 0, balance_num: 0, card_status: 2, password: '123456' },
  { id: 5, shop_id: 2, card_id: 4, member_no: 'VIP0005', member_name: '赵敏', member_sex: 2, phone: '13700000003', stored_money: 300, gift_money: 30, balance_num: 0, card_status: 1, password: '222222' },
]

export const ITEM_CARDS: ItemCardSeed[] = [
  { sub_id: 31, member_id: 3, kind: 'number', item_id: [11], item_name: '足底按摩次卡', item_num: 2, expire_date: '2027-12-31', discount_money: 0, order_no: 'NC2026120001' },
  { sub_id: 32, member_id: 3, kind: 'number', item_id: [12], item_name: '中式推拿抵扣次卡', item_num: 5, expire_date: '2027-12-31', discount_money: 50, order_no: 'NC2026120002' },
  { sub_id: 41, member_id: 3, kind: 'date', item_id: [13], item_name: '采耳月卡', item_num: 30, expire_date: '2027-01-31', discount_money: 0, order_no: 'DC2026120001' },
]

export const COUPONS: CouponSeed[] = [
  { coupon_id: 51, coupon_no: 'Q20260051', coupon_name: '足疗开背体验券', phone: '13700000002', coupon_type: 1, coupon_money: 100, expire_date: '2027-06-30', item_ids: [11, 14] },
  { coupon_id: 52, coupon_no: 'Q20260052', coupon_name: '20元代金券', phone: '13700000002', coupon_type: 2, coupon_money: 20, expire_date: '2027-06-30', item_ids: [] },
  { coupon_id: 53, coupon_no: 'Q20260053', coupon_name: '1000元代金券', phone: '13700000002', coupon_type: 2, coupon_money: 1000, expire_date: '2027-06-30', item_ids: [] },
]

const prices = (turn: number, special: number, ext: number, base = turn): MemberPrices => ({
  price_turn: turn,
  price_special: special,
  price_call: special,
  price_ext: ext,
  price_buy: turn,
  price_select: special,
  base_price: base,
})

/** Member prices by item id; goods are priced by `base_price`. */
export const MEMBER_PRICES: Record<number, MemberPrices> = {
  11: prices(138, 148, 128),
  12: prices(198, 218, 188),
  13: prices(78, 88, 68),
  14: prices(168, 178, 158),
  801: prices(4, 4, 4),
  802: prices(30, 30, 30),
  803: prices(30, 30, 30),
}

export function cardKindOf(card: CheckoutCard): CardKind {
  return CARD_KINDS.find((k) => k.card_id === card.card_id) ?? CARD_KINDS[1]!
}
