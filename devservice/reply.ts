import type { Body, Reply } from './types'

export function ok(data: unknown = null, message = 'success'): Reply {
  return { code: 200, message, data }
}

/** A refusal the app shows as a toast (500) or reacts to on its own (401, 403, ...). */
export function fail(code: number, message: string, data: unknown = null): Reply {
  return { code, message, data }
}

/** A request body read as JSON; `ok: false` when it is not JSON at all. */
export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown }
  } catch {
    return { ok: false }
  }
}

export const sessionLost = (): Reply => fail(401, '登录已失效')
export const badSignature = (): Reply => fail(403, '签名错误')
export const unknownPath = (path: string): Reply => fail(404, `接口不存在: ${path}`)

/** A field of a body as text; numbers count, since the app sometimes sends ids as either. */
export function textField(body: Body, name: string): string {
  const v = body[name]
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A field of a body as a whole number, or null. */
export function intField(body: Body, name: string): number | null {
  const v = body[name]
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : null
}
