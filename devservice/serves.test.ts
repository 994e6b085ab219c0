import { describe, expect, it } from 'vitest'
import { ok } from './reply'
import type { Serves, TechApi } from './types'

// A route is held to the app's method: its reply and the body fields it may read.
// These lines only compile while that holds.
describe('a route serving a table method', () => {
  it('answers the method reply and reads only the fields the app sends', () => {
    const good = {
      handle: ({ body }) => ok({ minute: body.is_remind === true ? 3 : 0 }),
    } satisfies Serves<TechApi['patchEndClock']>

    const wrongReply = {
      // @ts-expect-error the minutes are a number or text, never a flag
      handle: () => ok({ minute: true }),
    } satisfies Serves<TechApi['patchEndClock']>

    const wrongBody = {
      // @ts-expect-error the app sends no such field
      handle: ({ body }) => ok({ minute: body.remind === true ? 3 : 0 }),
    } satisfies Serves<TechApi['patchEndClock']>

    expect([good, wrongReply, wrongBody].every((r) => typeof r.handle === 'function')).toBe(true)
  })
})
