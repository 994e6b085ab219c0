/*
 * Checks the room filter as plain functions, with no component mounted. One parsed reply feeds the
 * chips, the type titles and the groups, which then pass through the grouped or merged filter and
 * on to the name search. `rooms` and `groups` are built once and shared, so a test must not change
 * them, while chips are made anew for each use because tests unmark them in place. The last group
 * compares two loads by object identity, which is what `keepUnchanged` has to preserve.
 */
import { describe, expect, it } from 'vitest'
import { readRoomOption, readRoomRecord, type RoomOptionData } from '@/floor/roomRecord'
import {
  anyRoomShown,
  buildChips,
  buildGroups,
  buttonsFollowChips,
  filterGroups,
  filterMerged,
  GROUPED,
  keepUnchanged,
  MERGED,
  searchGroups,
  searchRooms,
  withTypeTitles,
  type RoomChips,
} from './roomFilter'

const room = (id: number, room_name: string, category_id: number, state: number, bed_num: number) =>
  readRoomRecord({ id, room_name, category_id, state, bed_num })

// Two types; a room of type 9 whose type has no row, one with two beds but no two-bed chip.
const reply: RoomOptionData = readRoomOption({
  room_list: [
    room(1, '足浴101', 1, 1, 1),
    room(2, '足浴102', 1, 4, 1),
    room(3, 'VIP201', 2, 5, 1),
    room(4, 'vip202', 2, 1, 1),
    room(5, '足浴103', 9, 1, 1),
    room(6, '足浴104', 1, 1, 2),
  ],
  room_list_by_category: [
    { category_id: 0, category_name: '全部', room_num: 6 },
    { category_id: '1', category_name: '足浴房', room_num: 3 },
    { category_id: 2, category_name: '贵宾房', room_num: 2 },
  ],
  room_list_by_state: [
    { state: 0, state_zh: '全部', room_num: 6 },
    { state: '1', state_zh: '空房', room_num: 4 },
    { state: 4, state_zh: '服务中', room_num: 1 },
    { state: 5, state_zh: '休息中', room_num: 1 },
  ],
  room_list_by_bed: [
    { bed_num: '全部', bed_info: '全部', room_num: 6 },
    { bed_num: '1', bed_info: '单人', room_num: 5 },
  ],
})!

/**
 * Makes new chip objects at each call. A shared set would carry a chip unmarked in one test into
 * the next.
 */
function chips(): RoomChips {
  return buildChips(reply)
}

const rooms = withTypeTitles(reply.room_list, reply.room_list_by_category)
/**
 * Groups hold the very records of `rooms`, so the titles have to be put on first; grouping the
 * bare list would leave the grouped records without them.
 */
const groups = buildGroups(reply.room_list_by_category, rooms)
const names = (list: { room_name: string }[]) => list.map((r) => r.room_name)

describe('room filter chips', () => {
  it('makes one marked chip per row but the "全部" rows', () => {
    const c = chips()
    // The reply sent the id of 足浴房 as the text '1', and it comes out here as the number 1.
    expect(c.types.map((t) => [t.category_id, t.category_name, t.mark])).toEqual([
      [1, '足浴房', true],
      [2, '贵宾房', true],
    ])
    expect(c.states.map((s) => s.state)).toEqual([1, 4, 5])
    expect(c.beds.map((b) => [b.bed_num, b.bed_info])).toEqual([[1, '单人']])
  })

  // The two mode chips count as well: 31 + 2 = 33 reaches `BUTTONS_FOLLOW_AT`, while 30 + 2 = 32
  // stays one short.
  it.each([
    [31, true],
    [30, false],
  ])('with %i type, state and bed chips the buttons follow the chips: %s', (n, follow) => {
    const c = chips()
    // One state chip and one bed chip are fixed, so n - 2 type chips bring the total to n.
    const many: RoomChips = {
      types: Array.from({ length: n - 2 }, (_, i) => ({ ...c.types[0]!, category_id: i + 10 })),
      states: [c.states[0]!],
      beds: [c.beds[0]!],
    }
    expect(buttonsFollowChips(many)).toBe(follow)
  })
})

describe('grouping', () => {
  it('names rooms by their type and groups them in reply order, leaving out type 0', () => {
    // 足浴103 has type 9, which no row names, so its title is '' and it appears in none of the
    // groups below.
    expect(rooms.map((r) => r.type_title)).toEqual(['足浴房', '足浴房', '贵宾房', '贵宾房', '', '足浴房'])
    expect(groups.map((g) => [g.name, g.category_id, names(g.list)])).toEqual([
      ['足浴房', 1, ['足浴101', '足浴102', '足浴104']],
      ['贵宾房', 2, ['VIP201', 'vip202']],
    ])
  })
})

