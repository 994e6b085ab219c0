import type { WifiInfo, WifiPlugin } from '../types'
import { standInLog, standInNotice } from './standIn'

const FILE = 'platform/browser/wifi.ts'
/** Dev override: localStorage "__dev_wifi" = {"ssid": "...", "bssid": "..."}. */
export const DEV_WIFI_KEY = '__dev_wifi'

function devWifi(ls: Storage): WifiInfo | null {
  const text = ls.getItem(DEV_WIFI_KEY)
  if (text === null) return null
  try {
    const value = JSON.parse(text) as Partial<Record<keyof WifiInfo, unknown>> | null
    if (value && typeof value.ssid === 'string' && typeof value.bssid === 'string') {
      return { ssid: value.ssid, bssid: value.bssid }
    }
  } catch {
    // fall through to the warning below
  }
  standInLog(FILE, `ignoring localStorage "${DEV_WIFI_KEY}": it must be JSON {"ssid": "...", "bssid": "..."}`)
  return null
}

/** The Wi-Fi plugin: a browser cannot read the network it is on, unless a developer says so. */
export function createBrowserWifi(ls: Storage = window.localStorage): WifiPlugin {
  return {
    getConnected() {
      standInNotice(FILE, `a browser cannot read the connected Wi-Fi; set localStorage "${DEV_WIFI_KEY}" to stand in for it`)
      const info = devWifi(ls)
      if (info) return Promise.resolve(info)
      return Promise.reject(new Error('This browser cannot read the connected Wi-Fi network'))
    },
  }
}
