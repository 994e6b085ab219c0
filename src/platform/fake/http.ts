import type { HttpPlugin, HttpRequest, HttpResponse, PickedFile } from '../types'

export type FakeHttpKind = 'request' | 'upload' | 'download'

/** One exchange the app started, as the fake received it. */
export interface FakeHttpCall {
  kind: FakeHttpKind
  url: string
  /** The url without origin and query, e.g. "/tech/public/user/login". */
  path: string
  method: HttpRequest['method']
  headers: Record<string, string>
  body?: string
  /** The body parsed as JSON; undefined when there is no body or it is not JSON. */
  json: unknown
  timeout?: number
  /** Uploads only: the form fields and the file. */
  upload?: { fieldName: string; formData: Record<string, string>; file: PickedFile }
}

/** What a route answers; status 200 and an empty body unless given. */
export interface FakeReply {
  status?: number
  statusText?: string
  data?: unknown
  headers?: Record<string, string>
  /** Downloads only: the local path to hand back. */
  tempFilePath?: string
}

/** Answers a call; throw (e.g. `{ errMsg: 'request:fail timeout' }`) to fail the transport. */
export type FakeHandler = (call: FakeHttpCall) => FakeReply | Promise<FakeReply>

/** A url or path (exact), a RegExp tested on the url, or a predicate on the call. */
export type FakeRoute = string | RegExp | ((call: FakeHttpCall) => boolean)

export interface FakeHttp extends HttpPlugin {
  /** Every exchange in the order the app started it, answered or not. */
  readonly calls: FakeHttpCall[]
  /** Exchanges no route answered (they got a 404 reply). */
  readonly unmatched: FakeHttpCall[]
  /** Answers matching calls; the route added last wins. Gives a function that removes it. */
  on(route: FakeRoute, answer: FakeHandler | FakeReply): () => void
  /** Like `on`, for the next matching call only. */
  once(route: FakeRoute, answer: FakeHandler | FakeReply): () => void
  /** Fails matching calls at the transport (no answer at all). */
  fail(route: FakeRoute, errMsg?: string): () => void
  callsTo(route: FakeRoute): FakeHttpCall[]
  lastCall(route?: FakeRoute): FakeHttpCall | undefined
  /** Forgets routes and calls. */
  reset(): void
}

interface Route {
  route: FakeRoute
  handler: FakeHandler
  once: boolean
}

function withoutOrigin(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '')
}

function pathOf(url: string): string {
  return withoutOrigin(url).split(/[?#]/)[0] ?? ''
}

function parseJson(body: string | undefined): unknown {
  if (body === undefined) return undefined
  try {
    return JSON.parse(body) as unknown
  } catch {
    return undefined
  }
}

function matches(route: FakeRoute, call: FakeHttpCall): boolean {
  if (typeof route === 'string') {
    return route === call.url || route === call.path || route === withoutOrigin(call.url)
  }
  if (route instanceof RegExp) return route.test(call.url)
  return route(call)
}

/** A reply travels as JSON text on the wire: the app gets its own copy, never the test's object. */
function wireCopy(data: unknown): unknown {
  if (data === undefined) return ''
  if (typeof data === 'string') return data
  return JSON.parse(JSON.stringify(data)) as unknown
}

/** An HTTP client answering from routes the test programs, and logging every call. */
export function createFakeHttp(): FakeHttp {
  const routes: Route[] = []
  const calls: FakeHttpCall[] = []
  const unmatched: FakeHttpCall[] = []
  let downloads = 0

  function add(route: FakeRoute, answer: FakeHandler | FakeReply, once: boolean): () => void {
    const handler: FakeHandler = typeof answer === 'function' ? answer : () => answer
    const entry: Route = { route, handler, once }
    routes.push(entry)
    return () => {
      const at = routes.indexOf(entry)
      if (at >= 0) routes.splice(at, 1)
    }
  }

  async function answer(call: FakeHttpCall): Promise<FakeReply> {
    calls.push(call)
    for (let i = routes.length - 1; i >= 0; i--) {
      const entry = routes[i]
      if (!entry || !matches(entry.route, call)) continue
      if (entry.once) routes.splice(i, 1)
      return entry.handler(call)
    }
    unmatched.push(call)
    const message = `fake http: no route for ${call.method} ${call.url}`
    console.warn(`[platform/fake/http.ts] ${message}`)
    return { status: 404, statusText: 'Not Found', data: { code: 404, message } }
  }

  function response(reply: FakeReply): HttpResponse {
    const status = reply.status ?? 200
    return {
      status,
      statusText: reply.statusText ?? (status === 200 ? 'OK' : ''),
      data: wireCopy(reply.data),
      headers: { ...reply.headers },
    }
  }

  return {
    calls,
    unmatched,
    on: (route, handler) => add(route, handler, false),
    once: (route, handler) => add(route, handler, true),
    fail: (route, errMsg = 'request:fail timeout') =>
      add(
        route,
        () => {
          throw { errMsg }
        },
        false,
      ),
    callsTo: (route) => calls.filter((call) => matches(route, call)),
    lastCall: (route) => (route === undefined ? calls : calls.filter((call) => matches(route, call))).at(-1),
    reset() {
      routes.length = 0
      calls.length = 0
      unmatched.length = 0
    },

    async request(req) {
      const call: FakeHttpCall = {
        kind: 'request',
        url: req.url,
        path: pathOf(req.url),
        method: req.method,
        headers: { ...req.headers },
        body: req.body,
        json: parseJson(req.body),
        timeout: req.timeout,
      }
      return response(await answer(call))
    },

    async upload(req) {
      const call: FakeHttpCall = {
        kind: 'upload',
        url: req.url,
        path: pathOf(req.url),
        method: 'POST',
        headers: { ...req.headers },
        json: undefined,
        timeout: req.timeout,
        upload: { fieldName: req.fieldName, formData: { ...req.formData }, file: req.file },
      }
      return response(await answer(call))
    },

    async download(url, timeout) {
      const call: FakeHttpCall = { kind: 'download', url, path: pathOf(url), method: 'GET', headers: {}, json: undefined, timeout }
      const reply = await answer(call)
      downloads += 1
      return { status: reply.status ?? 200, tempFilePath: reply.tempFilePath ?? `fake://download/${downloads}` }
    },
  }
}
