// The lines of a settled bill that show only when their amount is not 0.
import type { SettledOrderSent } from '@/api/types'
import { asList, asNumber, asText } from '@/utils/read'

/**
 * One line as texts ready to show; `extra` and `numbers` are empty where there is no use count or
 * coupon number.
 */
export interface PreviewLine {
  title: string
  money: string
  extra: string
  numbers: string[]
}

/**
 * The order of the checks is the order on screen. Missing amounts count as 0 and give no line,
 * while a negative amount still gives one.
 */
export function previewLines(order: SettledOrderSent): PreviewLine[] {
  const lines: PreviewLine[] = []
  const line = (title: string, money: unknown, extra = '', numbers: string[] = []) => lines.push({ title, money: asText(money, '0'), extra, numbers })
  // Count-card uses can cost nothing, so either the money or the count brings up the line: money 0
  // with 2 uses gives "0" and "(2次)".
  if (asNumber(order.swipe_money) !== 0 || asNumber(order.swipe_num) !== 0) line('项目划卡:', order.swipe_money, `(${asText(order.swipe_num, '0')}次)`)
  if (asNumber(order.member_money) !== 0) line('会员支付:', order.member_money)
  if (asNumber(order.sign_money) !== 0) line('签单金额:', order.sign_money)
  if (asNumber(order.coupon_money) !== 0) {
    line('券抵扣:', order.coupon_money, '', asList(order.coupon_nos).map((n) => `券号:${asText(n)}`))
  }
  if (asNumber(order.discount) !== 0) line('优惠折扣:', order.discount)
  return lines
}
