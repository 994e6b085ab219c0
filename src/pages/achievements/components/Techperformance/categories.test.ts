/*
 * Checks that the page's query values, text or number, turn into a known category or null, and
 * into a period that falls back to 0.
 */
import { describe, expect, it } from 'vitest'
import { categoryOf, periodOf } from './categories'

describe('category detail query', () => {
  it.each([
    ['3', 3],
    [3, 3],
    ['7', 7],
    ['8', null],
    ['0', null],
    ['', null],
    ['x', null],
    [undefined, null],
  ])('order %j selects %j', (order, category) => {
    expect(categoryOf(order)).toBe(category)
  })

  // '5' lies past the last index and undefined becomes NaN; both start at today.
  it.each([
    ['2', 2],
    ['4', 4],
    ['5', 0],
    [undefined, 0],
  ])('current %j starts the panel with period %j', (current, period) => {
    expect(periodOf(current)).toBe(period)
  })
})
