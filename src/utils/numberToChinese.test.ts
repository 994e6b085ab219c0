import { describe, expect, it } from 'vitest'
import { numberToChinese } from './numberToChinese'

describe('numberToChinese', () => {
  it.each([
    [0, ''],
    [1, '一'],
    [10, '一十'],
    [11, '一十一'],
    [12, '一十二'],
    [20, '二十'],
    [100, '一百'],
    [101, '一百零一'],
    [105, '一百零五'],
    [110, '一百一十'],
    [150, '一百五十'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [10000, '一万'],
    [10005, '一万零五'],
    [10100, '一万零一百'],
    [11000, '一万一千'],
    [100010, '一十万零一十'],
    [99999999, '九千九百九十九万九千九百九十九'],
  ])('%i → %s', (n, text) => {
    expect(numberToChinese(n)).toBe(text)
  })
})
