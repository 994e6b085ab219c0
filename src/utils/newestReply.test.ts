/*
 * Checks that of several overlapping requests only the latest one delivers its value. Requests are
 * held open by hand, so a test can start two and then settle them in whichever order it needs. The
 * cases cover late and early answers from an older request, failures, an explicit drop, and two
 * independent helpers.
 */
import { describe, expect, it } from 'vitest'
import { newestReply } from './newestReply'

/** A request whose answer the test hands out when it likes. */
function held<T>() {
  let answer!: (v: T) => void
  let fail!: (why: unknown) => void
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  // `request` is a function because `run` must number the request before starting it; `answer` and
  // `fail` settle the promise it returns.
  return { request: () => promise, answer, fail }
}

describe('newestReply', () => {
  it('lets only the newest reply through when an older one answers last', async () => {
    const rows = newestReply()
    const first = held<string>()
    const second = held<string>()
    const a = rows.run(first.request)
    const b = rows.run(second.request)
    second.answer('activity 2')
    // The older request answers last: it was numbered 1 while the latest is 2, so its value is
    // withheld even though the request succeeded.
    first.answer('activity 1')
    expect(await b).toEqual({ newest: true, value: 'activity 2' })
    expect(await a).toEqual({ newest: false })
  })

  it('drops an older reply that answers first, before the newest is in', async () => {
    const rows = newestReply()
    const first = held<string>()
    const second = held<string>()
    const a = rows.run(first.request)
    const b = rows.run(second.request)
    first.answer('kind 1')
    expect(await a).toEqual({ newest: false })
    // The older answer must not end the wait, since request 2 is still out; a loading state tied
    // to `waiting` would otherwise stop too early.
    expect(rows.waiting).toBe(true)
    second.answer('kind 2')
    expect(await b).toEqual({ newest: true, value: 'kind 2' })
    expect(rows.waiting).toBe(false)
  })

  it('rejects only for the newest request; an older failure is dropped', async () => {
    const rows = newestReply()
    const first = held<string>()
    const second = held<string>()
    const a = rows.run(first.request)
    const b = rows.run(second.request)
    first.fail(new Error('old'))
    second.fail(new Error('new'))
    // The older failure resolves as not newest, so its caller needs no error handling for a choice
    // already replaced.
    expect(await a).toEqual({ newest: false })
    await expect(b).rejects.toThrow('new')
  })

  it('drop() makes every reply still out stale', async () => {
    const rows = newestReply()
    const first = held<number>()
    const a = rows.run(first.request)
    // Dropping raises the latest number without sending anything, so request 1 is stale before it
    // answers and `waiting` turns false at once.
    rows.drop()
    expect(rows.waiting).toBe(false)
    first.answer(1)
    expect(await a).toEqual({ newest: false })
  })

  it('keeps purposes apart: one helper per purpose', async () => {
    const rows = newestReply()
    const detail = newestReply()
    const r = held<string>()
    // Each helper counts for itself, so both requests are number 1 of their own purpose and
    // neither makes the other stale.
    const d = held<string>()
    const a = rows.run(r.request)
    const b = detail.run(d.request)
    d.answer('detail')
    r.answer('rows')
    expect(await a).toEqual({ newest: true, value: 'rows' })
    expect(await b).toEqual({ newest: true, value: 'detail' })
  })
})
