/*
 * Pins down how the fake platform behaves, since other tests rely on it to stand for the phone and
 * the server. Each test builds its own platform, scripts it through routes, queues or fields,
 * calls it as the app would, and then compares the answers with the records. The groups cover HTTP
 * routing, dialogs and the phone plugins.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '../types'
import { createFakePlatform } from './index'

/**
 * The body is sent as JSON text, as a real request would carry it, so the parsed `json` in the
 * call log is the fake's own work.
 */
const post = (url: string, body: unknown = {}): HttpRequest => ({
  url,
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
})

describe('fake http', () => {
  it('logs every call with its parsed body and path, answered or not', async () => {
    const { http } = createFakePlatform()
    // The second call below has no route on purpose, and the fake warns about such calls.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    http.on('/tech/a', { data: { code: 200 } })
    await http.request(post('http://shop.test/tech/a?x=1', { hand_no: 'A1' }))
    await http.request(post('/tech/missing'))
    expect(http.calls.map((c) => [c.path, c.json])).toEqual([
      ['/tech/a', { hand_no: 'A1' }],
      ['/tech/missing', {}],
    ])
    expect(http.callsTo('/tech/a')).toHaveLength(1)
    expect(http.lastCall()?.path).toBe('/tech/missing')
  })

  // Each row must match the same request. The predicate receives the call with its body already
  // parsed, so it can test n === 1.
  it.each([
    ['a path', '/tech/a'],
    ['the whole url', 'http://shop.test/tech/a'],
    ['a RegExp', /\/tech\/a$/],
    ['a predicate', (c: { json: unknown }) => (c.json as { n?: number }).n === 1],
  ])('routes by %s', async (_, route) => {
    const { http } = createFakePlatform()
    http.on(route, { data: 'hit' })
    await expect(http.request(post('http://shop.test/tech/a', { n: 1 }))).resolves.toMatchObject({ status: 200, data: 'hit' })
  })

  it('lets the route added last win, and removes it again', async () => {
    const { http } = createFakePlatform()
    http.on('/tech/a', { data: 'default' })
    // The returned function takes away this route only, so the default beneath it answers again
    // with status 200.
    const off = http.on('/tech/a', { status: 500, data: 'override' })
    await expect(http.request(post('/tech/a'))).resolves.toMatchObject({ status: 500, data: 'override' })
    off()
    await expect(http.request(post('/tech/a'))).resolves.toMatchObject({ status: 200, data: 'default' })
  })

  it('answers a once route for the next call only', async () => {
    const { http } = createFakePlatform()
    http.on('/tech/a', { data: 'later' })
    http.once('/tech/a', { data: 'first' })
    // The second request starts after the first is answered, so the once route is already used up
    // and 'later' replies.
    const answers = [await http.request(post('/tech/a')), await http.request(post('/tech/a'))]
    expect(answers.map((a) => a.data)).toEqual(['first', 'later'])
  })

  it('fails the transport for a failing route, and for a handler that throws', async () => {
    const { http } = createFakePlatform()
    // With no reason given, the rejection is the timeout record expected below.
    http.fail('/tech/a')
    http.on('/tech/b', () => {
      // A plain record, not an Error, because the transport failure must reach the caller in the
      // shape the handler threw.
      throw { errMsg: 'request:fail abort' }
    })
    await expect(http.request(post('/tech/a'))).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await expect(http.request(post('/tech/b'))).rejects.toEqual({ errMsg: 'request:fail abort' })
  })

  it('answers an unrouted call with a 404 reply that names it', async () => {
    const { http } = createFakePlatform()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const res = await http.request(post('/tech/nowhere'))
    // The call resolves with a 404 instead of rejecting, so the app sees a server reply and not a
    // broken connection.
    expect(res.status).toBe(404)
    expect(res.data).toEqual({ code: 404, message: 'fake http: no route for POST /tech/nowhere' })
    expect(http.unmatched).toHaveLength(1)
    expect(warn).toHaveBeenCalled()
  })

  it('gives the app its own copy of a reply, as the wire would', async () => {
    const { http } = createFakePlatform()
    const fixture = { code: 200, data: { list: [1] } }
    http.on('/tech/a', { data: fixture })
    const res = await http.request(post('/tech/a'))
    ;(res.data as typeof fixture).data.list.push(2)
    // The push above changed only the copy; a shared object would read [1, 2] here and leak into
    // later replies.
    expect(fixture.data.list).toEqual([1])
  })

  it('routes uploads and downloads through the same table', async () => {
    const { http } = createFakePlatform()
    http.on('/oss/', { status: 204 })
    http.on('/app.pkg', { status: 200, tempFilePath: '/tmp/pkg' })
    const file = { path: 'fake://a.jpg', name: 'a.jpg', size: 1 }
    await http.upload({ url: '/oss/', file, fieldName: 'file', formData: { key: 'k' } })
    await expect(http.download('/app.pkg')).resolves.toEqual({ status: 200, tempFilePath: '/tmp/pkg' })
    // Both kinds land in the one call log, in call order.
    expect(http.calls.map((c) => c.kind)).toEqual(['upload', 'download'])
    expect(http.calls[0]?.upload?.formData).toEqual({ key: 'k' })
  })
})

