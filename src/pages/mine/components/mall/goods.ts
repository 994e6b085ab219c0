import type { MallGoods } from '@/api/types'
import { toNumberOr } from '@/money/decimal'
import { settings } from '@/settings'
import { asRecord, asText } from '@/utils/read'

/** Whether the goods are sold at a discount: a discount price that reads as zero means none. */
export function hasDiscount(goods: MallGoods): boolean {
  return toNumberOr(goods.discount_price, 0) !== 0
}

/** What the order pays, as the service sent it: the discount price when there is one. */
export function effectivePriceText(goods: MallGoods): string {
  return asText(hasDiscount(goods) ? goods.discount_price : goods.price)
}

/** The effective price as a number, for the order body. */
export function effectivePrice(goods: MallGoods): number {
  return toNumberOr(effectivePriceText(goods), 0)
}

/** A picture of the mall, by its object key. */
export function pictureUrl(key: unknown): string {
  const text = asText(key)
  return text === '' ? '' : `${settings.ossBase}${text}`
}

/** A record handed over in the page query as JSON text; a value that is no record gives {}. */
export function recordFromQuery<T>(value: string | undefined): T {
  try {
    return asRecord(JSON.parse(value ?? '')) as T
  } catch {
    return {} as T
  }
}
