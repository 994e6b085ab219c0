import type { OssUploadSign } from '@/api/types'
import type { PickedFile } from '@/platform/types'
import { usePlatform } from '@/platform/index'
import { settings } from '@/settings'
import { logger } from '@/utils/log'
import { asRecord, asText } from '@/utils/read'

// Pictures go straight from the phone to the object storage: the app asks for a signed
// upload policy (an unsigned GET outside the API), posts each picture with it as a
// browser form, and hands the service only the object keys.

const log = logger('upload/ossUpload.ts')

/** Where feedback asks for its upload policy: under the API base address. */
export const feedbackSignUrl = (): string => `${settings.commoneUrl}${settings.uploadSignUrl}`
/** Where the portrait upload asks for its upload policy: under a base address of its own. */
export const portraitSignUrl = (): string => `${settings.portraitSignBase}${settings.uploadSignUrl.replace(/^\/+/, '')}`

/** The policy of the signature reply, or null when the call failed or carried none. */
export async function fetchUploadSign(url: string): Promise<OssUploadSign | null> {
  try {
    const res = await usePlatform().http.request({ url, method: 'GET', headers: {} })
    const data = asRecord(res.data).data
    if (typeof data !== 'object' || data === null) return null
    const sign = data as Record<string, unknown>
    return {
      policy: asText(sign.policy),
      signature: asText(sign.signature),
      accessid: asText(sign.accessid),
      dir: asText(sign.dir),
      host: asText(sign.host),
    }
  } catch (e: unknown) {
    log.warn('no upload policy', e)
    return null
  }
}

/** The form fields sent with one picture. */
export function uploadForm(sign: OssUploadSign | null, key: string): Record<string, string> {
  return {
    policy: asText(sign?.policy),
    signature: asText(sign?.signature),
    ossaccessKeyId: asText(sign?.accessid),
    dir: asText(sign?.dir),
    key,
    host: asText(sign?.host),
  }
}

/** Posts one picture with its form; true when the storage took it. */
export async function postPicture(url: string, file: PickedFile, formData: Record<string, string>): Promise<boolean> {
  if (url === '') return false
  try {
    const res = await usePlatform().http.upload({ url, file, fieldName: 'file', formData })
    return res.status >= 200 && res.status < 300
  } catch (e: unknown) {
    log.warn('picture not uploaded', e)
    return false
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The phone's local time as yyyyMMddHHmmss. */
export function timeName(at: Date): string {
  return `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`
}

/** One random decimal digit, each drawn on its own. */
export function randomDigit(): number {
  const [n = 0] = crypto.getRandomValues(new Uint8Array(1))
  // 250 is the largest multiple of 10 below 256: above it the digits would not be even.
  return n < 250 ? n % 10 : randomDigit()
}

/** A portrait's key: `dir`, the local time and four random digits, without extension. */
export function portraitKey(dir: string, at: Date = new Date(), digit: () => number = randomDigit): string {
  return `${dir}${timeName(at)}${Array.from({ length: 4 }, digit).join('')}`
}

/**
 * A feedback picture's key: `dir`, the local time and a random part, then ".png". The
 * random part keeps two pictures picked in the same second from naming one object.
 */
export function feedbackKey(dir: string, at: Date = new Date()): string {
  const random = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('')
  return `${dir}${timeName(at)}${random}.png`
}
