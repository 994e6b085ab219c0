/*
 * Checks the floor module's code tables by feeding each lookup its listed codes, their numeric
 * neighbours and the same codes sent as text. The expected words are written out here, so changing
 * a table entry fails its row instead of moving both sides together. Two pairs that are easy to
 * confuse are also compared: workbench against board wording, and room against technician timing.
 */
import { describe, expect, it } from 'vitest'
import {
  clockTypeMark,
  clockTypeStem,
  isRoomState,
  leixing,
  orderClockTypes,
  roomState,
  roomTimeMark,
  teacherConst,
  teacherStateComponents,
  teacherStateName,
  timeStateBoardWord,
  timeStateWord,
  workbenchClockLabel,
  workStyleKey,
} from './floorCodes'

describe('clock type labels', () => {
  // 1.5 and NaN pass the lookup's typeof test and miss only because no entry has that key; '1',
  // true and [1] are stopped by the typeof test, though a loose comparison would equate each with
  // 1.
  it.each<[unknown, string]>([
    [1, '轮钟'],
    [2, '点钟'],
    [3, 'Call钟'],
    [4, '加钟'],
    [5, '买钟'],
    [6, '选钟'],
    [7, '不计时钟'],
    [0, ''],
    [8, ''],
    [-1, ''],
    [1.5, ''],
    [Number.NaN, ''],
    ['1', ''],
    ['7', ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [[1], ''],
  ])('leixing(%j) = %j', (code, want) => expect(leixing(code)).toBe(want))

  // Just 7 gets its own wording; 3 passes through to leixing. The text '7' misses the strict
  // comparison and then leixing's number test, so it ends as ''.
  it.each<[unknown, string]>([
    [7, '不计时'],
    [3, 'Call钟'],
    ['7', ''],
  ])('the workbench writes %j as %j', (code, want) => expect(workbenchClockLabel(code)).toBe(want))

  it.each<[unknown, string]>([
    [1, '轮'],
    [2, '点'],
    [3, 'call'],
    [4, '加'],
    [5, '买'],
    [6, '选'],
    [7, ''],
    ['2', ''],
  ])('card mark of %j is %j', (code, want) => expect(clockTypeMark(code)).toBe(want))

  // A miss gives undefined, not '' as the label lookups do, so callers can tell that there is no
  // field name to build.
  it.each<[unknown, string | undefined]>([
    [1, 'turn'],
    [2, 'special'],
    [3, 'call'],
    [4, 'ext'],
    [5, 'buy'],
    [6, 'select'],
    [7, 'none'],
    [0, undefined],
    ['1', undefined],
  ])('field stem of %j is %j', (code, want) => expect(clockTypeStem(code)).toBe(want))

  it('ordering offers rota, requested, call, chosen and bought clocks in that order', () => {
    // The comparison is order-sensitive: 6 stands before 5, and 4 and 7 are not offered.
    expect(orderClockTypes.map((o) => o.value)).toEqual([1, 2, 3, 6, 5])
    // This title starts in lower case, while leixing(3) gives 'Call钟'; the two spellings are kept
    // apart.
    expect(orderClockTypes.find((o) => o.value === 3)?.title).toBe('call钟')
  })
})

describe('room states', () => {
  it('runs 1 to 6 and then 99', () => {
    expect(Object.values(roomState).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 99])
    expect(roomState.repair).toBe(99)
  })

  // 7 and 98 are the edges of the gap; a plain range test from 1 to 99 would wrongly accept both.
  it.each<[unknown, boolean]>([
    [1, true],
    [6, true],
    [99, true],
    [7, false],
    [98, false],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('isRoomState(%j) = %j', (code, want) => expect(isRoomState(code)).toBe(want))

  it.each<[unknown, string]>([
    [1, '等'],
    [2, '超'],
    [3, '余'],
    [4, '休'],
    [0, ''],
    [5, ''],
    ['2', ''],
  ])('room timing %j is marked %j', (code, want) => expect(roomTimeMark(code)).toBe(want))
})

describe('technician states', () => {
  it.each<[unknown, string]>([
    [1, '空闲'],
    [2, '派工未上钟'],
    [3, '上钟'],
    [4, '锁定'],
    [5, '圈牌'],
    [6, '下班'],
    [7, '休假'],
    [8, '待班'],
    [0, ''],
    [9, ''],
    ['3', ''],
  ])('state %j is named %j on the board', (code, want) => expect(teacherStateName(code)).toBe(want))

  it('every style key names itself, and only appointmentWork has no state code', () => {
    for (const [key, value] of Object.entries(teacherConst)) expect(value).toBe(key)
    // Keeps the style keys that have no entry in the state table, so a new style key without a
    // code fails here.
    const withoutCode = Object.keys(teacherConst).filter((k) => !(k in teacherStateComponents))
    expect(withoutCode).toEqual(['appointmentWork'])
    expect(teacherStateComponents.awaitWork).toBe(8)
  })

  // Code 1 is where the two wordings differ; 4 is a listed time state but has no word in either
  // table.
  it.each<[unknown, string, string]>([
    [1, '等待', '已等'],
    [2, '余时', '余时'],
    [3, '超时', '超时'],
    [4, '', ''],
    [0, '', ''],
    ['2', '', ''],
  ])('time state %j reads %j on the workbench and %j on the board', (code, bench, board) => {
    expect(timeStateWord(code)).toBe(bench)
    expect(timeStateBoardWord(code)).toBe(board)
  })

  // The input is the time state, not the technician state: 3 gives timeoutWork here, although
  // state code 3 is startWork.
  it.each<[unknown, string]>([
    [1, 'dispatchWork'],
    [2, 'startWork'],
    [3, 'timeoutWork'],
    [4, 'empty'],
    [0, 'empty'],
    ['3', 'empty'],
    [undefined, 'empty'],
  ])('a working card in time state %j takes the %s colours', (time, key) => expect(workStyleKey(time)).toBe(key))

  it('room overtime and technician overtime carry different codes', () => {
    expect(roomTimeMark(2)).toBe('超')
    expect(timeStateWord(2)).toBe('余时')
  })
})
