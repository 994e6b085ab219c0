/*
 * Checks how a project line is prepared for the cart: which clock types are offered, what a change
 * of type resets, how the line is summed up and when it may be added. The lines come from
 * newProjectLine with overrides on top, so a case starts as type 6 with one woman and the user as
 * technician unless it says otherwise. chooseType changes the line in place, which is why the
 * tests inspect the same object after the call.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from './cart'
import { chooseType, newProjectLine, offeredTypes, projectSummary, readyToAdd } from './projectSetup'

const USER = { id: 101, real_name: '周店长', work_no: 'A001' }
const line = (more: Partial<CartLine> = {}): CartLine => ({
  ...newProjectLine({ item_id: 11, item_name: '足底按摩', item_kind: 1, goods_price: 168, is_remark: 0, is_bind_hand: 0, is_no_time: 1 }, USER),
  ...more,
})

describe('the add-project popup', () => {
  it('offers the shop’s clock types in the popup’s order', () => {
    // The codes arrive as 6, 2 but come out as 2, 6, because the filter walks CLOCK_TYPES and not
    // the shop's list.
    expect(offeredTypes([6, 2]).map((t) => t.name)).toEqual(['点钟', '选钟'])
    expect(offeredTypes(undefined)).toEqual([])
  })

  it('switching to 轮钟 resets to the default sex, at once, the user as seller', () => {
    const l = line({ sellerId: 102, sellerName: '李技师-8', deferTime: 30 })
    chooseType(l, 1, { defaultSex: 3, user: USER, keepEmpty: false })
    expect(l).toMatchObject({ itemType: 1, womanNum: 0, manNum: 0, noSexNum: 1, deferTime: 0, sellerId: 101, sellerName: '周店长-A001', staffId: 101 })
    expect(projectSummary(l)).toBe('轮钟、男女不限1、立即安排')
  })

  it('tapping the chosen type again resets nothing but puts the user back as technician', () => {
    const l = line({ staffId: 305, staffname: '39', womanNum: 1 })
    chooseType(l, 6, { defaultSex: 1, user: USER, keepEmpty: false })
    expect(l).toMatchObject({ staffId: 101, staffname: 'A001', womanNum: 1 })
    // Type 2 differs from the current 6, so the reset clears the technician, and keepEmpty stops
    // the user from being put back.
    chooseType(l, 2, { defaultSex: 1, user: USER, keepEmpty: true })
    expect(l).toMatchObject({ itemType: 2, staffId: 0, staffname: '' })
  })

  // In the second case the text up to and including 100 is exactly 22 characters, so the cut drops
  // 分钟后安排 and adds the dots; the first case has 20 and stays whole.
  it.each([
    [{ itemType: 1, womanNum: 2, manNum: 1, deferTime: 40 }, '轮钟、女技师2、男技师1、40分钟后安排'],
    [{ itemType: 1, womanNum: 9, manNum: 9, noSexNum: 9, deferTime: 100 }, '轮钟、女技师9、男技师9、男女不限9、100···'],
    [{ itemType: 5 }, '买钟'],
  ])('sums %j up as %s', (set, text) => {
    expect(projectSummary(line(set))).toBe(text)
  })

  it.each([
    ['a timed rota clock with no technicians', { itemType: 1, manNum: 0, womanNum: 0, staffId: 0 }, true],
    ['an untimed rota clock without a technician', { itemType: 1, isNoTime: 1, staffId: 0 }, false],
    ['a 选钟 without a technician', { itemType: 6, staffId: 0 }, false],
    ['a 选钟 with one', { itemType: 6, staffId: 305 }, true],
  ])('"添加" for %s: %s', (_, set, ok) => {
    expect(readyToAdd(line(set))).toBe(ok)
  })
})