describe('grouped and merged filter', () => {
  it('with every chip marked shows each room that has a chip for its type, state and bed count', () => {
    // Two rooms are missing although nothing is unmarked: 足浴103 has no type chip, and 足浴104 has
    // two beds while the only bed chip stands for one.
    const grouped = filterGroups(groups, chips())
    expect(grouped.map((g) => names(g.list))).toEqual([['足浴101', '足浴102'], ['VIP201', 'vip202']])
    expect(names(filterMerged(rooms, chips()))).toEqual(['足浴101', '足浴102', 'VIP201', 'vip202'])
  })

  it('compares chip and room values as numbers, whatever the reply sent', () => {
    // The state chip "1" and the bed chip "1" came as text; rooms as numbers.
    expect(names(filterMerged(rooms, chips()))).toContain('足浴101')
  })

  it('drops unmarked states in every group and unmarked types whole', () => {
    const c = chips()
    // State 1 covers 足浴101, so only 足浴102 in state 4 is left of type 1. Unmarking type 2 removes
    // its group altogether instead of leaving it empty.
    c.states.find((s) => s.state === 1)!.mark = false
    c.types.find((t) => t.category_id === 2)!.mark = false
    expect(filterGroups(groups, c).map((g) => [g.name, names(g.list)])).toEqual([['足浴房', ['足浴102']]])
    expect(names(filterMerged(rooms, c))).toEqual(['足浴102'])
  })

  it('shows nothing in grouped mode once every type chip is unmarked', () => {
    const c = chips()
    for (const t of c.types) t.mark = false
    const grouped = filterGroups(groups, c)
    // With no type marked `filterGroups` returns no groups at all. The empty room list passed last
    // is not read in grouped mode.
    expect(anyRoomShown(GROUPED, grouped, [])).toBe(false)
  })

  it('keeps a group whose rooms are all filtered out, empty, so it draws neither header nor grid', () => {
    const c = chips()
    // VIP201 is in state 5 and vip202 in state 1, so unmarking both states empties the type 2
    // group while its type chip stays marked.
    c.states.find((s) => s.state === 5)!.mark = false
    c.states.find((s) => s.state === 1)!.mark = false
    const vip = filterGroups(groups, c).find((g) => g.category_id === 2)
    expect(vip?.list).toEqual([])
    // 足浴102, in state 4, is still shown, so one empty group does not make the whole board count as
    // empty.
    expect(anyRoomShown(GROUPED, filterGroups(groups, c), [])).toBe(true)
  })
})

describe('search', () => {
  it.each([
    ['', ['足浴101', '足浴102', 'VIP201', 'vip202']],
    ['10', ['足浴101', '足浴102']],
    ['VIP', ['VIP201']],
    ['vip', ['vip202']],
    ['无此房', []],
  ])('the text %j keeps %j', (text, want) => {
    // The search runs on what the filter left, so '10' does not bring back 足浴103 or 足浴104 although
    // their names contain it.
    const base = filterMerged(rooms, chips())
    expect(names(searchRooms(base, text))).toEqual(want)
    // The joined groups can be compared with the merged list because the fixture puts the type 1
    // rooms that pass the filter before those of type 2.
    expect(searchGroups(filterGroups(groups, chips()), text).flatMap((g) => names(g.list))).toEqual(want)
  })

  it('a text no room name contains leaves nothing to show in either mode', () => {
    const grouped = searchGroups(filterGroups(groups, chips()), '无此房')
    const merged = searchRooms(filterMerged(rooms, chips()), '无此房')
    expect(anyRoomShown(GROUPED, grouped, merged)).toBe(false)
    expect(anyRoomShown(MERGED, grouped, merged)).toBe(false)
  })
})

describe('keeping unchanged rooms', () => {
  it('hands back the previous record of a room that did not change, and the new one of a room that did', () => {
    // Both loads build their own objects, so `toBe` can tell which load a record came from. Room B
    // differs only inside `staff_index`, 余9′ against 余8′, which a comparison of array references
    // could not judge.
    const before = [room(1, 'A', 1, 1, 1), readRoomRecord({ id: 2, room_name: 'B', state: 4, staff_index: [{ staff_no: '8', has_at: '余9′' }] })]
    const after = [room(1, 'A', 1, 1, 1), readRoomRecord({ id: 2, room_name: 'B', state: 4, staff_index: [{ staff_no: '8', has_at: '余8′' }] }), room(3, 'C', 1, 1, 1)]
    const kept = keepUnchanged(before, after)
    expect(kept[0]).toBe(before[0])
    expect(kept[1]).toBe(after[1])
    expect(kept[2]).toBe(after[2])
  })

  it('tells apart rooms sent without ids or with the same id', () => {
    // Returns new row objects at each call, so a record found again in the result must come from
    // the earlier load.
    const rows = () => [
      { id: 7, room_name: 'A', state: 1 },
      { id: 7, room_name: 'B', state: 6 },
      { room_name: 'C', state: 1 },
      { room_name: 'D', state: 1 },
    ]
    const load = () => readRoomOption({ room_list: rows(), room_list_by_category: [], room_list_by_state: [], room_list_by_bed: [] })?.room_list ?? []
    const before = load()
    const kept = keepUnchanged(before, load())
    // Matching by id alone would confuse A and B, which share id 7, and could not place C and D at
    // all.
    kept.forEach((r, i) => expect(r).toBe(before[i]))
    expect(new Set(kept.map((r) => r.key)).size).toBe(4)
  })
})
