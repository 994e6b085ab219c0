/*
 * Runs one HTTP server that answers the shop's API, the test control, a probe, media files, an
 * object store and the built app, choosing by path. An API call is recorded, then passes a forced
 * fault, the signature, the route and its method, the body and the session before its handler
 * runs. Handlers, control and the real-time channel share one state object. The returned promise
 * settles once the server is listening, so the port in its address is the real one; close drops
 * timers, channel and connections.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createChannel } from './channel'
import { DEFAULT_HOST, MAX_BODY_BYTES, signKeyFromEnv } from './config'
import { handleControl } from './control'
import { isRecord } from '../src/utils/read'
import { badSignature, fail, parseJson, sessionLost, unknownPath } from './reply'
import { routeTable, statePatchers, areas as allAreas } from './routes'
import { checkSignature } from './sign'
import { createState, recordCall } from './state'
import { serveStatic } from './static'
import { MEDIA_PREFIX } from './data/shortPlay'
import { OBJECT_PREFIX, handleObjectStore } from './objectStore'
import type { Area, FaultRule, Reply, ServiceState, ShopData } from './types'

export interface ShopServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number
  host?: string
  /** Seeded collections to use instead of the standard shops (kept across resets). */
  data?: Partial<ShopData>
  /** The built app; defaults to dist/ beside this folder. */
  distDir?: string
  /** Defaults to SIGN_KEY from the environment, then the app's default key. */
  signKey?: string
  log?: (line: string) => void
  areas?: Area[]
}

export interface ShopService {
  url: string
  port: number
  state: ServiceState
  /** Sends one frame on the real-time channel (to every phone, or the one with `token`). */
  push(frame: string, token?: string): number
  close(): Promise<void>
}

/**
 * A path under these prefixes is answered by the API even when no route exists, so a wrong call
 * gets a JSON reply and not a page of the app.
 */
const API_PREFIXES = ['/tech/', '/pc/']
const DEFAULT_DIST = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist')
/** Short-drama posters and the episode video, under the app's default media base address. */
const MEDIA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'media', 'short-play')

/**
 * A type of its own lets the request handler tell this case from other failures and answer 413.
 */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // Counts bytes as they arrive, so an oversized body is refused without being held in full.
      // Pausing stops further reading while the connection stays open for the reply.
      if (size > MAX_BODY_BYTES) {
        req.pause()
        failed(new BodyTooLarge())
        return
      }
      chunks.push(chunk)
    })
    // Decoded once at the end, because a character of several bytes may be split between two
    // chunks.
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')))
    req.on('error', failed)
  })
}

function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  // The client may have gone during a delayed reply, and there is then nobody left to write to.
  if (res.writableEnded || res.destroyed) return
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
  res.end(JSON.stringify(value))
}

function headerText(req: IncomingMessage, name: string): string {
  const v = req.headers[name]
  return Array.isArray(v) ? v.join(', ') : (v ?? '')
}

/** Takes one use of the first fault set for this path (and this token, when the fault names one). */
function takeFault(state: ServiceState, path: string, token: string): FaultRule | undefined {
  const i = state.faults.findIndex((f) => f.path === path && (f.token === undefined || f.token === token))
  if (i < 0) return undefined
  const fault = state.faults[i]
  if (!fault) return undefined
  // A fault set for two uses stays in the list after the first and is removed after the second.
  // The caller gets a copy, so it does not hold the counted entry.
  fault.times -= 1
  if (fault.times <= 0) state.faults.splice(i, 1)
  return { ...fault }
}

