/*
 * Checks the money helpers with tables of inputs and exact expected results. Comparison is by
 * toBe, with no tolerance, so a result off by a binary rounding error fails: plain 0.1 + 0.2 gives
 * 0.30000000000000004, not 0.3. Unreadable input is covered as well, since the arithmetic passes
 * it on as NaN while the summing, showing and reading helpers put a number in its place.
 */
import { describe, expect, it } from 'vitest'
import {
  isMoneyText,
  kxDiv,
  kxMinus,
  kxMutiply,
  kxPlus,
  kxSum,
  moneyShort,
  moneyText,
  round2,
  splitEvenly,
  toNumberOr,
} from './decimal'

describe('decimal arithmetic', () => {
  it.each([
    ['0.3 − 0.1', kxMinus(0.3, 0.1), 0.2],
    ['0.1 + 0.2', kxPlus(0.1, 0.2), 0.3],
    ['19.9 × 3', kxMutiply(19.9, 3), 59.7],
    ['1.1 × 3', kxMutiply(1.1, 3), 3.3],
    ['1.005 × 100', kxMutiply(1.005, 100), 100.5],
    ['"2.50" × 4', kxMutiply('2.50', 4), 10],
    ['597 ÷ 10', kxDiv(597, 10), 59.7],
    ['10 ÷ 3', kxDiv(10, 3), 3.3333333333333335],
    ['12.1 + 12.2 summed', kxSum([12.1, 12.2]), 24.3],
    ['a list with gaps', kxSum([0.1, null, 'x', undefined, '0.2']), 0.3],
  ])('%s', (_, got, want) => {
    expect(got).toBe(want)
  })

  // Empty or unreadable text becomes a NaN decimal that carries through the sum; dividing by 0
  // returns a value and does not throw.
  it('gives NaN for what is no number, infinity for a division by 0', () => {
    expect(kxMinus('', 1)).toBeNaN()
    expect(kxMutiply('abc', 2)).toBeNaN()
    expect(kxPlus(NaN, 1)).toBeNaN()
    expect(kxDiv(1, 0)).toBe(Infinity)
    expect(kxDiv(-1, 0)).toBe(-Infinity)
    expect(kxDiv(0, 0)).toBeNaN()
  })
})

describe('rounding and showing money', () => {
  // The binary value of 1.005 lies slightly below it, so rounding that value would give 1; the
  // helper rounds the decimal as written.
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [1.004, 1],
    ['33.335', 33.34],
  ])('round2(%s) = %s', (input, want) => {
    expect(round2(input)).toBe(want)
  })

  // The short form is read back from the full one: "24.30" becomes the number 24.3, then text.
  it.each([
    [24.299999999999997, '24.30', '24.3'],
    [12, '12.00', '12'],
    [null, '0.00', '0'],
    ['x', '0.00', '0'],
  ])('%s shows as %s / %s', (input, full, short) => {
    expect(moneyText(input)).toBe(full)
    expect(moneyShort(input)).toBe(short)
  })

  // Three shares of 33.33 make 99.99, and the last cent stays out. A count of 0 returns before any
  // division.
  it('splits evenly without handing out the remainder', () => {
    expect(splitEvenly(100, 3)).toBe(33.33)
    expect(splitEvenly(10, 3)).toBe(3.33)
    expect(splitEvenly(10, 0)).toBe(0)
  })

  // A point needs digits on both sides and at most two after it; a sign is refused.
  it.each([
    ['12', true],
    ['12.5', true],
    ['0.05', true],
    ['.', false],
    ['1.', false],
    ['1.2.3', false],
    ['1.234', false],
    ['', false],
    ['-3', false],
  ])('isMoneyText(%j) = %s', (text, ok) => {
    expect(isMoneyText(text)).toBe(ok)
  })

  it('reads numbers from replies with a fallback', () => {
    expect(toNumberOr('12.5')).toBe(12.5)
    expect(toNumberOr(undefined, -1)).toBe(-1)
    expect(toNumberOr('abc')).toBe(0)
    expect(toNumberOr(Infinity)).toBe(0)
  })
})
