/*
 * Answers the HTTP requests with which tests steer the local service. A request passes the caller
 * check, then its body is parsed, and `route` picks an action by method and path. The actions
 * change or read the shared service state, or send frames through the channel, and return an
 * `Answer` without touching the response. Only `handleControl` writes that answer out, as JSON or
 * as HTML. Faults and probe settings are merely recorded here in the state, so their effect on
 * later calls depends on the code that reads them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { isRecord } from '../src/utils/read'
import type { Channel } from './channel'
import { parseJson } from './reply'
import { resetState } from './state'
import type { FaultRule, ProbeMode, ServiceState, ShopData, StatePatcher } from './types'

/** What the test control works on. */
export interface ControlContext {
  state: ServiceState
  channel: Channel
  /**
   * The keys are the names a state patch may use; each function returns an error text when it
   * refuses its value.
   */
  patchers: Record<string, StatePatcher>
  /**
   * Passed to `resetState` on each reset, so a service started with its own seed data keeps it.
   */
  seedOverride: Partial<ShopData>
}

type Json = Record<string, unknown>
/**
 * The two shapes are told apart by the presence of `html`, so a JSON answer must not carry that
 * key at its top level.
 */
type Answer = { status: number; body: unknown } | { status: number; html: string }

/**
 * The last form is how a socket listening on both IPv6 and IPv4 reports an IPv4 loopback caller.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

export function isLoopback(req: IncomingMessage): boolean {
  // A socket without an address gives '', which is not in the set, so it is refused.
  return LOOPBACK.has(req.socket.remoteAddress ?? '')
}

const done = (extra: Json = {}): Answer => ({ status: 200, body: { ok: true, ...extra } })
const refuse = (error: string, status = 400): Answer => ({ status, body: { ok: false, error } })

/**
 * Test control: sets up each case from outside the app (faults, codes, pushes, clock).
 * Unsigned and JSON; answered only to callers on this machine.
 */
export async function handleControl(
  ctx: ControlContext,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  rawBody: string,
): Promise<void> {
  let answer: Answer
  if (!isLoopback(req)) {
    answer = refuse('the test control answers only on this machine', 403)
  } else {
    // An empty body counts as {}, so GET, DELETE and reset need none. Text that is present but
    // does not parse is refused with 400.
    const parsed = rawBody.trim() === '' ? ({ ok: true, value: {} } as const) : parseJson(rawBody)
    answer = parsed.ok ? route(ctx, req.method ?? 'GET', url, parsed.value) : refuse('body is not JSON')
  }
  if ('html' in answer) {
    res.writeHead(answer.status, { 'content-type': 'text/html; charset=utf-8' }).end(answer.html)
  } else {
    res.writeHead(answer.status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(answer.body))
  }
}

function route(ctx: ControlContext, method: string, url: URL, body: unknown): Answer {
  const { state } = ctx
  // The method is part of the name, so GET and DELETE on one path are separate controls. The query
  // string is not part of `pathname` and does not affect the match.
  const name = `${method} ${url.pathname}`
  switch (name) {
    case 'POST /__test/reset':
      resetState(state, ctx.seedOverride)
      return done()
    case 'POST /__test/fault':
      return addFault(state, body)
    case 'DELETE /__test/fault':
      state.faults = []
      return done()
    case 'GET /__test/calls': {
      const path = url.searchParams.get('path')
      const token = url.searchParams.get('token')
      // An absent parameter is null and filters nothing, while `token=` with no value keeps only
      // calls whose token is ''. When both are given, both must match.
      const calls = state.calls.filter((c) => (path === null || c.path === path) && (token === null || c.token === token))
      return done({ calls })
    }
    case 'DELETE /__test/calls':
      state.calls = []
      return done()
    case 'GET /__test/sms': {
      const phone = url.searchParams.get('phone') ?? ''
      // Expiry is judged by the service clock, so moving that clock forward can expire a code at
      // once. Of the codes left the last in the list is returned, or null if there is none.
      const codes = (state.sms.get(phone) ?? []).filter((c) => c.expiresAt > state.now())
      return done({ phone, code: codes.at(-1)?.code ?? null })
    }
    case 'POST /__test/probe':
      return setProbe(state, body)
    case 'POST /__test/push':
      return push(ctx, body)
    case 'POST /__test/state':
      return patchState(ctx, body)
    case 'POST /__test/clock': {
      const offsetMs = isRecord(body) ? Number(body.offsetMs) : NaN
      if (!Number.isFinite(offsetMs)) return refuse('offsetMs must be a number')
      // The offset replaces the former one and is not added to it: 1000 and then 500 leaves 500.
      state.clock.offsetMs = offsetMs
      return done({ now: state.now() })
    }
    case 'GET /__test/blank':
      // An empty page of this origin, for putting a token in local storage before the app starts.
      return { status: 200, html: '<!doctype html><title>blank</title>' }
    default:
      return refuse(`no test control ${name}`, 404)
  }
}

