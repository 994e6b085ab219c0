import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { ServiceState } from './types'

interface Listener {
  socket: WebSocket
  token: string
}

/** The real-time channel: one socket per logged-in phone, opened with its session token. */
export function createChannel(state: ServiceState) {
  const wss = new WebSocketServer({ noServer: true })
  const open = new Set<Listener>()

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void {
    const token = url.searchParams.get('access_token') ?? ''
    if (!state.sessions.has(token)) {
      state.log(`[ws] refused a channel: ${token === '' ? 'no token' : 'unknown token'}`)
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const listener = { socket: ws, token }
      open.add(listener)
      // The phone's heartbeats keep the line up; they need no answer.
      ws.on('message', () => undefined)
      ws.on('close', () => open.delete(listener))
      ws.on('error', () => open.delete(listener))
    })
  }

  /** Sends one frame to every open channel, or only to those opened with `token`. Returns how many got it. */
  function push(frame: string, token?: string): number {
    let sent = 0
    for (const l of open) {
      if (token !== undefined && l.token !== token) continue
      if (l.socket.readyState !== l.socket.OPEN) continue
      l.socket.send(frame)
      sent++
    }
    return sent
  }

  function close(): void {
    for (const l of open) l.socket.terminate()
    open.clear()
    wss.close()
  }

  return { upgrade, push, close, get size() { return open.size } }
}

export type Channel = ReturnType<typeof createChannel>
