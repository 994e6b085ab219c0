import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { resetRequestFlags } from '@/utils/request'
import { achievementApi, api, mineApid, techApi } from './index'
import type { ApiReply, BodyOf, ReplyOf, TechHomeStatus } from './types'

let fake: FakePlatform

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  resetRequestFlags()
})

describe('a table method', () => {
  it('posts {} when called without a body', async () => {
    fake.http.on('/tech/mine/index/refresh', { data: { code: 200, message: '', data: null } })
    await techApi.indexRefresh()
    expect(fake.http.lastCall('/tech/mine/index/refresh')?.body).toBe('{}')
  })

  it('posts the body unchanged and hands the reply back unchanged', async () => {
    const sent = { code: 200, message: 'ok', data: { minute: '5', extra: [1] } }
    fake.http.on('/tech/home/service-item/patch-end-clock', { data: sent })
    const reply = await techApi.patchEndClock({ is_remind: true })
    expect(fake.http.lastCall('/tech/home/service-item/patch-end-clock')?.body).toBe('{"is_remind":true}')
    expect(reply).toEqual(sent)
  })

  it.each([
    ['api', Object.values(api)],
    ['mineApid', Object.values(mineApid)],
    ['techApi', Object.values(techApi)],
    ['achievementApi', Object.values(achievementApi)],
  ])('every method of %s is a function', (_, methods) => {
    expect(methods.length).toBeGreaterThan(0)
    for (const m of methods) expect(typeof m).toBe('function')
  })
})

// What the type check holds a screen to. These lines only compile while the tables
// keep their declared bodies and replies.
describe('the tables declare bodies and replies', () => {
  it('the home record is the declared one, every field optional', () => {
    expectTypeOf<ReplyOf<typeof techApi.homeindexindex>>().toEqualTypeOf<TechHomeStatus>()
    expectTypeOf<TechHomeStatus['state']>().toEqualTypeOf<number | string | undefined>()
    const read = (r: ApiReply<TechHomeStatus>) => [
      r.data?.item_name,
      // @ts-expect-error the home record has no such field
      r.data?.item_nme,
    ]
    expect(read({ code: 200, data: null })).toEqual([undefined, undefined])
  })

  it('a body must carry the fields of its method and no others', () => {
    expectTypeOf<BodyOf<typeof techApi.patchChangeStaff>>().toHaveProperty('sex')
    const wrong = () => [
      // @ts-expect-error the end-clock body names `is_remind`
      techApi.patchEndClock({ is_remnd: true }),
      // @ts-expect-error the permissions need their level
      mineApid.routePower(),
      // @ts-expect-error the schedule needs its day
      techApi.bulletinBoard({}),
    ]
    expect(typeof wrong).toBe('function')
  })

  it('a method without a body is called with nothing, and takes no record', () => {
    const calls = () => [
      techApi.roomOption(),
      api.mineindexdetail(),
      // @ts-expect-error the room list takes no body
      techApi.roomOption({ shop_id: 1 }),
    ]
    expect(typeof calls).toBe('function')
  })
})
