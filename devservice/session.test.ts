// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SMS_CODE_MAX_ATTEMPTS, SMS_CODE_TTL_MS } from './config'
import { kitForFile } from './testkit'

/**
 * This phone belongs to staff 101 in shop 1 and staff 201 in shop 2. Login opens shop 1, which the
 * session and detail checks below depend on.
 */
const MANAGER = '13800000001'
const HELPER = '13800000007'

/**
 * Reset is on by default, so every test starts without sessions, codes or devices and with the
 * clock offset at 0. The collected `lines` are not cleared by it.
 */
const kit = kitForFile()

/**
 * Reads the stored code through the test control, and gives null when none is stored for the
 * phone. The cast is for the compiler only and checks nothing at run time.
 */
const codeOf = async (phone: string) => (await kit.control('GET', `/__test/sms?phone=${phone}`)).code as string | null

describe('login by phone and SMS code', () => {
  it('sends a 6-digit code, prints it and logs in with it once', async () => {
    expect(await kit.call('/tech/public/user/login-code', { phone: MANAGER })).toMatchObject({ code: 200 })
    const code = await codeOf(MANAGER)
    expect(code).toMatch(/^\d{6}$/)
    // The `?? '-'` only satisfies the type: a null code would already have failed the pattern
    // check above.
    expect(kit.lines.some((l) => l.includes(MANAGER) && l.includes(code ?? '-'))).toBe(true)

    const reply = await kit.call('/tech/public/user/login', { phone: MANAGER, sms_code: code })
    expect(reply.code).toBe(200)
    const token = (reply.data as { token: string }).token
    // A token is 24 random bytes written as hex, hence 48 characters.
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    // Looks straight into the service's session map, keyed by token. `issuedAt` is left out of the
    // match because it depends on the clock.
    expect(kit.service.state.sessions.get(token)).toMatchObject({ staffId: 101, shopId: 1 })

    // The same code does not open a second session.
    expect(await kit.call('/tech/public/user/login', { phone: MANAGER, sms_code: code })).toMatchObject({ code: 500 })
  })

  it.each([
    ['a wrong code', '000000', '验证码错误'],
    ['no code at all', '', '验证码错误'],
  ])('refuses %s', async (_name, given, message) => {
    await kit.call('/tech/public/user/login-code', { phone: MANAGER })
    const right = await codeOf(MANAGER)
    // The code sent may happen to equal the wrong guess. If it is 000000, the test sends 111111
    // instead; the empty string never equals a 6-digit code and goes out as it is.
    const wrong = given === right ? '111111' : given
    expect(await kit.call('/tech/public/user/login', { phone: MANAGER, sms_code: wrong })).toMatchObject({ code: 500, message })
  })

  it('refuses an expired code', async () => {
    await kit.call('/tech/public/user/login-code', { phone: MANAGER })
    const code = await codeOf(MANAGER)
    // Moves the service's clock one second past the code's lifetime, so nothing has to wait. The
    // offset is added to the real time in `state.now()`, and the next reset sets it back to 0.
    await kit.control('POST', '/__test/clock', { offsetMs: SMS_CODE_TTL_MS + 1000 })
    expect(await kit.call('/tech/public/user/login', { phone: MANAGER, sms_code: code })).toMatchObject({ code: 500 })
  })

  it('throws a code away after too many wrong guesses', async () => {
    await kit.call('/tech/public/user/login-code', { phone: MANAGER })
    const code = await codeOf(MANAGER)
    const wrong = code === '123456' ? '654321' : '123456'
    // Each guess is awaited, so the service sees them one after another. The right code must then
    // fail too, which shows that the code itself is gone and not merely that wrong guesses are
    // refused.
    for (let i = 0; i < SMS_CODE_MAX_ATTEMPTS; i++) await kit.call('/tech/public/user/login', { phone: MANAGER, sms_code: wrong })
    expect(await kit.call('/tech/public/user/login', { phone: MANAGER, sms_code: code })).toMatchObject({ code: 500 })
  })

  it('a second send does not cancel the first code', async () => {
    await kit.call('/tech/public/user/login-code', { phone: MANAGER })
    const first = await codeOf(MANAGER)
    await kit.call('/tech/public/user/login-code', { phone: MANAGER })
    // Only the first code is tried. Whether the second send makes a new code or repeats the old
    // one is left open, and the test holds either way.
    expect(await kit.call('/tech/public/user/login', { phone: MANAGER, sms_code: first })).toMatchObject({ code: 200 })
  })

  // The first number has 11 digits but starts with 12, the second has only 10 digits, and the
  // third is well formed but belongs to no staff member, hence its different message.
  it.each([
    ['12800000001', '电话号码格式不正确'],
    ['1380000000', '电话号码格式不正确'],
    ['13111112222', '该手机号未开通员工账号'],
  ])('sends no code to %s', async (phone, message) => {
    expect(await kit.call('/tech/public/user/login-code', { phone })).toMatchObject({ code: 500, message })
    // An error reply alone would not show that nothing was stored, so the code is looked up as
    // well.
    expect(await codeOf(phone)).toBeNull()
  })
})

