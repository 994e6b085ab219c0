import type { KeepAlivePlugin } from '../types'
import { standInLog } from './standIn'

const FILE = 'platform/browser/keepAlive.ts'

/** The "service-keep-live" plugin: a browser page has no foreground service to start. */
export function createBrowserKeepAlive(): KeepAlivePlugin {
  return {
    start(title, text, _opts, done) {
      standInLog(FILE, `a foreground service "${title}" / "${text}" would start here; a browser has none`)
      done?.({ started: false, reason: 'a browser has no foreground service' })
    },
  }
}
