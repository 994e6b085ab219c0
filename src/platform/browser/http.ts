import type { HttpPlugin, HttpRequest, HttpResponse, PickedFile, TransportError, UploadRequest } from '../types'
import { APP_DEFAULTS } from '../screens/pages'
import { standInNotice } from './standIn'

const FILE = 'platform/browser/http.ts'
const DEFAULT_TIMEOUT = APP_DEFAULTS.networkTimeout

type FetchFn = typeof fetch

/** JSON when the text is JSON, the text itself otherwise (an HTML error page, an empty body). */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

function failure(prefix: string, err: unknown, timedOut: boolean): TransportError {
  if (timedOut) return { errMsg: `${prefix}:fail timeout` }
  const text = err instanceof Error ? err.message : String(err)
  return { errMsg: `${prefix}:fail ${text}` }
}

/**
 * Runs one fetch under a time-out that also covers reading the body, and turns any
 * transport failure into a TransportError. HTTP error statuses are answers, not failures.
 */
async function fetchWithin<T>(
  fetchFn: FetchFn,
  prefix: string,
  url: string,
  init: RequestInit,
  timeout: number,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetchFn(url, { ...init, signal: controller.signal })
    return await read(res)
  } catch (err) {
    throw failure(prefix, err, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

async function readAnswer(res: Response): Promise<HttpResponse> {
  const text = await res.text()
  return { status: res.status, statusText: res.statusText, data: parseBody(text), headers: headersOf(res) }
}

async function fileBlob(fetchFn: FetchFn, file: PickedFile): Promise<Blob> {
  if (file.blob) return file.blob
  // The browser image picker hands out object URLs; fetch reads them back as blobs.
  const res = await fetchFn(file.path)
  return res.blob()
}

/** The phone's HTTP client stood in by fetch. */
export function createBrowserHttp(fetchFn: FetchFn = (...args) => globalThis.fetch(...args)): HttpPlugin {
  standInNotice(FILE, 'HTTP goes through the browser’s fetch instead of the phone’s HTTP client')
  return {
    request(req: HttpRequest) {
      const init: RequestInit = { method: req.method, headers: req.headers }
      // fetch refuses a body on GET; the probe and the upload-signature GETs carry none anyway.
      if (req.body !== undefined && req.method !== 'GET') init.body = req.body
      return fetchWithin(fetchFn, 'request', req.url, init, req.timeout ?? DEFAULT_TIMEOUT, readAnswer)
    },

    async upload(req: UploadRequest) {
      let blob: Blob
      try {
        blob = await fileBlob(fetchFn, req.file)
      } catch (err) {
        throw failure('uploadFile', err, false)
      }
      const form = new FormData()
      for (const [key, value] of Object.entries(req.formData)) form.append(key, value)
      // A File carries its name on its own; some FormData implementations drop the name given beside a Blob.
      const file = blob instanceof File && blob.name === req.file.name ? blob : new File([blob], req.file.name, { type: blob.type })
      form.append(req.fieldName, file, req.file.name)
      // The browser writes the multipart content-type with its boundary; a caller's own would break it.
      const headers = Object.fromEntries(
        Object.entries(req.headers ?? {}).filter(([key]) => key.toLowerCase() !== 'content-type'),
      )
      const init: RequestInit = { method: 'POST', headers, body: form }
      return fetchWithin(fetchFn, 'uploadFile', req.url, init, req.timeout ?? DEFAULT_TIMEOUT, readAnswer)
    },

    download(url: string, timeout?: number) {
      return fetchWithin(fetchFn, 'downloadFile', url, { method: 'GET' }, timeout ?? DEFAULT_TIMEOUT, async (res) => {
        const blob = await res.blob()
        return { status: res.status, tempFilePath: URL.createObjectURL(blob) }
      })
    },
  }
}
