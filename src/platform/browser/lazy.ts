// Loaders for the stand-ins of later.ts. Each plugin here has the shape of the real one
// and hands every call on to it once its file has come: the file is fetched on the first
// call, or ahead once the first screen is up (loadLaterStandIns), whichever comes first;
// the push client's calls, made at launch, wait for the first screen.
// Calls that answer nothing are handed on in the order they were made.
import type {
  ImagePickerPlugin,
  KeepAlivePlugin,
  LocationPlugin,
  PaymentPlugin,
  ScannerPlugin,
  StoragePlugin,
  WifiPlugin,
} from '../types'
import type { BrowserPush } from './push'
import { logger } from '@/utils/log'
import { onceUnlessFailed } from '@/utils/onceUnlessFailed'

const log = logger('platform/browser/lazy.ts')

type LaterStandIns = typeof import('./later')

let releaseLater: () => void = () => undefined
// The push client is set up at launch, while the first screen is still on its way: its
// file would be one more fetch before the first screen. Its calls wait for this instead.
const firstScreenDrawn = new Promise<void>((resolve) => {
  releaseLater = resolve
})

const load = onceUnlessFailed((): Promise<LaterStandIns> => import('./later'))

/**
 * Once the first screen has been drawn: fetches the later stand-ins' file and lets the
 * calls waiting for it through. A failed fetch is asked for again on the next call.
 */
export function loadLaterStandIns(): Promise<LaterStandIns> {
  releaseLater()
  return load()
}

/**
 * The plugin `make` builds from the later file, built once, on first use; `afterFirstScreen`
 * holds the fetch until loadLaterStandIns has been called.
 */
function later<T>(make: (m: LaterStandIns) => T, afterFirstScreen = false): () => Promise<T> {
  return onceUnlessFailed(() => (afterFirstScreen ? firstScreenDrawn.then(load) : load()).then(make))
}

/** Hands on a call that answers nothing; a file that could not be fetched is only logged. */
function handOn<T>(real: () => Promise<T>, what: string, call: (p: T) => void): void {
  real()
    .then(call)
    .catch((e: unknown) => log.warn(`${what}: the stand-in could not be loaded`, e))
}

export function lazyPush(storage: StoragePlugin): BrowserPush {
  const real = later((m) => m.createBrowserPush(storage), true)
  return {
    raise: {
      click: (msg) => handOn(real, 'push click', (p) => p.raise.click(msg)),
      receive: (msg) => handOn(real, 'push receive', (p) => p.raise.receive(msg)),
    },
    getClientId: () => real().then((p) => p.getClientId()),
    onClick: (handler) => handOn(real, 'push onClick', (p) => p.onClick(handler)),
    onReceive: (handler) => handOn(real, 'push onReceive', (p) => p.onReceive(handler)),
    createLocal: (n) => handOn(real, 'local notification', (p) => p.createLocal(n)),
  }
}

export function lazyKeepAlive(): KeepAlivePlugin {
  const real = later((m) => m.createBrowserKeepAlive())
  return {
    start: (title, text, opts, done) => handOn(real, 'keep-alive', (p) => p.start(title, text, opts, done)),
  }
}

export function lazyWifi(storage: StoragePlugin, readStandIn = false): WifiPlugin {
  const real = later((m) => m.createBrowserWifi(storage, readStandIn))
  return { getConnected: () => real().then((p) => p.getConnected()) }
}

export function lazyLocation(): LocationPlugin {
  const real = later((m) => m.createBrowserLocation())
  return { getPosition: () => real().then((p) => p.getPosition()) }
}

export function lazyScanner(): ScannerPlugin {
  const real = later((m) => m.createBrowserScanner())
  return { scan: () => real().then((p) => p.scan()) }
}

export function lazyPayment(): PaymentPlugin {
  const real = later((m) => m.createBrowserPayment())
  return { pay: (order) => real().then((p) => p.pay(order)) }
}

export function lazyImagePicker(): ImagePickerPlugin {
  const real = later((m) => m.createBrowserImagePicker())
  return { pick: (count) => real().then((p) => p.pick(count)) }
}
