/*
 * Runs the two card tables through the same lookups, so that a rule shared by both pickers and a
 * rule that differs between them are both pinned. Rows are bare objects holding just the fields
 * under test. The later cases follow a row from its label through `exchangeRows` into
 * `searchRows`, because the text written there is also the text that is searched.
 */
import { describe, expect, it } from 'vitest'
import { searchRows } from './searchRows'
import { badgeStyleKey, EXCHANGE_CARDS, exchangeRows, FREE_BILLING_CARDS, techCardLook, techLabelOf } from './techPickCards'

describe('picker cards', () => {
  // States 7, 8 and 42 stand in neither background map, so they show each table's
  // `otherBackground`: grey against light blue. State 6 is listed for the replacement picker but
  // reaches the same light blue on free billing through the fallback.
  it.each([
    [1, '#d5d5d5', '#d5d5d5'],
    [2, '#2aae67', '#2aae67'],
    [4, '#2aae67', '#2aae67'],
    [5, '#ff4040', '#ff4040'],
    [6, '#71beff', '#71beff'],
    [7, '#d5d5d5', '#71beff'],
    [8, '#d5d5d5', '#71beff'],
    [42, '#d5d5d5', '#71beff'],
  ])('state %s: replacement %s, free billing %s', (state, exchange, free) => {
    expect(techCardLook(EXCHANGE_CARDS, { state }).background).toBe(exchange)
    expect(techCardLook(FREE_BILLING_CARDS, { state }).background).toBe(free)
  })

  it('state 8 reads "待班" on the replacement picker and nothing on free billing', () => {
    expect(techCardLook(EXCHANGE_CARDS, { state: 8 }).content).toEqual({ kind: 'idle', text: '待班' })
    expect(techCardLook(FREE_BILLING_CARDS, { state: 8 }).content).toEqual({ kind: 'none' })
  })

  // On the clock, time state 2 alone means minutes left; any other value takes the overtime pill.
  // The state '7' given as text must find the same rule as the number, and state 4 has a
  // background but no content rule.
  it.each([
    [{ state: 2, describe_time: 5 }, { kind: 'pill', text: '延5分', background: '#FF8100', color: '#ffffff' }],
    [{ state: 3, time_state: 2, describe_time: 40 }, { kind: 'pill', text: '余40分', background: '#ffffff', color: '#24b766' }],
    [{ state: 3, time_state: 3, describe_time: 10 }, { kind: 'pill', text: '超10分', background: '#ff4040', color: '#ffffff' }],
    [{ state: 5, describe_time: 12 }, { kind: 'icon', icon: 'circle', text: '圈牌12分' }],
    [{ state: 6 }, { kind: 'icon', icon: 'rest', text: '下班' }],
    [{ state: '7' }, { kind: 'icon', icon: 'rest', text: '休假' }],
    [{ state: 4 }, { kind: 'none' }],
  ])('content of %j', (row, content) => {
    expect(techCardLook(EXCHANGE_CARDS, row).content).toEqual(content)
  })

  it('labels by work number or by the first 4 characters of the name', () => {
    expect(techLabelOf(1, { work_no: '8', real_name: '欧阳小明同学' })).toBe('8')
    expect(techLabelOf(0, { work_no: '8', real_name: '欧阳小明同学' })).toBe('欧阳小明')
    expect(techLabelOf(2, { work_no: '8', real_name: '李' })).toBe('李')
  })

  it('takes the badge colours by state, none outside 1 to 8', () => {
    // State 9 has no entry in the key map, so the lookup falls through to null.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map(badgeStyleKey)).toEqual([
      'appointmentWork',
      'dispatchWork',
      'startWork',
      'timeoutWork',
      'circleWork',
      'offWork',
      'holidayWork',
      'appointmentWork',
      null,
    ])
  })

  it('on the replacement picker by name, the search matches the name and no longer the work number', () => {
    const rows = [
      { work_no: '1234567890', real_name: '欧阳小明同学' },
      { work_no: '8', real_name: '李技师' },
    ]
    const byName = exchangeRows(rows, 0)
    expect(byName.map((r) => r.work_no)).toEqual(['欧阳小明', '李技师'])
    expect(searchRows(byName, '小明', (r) => r.work_no)).toHaveLength(1)
    // The copy's `work_no` now holds '李技师', so the '8' it replaced can no longer be found.
    expect(searchRows(byName, '8', (r) => r.work_no)).toHaveLength(0)
    // By work number the whole number is matched, however the card cuts it.
    expect(searchRows(exchangeRows(rows, 1), '890', (r) => r.work_no)).toEqual([rows[0]])
  })
})
