// Calls to a local shop service from outside the app: signed API calls and the test
// control. Used by the service's own tests, the browser tests' setup and the bench, so it
// must not depend on any test runner.
import { DEFAULT_SIGN_KEY, signKeyFromEnv } from './config'
import { signOf } from './sign'
import type { ApiReply } from './types'

type Json = Record<string, unknown>

/** The headers the app sends with a call, signed over the body text exactly as it is sent. */
export function signedHeaders(text: string, token = '', key = DEFAULT_SIGN_KEY): Record<string, string> {
  return {
    Sign: signOf(text, key),
    Nonce: Math.random().toString(36).slice(2, 10).padEnd(8, '0'),
    Timestamp: String(Math.floor(Date.now() / 1000)),
    'content-type': 'application/json',
    'Vfh-Admin-Token': token,
    Version: '1.0.0',
  }
}

export interface ServiceClient {
  /** A call signed like the app signs it. */
  call<T = unknown>(path: string, body?: object, token?: string): Promise<ApiReply<T>>
  /** A call with the given text and headers, signed or not as the caller chooses. */
  raw(path: string, text: string, headers: Record<string, string>): Promise<Response>
  /** The test control's answer as it stands, refusals included. */
  control(method: string, path: string, body?: unknown): Promise<Json>
  /** The test control's answer; a refusal throws. */
  ask(method: string, path: string, body?: unknown): Promise<Json>
  /** Logs a seeded phone in through the SMS code; returns the token. */
  login(phone: string): Promise<string>
}

/** A client of the service at `url`, signing with `signKey` (the service's own key). */
export function clientFor(url: string, signKey = signKeyFromEnv()): ServiceClient {
  const raw = (path: string, text: string, headers: Record<string, string>) =>
    fetch(`${url}${path}`, { method: 'POST', headers, body: text })
  const call = async <T = unknown>(path: string, body: object = {}, token = '') => {
    const text = JSON.stringify(body)
    return (await (await raw(path, text, signedHeaders(text, token, signKey))).json()) as ApiReply<T>
  }
  const control = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as Json
  }
  const ask = async (method: string, path: string, body?: unknown) => {
    const answer = await control(method, path, body)
    if (answer.ok !== true) throw new Error(`test control ${method} ${path}: ${String(answer.error)}`)
    return answer
  }
  const login = async (phone: string) => {
    await call('/tech/public/user/login-code', { phone })
    const { code } = await control('GET', `/__test/sms?phone=${encodeURIComponent(phone)}`)
    const reply = await call<{ token?: unknown } | null>('/tech/public/user/login', { phone, sms_code: code })
    const token = reply.data?.token
    if (typeof token !== 'string') throw new Error(`login failed: ${reply.message}`)
    return token
  }
  return { call, raw, control, ask, login }
}
