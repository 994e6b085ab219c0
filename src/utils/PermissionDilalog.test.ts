/*
 * Runs the permission prompts against a fake platform: a test sets the state of each permission
 * and the system's answer, then reads back the requests, overlays and stored marks.
 * `showPermission` signals "go on" by settling and "stop" by staying pending, so most tests probe
 * the promise instead of awaiting it. `requestAndroidPermission` is tested for the result it
 * derives from an answer, and `showViewDesc` for what it draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { PermissionRequestResult } from '@/platform/types'
import {
  CAMERA_STORAGE_PERMISSIONS as CAMERA,
  LOCATION_PERMISSIONS as LOCATION,
  requestAndroidPermission,
  showPermission,
  showViewDesc,
} from './PermissionDilalog'

/**
 * The list is one comma-separated string. It is split for the requests, while the unsplit string
 * is the storage key under which the set is remembered.
 */
const CAMERA_NAMES = CAMERA.list.split(',')

/** Whether the promise has settled once everything pending has run. */
async function settles(p: Promise<unknown>): Promise<boolean> {
  // Both outcomes count as settled, so true does not tell a resolve from a reject. A promise that
  // stays pending gives false instead of hanging the test.
  let settled = false
  p.then(
    () => (settled = true),
    () => (settled = true),
  )
  // A timer callback runs after the promise callbacks already queued, which gives a chain of them
  // time to finish. This needs the real clock; under fake timers the wait would not end.
  await new Promise((r) => setTimeout(r, 0))
  return settled
}

function undecided(fake: FakePlatform, names: string[]): void {
  for (const name of names) fake.permissions.states[name] = 'undetermined'
}

function callCamera(): Promise<void> {
  return showPermission(CAMERA.list, CAMERA.title, CAMERA.explanation)
}

describe('showPermission', () => {
  let fake: FakePlatform
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fake = installFakePlatform({ os: 'android' })
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('explains the camera on first use, and goes on when everything is granted', async () => {
    undecided(fake, CAMERA_NAMES)
    // Checked inside the answer because the overlay is up only during the request; once the call
    // has settled it is closed again.
    fake.permissions.answer = (permissions) => {
      // the explanation stands while the system asks
      expect(fake.overlay.visible()).toHaveLength(1)
      return { granted: permissions, deniedPresent: [], deniedAlways: [] }
    }
    expect(await settles(callCamera())).toBe(true)
    expect(fake.permissions.requests).toEqual([CAMERA_NAMES])
    expect(fake.overlay.views).toHaveLength(1)
    const view = fake.overlay.views[0]!
    expect(view.id).toBe('per-modal')
    expect(view.texts()).toEqual(['摄像头和存储权限说明', CAMERA.explanation])
    expect(view.shown).toBe(false)
    expect(fake.storage.get(CAMERA.list)).toBe('1')
  })

  // Anything short of a full grant leaves the caller pending. In the last row no permission is
  // listed as denied, yet none is granted either, so it stops the caller too.
  it.each<[string, PermissionRequestResult]>([
    ['one refused this time', { granted: CAMERA_NAMES.slice(1), deniedPresent: CAMERA_NAMES.slice(0, 1), deniedAlways: [] }],
    ['one refused for good', { granted: CAMERA_NAMES.slice(1), deniedPresent: [], deniedAlways: CAMERA_NAMES.slice(0, 1) }],
    ['nothing answered', { granted: [], deniedPresent: [], deniedAlways: [] }],
  ])('stops the caller when %s, and lets the next call straight through', async (_case, answer) => {
    undecided(fake, CAMERA_NAMES)
    fake.permissions.answer = () => answer
    expect(await settles(callCamera())).toBe(false)
    expect(fake.overlay.visible()).toHaveLength(0)
    expect(fake.overlay.views[0]!.closes).toBe(1)

    // The set was remembered although it was refused, so the second call settles with the request
    // count still at one. Callers can therefore get past this point without holding the
    // permission.
    expect(await settles(callCamera())).toBe(true)
    expect(fake.permissions.requests).toHaveLength(1)
    expect(fake.overlay.views).toHaveLength(1)
  })

  it('stops the caller and closes the overlay when the request itself fails', async () => {
    undecided(fake, CAMERA_NAMES)
    // A record with `code` and `message` in place of a function makes the fake request fail
    // instead of answering it.
    fake.permissions.answer = { code: 12, message: 'no activity' }
    expect(await settles(callCamera())).toBe(false)
    expect(fake.overlay.visible()).toHaveLength(0)
    expect(console.log).toHaveBeenCalledWith(expect.any(String), '申请权限错误：12 = no activity')
  })

  // Only 'undetermined' leads to a question. A permission already denied counts as decided, so the
  // caller goes on just as if it were granted.
  it.each(['granted', 'denied'] as const)('goes on without asking when every permission is already %s', async (state) => {
    for (const name of CAMERA_NAMES) fake.permissions.states[name] = state
    expect(await settles(callCamera())).toBe(true)
    expect(fake.overlay.views).toHaveLength(0)
    expect(fake.permissions.requests).toHaveLength(0)
    expect(fake.storage.get(CAMERA.list)).toBe('1')
  })

  // One undecided name is enough, and the request then carries the whole set, not just that name.
  it('asks when only one of the set is still undecided', async () => {
    fake.permissions.states['android.permission.ACCESS_COARSE_LOCATION'] = 'undetermined'
    await settles(showPermission(LOCATION.list, LOCATION.title, LOCATION.explanation))
    expect(fake.permissions.requests).toEqual([LOCATION.list.split(',')])
    expect(fake.overlay.views[0]!.texts()[0]).toBe('定位权限说明')
  })

  it('on iOS goes on at once and remembers the set', async () => {
    // Replaces the Android platform installed before each test, so the later checks must read this
    // new `fake`.
    fake = installFakePlatform({ os: 'ios' })
    undecided(fake, CAMERA_NAMES)
    expect(await settles(callCamera())).toBe(true)
    expect(fake.permissions.checks).toHaveLength(0)
    expect(fake.overlay.views).toHaveLength(0)
    expect(fake.storage.get(CAMERA.list)).toBe('1')
  })

  // The stored mark is looked at before any permission state: the names are undecided here, and
  // still nothing is checked.
  it('checks nothing on a later call for the same set, whatever was answered', async () => {
    fake.storage.set(CAMERA.list, '1')
    undecided(fake, CAMERA_NAMES)
    expect(await settles(callCamera())).toBe(true)
    expect(fake.permissions.checks).toHaveLength(0)
  })

  it('remembers each set on its own', async () => {
    // Awaited directly, which works because no camera state is set to undecided and the call
    // settles without asking. The single request counted below is therefore the one for the
    // location.
    await callCamera()
    expect(fake.storage.get(LOCATION.list)).toBe('')
    undecided(fake, LOCATION.list.split(','))
    await settles(showPermission(LOCATION.list, LOCATION.title, LOCATION.explanation))
    expect(fake.permissions.requests).toHaveLength(1)
  })
})

