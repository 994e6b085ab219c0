/*
 * Checks the add-clock order from its starting form through the count limits and the checks to the
 * body that is sent. All of it is pure, so each case builds its own form.
 */
import { describe, expect, it } from 'vitest'
import { addClockOrder, addClockProblem, clampCount, newAddClockForm } from './addClockForm'

describe('add-clock screen', () => {
  it('starts with the query project as a number, one clock of type 4 and the user as seller', () => {
    expect(newAddClockForm('11', 102)).toEqual({ item_id: 11, item_num: 1, item_type: 4, seller_id: 102 })
    expect(newAddClockForm(undefined, 102).item_id).toBe('')
  })

  // Both ends are held: 0 and -3 rise to 1, while 10 and 999 drop to 9.
  it.each([
    [0, 1],
    [-3, 1],
    [5, 5],
    [10, 9],
    [999, 9],
  ])('keeps the count %s at %s', (n, kept) => {
    expect(clampCount(n)).toBe(kept)
  })

  it.each([
    [{ item_id: '' }, '未选择需要加钟的项目'],
    [{ item_num: 0 }, '加钟数量不能为零'],
    [{ seller_id: '' }, '请选择推销员'],
    [{}, null],
  ])('checks %j', (change, text) => {
    // The change is spread last over a valid form, so each case breaks one field at most.
    expect(addClockProblem({ ...newAddClockForm(11, 102), ...change })).toBe(text)
  })

  it('sends without simple, and with simple false only after the named-service prompt', () => {
    const form = newAddClockForm(11, 102)
    expect(addClockOrder(form)).toEqual({ item_id: 11, item_num: 1, item_type: 4, seller_id: 102 })
    expect(addClockOrder(form, false)).toEqual({ item_id: 11, item_num: 1, item_type: 4, seller_id: 102, simple: false })
  })
})
