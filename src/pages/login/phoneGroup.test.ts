import { describe, expect, it } from 'vitest'
import { GROUPED_PHONE_LENGTH, groupPhone, ungroupPhone } from './phoneGroup'

describe('groupPhone', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['13', '13'],
    ['138', '138'],
    ['1380', '138 0'],
    ['1380013', '138 0013'],
    ['13800138', '138 0013 8'],
    ['13800138000', '138 0013 8000'],
    // already grouped text stays as it is
    ['138 0013 8000', '138 0013 8000'],
    // a blank left behind by deleting a digit goes away
    ['138 ', '138'],
    ['138 0013 ', '138 0013'],
    // digits past the eleventh are cut off
    ['138001380009', '138 0013 8000'],
    // pasted letters and signs are dropped
    ['ab13', '13'],
    ['+86 138-0013-8000', '861 3800 1380'],
    ['1a3b8c0013x8000', '138 0013 8000'],
    ['tel:', ''],
  ])('%j → %j', (typed, shown) => {
    expect(groupPhone(typed)).toBe(shown)
  })

  it('eleven digits fill exactly the 13 characters of the input', () => {
    expect(groupPhone('13800138000')).toHaveLength(GROUPED_PHONE_LENGTH)
  })

  it('is stable: grouping a grouped text changes nothing', () => {
    for (const t of ['1', '138', '138 0', '138 0013 8', '138 0013 8000']) {
      expect(groupPhone(groupPhone(t))).toBe(groupPhone(t))
    }
  })
})

describe('ungroupPhone', () => {
  it.each([
    ['138 0013 8000', '13800138000'],
    ['138', '138'],
    ['', ''],
  ])('%j → %j', (grouped, plain) => {
    expect(ungroupPhone(grouped)).toBe(plain)
  })
})
