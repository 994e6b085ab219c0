// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SIGN_KEY } from './config'
import { checkSignature, signOf } from './sign'
import { signedHeaders } from './client'
import { kitForFile } from './testkit'

/**
 * Node delivers incoming header names in lower case and `checkSignature` looks them up that way.
 * These tests call it without HTTP, so they must lower the names themselves.
 */
const lower = (h: Record<string, string>) => Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))

describe('signOf', () => {
  it('is the upper-case MD5 of the body text, "&key=" and the key', () => {
    const text = '{"kind":1}'
    // The digest is built here by hand, so the expectation does not lean on `signOf` itself. MD5
    // gives 16 bytes, hence the 32 hex digits checked below.
    const md5 = createHash('md5').update(`${text}&key=${DEFAULT_SIGN_KEY}`).digest('hex')
    expect(signOf(text, DEFAULT_SIGN_KEY)).toBe(md5.toUpperCase())
    expect(signOf(text, DEFAULT_SIGN_KEY)).toMatch(/^[0-9A-F]{32}$/)
  })
})

describe('checkSignature', () => {
  const text = '{"phone":"13800000001"}'

  // The headers sign one text and the third column is the text that arrives. The re-spaced body
  // parses to the same JSON but has different bytes, so its MD5 differs. The lower-case signature
  // has the right length and fails the byte comparison; the empty nonce is turned down before any
  // signature is compared.
  it.each([
    ['a good signature', lower(signedHeaders(text)), text, true],
    ['the empty body {}', lower(signedHeaders('{}')), '{}', true],
    ['an empty token and version', { ...lower(signedHeaders(text)), 'vfh-admin-token': '', version: '' }, text, true],
    ['a body altered after signing', lower(signedHeaders(text)), '{"phone":"13800000002"}', false],
    ['the same body re-spaced', lower(signedHeaders(text)), '{ "phone": "13800000001" }', false],
    ['a lower-case signature', { ...lower(signedHeaders(text)), sign: signOf(text, DEFAULT_SIGN_KEY).toLowerCase() }, text, false],
    ['another key', lower(signedHeaders(text, '', 'someOtherKey123')), text, false],
    ['an empty nonce', { ...lower(signedHeaders(text)), nonce: '' }, text, false],
  ])('%s → %s', (_name, headers, body, good) => {
    expect(checkSignature(headers, body, DEFAULT_SIGN_KEY).ok).toBe(good)
  })

  it.each(['sign', 'nonce', 'timestamp', 'content-type', 'vfh-admin-token', 'version'])('refuses a call without %s', (name) => {
    // Headers are built anew for each case because `delete` changes the object. In all cases but
    // `sign`, the signature still fits the body, so only the check for presence can refuse the
    // call.
    const headers: Record<string, string> = lower(signedHeaders(text))
    delete headers[name]
    expect(checkSignature(headers, text, DEFAULT_SIGN_KEY)).toEqual({ ok: false, reason: `header ${name} missing` })
  })
})

describe('the service refuses badly signed calls', () => {
  // Only this block needs a running service; the tests above call plain functions. The reset is
  // off because nothing here changes the seeded data.
  const kit = kitForFile({}, { reset: false })

  it('answers HTTP 200 with code 403 and logs why, never the key', async () => {
    const headers = signedHeaders('{}')
    // The headers were signed for '{}' but another body is sent, so the signature cannot match.
    const res = await kit.raw('/tech/home/shop/params', '{"x":1}', headers)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 403, message: '签名错误', data: null })
    const line = kit.lines.find((l) => l.startsWith('[sign]'))
    expect(line).toContain('/tech/home/shop/params')
    expect(kit.lines.join('\n')).not.toContain(DEFAULT_SIGN_KEY)
  })

  it('checks the signature before the path, so unknown paths do not tell what exists', async () => {
    const res = await kit.raw('/tech/no/such/path', '{}', { 'content-type': 'application/json' })
    // A 404 here would mean that the path was looked up before the signature.
    expect(await res.json()).toMatchObject({ code: 403 })
  })

  it('a signed call to an unknown path gets 404 with the path', async () => {
    expect(await kit.call('/tech/no/such/path')).toEqual({ code: 404, message: '接口不存在: /tech/no/such/path', data: null })
  })

  it('a signed body that is not JSON is refused as a business error', async () => {
    // The signature covers raw text, so it is valid for text that is not JSON. The call therefore
    // fails later, with 500 and not 403.
    const res = await kit.raw('/tech/public/check/version', 'not json', signedHeaders('not json'))
    expect(await res.json()).toMatchObject({ code: 500 })
  })
})
