import type { CardReceipt } from '@/api/types'
import { moneyText } from '@/money/decimal'
import { asNumber, asRecords, asText } from '@/utils/read'

// What the receipt of a card order shows, read from the service's record field by field:
// a field that arrives as anything but text or a number shows empty, never as JSON.

export interface ReceiptLine {
  label: string
  value: string
}

export interface ReceiptView {
  cardName: string
  /** "卡号:" and the number, or the dashes of a card without one. */
  cardNo: string
  balance: string
  score: string
  lines: ReceiptLine[]
}

const yuan = (v: unknown): string => `￥${moneyText(asNumber(v))}`

/** The receipt as shown; a stored-value recharge (type 1, as text or number) shows amounts, a times or month card its items. */
export function receiptView(receipt: CardReceipt): ReceiptView {
  const r: Record<string, unknown> = { ...receipt }
  const stored = asText(r.stored_type) === '1'
  const lines: ReceiptLine[] = [
    { label: '充值单号', value: asText(r.order_no) },
    { label: '充值人', value: asText(r.create_zh) },
    { label: '充值时间', value: asText(r.create_at) },
    { label: '充值模板', value: asText(r.template_name) },
  ]
  if (stored) {
    lines.push({ label: '充值金额', value: yuan(r.stored_money) }, { label: '赠送金额', value: yuan(r.gift_money) })
    lines.push({ label: '上次余额', value: yuan(r.balance) })
  } else {
    lines.push({ label: '售价', value: yuan(r.pay_money) })
    for (const item of asRecords(r.contain)) {
      lines.push({ label: '包含项目', value: `${asText(item.item_name)}, 有效期:${asText(item.item_expire)}` })
    }
  }
  lines.push({ label: '销售人', value: asText(r.seller_name) })
  asRecords(r.payment).forEach((p, i) => lines.push({ label: i === 0 ? '付款方式' : '', value: `${asText(p.pay_type)}: ${asText(p.pay_money)}` }))
  const memberNo = asText(r.member_no)
  return {
    cardName: asText(r.card_name),
    cardNo: `卡号:${memberNo !== '' ? memberNo : ' 一 一'}`,
    balance: `￥${asText(r.member_money)}`,
    score: asText(r.member_score),
    lines,
  }
}
