/*
 * Checks how the version settings fall back from explicit variables to derived and default values.
 * Each case stubs the environment before a fresh import, and the stubs are undone after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The settings are read once when the module loads, so each case loads it afresh.
async function loadSettings(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
  vi.resetModules()
  return (await import('./settings')).settings
}

afterEach(() => vi.unstubAllEnvs())

describe('app version settings', () => {
  it.each([
    [{ VITE_APP_VERSION: '', VITE_APP_VERSION_CODE: '' }, { appVersion: '1.0.0', appVersionCode: 100 }],
    [{ VITE_APP_VERSION: '1.4.2', VITE_APP_VERSION_CODE: '' }, { appVersion: '1.4.2', appVersionCode: 142 }],
    [{ VITE_APP_VERSION: '1.4.2', VITE_APP_VERSION_CODE: '1402' }, { appVersion: '1.4.2', appVersionCode: 1402 }],
  ])('%j gives %j', async (env, expected) => {
    // An explicit code wins (1402); otherwise codeOf() drops the dots, so "1.4.2" gives 142.
    expect(await loadSettings(env)).toMatchObject(expected)
  })

  it('names the app by default', async () => {
    expect((await loadSettings({ VITE_APP_ID: '' })).appId).toBe('shop-floor-staff')
  })
})
