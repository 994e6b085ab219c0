import type { Body, Reply } from './types'

export function ok<T = null>(data?: T | null, message = 'success'): Reply<T> {
  return { code: 200, message, data: data ?? null }
}

/** A refusal the app shows as a toast (500) or reacts to on its own (401, 403, ...); it carries no record. */
export function fail(code: number, message: string): Reply<never> {
  return { code, message, data: null }
}

/** A request body read as JSON; `ok: false` when it is not JSON at all. */
export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown }
  } catch {
    return { ok: false }
  }
}

export const sessionLost = (): Reply<never> => fail(401, '登录已失效')
export const badSignature = (): Reply<never> => fail(403, '签名错误')
export const unknownPath = (path: string): Reply<never> => fail(404, `接口不存在: ${path}`)

/** A field of a body as text; numbers count, since the app sometimes sends ids as either. */
export function textField<B extends Body>(body: B, name: keyof B & string): string {
  const v = body[name]
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A field of a body as a whole number, or null. */
export function intField<B extends Body>(body: B, name: keyof B & string): number | null {
  const v = body[name]
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : null
}
