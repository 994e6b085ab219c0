import type { StoragePlugin, WifiInfo, WifiPlugin } from '../types'
import { logger } from '@/utils/log'
import { standInNotice } from './standIn'
import { createBrowserStorage } from './storage'

const FILE = 'platform/browser/wifi.ts'
const log = logger(FILE)
/** Dev override: localStorage "__dev_wifi" = {"ssid": "...", "bssid": "..."}. */
export const DEV_WIFI_KEY = '__dev_wifi'

function devWifi(storage: StoragePlugin): WifiInfo | null {
  const value = storage.get<Partial<Record<keyof WifiInfo, unknown>> | null>(DEV_WIFI_KEY)
  if (value === '') return null
  if (value && typeof value.ssid === 'string' && typeof value.bssid === 'string') {
    return { ssid: value.ssid, bssid: value.bssid }
  }
  log.info(`ignoring localStorage "${DEV_WIFI_KEY}": it must be JSON {"ssid": "...", "bssid": "..."}`)
  return null
}

/**
 * The Wi-Fi plugin: a browser cannot read the network it is on, so it answers an empty
 * name and address (what a phone without the network would), unless a developer says so.
 */
export function createBrowserWifi(storage: StoragePlugin = createBrowserStorage()): WifiPlugin {
  return {
    getConnected() {
      standInNotice(FILE, `a browser cannot read the connected Wi-Fi; set localStorage "${DEV_WIFI_KEY}" to stand in for it`)
      return Promise.resolve(devWifi(storage) ?? { ssid: '', bssid: '' })
    },
  }
}
