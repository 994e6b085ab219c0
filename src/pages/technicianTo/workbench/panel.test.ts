/*
 * Pins the panel's look against plain state numbers. Grey, cover and button face follow the
 * technician state, while the cancel-circle control and the add-clock light follow the time state;
 * stateButtonLook takes both, and overtime (time state 3) overrides its colours.
 */
import { describe, expect, it } from 'vitest'
import { addClockLit, isPanelCovered, isPanelGrey, showsCancelCircle, stateButtonLook } from './panel'

describe('panel greying and cover by technician state', () => {
  it.each([
    // state, grey, covered
    [1, true, true],
    [2, false, false],
    [3, false, false],
    [4, true, false],
    [5, false, true],
    [6, true, true],
    [7, true, true],
    [8, true, true],
    [0, false, false],
  ])('state %i: grey %s, covered %s', (state, grey, covered) => {
    // Grey and covered are separate sets: state 4 is grey yet uncovered, state 5 covered yet not
    // grey.
    expect(isPanelGrey(state)).toBe(grey)
    expect(isPanelCovered(state)).toBe(covered)
  })
})

describe('stateButtonLook', () => {
  it.each([
    [1, 2, '空闲', '#D0D0D0', '#000000'],
    [2, 1, '上钟', '#FF9912', '#FF9912'],
    [3, 2, '下钟', '#30C875', '#30C875'],
    [4, 0, '锁定', '#FF9912', '#FF9912'],
    [5, 4, '取消圈牌', '#F84C43', '#F84C43'],
    [6, 0, '下班', '#D0D0D0', '#000000'],
    [7, 0, '休假', '#D0D0D0', '#000000'],
    [8, 0, '待班', '#FF9912', '#FF9912'],
  ])('state %i (time state %i) reads %s with ring %s and button %s', (state, time, label, ring, button) => {
    expect(stateButtonLook(state, time)).toEqual({ label, ring, button })
  })

  it.each([1, 3, 5])('overtime keeps the label of state %i but shows the default orange', (state) => {
    const look = stateButtonLook(state, 3)
    expect(look.label).toBe(stateButtonLook(state, 2).label)
    // The case of the hex text matters: the default is "#ff9912", while the state table writes
    // "#FF9912", so a table colour would fail here.
    expect(look).toMatchObject({ ring: '#f7c781', button: '#ff9912' })
  })

  it('an unknown state has no label and the default colours', () => {
    // State 9 has no table entry, so the label falls back to an empty text.
    expect(stateButtonLook(9, 0)).toEqual({ label: '', ring: '#f7c781', button: '#ff9912' })
  })
})

describe('controls that follow the time state', () => {
  it.each([
    [0, false, false],
    [1, false, false],
    [2, false, true],
    [3, false, true],
    [4, true, false],
  ])('time state %i: cancel-circle %s, add clock lit %s', (time, circle, lit) => {
    expect(showsCancelCircle(time)).toBe(circle)
    expect(addClockLit(time)).toBe(lit)
  })
})
