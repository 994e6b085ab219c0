import { randomInt } from 'node:crypto'
import { isRecord } from '../../src/utils/read'
import { SMS_CODE_MAX_ATTEMPTS, SMS_CODE_TTL_MS, SMS_CODES_PER_PHONE } from '../config'
import { staffRecord } from '../data'
import { fail, intField, ok, sessionLost, textField } from '../reply'
import { openSession } from '../state'
import type { EmptyBody, TokenReply } from '../../src/api/types'
import type { Api, Area, MineApid, PackageInfo, Route, Serves, ServiceState, Session, StaffSeed } from '../types'

const MAINLAND_PHONE = /^1[3-9]\d{9}$/

/** Login, the staff member's own record, the shop's switches and permissions, devices, upgrades. */
export const session: Area = {
  routes: {
    '/tech/public/user/login-code': {
      public: true,
      handle: ({ body, state }) => {
        const phone = textField(body, 'phone')
        if (!MAINLAND_PHONE.test(phone)) return fail(500, '电话号码格式不正确')
        if (!state.data.staff.some((s) => s.phone === phone)) return fail(500, '该手机号未开通员工账号')
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
        const live = (state.sms.get(phone) ?? []).filter((c) => c.expiresAt > state.now())
        live.push({ code, expiresAt: state.now() + SMS_CODE_TTL_MS, attempts: 0 })
        state.sms.set(phone, live.slice(-SMS_CODES_PER_PHONE))
        // Stands in for the SMS gateway: the code is what the staff member would read on the phone.
        state.log(`[sms] ${phone} 验证码 ${code}`)
        return ok(null, '发送成功')
      },
    } satisfies Serves<Api['getLoginCode']>,

    '/tech/public/user/login': {
      public: true,
      handle: ({ body, state }) => {
        const phone = textField(body, 'phone')
        const given = textField(body, 'sms_code')
        const codes = (state.sms.get(phone) ?? []).filter((c) => c.expiresAt > state.now())
        if (codes.length === 0) {
          state.sms.delete(phone)
          return fail(500, '验证码已失效，请重新获取')
        }
        const match = codes.find((c) => c.code === given)
        if (!match) {
          // Each wrong guess counts against every live code, so six digits cannot be walked through.
          const left = codes.filter((c) => ++c.attempts < SMS_CODE_MAX_ATTEMPTS)
          state.sms.set(phone, left)
          return fail(500, '验证码错误')
        }
        // A code logs in once.
        state.sms.set(phone, codes.filter((c) => c !== match))
        const staff = state.data.staff.find((s) => s.phone === phone)
        if (!staff) return fail(500, '该手机号未开通员工账号')
        return ok({ token: openSession(state, staff.id, staff.shop_id) }, '登录成功')
      },
    } satisfies Serves<Api['userLogin']>,

    '/tech/public/check/version': {
      public: true,
      handle: ({ state }) => ok(state.versionOffer ?? { code: 0, message: '当前已是最新版本' }),
    } satisfies Serves<Api['checkVersionByCk']>,

    '/tech/public/user/logout': {
      handle: ({ token, state }) => {
        state.sessions.delete(token)
        return ok(null, '退出成功')
      },
    } satisfies Serves<Api['logout']>,

    '/tech/public/user/refresh-token': {
      handle: ({ token, session, state }) => {
        state.sessions.delete(token)
        return ok({ token: openSession(state, session.staffId, session.shopId) })
      },
    } satisfies Route<TokenReply, EmptyBody>,

    '/tech/public/user/device-info': {
      handle: ({ body, session, state }) => {
        state.devices.push({ staffId: session.staffId, shopId: session.shopId, body, at: state.now() })
        return ok()
      },
    } satisfies Serves<Api['deviceInfo']>,

    // The app asks for the switches on every foreground, also before anyone has logged in,
    // and only uses the answer for the screen light. A 401 there would throw the login
    // screen back to itself, so a call without a token gets an empty record.
    '/tech/home/shop/params': {
      public: true,
      handle: ({ token, session, state }) => {
        if (session) return ok(state.data.shopParams[session.shopId] ?? {})
        return token === '' ? ok({}) : sessionLost()
      },
    } satisfies Serves<Api['getShopParams']>,

    '/tech/mine/index/detail': {
      handle: (ctx) => {
        const staff = currentStaff(ctx)
        return staff ? ok({ list: staffRecord(ctx.state.data, staff) }) : sessionLost()
      },
    } satisfies Serves<Api['mineindexdetail']>,

    '/tech/setting/route/power': {
      handle: (ctx) => {
        const staff = currentStaff(ctx)
        if (!staff) return sessionLost()
        return ok({ button_list: ctx.state.data.powers[staff.power] ?? {} })
      },
    } satisfies Serves<MineApid['routePower']>,

    '/tech/home/shop/option': {
      handle: (ctx) => {
        const staff = currentStaff(ctx)
        if (!staff) return sessionLost()
        const list = worksIn(ctx.state, staff.phone).map((s) => ({ value: s.id, title: s.name }))
        return ok({ list })
      },
    } satisfies Serves<MineApid['getShopOption']>,

    // The old token stays valid: the real-time channel keeps running on it until the next foreground.
    '/tech/home/shop/switch': {
      handle: (ctx) => {
        const staff = currentStaff(ctx)
        if (!staff) return sessionLost()
        const shopId = intField(ctx.body, 'shop_id')
        const there = ctx.state.data.staff.find((s) => s.phone === staff.phone && s.shop_id === shopId)
        if (!there) return fail(500, '您不在该门店任职')
        return ok({ token: openSession(ctx.state, there.id, there.shop_id) }, '切换成功')
      },
    } satisfies Serves<MineApid['shopSwitch']>,
  },

  patches: {
    /** {shopId, patch}: changes some of one shop's switches. */
    shopParams: (state, value) => {
      if (!isRecord(value)) return 'shopParams must be {shopId, patch}'
      const shopId = Number(value.shopId)
      const params = state.data.shopParams[shopId]
      if (!params) return `no shop ${String(value.shopId)}`
      if (!isRecord(value.patch)) return 'shopParams.patch must be an object'
      Object.assign(params, value.patch)
      return undefined
    },
    /** An upgrade offer for the version check, or null for "no upgrade". */
    versionOffer: (state, value) => {
      if (value !== null && !isRecord(value)) return 'versionOffer must be an object or null'
      state.versionOffer = value as PackageInfo | null
      return undefined
    },
  },
}

/** The staff record behind a session; gone when the seeded data was replaced meanwhile. */
function currentStaff({ session, state }: { session: Session; state: ServiceState }): StaffSeed | undefined {
  return state.data.staff.find((s) => s.id === session.staffId)
}

function worksIn(state: ServiceState, phone: string) {
  const ids = new Set(state.data.staff.filter((s) => s.phone === phone).map((s) => s.shop_id))
  return state.data.shops.filter((s) => ids.has(s.id))
}
