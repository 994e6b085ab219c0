// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { mountPage } from '@/platform/fake/screenKit'
import { installScreenStack } from '@/platform/screens/nav'
import { UPGRADE_PAGE } from '@/platform/screens/pages'
import type { ScreenStack } from '@/platform/screens/stack'
import { PACKAGE_INFO_KEY } from '@/utils/upgrade'
import UpgradeScreen from './upgrade.vue'
import { InstallUnsupportedError } from '@/platform/errors'
import { CANNOT_INSTALL, DOWNLOAD_FAILED, UNSAFE_ADDRESS } from './upgradeOffer'

/**
 * The screen opened underneath the upgrade screen. A top path of BELOW therefore means the upgrade
 * screen has closed, and a top path of UPGRADE_PAGE means it is still open.
 */
const BELOW = 'pages/mine/components/privacy/privacy'
const URL = 'https://cdn.example.com/app-1.3.0.apk'

let fake: FakePlatform
let stack: ScreenStack
let wrapper: VueWrapper | undefined

/**
 * Stores the offer before the page is opened, because the screen is given only the storage key and
 * not the offer itself. Passing `undefined` leaves storage untouched, which is how a test gets the
 * case of no offer.
 */
async function openScreen(stored: unknown): Promise<VueWrapper> {
  if (stored !== undefined) fake.storage.set(PACKAGE_INFO_KEY, stored)
  await stack.reLaunch(BELOW)
  await stack.navigateTo(UPGRADE_PAGE, { local_storage_key: PACKAGE_INFO_KEY })
  // Kept in the shared variable as well as returned, so that `afterEach` can unmount the page even
  // when an assertion fails halfway through a test.
  wrapper = mountPage(UpgradeScreen, stack.topHandle()!).wrapper
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  fake = installFakePlatform({ os: 'android' })
  stack = installScreenStack()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // The optional call covers a test that failed before mounting. Resetting the variable afterwards
  // keeps a later test from unmounting this page a second time.
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

describe('upgrade screen', () => {
  it('shows the offer as plain text', async () => {
    const w = await openScreen({ code: 1, message: '1. 排钟看板更快\n<img src=x onerror=alert(1)>', url: URL })
    expect(w.text()).toContain('发现新版本')
    // Two checks belong together here: the tag must appear as readable characters, and no `img`
    // element may have been created from it. Either one alone would miss part of a switch to HTML
    // rendering.
    expect(w.find('.upgrade__message').text()).toContain('<img src=x onerror=alert(1)>')
    expect(w.find('.upgrade__message img').exists()).toBe(false)
    expect(w.text()).toContain('立即下载')
    expect(w.text()).toContain('稍后再说')
  })

  it('"稍后再说" forgets the offer and closes the screen', async () => {
    const w = await openScreen({ code: 1, message: 'x', url: URL })
    await w.find('.upgrade__later').trigger('click')
    await flushPromises()
    expect(fake.storage.keys()).not.toContain(PACKAGE_INFO_KEY)
    expect(stack.top?.path).toBe(BELOW)
  })

  it('"立即下载" downloads and installs the package, then closes', async () => {
    // The path answered here is the one the runtime must later list as installed, which ties the
    // install step to the file that was downloaded.
    fake.http.on(URL, { status: 200, tempFilePath: '_downloads/app.apk' })
    const w = await openScreen({ code: 1, message: 'x', url: URL })
    await w.find('.upgrade__download').trigger('click')
    await flushPromises()
    expect(fake.runtime.installed).toEqual(['_downloads/app.apk'])
    expect(fake.storage.keys()).not.toContain(PACKAGE_INFO_KEY)
    expect(stack.top?.path).toBe(BELOW)
  })

  it('a second tap while downloading starts no second download', async () => {
    let release: (() => void) | undefined
    // The reply is held back until `release` is called, so both taps fall within one running
    // download. `release` is set only when the request reaches the handler.
    fake.http.on(URL, () => new Promise((r) => (release = () => r({ status: 200, tempFilePath: 'p' }))))
    const w = await openScreen({ code: 1, message: 'x', url: URL })
    await w.find('.upgrade__download').trigger('click')
    await w.find('.upgrade__download').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('正在下载')
    release?.()
    await flushPromises()
    // Counted after the first download has finished, so a second one that was merely queued behind
    // it would show up too.
    expect(fake.http.callsTo(URL)).toHaveLength(1)
  })

  // The `arrange` steps are functions because the table is built while tests are being collected,
  // before `beforeEach` has assigned `fake`. The http row arranges nothing, since that address is
  // to be turned down rather than fetched.
  it.each([
    ['a failed download', URL, () => fake.http.on(URL, { status: 404 }), DOWNLOAD_FAILED],
    ['a plain http address', 'http://mirror.example.net/a.apk', () => {}, UNSAFE_ADDRESS],
  ])('%s shows an error toast and keeps the offer open', async (_name, url, arrange, toast) => {
    arrange()
    const w = await openScreen({ code: 1, message: 'x', url })
    await w.find('.upgrade__download').trigger('click')
    await flushPromises()
    expect(fake.dialogs.toastTitles()).toEqual([toast])
    expect(fake.runtime.installed).toEqual([])
    expect(stack.top?.path).toBe(UPGRADE_PAGE)
    // The button is back to its first label instead of the downloading text, so the user can try
    // again.
    expect(w.find('.upgrade__download').text()).toContain('立即下载')
  })

  // A browser build said "安装完成" although it had installed nothing.
  it('a phone that cannot install packages says so, never "安装完成", and offers no second try', async () => {
    fake.http.on(URL, { status: 200, tempFilePath: '_downloads/app.apk' })
    // The download is answered normally, so the install is the step that fails. The error's type
    // matters: it leads to CANNOT_INSTALL, not to the text for a failed download.
    fake.runtime.installError = new InstallUnsupportedError('no installer')
    const w = await openScreen({ code: 1, message: 'x', url: URL })
    await w.find('.upgrade__download').trigger('click')
    await flushPromises()
    expect(fake.dialogs.toastTitles()).toEqual([CANNOT_INSTALL])
    expect(fake.dialogs.toastTitles()).not.toContain('安装完成')
    expect(w.find('.upgrade__note').text()).toBe(CANNOT_INSTALL)
    // `attributes` gives undefined for an absent attribute, so being defined at all means the
    // button is disabled, whatever value the attribute has.
    expect(w.find('.upgrade__download').attributes('disabled')).toBeDefined()
    expect(stack.top?.path).toBe(UPGRADE_PAGE)
    // With the download button disabled, this is the way out of the screen, so it has to go on
    // working after the failed install.
    await w.find('.upgrade__later').trigger('click')
    await flushPromises()
    expect(stack.top?.path).toBe(BELOW)
  })

  it('stays open and keeps the offer on the phone\'s back control', async () => {
    await openScreen({ code: 1, message: 'x', url: URL })
    // 'handled' alone would not show that the screen stayed open, so the top path and the stored
    // offer are checked as well.
    expect(stack.backPress()).toBe('handled')
    await flushPromises()
    expect(stack.top?.path).toBe(UPGRADE_PAGE)
    expect(fake.storage.keys()).toContain(PACKAGE_INFO_KEY)
  })

  it('closes at once when no offer is stored', async () => {
    // Nothing is tapped here: the screen has to close by itself within the flush that `openScreen`
    // does after mounting.
    await openScreen(undefined)
    expect(stack.top?.path).toBe(BELOW)
  })
})
