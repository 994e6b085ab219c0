/*
 * Runs logout against a fake platform whose reLaunch is a mock. Before each case the phone holds a
 * full session: stored login keys, a paid charge, a filled session store and a changed room style.
 * The first group varies the service's answer and expects the same cleared state with a different
 * toast. The second varies the operating system and looks only at the socket.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { keepPaidCharge } from '@/payment/pendingPayment'
import { useSessionStore } from '@/store/index'
import { getDefaultState, useCustomizeStyleStore } from '@/store/customizeStyle'
import { resetRequestFlags } from '@/utils/request'
import { LOGGED_OUT, LOGGED_OUT_HERE, logout } from './logout'

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory would otherwise read this
 * constant before it is set.
 */
const nav = vi.hoisted(() => ({ reLaunch: vi.fn((_path: string) => Promise.resolve()) }))
// The rest of the navigation module stays real; only reLaunch is replaced, so the target page can
// be checked without opening it.
vi.mock('@/platform/screens/nav', async (original) => ({ ...(await original<object>()), ...nav }))

const LOGOUT = '/tech/public/user/logout'
let fake: FakePlatform

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  resetRequestFlags()
  nav.reLaunch.mockClear()
  fake.storage.set('token', 'tok-1')
  fake.storage.set('login_phone', '13800000001')
  // Gives the storage one key that logout has to leave behind; it shows up below as
  // paidCharge:card:N1.
  keepPaidCharge('card', {
    online_order_no: 'N1',
    year_month: '202501',
    amount: 100,
    paid_at: '2025-01-01 10:00:00',
    owner: { staff_id: 101, shop_id: 1 },
    bill: { scope: ['card:7'], fits: '' },
  })
  // Both stores get values that differ from their defaults. With untouched stores the checks after
  // logout would pass even if nothing had been reset.
  const session = useSessionStore()
  session.updateUserInfo({ id: 101, shop_id: 1 })
  session.setRulesInfo({ 工作台: [{ name: '结账', route_id: 1 }] })
  session.membervalidate(1)
  useCustomizeStyleStore().initRoomStyle({ empty: { contentBgc: '#123456', template: 1 } })
})

describe('logout', () => {
  // Fault: a logout the service did not answer left the token and the shop's records on
  // the phone, so the next login started with the previous shop's styles.
  it.each([
    ['confirmed', () => fake.http.on(LOGOUT, { data: { code: 200, message: 'ok', data: null } }), LOGGED_OUT],
    ['refused', () => fake.http.on(LOGOUT, { data: { code: 500, message: '退出失败', data: null } }), LOGGED_OUT_HERE],
    ['unanswered', () => fake.http.fail(LOGOUT), LOGGED_OUT_HERE],
  ])('%s by the service, ends the session on the phone and says what happened', async (_, serve, said) => {
    serve()
    fake.http.fail('/__probe')
    await logout()
    // An empty read could also come from a key stored as an empty string; the key list checked
    // below shows that the keys themselves are gone.
    expect(fake.storage.get('token')).toBe('')
    expect(fake.storage.get('login_phone')).toBe('')
    // A paid charge still waiting for its card is kept.
    expect(fake.storage.keys()).toEqual(['paidCharge:card:N1'])
    const session = useSessionStore()
    expect(session.userInfo).toEqual({})
    expect(session.rules).toEqual({})
    expect(session.member_phone_open_validate).toBe(false)
    expect(useCustomizeStyleStore().roomStyle).toEqual(getDefaultState())
    expect(fake.dialogs.toastTitles()).toContain(said)
    expect(nav.reLaunch).toHaveBeenLastCalledWith('/pages/login/login')
  })

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s stops the real-time channel %i times', async (os, stops) => {
    fake.os = os
    fake.http.on(LOGOUT, { data: { code: 200, message: 'ok', data: null } })
    // The channel has to be running first, or the android row would pass with nothing to stop. One
    // stop expects running to be false, zero stops expects it to be still true.
    fake.socket.start({ url: 'ws://x', heartbeat: 'ping', heartbeatSeconds: 30 }, () => undefined)
    await logout()
    expect(fake.socket.running).toBe(stops === 0)
  })
})
