/*
 * Checks the promoter picker's selection as plain id lists: tapping, reading the ids it was opened
 * with, and turning ids back into rows. Order of picking and the limit of five must survive each
 * step.
 */
import { describe, expect, it } from 'vitest'
import { parsePickedIds, pickedRows, togglePick } from './promoters'

/**
 * Id 102 is in both lists with a different kind, so the result shows which list won: the admin
 * row.
 */
const admin = [
  { id: 101, work_no: 'A001', real_name: '周店长', kind: 1 },
  { id: 102, work_no: '8', real_name: '李技师', kind: 1 },
]
const tech = [
  { id: 102, work_no: '8', real_name: '李技师', kind: 3 },
  { id: 103, work_no: '12', real_name: '王技师', kind: 3 },
]

describe('promoter picks', () => {
  it('keeps the order of picking, refuses a sixth and lets one go', () => {
    let picked: number[] = []
    for (const id of [5, 3, 1, 4, 2]) picked = togglePick(picked, id).picked
    expect(togglePick(picked, 6)).toEqual({ picked: [5, 3, 1, 4, 2], full: true })
    picked = togglePick(picked, 1).picked
    expect(togglePick(picked, 6).picked).toEqual([5, 3, 4, 2, 6])
  })

  it('counts someone in both lists once and drops ids that are in neither', () => {
    expect(pickedRows([103, 102, 999], admin, tech)).toEqual([tech[1], admin[1]])
  })

  // Text ids become numbers, repeats go, and only the first five stay; valid JSON that is no list
  // gives none, as does broken JSON.
  it.each([
    [undefined, []],
    ['[]', []],
    ['[103,"101",103]', [103, 101]],
    ['{"a":1}', []],
    ['not json', []],
    ['[1,2,3,4,5,6,7]', [1, 2, 3, 4, 5]],
  ])('reads the ids it was opened with from %s', (text, ids) => {
    expect(parsePickedIds(text)).toEqual(ids)
  })
})
