/*
 * Checks the permission test and the wrapper that turns a failed request into null. The permission
 * cases feed in a list of held names and watch a mock notice, so the returned answer and the
 * message shown are verified together.
 */
import { describe, expect, it, vi } from 'vitest'
import { orNull, permitted } from './guards'

describe('permitted', () => {
  it.each<[string, string | string[], string[], boolean]>([
    ['a held permission', '加钟', ['加钟'], true],
    ['a missing permission', '加钟', ['换项目'], false],
    ['any one of several', ['房间', '技师'], ['技师'], true],
    ['none of several', ['房间', '技师'], [], false],
  ])('%s', (_, name, held, expected) => {
    const notice = vi.fn()
    expect(permitted((n) => held.includes(n), notice, name, '暂无此权限')).toBe(expected)
    // The notice belongs to refusal alone: holding 技师 is enough for the pair 房间 and 技师, and then
    // nothing may be shown.
    if (expected) expect(notice).not.toHaveBeenCalled()
    else expect(notice).toHaveBeenCalledWith('暂无此权限')
  })
})

describe('orNull', () => {
  it('passes the reply through and turns a rejection into null', async () => {
    expect(await orNull(Promise.resolve({ code: 200 }))).toEqual({ code: 200 })
    expect(await orNull(Promise.reject(new Error('网络出错')))).toBeNull()
  })
})
