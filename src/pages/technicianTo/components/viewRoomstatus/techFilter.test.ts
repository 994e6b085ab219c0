/*
 * Runs one small board reply through the filter functions in the order the board needs them: chips
 * and lists are built from the reply, the chips are applied, and the search then narrows that
 * result. The split and merged groupings are checked apart, each also for leaving the other's
 * lists alone. Cases in a group share the same lists and chips, which works because filtering and
 * searching return new objects and leave their input unchanged.
 */
import { describe, expect, it } from 'vitest'
import { readTechBoardReply, type TechBoardReply } from '@/floor/teacherRecord'
import {
  applyFilter,
  boardIsEmpty,
  buildChips,
  chipCount,
  CHIPS_BEFORE_BUTTONS_FOLLOW,
  loadLists,
  readDisplayMode,
  searchLists,
  textList,
  type BoardChips,
} from './techFilter'
import { boardData, techRow } from '@/floor/techFixture'

function reply(rows: Record<string, unknown>[]): TechBoardReply {
  const r = readTechBoardReply(boardData(rows))
  // Stops on a fixture the reader refuses, so the tests below can rely on a non-null reply.
  if (!r) throw new Error('fixture reply unusable')
  return r
}

/**
 * The first four match a chip of each kind. The last three each miss in one field, so a dropped
 * number tells which condition was at work: 305 type, 306 state, 307 shift.
 */
const rows = [
  techRow({ work_no: '101', technician_type_id: 1, state: 1, shift_id: 1 }),
  techRow({ work_no: '102', technician_type_id: 2, state: 3, shift_id: 2 }),
  techRow({ work_no: '203', technician_type_id: 1, state: 6, shift_id: 1 }),
  techRow({ work_no: '204', technician_type_id: 2, state: 7, shift_id: 2 }),
  // Its type, state and shift have no row in the reply.
  techRow({ work_no: '305', technician_type_id: 9, state: 1, shift_id: 1 }),
  techRow({ work_no: '306', technician_type_id: 1, state: 12, shift_id: 1 }),
  techRow({ work_no: '307', technician_type_id: 1, state: 1, shift_id: 5 }),
]

const nos = (list: { work_no: string }[]) => list.map((t) => t.work_no)

function unselect(chips: BoardChips, kind: keyof BoardChips, values: (number | null)[]): BoardChips {
  // Sets every chip of the kind anew, so a second call for the same kind would select the first
  // call's values again; pass all values of one kind together.
  return { ...chips, [kind]: chips[kind].map((c) => ({ ...c, selected: !values.includes(c.value) })) }
}

