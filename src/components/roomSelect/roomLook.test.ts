/*
 * Checks how a room record turns into the tags, the settled mark and the colour of the picker. The
 * tests vary one base record, so each case shows only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import { appointmentTag, bodyColour, settled, timeTag } from './roomLook'

/**
 * In service (state 4) with an empty bill and no appointment, so it counts as settled as it
 * stands.
 */
const room = { state: 4, has_goods: 0, has_item: 0, has_appoint: 0, has_engage: 0, arrival_time: '19:30', arrival_room_time: '20:00', time_msg_type: 0, time_msg: '12' }

describe('the ordering room picker', () => {
  it('shows only "约:" when a room is both booked and engaged', () => {
    expect(appointmentTag({ ...room, has_appoint: 1, has_engage: 1 })).toBe('约:19:30')
    expect(appointmentTag({ ...room, has_engage: 1 })).toBe('订:20:00')
    expect(appointmentTag(room)).toBe('')
  })

  it('marks a room in service with nothing on its bill as settled', () => {
    expect(settled(room)).toBe(true)
    expect(settled({ ...room, has_item: 1 })).toBe(false)
    expect(settled({ ...room, state: 2 })).toBe(false)
  })

  // Types 1 and 3 add a minute mark after the 12, types 2 and 4 do not; 0 has no entry and gives
  // an empty tag.
  it.each([
    [1, "等12'"],
    [2, '超12'],
    [3, "余12'"],
    [4, '休12'],
    [0, ''],
  ])('writes time type %i as %s', (type, text) => {
    expect(timeTag({ ...room, time_msg_type: type })).toBe(text)
  })

  it.each([
    [1, '#d5d5d5'],
    [4, '#30c273'],
    [5, '#ff8527'],
    [6, '#71beff'],
    [99, '#8a8a8a'],
  ])('colours state %i %s', (state, colour) => {
    expect(bodyColour(state)).toBe(colour)
  })
})
