/*
 * Pins which message each raw value gets from the phone and code checks, then confirms that the
 * rule arrays handed to the form wrap those same checks. A check answers null for a pass, and the
 * validator around it turns that null into true.
 */
import { describe, expect, it } from 'vitest'
import {
  CODE_REQUIRED,
  PHONE_BAD_FORMAT,
  PHONE_NOT_NUMBER,
  PHONE_REQUIRED,
  checkCode,
  checkPhone,
  codeRules,
  phoneRules,
} from './loginRules'

describe('phone rule', () => {
  // Order decides the message: empty after trimming, then digits only, then the mobile pattern.
  // '138 0013 8000' fails on its inner blanks, '1380013800' on being ten digits long.
  it.each([
    ['', PHONE_REQUIRED],
    ['   ', PHONE_REQUIRED],
    [undefined, PHONE_REQUIRED],
    [null, PHONE_REQUIRED],
    ['abc', PHONE_NOT_NUMBER],
    ['138a0013800', PHONE_NOT_NUMBER],
    ['138 0013 8000', PHONE_NOT_NUMBER],
    ['1.3800138', PHONE_NOT_NUMBER],
    ['-1380013800', PHONE_NOT_NUMBER],
    ['12800138000', PHONE_BAD_FORMAT],
    ['10800138000', PHONE_BAD_FORMAT],
    ['23800138000', PHONE_BAD_FORMAT],
    ['1380013800', PHONE_BAD_FORMAT],
    ['138001380001', PHONE_BAD_FORMAT],
    ['13800138000', null],
    ['19912345678', null],
    [13800138000, null],
  ])('%j → %j', (value, message) => {
    expect(checkPhone(value)).toBe(message)
  })

  it('reaches the form as a validator that answers true or the message', () => {
    const [r] = phoneRules
    expect(r?.validateEmpty).toBe(true)
    expect(r?.validator('')).toBe(PHONE_REQUIRED)
    expect(r?.validator('13800138000')).toBe(true)
  })
})

describe('code rule', () => {
  it.each([
    ['', CODE_REQUIRED],
    [undefined, CODE_REQUIRED],
    ['1', null],
    ['123456', null],
  ])('%j → %j', (value, message) => {
    expect(checkCode(value)).toBe(message)
  })

  it('reaches the form as a validator', () => {
    expect(codeRules[0]?.validator('')).toBe(CODE_REQUIRED)
    expect(codeRules[0]?.validator('123456')).toBe(true)
  })
})
