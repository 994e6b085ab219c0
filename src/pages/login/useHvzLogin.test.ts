/*
 * Exercises the first page of the two-page login, mostly through its composable and once through
 * the mounted page. Typing means setting the phone ref, whose watcher regroups the text and stores
 * it, so the checks wait a tick before reading. Storage and toasts come from a fake platform
 * installed anew for each test, while page changes land in a spy shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { mountComposable, mountPage } from '@/platform/fake/screenKit'
import { CODE_PAGE, useHvzLogin } from './useHvzLogin'
import { LOGIN_PHONE_KEY } from './useLogin'
import HvzPage from './hvz_login.vue'

/**
 * Hoisted because vi.mock moves above the imports, and its factory would otherwise read nav before
 * it is set.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_path: string, _query?: object) => Promise.resolve()) }))
vi.mock('@/platform/screens/nav', async (original) => ({ ...(await original<object>()), ...nav }))

let fake: FakePlatform

async function openHvz() {
  const screen = mountComposable(useHvzLogin, 'pages/login/hvz_login')
  await screen.open()
  return screen.result
}

/**
 * The tick lets the phone watcher run, so callers see the grouped text in both the ref and
 * storage.
 */
async function type(screen: Awaited<ReturnType<typeof openHvz>>, text: string): Promise<void> {
  screen.phone.value = text
  await nextTick()
}

beforeEach(() => {
  fake = installFakePlatform()
  // The spy outlives a single test, so calls left from an earlier one would break the call counts.
  nav.navigateTo.mockClear()
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the phone text', () => {
  it('shows eleven typed digits as 3-4-4 groups and stores that text', async () => {
    const page = mountPage(HvzPage, 'pages/login/hvz_login')
    await page.open()
    const input = page.wrapper.find('input')
    await input.setValue('13800138000')
    await nextTick()
    expect((input.element as HTMLInputElement).value).toBe('138 0013 8000')
    expect(fake.storage.get(LOGIN_PHONE_KEY)).toBe('138 0013 8000')
  })

  it('drops pasted letters and signs', async () => {
    const screen = await openHvz()
    await type(screen, 'tel:138-0013')
    expect(screen.phone.value).toBe('138 0013')
    expect(fake.storage.get(LOGIN_PHONE_KEY)).toBe('138 0013')
  })

  it('is filled from "login_phone" when the page opens', async () => {
    // Stored before the page opens, because the saved phone is read once on mount.
    fake.storage.set(LOGIN_PHONE_KEY, '138 0013')
    const screen = await openHvz()
    expect(screen.phone.value).toBe('138 0013')
  })

  it('is emptied, also in storage, by the clear picture', async () => {
    const screen = await openHvz()
    await type(screen, '13800138000')
    screen.clearPhone()
    await nextTick()
    expect(screen.phone.value).toBe('')
    expect(fake.storage.get(LOGIN_PHONE_KEY)).toBe('')
  })
})

describe('"获取短信验证码"', () => {
  // Length is counted on the grouped text, blanks included: '138 0013 80' has nine digits but 11
  // characters, which is enough without the agreement. '138 0013' has 8 and needs the agreement.
  it.each([
    ['', false, false],
    ['138 0013', false, false],
    ['138 0013', true, true],
    ['138 0013 80', false, true],
    ['138 0013 8000', false, true],
  ])('phone %j, agreed %s: active %s', async (phone, agreed, active) => {
    const screen = await openHvz()
    await type(screen, phone)
    if (agreed) screen.toggleAgreement()
    expect(screen.active.value).toBe(active)
  })

  it('does nothing while inactive', async () => {
    const screen = await openHvz()
    await type(screen, '138')
    await screen.next()
    expect(fake.dialogs.toasts).toHaveLength(0)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('asks for the agreement when a full phone is typed without it', async () => {
    const screen = await openHvz()
    await type(screen, '13800138000')
    await screen.next()
    expect(fake.dialogs.toastTitles()).toEqual(['请勾选用户协议'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // Ten digits group to '138 0013 800', 12 characters, so the button is active but the text is
  // still short of the required 13.
  it('wants eleven digits: ten give "请输入正确的手机号码"', async () => {
    const screen = await openHvz()
    await type(screen, '1380013800')
    screen.toggleAgreement()
    await screen.next()
    expect(fake.dialogs.toastTitles()).toEqual(['请输入正确的手机号码'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the code page with the grouped phone and empties "login_phone"', async () => {
    const screen = await openHvz()
    await type(screen, '13800138000')
    screen.toggleAgreement()
    await screen.next()
    expect(nav.navigateTo.mock.calls).toEqual([[CODE_PAGE, { phone: '138 0013 8000' }]])
    expect(fake.storage.get(LOGIN_PHONE_KEY)).toBe('')
  })

  it('opens one code page for a double tap', async () => {
    const screen = await openHvz()
    await type(screen, '13800138000')
    screen.toggleAgreement()
    // Both calls start before either navigation settles. The first sets its opening flag before it
    // awaits, so the second returns at once.
    await Promise.all([screen.next(), screen.next()])
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })
})
