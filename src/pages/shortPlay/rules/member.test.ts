import { describe, expect, it } from 'vitest'
import { isMember, readMemberDate } from './member'

const NOW = new Date(2027, 0, 15, 18, 30)

describe('membership date', () => {
  it.each([
    ['2027.01.15', { year: 2027, month: 1, day: 15 }],
    ['2027.1.5', { year: 2027, month: 1, day: 5 }],
    ['2027.12.31 23:59:59', { year: 2027, month: 12, day: 31 }],
    ['2027-02-28 08:00', { year: 2027, month: 2, day: 28 }],
    ['2027.02.30', null],
    ['2027.13.01', null],
    ['2027.01.15 25:00:00', null],
    ['15.01.2027', null],
    ['', null],
    [null, null],
    [20270115, null],
  ])('%j reads as %j', (text, fields) => {
    expect(readMemberDate(text)).toEqual(fields)
  })

  it.each([
    ['2027.01.15', true],
    ['2027.01.15 00:00:00', true],
    ['2027.01.16', true],
    ['2028.01.01', true],
    ['2027.01.14 23:59:59', false],
    ['2026.12.31', false],
    ['', false],
    [undefined, false],
    ['soon', false],
  ])('%j on 2027-01-15 is a member: %s', (text, member) => {
    expect(isMember(text, NOW)).toBe(member)
  })

  // A date parser that took "YYYY.MM.DD" for UTC midnight, or refused it, once turned
  // today's membership into none in time zones west of Greenwich.
  it('reads the same at every hour of the day', () => {
    for (let hour = 0; hour < 24; hour++) expect(isMember('2027.01.15', new Date(2027, 0, 15, hour, 59))).toBe(true)
  })
})
