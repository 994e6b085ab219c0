/*
 * Feeds variations of one receipt record to receiptView and checks the lines and heading texts it
 * builds; no platform or clock is involved, as the view is computed from the record alone.
 */
import { describe, expect, it } from 'vitest'
import type { CardReceipt } from '@/api/types'
import { receiptView } from './receiptLines'

/**
 * A stored-value recharge with one payment; tests spread over it only the fields they vary.
 */
const base: CardReceipt = {
  card_name: '金卡',
  member_no: 'M01001',
  member_money: 670,
  member_score: 100,
  order_no: 'CZ20270100001',
  create_zh: '周店长',
  create_at: '2027-01-01 10:00:00',
  template_name: '100',
  stored_type: 1,
  stored_money: 100,
  gift_money: 20,
  balance: 550,
  pay_money: 100,
  contain: [],
  seller_name: '周店长',
  payment: [{ pay_type: '扫码支付', pay_money: 100 }],
}

/**
 * Gives only the labels, in display order, so a line that is missing, added or moved fails the
 * comparison.
 */
const labels = (r: Partial<CardReceipt> & Record<string, unknown>) => receiptView({ ...base, ...r } as CardReceipt).lines.map((l) => l.label)

describe('card order receipt', () => {
  it.each([
    ['a stored-value recharge', 1],
    ['a stored-value recharge typed as text', '1'],
  ])('%s shows its amounts and the balance before', (_name, type) => {
    expect(labels({ stored_type: type as number })).toEqual(['充值单号', '充值人', '充值时间', '充值模板', '充值金额', '赠送金额', '上次余额', '销售人', '付款方式'])
    // Index 4 follows the four lines common to both kinds, so it is the first of the amounts.
    expect(receiptView({ ...base, stored_type: type as number }).lines[4]).toEqual({ label: '充值金额', value: '￥100.00' })
  })

  it('a times card shows its price and one line per item it holds', () => {
    const view = receiptView({
      ...base,
      stored_type: 2,
      pay_money: 880,
      contain: [
        { item_name: '足疗', item_expire: '2027-12-31' },
        { item_name: '采耳', item_expire: '2027-06-30' },
      ],
    })
    // After the four common lines come the price and then two items, which are indexes 4, 5 and 6.
    expect(view.lines.slice(4, 7)).toEqual([
      { label: '售价', value: '￥880.00' },
      { label: '包含项目', value: '足疗, 有效期:2027-12-31' },
      { label: '包含项目', value: '采耳, 有效期:2027-06-30' },
    ])
    expect(view.lines.map((l) => l.label)).not.toContain('充值金额')
  })

  it('labels only the first of several payment lines', () => {
    const payment = [
      { pay_type: '扫码支付', pay_money: 50 },
      { pay_type: '现金', pay_money: 30 },
      { pay_type: '会员卡', pay_money: 20 },
    ]
    // The payments come last, so three of them are the last three lines.
    expect(receiptView({ ...base, payment }).lines.slice(-3)).toEqual([
      { label: '付款方式', value: '扫码支付: 50' },
      { label: '', value: '现金: 30' },
      { label: '', value: '会员卡: 20' },
    ])
  })

  it('shows dashes for a card without a number, and a field that arrives as an object as empty', () => {
    const view = receiptView({ ...base, member_no: '', card_name: { zh: '金卡' }, seller_name: ['周店长'] } as unknown as CardReceipt)
    expect(view.cardNo).toBe('卡号: 一 一')
    expect(view.cardName).toBe('')
    expect(view.lines.find((l) => l.label === '销售人')?.value).toBe('')
  })
})
