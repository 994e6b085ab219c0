import type { OsName, Platform } from '../types'
import { createVantDialogs } from '@/platform/vant/dialogs'
import { createBrowserAudio } from './audio'
import { createBrowserDnd } from './dnd'
import { createBrowserHttp } from './http'
import { createBrowserOverlay } from './overlay'
import { createBrowserPermissions } from './permissions'
import type { BrowserPush } from './push'
import { createBrowserRuntime } from './runtime'
import type { AppIdentity } from './runtime'
import { createBrowserSocket } from './socket'
import { createBrowserStorage } from './storage'
import { lazyImagePicker, lazyKeepAlive, lazyLocation, lazyPayment, lazyPush, lazyScanner, lazyWifi } from './lazy'

/** The browser's platform; its push stand-in can raise pushes by hand. */
export interface BrowserPlatform extends Platform {
  push: BrowserPush
}

/**
 * The phone as far as a browser can honestly be it, behaving as an Android or an iOS phone.
 * The stand-ins that no first screen calls load behind it (lazy.ts).
 */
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
    keepAlive: lazyKeepAlive(),
    wifi: lazyWifi(storage),
    location: lazyLocation(),
    push: lazyPush(storage),
    audio: createBrowserAudio(),
    scanner: lazyScanner(),
    payment: lazyPayment(),
    imagePicker: lazyImagePicker(),
    dialogs: createVantDialogs(),
  }
}
