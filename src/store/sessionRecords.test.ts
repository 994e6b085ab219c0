/*
 * Feeds hand-made replies to the three readers, which are plain functions and need no store or
 * platform. The line that matters is between null, which leaves the stored record alone, and an
 * empty record, which replaces it.
 */
import { describe, expect, it } from 'vitest'
import { rulesOf, shopParamsOf, userInfoOf } from './sessionRecords'

describe('session records from their replies', () => {
  const user = { id: 7, shop_id: 1 }
  const rules = { g: [{ name: '房间', route_id: 1 }] }
  const params = { silent_mode: 1 }

  it.each([
    ['the staff member', userInfoOf, { list: user }, user],
    ['the permissions', rulesOf, { button_list: rules }, rules],
    ['the shop switches', shopParamsOf, params, params],
  ] as const)('%s from a 200 reply', (_, read, data, expected) => {
    expect(read({ code: 200, message: '', data })).toEqual(expected)
  })

  // The refusal carries good data, so only its code can turn it down. A filled array under
  // `button_list` is not a record and gives null, unlike the empty one below.
  it.each([
    ['a refusal', { code: 500, message: '无', data: { list: user, button_list: rules } }],
    ['no data', { code: 200, message: '', data: null }],
    ['a list instead of a record', { code: 200, message: '', data: { list: [user], button_list: [rules] } }],
    ['a record without the lists', { code: 200, message: '', data: {} }],
    ['no reply at all', undefined],
  ])('nothing from %s', (_, reply) => {
    expect(userInfoOf(reply)).toBeNull()
    expect(rulesOf(reply)).toBeNull()
  })

  it.each([
    ['an empty list', []],
    ['an empty record', {}],
  ])('an empty permission list means no permissions: %s', (_, buttonList) => {
    expect(rulesOf({ code: 200, message: '', data: { button_list: buttonList } })).toEqual({})
  })

  // The switches are `data` itself, so `{}` would count as a record here; they get cases of their
  // own.
  it('no switches from a list or a refusal', () => {
    expect(shopParamsOf({ code: 200, message: '', data: [params] })).toBeNull()
    expect(shopParamsOf({ code: 500, message: '', data: params })).toBeNull()
  })
})