describe('chips', () => {
  it('leave out the rows for all types and states, keep every shift and start selected', () => {
    const chips = buildChips(reply(rows))
    expect(chips.types.map((c) => c.label)).toEqual(['足疗', '采耳'])
    expect(chips.states.map((c) => c.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(chips.shifts.map((c) => c.label)).toEqual(['早班', '晚班'])
    expect([...chips.types, ...chips.states, ...chips.shifts].every((c) => c.selected)).toBe(true)
  })

  it.each([
    [31, true],
    [30, false],
  ])('with %i type, state and shift chips the buttons follow them: %s', (n, follow) => {
    const chip = { value: 1, label: 'x', selected: true }
    // For 31 the types are 21, and 21 + 8 + 2 plus the two grouping chips make 33, which reaches
    // the limit; 30 gives 32 and stays below it.
    const chips = { types: Array(n - 10).fill(chip), states: Array(8).fill(chip), shifts: Array(2).fill(chip) }
    expect(chipCount(chips) >= CHIPS_BEFORE_BUTTONS_FOLLOW).toBe(follow)
  })
})

describe('split grouping', () => {
  const r = reply(rows)
  const lists = loadLists(r)
  const chips = buildChips(r)

  it('groups by type in list order; a type without a row has no group', () => {
    // 306 and 307 are still here, since groups are built by type alone and chips come later.
    expect(lists.groups.map((g) => [g.name, nos(g.list)])).toEqual([
      ['足疗', ['101', '203', '306', '307']],
      ['采耳', ['102', '204']],
    ])
  })

  it('keeps only technicians whose state and shift have a selected chip', () => {
    const out = applyFilter(lists, chips, 0, '')
    expect(out.shownGroups.map((g) => nos(g.list))).toEqual([['101', '203'], ['102', '204']])
  })

  it('unselecting a state or shift removes those technicians', () => {
    // State 6 takes out 203, shift 2 takes out 102 and 204. The second group stays as an empty one
    // because its type chip is still selected; unselecting the type removes the group itself.
    const out = applyFilter(lists, unselect(unselect(chips, 'states', [6]), 'shifts', [2]), 0, '')
    expect(out.shownGroups.map((g) => nos(g.list))).toEqual([['101'], []])
  })

  it('unselecting every type empties every group', () => {
    const out = applyFilter(lists, unselect(chips, 'types', [1, 2]), 0, '')
    expect(out.shownGroups).toEqual([])
    expect(boardIsEmpty('图形展示', 0, out, [])).toBe(true)
  })

  it('searches work numbers group by group and an empty search shows all again', () => {
    const base = applyFilter(lists, chips, 0, '')
    const found = searchLists(base, 0, '0')
    expect(found.shownGroups.map((g) => nos(g.list))).toEqual([['101', '203'], ['102', '204']])
    expect(searchLists(base, 0, '20').shownGroups.map((g) => nos(g.list))).toEqual([['203'], ['204']])
    // Each search starts from `baseGroups`, not from what the last search left, so clearing the
    // text brings everyone back.
    expect(searchLists(searchLists(base, 0, '20'), 0, '').shownGroups).toEqual(base.shownGroups)
  })

  it('leaves the merged list and the text list with every technician of the load', () => {
    // Grouping 0 touches neither `merged` nor the text list built from it, so 305 is still listed
    // there though no type group holds it.
    const out = applyFilter(lists, unselect(chips, 'types', [1, 2]), 0, '20')
    expect(nos(out.merged)).toEqual(nos(r.tech_list))
    expect(nos(textList(out.merged, 2))).toContain('305')
  })
})

describe('merged grouping', () => {
  const r = reply(rows)
  const chips = buildChips(r)

  it('keeps technicians whose type, state and shift all have a selected chip, in list order', () => {
    const out = applyFilter(loadLists(r), chips, 1, '')
    expect(nos(out.merged)).toEqual(['101', '102', '203', '204'])
  })

  it('searches the merged list and leaves the split groups alone', () => {
    const out = applyFilter(loadLists(r), chips, 1, '')
    const found = searchLists(out, 1, '10')
    expect(nos(found.merged)).toEqual(['101', '102'])
    // `toBe` asks for the very same array, so rebuilding the split groups with equal content would
    // fail.
    expect(found.shownGroups).toBe(out.shownGroups)
  })

  it('shows the empty state when the search finds nobody', () => {
    const found = searchLists(applyFilter(loadLists(r), chips, 1, ''), 1, 'zz')
    expect(found.merged).toEqual([])
    // The split groups still hold technicians at this point; grouping 1 makes the check look at
    // `merged` alone.
    expect(boardIsEmpty('图形展示', 1, found, [])).toBe(true)
  })
})

describe('text list', () => {
  const r = reply(rows)

  it('leaves out those off work and on leave for "上班技师"; positions run without gaps', () => {
    // The filter leaves 101, 102, 203 and 204; the toggle then drops 203 in state 6 and 204 in
    // state 7.
    const at = textList(applyFilter(loadLists(r), buildChips(r), 1, '').merged, 1)
    expect(nos(at)).toEqual(['101', '102'])
  })

  it('takes everyone for "全部技师"', () => {
    expect(textList(loadLists(r).merged, 2)).toHaveLength(rows.length)
  })

  it('is empty exactly when there is no line to show', () => {
    // Text mode looks at the last argument alone: empty card lists do not make it empty, and full
    // ones in the next line do not fill it.
    expect(boardIsEmpty('文本展示', 0, { shownGroups: [], merged: [] }, r.tech_list)).toBe(false)
    expect(boardIsEmpty('文本展示', 0, loadLists(r), [])).toBe(true)
  })
})

describe('display mode from storage', () => {
  // Only an exact match of a known mode is kept; an empty string, other text or a number falls
  // back to the default.
  it.each<[unknown, string]>([
    ['文本展示', '文本展示'],
    ['图形展示', '图形展示'],
    ['', '图形展示'],
    ['<b>x</b>', '图形展示'],
    [1, '图形展示'],
  ])('%j reads as %s', (stored, want) => expect(readDisplayMode(stored)).toBe(want))
})
