/*
 * Pins the helpers by example: request text, random strings, month ranges, sums and deep copies.
 * They share no state, so set-up is needed just where a helper reads the outside world:
 * `Math.random` is mocked to get exact characters, and the system clock is faked for the month
 * boundaries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ObjToStr, countTotal, deepClone, getFirstDay, getLastMonthFirstDay, getRandomString } from './utils'

describe('ObjToStr', () => {
  it.each([
    [undefined, ''],
    [{}, '{}'],
    [[], '[]'],
    [{ shop_id: 3, hand_no: 'A1' }, '{"shop_id":3,"hand_no":"A1"}'],
    [null, 'null'],
  ])('%j gives %j', (value, text) => {
    expect(ObjToStr(value)).toBe(text)
  })

  it('gives the empty text when called with nothing', () => {
    expect(ObjToStr()).toBe('')
  })
})

describe('getRandomString', () => {
  it.each([0, 1, 8, 40])('gives %i characters of letters and digits', (n) => {
    expect(getRandomString(n)).toMatch(new RegExp(`^[A-Za-z0-9]{${n}}$`))
  })

  it('reaches both ends of the alphabet', () => {
    const spy = vi.spyOn(Math, 'random')
    // With 62 characters, 0 gives index 0, 'A'; 0.999999 × 62 is just under 62 and floors to 61,
    // '9'; 26 / 62 gives index 26, 'a'.
    spy.mockReturnValueOnce(0).mockReturnValueOnce(0.999999).mockReturnValueOnce(26 / 62)
    expect(getRandomString(3)).toBe('A9a')
    spy.mockRestore()
  })

  it('draws from all 62 characters', () => {
    // 5000 draws give each character about 80 chances, so a missing one points to the index
    // formula rather than to luck.
    const seen = new Set(getRandomString(5000))
    expect(seen.size).toBe(62)
  })
})

describe('month boundaries', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // A range ends on the first day of the following month. For 31 March 2024 the start of the month
  // is taken before the offset is added, so 1 March minus one month is 1 February, and the shorter
  // month does not matter.
  it.each([
    // local times; the last second of the year must not slip into January
    [new Date(2024, 11, 1, 0, 0, 0), '2024-12-01', '2025-01-01', '2024-11-01'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-01', '2025-01-01', '2024-11-01'],
    [new Date(2025, 0, 1, 0, 0, 1), '2025-01-01', '2025-02-01', '2024-12-01'],
    [new Date(2025, 0, 31, 12, 0, 0), '2025-01-01', '2025-02-01', '2024-12-01'],
    [new Date(2024, 2, 31, 8, 0, 0), '2024-03-01', '2024-04-01', '2024-02-01'],
  ])('on %s', (now, thisMonth, nextMonth, lastMonth) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(getFirstDay()).toEqual({ startDateTime: thisMonth, endDateTime: nextMonth })
    expect(getLastMonthFirstDay()).toEqual({ startDateTime: lastMonth, endDateTime: thisMonth })
  })
})

describe('countTotal', () => {
  // A missing field becomes NaN and null becomes 0, and both are skipped as falsy. The text '12.5'
  // is converted first, so adding 1 gives 13.5.
  it.each([
    [[], 0],
    [[{ price: 10 }, { price: 2.5 }], 12.5],
    [[{ price: 10 }, {}, { price: 0 }, { price: null }], 10],
    [[{ price: '12.5' }, { price: 1 }], 13.5],
  ])('%j sums to %d', (list, total) => {
    expect(countTotal(list, 'price')).toBe(total)
  })

  it('skips empty entries of a server list instead of throwing', () => {
    const list = [null, { price: 3 }, undefined, { price: '1.5' }] as unknown as object[]
    expect(countTotal(list, 'price')).toBe(4.5)
  })
})

describe('deepClone', () => {
  it('copies nested records and lists independently', () => {
    const order = { room: { id: 1, beds: [{ no: 'A' }] }, lines: [[1, 2], { num: 3 }], note: null, ok: true }
    const copy = deepClone(order)
    expect(copy).toEqual(order)
    copy.room.id = 9
    copy.room.beds[0]!.no = 'B'
    ;(copy.lines[0] as number[]).push(3)
    // The copy was changed at several depths, so these old values show that no nested record or
    // list is shared.
    expect(order.room).toEqual({ id: 1, beds: [{ no: 'A' }] })
    expect(order.lines[0]).toEqual([1, 2])
    expect(copy.room).not.toBe(order.room)
  })

  it('gives a list for a list', () => {
    const copy = deepClone([{ a: 1 }, 2])
    expect(Array.isArray(copy)).toBe(true)
    expect(copy).toEqual([{ a: 1 }, 2])
  })

  it('turns a date into a plain record of its own entries', () => {
    // A `Date` has no enumerable keys of its own, so `cloneValue` finds nothing to copy.
    const copy = deepClone({ at: new Date(2024, 0, 1) }) as unknown as { at: unknown }
    expect(copy.at).toEqual({})
    expect(copy.at instanceof Date).toBe(false)
  })

  it('copies own entries only', () => {
    const proto = { inherited: 1 }
    const rec = Object.create(proto) as Record<string, number>
    rec.own = 2
    expect(deepClone(rec)).toEqual({ own: 2 })
  })

  it.each([undefined, null, ''])('rejects %j with "error arguments"', (value) => {
    expect(() => deepClone(value as unknown as object)).toThrow('error arguments')
  })
})