/**
 * The rule joins the list only after all checks have passed, so a refused request leaves the
 * faults as they were.
 */
function addFault(state: ServiceState, body: unknown): Answer {
  if (!isRecord(body) || typeof body.path !== 'string' || !body.path.startsWith('/')) {
    return refuse('fault needs a path beginning with /')
  }
  const fault: FaultRule = { path: body.path, times: 1 }
  if (body.code !== undefined) {
    // No conversion is done here: 406 passes, but the text '406' is refused.
    if (!Number.isInteger(body.code)) return refuse('code must be a whole number')
    fault.code = body.code as number
  }
  if (body.message !== undefined) fault.message = String(body.message)
  // Tested by presence, so that an explicit null is kept as the data to send and differs from no
  // data given.
  if ('data' in body) fault.data = body.data
  if (body.body !== undefined) {
    if (typeof body.body !== 'string') return refuse('body must be text')
    fault.body = body.body
  }
  if (body.delayMs !== undefined) {
    // Number text is converted, so '150' becomes 150. Both ends are allowed: 0 and 120000 pass,
    // 120001 does not.
    const delay = Number(body.delayMs)
    if (!Number.isFinite(delay) || delay < 0 || delay > 120_000) return refuse('delayMs must be 0 to 120000')
    fault.delayMs = delay
  }
  if (body.drop !== undefined) fault.drop = body.drop === true
  if (body.times !== undefined) {
    if (!Number.isInteger(body.times) || (body.times as number) < 1) return refuse('times must be 1 or more')
    fault.times = body.times as number
  }
  if (body.token !== undefined) fault.token = String(body.token)
  state.faults.push(fault)
  return done()
}

function setProbe(state: ServiceState, body: unknown): Answer {
  const mode = isRecord(body) ? body.mode : undefined
  if (mode !== 'ok' && mode !== 'fail' && mode !== 'none') return refuse("mode must be 'ok', 'fail' or 'none'")
  const code = isRecord(body) && Number.isInteger(body.code) ? (body.code as number) : 500
  // Mode 'ok' sets 200 whatever code was sent; the other modes keep a whole-number code, or 500
  // without one.
  state.probe = { mode: mode as ProbeMode, code: mode === 'ok' ? 200 : code }
  return done()
}

/** {type, sound?, ...} goes out as the frame; `token` picks one phone; `raw` sends text as it stands. */
function push(ctx: ControlContext, body: unknown): Answer {
  if (!isRecord(body)) return refuse('push needs a frame')
  // Taking `token` and `raw` out leaves the frame: {type: 1, token: 't'} goes out as {"type":1}.
  // When `raw` is given, the remaining fields are ignored.
  const { token, raw, ...frame } = body
  if (token !== undefined && typeof token !== 'string') return refuse('token must be text')
  let text: string
  if (raw !== undefined) {
    if (typeof raw !== 'string') return refuse('raw must be text')
    text = raw
  } else {
    if (typeof frame.type !== 'number') return refuse('type must be a number')
    text = JSON.stringify(frame)
  }
  // `sent` is the number of sockets written to. It is 0 when no open channel matches, and the
  // answer is still ok.
  return done({ sent: ctx.channel.push(text, token) })
}

function patchState(ctx: ControlContext, body: unknown): Answer {
  if (!isRecord(body)) return refuse('state patch must be an object')
  // Names are checked before any patcher runs, so a misspelt key changes nothing.
  const unknown = Object.keys(body).filter((k) => !(k in ctx.patchers))
  if (unknown.length > 0) return refuse(`no state patch ${unknown.join(', ')}; known: ${Object.keys(ctx.patchers).join(', ')}`)
  for (const [key, value] of Object.entries(body)) {
    // Patchers run in the key order of the body and stop at the first error; patches applied
    // before it stay in place.
    const error = ctx.patchers[key]?.(ctx.state, value)
    if (error) return refuse(error)
  }
  return done()
}
