/*
 * Checks how technician rows and whole staff-option replies are read, and how a reload reuses rows
 * already held. Readers turn loose values into fixed fields and give each row a key; keepUnchanged
 * then compares a fresh list with the previous one and hands back the old object where no field
 * differs.
 */
import { describe, expect, it } from 'vitest'
import { keepUnchanged, readTeacherList, readTeacherRecord, readTechBoardReply } from './teacherRecord'
import { boardData, techRow } from './techFixture'

describe('reading a technician row', () => {
  it('takes numbers sent as text and leaves missing codes unset rather than 0', () => {
    const r = readTeacherRecord({ state: '3', time_state: '2', num_turn: '4', work_no: 17, shift_state: null })
    expect(r).toMatchObject({ state: 3, time_state: 2, num_turn: 4, work_no: '17' })
    // 0 is the regular shift: a row without the field must not read as one.
    expect(r.shift_state).toBeNull()
    expect(r.has_item_type).toBeNull()
    // Counts differ from codes: a missing count reads as 0, a missing code as null.
    expect(r.num_call).toBe(0)
    expect(r.has_at).toBe('')
  })

  it('keeps a real 0 code', () => {
    expect(readTeacherRecord({ shift_state: 0 }).shift_state).toBe(0)
  })

  it('gives every row its own key, also without ids and with repeated work numbers', () => {
    // A row without id takes its staff_id under the same id: prefix, and the work number is used
    // when both are absent. The second '8' gets #1, and null and 'x' are skipped.
    const list = readTeacherList([{ id: 5 }, { work_no: '8' }, { work_no: '8' }, { staff_id: 9 }, null, 'x'])
    expect(list.map((r) => r.key)).toEqual(['id:5', 'no:8', 'no:8#1', 'id:9'])
  })
})

describe('reading a staff-option reply', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['no technician list', { tech_list_by_type: [] }],
    ['a technician list that is no list', { tech_list: 'x' }],
    // Without the count rows no chip would hold a technician: the board would empty.
    ['no type rows', { tech_list: [], tech_list_by_state: [], tech_list_by_shift: [] }],
    ['no state rows', { tech_list: [], tech_list_by_type: [], tech_list_by_shift: [] }],
    ['no shift rows', { tech_list: [], tech_list_by_type: [], tech_list_by_state: null }],
    ['only the technician list', { tech_list: [] }],
  ])('is unusable with %s', (_name, data) => expect(readTechBoardReply(data)).toBeNull())

  it('reads the count rows and skips rows that are no records', () => {
    const reply = readTechBoardReply({
      tech_list: [techRow()],
      tech_list_by_type: [null],
      tech_list_by_state: [],
      tech_list_by_shift: [{ shift_id: '2', shift_name: '晚班' }, 'x'],
    })
    // A null or text entry inside a list is skipped without refusing the reply, unlike a list that
    // is missing altogether.
    expect(reply?.tech_list).toHaveLength(1)
    expect(reply?.tech_list_by_type).toEqual([])
    expect(reply?.tech_list_by_shift).toEqual([{ shift_id: 2, shift_name: '晚班' }])
  })

  it('reads the fixture reply whole', () => {
    const reply = readTechBoardReply(boardData([techRow(), techRow()]))
    expect(reply?.tech_list_by_state).toHaveLength(9)
    expect(reply?.tech_list_by_type[1]).toEqual({ id: 1, type_zh: '足疗' })
  })
})

describe('keeping unchanged rows between loads', () => {
  it('reuses the shown record when nothing changed and takes the new one when something did', () => {
    const rows = [techRow({ id: 1 }), techRow({ id: 2 }), techRow({ id: 3 })]
    const first = readTeacherList(rows)
    // Reading again builds new objects for all four rows, so the identity checks below can pass
    // for rows 1 and 3 only if the old objects were put back. Row 2 has a new state and row 4 has
    // no earlier record, so both come from the new list.
    const again = readTeacherList([rows[0], { ...rows[1], state: 3 }, rows[2], techRow({ id: 4 })])
    const next = keepUnchanged(first, again)
    expect(next[0]).toBe(first[0])
    expect(next[1]).not.toBe(first[1])
    expect(next[1]?.state).toBe(3)
    expect(next[2]).toBe(first[2])
    expect(next[3]).toBe(again[3])
  })
})