describe('the logged-in staff member', () => {
  it('gets their record, their shop switches and their permissions', async () => {
    const token = await kit.login(MANAGER)
    const detail = await kit.call('/tech/mine/index/detail', {}, token)
    // `toEqual` pins the whole record, so a field added to the reply fails here. The shop switches
    // below use `toMatchObject` and tolerate further fields, though the array must still be
    // exactly [1, 2].
    expect(detail.data).toEqual({
      list: { id: 101, shop_id: 1, shop_name: 'Lumaq足道旗舰店', phone: MANAGER, work_no: 'A001', real_name: '周店长', prc_url: '', sex: 1 },
    })
    const params = await kit.call('/tech/home/shop/params', {}, token)
    expect(params.data).toMatchObject({ begin_business: '10:00:00', end_business: '02:00:00', silent_mode: 1, is_light: 1, dispatch_tech_state: [1, 2] })
    const power = await kit.call('/tech/setting/route/power', { route_level: 3 }, token)
    const rules = (power.data as { button_list: Record<string, { name: string; route_id: string }[]> }).button_list
    expect(rules['个人业绩']).toEqual([{ name: '个人业绩', route_id: '613' }])
    // If the group were absent, `?.` would yield undefined and the expectation would fail instead
    // of throwing a type error.
    expect(rules['工作台']?.map((b) => b.name)).toContain('取消圈牌')
    expect(rules['房间状态']?.map((b) => b.name)).toEqual(['房间', '技师'])
  })

  it('a helper has only a few permissions', async () => {
    const token = await kit.login(HELPER)
    const power = await kit.call('/tech/setting/route/power', { route_level: 3 }, token)
    const rules = (power.data as { button_list: Record<string, { name: string }[]> }).button_list
    // A group in which the helper may do nothing must be left out altogether, not sent as an empty
    // list. The order of the names below counts too.
    expect(Object.keys(rules)).toEqual(['工作台'])
    expect(rules['工作台']?.map((b) => b.name)).toEqual(['技师上下钟', '呼叫服务', '我的考勤'])
  })

  it('records the device it registers', async () => {
    const token = await kit.login(MANAGER)
    const body = { shop_id: 1, phone: MANAGER, platform: 'android', push_id: 'cid-1', system_info: '{}' }
    expect(await kit.call('/tech/public/user/device-info', body, token)).toMatchObject({ code: 200 })
    // Exactly one entry is expected, which relies on the reset having emptied the list. The entry
    // may carry more fields, but its `body` must equal what was sent.
    expect(kit.service.state.devices).toEqual([expect.objectContaining({ staffId: 101, shopId: 1, body })])
  })

  it('a refreshed token replaces the old one', async () => {
    const old = await kit.login(MANAGER)
    const reply = await kit.call('/tech/public/user/refresh-token', {}, old)
    const fresh = (reply.data as { token: string }).token
    expect(fresh).not.toBe(old)
    // Refreshing has to drop the old session, not just open a second one beside it.
    expect(await kit.call('/tech/mine/index/detail', {}, old)).toMatchObject({ code: 401 })
    expect(await kit.call('/tech/mine/index/detail', {}, fresh)).toMatchObject({ code: 200 })
  })

  it('switches to a shop they work in, and only to such a shop', async () => {
    const token = await kit.login(MANAGER)
    const options = await kit.call('/tech/home/shop/option', {}, token)
    expect(options.data).toEqual({ list: [{ value: 1, title: 'Lumaq足道旗舰店' }, { value: 2, title: 'Lumaq采耳二店' }] })
    const switched = await kit.call('/tech/home/shop/switch', { shop_id: 2 }, token)
    // Switching answers with a token for the other shop. The staff id changes with it, from 101 to
    // 201, because a person has one staff record per shop.
    const there = (switched.data as { token: string }).token
    const detail = await kit.call('/tech/mine/index/detail', {}, there)
    expect(detail.data).toMatchObject({ list: { id: 201, shop_id: 2, shop_name: 'Lumaq采耳二店' } })

    const tech = await kit.login('13800000002')
    // Code 500 and not 401: the session is valid, but this person does not work in shop 2.
    expect(await kit.call('/tech/home/shop/switch', { shop_id: 2 }, tech)).toMatchObject({ code: 500 })
  })

  it('logout ends the session', async () => {
    const token = await kit.login(MANAGER)
    expect(await kit.call('/tech/public/user/logout', {}, token)).toMatchObject({ code: 200 })
    expect(await kit.call('/tech/mine/index/detail', {}, token)).toMatchObject({ code: 401 })
  })
})

