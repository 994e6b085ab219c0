/*
 * In-memory doubles of phone plugins that record what the app asked for and answer as a test has
 * scripted. Each factory keeps its records in its own closure, so two fakes share no state.
 * Writable fields such as an answer, a position or an error are read when a method runs, so a test
 * can change them at any time before the call. Counters are exposed as getters, which keeps them
 * current for whoever holds the fake.
 */
import type {
  DndPlugin,
  KeepAlivePlugin,
  LocationPlugin,
  OverlayItem,
  OverlayPlugin,
  OverlayView,
  PermissionRequestResult,
  PermissionState,
  PermissionsPlugin,
  SocketFrame,
  SocketPlugin,
  SocketStartOptions,
  WifiInfo,
  WifiPlugin,
} from '../types'

// ---- permissions

/** How the user answers the next permission requests. */
export type FakePermissionAnswer =
  | 'grant'
  | 'deny'
  | 'denyAlways'
  /** The request itself fails with this record. */
  | { code: number; message: string }
  | ((permissions: string[]) => PermissionRequestResult | Promise<PermissionRequestResult>)

export interface FakePermissions extends PermissionsPlugin {
  /** State by permission name; an unlisted permission is `defaultState`. */
  readonly states: Record<string, PermissionState>
  defaultState: PermissionState
  /**
   * Stays in force for every later request until a test changes it; it is not a queue.
   */
  answer: FakePermissionAnswer
  readonly checks: string[]
  readonly requests: string[][]
}

export function createFakePermissions(): FakePermissions {
  const states: Record<string, PermissionState> = {}
  const checks: string[] = []
  const requests: string[][] = []
  const perms: FakePermissions = {
    states,
    defaultState: 'granted',
    answer: 'grant',
    checks,
    requests,
    check(permission) {
      checks.push(permission)
      // Looked up through `perms` rather than a captured value, so a `defaultState` changed after
      // creation counts.
      return Promise.resolve(states[permission] ?? perms.defaultState)
    },
    async request(permissions) {
      // Logged before answering, so a request that fails is recorded too, and copied so that later
      // changes to the caller's array do not alter the log.
      requests.push([...permissions])
      const answer = perms.answer
      // A scripted function decides the result alone: `states` is not updated from it, so a later
      // check answers as before unless the function changes `states` itself.
      if (typeof answer === 'function') return answer([...permissions])
      // Inside an async method this throw becomes a rejection, carrying a copy of the record.
      if (typeof answer === 'object') throw { ...answer }
      const result: PermissionRequestResult = { granted: [], deniedPresent: [], deniedAlways: [] }
      // With 'deny' and ['P'], P lands in `deniedPresent` and its state becomes 'denied'.
      // 'denyAlways' stores the same state, so only the result tells the two refusals apart.
      const list = answer === 'grant' ? result.granted : answer === 'deny' ? result.deniedPresent : result.deniedAlways
      for (const p of permissions) {
        list.push(p)
        states[p] = answer === 'grant' ? 'granted' : 'denied'
      }
      return result
    },
  }
  return perms
}

// ---- overlay

export interface FakeOverlayView extends OverlayView {
  readonly id: string
  readonly layer: Parameters<OverlayPlugin['create']>[1]
  readonly items: OverlayItem[]
  readonly shown: boolean
  readonly shows: number
  readonly closes: number
  /** The texts of its font items, in drawing order. */
  texts(): string[]
}

export interface FakeOverlay extends OverlayPlugin {
  readonly views: FakeOverlayView[]
  /** The views on screen now. */
  visible(): FakeOverlayView[]
}

export function createFakeOverlay(): FakeOverlay {
  const views: FakeOverlayView[] = []
  return {
    views,
    visible: () => views.filter((v) => v.shown),
    create(id, layer, items) {
      // Declared per call to `create`, so each view has its own counts even when two share an id.
      let shown = false
      let shows = 0
      let closes = 0
      const view: FakeOverlayView = {
        id,
        layer: { ...layer },
        items: items.map((item) => ({ ...item })),
        // A getter, since a plain property would keep the value it had at creation and `visible`
        // would find nothing.
        get shown() {
          return shown
        },
        get shows() {
          return shows
        },
        get closes() {
          return closes
        },
        // Items with another tag give an empty list, which flatMap drops.
        texts: () => view.items.flatMap((item) => (item.tag === 'font' ? [item.text] : [])),
        show() {
          shown = true
          // Counts calls, not changes: showing twice without closing gives 2.
          shows += 1
        },
        close() {
          shown = false
          closes += 1
        },
      }
      // Views are not taken out on close, so a test can still inspect one that has gone from the
      // screen.
      views.push(view)
      return view
    },
  }
}

