/*
 * Checks how a room option reply of loosely typed fields becomes rows of fixed types. Single rows
 * go through readRoomRecord, which fills gaps instead of throwing, while readRoomOption takes the
 * whole reply, refuses it with null unless its four lists are arrays, and settles the card keys.
 */
import { describe, expect, it } from 'vitest'
import { readRoomOption, readRoomRecord } from './roomRecord'

describe('room record', () => {
  it('reads numbers sent as text and texts sent as numbers', () => {
    const room = readRoomRecord({
      id: '12',
      room_name: 808,
      state: '4',
      category_id: '3',
      bed_num: '2',
      total_price: 128.5,
      has_goods: '0',
      has_item: 0,
      staff_index: [{ staff_no: 21, has_at: '余12′' }],
    })
    expect(room).toMatchObject({
      id: 12,
      room_name: '808',
      state: 4,
      category_id: 3,
      bed_num: 2,
      total_price: '128.5',
      has_goods: 0,
      has_item: 0,
      staff_index: [{ staff_no: '21', has_at: '余12′' }],
    })
  })

  it('turns missing and odd fields into empty values without throwing', () => {
    const room = readRoomRecord({ label: null, arrival_time: undefined, staff_index: 'x', hand_no: {} })
    expect(room).toMatchObject({ id: 0, state: 0, label: '', arrival_time: '', hand_no: '', staff_index: [] })
    expect(readRoomRecord(null).room_name).toBe('')
    // Entries that are no records are dropped rather than read as blank technicians, so one of
    // three remains.
    expect(readRoomRecord({ staff_index: [null, 3, { staff_no: '5' }] }).staff_index).toEqual([{ staff_no: '5', has_at: '' }])
  })

  // Null means the service did not say, while 0 means nothing is unsettled; reading one as the
  // other would let a room show as settled.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['x', null],
    [0, 0],
    ['1', 1],
  ])('keeps an unsent goods mark %j apart from 0 (got %j)', (sent, want) => {
    expect(readRoomRecord({ has_goods: sent }).has_goods).toBe(want)
  })
})

describe('room option reply', () => {
  const lists = { room_list: [], room_list_by_category: [], room_list_by_state: [], room_list_by_bed: [] }

  // Each case spreads the four valid lists and spoils one, or sends none, so a single bad list is
  // enough to refuse the reply.
  it.each([
    ['no data', null],
    ['a refusal without lists', { foo: 1 }],
    ['one list missing', { ...lists, room_list_by_bed: undefined }],
    ['a list that is no list', { ...lists, room_list: {} }],
  ])('is unusable with %s', (_what, data) => {
    expect(readRoomOption(data)).toBeNull()
  })

  it('gives every room its own key, also without ids and with repeated ones, the same at every load', () => {
    // The text '5' reads as the number 5, so it repeats id:5 and gets #1. An id of 0 is readable
    // and keeps its id key, a null id falls back to the name, and the last null row is dropped.
    const rows = [{ id: 5 }, { room_name: '101' }, { room_name: '101' }, { id: '5' }, { id: 0, room_name: 'x' }, { id: null, room_name: 808 }, null]
    const keys = (data: ReturnType<typeof readRoomOption>) => data?.room_list.map((r) => r.key)
    const want = ['id:5', 'name:101', 'name:101#1', 'id:5#1', 'id:0', 'name:808']
    expect(keys(readRoomOption({ ...lists, room_list: rows }))).toEqual(want)
    expect(keys(readRoomOption({ ...lists, room_list: rows }))).toEqual(want)
  })

  it('reads the bed row "全部" as text and every other bed count as a number', () => {
    const data = readRoomOption({
      ...lists,
      room_list_by_bed: [
        { bed_num: '全部', bed_info: '全部', room_num: 9 },
        { bed_num: '2', bed_info: '双人间', room_num: 4 },
      ],
    })
    expect(data?.room_list_by_bed).toEqual([
      { bed_num: '全部', bed_info: '全部', room_num: 9 },
      { bed_num: 2, bed_info: '双人间', room_num: 4 },
    ])
  })
})
