import { describe, expect, it } from 'vitest'
import { asList, asNumber, asRecord, asRecords, asText, readId } from './read'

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

  // Fault: a null row in a list broke the whole screen that read it.
  it.each([
    ['null', null],
    ['a number', 3],
    ['a text', 'row'],
    ['a list inside', [{ id: 9 }]],
    ['undefined', undefined],
  ])('asRecords leaves out a row that is %s and keeps the records around it', (_, odd) => {
    expect(asRecords([{ id: 1 }, odd, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
  })

  it.each([null, undefined, 'list', 4, { 0: { id: 1 } }])('asRecords(%j) is no rows', (v) => expect(asRecords(v)).toEqual([]))

  it.each([
    [301, 301],
    ['301', '301'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ id: 301 }, ''],
    [Number.NaN, ''],
  ])('readId(%j) keeps an id with the type it came with: %j', (v, id) => expect(readId(v)).toBe(id))
})

