/*
 * Checks the text builders of the information box as pure functions: plain records go in, finished
 * strings come out, with no screen or request involved. The room and clock-type helpers are tabled
 * first; infoBoxTexts then combines them with the dates, and its second argument, the time state,
 * decides whether an expected end is shown.
 */
import { describe, expect, it } from 'vitest'
import { clockTypeText, infoBoxTexts, roomText } from './infoBox'

describe('room', () => {
  it.each([
    ['name and number differ', { room_name: '牡丹厅', room_no: 'A08' }, '牡丹厅(A08)'],
    ['number equal to the name: once', { room_name: '108', room_no: '108' }, '108'],
    ['no room number', { room_name: '牡丹厅', room_no: '' }, '-'],
    ['nothing at all', {}, '-'],
    ['a number without a name', { room_name: '', room_no: '108' }, '108'],
    ['a number sent as a number', { room_name: '108', room_no: 108 }, '108'],
  ])('%s', (_case, src, text) => {
    expect(roomText(src)).toBe(text)
  })
})

describe('clock type', () => {
  it.each([
    [1, '轮钟'],
    [2, '点钟'],
    [3, 'Call钟'],
    [4, '加钟'],
    [5, '买钟'],
    [6, '选钟'],
    [7, '-'],
    [0, '-'],
    [undefined, '-'],
    ['2', '点钟'],
  ])('%j reads %s', (code, text) => {
    expect(clockTypeText(code)).toBe(text)
  })
})

describe('infoBoxTexts', () => {
  // Base record for the tests below; the one with unreadable dates spreads it into a copy, so this
  // object keeps its values.
  const running = {
    room_no: 'A08',
    room_name: '牡丹厅',
    item_name: '足疗60分钟',
    item_created_at: '2024-05-01 10:30:15',
    item_pre_end_at: '2024-05-01 11:45:00',
    has_item_type: 2,
    service_detail: '力度适中',
  }

  it('shows a running service', () => {
    expect(infoBoxTexts(running, 2)).toEqual({
      room: '牡丹厅(A08)',
      project: '足疗60分钟',
      orderedAt: '下单时间 05-01 10:30',
      clockType: '点钟',
      detail: '力度适中',
      expectedEnd: '预计下钟 11:45',
    })
  })

  // The record still holds 11:45, so the dash can only come from time state 1.
  it('has no expected end while the clock waits to start', () => {
    expect(infoBoxTexts(running, 1).expectedEnd).toBe('预计下钟 -')
  })

  it('shows dashes before the first home record', () => {
    const empty = { item_name: '', item_created_at: '', room_no: '', room_name: '', item_pre_end_at: '' }
    expect(infoBoxTexts(empty, 0)).toEqual({
      room: '-',
      project: '-',
      orderedAt: '下单时间 -',
      clockType: '-',
      detail: '-',
      expectedEnd: '预计下钟 -',
    })
  })

  it('shows a dash for dates it cannot read instead of a cut-up text', () => {
    // "11:45" looks usable but has no date part, so it must fail like "soon" does.
    const odd = { ...running, item_created_at: 'soon', item_pre_end_at: '11:45' }
    expect(infoBoxTexts(odd, 2)).toMatchObject({ orderedAt: '下单时间 -', expectedEnd: '预计下钟 -' })
  })
})
