// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { DEFAULT_SIGN_KEY, signKeyFromEnv } from './config'

describe('signing key', () => {
  // The app and the service are built with no key set in development; both must then sign alike.
  it.skipIf(!!import.meta.env.VITE_SIGN_KEY)('the service default is the app default', () => {
    expect(DEFAULT_SIGN_KEY).toBe(settings.signKey)
    expect(DEFAULT_SIGN_KEY).toHaveLength(15)
  })

  it.each([
    [{}, DEFAULT_SIGN_KEY],
    [{ SIGN_KEY: '' }, DEFAULT_SIGN_KEY],
    [{ SIGN_KEY: 'abcdefghijklmno' }, 'abcdefghijklmno'],
  ])('SIGN_KEY %j gives the key in use', (env, key) => {
    expect(signKeyFromEnv(env)).toBe(key)
  })
})
