import type { KeepAlivePlugin } from '../types'
import { logger } from '@/utils/log'

const FILE = 'platform/browser/keepAlive.ts'
const log = logger(FILE)

/** The "service-keep-live" plugin: a browser page has no foreground service to start. */
export function createBrowserKeepAlive(): KeepAlivePlugin {
  return {
    start(title, text, _opts, done) {
      log.info(`a foreground service "${title}" / "${text}" would start here; a browser has none`)
      done?.({ started: false, reason: 'a browser has no foreground service' })
    },
  }
}
