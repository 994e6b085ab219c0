/*
 * Checks the life of a stored upgrade offer without mounting a screen: reading it, showing its
 * text, installing its package and removing it. Each test puts its data into a freshly installed
 * fake platform and then judges both the returned value and what the fake recorded, such as
 * installed paths and HTTP calls. An unusable offer becomes null and then an empty text, while
 * installing ends in 'installed', 'refused' or 'failed' instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { PACKAGE_INFO_KEY } from '@/utils/upgrade'
import { installPackage } from '@/utils/upgrade'
import { forgetOffer, offerMessage, readOffer } from './upgradeOffer'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform({ os: 'android' })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => vi.restoreAllMocks())

describe('readOffer', () => {
  it('gives the stored offer', () => {
    const info = { code: 1, message: '修复已知问题', url: 'https://cdn.example.com/a.apk' }
    fake.storage.set(PACKAGE_INFO_KEY, info)
    expect(readOffer(PACKAGE_INFO_KEY)).toEqual(info)
    expect(offerMessage(readOffer(PACKAGE_INFO_KEY))).toBe('修复已知问题')
  })

  // The first two rows leave storage empty and differ only in the key. The last two store a value
  // under a good key, so there it is the value itself that is turned down.
  it.each([
    ['no key', undefined, undefined],
    ['nothing stored', PACKAGE_INFO_KEY, undefined],
    ['a text stored', PACKAGE_INFO_KEY, 'x'],
    ['code 0', PACKAGE_INFO_KEY, { code: 0, message: 'x' }],
  ])('%s gives null', (_name, key, stored) => {
    if (stored !== undefined) fake.storage.set(PACKAGE_INFO_KEY, stored)
    expect(readOffer(key)).toBeNull()
    // The null from `readOffer` goes straight into `offerMessage`, which must accept it and give
    // an empty text.
    expect(offerMessage(readOffer(key))).toBe('')
  })

  it('a message that is not text shows nothing', () => {
    // `as never` gets a record past the compiler where text is declared, as a server reply could
    // do at run time.
    expect(offerMessage({ code: 1, message: { html: '<b>x</b>' } as never })).toBe('')
  })
})

describe('installPackage', () => {
  it('downloads and installs an https package', async () => {
    fake.http.on('https://cdn.example.com/a.apk', { status: 200, tempFilePath: '_downloads/a.apk' })
    expect(await installPackage({ code: 1, url: 'https://cdn.example.com/a.apk' })).toBe('installed')
    expect(fake.runtime.installed).toEqual(['_downloads/a.apk'])
  })

  it('refuses a plain http package from a foreign host without downloading', async () => {
    expect(await installPackage({ code: 1, url: 'http://mirror.example.net/a.apk' })).toBe('refused')
    // The empty call list shows that the address was judged before any request went out, not after
    // the download.
    expect(fake.http.calls).toEqual([])
  })

  // One row gets an answer with a bad status, the other gets no answer at all. Both must end as
  // 'failed' and not as a rejected promise.
  it.each([
    ['a status other than 200', () => fake.http.on('https://cdn.example.com/a.apk', { status: 403 })],
    ['a transport failure', () => fake.http.fail('https://cdn.example.com/a.apk')],
  ])('%s fails without installing', async (_name, arrange) => {
    arrange()
    expect(await installPackage({ code: 1, url: 'https://cdn.example.com/a.apk' })).toBe('failed')
    expect(fake.runtime.installed).toEqual([])
  })

  it('an install that fails is reported as failed', async () => {
    fake.http.on('https://cdn.example.com/a.apk', { status: 200 })
    // Replaces the method on this test's fake only; the next `beforeEach` installs a new one.
    fake.runtime.install = () => Promise.reject(new Error('package damaged'))
    expect(await installPackage({ code: 1, url: 'https://cdn.example.com/a.apk' })).toBe('failed')
  })
})

it('forgetOffer removes the stored offer', () => {
  fake.storage.set(PACKAGE_INFO_KEY, { code: 1 })
  forgetOffer(PACKAGE_INFO_KEY)
  expect(fake.storage.keys()).not.toContain(PACKAGE_INFO_KEY)
})
