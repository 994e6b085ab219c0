import type { PaymentPlugin } from '../types'
import { standInNotice } from './standIn'

const FILE = 'platform/browser/payment.ts'

/** What a browser answers every app payment: the payment provider exists only in the phone app. */
export const BROWSER_PAY_REFUSAL = { errMsg: 'requestPayment:fail 当前版本不支持App支付' }

/**
 * App payment in a browser: always refused, so that no screen takes a payment that never
 * happened for a paid one. The browser tests pay through the fake payment instead.
 */
export function createBrowserPayment(): PaymentPlugin {
  return {
    pay(order) {
      standInNotice(FILE, `a browser cannot pay by ${order.provider}; this build takes no app payments`)
      return Promise.reject({ ...BROWSER_PAY_REFUSAL })
    },
  }
}
