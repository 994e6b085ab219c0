// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPermissions } from './permissions'

const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const FINE = 'android.permission.ACCESS_FINE_LOCATION'

/**
 * These navigator properties are read-only, so they are redefined rather than assigned. Being
 * configurable lets the next test redefine them; restoreAllMocks does not undo them, so each test
 * stubs the ones it relies on.
 */
function stubNavigator(props: Record<string, unknown>) {
  for (const [key, value] of Object.entries(props)) {
    Object.defineProperty(navigator, key, { value, configurable: true })
  }
}

/**
 * Sets apart the two things a browser tells: the state it reports without asking, and the outcome
 * of an actual prompt.
 */
function browserWith(cameraState: PermissionState, getUserMedia: () => Promise<MediaStream>) {
  stubNavigator({
    permissions: { query: vi.fn(async () => ({ state: cameraState })) },
    mediaDevices: { getUserMedia: vi.fn(getUserMedia) },
  })
}

/**
 * A granted camera yields a live stream, so the fake one offers tracks that can be stopped.
 */
const stream = () => Promise.resolve({ getTracks: () => [{ stop: vi.fn() }] } as unknown as MediaStream)

describe('browser permissions', () => {
  afterEach(() => vi.restoreAllMocks())

  // The literal types from "as const" let each state pass as a PermissionState.
  it.each([
    ['prompt', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('maps the browser state %s of the camera to %s', async (state, expected) => {
    browserWith(state, stream)
    await expect(createBrowserPermissions().check(CAMERA)).resolves.toBe(expected)
  })

  it('counts a permission the browser has no counterpart for as granted', async () => {
    browserWith('prompt', stream)
    await expect(createBrowserPermissions().check(STORAGE)).resolves.toBe('granted')
  })

  it('asks the browser once per feature and reports every permission asked', async () => {
    browserWith('prompt', stream)
    const result = await createBrowserPermissions().request([CAMERA, STORAGE])
    // The storage permission has no browser counterpart, yet it must appear among the granted
    // ones, so that the answer covers the whole list asked for.
    expect(result).toEqual({ granted: [CAMERA, STORAGE], deniedPresent: [], deniedAlways: [] })
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledTimes(1)
  })

  it('reports a refused prompt as refused this time', async () => {
    // The state still reads "prompt" and only the prompt itself is refused, which is why the
    // camera lands in deniedPresent and not in deniedAlways.
    browserWith('prompt', () => Promise.reject(new DOMException('no', 'NotAllowedError')))
    const result = await createBrowserPermissions().request([CAMERA])
    expect(result).toEqual({ granted: [], deniedPresent: [CAMERA], deniedAlways: [] })
  })

  it('reports a camera refused earlier as refused for good, without prompting', async () => {
    browserWith('denied', stream)
    const result = await createBrowserPermissions().request([CAMERA])
    expect(result.deniedAlways).toEqual([CAMERA])
    // A browser that already reports "denied" is not asked again, even though this fake would have
    // handed over a stream.
    expect(navigator.mediaDevices.getUserMedia).not.toHaveBeenCalled()
  })

  it('reports a location prompt the user refused', async () => {
    stubNavigator({
      permissions: { query: vi.fn(async () => ({ state: 'prompt' })) },
      geolocation: {
        // The fake fails at once and leaves the success callback unused. The error carries
        // PERMISSION_DENIED beside its code, as the browser's own geolocation error does, so the
        // two can be compared on the object.
        getCurrentPosition: (_ok: unknown, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) =>
          fail({ code: 1, PERMISSION_DENIED: 1 }),
      },
    })
    const result = await createBrowserPermissions().request([FINE])
    expect(result.deniedPresent).toEqual([FINE])
  })
})
