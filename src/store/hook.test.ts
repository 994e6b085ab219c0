/*
 * Pins down the permission lookups: fun searches the session store's rules by name, while hasRoute
 * searches a rules object handed to it by id. Each test starts on a new Pinia, so rules and error
 * records do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useSessionStore } from './index'
import { hasRoute, hook } from './hook'

describe('permission test', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('answers false for everything before login, and reading userInfo is safe', () => {
    const session = useSessionStore()
    expect(hook().fun('加钟')).toBe(false)
    expect(session.userInfo.shop_id).toBeUndefined()
  })

  it('finds a name in a later group and reads the rules at call time', () => {
    const session = useSessionStore()
    // fun holds the store, not its rules, so this one function turns from false to true after
    // setRulesInfo.
    const { fun } = hook()
    expect(fun('结账')).toBe(false)
    session.setRulesInfo({
      工作台: [{ name: '加钟', route_id: '1' }],
      房间状态: [{ name: '结账', route_id: 2 }],
    })
    expect(fun('结账')).toBe(true)
    expect(fun('换技师')).toBe(false)
  })

  it('tolerates odd groups and entries from the server', () => {
    const session = useSessionStore()
    // The cast lets through shapes the type forbids; the null group and null entry must be skipped
    // without ending the search.
    session.setRulesInfo({ a: null, b: [null, { name: '技师' }] } as never)
    expect(hook().fun('技师')).toBe(true)
  })

  // Ids are compared as whole texts, so 613 equals '613' but not 6130.
  it.each([['613'], [613]])('route id %j matches an entry given as text or number', (id) => {
    expect(hasRoute({ 个人业绩: [{ name: '个人业绩', route_id: '613' }] }, id)).toBe(true)
    expect(hasRoute({ 个人业绩: [{ name: '个人业绩', route_id: 613 }] }, id)).toBe(true)
    expect(hasRoute({ 个人业绩: [{ name: '个人业绩', route_id: 6130 }] }, id)).toBe(false)
  })

  it('keeps every error record', () => {
    const session = useSessionStore()
    for (let i = 0; i < 500; i++) {
      session.SET_ERRE({ response_code: 500, request_url: '/x', response_data: i, request_at: '', response_message: '', shop_id: 1 })
    }
    expect(session.errE).toHaveLength(500)
  })
})
