/*
 * Drives the feedback page through picking, uploading, removing and sending pictures. The fake
 * service signs the uploads, takes the files and receives the feedback, so the tests can compare
 * the uploaded keys with the ones sent. Dialogs are passed in as mocks and navigation is replaced
 * for the whole file. Uploads run on after a pick, so the `pick` helper waits for them before a
 * test goes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeFile, installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { mountComposable } from '@/platform/fake/screenKit'
import { resetRequestFlags } from '@/utils/request'
import { DETAILS_PAGE, SENT_TEXT, useFeedback } from './useFeedback'

/**
 * Created through `vi.hoisted` because the mock factory below is moved above the imports and uses
 * this object.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_path: string, _query?: object) => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn((_path: string) => Promise.resolve()),
}))
vi.mock('@/platform/screens/nav', async (original) => ({ ...(await original<object>()), ...nav }))

const ok = (data: unknown = null) => ({ data: { code: 200, message: 'ok', data } })
const ADD = '/tech/mine/suggest/add'

let fake: FakePlatform

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  resetRequestFlags()
  // The navigation mocks are shared by all tests here, so calls counted in one would otherwise add
  // to the next.
  for (const fn of Object.values(nav)) fn.mockClear()
  // `host` points the uploads at the fake '/oss/' path registered below, and `dir` is the prefix
  // expected on each picture's key.
  fake.http.on('/pc/public/ck/ali-oss-sign', ok({ policy: 'p', signature: 's', accessid: 'a', dir: 'openwechat/', host: '/oss/' }))
  fake.http.on('/oss/', { status: 204 })
  fake.http.on('/tech/mine/suggest/list', ok({ list: [] }))
  fake.http.on(ADD, ok())
})

afterEach(() => {
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = {}) {
  const modal = vi.fn()
  const errorToast = vi.fn()
  const screen = mountComposable(() => useFeedback({ modal, errorToast }), 'pages/mine/components/feedback', query)
  await screen.open()
  await vi.waitFor(() => expect(fake.http.callsTo('/pc/public/ck/ali-oss-sign')).toHaveLength(1))
  // Seeing the signing request does not mean its answer has been handled; one timer turn lets the
  // pending promise callbacks run first.
  await new Promise((r) => setTimeout(r, 0))
  return { page: screen.result, modal, errorToast }
}

async function pick(page: Awaited<ReturnType<typeof open>>['page'], ...names: string[]) {
  // The files must be queued before the picker opens, since the fake picker hands them over as its
  // answer.
  fake.imagePicker.willPick(names.map((n) => fakeFile(n)))
  await page.pick()
  await page.uploadsDone()
}

const sentImages = () => (fake.http.lastCall(ADD)?.json as { suggest_images: string[] }).suggest_images

describe('feedback', () => {
  it('uploads each picture under a key of its own and sends the keys in order', async () => {
    const { page, modal } = await open()
    page.text.value = '空调太冷'
    await pick(page, 'a.jpg', 'b.jpg')
    // The key is read from the upload form itself, so the check compares what was really uploaded
    // with what is sent.
    const uploaded = fake.http.callsTo('/oss/').map((c) => c.upload!.formData.key)
    expect(new Set(uploaded).size).toBe(2)
    // The directory is followed by 14 digits and 16 hex characters. The ending is `.png` even
    // though the picked files are named `.jpg`.
    for (const key of uploaded) expect(key).toMatch(/^openwechat\/\d{14}[0-9a-f]{16}\.png$/)
    await page.submit()
    expect(fake.http.lastCall(ADD)?.json).toEqual({ suggest_content: '空调太冷', suggest_images: uploaded })
    expect(modal).toHaveBeenCalledWith(SENT_TEXT, '提示', '知道了')
  })

  // Fault: a removed picture's key stayed in the list and was sent with the feedback.
  it('sends only the pictures still shown, and none that failed to upload', async () => {
    const { page } = await open()
    await pick(page, 'a.jpg')
    // Applies to the next upload alone: b.jpg gets the 403, while c.jpg is again answered by the
    // standing 204.
    fake.http.once('/oss/', { status: 403 })
    await pick(page, 'b.jpg')
    await pick(page, 'c.jpg')
    const [first, failed, third] = page.pictures.value
    expect(failed?.state).toBe('failed')
    page.remove(first!.id)
    await page.submit()
    // Of three pictures the first was removed and the second failed, so one key is left.
    expect(sentImages()).toEqual([third!.key])
  })

  it('picks no more than three pictures', async () => {
    const { page } = await open()
    await pick(page, 'a.jpg', 'b.jpg')
    await pick(page, 'c.jpg', 'd.jpg')
    expect(page.pictures.value).toHaveLength(3)
    // The picker is offered the room that is left: 3 at first, then 3 − 2 = 1. It is handed two
    // more files the second time, yet the list ends at three.
    expect(fake.imagePicker.picks).toEqual([3, 1])
    await page.pick()
    // With three pictures in place the picker is not opened at all, so no further entry appears.
    expect(fake.imagePicker.picks).toEqual([3, 1])
  })

  it('a refused send shows the error toast and keeps the text and pictures', async () => {
    fake.http.on(ADD, { data: { code: 500, message: '请填写反馈内容', data: null } })
    const { page, errorToast } = await open()
    await pick(page, 'a.jpg')
    await page.submit()
    expect(errorToast).toHaveBeenCalledWith('请填写反馈内容')
    expect(page.pictures.value).toHaveLength(1)
    // The picture was part of the refused request and is still on the page, so it can be sent
    // again without another upload.
    expect(sentImages()).toHaveLength(1)
  })

  it.each([
    [{ num: '1' }, 'switchTab'],
    [{}, 'navigateBack'],
  ] as const)('opened with %j, the back arrow goes by %s', async (query, how) => {
    const { page } = await open(query)
    page.back()
    // `num` '1' leads to a tab page; without it the page goes back one step in the history.
    expect(nav[how]).toHaveBeenCalledTimes(1)
  })

  it('hands a history row to the details whole, as one query value', async () => {
    const { page } = await open()
    // The text holds `&`, `=`, `?`, `#` and `%`, which would cut or alter a query put together by
    // hand. The row therefore travels as one JSON value in a query object.
    const row = { created_at: '2025-01-01 10:00:00', suggest_content: 'a&b=c?d#e%f', reply_content: '', suggest_images: [] }
    page.details(row)
    expect(nav.navigateTo).toHaveBeenCalledWith(DETAILS_PAGE, { item: JSON.stringify(row) })
  })
})
