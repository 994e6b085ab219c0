// Price and payment rules of a room bill, shared by the checkout screen and the local
// shop service (which prices from its own records with the same rules). All arithmetic
// is on exact decimals; results are plain numbers to the cent.
import { kxDiv, kxMinus, kxMutiply, round2 } from '@/money/decimal'

/** Member prices of one item, read from the discount detail. */
export interface MemberPrices {
  price_turn: number
  price_special: number
  price_call: number
  price_ext: number
  price_buy: number
  price_select: number
  base_price: number
}

const PRICE_BY_CLOCK: Record<number, keyof MemberPrices> = {
  1: 'price_turn',
  2: 'price_special',
  3: 'price_call',
  4: 'price_ext',
  5: 'price_buy',
  6: 'price_select',
}

/**
 * The member price of a row for its whole quantity: a project by its clock type, goods
 * by `base_price`; null for an untimed clock (type 7 or unknown), which keeps its price.
 */
export function memberPrice(p: MemberPrices, itemKind: number, itemType: number, itemNum: number): number | null {
  if (itemKind !== 1) return round2(kxMutiply(p.base_price, itemNum))
  const field = PRICE_BY_CLOCK[itemType]
  return field === undefined ? null : round2(kxMutiply(p[field], itemNum))
}

/** The activity price of a row: an added clock (type 4) takes `price_ext`. */
export function activityPrice(price: number, priceExt: number, itemType: number, itemNum: number): number {
  return round2(kxMutiply(itemType === 4 ? priceExt : price, itemNum))
}

/** What a card pays of a bill, from its stored and its gift money. */
export interface CardSplit {
  stored_money: number
  gift_money: number
}

/**
 * Splits `sum` between a card's stored money (`ratio` percent) and its gift money; when
 * one side falls short the other takes what it can, and a card that cannot cover the
 * whole sum pays less than it.
 */
export function splitCardPayment(sum: number, ratio: number, storedBalance: number, giftBalance: number): CardSplit {
  const share = round2(kxDiv(kxMutiply(sum, ratio), 100))
  let stored = Math.min(share, storedBalance)
  let gift: number
  if (kxMinus(sum, stored) <= giftBalance) {
    gift = kxMinus(sum, stored)
  } else {
    gift = giftBalance
    if (kxMinus(sum, gift) <= storedBalance) stored = kxMinus(sum, gift)
  }
  return { stored_money: stored, gift_money: gift }
}

/** Deduction of one count-card use: the whole row, or at most `discount_money` when that is set. */
export function countCardDeduction(rowPrice: number, discountMoney: number): number {
  return discountMoney === 0 ? rowPrice : Math.min(discountMoney, rowPrice)
}

/** Deduction of a project coupon: its face value, at most the row price. */
export function couponDeduction(rowPrice: number, couponMoney: number): number {
  return Math.min(couponMoney, rowPrice)
}

/** The digits a phone shows on screen: its 4th to 7th characters hidden. */
export function maskPhone(phone: string): string {
  if (phone.length < 4) return phone
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}
