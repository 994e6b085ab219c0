// Scan-code payment of a customer's payment code, for card sales (`order_type` 1) and
// room bills (`order_type` 2). The charge opens an online order; the result query reads
// it as the script of its kind says (see data/onlinePay.ts).
import { isRecord } from '../../src/utils/read'
import { isMoneyText } from '../../src/money/decimal'
import { DEFAULT_SCRIPT, onlineOrderOf, openOnlineOrder, payBookOf, type PayScript } from '../data/onlinePay'
import { fail, intField, ok, textField } from '../reply'
import type { Area, Serves, TechApi } from '../types'

const ORDER_TYPES = new Set([1, 2])

/**
 * Holds back only the request that awaits it; the service goes on answering others in the
 * meantime.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * {order_type, paidAt?, never?, refuse?, delayMs?, sessionEndAt?} sets how the next
 * charges of that kind go; {order_type, clear: true} puts the default back.
 */
function setScript(state: Parameters<NonNullable<Area['patches']>[string]>[0], value: unknown): string | undefined {
  if (!isRecord(value)) return 'onlinePay must be {order_type, ...}'
  const orderType = Number(value.order_type)
  if (!ORDER_TYPES.has(orderType)) return 'onlinePay.order_type must be 1 or 2'
  const scripts = payBookOf(state).scripts
  // Removing the entry is enough, because scan-code then finds no script of its own for this kind
  // and so no refusal.
  if (value.clear === true) {
    scripts.delete(orderType)
    return undefined
  }
  // A fresh copy, so the shared default is not altered. Fields left out of the patch go back to
  // the default, not to what an earlier patch set.
  const script: PayScript = { ...DEFAULT_SCRIPT }
  // A paidAt of 0 means the payment never arrives, and never takes precedence over a paidAt sent
  // with it.
  if (value.never === true) script.paidAt = 0
  else if (value.paidAt !== undefined) {
    const n = Number(value.paidAt)
    if (!Number.isInteger(n) || n < 0) return 'onlinePay.paidAt must be a whole number'
    script.paidAt = n
  }
  if (typeof value.refuse === 'string') script.refuse = value.refuse
  // A negative or unreadable delay becomes 0.
  if (value.delayMs !== undefined) script.delayMs = Math.max(0, Number(value.delayMs) || 0)
  if (value.sessionEndAt !== undefined) script.sessionEndAt = Number(value.sessionEndAt)
  // Stored only after the checks, so a rejected patch leaves the earlier script in force.
  scripts.set(orderType, script)
  return undefined
}

export const onlinePay: Area = {
  routes: {
    '/tech/payment/online-pay/scan-code': {
      handle: ({ body, session, state }) => {
        const orderType = intField(body, 'order_type')
        if (orderType === null || !ORDER_TYPES.has(orderType)) return fail(500, '支付类型错误')
        const code = textField(body, 'payment_code')
        if (code === '') return fail(500, '请扫描顾客的付款码')
        const money = body.online_pay_money
        // The amount may come as a number or as text; anything else becomes an empty string, which
        // counts as 0 and is refused below.
        const text = typeof money === 'number' ? String(money) : typeof money === 'string' ? money : ''
        if (!isMoneyText(text) || Number(text) <= 0) return fail(500, '收款金额错误')
        const script = payBookOf(state).scripts.get(orderType)
        // The scripted refusal comes before the order is opened, so it leaves no online order
        // behind.
        if (script?.refuse) return fail(500, script.refuse)
        const order = openOnlineOrder(state, {
          order_type: orderType,
          amount: Number(text),
          payment_code: code,
          staffId: session.staffId,
          shopId: session.shopId,
        })
        state.log(`[pay] ${order.online_order_no} ￥${order.amount} (order_type ${orderType})`)
        return ok({ online_order_no: order.online_order_no, year_month: order.year_month })
      },
    } satisfies Serves<TechApi['scanCode']>,

    '/tech/payment/online-order/query-result': {
      handle: async ({ body, session, state }) => {
        const order = onlineOrderOf(state, textField(body, 'order_no'), textField(body, 'year_month'))
        if (!order || order.shopId !== session.shopId) return fail(500, '支付单不存在')
        // Counted before the tests, so the first query is number 1. With a paidAt of 2, the first
        // query answers result 0 and the second answers 1.
        order.queries += 1
        const { script } = order
        if (script.delayMs) await wait(script.delayMs)
        // Stands before the paid test, so a query that ends the session does not mark the order as
        // paid.
        if (script.sessionEndAt === order.queries) return fail(401, '登录已失效')
        // Once set, paid stays set, and later queries skip this test. The > 0 part is needed
        // because every count would satisfy a paidAt of 0.
        if (!order.paid && script.paidAt > 0 && order.queries >= script.paidAt) order.paid = true
        return order.paid ? ok({ result: 1 }, '支付成功') : ok({ result: 0 }, '等待顾客支付')
      },
    } satisfies Serves<TechApi['queryResult']>,
  },
  patches: { onlinePay: setScript },
}
