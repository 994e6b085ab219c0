/*
 * Follows a combo from the server's reply to a cart line: groups are read into slots with a
 * default choice, a choice is written into a slot's sub-item, and that sub-item becomes the line.
 * Choices change the sub-item in place, so the cases check both the values written and that slots
 * of one group do not affect each other.
 */
import { describe, expect, it } from 'vitest'
import { applyChoice, chosenSubs, comboLine, freshChoice, readComboGroups, slotSummary, type ComboSubItem } from './combo'

const USER = { id: 101, real_name: '周店长', work_no: 'A001' }
const prices = { p_turn: 100, p_special: 120, p_call: 110, p_buy: 100, p_select: 115 }
/**
 * Timing 1 makes the rota clock ask for a sex; a case that needs the technician path has to set it
 * to 0.
 */
const project = (item_id: number, more = {}) => ({ item_id, item_name: `项目${item_id}`, item_kind: 1, is_default_timing: 1, base_price: 100, ...prices, ...more })
const goods = (item_id: number, more = {}) => ({ item_id, item_name: `商品${item_id}`, item_kind: 2, base_price: 18, ...more })

describe('a combo’s groups', () => {
  it('gives a group one slot per pick, each with its own copy, and preselects the first available sub-item', () => {
    const { groups, empty } = readComboGroups({
      list: [
        { detail_id: 1, number: 2, sub_list: [project(11), project(12)] },
        { detail_id: 2, number: 1, sub_list: [goods(53, { is_stock: 1, stock_num: 0 }), goods(52)] },
      ],
    }, USER)
    expect(empty).toBe(0)
    // Goods 53 counts its stock and has none left, so the second group preselects index 1. The
    // first group has two picks and hence two slots, both on index 0.
    expect(groups.map((g) => g.list.map((s) => s.selected))).toEqual([[0, 0], [1]])
    const [a, b] = groups[0]?.list ?? []
    expect(a?.sub_list).not.toBe(b?.sub_list)
    // The preselected project is a 选钟 of the current user at the 选钟 price.
    expect(a?.sub_list[0]).toMatchObject({ item_type: 6, base_price: 115, staffId: 101, staff_name: 'A001', woman_num: '' })
    expect(slotSummary(a?.sub_list[0])).toBe('项目11,选钟,A001')
    expect(groups[1]?.list[0]?.sub_list[0]?.disable).toBe(true)
    // Setting up one slot leaves the other one as it was.
    const sub = a?.sub_list[0] as ComboSubItem
    // Sex 1 fills only the female count, which the summary shows as 女 in place of the technician's
    // name left over from the preset.
    applyChoice(sub, { ...freshChoice(USER), type: '1', sex: 1 })
    expect(slotSummary(sub)).toBe('项目11,轮钟,女')
    expect(slotSummary(b?.sub_list[0])).toBe('项目11,选钟,A001')
    // One entry comes out per slot, not per distinct item, so item 11 appears twice.
    expect(chosenSubs(groups).map((s) => s.item_id)).toEqual([11, 11, 52])
  })

  it('counts the groups with nothing to take and gives them no slots', () => {
    // Both ways of being unavailable are covered: withdrawn by flag, and counted stock at or below
    // zero. With no index to preselect, the group stays in the list but its slots remain empty.
    const { groups, empty } = readComboGroups({ list: [{ number: 1, sub_list: [goods(1, { is_disable: 1 }), goods(2, { is_stock: 1, stock_num: -1 })] }] }, USER)
    expect(empty).toBe(1)
    expect(groups[0]?.list).toEqual([])
    expect(chosenSubs(groups)).toEqual([])
  })

  it('reads a failed reply as no groups', () => {
    expect(readComboGroups(null, USER)).toEqual({ groups: [], empty: 0 })
  })
})

describe('the combo’s project selector', () => {
  // Reads the reply anew on each call, because applyChoice would otherwise carry one case's
  // changes into the next.
  const sub = (): ComboSubItem => readComboGroups({ list: [{ number: 1, sub_list: [project(11)] }] }, USER).groups[0]?.list[0]?.sub_list[0] as ComboSubItem

  it.each([
    ['1', 3, { item_type: 1, woman_num: '', man_num: '', no_sex_num: '1', base_price: 100 }],
    ['2', 1, { item_type: 2, staffId: 101, staff_name: 'A001', base_price: 120 }],
    ['5', 1, { item_type: 5, base_price: 100, number: 1 }],
    ['6', 1, { item_type: 6, base_price: 115 }],
  ])('writes type %s', (type, sex, want) => {
    const s = sub()
    // The sex given for types 2, 5 and 6 has no effect, as those take the technician from the
    // fresh choice. The minutes arrive as text and are stored as the number 30.
    expect(applyChoice(s, { ...freshChoice(USER), type, sex, minutes: '30' })).toBe(true)
    expect(s).toMatchObject({ ...want, deferTime: 30 })
  })

  it('needs a named technician unless the project is timed and ordered by sex', () => {
    const s = sub()
    // Untimed, the rota clock falls to the technician branch, where a staffId of 0 counts as
    // missing.
    s.is_default_timing = 0
    expect(applyChoice(s, { ...freshChoice(USER), type: '1', tech: { staffId: 0, workNo: '' } })).toBe(false)
  })

  it('turns a chosen sub-item into a cart line with the combo’s seller', () => {
    const s = sub()
    applyChoice(s, { ...freshChoice(USER), type: '1', sex: 2 })
    // Sex 2 stored '1' as the male count, and the two empty texts read as 0. Timing 1 turns into
    // isNoTime 0, since the line's flag is the inverse, and the price is the rota price of 100.
    expect(comboLine(s, { value: 102, label: '李技师-8' })).toMatchObject({
      item_id: 11, item_kind: 1, goods_price: 100, sellerId: 102, sellerName: '李技师-8', itemType: 1, isNoTime: 0, manNum: 1, womanNum: 0, noSexNum: 0,
    })
  })
})
