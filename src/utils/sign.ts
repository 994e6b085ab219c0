import { md5 } from 'js-md5'

/** The request signature: MD5 of the exact body text, "&key=" and the key, as 32 upper-case hex digits. */
export function signBody(bodyText: string, key: string): string {
  return md5(`${bodyText}&key=${key}`).toUpperCase()
}
