import { afterEach, describe, expect, it, vi } from 'vitest'
import { isMember, readMemberDate } from './member'

describe('membership date', () => {
  it.each([
    ['2027.01.15', { year: 2027, month: 1, day: 15 }],
    ['2027.1.5', { year: 2027, month: 1, day: 5 }],
    [' 2027.01.05 ', { year: 2027, month: 1, day: 5 }],
    ['2027/01/05', { year: 2027, month: 1, day: 5 }],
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

  // A date parser that took "YYYY.MM.DD" for UTC midnight, or refused it, once turned
  // today's membership into none in time zones west of Greenwich.
  it('reads the same at every hour of the day', () => {
    for (let hour = 0; hour < 24; hour++) expect(isMember('2027.01.15', new Date(2027, 0, 15, hour, 59))).toBe(true)
  })
})

// The phones' own date parsers differ: this test runtime reads "2027.02.30" as 2 March and
// "2027.01.15 24:00" as the next day, and a phone's engine that reads only ISO text refuses
// "YYYY.MM.DD" altogether, which turned every member into none. The account view must
// read the same under each, so the table runs under both.
const ISO = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/
const RuntimeDate = Date
const isoOnlyDate = new Proxy(RuntimeDate, {
  construct(target, args: unknown[]) {
    const [text] = args
    if (args.length === 1 && typeof text === 'string' && !ISO.test(text)) return new target(Number.NaN)
    return Reflect.construct(target, args) as object
  },
  get(target, key, receiver) {
    if (key === 'parse') return (text: string) => (ISO.test(text) ? target.parse(text) : Number.NaN)
    return Reflect.get(target, key, receiver) as unknown
  },
})

afterEach(() => vi.unstubAllGlobals())

describe.each([
  ['this runtime’s date parser', RuntimeDate],
  ['a phone engine that reads only ISO dates', isoOnlyDate],
])('membership on the account view, under %s', (_, engine) => {
  // The phone's clock, as "YYYY-MM-DD HH:mm" local time.
  const at = (text: string) => {
    const [y, mo, d, h, mi] = text.split(/[- :]/).map(Number)
    return new RuntimeDate(y!, mo! - 1, d!, h!, mi!)
  }

  it.each([
    ['2027.01.15', '2027-01-15 18:30', true],
    ['2027.01.15', '2027-01-15 00:30', true],
    ['2027.01.15 00:00:00', '2027-01-15 23:30', true],
    ['2027.01.16', '2027-01-15 18:30', true],
    ['2027.01.14 23:59:59', '2027-01-15 18:30', false],
    ['2026.12.31', '2027-01-01 18:30', false],
    ['2027.1.5', '2027-01-05 18:30', true],
    ['2027.1.5', '2027-01-06 18:30', false],
    [' 2027.01.05 ', '2027-01-05 18:30', true],
    ['2027/01/05', '2027-01-05 18:30', true],
    ['2027.02.30', '2027-03-01 18:30', false],
    ['2027.04.31', '2027-05-01 18:30', false],
    ['2027.13.01', '2027-01-15 18:30', false],
    ['2027.01.15 24:00', '2027-01-16 18:30', false],
    ['', '2027-01-15 18:30', false],
    [undefined, '2027-01-15 18:30', false],
    ['soon', '2027-01-15 18:30', false],
  ])('%j at %s is a member: %s', (text, now, member) => {
    vi.stubGlobal('Date', engine)
    expect(isMember(text, at(now))).toBe(member)
  })
})
