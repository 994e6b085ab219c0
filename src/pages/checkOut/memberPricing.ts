// What the member's discount detail does to the bill: member prices or the activity's
// card prices on the rows, and whether a card that does not always get member prices
// gets them on this bill.
import type { ActivePriceSent, DiscountDetailReply, MemberPriceSent } from '@/api/types'
import { activityPrice, memberPrice } from '@/checkout/rules'
import { asNumber, asText } from '@/utils/read'
import type { BillRow } from '@/checkout/bill'

/** Member prices apply: always on a discount card, else by the card's balance against the bill. */
export function getsMemberPrices(detail: DiscountDetailReply, balance: number, cardSum: number): boolean {
  if (asNumber(detail.is_discount) === 1) return true
  if (balance - cardSum >= 0) return true
  if (balance === 0 && asNumber(detail.zero_money) === 1) return true
  return balance > 0 && asNumber(detail.lack_money) === 1
}

export function applyMemberPrices(rows: BillRow[], entries: MemberPriceSent[]): void {
  for (const e of entries) {
    const id = asText(e.item_id)
    const prices = {
      price_turn: asNumber(e.price_turn),
      price_special: asNumber(e.price_special),
      price_call: asNumber(e.price_call),
      price_ext: asNumber(e.price_ext),
      price_buy: asNumber(e.price_buy),
      price_select: asNumber(e.price_select),
      base_price: asNumber(e.base_price),
    }
    for (const row of rows) {
      if (String(row.item_id) !== id) continue
      const price = memberPrice(prices, row.item_kind, row.item_type, row.item_num)
      if (price !== null) row.item_price_real = price
    }
  }
}

export function applyActivityPrices(rows: BillRow[], entries: ActivePriceSent[]): void {
  for (const e of entries) {
    const id = asText(e.item_id)
    for (const row of rows) {
      if (String(row.item_id) !== id) continue
      row.item_price_real = activityPrice(asNumber(e.price), asNumber(e.price_ext), row.item_type, row.item_num)
    }
  }
}
