/*
 * Follows a goods line through the remark popup: remarkCopy takes a working copy, toggle and the
 * typed text change it, and saveRemark writes it back. The line must stay untouched until that
 * last step, and its arrays must not be shared with the copy. The small text helpers are checked
 * on their own.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from './cart'
import { phoneDigits, remarkCopy, saveRemark, seatsText, toggle, typedRemark } from './remark'

const line = (): CartLine => ({ item_id: 52, item_name: '红茶', item_kind: 2, goods_price: 18, num: 1, sellerId: 101, sellerName: '', is_remark: 1, note_options: ['少冰', '去冰'] })

describe('the remark popup', () => {
  it('writes the copy into the line only on "添加", the typed remark once', () => {
    const l = line()
    const copy = remarkCopy(l)
    copy.remark = toggle(copy.remark, '去冰')
    // Seats keep the order of the taps, so 3 and then 1 is saved as [3, 1], not sorted.
    copy.bed_no = toggle(toggle(copy.bed_no, 3), 1)
    copy.typed = '不要吸管'
    expect(l.remark).toBeUndefined()
    saveRemark(l, copy)
    expect(l).toMatchObject({ remark: ['去冰', '不要吸管'], bed_no: [3, 1], phone: '' })
    expect(seatsText(l.bed_no ?? [])).toBe('3号座,1号座')
    // Opened again: the typed remark stands in the input, not among the tags.
    const again = remarkCopy(l)
    expect(again).toMatchObject({ remark: ['去冰'], typed: '不要吸管' })
    saveRemark(l, again)
    expect(l.remark).toEqual(['去冰', '不要吸管'])
    again.typed = '加柠檬'
    saveRemark(l, again)
    // The reopened copy holds just the tag in remark, so saving replaces the former typed text
    // instead of adding a second one.
    expect(l.remark).toEqual(['去冰', '加柠檬'])
  })

  it('keeps the line’s lists apart from the working copy', () => {
    const l = { ...line(), bed_no: [2], remark: ['少冰'] }
    const copy = remarkCopy(l)
    copy.bed_no.push(1)
    copy.remark = toggle(copy.remark, '少冰')
    expect(l).toMatchObject({ bed_no: [2], remark: ['少冰'] })
  })

  it.each([
    ['138a456', '138'],
    ['13800000001', '13800000001'],
    ['a1', ''],
    ['12 34', '12'],
  ])('keeps %s as %s in the member field', (text, want) => {
    expect(phoneDigits(text)).toBe(want)
  })

  it('cuts the typed remark at 30 characters and untoggles a tag tapped twice', () => {
    expect(Array.from(typedRemark('备'.repeat(40)))).toHaveLength(30)
    expect(toggle(toggle(['少冰'], '去冰'), '去冰')).toEqual(['少冰'])
  })
})