// ---- socket

export interface FakeSocket extends SocketPlugin {
  readonly starts: SocketStartOptions[]
  readonly stops: number
  /** Delivers a text frame ({ ok: 1, msg }) to the current receiver. Throws when not started. */
  emit(text: string): void
  /** Delivers any receiver event, e.g. one with `ok` other than 1. */
  emitFrame(frame: SocketFrame): void
}

export function createFakeSocket(): FakeSocket {
  const starts: SocketStartOptions[] = []
  let stops = 0
  // Holds the running state as well: the channel counts as started exactly while a receiver is
  // set.
  let receiver: ((frame: SocketFrame) => void) | null = null
  const socket: FakeSocket = {
    starts,
    get stops() {
      return stops
    },
    get running() {
      return receiver !== null
    },
    start(opts, onMessage) {
      starts.push({ ...opts })
      // As the browser channel does: a second start replaces the receiver.
      receiver = onMessage
    },
    stop() {
      // Counted even when the channel was not running.
      stops += 1
      receiver = null
    },
    emitFrame(frame) {
      // Throws instead of dropping the frame, so a test that emits too early fails here and not at
      // some later expectation.
      if (!receiver) throw new Error('fake socket: a frame was emitted while the channel is not started')
      receiver({ ...frame })
    },
    emit: (text) => socket.emitFrame({ ok: 1, msg: text }),
  }
  return socket
}

// ---- do-not-disturb, keep-alive

export interface FakeDnd extends DndPlugin {
  mode: number
  access: boolean
  readonly reads: number
  readonly sets: number[]
  readonly settingsOpened: number
}

export function createFakeDnd(): FakeDnd {
  const sets: number[] = []
  let reads = 0
  let settingsOpened = 0
  const dnd: FakeDnd = {
    mode: 1,
    access: true,
    sets,
    get reads() {
      return reads
    },
    get settingsOpened() {
      return settingsOpened
    },
    getMode() {
      reads += 1
      return Promise.resolve(dnd.mode)
    },
    setMode(mode) {
      sets.push(mode)
      // Written back so that the next `getMode` reads the new mode; `access` is not consulted.
      dnd.mode = mode
      return Promise.resolve()
    },
    hasAccess: () => Promise.resolve(dnd.access),
    openSettings() {
      settingsOpened += 1
    },
  }
  return dnd
}

export interface FakeKeepAlive extends KeepAlivePlugin {
  readonly starts: Array<{ title: string; text: string }>
  /** The settings each start was given, in the same order as `starts`. */
  readonly options: Array<{ mode?: number; visible?: boolean } | undefined>
  /** What the service reports to the start's callback. */
  result: unknown
}

export function createFakeKeepAlive(): FakeKeepAlive {
  const starts: Array<{ title: string; text: string }> = []
  const options: FakeKeepAlive['options'] = []
  const keepAlive: FakeKeepAlive = {
    starts,
    options,
    result: { code: 0, message: 'started' },
    start: (title, text, opts, done) => {
      starts.push({ title, text })
      // Pushes undefined as well, which keeps `options[i]` matched with `starts[i]`.
      options.push(opts === undefined ? undefined : { ...opts })
      // Runs before `start` returns, with the records already in place for the callback to see.
      done?.(keepAlive.result)
    },
  }
  return keepAlive
}

// ---- wifi, location

export interface FakeWifi extends WifiPlugin {
  info: WifiInfo
  /** When set, reading the Wi-Fi rejects with it. */
  error?: unknown
  readonly reads: number
}

export function createFakeWifi(): FakeWifi {
  let reads = 0
  const wifi: FakeWifi = {
    info: { ssid: 'Shop-WiFi', bssid: '02:00:00:00:00:01' },
    get reads() {
      return reads
    },
    getConnected() {
      reads += 1
      // Compared with undefined, so a falsy error such as null or 0 still rejects. The read has
      // been counted by then.
      if (wifi.error !== undefined) return Promise.reject(wifi.error)
      return Promise.resolve({ ...wifi.info })
    },
  }
  return wifi
}

export interface FakeLocation extends LocationPlugin {
  position: { latitude: number; longitude: number }
  /** When set, asking for a position rejects with it. */
  error?: unknown
  readonly asks: number
}

export function createFakeLocation(): FakeLocation {
  let asks = 0
  const location: FakeLocation = {
    position: { latitude: 31.23, longitude: 121.47 },
    get asks() {
      return asks
    },
    getPosition() {
      asks += 1
      // Same rule as for the Wi-Fi: the ask is counted first, and any error other than undefined
      // rejects.
      if (location.error !== undefined) return Promise.reject(location.error)
      return Promise.resolve({ ...location.position })
    },
  }
  return location
}
