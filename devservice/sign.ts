import { createHash, timingSafeEqual } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'

/** Headers every signed call carries. The token and the version may be empty, never missing. */
const REQUIRED = ['sign', 'nonce', 'timestamp', 'content-type', 'vfh-admin-token', 'version'] as const
const MAY_BE_EMPTY = new Set<string>(['vfh-admin-token', 'version'])

/** The signature of a body text: upper-case hex MD5 of the text, "&key=" and the key. */
export function signOf(bodyText: string, key: string): string {
  return createHash('md5').update(`${bodyText}&key=${key}`, 'utf8').digest('hex').toUpperCase()
}

export type SignCheck = { ok: true } | { ok: false; reason: string }

/**
 * Checks a call against the raw body text exactly as it arrived: re-serialising the
 * parsed body would accept a body altered in spacing or key order.
 */
export function checkSignature(headers: IncomingHttpHeaders, rawBody: string, key: string): SignCheck {
  for (const name of REQUIRED) {
    const value = headers[name]
    if (value === undefined) return { ok: false, reason: `header ${name} missing` }
    if (Array.isArray(value)) return { ok: false, reason: `header ${name} sent twice` }
    if (value === '' && !MAY_BE_EMPTY.has(name)) return { ok: false, reason: `header ${name} empty` }
  }
  const given = Buffer.from(String(headers.sign), 'utf8')
  const expected = Buffer.from(signOf(rawBody, key), 'utf8')
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'Sign does not match the body' }
  }
  return { ok: true }
}
