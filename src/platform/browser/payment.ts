import type { PaymentPlugin } from '../types'
import { standInLog } from './standIn'

const FILE = 'platform/browser/payment.ts'
/** Dev override: localStorage "__dev_pay" = "success" makes every app payment succeed. */
export const DEV_PAY_KEY = '__dev_pay'

function devSaysSuccess(ls: Storage): boolean {
  const text = ls.getItem(DEV_PAY_KEY)
  return text === 'success' || text === '"success"'
}

/** App payment: a browser has no payment provider, unless a developer pretends one. */
export function createBrowserPayment(ls: Storage = window.localStorage): PaymentPlugin {
  return {
    pay(order) {
      if (devSaysSuccess(ls)) {
        standInLog(FILE, `payment by ${order.provider} reported as successful by the "${DEV_PAY_KEY}" override`)
        return Promise.resolve()
      }
      standInLog(FILE, `a browser cannot pay by ${order.provider}; set localStorage "${DEV_PAY_KEY}" = "success" to pretend`)
      return Promise.reject({ errMsg: 'requestPayment:fail not available in browser' })
    },
  }
}
