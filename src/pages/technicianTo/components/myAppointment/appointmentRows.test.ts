import { describe, expect, it } from 'vitest'
import { appointmentCard, waitText } from './appointmentRows'

describe('appointment cards', () => {
  const now = new Date(2027, 0, 1, 14, 0, 30)
  it.each([
    ['75.5 minutes past', '2027-01-01 12:45:00', ' 已等75分钟'],
    ['in the future', '2027-01-01 14:30:00', ''],
    ['right now', '2027-01-01 14:00:30', ''],
    ['yesterday', '2026-12-31 14:00:30', ' 已等1440分钟'],
    ['unreadable', 'soon', ''],
  ])('%s', (_name, at, text) => {
    expect(waitText(at, now)).toBe(text)
  })

  it('reads a row defensively', () => {
    expect(appointmentCard({ room_name: 'V01', appoint_min: 30, remark: null }, now)).toMatchObject({ room_name: 'V01', appoint_min: '30', remark: '', wait_min: '' })
  })
})