/** The local shop service: the shop's API, the real-time channel, the test control and the built app. */
export async function createShopService(options: ShopServiceOptions = {}): Promise<ShopService> {
  const host = options.host ?? DEFAULT_HOST
  const distDir = options.distDir ?? DEFAULT_DIST
  const signKey = options.signKey ?? signKeyFromEnv()
  const log = options.log ?? ((line: string) => console.log(line))
  const areas = options.areas ?? allAreas
  const routes = routeTable(areas)
  const patchers = statePatchers(areas)
  const seedOverride = options.data ?? {}
  const state = createState(seedOverride, log)
  const channel = createChannel(state)
  // Holds the delays still pending, so that closing the service can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const wait = (ms: number) =>
    new Promise<void>((done) => {
      const t = setTimeout(() => {
        timers.delete(t)
        done()
      }, ms)
      timers.add(t)
    })

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, raw: string): Promise<void> {
    const path = url.pathname
    const method = req.method ?? 'GET'
    const token = headerText(req, 'vfh-admin-token')
    // An empty body counts as an empty object, so calls without parameters need not send {}.
    const parsed = raw === '' ? ({ ok: true, value: {} } as const) : parseJson(raw)
    const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]))
    // Recorded before any check, so refused and faulted calls are kept too. A body that is not
    // JSON is kept as its raw text.
    recordCall(state, { path, method, headers, body: parsed.ok ? parsed.value : raw, token, time: state.now() })

    // A forced reply stands for whatever the service would have said, so it comes before
    // the signature and session checks; a fault with only a delay then carries on as usual.
    const fault = takeFault(state, path, token)
    if (fault) {
      // The delay comes first and can be combined with the rest. After it a drop wins over a raw
      // body, and a raw body over a code.
      if (fault.delayMs) await wait(fault.delayMs)
      if (fault.drop) {
        req.socket.destroy()
        return
      }
      if (fault.body !== undefined) {
        if (!res.destroyed) res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end(fault.body)
        return
      }
      if (fault.code !== undefined) {
        sendJson(res, { code: fault.code, message: fault.message ?? `forced ${fault.code}`, data: fault.data ?? null })
        return
      }
    }

    if (method === 'POST' && path.startsWith('/tech/')) {
      // Checks the text as received: writing the parsed value out again could change spacing or
      // key order. GET calls and the /pc/ paths are not signed.
      const check = checkSignature(req.headers, raw, signKey)
      if (!check.ok) {
        log(`[sign] ${path} refused: ${check.reason}`)
        sendJson(res, badSignature())
        return
      }
    }

    const route = routes[path]
    if (!route) {
      sendJson(res, unknownPath(path))
      return
    }
    if (method !== (route.method ?? 'POST')) {
      sendJson(res, fail(405, `请求方式错误: ${method}`))
      return
    }
    // For a GET the parameters come from the address; a repeated name keeps its last value. A body
    // that failed to parse becomes undefined and is refused just below.
    const body = method === 'GET' ? Object.fromEntries(url.searchParams) : parsed.ok ? parsed.value : undefined
    if (!isRecord(body)) {
      sendJson(res, fail(500, '请求内容不是有效的JSON对象'))
      return
    }
    const session = state.sessions.get(token) ?? null
    let reply: Reply
    if (route.public) reply = await route.handle({ body, token, session, state })
    else if (session) reply = await route.handle({ body, token, session, state })
    else reply = sessionLost()
    sendJson(res, reply)
  }

  function probe(req: IncomingMessage, res: ServerResponse): void {
    // Mode none closes the connection without an answer. Otherwise the code travels in the JSON
    // body while the HTTP status stays 200.
    if (state.probe.mode === 'none') {
      req.socket.destroy()
      return
    }
    const { code } = state.probe
    sendJson(res, { code, message: code === 200 ? 'ok' : 'probe failing', data: null })
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://service.local')
    const path = url.pathname
    if (path.startsWith('/__test/')) {
      // The body is read only in the branches that need its text; the object store gets the
      // request with its stream unread.
      await handleControl({ state, channel, patchers, seedOverride }, req, res, url, await readBody(req))
    } else if (path === '/__probe') {
      probe(req, res)
    } else if (path.startsWith(MEDIA_PREFIX)) {
      await serveStatic(MEDIA_DIR, req, res, path.slice(MEDIA_PREFIX.length - 1), { app: false })
    } else if (path.startsWith(OBJECT_PREFIX)) {
      await handleObjectStore(state, req, res, path)
    } else if (API_PREFIXES.some((p) => path.startsWith(p)) || path in routes) {
      await api(req, res, url, await readBody(req))
    } else {
      await serveStatic(distDir, req, res, path)
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if (err instanceof BodyTooLarge) {
        // The rest of the oversized body is still unread, so the connection cannot serve another
        // request.
        res.setHeader('connection', 'close')
        sendJson(res, fail(413, '请求内容过大'), 413)
        return
      }
      // The path only: a query may carry a session token (the channel's address does).
      const path = (req.url ?? '').split('?')[0]
      log(`[service] ${req.method ?? ''} ${path} failed: ${err instanceof Error ? err.message : String(err)}`)
      // Once headers are out a second status cannot be sent, so the connection is cut instead.
      if (res.headersSent) res.destroy()
      else sendJson(res, fail(500, '服务内部错误'), 500)
    })
  })

  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://service.local')
    if (url.pathname === '/ws') channel.upgrade(req, socket, head, url)
    else socket.destroy()
  })

  await new Promise<void>((done, failed) => {
    // Turns a failure to listen, such as a port in use, into a rejected promise. It is removed
    // once listening works.
    server.once('error', failed)
    server.listen(options.port ?? 0, host, () => {
      server.off('error', failed)
      done()
    })
  })
  const port = (server.address() as AddressInfo).port
  // An IPv6 host needs brackets in an address, so ::1 becomes [::1].
  const shownHost = host.includes(':') ? `[${host}]` : host

  return {
    url: `http://${shownHost}:${port}`,
    port,
    state,
    push: (frame, token) => channel.push(frame, token),
    close: () =>
      new Promise<void>((done) => {
        // A cancelled delay never resolves, so its call does not go on to reply after the close.
        for (const t of timers) clearTimeout(t)
        timers.clear()
        channel.close()
        server.close(() => done())
        // Open keep-alive connections would otherwise hold back the callback of close.
        server.closeAllConnections()
      }),
  }
}
