import { createHmac, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { OssUploadSign } from '../src/api/types'
import type { ServiceState, StoredObject } from './types'

// Stands in for the object storage that pictures are posted to straight from the phone:
// a browser-form upload (a multipart POST of the signed policy, the key and the file) to
// OBJECT_PREFIX, and a GET of OBJECT_PREFIX + key that serves what was stored.

export const OBJECT_PREFIX = '/oss/'
/** Every key of the app's uploads begins with this. */
export const UPLOAD_DIR = 'openwechat/'
export const ACCESS_ID = 'local-oss-access-id'
/** Uploads above this are refused, as the policy's length range would. */
export const MAX_OBJECT_BYTES = 5 * 1024 * 1024
const POLICY_TTL_MS = 30 * 60 * 1000
// The stand-in's own secret: it signs the policies it hands out and checks them on upload.
const SECRET = 'local-object-store-secret'

const sign = (policy: string) => createHmac('sha1', SECRET).update(policy).digest('base64')

/** A fresh upload policy for keys under `dir`. */
export function uploadSign(now: number, dir = UPLOAD_DIR): OssUploadSign {
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(now + POLICY_TTL_MS).toISOString(),
      conditions: [['starts-with', '$key', dir], ['content-length-range', 0, MAX_OBJECT_BYTES]],
    }),
  ).toString('base64')
  return { policy, signature: sign(policy), accessid: ACCESS_ID, dir, host: OBJECT_PREFIX }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Why a form upload is refused, or null when it may be stored. */
export function uploadRefusal(fields: Record<string, string>, now: number): string | null {
  const policy = fields.policy ?? ''
  if (!sameText(fields.signature ?? '', sign(policy))) return 'SignatureDoesNotMatch'
  if (fields.ossaccesskeyid !== ACCESS_ID) return 'InvalidAccessKeyId'
  let rules: { expiration?: string; conditions?: unknown[] }
  try {
    rules = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as typeof rules
  } catch {
    return 'InvalidPolicyDocument'
  }
  if (!rules.expiration || Date.parse(rules.expiration) < now) return 'AccessDenied: policy expired'
  const key = fields.key ?? ''
  const prefix = rules.conditions?.find((c): c is [string, string, string] => Array.isArray(c) && c[1] === '$key')?.[2] ?? ''
  if (key === '' || !key.startsWith(prefix) || key.includes('..')) return 'InvalidObjectName'
  return null
}

function readRaw(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        req.pause()
        done(null)
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => done(Buffer.concat(chunks)))
    req.on('error', failed)
  })
}

function refuse(res: ServerResponse, status: number, code: string): void {
  res.writeHead(status, { 'content-type': 'application/xml' }).end(`<Error><Code>${code}</Code></Error>`)
}

/** Answers the object storage's form upload (POST) and object reads (GET). */
export async function handleObjectStore(state: ServiceState, req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  if (req.method === 'POST' && path === OBJECT_PREFIX) {
    const raw = await readRaw(req, MAX_OBJECT_BYTES + 64 * 1024)
    if (!raw) return refuse(res.setHeader('connection', 'close'), 400, 'EntityTooLarge')
    let form: FormData
    try {
      form = await new Request('http://oss.local/', {
        method: 'POST',
        headers: { 'content-type': String(req.headers['content-type'] ?? '') },
        body: raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.length) as ArrayBuffer,
      }).formData()
    } catch {
      return refuse(res, 400, 'MalformedPOSTRequest')
    }
    const fields: Record<string, string> = {}
    let file: File | null = null
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields[name.toLowerCase()] = value
      else if (name === 'file') file = value
    }
    const refusal = uploadRefusal(fields, state.now())
    if (refusal) return refuse(res, 403, refusal)
    if (!file) return refuse(res, 400, 'InvalidArgument: file')
    const key = fields.key ?? ''
    state.data.objects[key] = { type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) }
    res.writeHead(204).end()
    return
  }
  if (req.method === 'GET' || req.method === 'HEAD') {
    let key: string
    try {
      key = decodeURIComponent(path.slice(OBJECT_PREFIX.length))
    } catch {
      return refuse(res, 400, 'InvalidURI')
    }
    const found: StoredObject | undefined = Object.hasOwn(state.data.objects, key) ? state.data.objects[key] : undefined
    if (!found) return refuse(res, 404, 'NoSuchKey')
    res.writeHead(200, { 'content-type': found.type, 'content-length': found.bytes.length, 'cache-control': 'no-store' })
    res.end(req.method === 'HEAD' ? undefined : Buffer.from(found.bytes))
    return
  }
  refuse(res, 405, 'MethodNotAllowed')
}

/** A plain coloured picture with a label, for the seeded goods. */
export function labelPicture(label: string, color: string): StoredObject {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${color}"/><text x="200" y="215" font-size="40" text-anchor="middle" fill="#fff">${label}</text></svg>`
  return { type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) }
}
