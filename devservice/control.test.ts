// @vitest-environment node
import type { IncomingMessage } from 'node:http'
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { signedHeaders } from './client'
import { isLoopback } from './control'
import { kitForFile } from './testkit'

const PARAMS = '/tech/home/shop/params'
const VERSION = '/tech/public/check/version'

const kit = kitForFile()

describe('faults', () => {
  it('force a code and message on the next call only', async () => {
    await kit.control('POST', '/__test/fault', { path: VERSION, code: 406, message: '登录已过期' })
    expect(await kit.call(VERSION)).toEqual({ code: 406, message: '登录已过期', data: null })
    // The rule gave no `times`, so it counts as 1 and the call before has used it up.
    expect(await kit.call(VERSION)).toMatchObject({ code: 200 })
  })

  it('force as many calls as `times` says', async () => {
    await kit.control('POST', '/__test/fault', { path: VERSION, code: 429, message: '请求太频繁', times: 2 })
    // The awaits inside the array run one after another, so the two faulted calls come first. Sent
    // in parallel, the calls could take the faults in a different order.
    const codes = [(await kit.call(VERSION)).code, (await kit.call(VERSION)).code, (await kit.call(VERSION)).code]
    expect(codes).toEqual([429, 429, 200])
  })

  it('send a raw text that is no reply record', async () => {
    await kit.control('POST', '/__test/fault', { path: VERSION, body: '<html>502 Bad Gateway</html>' })
    const text = JSON.stringify({})
    // The raw call is used because `call` parses the reply as JSON and would throw on this text.
    // The status stays 200: the fault changes what is said, not the HTTP status.
    const res = await kit.raw(VERSION, text, signedHeaders(text))
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('<html>502 Bad Gateway</html>')
  })

  it('drop the connection without an answer', async () => {
    await kit.control('POST', '/__test/fault', { path: VERSION, drop: true })
    // With no response at all, fetch itself rejects. The call after it shows that the service is
    // still up and the rule is spent.
    await expect(kit.call(VERSION)).rejects.toThrow()
    expect(await kit.call(VERSION)).toMatchObject({ code: 200 })
  })

  it('delay an answer, which then comes as usual', async () => {
    await kit.control('POST', '/__test/fault', { path: VERSION, delayMs: 150 })
    const started = Date.now()
    expect(await kit.call(VERSION)).toMatchObject({ code: 200 })
    // The bound is 10 ms below the delay asked for, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('scoped to a token leave other phones alone', async () => {
    const mine = await kit.login('13800000002')
    const theirs = await kit.login('13800000003')
    await kit.control('POST', '/__test/fault', { path: PARAMS, code: 500, message: '门店参数出错', token: mine })
    // The other phone calls first on purpose. If the scope were ignored, this call would get the
    // 500 and use up the rule, and both expectations would fail.
    expect(await kit.call(PARAMS, {}, theirs)).toMatchObject({ code: 200 })
    expect(await kit.call(PARAMS, {}, mine)).toMatchObject({ code: 500, message: '门店参数出错' })
  })

  // Each row breaks one check of the fault rule and names a word its error text must contain.
  // `times: 0` is just under the lowest value allowed, and the first row has a code but no path.
  it.each([
    [{ code: 1 }, 'path'],
    [{ path: VERSION, times: 0 }, 'times'],
    [{ path: VERSION, delayMs: -1 }, 'delayMs'],
    [{ path: VERSION, body: 12 }, 'body'],
  ])('refuse a malformed rule %j', async (rule, word) => {
    // `control` hands back the refusal as data, whereas the client's `ask` would throw on `ok:
    // false`.
    expect(await kit.control('POST', '/__test/fault', rule)).toMatchObject({ ok: false, error: expect.stringContaining(word) })
  })
})

describe('call log', () => {
  it('keeps path, headers and parsed body, filters by path and clears', async () => {
    await kit.call(VERSION, { shop_id: 0 })
    await kit.call('/tech/public/user/login-code', { phone: '13800000001' })
    const { calls } = await kit.control('GET', `/__test/calls?path=${encodeURIComponent(VERSION)}`)
    // The whole list is compared, so the login-code call made just before would fail this if the
    // path filter let it through. The header name is in lower case because Node lowers the names
    // of incoming headers.
    expect(calls).toEqual([
      expect.objectContaining({ path: VERSION, body: { shop_id: 0 }, headers: expect.objectContaining({ version: '1.0.0' }) }),
    ])
    await kit.control('DELETE', '/__test/calls')
    expect((await kit.control('GET', '/__test/calls')).calls).toEqual([])
  })
})

