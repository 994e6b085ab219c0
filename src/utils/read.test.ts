import { describe, expect, it } from 'vitest'
import { asList, asNumber, asRecord, asText } from './read'

describe('reply readers', () => {
  it.each([
    [3, 3],
    ['42', 42],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('asNumber(%j) = %j', (v, want) => expect(asNumber(v)).toBe(want))

  it.each([
    ['a', 'a'],
    [5, '5'],
    [null, ''],
    [undefined, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('asText(%j) = %j', (v, want) => expect(asText(v)).toBe(want))

  it('asList and asRecord fall back to empty values', () => {
    expect(asList(null)).toEqual([])
    expect(asList({ length: 1 })).toEqual([])
    expect(asList([1])).toEqual([1])
    expect(asRecord([1])).toEqual({})
    expect(asRecord(null)).toEqual({})
    expect(asRecord({ a: 1 })).toEqual({ a: 1 })
  })
})
