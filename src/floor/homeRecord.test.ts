/*
 * Checks that readHomeRecord turns whatever the service sends into a complete record with plain
 * fields. Well-formed values pass through, odd ones fall back field by field, and a payload that
 * is no record gives the same result as emptyHomeRecord.
 */
import { describe, expect, it } from 'vitest'
import { emptyHomeRecord, readHomeRecord } from './homeRecord'

describe('readHomeRecord', () => {
  it('keeps a well-formed record field by field, ids as sent', () => {
    const sent = {
      state: 3,
      time_state: 2,
      item_id: 31,
      item_type: 1,
      item_name: '足疗60分钟',
      pre_end_unix: 1714564800,
      room_id: '12',
      join_room: [12, '13'],
      order_detail_id: 900,
      clock_hand_no: 'S01',
    }
    // Compares just the fields that were sent. Ids keep their type: room_id stays the text '12',
    // and join_room keeps a number beside a text.
    expect(readHomeRecord(sent)).toMatchObject(sent)
  })

  // Fallbacks differ by field: a missing state or time_state reads as null, a missing item_type as
  // 0, and an unusable id as ''.
  it.each([
    ['codes sent as text', { state: '3', time_state: '2', item_type: '4' }, { state: 3, time_state: 2, item_type: 4 }],
    ['codes left out', {}, { state: null, time_state: null, item_type: 0 }],
    ['codes that are no number', { state: 'x', time_state: null }, { state: null, time_state: null }],
    ['texts sent as null', { item_name: null, hand_no: null }, { item_name: '', hand_no: '' }],
    ['a number where a text belongs', { room_no: 808 }, { room_no: '808' }],
    ['ids that are records', { item_id: {}, order_detail_id: [1] }, { item_id: '', order_detail_id: '' }],
    ['a joined-room list that is not a list', { join_room: '12,13' }, { join_room: [] }],
    ['odd entries of the joined-room list', { join_room: [12, null, {}, '13'] }, { join_room: [12, '13'] }],
  ])('%s', (_, sent, read) => {
    expect(readHomeRecord(sent as never)).toMatchObject(read)
  })

  it.each([[null], [undefined], ['text'], [[1, 2]]])('a payload that is no record (%j) reads as no service', (data) => {
    expect(readHomeRecord(data as never)).toEqual(emptyHomeRecord())
  })

  it('the record before any reply holds no service and every text empty', () => {
    const home = emptyHomeRecord()
    expect(home.item_id).toBe('')
    expect(home.item_name).toBe('')
    expect(home.item_pre_end_at).toBe('')
    expect(home.join_room).toEqual([])
  })
})
