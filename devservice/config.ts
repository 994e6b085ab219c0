// Settings of the local shop service. The signing key default must stay equal to
// the app's build-time default (settings.signKey): config.test.ts pins the two together,
// since the app's settings module reads import.meta.env and cannot be loaded under plain Node.

/** Signing key used when SIGN_KEY is not set. Never printed. */
export const DEFAULT_SIGN_KEY = 'dEv5hopK3y2027x'

export const DEFAULT_PORT = 8787
export const DEFAULT_HOST = '127.0.0.1'

/** The key the service checks signatures with. */
export function signKeyFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  const key = env.SIGN_KEY
  return key === undefined || key === '' ? DEFAULT_SIGN_KEY : key
}

/** How long an SMS login code stays valid. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000
/** Wrong guesses allowed against one code before it is thrown away. */
export const SMS_CODE_MAX_ATTEMPTS = 5
/** Codes kept per phone, so two sends close together do not cancel each other. */
export const SMS_CODES_PER_PHONE = 5
/** Received calls kept for the test control; older ones fall off. */
export const CALL_LOG_LIMIT = 2000
/** Request bodies above this are refused without being read further. */
export const MAX_BODY_BYTES = 1024 * 1024
