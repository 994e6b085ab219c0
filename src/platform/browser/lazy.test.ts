// @vitest-environment happy-dom
// The stand-ins loaded behind the platform: a call made before their file has come still
// reaches them, in the order the calls were made.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BROWSER_PAY_REFUSAL } from './payment'
import { lazyPayment, lazyPush, lazyScanner, lazyWifi, loadLaterStandIns } from './lazy'
import { createBrowserStorage } from './storage'

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('lazy stand-ins', () => {
  // Fault: the push client, set up at launch, fetched its file before the first screen's.
  it('holds the push client until the first screen has been drawn', async () => {
    vi.resetModules()
    const fresh = await import('./lazy')
    const push = fresh.lazyPush(createBrowserStorage())
    let settled = false
    const id = push.getClientId().then((cid) => {
      settled = true
      return cid
    })
    await import('./later')
    await new Promise((resolve) => setTimeout(resolve))
    expect(settled).toBe(false)
    void fresh.loadLaterStandIns()
    await expect(id).resolves.toMatch(/^[0-9a-f]{32}$/)
  })

  it('registers push handlers made before the file came, ahead of a push raised after them', async () => {
    void loadLaterStandIns()
    const push = lazyPush(createBrowserStorage())
    const received = vi.fn()
    push.onReceive(received)
    push.raise.receive({ aps: { sound: 'a.mp3' } })
    await expect(push.getClientId()).resolves.toMatch(/^[0-9a-f]{32}$/)
    expect(received).toHaveBeenCalledWith({ aps: { sound: 'a.mp3' } })
  })

  it('keeps one push client for all calls: the id stays the same', async () => {
    const push = lazyPush(createBrowserStorage())
    const first = await push.getClientId()
    await expect(push.getClientId()).resolves.toBe(first)
  })

  it('answers as the stand-ins themselves do', async () => {
    await expect(lazyPayment().pay({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual(BROWSER_PAY_REFUSAL)
    window.prompt = vi.fn(() => ' 2845 ')
    await expect(lazyScanner().scan()).resolves.toEqual({ result: '2845', scanType: 'QR_CODE' })
  })

  // The test build's stand-in network must still be read through the loader.
  it('reads the stand-in network only where told to', async () => {
    localStorage.setItem('__dev_wifi', JSON.stringify({ ssid: 'Shop', bssid: 'aa:bb' }))
    const storage = createBrowserStorage()
    await expect(lazyWifi(storage).getConnected()).resolves.toEqual({ ssid: '', bssid: '' })
    await expect(lazyWifi(storage, true).getConnected()).resolves.toEqual({ ssid: 'Shop', bssid: 'aa:bb' })
  })
})
