/*
 * Runs `switchShop` with the real stores over a fake service. Each test starts inside an old
 * shop's session, and the tests in which the switch succeeds then register the new shop's answers.
 * They check the stored token, the stores, the toasts and the requests made, both for a full
 * switch and for a failure at different steps. The order matters throughout: the token is
 * exchanged first, and the reloads depend on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { useSessionStore } from '@/store/index'
import { getDefaultState, getDefaultTeacherState, useCustomizeStyleStore } from '@/store/customizeStyle'
import { resetRequestFlags } from '@/utils/request'
import { STYLES_FAILED, switchShop } from './switchShop'

vi.mock('@/platform/screens/nav', async (original) => ({
  ...(await original<object>()),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

const ok = (data: unknown) => ({ data: { code: 200, message: 'ok', data } })
const PATHS = {
  switch: '/tech/home/shop/switch',
  detail: '/tech/mine/index/detail',
  params: '/tech/home/shop/params',
  styles: '/tech/setting/front/custom-query',
  power: '/tech/setting/route/power',
}
const NEW_RULES = { 工作台: [{ name: '结账', route_id: 9 }] }

let fake: FakePlatform
let toasts: string[]

/** The old shop's session in the stores: its staff record, switches, rules and custom colours. */
function oldShop(): void {
  // These values differ from the ones `newShop` serves, so anything left over from the old shop
  // shows up in a comparison.
  const session = useSessionStore()
  session.updateUserInfo({ id: 101, shop_id: 1, shop_name: '旧店' })
  session.updateShopParams({ member_phone_open_validate: 0, shop_mode: 0 })
  // The SMS-check flag is a store field of its own, next to the shop params, and has to be
  // switched separately.
  session.membervalidate(0)
  session.setRulesInfo({ 旧组: [{ name: '旧权限', route_id: 1 }] })
  useCustomizeStyleStore().initRoomStyle({ empty: { contentBgc: '#123456', template: 1 } })
}

/**
 * Registers the answers of a switch that succeeds. A test that needs one step to fail overrides
 * that step afterwards.
 */
function newShop(styles: unknown): void {
  fake.http.on(PATHS.switch, ok({ token: 'tok-shop-2' }))
  fake.http.on(PATHS.detail, ok({ list: { id: 201, shop_id: 2, shop_name: '新店' } }))
  fake.http.on(PATHS.params, ok({ member_phone_open_validate: 1, shop_mode: 1 }))
  fake.http.on(PATHS.styles, ok(styles))
  fake.http.on(PATHS.power, ok({ button_list: NEW_RULES }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  resetRequestFlags()
  // Gives the refused switch a token to keep, and the successful one a token to replace.
  fake.storage.set('token', 'tok-shop-1')
  toasts = []
  oldShop()
})

/**
 * Collects the toast texts; the duration passed along with some of them is ignored.
 */
const run = () => switchShop(2, { toast: (t) => void toasts.push(t) })

describe('shop switch', () => {
  // Fault: after a switch the workbench kept the old shop's SMS-check flag and, for a
  // shop without styles of its own, the old shop's card colours.
  it.each([
    ['no data', null],
    ['an empty list', []],
  ])('commits the new shop whole and, when it has %s as styles, the built-in look', async (_, styles) => {
    newShop(styles)
    expect(await run()).toEqual({ ok: true })
    const session = useSessionStore()
    expect(fake.storage.get('token')).toBe('tok-shop-2')
    expect(session.userInfo).toEqual({ id: 201, shop_id: 2, shop_name: '新店' })
    expect(session.shop_params).toEqual({ member_phone_open_validate: 1, shop_mode: 1 })
    // Goes from 0 to 1 because `switchShop` copies the flag out of the loaded params; comparing
    // `shop_params` alone would not show this.
    expect(session.member_phone_open_validate).toBe(1)
    expect(session.rules).toEqual(NEW_RULES)
    const style = useCustomizeStyleStore()
    // The old shop's '#123456' must be gone even though the style call succeeded and brought
    // nothing to replace it.
    expect(style.roomStyle).toEqual(getDefaultState())
    expect(style.teacherStyle).toEqual(getDefaultTeacherState())
    expect(toasts).toEqual([])
  })

  it('sends the switch first and the four reloads with the new token', async () => {
    newShop(null)
    await run()
    const [first, ...rest] = fake.http.calls
    expect(first?.path).toBe(PATHS.switch)
    expect(first?.json).toEqual({ shop_id: 2 })
    // Sorted on both sides because the four reloads start side by side and their order is not part
    // of the contract.
    expect(rest.map((c) => c.path).sort()).toEqual([PATHS.detail, PATHS.params, PATHS.power, PATHS.styles].sort())
    // Proves that the new token is saved before the reloads start. Started earlier, they would
    // carry the old shop's token.
    for (const call of rest) expect(call.headers['Vfh-Admin-Token']).toBe('tok-shop-2')
    expect(fake.http.lastCall(PATHS.power)?.json).toEqual({ route_level: 3 })
  })

  it('takes the new shop’s own styles when it has them', async () => {
    newShop({ roomStyle: { empty: { contentBgc: '#abcdef', template: 2 } }, teacherStyle: {} })
    await run()
    expect(useCustomizeStyleStore().roomStyle.empty.contentBgc).toBe('#abcdef')
  })

  it('a failed style call says so and drops the old shop’s colours all the same', async () => {
    newShop(null)
    // Has to come after `newShop`, which registers a working answer for the same path.
    fake.http.fail(PATHS.styles)
    // Styles do not decide the result: their failure is caught and told by toast, and the switch
    // still counts as done.
    expect(await run()).toEqual({ ok: true })
    expect(toasts).toContain(STYLES_FAILED)
    expect(useCustomizeStyleStore().roomStyle).toEqual(getDefaultState())
  })

  it('a refused switch keeps the old token and every store as it was', async () => {
    // The call itself gets an answer; the refusal is in the body's code, and its message becomes
    // both the toast and the `refused` text.
    fake.http.on(PATHS.switch, { data: { code: 500, message: '您不在该门店任职', data: null } })
    expect(await run()).toEqual({ ok: false, refused: '您不在该门店任职' })
    expect(toasts).toEqual(['您不在该门店任职'])
    expect(fake.storage.get('token')).toBe('tok-shop-1')
    expect(useSessionStore().userInfo.shop_id).toBe(1)
    expect(useCustomizeStyleStore().roomStyle.empty.contentBgc).toBe('#123456')
    // The one request is the switch itself: a refusal returns before any reload starts.
    expect(fake.http.calls).toHaveLength(1)
  })

  it('permissions that do not load leave the app in the new shop, on this page', async () => {
    newShop(null)
    fake.http.on(PATHS.power, { data: { code: 500, message: '权限读取失败', data: null } })
    // Not reported as refused, because the token and the staff record already belong to the new
    // shop, as the next two checks show. The caller can tell the two failures apart by
    // `rulesMissing`.
    expect(await run()).toEqual({ ok: false, rulesMissing: true })
    expect(fake.storage.get('token')).toBe('tok-shop-2')
    expect(useSessionStore().userInfo.shop_id).toBe(2)
  })
})
