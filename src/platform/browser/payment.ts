import type { PaymentPlugin, StoragePlugin } from '../types'
import { logger } from '@/utils/log'
import { createBrowserStorage } from './storage'

const FILE = 'platform/browser/payment.ts'
const log = logger(FILE)
/** Dev override: localStorage "__dev_pay" = "success" makes every app payment succeed. */
export const DEV_PAY_KEY = '__dev_pay'

/** App payment: a browser has no payment provider, unless a developer pretends one. */
export function createBrowserPayment(storage: StoragePlugin = createBrowserStorage()): PaymentPlugin {
  return {
    pay(order) {
      // Read as JSON text or as the raw text, so both "success" and '"success"' count.
      if (storage.get(DEV_PAY_KEY) === 'success') {
        log.info(`payment by ${order.provider} reported as successful by the "${DEV_PAY_KEY}" override`)
        return Promise.resolve()
      }
      log.info(`a browser cannot pay by ${order.provider}; set localStorage "${DEV_PAY_KEY}" = "success" to pretend`)
      return Promise.reject({ errMsg: 'requestPayment:fail not available in browser' })
    },
  }
}
