/*
 * Mounts useMine on a fake platform with fake timers and a mocked qrcode library, then drives it
 * by show, hide and tap. The QR reply differs from case to case, while the staff and footer
 * replies are fixed in the setup. Since time moves only when a test advances it, a case can look
 * at the moment between the tap and the drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { mountComposable } from '@/platform/fake/screenKit'
import { useSessionStore } from '@/store/index'
import { resetRequestFlags } from '@/utils/request'
import { DEFAULT_FOOTER, NO_QR, QR_DRAW_DELAY_MS, useMine } from './useMine'

/**
 * Nothing is really drawn: the mock records the canvas, the text and the options, which is what
 * the cases compare.
 */
const qrcode = vi.hoisted(() => ({ toCanvas: vi.fn((_c: unknown, _t: string, _o: object) => Promise.resolve()) }))
vi.mock('qrcode', () => ({ default: qrcode }))

const QR = '/tech/mine/index/qr-code'
const reply = (code: number, data: unknown, message = '') => ({ data: { code, message, data } })
let fake: FakePlatform

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  fake = installFakePlatform()
  resetRequestFlags()
  qrcode.toCanvas.mockClear()
  fake.http.on('/tech/mine/index/detail', reply(200, { list: { id: 1, real_name: '周店长', work_no: 'A001', prc_url: 'openwechat/me' } }))
  // The empty description is what makes the footer fall back to its default text.
  fake.http.on('/tech/home/shop/params', reply(200, { logo_describe: '' }))
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The 10 ms let the replies of the first show arrive and stay well under the 100 ms drawing delay,
 * so no drawing can slip in here.
 */
async function open() {
  const screen = mountComposable(useMine, 'pages/mine/mine')
  await screen.open()
  await vi.advanceTimersByTimeAsync(10)
  return screen
}

describe('mine tab', () => {
  it('commits the staff record of every show and falls back to the default footer', async () => {
    fake.http.on(QR, reply(200, { url: 'https://mp.local/shop/1' }))
    const { result } = await open()
    expect(useSessionStore().userInfo.real_name).toBe('周店长')
    // The portrait is the storage base followed by the record's prc_url, here "/oss/" and
    // "openwechat/me".
    expect(result.portrait.value).toBe('/oss/openwechat/me')
    expect(result.footerText.value).toBe(DEFAULT_FOOTER)
  })

  // The first row fails on its code and shows the service's own message. The other two carry code
  // 200 and end at the missing address, as null data is read as an empty url.
  it.each([
    ['a refusal', reply(500, null, '门店未开通'), '门店未开通'],
    ['no address', reply(200, { url: '' }), NO_QR],
    ['no data', reply(200, null), NO_QR],
  ])('a QR reply with %s shows a toast and no popup', async (_, answer, text) => {
    fake.http.on(QR, answer)
    const { result } = await open()
    result.tapQr()
    expect(fake.dialogs.toastTitles()).toEqual([text])
    expect(result.qrShown.value).toBe(false)
  })

  it('draws the kept address into the popup a moment after it opens, and hides it when the tab is left', async () => {
    fake.http.on(QR, reply(200, { url: 'https://mp.local/shop/1?a=1&b=2' }))
    const { result, handle } = await open()
    // The canvas is supplied by hand, because drawQr returns without drawing when the ref is
    // empty.
    result.qrCanvas.value = document.createElement('canvas')
    result.tapQr()
    expect(result.qrShown.value).toBe(true)
    expect(qrcode.toCanvas).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(QR_DRAW_DELAY_MS)
    expect(qrcode.toCanvas).toHaveBeenCalledWith(result.qrCanvas.value, 'https://mp.local/shop/1?a=1&b=2', expect.objectContaining({ width: 200 }))
    handle.hide()
    expect(result.qrShown.value).toBe(false)
  })

  it('of two showings close together, the QR reply asked for last is the one a tap acts on', async () => {
    fake.http.on(QR, reply(200, { url: 'https://mp.local/first' }))
    const { result, handle } = await open()
    // Set only once the held request is made, hence the optional call further down. For the
    // expectations to hold, the earlier showing must take this held answer and the later one the
    // new address.
    let answerOld: (() => void) | undefined
    fake.http.once(QR, reply(200, { url: 'https://mp.local/new' }))
    fake.http.once(QR, () => new Promise((resolve) => (answerOld = () => resolve(reply(500, null, '旧的拒绝')))))
    handle.hide()
    handle.show()
    await vi.advanceTimersByTimeAsync(10)
    handle.hide()
    handle.show()
    await vi.advanceTimersByTimeAsync(10)
    // The older call is answered last, and with a refusal. If it replaced the newer reply, the tap
    // would show its message as a toast instead of opening the popup.
    answerOld?.()
    await vi.advanceTimersByTimeAsync(10)
    result.qrCanvas.value = document.createElement('canvas')
    result.tapQr()
    expect(fake.dialogs.toastTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(QR_DRAW_DELAY_MS)
    expect(qrcode.toCanvas).toHaveBeenLastCalledWith(result.qrCanvas.value, 'https://mp.local/new', expect.anything())
  })
})

