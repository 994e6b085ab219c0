// The phone for unit tests: every plugin answers from values the test sets and records
// what the app asked of it.
import { installPlatform } from '../index'
import type { OsName, Platform } from '../types'
import { createFakeDialogs, type FakeDialogs } from './dialogs'
import {
  createFakeDnd,
  createFakeKeepAlive,
  createFakeLocation,
  createFakeOverlay,
  createFakePermissions,
  createFakeSocket,
  createFakeWifi,
  type FakeDnd,
  type FakeKeepAlive,
  type FakeLocation,
  type FakeOverlay,
  type FakePermissions,
  type FakeSocket,
  type FakeWifi,
} from './device'
import { createFakeHttp, type FakeHttp } from './http'
import {
  createFakeAudio,
  createFakeImagePicker,
  createFakePayment,
  createFakePush,
  createFakeScanner,
  type FakeAudio,
  type FakeImagePicker,
  type FakePayment,
  type FakePush,
  type FakeScanner,
} from './media'
import { createFakeRuntime, type FakeRuntime } from './runtime'
import { createFakeStorage, type FakeStorage } from './storage'

export type * from './device'
export type * from './dialogs'
export type * from './http'
export type * from './media'
export type * from './runtime'
export type * from './storage'
export { fakeFile } from './media'

export interface FakePlatform extends Platform {
  /** Which phone the app runs on; the same value as `runtime.os`. */
  os: OsName
  storage: FakeStorage
  http: FakeHttp
  runtime: FakeRuntime
  permissions: FakePermissions
  overlay: FakeOverlay
  socket: FakeSocket
  dnd: FakeDnd
  keepAlive: FakeKeepAlive
  wifi: FakeWifi
  location: FakeLocation
  push: FakePush
  audio: FakeAudio
  scanner: FakeScanner
  payment: FakePayment
  imagePicker: FakeImagePicker
  dialogs: FakeDialogs
}

export interface FakePlatformOptions {
  /** 'android' unless given. */
  os?: OsName
}

/** A fresh fake phone. */
export function createFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  const runtime = createFakeRuntime(opts.os ?? 'android')
  return {
    get os() {
      return runtime.os
    },
    set os(os: OsName) {
      runtime.os = os
    },
    storage: createFakeStorage(),
    http: createFakeHttp(),
    runtime,
    permissions: createFakePermissions(),
    overlay: createFakeOverlay(),
    socket: createFakeSocket(),
    dnd: createFakeDnd(),
    keepAlive: createFakeKeepAlive(),
    wifi: createFakeWifi(),
    location: createFakeLocation(),
    push: createFakePush(),
    audio: createFakeAudio(),
    scanner: createFakeScanner(),
    payment: createFakePayment(),
    imagePicker: createFakeImagePicker(),
    dialogs: createFakeDialogs(),
  }
}

/** Creates a fresh fake phone, installs it for usePlatform(), and gives it back. */
export function installFakePlatform(opts?: FakePlatformOptions): FakePlatform {
  const fake = createFakePlatform(opts)
  installPlatform(fake)
  return fake
}
