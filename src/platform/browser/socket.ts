import type { SocketFrame, SocketPlugin, SocketStartOptions } from '../types'
import { logger } from '@/utils/log'
import { APP_DEFAULTS } from '../screens/pages'
import { standInNotice } from './standIn'

const FILE = 'platform/browser/socket.ts'
const log = logger(FILE)
const RECONNECT_MS = 5000
/** How long a connection attempt may hang before it is given up and tried afresh. */
export const CONNECT_TIMEOUT_MS = APP_DEFAULTS.networkTimeout

/** The part of the WebSocket constructor the channel uses, so tests can hand in their own. */
export type WebSocketCtor = new (url: string) => WebSocket

async function frameText(data: unknown): Promise<string> {
  if (typeof data === 'string') return data
  if (data instanceof Blob) return data.text()
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data)
  return String(data)
}

/**
 * The native WebSocket plugin stood in by a browser WebSocket. Like the plugin, it keeps
 * the channel up on its own: a dropped connection is opened again every 5 s while started,
 * an attempt still not open after 60 s is closed and tried again the same way,
 * and the heartbeat text goes out every `heartbeatSeconds`. The address carries the session
 * token, so it is never written to the console.
 */
export function createBrowserSocket(Ctor: WebSocketCtor = WebSocket): SocketPlugin {
  let running = false
  let ws: WebSocket | null = null
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null
  let heartbeatTimer: ReturnType<typeof setInterval> | null = null
  let connectTimer: ReturnType<typeof setTimeout> | null = null

  function clearConnectTimer(): void {
    if (connectTimer !== null) clearTimeout(connectTimer)
    connectTimer = null
  }

  function clearTimers(): void {
    if (reconnectTimer !== null) clearTimeout(reconnectTimer)
    if (heartbeatTimer !== null) clearInterval(heartbeatTimer)
    clearConnectTimer()
    reconnectTimer = null
    heartbeatTimer = null
  }

  function drop(): void {
    const old = ws
    ws = null
    if (old && old.readyState !== old.CLOSED && old.readyState !== old.CLOSING) old.close()
  }

  function scheduleReconnect(opts: SocketStartOptions, onMessage: (frame: SocketFrame) => void): void {
    if (!running || reconnectTimer !== null) return
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null
      connect(opts, onMessage)
    }, RECONNECT_MS)
  }

  function connect(opts: SocketStartOptions, onMessage: (frame: SocketFrame) => void): void {
    if (!running) return
    let socket: WebSocket
    try {
      socket = new Ctor(opts.url)
    } catch (err) {
      // The browser's message quotes the address, and with it the session token: only its kind.
      log.info('could not open the channel', err instanceof Error ? err.name : typeof err)
      scheduleReconnect(opts, onMessage)
      return
    }
    ws = socket
    // On a shop's flaky network an attempt can hang without ever failing; without this the
    // room and clock pushes would stay silent until the app is restarted.
    clearConnectTimer()
    connectTimer = setTimeout(() => {
      connectTimer = null
      if (ws !== socket || socket.readyState === socket.OPEN) return
      // Let go of it first, so its own close event (if it ever comes) schedules nothing twice.
      ws = null
      socket.close()
      log.info(`channel not open after ${CONNECT_TIMEOUT_MS / 1000} s; opening again in ${RECONNECT_MS / 1000} s`)
      scheduleReconnect(opts, onMessage)
    }, CONNECT_TIMEOUT_MS)
    socket.onopen = () => {
      if (ws === socket) clearConnectTimer()
    }
    // Events of a socket that was replaced (restart, reconnect) are no longer ours.
    // Binary frames are read asynchronously; the chain keeps frames in their order of arrival.
    let delivered: Promise<void> = Promise.resolve()
    socket.onmessage = (event: MessageEvent) => {
      delivered = delivered
        .then(() => frameText(event.data))
        .then((msg) => {
          if (ws === socket) onMessage({ ok: 1, msg })
        })
        .catch((err: unknown) => log.error('frame handler failed', err))
    }
    socket.onclose = () => {
      if (ws !== socket) return
      ws = null
      clearConnectTimer()
      log.info(`channel closed; opening again in ${RECONNECT_MS / 1000} s`)
      scheduleReconnect(opts, onMessage)
    }
  }

  return {
    get running() {
      return running
    },

    start(opts, onMessage) {
      standInNotice(FILE, 'the native WebSocket plugin is stood in by a browser WebSocket')
      // Starting again (a new token, a cold start asking twice) replaces the channel and its
      // receiver, so that each frame is handled once and the latest token is used.
      clearTimers()
      drop()
      running = true
      connect(opts, onMessage)
      if (opts.heartbeatSeconds > 0) {
        heartbeatTimer = setInterval(() => {
          if (ws && ws.readyState === ws.OPEN) ws.send(opts.heartbeat)
        }, opts.heartbeatSeconds * 1000)
      }
    },

    stop() {
      running = false
      clearTimers()
      drop()
    },
  }
}
