import type { OsName, Platform } from '../types'
import { createVantDialogs } from '@/platform/vant/dialogs'
import { createBrowserAudio } from './audio'
import { createBrowserDnd } from './dnd'
import { createBrowserHttp } from './http'
import { createBrowserImagePicker } from './imagePicker'
import { createBrowserKeepAlive } from './keepAlive'
import { createBrowserLocation } from './location'
import { createBrowserOverlay } from './overlay'
import { createBrowserPayment } from './payment'
import { createBrowserPermissions } from './permissions'
import { createBrowserPush } from './push'
import type { BrowserPush } from './push'
import { createBrowserRuntime } from './runtime'
import type { AppIdentity } from './runtime'
import { createBrowserScanner } from './scanner'
import { createBrowserSocket } from './socket'
import { createBrowserStorage } from './storage'
import { createBrowserWifi } from './wifi'

/** The browser's platform; its push stand-in can raise pushes by hand. */
export interface BrowserPlatform extends Platform {
  push: BrowserPush
}

/** The phone as far as a browser can honestly be it, behaving as an Android or an iOS phone. */
export function createBrowserPlatform(os: OsName, app: AppIdentity): BrowserPlatform {
  const storage = createBrowserStorage()
  return {
    os,
    storage,
    http: createBrowserHttp(),
    runtime: createBrowserRuntime(os, app),
    permissions: createBrowserPermissions(),
    overlay: createBrowserOverlay(),
    socket: createBrowserSocket(),
    dnd: createBrowserDnd(),
    keepAlive: createBrowserKeepAlive(),
    wifi: createBrowserWifi(storage),
    location: createBrowserLocation(),
    push: createBrowserPush(storage),
    audio: createBrowserAudio(),
    scanner: createBrowserScanner(),
    payment: createBrowserPayment(),
    imagePicker: createBrowserImagePicker(),
    dialogs: createVantDialogs(),
  }
}
