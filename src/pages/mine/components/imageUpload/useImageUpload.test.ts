/*
 * Tests the portrait upload from picking a file to saving its key, with faked storage, content
 * check and save endpoints. A pick uploads the file, sends its address to the check and, if that
 * passes, sets `passedKey`, which `submit` saves. Most of the cases concern order: a second pick
 * or a removal must make the earlier picture's answers count for nothing. Held replies let a test
 * decide when such an answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeFile, installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { mountComposable } from '@/platform/fake/screenKit'
import { resetRequestFlags } from '@/utils/request'
import { portraitKey } from '@/upload/ossUpload'
import { PICK_FIRST, UPLOAD_FAILED, useImageUpload } from './useImageUpload'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/screens/nav', async (original) => ({ ...(await original<object>()), ...nav }))

const SIGN = '/pc/public/ck/ali-oss-sign'
const GREEN = '/tech/mine/upload/green-images'
const PATCH = '/tech/mine/index/patch-portrait'
const ok = (data: unknown = null) => ({ data: { code: 200, message: 'ok', data } })
const refused = (message: string) => ({ data: { code: 500, message, data: null } })

let fake: FakePlatform

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  resetRequestFlags()
  nav.navigateBack.mockClear()
  // `dir` becomes the start of each object key, and `host` is put before the key to form the
  // address that is checked. The path `/oss/` also serves as the fake storage's upload route.
  fake.http.on(SIGN, ok({ policy: 'p', signature: 's', accessid: 'a', dir: 'openwechat/', host: '/oss/' }))
  fake.http.on('/oss/', { status: 204 })
  fake.http.on(GREEN, ok())
  fake.http.on(PATCH, ok())
  fake.http.on('/tech/mine/index/detail', ok({ list: { id: 1, prc_url: 'new' } }))
})

afterEach(() => {
  document.body.innerHTML = ''
})

async function open() {
  const screen = mountComposable(useImageUpload, 'pages/mine/components/imageUpload/imageUpload')
  await screen.open()
  // The sign is requested on load, and an upload builds its key and form from the sign held at
  // that moment, so a pick should not come before this request.
  await vi.waitFor(() => expect(fake.http.callsTo(SIGN)).toHaveLength(1))
  return screen.result
}

/**
 * `pick` resolves after the upload and the check have ended, so a caller that awaits this sees the
 * final state. With a held check it stays pending until the answer is released.
 */
async function pickOne(page: Awaited<ReturnType<typeof open>>, name: string) {
  fake.imagePicker.willPick([fakeFile(name)])
  await page.pick()
}

describe('portrait key', () => {
  it('is dir, the local time as yyyyMMddHHmmss and four random digits, without extension', () => {
    const digits = [7, 0, 9, 3]
    // Months count from zero, so 2 is March: the time part is 20250303090507, followed by the
    // injected digits 7093. That makes 14 + 4 = 18 characters after the directory.
    const key = portraitKey('openwechat/', new Date(2025, 2, 3, 9, 5, 7), () => digits.shift() ?? 0)
    expect(key).toBe('openwechat/202503030905077093')
    expect(key.slice('openwechat/'.length)).toHaveLength(18)
  })
})

