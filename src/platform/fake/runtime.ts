/*
 * Plays the phone's runtime for tests: a test sets plain fields to choose the answers, and lists
 * and counters keep what was asked. The methods read those fields through `runtime` at call time,
 * so a value changed after creation shows in the next answer. Dialling, quitting or locking the
 * screen leaves only a record.
 */
import type { AppRuntimePlugin, AppVersionInfo, NetworkType, OsName, SystemInfo } from '../types'

export interface FakeRuntime extends AppRuntimePlugin {
  os: OsName
  version: AppVersionInfo
  /** Fields that override the default system information (whose `platform` follows `os`). */
  systemInfo: Partial<SystemInfo>
  networkType: NetworkType
  notifications: boolean
  /** The last keepScreenOn value, or null when never asked. */
  readonly screenOn: boolean | null
  readonly keepScreenOnCalls: boolean[]
  readonly portraitLocks: number
  readonly dialed: string[]
  readonly quitCalls: number
  readonly installed: string[]
  /** When set, install() rejects with it and installs nothing. */
  installError: unknown
}

function defaultSystemInfo(os: OsName, version: AppVersionInfo): SystemInfo {
  return {
    platform: os,
    model: 'Fake Phone',
    system: os === 'ios' ? 'iOS 17.0' : 'Android 13',
    brand: 'fake',
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    statusBarHeight: 20,
    pixelRatio: 2,
    language: 'zh-CN',
    appVersion: version.appVersion,
    appVersionCode: String(version.appVersionCode),
  }
}

/** A runtime whose answers the test sets and whose actions it reads back. */
export function createFakeRuntime(os: OsName): FakeRuntime {
  const keepScreenOnCalls: boolean[] = []
  const dialed: string[] = []
  const installed: string[] = []
  let portraitLocks = 0
  let quits = 0

  const runtime: FakeRuntime = {
    os,
    version: { appVersion: '1.0.0', appVersionCode: 100, resourceVersion: '1.0.0', appid: 'fake-app' },
    systemInfo: {},
    networkType: 'wifi',
    notifications: true,
    keepScreenOnCalls,
    dialed,
    installed,
    installError: undefined,
    // Derived from the call list: after true then false it gives false, since `??` falls back to
    // null only when the list is empty.
    get screenOn() {
      return keepScreenOnCalls.at(-1) ?? null
    },
    // A getter, because a plain property would keep the count from creation, 0.
    get portraitLocks() {
      return portraitLocks
    },
    get quitCalls() {
      return quits
    },

    getVersion() {
      return Promise.resolve({ ...runtime.version })
    },
    getSystemInfo() {
      // The later spread wins, so a field in `systemInfo` replaces its default. Defaults are
      // rebuilt per call: setting `os` to 'ios' changes both `platform` and `system`.
      return Promise.resolve({ ...defaultSystemInfo(runtime.os, runtime.version), ...runtime.systemInfo } as SystemInfo)
    },
    getNetworkType() {
      return Promise.resolve(runtime.networkType)
    },
    keepScreenOn(on) {
      keepScreenOnCalls.push(on)
      return Promise.resolve()
    },
    lockPortrait() {
      portraitLocks += 1
    },
    dial(phone) {
      dialed.push(phone)
    },
    quit() {
      quits += 1
    },
    install(localPath) {
      // Only undefined means no error; null would reject too. Returning here keeps failed paths
      // out of `installed`.
      if (runtime.installError !== undefined) return Promise.reject(runtime.installError as Error)
      installed.push(localPath)
      return Promise.resolve()
    },
    notificationsEnabled() {
      return Promise.resolve(runtime.notifications)
    },
  }
  return runtime
}
