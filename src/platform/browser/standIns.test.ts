// @vitest-environment happy-dom
// The small stand-ins: dev overrides, the push dev hook, the scanner prompt and the dialler.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BROWSER_PAY_REFUSAL, createBrowserPayment } from './payment'
import { createBrowserPush } from './push'
import { InstallUnsupportedError } from '../errors'
import { createBrowserRuntime, networkTypeOf } from './runtime'
import { createBrowserScanner } from './scanner'
import { createBrowserWifi } from './wifi'

beforeEach(() => {
  // The wifi and payment tests write to local storage, and a value left behind would change what a
  // later test reads.
  localStorage.clear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Undoes the spies, but not a direct assignment such as window.prompt; each scanner test sets its
// own prompt.
afterEach(() => vi.restoreAllMocks())

describe('wifi', () => {
  it('answers an empty name and address when nothing stands in for the network', async () => {
    await expect(createBrowserWifi().getConnected()).resolves.toEqual({ ssid: '', bssid: '' })
  })

  // Fault: a value in local storage let the shipped build clock in on any network.
  it('reads a stand-in network only where told to, as the test build is', async () => {
    localStorage.setItem('__dev_wifi', JSON.stringify({ ssid: 'Shop', bssid: 'aa:bb' }))
    await expect(createBrowserWifi().getConnected()).resolves.toEqual({ ssid: '', bssid: '' })
    // The stored value is the same as in the line before; only the second argument decides whether
    // it is read.
    await expect(createBrowserWifi(undefined, true).getConnected()).resolves.toEqual({ ssid: 'Shop', bssid: 'aa:bb' })
  })

  // One text for each way to be malformed: valid JSON without a bssid, text that does not parse,
  // and JSON that parses to null.
  it.each(['{"ssid":"Shop"}', 'not json', 'null'])('ignores a malformed stand-in %s', async (text) => {
    localStorage.setItem('__dev_wifi', text)
    await expect(createBrowserWifi(undefined, true).getConnected()).resolves.toEqual({ ssid: '', bssid: '' })
  })
})

describe('payment', () => {
  const order = { provider: 'wxpay' as const, orderInfo: {} }

  it('refuses every payment, saying that this build takes none', async () => {
    await expect(createBrowserPayment().pay(order)).rejects.toEqual(BROWSER_PAY_REFUSAL)
  })

  // Fault: a value in local storage once made the shipped build report payments as made.
  it.each(['success', '"success"'])('refuses also with the old override %s in local storage', async (text) => {
    localStorage.setItem('__dev_pay', text)
    await expect(createBrowserPayment().pay(order)).rejects.toEqual(BROWSER_PAY_REFUSAL)
  })
})

describe('push', () => {
  it('keeps one client id across restarts', async () => {
    const first = await createBrowserPush().getClientId()
    // The id is 16 random bytes written as two hex digits each, 32 in all; a byte of 5 has to
    // become "05" to keep that length.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // A second push object stands for the restart. It shares no variables with the first, so the
    // same id can only come from storage.
    await expect(createBrowserPush().getClientId()).resolves.toBe(first)
  })

  it('raises click and receive by hand, without putting anything on window', () => {
    const push = createBrowserPush()
    const clicked = vi.fn()
    const received = vi.fn()
    push.onClick(clicked)
    push.onReceive(received)
    // Handlers are called synchronously, so the expectations can follow without an await.
    push.raise.receive({ aps: { sound: 'a.mp3' } })
    push.raise.click({ title: 't' })
    expect('__push' in window).toBe(false)
    expect(received).toHaveBeenCalledWith({ aps: { sound: 'a.mp3' } })
    expect(clicked).toHaveBeenCalledWith({ title: 't' })
  })
})

describe('scanner', () => {
  // null is a dismissed prompt and '' a confirmed empty one; the three spaces count as empty only
  // because the text is trimmed before the comparison.
  it.each([null, '', '   '])('rejects as cancelled when the prompt gives %j', async (answer) => {
    window.prompt = vi.fn(() => answer)
    await expect(createBrowserScanner().scan()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  it('gives the typed code as the scan result', async () => {
    window.prompt = vi.fn(() => ' 2845 ')
    await expect(createBrowserScanner().scan()).resolves.toEqual({ result: '2845', scanType: 'QR_CODE' })
  })
})

describe('runtime', () => {
  const APP = { appVersion: '1.0.0', appVersionCode: 100, appId: 'shop-floor-staff' }

  it('takes the version from the build settings', async () => {
    const runtime = createBrowserRuntime('ios', { ...APP, appVersion: '1.4.2', appVersionCode: 142 })
    expect(runtime.os).toBe('ios')
    // The single appVersion setting fills both appVersion and resourceVersion, so the two must
    // agree. toMatchObject lets the appid in the answer go unchecked.
    await expect(runtime.getVersion()).resolves.toMatchObject({ appVersion: '1.4.2', resourceVersion: '1.4.2', appVersionCode: 142 })
  })

  it('says that it cannot install a package instead of pretending it did', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(createBrowserRuntime('android', APP).install('_downloads/app.apk')).rejects.toBeInstanceOf(InstallUnsupportedError)
  })

  it('dials through a tel: link carrying only the number', () => {
    // The link is never attached to the document, so it can only be inspected as this inside the
    // click. Replacing click also keeps the test from following the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.getAttribute('href')).toBe('tel:400-800-1234')
    })
    // Only digits and the signs + * # , ; - survive, so everything from the quote mark on is
    // removed and 400-800-1234 remains.
    createBrowserRuntime('android', APP).dial('400-800-1234"><script>')
    // The address is checked inside the mock, so without this count a dial that returned early
    // would pass unnoticed.
    expect(click).toHaveBeenCalledTimes(1)
  })

  // The first row shows that being offline outweighs a wifi record. The fourth has a speed class
  // but no type, which is not enough to call the network 4g.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, undefined, 'unknown'],
  ] as const)('maps online=%s, %j to %s', (online, conn, expected) => {
    expect(networkTypeOf(online, conn)).toBe(expected)
  })
})
