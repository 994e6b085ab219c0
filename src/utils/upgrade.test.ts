/*
 * Runs the upgrade check against a fake platform and then inspects its requests, storage,
 * installs, toasts and screen stack. `beforeEach` rebuilds that state; a test scripts the version
 * reply through `answerCheck`, and the package download where one is expected, before it starts
 * the check. Assertions pair the returned outcome with its side effects, because the check reports
 * a failure as a result instead of throwing. The address rule and the platform name are tested
 * directly at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { InstallUnsupportedError } from '@/platform/errors'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { installScreenStack } from '@/platform/screens/nav'
import type { ScreenStack } from '@/platform/screens/stack'
import { UPGRADE_PAGE } from '@/platform/screens/pages'
import { PACKAGE_INFO_KEY, VelmoraUpgrade, checkForUpgrade, isTrustedPackageUrl, servicePlatform } from './upgrade'

const CHECK = '/tech/public/check/version'

let fake: FakePlatform
let stack: ScreenStack

/**
 * Scripts a reply with two layers of `code`: the outer one answers the call, and `data` may be a
 * record with its own `code`, which is above 0 for an offer. The check looks at the inner one only
 * when the outer one is 200.
 */
function answerCheck(data: unknown, code = 200): void {
  fake.http.on(CHECK, { data: { code, message: '', data } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  stack = installScreenStack()
  // Gives the stack a known top: a test that still finds the login screen there knows that no
  // upgrade screen was opened.
  void stack.reLaunch('/pages/login/login')
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

// Undoes the console stubs, which `beforeEach` sets anew, and also a spy placed on the screen
// stack by a single test.
afterEach(() => vi.restoreAllMocks())

describe('upgrade check request', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
  ] as const)('on %s sends app, versions, shop and platform %s', async (os, platform) => {
    // The check asks the platform for its system and version when it runs, so changing the fake
    // after it was installed is early enough.
    fake.runtime.os = os
    fake.runtime.version = { appid: '__APP_X', appVersion: '1.2.0', appVersionCode: 120, resourceVersion: '1.2.3' }
    answerCheck({ code: 0 })
    await checkForUpgrade(27)
    // Compares the whole body: `resourceVersion` goes out as `wgt_version`, while `appVersionCode`
    // 120 is not sent.
    expect(fake.http.lastCall(CHECK)?.json).toEqual({
      appid: '__APP_X',
      app_version: '1.2.0',
      wgt_version: '1.2.3',
      shop_id: 27,
      platform,
    })
  })

  it('VelmoraUpgrade starts the check and never settles', async () => {
    answerCheck({ code: 0 })
    // Both handlers set the flag, so a rejection would count as settling too.
    let settled = false
    void VelmoraUpgrade(0).then(
      () => (settled = true),
      () => (settled = true),
    )
    // The check runs detached from the returned promise, so the test polls for its request. The
    // further 10 ms give the reply time to be handled before the flag is read.
    await vi.waitFor(() => expect(fake.http.callsTo(CHECK)).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 10))
    expect(settled).toBe(false)
  })
})