describe('probe', () => {
  const probe = () => fetch(`${kit.service.url}/__probe`).then((r) => r.json())

  // The steps share one service and build on each other, so they stay in one test, and the last
  // one puts the probe back to 'ok'.
  it('answers code 200 until switched, then the chosen code, then nothing', async () => {
    expect(await probe()).toMatchObject({ code: 200 })
    await kit.control('POST', '/__test/probe', { mode: 'fail', code: 503 })
    expect(await probe()).toMatchObject({ code: 503 })
    await kit.control('POST', '/__test/probe', { mode: 'none' })
    await expect(probe()).rejects.toThrow()
    await kit.control('POST', '/__test/probe', { mode: 'ok' })
    expect(await probe()).toMatchObject({ code: 200 })
  })
})

describe('real-time channel', () => {
  const open = (token: string) =>
    new Promise<WebSocket>((done, failed) => {
      const ws = new WebSocket(`${kit.service.url.replace('http', 'ws')}/ws?access_token=${token}`)
      ws.once('open', () => done(ws))
      ws.once('error', failed)
    })
  // Call this before the push that it waits for: a frame that arrives while no listener is
  // attached is lost, and the promise would never settle.
  const next = (ws: WebSocket) => new Promise<string>((done) => ws.once('message', (m: Buffer) => done(m.toString())))

  it('refuses an unknown token', async () => {
    // The service answers the handshake with a plain 401, which ws reports as an error carrying
    // that status.
    await expect(open('nobody')).rejects.toThrow(/401/)
  })

  it('takes heartbeats silently and delivers pushes to all or to one phone', async () => {
    const a = await kit.login('13800000002')
    const b = await kit.login('13800000003')
    const [wa, wb] = await Promise.all([open(a), open(b)])
    // An answer to this heartbeat would reach `next(wa)` ahead of the push, and the frame
    // comparison below would fail.
    wa.send('ping')
    const both = [next(wa), next(wb)]
    expect(await kit.control('POST', '/__test/push', { type: 99, sound: 'http%3A%2F%2Fx%2Fa.mp3' })).toMatchObject({ sent: 2 })
    expect((await Promise.all(both)).map((t) => JSON.parse(t))).toEqual([
      { type: 99, sound: 'http%3A%2F%2Fx%2Fa.mp3' },
      { type: 99, sound: 'http%3A%2F%2Fx%2Fa.mp3' },
    ])
    const onlyB = next(wb)
    expect(await kit.control('POST', '/__test/push', { type: 1, token: b })).toMatchObject({ sent: 1 })
    // The token only picks the receiver; the exact comparison shows that it is left out of the
    // frame.
    expect(JSON.parse(await onlyB)).toEqual({ type: 1 })
    const rawFrame = next(wa)
    await kit.control('POST', '/__test/push', { raw: 'not json', token: a })
    expect(await rawFrame).toBe('not json')
    wa.close()
    wb.close()
  })
})

describe('test control', () => {
  it('moves the service clock', async () => {
    const { now } = await kit.control('POST', '/__test/clock', { offsetMs: 86_400_000 })
    // The clock is moved by one day, 86,400,000 ms; the bound is 400,000 ms lower, so the time the
    // request takes cannot matter.
    expect(now as number).toBeGreaterThan(Date.now() + 86_000_000)
  })

  // The rows cover loopback as IPv4, as IPv6 and as IPv4 mapped into IPv6, then an outside address
  // and a socket that has no address.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    [undefined, false],
  ])('from %s is answered: %s', (remoteAddress, allowed) => {
    // Only `socket.remoteAddress` is read, so this bare object can stand in for a request.
    expect(isLoopback({ socket: { remoteAddress } } as unknown as IncomingMessage)).toBe(allowed)
  })

  it('answers 404 for an unknown control', async () => {
    expect(await kit.control('POST', '/__test/nothing')).toMatchObject({ ok: false })
  })
})
