import type { AppRuntimePlugin, AppVersionInfo, NetworkType, OsName, SystemInfo } from '../types'
import { InstallUnsupportedError } from '../errors'
import { logger } from '@/utils/log'
import { standInNotice } from './standIn'

const FILE = 'platform/browser/runtime.ts'
const log = logger(FILE)

/** The app's own version and id, from the build settings. */
export interface AppIdentity {
  appVersion: string
  appVersionCode: number
  appId: string
}

// Not in every DOM typing: the Network Information and orientation-lock APIs.
interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}
interface OrientationLockLike {
  lock?: (orientation: string) => Promise<void>
}

/** Maps the browser's connection record onto the phone's network types. */
export function networkTypeOf(online: boolean, conn: NetworkInformationLike | undefined): NetworkType {
  if (!online) return 'none'
  switch (conn?.type) {
    case 'wifi':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'none':
      return 'none'
    case 'cellular':
      switch (conn.effectiveType) {
        case 'slow-2g':
        case '2g':
          return '2g'
        case '3g':
          return '3g'
        case '4g':
          return '4g'
        default:
          return 'unknown'
      }
    default:
      // Desktop browsers give only a speed class, which says nothing about wifi or mobile.
      return 'unknown'
  }
}

/** The part of the system info that stays the same while the page runs. */
type FixedInfo = Pick<
  SystemInfo,
  'platform' | 'model' | 'system' | 'brand' | 'statusBarHeight' | 'appVersion' | 'appVersionCode'
> & { userAgent: string }

/** Keeps only what a tel: address can carry, so a server text cannot turn into another link. */
function telNumber(phone: string): string {
  return phone.replace(/[^\d+*#,;-]/g, '')
}

/** The app runtime stood in by what a browser knows about itself. */
export function createBrowserRuntime(os: OsName, app: AppIdentity): AppRuntimePlugin {
  standInNotice(FILE, `the app runtime is stood in by the browser (behaving as ${os})`)
  const version: AppVersionInfo = {
    appVersion: app.appVersion,
    appVersionCode: app.appVersionCode,
    // A browser build has no hot-updated resources apart from the package itself.
    resourceVersion: app.appVersion,
    appid: app.appId,
  }

  let wantScreenOn = false
  let wakeLock: WakeLockSentinel | null = null
  let acquiring: Promise<void> | null = null
  let watchingVisibility = false

  function acquireWakeLock(): Promise<void> {
    if (!('wakeLock' in navigator) || wakeLock) return Promise.resolve()
    acquiring ??= requestWakeLock().finally(() => {
      acquiring = null
    })
    return acquiring
  }

  async function requestWakeLock(): Promise<void> {
    try {
      const lock = await navigator.wakeLock.request('screen')
      lock.addEventListener('release', () => {
        if (wakeLock === lock) wakeLock = null
      })
      // keepScreenOn(false) may have come while the request was pending.
      if (wantScreenOn) wakeLock = lock
      else await lock.release()
    } catch (err) {
      log.info('screen wake lock refused by the browser', err)
    }
  }

  function watchVisibility(): void {
    if (watchingVisibility || typeof document === 'undefined') return
    watchingVisibility = true
    // The browser drops a wake lock whenever the page is hidden; take it again on return.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && wantScreenOn) void acquireWakeLock()
    })
  }

  // The system info is read before every request to the shop service. What a page run
  // cannot change is read once.
  let fixed: FixedInfo | null = null
  function fixedInfo(): FixedInfo {
    fixed ??= {
      platform: os,
      model: 'browser',
      system: `${os === 'ios' ? 'iOS' : 'Android'} (browser)`,
      brand: 'browser',
      statusBarHeight: 0,
      appVersion: version.appVersion,
      appVersionCode: String(version.appVersionCode),
      userAgent: navigator.userAgent,
    }
    return fixed
  }

  // Reading the window's size makes a phone's browser lay out the page first, which, just
  // after a screen has drawn, is a whole layout before every request. The size is read
  // afresh only after the window has been resized (or turned) since the last reading,
  // and then just after the next frame has been drawn, when the layout is done already:
  // read at once, it would lay out a first screen that is still being built (the window
  // is resized as the app starts). Until then the last reading stands.
  let size: { width: number; height: number } | null = null
  let watchingSize = false
  let rereading = false
  const readSize = () => ({ width: window.innerWidth, height: window.innerHeight })
  function rereadAfterFrame(): void {
    if (rereading) return
    rereading = true
    requestAnimationFrame(() =>
      setTimeout(() => {
        rereading = false
        size = readSize()
      }),
    )
  }
  function windowSize(): { width: number; height: number } {
    if (!watchingSize) {
      watchingSize = true
      window.addEventListener('resize', rereadAfterFrame)
      window.addEventListener('orientationchange', rereadAfterFrame)
    }
    size ??= readSize()
    return size
  }

  return {
    os,
    getVersion: () => Promise.resolve({ ...version }),

    getSystemInfo() {
      const { width, height } = windowSize()
      const info: SystemInfo = {
        ...fixedInfo(),
        screenWidth: window.screen.width,
        screenHeight: window.screen.height,
        windowWidth: width,
        windowHeight: height,
        pixelRatio: window.devicePixelRatio || 1,
        language: navigator.language,
      }
      return Promise.resolve(info)
    },

    getNetworkType() {
      const conn = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
      return Promise.resolve(networkTypeOf(navigator.onLine, conn))
    },

    async keepScreenOn(on) {
      wantScreenOn = on
      if (on) {
        watchVisibility()
        await acquireWakeLock()
      } else if (wakeLock) {
        const lock = wakeLock
        wakeLock = null
        await lock.release().catch(() => undefined)
      }
    },

    lockPortrait() {
      const orientation = window.screen.orientation as (ScreenOrientation & OrientationLockLike) | undefined
      // Most browsers allow the lock only in full screen; the page is laid out for portrait anyway.
      orientation?.lock?.('portrait-primary').catch(() => undefined)
    },

    dial(phone) {
      const number = telNumber(phone)
      if (number === '') return
      const link = document.createElement('a')
      link.href = `tel:${number}`
      link.click()
    },

    quit() {
      log.info('the app would end here; a browser page cannot quit itself')
    },

    install(localPath) {
      // Saying it worked would have the upgrade screen report "安装完成" for nothing.
      log.info('a browser cannot install an app package', localPath)
      return Promise.reject(new InstallUnsupportedError('this browser cannot install an app package'))
    },

    notificationsEnabled() {
      return Promise.resolve(typeof Notification !== 'undefined' && Notification.permission === 'granted')
    },
  }
}
