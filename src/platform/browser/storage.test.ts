// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { createBrowserStorage } from './storage'

describe('browser storage', () => {
  // The cases share one localStorage, so a leftover 'k' or 'raw' would show up in the key lists
  // that the last test compares exactly.
  beforeEach(() => localStorage.clear())

  // Falsy values are listed because a truthiness check in get would lose them: 0 is stored as '0'
  // and null as 'null', and only a key that is absent counts as missing.
  it.each([
    ['a token text', 'abc.def'],
    ['a number', 42],
    ['zero', 0],
    ['a record', { shop_id: 3, rules: ['a', 'b'] }],
    ['a list', [1, '2']],
    ['true', true],
    ['null', null],
    ['an empty text', ''],
  ])('gives back %s as it was set', (_, value) => {
    const storage = createBrowserStorage()
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
  })

  it('keeps values as JSON text in localStorage', () => {
    createBrowserStorage().set('token', 'abc')
    expect(localStorage.getItem('token')).toBe('"abc"')
  })

  it('reads a missing key as an empty text', () => {
    expect(createBrowserStorage().get('nothing')).toBe('')
  })

  // Only text that JSON.parse rejects comes back raw, so '123' turns into the number 123 while
  // '{"a":' stays as it is.
  it.each([
    ['plain text', 'abc.def', 'abc.def'],
    ['broken JSON', '{"a":', '{"a":'],
    ['JSON number text', '123', 123],
  ])('reads %s written by other code without failing', (_, raw, expected) => {
    localStorage.setItem('raw', raw)
    expect(createBrowserStorage().get('raw')).toEqual(expected)
  })

  it('stores nothing for undefined instead of the text "undefined"', () => {
    const storage = createBrowserStorage()
    storage.set('k', 'x')
    // The earlier 'x' must go too: JSON.stringify gives undefined here, which makes set remove the
    // key.
    storage.set('k', undefined)
    expect(storage.get('k')).toBe('')
    expect(localStorage.getItem('k')).toBeNull()
  })

  it('lists, removes and clears keys', () => {
    const storage = createBrowserStorage()
    storage.set('a', 1)
    storage.set('b', 2)
    // Sorted because Web Storage promises no key order.
    expect(storage.keys().sort()).toEqual(['a', 'b'])
    storage.remove('a')
    expect(storage.keys()).toEqual(['b'])
    storage.clear()
    expect(storage.keys()).toEqual([])
  })
})
