// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '../types'
import { createBrowserHttp } from './http'

/**
 * Shared by most tests below. The body is already serialised text, so the tests can check that the
 * client passes it on as it stands.
 */
const post: HttpRequest = { url: '/tech/x', method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":1}' }

/** A fetch that never answers but honours the abort signal, as a hung server would. */
function hangingFetch() {
  // The abort signal is the only way this promise can settle, so a test using it ends only when
  // the client's own timer aborts the fetch.
  return vi.fn(
    (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
      }),
  )
}

describe('browser http', () => {
  // Sits in the outer block, so fake timers set by the time-out tests never leak into the tests
  // after them.
  afterEach(() => vi.useRealTimers())

  // The 500 and 404 rows resolve rather than reject, because an HTTP error status still counts as
  // an answer. The 404 page is not JSON, so JSON.parse throws and the text itself becomes the
  // data.
  it.each([
    [200, '{"code":200,"message":"ok","data":{"id":1}}', { code: 200, message: 'ok', data: { id: 1 } }],
    [500, '{"code":500,"message":"bad"}', { code: 500, message: 'bad' }],
    [404, '<html>Not Found</html>', '<html>Not Found</html>'],
    [502, '', ''],
  ])('settles an HTTP %i answer with its parsed body', async (status, body, data) => {
    const fetchFn = vi.fn(async () => new Response(body, { status, statusText: 'S', headers: { 'x-a': '1' } }))
    const res = await createBrowserHttp(fetchFn).request(post)
    // The headers are matched loosely because a Response built from a string may add a
    // content-type of its own.
    expect(res).toEqual({ status, statusText: 'S', data, headers: expect.objectContaining({ 'x-a': '1' }) })
  })

  it('sends method, headers and the body text unchanged', async () => {
    const fetchFn = vi.fn(async () => new Response('{}'))
    await createBrowserHttp(fetchFn).request(post)
    expect(fetchFn).toHaveBeenCalledWith('/tech/x', expect.objectContaining({ method: 'POST', headers: post.headers, body: '{"a":1}' }))
  })

  it('sends no body with a GET (fetch would refuse it)', async () => {
    const fetchFn = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response('{}'))
    await createBrowserHttp(fetchFn).request({ url: '/probe', method: 'GET', headers: {}, body: '' })
    // The request does carry a body, so it is the method check in request() that keeps the key out
    // of init.
    expect(fetchFn.mock.calls[0]?.[1]?.body).toBeUndefined()
  })

  describe('time-out', () => {
    beforeEach(() => vi.useFakeTimers())

    it('fails with "request:fail timeout" after 60 s by default, not before', async () => {
      const pending = createBrowserHttp(hangingFetch()).request(post)
      let settled = false
      // The catch gives the rejection a handler before the clock moves. Without it the promise
      // would reject during the last tick, before the expectation below is attached, and be
      // reported as unhandled.
      pending.catch(() => undefined).finally(() => (settled = true))
      await vi.advanceTimersByTimeAsync(59999)
      expect(settled).toBe(false)
      // 59999 ms plus this 1 ms reaches exactly 60000, which pins the default from both sides.
      await vi.advanceTimersByTimeAsync(1)
      await expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
    })

    it('honours the time-out of the request', async () => {
      const pending = createBrowserHttp(hangingFetch()).request({ ...post, timeout: 1000 })
      // The expectation is attached first and awaited only after the clock has moved. Awaiting it
      // here would hang, since fake time does not advance by itself.
      const check = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
      await vi.advanceTimersByTimeAsync(1000)
      await check
    })

    it('also covers a body that never finishes arriving', async () => {
      // The fetch itself resolves at once with status 200 and only the body hangs, so this passes
      // only if the timer keeps running while the body is read.
      const fetchFn = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
        const body = new ReadableStream({
          start(controller) {
            // The stream fails with "aborted", yet the caller must see the timeout text: the
            // client sets its timedOut flag before it aborts, and that flag wins over the error's
            // message.
            init?.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')))
          },
        })
        return new Response(body, { status: 200 })
      })
      const pending = createBrowserHttp(fetchFn).request({ ...post, timeout: 500 })
      const check = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
      await vi.advanceTimersByTimeAsync(500)
      await check
    })
  })

  it('fails with the network error text when there is no answer at all', async () => {
    const fetchFn = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(createBrowserHttp(fetchFn).request(post)).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('uploads the file as multipart form data, leaving the content-type to the browser', async () => {
    const fetchFn = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response('', { status: 204 }))
    // A plain Blob has no name, so upload() has to wrap it in a File called a.png. Because the
    // blob is given, the path is not fetched, and the first recorded fetch call is the upload
    // itself.
    const blob = new Blob(['img'], { type: 'image/png' })
    const res = await createBrowserHttp(fetchFn).upload({
      url: '/oss/',
      file: { path: 'blob:x', name: 'a.png', size: 3, blob },
      fieldName: 'file',
      formData: { key: 'dir/a.png', policy: 'p' },
      headers: { 'Content-Type': 'multipart/form-data', 'x-keep': '1' },
    })
    expect(res.status).toBe(204)
    const init = fetchFn.mock.calls[0]?.[1]
    // The key is dropped whatever its letter case, while other headers of the caller stay.
    expect(init?.headers).toEqual({ 'x-keep': '1' })
    const form = init?.body as FormData
    expect(form.get('key')).toBe('dir/a.png')
    expect(form.get('policy')).toBe('p')
    expect((form.get('file') as File).name).toBe('a.png')
  })

  it('downloads to an object URL and reports the status', async () => {
    const fetchFn = vi.fn(async () => new Response('pkg', { status: 200 }))
    const res = await createBrowserHttp(fetchFn).download('/app.pkg')
    expect(res.status).toBe(200)
    expect(res.tempFilePath).toMatch(/^blob:/)
  })
})