describe('calls without a valid session', () => {
  it.each(['/tech/mine/index/detail', '/tech/setting/route/power', '/tech/public/user/device-info', '/tech/public/user/refresh-token'])(
    '%s with an unknown token answers 401 登录已失效',
    async (path) => {
      // The call is correctly signed, so it gets past the signature check and the 401 comes from
      // the session lookup; a bad signature would give 403.
      expect(await kit.call(path, {}, 'not-a-token')).toEqual({ code: 401, message: '登录已失效', data: null })
    },
  )

  it('the shop switches answer an empty record before login, 401 for an unknown token', async () => {
    // An empty token passes the signature check, which demands the header but not a value. This
    // path takes it as not logged in yet, while a non-empty token must match a session.
    expect(await kit.call('/tech/home/shop/params', {}, '')).toMatchObject({ code: 200, data: {} })
    expect(await kit.call('/tech/home/shop/params', {}, 'stale')).toMatchObject({ code: 401 })
  })
})

describe('version check', () => {
  it('offers no upgrade until the test control sets an offer', async () => {
    const body = { appid: 'x', app_version: '1.0.0', wgt_version: '1.0.0', shop_id: 0, platform: 'Android' }
    // This is the `code` inside `data`, not the reply's own: 0 means no upgrade, and the offer set
    // below carries 1.
    expect((await kit.call('/tech/public/check/version', body)).data).toMatchObject({ code: 0 })
    const offer = { code: 1, message: '发现新版本', is_silently: false, url: 'http://127.0.0.1/app.apk', platform: 'android', type: 'native_app' }
    expect(await kit.control('POST', '/__test/state', { versionOffer: offer })).toMatchObject({ ok: true })
    expect((await kit.call('/tech/public/check/version', body)).data).toEqual(offer)
  })
})

describe('state patches', () => {
  it('change one shop switch and leave the other shop alone', async () => {
    await kit.control('POST', '/__test/state', { shopParams: { shopId: 1, patch: { shop_mode: 1 } } })
    expect(kit.service.state.data.shopParams[1]?.shop_mode).toBe(1)
    // Shop 2 is read as well, since a patch that landed on shared switches would show up here.
    expect(kit.service.state.data.shopParams[2]?.shop_mode).toBe(0)
    // The reset swaps the `data` held by `state`, so the next line reads through
    // `kit.service.state` again instead of keeping an earlier reference.
    await kit.control('POST', '/__test/reset')
    expect(kit.service.state.data.shopParams[1]?.shop_mode).toBe(0)
  })

  // One case each for an unknown patch name, a shop that does not exist and a patch of the wrong
  // type. The control answers with `ok` and `error`, unlike the app's paths with their `code`.
  it.each([
    [{ noSuchThing: 1 }, 'no state patch noSuchThing'],
    [{ shopParams: { shopId: 9, patch: {} } }, 'no shop 9'],
    [{ shopParams: { shopId: 1, patch: 'x' } }, 'shopParams.patch must be an object'],
  ])('refuse %j', async (patch, error) => {
    expect(await kit.control('POST', '/__test/state', patch)).toMatchObject({ ok: false, error: expect.stringContaining(error) })
  })
})