describe('portrait upload', () => {
  it('posts the form to the storage, checks host+key and saves that key', async () => {
    const page = await open()
    await pickOne(page, 'me.jpg')
    const upload = fake.http.lastCall('/oss/')!
    const key = upload.upload!.formData.key!
    expect(key).toMatch(/^openwechat\/\d{18}$/)
    expect(upload.upload!.formData).toMatchObject({ policy: 'p', signature: 's', ossaccessKeyId: 'a', dir: 'openwechat/', host: '/oss/' })
    // The check receives host and key joined, whereas the save further down sends the key alone.
    expect(fake.http.lastCall(GREEN)?.json).toEqual({ url: [`/oss/${key}`] })
    await page.submit()
    expect(fake.http.lastCall(PATCH)?.json).toEqual({ pic_url: key })
    expect(fake.dialogs.toastTitles()).toContain('上传成功')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  // With nothing picked the state is `empty`, and `submit` shows its hint just for a failed or
  // refused picture.
  it('"提交" before any picture sends nothing and says nothing', async () => {
    const page = await open()
    await page.submit()
    expect(fake.http.callsTo(PATCH)).toHaveLength(0)
    expect(fake.dialogs.toastTitles()).toEqual([])
  })

  // Fault: the pass mark stayed from an earlier picture, so a later picture that failed its
  // upload or its check was saved all the same (or the earlier one was).
  it.each([
    ['fails its upload', () => fake.http.once('/oss/', { status: 403 }), UPLOAD_FAILED],
    ['fails its content check', () => fake.http.once(GREEN, refused('图片违规')), '图片违规'],
  ])('a second picture that %s clears the first one’s pass mark', async (_, breakIt, shown) => {
    const page = await open()
    await pickOne(page, 'first.jpg')
    expect(page.passedKey.value).not.toBe('')
    // The failure is armed after the first picture has passed, so it hits the second one. The
    // first key is there to be lost, which the line above confirms.
    breakIt()
    await pickOne(page, 'second.jpg')
    expect(page.passedKey.value).toBe('')
    expect(fake.dialogs.toastTitles()).toContain(shown)
    await page.submit()
    expect(fake.http.callsTo(PATCH)).toHaveLength(0)
    expect(fake.dialogs.toastTitles()).toContain(PICK_FIRST)
  })

  // Fault: a content check that answered after a later picture was picked set the pass mark
  // for the earlier one, and "提交" saved a picture no longer shown.
  it.each([
    ['passes', ok()],
    ['is refused', refused('图片违规')],
  ])('a first picture’s check that %s after the second one’s passed leaves the second to save', async (_, lateAnswer) => {
    const page = await open()
    let answerFirst!: () => void
    fake.http.once(GREEN, () => new Promise((resolve) => (answerFirst = () => resolve(lateAnswer))))
    fake.imagePicker.willPick([fakeFile('first.jpg')])
    const first = page.pick()
    // Waiting for the first check to be sent ensures that it takes the held reply; the second
    // picture then gets the normal passing one.
    await vi.waitFor(() => expect(fake.http.callsTo(GREEN)).toHaveLength(1))
    await pickOne(page, 'second.jpg')
    const secondKey = fake.http.lastCall('/oss/')!.upload!.formData.key!
    expect(page.passedKey.value).toBe(secondKey)
    answerFirst()
    // Awaiting the first pick makes sure its late answer has been fully handled before the state
    // is read.
    await first
    expect(page.state.value).toBe('passed')
    expect(page.passedKey.value).toBe(secondKey)
    await page.submit()
    expect(fake.http.lastCall(PATCH)?.json).toEqual({ pic_url: secondKey })
  })

  it.each([
    ['a newer picture was picked', async (page: Awaited<ReturnType<typeof open>>) => pickOne(page, 'second.jpg'), 'checking'],
    ['the picture was removed', async (page: Awaited<ReturnType<typeof open>>) => page.remove(), 'empty'],
  ])('a check that answers after %s speaks for nothing shown', async (_, then, state) => {
    const page = await open()
    let answerFirst: (() => void) | undefined
    // The newest route answers first: the second picture's check never answers.
    fake.http.once(GREEN, () => new Promise(() => undefined))
    // Registered last, so it is used first and belongs to the first picture. In the removal case
    // the never-answering reply stays unused.
    fake.http.once(GREEN, () => new Promise((resolve) => (answerFirst = () => resolve(ok()))))
    const first = pickOne(page, 'first.jpg')
    await vi.waitFor(() => expect(answerFirst).toBeDefined())
    // Not awaited, because the second picture's check never answers and its pick would never
    // resolve.
    void then(page)
    await vi.waitFor(() => expect(page.state.value).toBe(state))
    answerFirst?.()
    await first
    expect(page.passedKey.value).toBe('')
    // The second picture is still waiting for its own check, or nothing is shown at all; the first
    // picture's pass changes neither.
    expect(page.state.value).toBe(state)
  })

  it('a removed picture leaves nothing to save', async () => {
    const page = await open()
    await pickOne(page, 'first.jpg')
    page.remove()
    await page.submit()
    expect(fake.http.callsTo(PATCH)).toHaveLength(0)
  })

  it('a refused save shows its message and stays', async () => {
    // Replaces the accepting reply set before each test. `submit` returns after showing the
    // message, so the screen stays open.
    fake.http.on(PATCH, refused('头像图片不存在'))
    const page = await open()
    await pickOne(page, 'first.jpg')
    await page.submit()
    expect(fake.dialogs.toastTitles()).toContain('头像图片不存在')
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
