import { randomBytes } from 'node:crypto'
import { CALL_LOG_LIMIT } from './config'
import { seedWith } from './data'
import type { CallRecord, ServiceState, Session, ShopData } from './types'

/** The service's memory: the seeded shops plus everything learnt since (sessions, codes, calls). */
export function createState(override: Partial<ShopData> = {}, log: (line: string) => void = console.log): ServiceState {
  const state: ServiceState = {
    ...fresh(override),
    clock: { offsetMs: 0 },
    now: () => Date.now() + state.clock.offsetMs,
    log,
  }
  return state
}

type Learnt = Omit<ServiceState, 'clock' | 'now' | 'log'>

function fresh(override: Partial<ShopData>): Learnt {
  return {
    data: seedWith(override),
    sessions: new Map<string, Session>(),
    sms: new Map(),
    devices: [],
    versionOffer: null,
    probe: { mode: 'ok', code: 200 },
    faults: [],
    calls: [],
  }
}

/**
 * Back to the seeded shops. The object itself stays, so whoever holds `state`
 * (a test, the channel) sees the reset.
 */
export function resetState(state: ServiceState, override: Partial<ShopData> = {}): void {
  Object.assign(state, fresh(override))
  state.clock.offsetMs = 0
}

/** A session token: long and random, so one cannot be guessed from another. */
export function newToken(): string {
  return randomBytes(24).toString('hex')
}

export function openSession(state: ServiceState, staffId: number, shopId: number): string {
  const token = newToken()
  state.sessions.set(token, { staffId, shopId, issuedAt: state.now() })
  return token
}

export function recordCall(state: ServiceState, call: CallRecord): void {
  state.calls.push(call)
  if (state.calls.length > CALL_LOG_LIMIT) state.calls.splice(0, state.calls.length - CALL_LOG_LIMIT)
}