describe('upgrade outcomes', () => {
  // The first case carries a url and still offers nothing, because `asOffer` needs a record whose
  // `code` is above 0.
  it.each([
    ['code 0', { code: 0, is_silently: false, url: 'https://cdn.example.com/a.apk' }],
    ['negative code', { code: -1 }],
    ['no data', null],
    ['data not a record', 'nothing'],
  ])('%s: nothing stored, downloaded or opened', async (_name, data) => {
    answerCheck(data)
    expect(await checkForUpgrade(0)).toBe('none')
    expect(fake.storage.keys()).not.toContain(PACKAGE_INFO_KEY)
    expect(fake.http.callsTo((c) => c.kind === 'download')).toHaveLength(0)
    expect(stack.top?.path).toBe('pages/login/login')
  })

  it('a refused version call (500) offers nothing, even with an offer in its data', async () => {
    // By itself this data would lead to a silent install; the outer 500 makes the check return
    // before `asOffer` sees it.
    answerCheck({ code: 1, is_silently: true, url: 'https://cdn.example.com/a.apk' }, 500)
    expect(await checkForUpgrade(0)).toBe('none')
    expect(fake.http.callsTo((c) => c.kind === 'download')).toHaveLength(0)
    expect(fake.storage.keys()).not.toContain(PACKAGE_INFO_KEY)
  })

  it('a failed version call ends the check', async () => {
    // It makes no difference whether the request layer throws on 429 or hands the reply on: the
    // catch and the test for 200 both return 'none'.
    fake.http.on(CHECK, { data: { code: 429, message: '慢一点' } })
    expect(await checkForUpgrade(0)).toBe('none')
    expect(stack.top?.path).toBe('pages/login/login')
  })

  it('an offer is stored and the upgrade screen opens with the storage key', async () => {
    const info = { code: 1, message: '新版本修复了排钟显示', is_silently: false, url: 'https://cdn.example.com/a.apk', platform: 'Android', type: 'native_app' }
    answerCheck(info)
    expect(await checkForUpgrade(5)).toBe('offered')
    // The offer travels through storage and the screen's query carries just the key, which is why
    // `offer` stores the record before it navigates.
    expect(fake.storage.get(PACKAGE_INFO_KEY)).toEqual(info)
    expect(stack.top?.path).toBe(UPGRADE_PAGE)
    expect(stack.top?.query).toEqual({ local_storage_key: PACKAGE_INFO_KEY })
    expect(fake.runtime.installed).toEqual([])
  })

  it('a failed navigation removes the stored offer', async () => {
    answerCheck({ code: 1, message: 'x', is_silently: false })
    // By the time the navigation fails the offer is already stored, so `offer` has to take it out
    // again, or a record that was never shown would stay behind.
    vi.spyOn(stack, 'navigateTo').mockRejectedValue(new Error('stack busy'))
    expect(await checkForUpgrade(5)).toBe('failed')
    expect(fake.storage.keys()).not.toContain(PACKAGE_INFO_KEY)
    expect(console.error).toHaveBeenCalledWith('[utils/upgrade.ts]', '更新弹框跳转失败', expect.anything())
  })

  it('a silent https package is downloaded and installed without a screen', async () => {
    answerCheck({ code: 1, is_silently: true, url: 'https://cdn.example.com/1.2.4.pkg' })
    // `installPackage` needs both parts of this reply: the status must be 200, and the temporary
    // path, not the url, is what gets installed.
    fake.http.on('https://cdn.example.com/1.2.4.pkg', { status: 200, tempFilePath: 'local/1.2.4.pkg' })
    expect(await checkForUpgrade(5)).toBe('installed')
    expect(fake.runtime.installed).toEqual(['local/1.2.4.pkg'])
    expect(stack.top?.path).toBe('pages/login/login')
    expect(fake.storage.keys()).not.toContain(PACKAGE_INFO_KEY)
  })

  it('a silent package over plain http from a foreign host is refused', async () => {
    // No download is scripted for this url: the address is tested before any request, so a refusal
    // leaves the download list empty.
    answerCheck({ code: 1, is_silently: true, url: 'http://evil.example.com/x.pkg' })
    expect(await checkForUpgrade(5)).toBe('refused')
    expect(fake.http.callsTo((c) => c.kind === 'download')).toHaveLength(0)
    expect(fake.runtime.installed).toEqual([])
    expect(console.warn).toHaveBeenCalled()
  })

  it('a silent package from the local demo service may use http', async () => {
    answerCheck({ code: 1, is_silently: true, url: 'http://127.0.0.1:8787/pkg/1.2.4.pkg' })
    fake.http.on('/pkg/1.2.4.pkg', { status: 200, tempFilePath: 'local/local.pkg' })
    expect(await checkForUpgrade(5)).toBe('installed')
    expect(fake.runtime.installed).toEqual(['local/local.pkg'])
  })

  it('a silent package on a phone that cannot install it ends as unsupported, not installed', async () => {
    answerCheck({ code: 1, is_silently: true, url: 'https://cdn.example.com/1.2.4.pkg' })
    fake.http.on('https://cdn.example.com/1.2.4.pkg', { status: 200, tempFilePath: 'local/1.2.4.pkg' })
    // The download succeeds and the install throws. The class of the error decides the outcome:
    // this one gives 'unsupported', a plain `Error` gives 'failed'.
    fake.runtime.installError = new InstallUnsupportedError('no installer')
    expect(await checkForUpgrade(5)).toBe('unsupported')
    expect(fake.runtime.installed).toEqual([])
    expect(fake.dialogs.toasts).toEqual([])
  })

  it('an install that fails for another reason ends as failed', async () => {
    answerCheck({ code: 1, is_silently: true, url: 'https://cdn.example.com/1.2.4.pkg' })
    fake.http.on('https://cdn.example.com/1.2.4.pkg', { status: 200, tempFilePath: 'local/1.2.4.pkg' })
    fake.runtime.installError = new Error('package damaged')
    expect(await checkForUpgrade(5)).toBe('failed')
  })

  // A 404 or 500 is an answered download, not a thrown error, so the status test has to stop it
  // before `runtime.install` is reached.
  it.each([404, 500])('a download answered %i installs nothing', async (status) => {
    answerCheck({ code: 1, is_silently: true, url: 'https://cdn.example.com/1.2.4.pkg' })
    fake.http.on('https://cdn.example.com/1.2.4.pkg', { status })
    expect(await checkForUpgrade(5)).toBe('failed')
    expect(fake.runtime.installed).toEqual([])
  })

  it('a download that fails at the transport installs nothing and shows nothing', async () => {
    answerCheck({ code: 1, is_silently: true, url: 'https://cdn.example.com/1.2.4.pkg' })
    // Here the download call itself fails, and the catch in `installPackage` turns that into
    // 'failed' with a log line and no toast.
    fake.http.fail('https://cdn.example.com/1.2.4.pkg')
    expect(await checkForUpgrade(5)).toBe('failed')
    expect(fake.runtime.installed).toEqual([])
    expect(fake.dialogs.toasts).toEqual([])
  })
})

describe('isTrustedPackageUrl', () => {
  // Upper-case `HTTPS:` passes because `URL` lower-cases the scheme. `127.0.0.1.evil.com` fails
  // because the whole host name must be in the list, not just its beginning. `/pkg/a.pkg` fails
  // because `URL` throws on a relative address without a base.
  it.each([
    ['https://cdn.example.com/a.pkg', true],
    ['HTTPS://cdn.example.com/a.apk', true],
    ['http://127.0.0.1:8787/a.pkg', true],
    ['http://localhost/a.pkg', true],
    ['http://cdn.example.com/a.pkg', false],
    ['http://127.0.0.1.evil.com/a.pkg', false],
    ['file:///sdcard/a.apk', false],
    ['ftp://cdn.example.com/a.apk', false],
    ['javascript:alert(1)', false],
    ['/pkg/a.pkg', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j → %j', (url, ok) => {
    expect(isTrustedPackageUrl(url, ['127.0.0.1', 'localhost'])).toBe(ok)
  })
})

// One case for each branch: exactly 'ios' gives 'iOS', and other names fall through to 'Android'.
it.each([
  ['android', 'Android'],
  ['ios', 'iOS'],
])('servicePlatform(%s) is %s', (os, name) => {
  expect(servicePlatform(os)).toBe(name)
})