describe('fake dialogs', () => {
  it('answers modals from the choice queue, then confirms', async () => {
    const { dialogs } = createFakePlatform()
    dialogs.modalChoices.push('cancel')
    // One choice is queued for two modals: the first takes 'cancel', the second finds the queue
    // empty and gets 'confirm'.
    const choices = [await dialogs.modal({ content: 'a' }), await dialogs.modal({ content: 'b' })]
    expect(choices).toEqual(['cancel', 'confirm'])
    expect(dialogs.modals.map((m) => [m.opts.content, m.choice, m.open])).toEqual([
      ['a', 'cancel', false],
      ['b', 'confirm', false],
    ])
  })

  it('holds modals open until answered, oldest first', async () => {
    const { dialogs } = createFakePlatform()
    // Must be set before the modals open, because the fake checks it while opening each one. The
    // promises are kept unawaited, as neither settles until `answer` runs.
    dialogs.holdModals = true
    const first = dialogs.modal({ content: 'a' })
    const second = dialogs.modal({ content: 'b' })
    expect(dialogs.openModals()).toHaveLength(2)
    dialogs.answer('cancel')
    await expect(first).resolves.toBe('cancel')
    expect(dialogs.openModals().map((m) => m.opts.content)).toEqual(['b'])
    // Without an argument the answer is 'confirm'.
    dialogs.answer()
    await expect(second).resolves.toBe('confirm')
    expect(() => dialogs.answer()).toThrow(/no open modal/)
  })

  it('dismisses action sheets unless a choice is queued', async () => {
    const { dialogs } = createFakePlatform()
    // The choice is an index, so 1 picks the second line. The next sheet finds the queue empty and
    // resolves null, which is how a dismissal looks.
    dialogs.sheetChoices.push(1)
    await expect(dialogs.actionSheet(['男', '女'])).resolves.toBe(1)
    await expect(dialogs.actionSheet(['男', '女'])).resolves.toBeNull()
  })

  it('tracks the loading indicator and the toasts', () => {
    const { dialogs } = createFakePlatform()
    dialogs.showLoading('加载中')
    expect(dialogs.loading).toBe('加载中')
    dialogs.hideLoading()
    dialogs.toast({ title: '上钟成功', icon: 'success' })
    // Hiding resets the current title to null, while `loadingTitles` keeps the history.
    expect(dialogs.loading).toBeNull()
    expect(dialogs.loadingTitles).toEqual(['加载中'])
    expect(dialogs.toastTitles()).toEqual(['上钟成功'])
  })
})

