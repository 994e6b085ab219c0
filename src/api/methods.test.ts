import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { resetRequestFlags } from '@/utils/request'
import { signBody } from '@/utils/sign'
import { settings } from '@/settings'
import { achievementApi, api, mineApid, techApi } from './index'
import { mall } from './mall'
import { news } from './news'
import { shortPlay } from './shortPlay'

vi.mock('@/platform/screens/nav', () => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

type Method = (body?: object) => Promise<unknown>

const TABLES = { api, mineApid, techApi, achievementApi, news, mall, shortPlay } as Record<string, Record<string, Method>>
const METHODS = Object.entries(TABLES).flatMap(([table, methods]) =>
  Object.entries(methods).map(([name, method]) => [`${table}.${name}`, method] as const),
)

let fake: FakePlatform

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  resetRequestFlags()
})

describe('API table methods', () => {
  it.each(METHODS)('%s called without a body posts and signs an empty record', async (_name, method) => {
    fake.http.on(/./, { data: { code: 200, message: 'ok', data: null } })
    await method()
    const call = fake.http.lastCall()!
    expect(call.method).toBe('POST')
    expect(call.path).toMatch(/^\/tech\//)
    expect(call.body).toBe('{}')
    expect(call.headers.Sign).toBe(signBody('{}', settings.signKey))
  })

  it.each(METHODS)('%s passes the body and a refusal through unchanged', async (_name, method) => {
    const refusal = { code: 500, message: '门店已打烊', data: { list: [], total: 0 } }
    fake.http.on(/./, { data: refusal })
    const body = { shop_id: 3, item_id: [7, 8], hand_no: 'A1' }
    expect(await method(body)).toEqual(refusal)
    expect(fake.http.lastCall()!.json).toEqual(body)
  })
})
