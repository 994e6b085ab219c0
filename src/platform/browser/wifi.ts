import type { StoragePlugin, WifiInfo, WifiPlugin } from '../types'
import { logger } from '@/utils/log'
import { standInNotice } from './standIn'
import { createBrowserStorage } from './storage'

const FILE = 'platform/browser/wifi.ts'
const log = logger(FILE)
/** Test build only: localStorage "__dev_wifi" = {"ssid": "...", "bssid": "..."} stands in for the network. */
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
 * name and address (what a phone without the network would). Only the test build reads
 * a stand-in network from storage (`readStandIn`): in a shipped build anybody could
 * otherwise clock in from anywhere by writing the shop's Wi-Fi name into local storage.
 */
export function createBrowserWifi(storage: StoragePlugin = createBrowserStorage(), readStandIn = false): WifiPlugin {
  return {
    getConnected() {
      standInNotice(FILE, 'a browser cannot read the connected Wi-Fi')
      return Promise.resolve((readStandIn ? devWifi(storage) : null) ?? { ssid: '', bssid: '' })
    },
  }
}
