/*
 * Checks that readOptionRows separates a usable list, whose rows it cleans, from a reply that
 * offers none.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/api/types'
import { readOptionRows } from './optionRows'

function ok(data: unknown): ApiReply<never> {
  return { code: 200, message: 'success', data } as ApiReply<never>
}

describe('readOptionRows', () => {
  it('keeps the rows and drops what is no row', () => {
    // The extra field ext_minute survives because each row is copied whole before its title is
    // read.
    expect(readOptionRows(ok({ list: [{ value: 1, title: 'A', ext_minute: 5 }, null, 'x'] }))).toEqual([
      { value: 1, title: 'A', ext_minute: 5 },
    ])
  })

  // An object with numeric keys is still no array, so it gives null too.
  it.each([
    [null],
    [{ code: 500, message: 'no', data: null }],
    [ok(null)],
    [ok({})],
    [ok({ list: null })],
    [ok({ list: { 0: { value: 1, title: 'A' } } })],
  ])('a failed call or a reply without a list gives no list (%j)', (reply) => {
    expect(readOptionRows(reply)).toBeNull()
  })
})