describe('fake phone plugins', () => {
  it('keeps storage as JSON text, inspectable and raw-settable', () => {
    const { storage } = createFakePlatform()
    storage.set('token', 'abc')
    // Writes past the JSON layer, as older code might have done. The text does not parse, so it
    // comes back unchanged, whereas 'abc' is held with its JSON quotes.
    storage.map.set('legacy', 'not json')
    expect(storage.map.get('token')).toBe('"abc"')
    expect(storage.dump()).toEqual({ token: 'abc', legacy: 'not json' })
  })

  it('keeps os and runtime.os one value', async () => {
    const fake = createFakePlatform()
    expect(fake.os).toBe('android')
    // Set on the platform and read through `runtime`, which shows that the two are not separate
    // copies.
    fake.os = 'ios'
    expect(fake.runtime.os).toBe('ios')
    expect((await fake.runtime.getSystemInfo()).platform).toBe('ios')
  })

  it('delivers socket frames only to a started channel, to the latest receiver', () => {
    const { socket } = createFakePlatform()
    // The throw is synchronous, so the call is wrapped in a function for the matcher to catch it.
    expect(() => socket.emit('x')).toThrow(/not started/)
    const first = vi.fn()
    const second = vi.fn()
    socket.start({ url: 'ws://a', heartbeat: '', heartbeatSeconds: 10 }, first)
    // Started again without a stop: the new receiver replaces the first, yet both starts stay in
    // the log.
    socket.start({ url: 'ws://b', heartbeat: '', heartbeatSeconds: 10 }, second)
    socket.emit('{"type":99}')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith({ ok: 1, msg: '{"type":99}' })
    socket.stop()
    expect(socket.running).toBe(false)
    expect(socket.starts.map((s) => s.url)).toEqual(['ws://a', 'ws://b'])
  })

  it.each([
    ['grant', { granted: ['P'], deniedPresent: [], deniedAlways: [] }, 'granted'],
    ['deny', { granted: [], deniedPresent: ['P'], deniedAlways: [] }, 'denied'],
    ['denyAlways', { granted: [], deniedPresent: [], deniedAlways: ['P'] }, 'denied'],
  ] as const)('answers a permission request with %s and remembers it', async (answer, result, after) => {
    const { permissions } = createFakePlatform()
    // The fake's default state is 'granted', so without this the grant row would pass even if the
    // request stored nothing.
    permissions.states.P = 'undetermined'
    permissions.answer = answer
    await expect(permissions.request(['P'])).resolves.toEqual(result)
    await expect(permissions.check('P')).resolves.toBe(after)
  })

  it('fails a permission request with the scripted record', async () => {
    const { permissions } = createFakePlatform()
    permissions.answer = { code: -1, message: 'boom' }
    // Compared by content, since the fake throws a copy of the record.
    await expect(permissions.request(['P'])).rejects.toEqual({ code: -1, message: 'boom' })
  })

  it('scans and picks from their queues, cancelling once they are empty', async () => {
    const { scanner, imagePicker } = createFakePlatform()
    // Queues a single result, so the second scan rejects as a user's cancel would. The picker has
    // nothing queued and rejects on its first call.
    scanner.willScan('134567')
    await expect(scanner.scan()).resolves.toEqual({ result: '134567', scanType: 'QR_CODE' })
    await expect(scanner.scan()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    await expect(imagePicker.pick(1)).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('records overlays from creation to close', () => {
    const { overlay } = createFakePlatform()
    const layer = { top: '0', left: '0', width: '100%', height: '100%', backgroundColor: '#0003' }
    // The tag matters: `texts()` collects only 'font' items.
    const view = overlay.create('per-modal', layer, [
      { tag: 'font', text: '定位权限说明', position: { top: '0', left: '0', width: '1', height: '1' }, textStyles: {} },
    ])
    view.show()
    expect(overlay.visible().map((v) => v.texts())).toEqual([['定位权限说明']])
    view.close()
    expect(overlay.visible()).toEqual([])
    // The closed view is still listed, with its counts, although `visible()` no longer returns it.
    expect(overlay.views[0]).toMatchObject({ shows: 1, closes: 1 })
  })
})