describe('requestAndroidPermission', () => {
  let fake: FakePlatform
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fake = installFakePlatform({ os: 'android' })
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // 1 needs every name granted, -1 means at least one was refused for good, and 0 covers the rest.
  // A refusal for good outweighs one for this time, and an empty answer gives 0, not 1.
  it.each<[string, PermissionRequestResult, number]>([
    ['all granted', { granted: ['a', 'b'], deniedPresent: [], deniedAlways: [] }, 1],
    ['one refused this time', { granted: ['a'], deniedPresent: ['b'], deniedAlways: [] }, 0],
    ['one refused for good', { granted: ['a'], deniedPresent: [], deniedAlways: ['b'] }, -1],
    ['refused this time and for good', { granted: [], deniedPresent: ['a'], deniedAlways: ['b'] }, -1],
    ['nothing answered', { granted: [], deniedPresent: [], deniedAlways: [] }, 0],
  ])('%s gives %i', async (_case, answer, result) => {
    fake.permissions.answer = () => answer
    expect(await requestAndroidPermission('a,b')).toBe(result)
    expect(fake.permissions.requests).toEqual([['a', 'b']])
  })

  // One name of each kind, so that each of the three lines must appear with its own name.
  it('writes each answer to the console', async () => {
    fake.permissions.answer = () => ({ granted: ['a'], deniedPresent: ['b'], deniedAlways: ['c'] })
    await requestAndroidPermission('a,b,c')
    expect(console.log).toHaveBeenCalledWith(expect.any(String), '已获取的权限：a')
    expect(console.log).toHaveBeenCalledWith(expect.any(String), '拒绝本次申请的权限：b')
    expect(console.log).toHaveBeenCalledWith(expect.any(String), '永久拒绝申请的权限：c')
  })

  // A failed request resolves with the failure record and does not reject, so a caller has to tell
  // an object from the numbers 1, 0 and -1.
  it('gives the failure record when the request fails', async () => {
    fake.permissions.answer = { code: -1, message: 'busy' }
    expect(await requestAndroidPermission('a')).toEqual({ code: -1, message: 'busy' })
  })
})

describe('showViewDesc', () => {
  it('draws the explanation over the top of the screen and shows it', () => {
    const fake = installFakePlatform()
    showViewDesc('定位权限说明', LOCATION.explanation)
    const view = fake.overlay.views[0]!
    expect(view.shown).toBe(true)
    expect(view.layer).toMatchObject({ top: '0px', left: '0px', width: '100%', backgroundColor: 'rgba(0,0,0,0.2)' })
    // The order is part of the check: the white box, then the heading, then the explanation. The
    // box spans 30 to 150 px from the top and the explanation 65 to 145, so the text ends inside
    // it. Across, the text runs from 8% to 92% within a box from 5% to 95%.
    expect(view.items).toEqual([
      { tag: 'rect', color: '#FFFFFF', position: { top: '30px', left: '5%', width: '90%', height: '120px', radius: '5px' } },
      expect.objectContaining({ tag: 'font', text: '定位权限说明', position: expect.objectContaining({ top: '40px', left: '8%', height: '30px' }) }),
      expect.objectContaining({
        tag: 'font',
        text: LOCATION.explanation,
        position: { top: '65px', left: '8%', width: '84%', height: '80px' },
        textStyles: expect.objectContaining({ size: '14px', color: '#656563', align: 'left', whiteSpace: 'normal' }),
      }),
    ])
  })

  // The second call takes the first overlay down; without that, two explanations would be visible
  // at once.
  it('keeps one overlay at a time', () => {
    const fake = installFakePlatform()
    showViewDesc('a', 'b')
    showViewDesc('c', 'd')
    expect(fake.overlay.visible().map((v) => v.texts()[0])).toEqual(['c'])
  })
})
