/*
 * Checks the alternative home's pure readings against fixed inputs: durations, the clock figure,
 * cut times, the appointment card and the board flags. The clock cases share one noon as the
 * current time, so their figures can be worked out by hand. Several rows feed values of the wrong
 * kind, which have to count as absent and not throw.
 */
import { describe, expect, it } from 'vitest'
import { appointmentLines, boardFlags, clockFigure, orderTimeText, preEndText, splitSeconds } from './techomeRules'

describe('alternative home', () => {
  const now = new Date(2027, 0, 1, 12, 0, 0)

  it('splits seconds into HH:MM and SS', () => {
    // 3725 s is 1 h, 2 min and 5 s. Hours are padded to two digits but not capped, so 360000 s
    // gives a six-character "100:00", a length the clock figure relies on.
    expect(splitSeconds(3725)).toEqual({ hhmm: '01:02', ss: '05' })
    expect(splitSeconds(360000)).toEqual({ hhmm: '100:00', ss: '00' })
  })

  // From 10:57:55 to noon is 1:02:05 of overtime. The far end time is 108 hours away, so its text
  // "108:00" exceeds five characters and the figure falls back to zeros. The dispatched row has no
  // `time_state`: state 2 alone decides it.
  it.each([
    ['overtime 3,725 s in red', { state: 3, time_state: 3, item_pre_end_at: '2027-01-01 10:57:55' }, { hhmm: '01:02', ss: '05', color: '#F24A4A' }],
    ['time left', { state: 3, time_state: 2, item_pre_end_at: '2027-01-01 12:30:00' }, { hhmm: '00:30', ss: '00', color: '#090909' }],
    ['dispatched counts up from the order', { state: 2, item_created_at: '2027-01-01 11:55:00' }, { hhmm: '00:05', ss: '00', color: '#090909' }],
    ['time left of 100 hours or more is not shown', { state: 3, time_state: 2, item_pre_end_at: '2027-01-06 00:00:00' }, { hhmm: '00:00', ss: '00', color: '#090909' }],
    ['free', { state: 1, time_state: 0 }, { hhmm: '00:00', ss: '00', color: '#090909' }],
  ])('%s', (_name, home, figure) => {
    expect(clockFigure(home, now)).toEqual(figure)
  })

  it('cuts the order and end times', () => {
    expect(orderTimeText('2027-01-01 11:55:09')).toBe('01-01 11:55')
    // The cut starts at the blank between date and time, so the leading space belongs to the
    // result.
    expect(preEndText('2027-01-01 12:30:00')).toBe(' 12:30')
    expect(orderTimeText('')).toBe('')
  })

  // An arrival time fills the card alone, but room and service count only as a pair: a room
  // without a service leaves it empty. Records and lists in place of text read as empty text.
  it.each([
    [{}, { empty: true, arrival: '', room: '', service: '' }],
    [{ arrival_time: '18:30' }, { empty: false, arrival: '18:30', room: '', service: '' }],
    [{ room_info: 'V01' }, { empty: true, arrival: '', room: '', service: '' }],
    [{ room_info: 'V01', service_name: '采耳' }, { empty: false, arrival: '', room: 'V01', service: '采耳' }],
    [{ arrival_time: { t: '18:30' }, room_info: ['V01'], service_name: { n: '采耳' } }, { empty: true, arrival: '', room: '', service: '' }],
  ])('appointment %j', (data, lines) => {
    expect(appointmentLines(data)).toEqual(lines)
  })

  it('sets the board flags from the permission groups', () => {
    // The flags are inverted: 1 means that no group holds the entry, 0 that one does, whichever
    // group it is in.
    expect(boardFlags({})).toEqual({ fangjian: 1, jishishow: 1 })
    expect(boardFlags({ a: [{ name: '房间', route_id: 1 }], b: [{ name: '技师', route_id: 2 }] } as never)).toEqual({ fangjian: 0, jishishow: 0 })
    expect(boardFlags({ a: [{ name: '技师', route_id: 2 }] } as never)).toEqual({ fangjian: 1, jishishow: 0 })
  })

  // Fault: a null entry in a permission group threw while the flags were read, and the
  // alternative home kept the last shop's board switches.
  it.each([
    ['a null entry before the room entry', { a: [null, { name: '房间' }] }, { fangjian: 0, jishishow: 1 }],
    ['entries that are no records', { a: [7, '技师'], b: 'x' }, { fangjian: 1, jishishow: 1 }],
    ['a name sent as a record', { a: [{ name: { zh: '技师' } }] }, { fangjian: 1, jishishow: 1 }],
  ])('board flags past %s', (_, rules, flags) => {
    expect(boardFlags(rules as never)).toEqual(flags)
  })
})
