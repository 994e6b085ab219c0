/*
 * Exercises the filter that keeps technicians in permitted states and the mapping from state and
 * time_state to a card's colour, text and minutes. Three raw rows go through dispatchable and its
 * result feeds searchRows, so the search sees just the rows the filter let through. The band cases
 * call the look functions directly, without reading a raw row first.
 */
import { describe, expect, it } from 'vitest'
import { searchRows } from '@/floor/searchRows'
import { bandColour, bandText, dispatchable, dispatchLook } from './dispatchCard'

const rows = [
  { staff_id: 1, work_no: '108', state: 1 },
  { staff_id: 2, work_no: '2108', state: 2, describe_time: 5 },
  { staff_id: 3, work_no: '310', state: 6 },
]

describe('the dispatch picker', () => {
  it('lists only the states the shop allows, also through the search', () => {
    // The states mix a number and a string because dispatchable converts them with Number: [1,
    // '2'] becomes [1, 2], which drops the row in state 6.
    const shown = dispatchable(rows, [1, '2'])
    expect(shown.map((r) => r.staff_id)).toEqual([1, 2])
    expect(searchRows(shown, '10', (r) => r.work_no).map((r) => r.staff_id)).toEqual([1, 2])
    // Work number 310 contains '31', but its row was already filtered out, so nothing matches.
    expect(searchRows(shown, '31', (r) => r.work_no)).toEqual([])
    expect(searchRows(shown, '', (r) => r.work_no)).toHaveLength(2)
    expect(dispatchable(rows, undefined)).toEqual([])
    // The row goes back as the service sent it.
    expect(shown[1]?.sent).toBe(rows[1])
  })

  it.each([
    [{ state: 1, time_state: 0 }, '#d5d5d5', '空闲', ''],
    [{ state: 2, time_state: 1 }, '#2aae67', '等', '7'],
    [{ state: 3, time_state: 2 }, '#2aae67', '余', '7'],
    [{ state: 3, time_state: 3 }, '#2aae67', '超', '7'],
    [{ state: 3, time_state: 1 }, '#2aae67', '', ''],
    [{ state: 5, time_state: 4 }, '#ff8100', '圈牌', '7'],
    [{ state: 7, time_state: 0 }, '#68c3ff', '休假', ''],
    [{ state: 8, time_state: 0 }, '#d5d5d5', '待班', ''],
  ])('draws %j', (row, colour, text, minutes) => {
    expect(bandColour(row.state)).toBe(colour)
    expect(bandText({ ...row, describe_time: '7' })).toMatchObject({ text, minutes, late: row.state === 3 && row.time_state === 3 })
  })

  it('hands the shared card the band colour and text of the row', () => {
    expect(dispatchLook({ state: 3, time_state: 3, describe_time: '12' })).toEqual({
      background: '#2aae67',
      content: { kind: 'band', icon: 'clock-o', text: '超', minutes: '12', tail: ' 分钟 ', late: true },
    })
  })
})
