/*
 * Sends query values through URL text and back, to check that what a screen receives equals what
 * the caller handed in. Object values are encoded, joined to the query already in the address and
 * parsed into strings; the parser and the path splitting are also tried alone with odd input.
 */
import { describe, expect, it } from 'vitest'
import { encodeQuery, parseQuery, resolveUrl, splitUrl } from './query'

const awkward = {
  name: '张三&李四=好#1 50%',
  json: JSON.stringify({ room_id: 12, names: ['A&B', 'C=D'], note: '#%?' }),
  plus: 'a+b c',
}

describe('page query', () => {
  it('hands every awkward value back whole after encoding and decoding', () => {
    const { query } = resolveUrl('/pages/a/b', awkward)
    expect(query).toEqual(awkward)
    expect(JSON.parse(query.json ?? '')).toEqual({ room_id: 12, names: ['A&B', 'C=D'], note: '#%?' })
  })

  it('reads already-encoded text in the address and merges the extra values after it', () => {
    const inline = `room_id=7&name=${encodeURIComponent('A&B')}`
    // The extras become "bed=2&on=true" behind the inline text, so the number and the boolean come
    // back as strings.
    expect(resolveUrl(`/pages/a/b?${inline}`, { bed: 2, gone: null, none: undefined, on: true })).toEqual({
      path: 'pages/a/b',
      query: { room_id: '7', name: 'A&B', bed: '2', on: 'true' },
    })
  })

  it.each([
    ['a=1&a=2', { a: '2' }],
    ['flag&x=', { flag: '', x: '' }],
    ['p=50%', { p: '50%' }],
    ['=lost&&k=v', { k: 'v' }],
    ['', {}],
  ])('parses %j', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected)
  })

  it('keeps "__proto__" an ordinary key', () => {
    const query = parseQuery('__proto__=x')
    // Plain assignment would go to the inherited setter, which ignores a string, and the value
    // would be lost.
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(query.__proto__).toBe('x')
  })

  it('drops the leading slashes of a path and leaves out empty values when encoding', () => {
    expect(splitUrl('//pages/x?y=1')).toEqual({ path: 'pages/x', search: 'y=1' })
    expect(encodeQuery({ a: 'x y', b: null, c: 0 })).toBe('a=x%20y&c=0')
  })
})
