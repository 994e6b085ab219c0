/*
 * Checks the one module-wide platform slot: reading it empty throws, and a later install replaces
 * an earlier one.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform, usePlatform } from './index'
import { createFakePlatform, installFakePlatform } from './fake'

describe('platform accessor', () => {
  // Has to come before the test that installs, since nothing empties the slot again.
  it('says how to install a platform when none is', () => {
    expect(() => usePlatform()).toThrow(/No platform installed/)
  })

  it('gives the platform installed last', () => {
    const first = createFakePlatform()
    installPlatform(first)
    expect(usePlatform()).toBe(first)
    const second = installFakePlatform({ os: 'ios' })
    expect(usePlatform()).toBe(second)
    expect(usePlatform().os).toBe('ios')
  })
})
