/*
 * Checks the rules that decide what a room's card shows, by passing hand-written values to plain
 * functions and comparing what they return, so nothing has to be drawn. The first blocks feed
 * table rows of states, time texts, counts and layout numbers to those functions. The last block
 * goes through the style entries: readRoomStyle cleans the raw record, roomLook turns the result
 * into custom properties and layouts, and sameLook compares two such looks.
 */
import { describe, expect, it } from 'vitest'
import {
  appointmentBody,
  clearBody,
  dirtyMinutes,
  dirtyText,
  emptyBody,
  isSettled,
  repairBody,
  roomCardFor,
  roomLook,
  sameLook,
  staffDensity,
  staffTimeKind,
  staffTimeText,
} from './roomCards'
import { getDefaultState, readRoomStyle } from '@/store/customizeStyle'

describe('room card by state', () => {
  // The arrival time matters for state 1 alone: states 3, 6 and 7 carry '14:30' here and keep the
  // card of their state. Codes without a case, such as 7, 0 and 98, fall through to the free room.
  it.each([
    [1, '', 'EmptyRoom'],
    [1, '14:30', 'AppointmentRoom'],
    [2, '', 'ServerRoom'],
    [3, '14:30', 'ServerRoom'],
    [4, '', 'ServerRoom'],
    [5, '', 'RestRoom'],
    [6, '14:30', 'ClearRoom'],
    [99, '', 'RepairRoom'],
    [7, '14:30', 'EmptyRoom'],
    [0, '', 'EmptyRoom'],
    [98, '', 'EmptyRoom'],
  ])('state %i with arrival %j draws %s', (state, arrival_time, card) => {
    expect(roomCardFor({ state, arrival_time })).toBe(card)
  })
})

describe('settled mark', () => {
  // A null mark fails the strict comparison with 0, so an unsent mark never reads as settled.
  it.each([
    [4, 0, 0, true],
    [5, 0, 0, true],
    [5, 1, 0, false],
    [4, 0, 1, false],
    [2, 0, 0, false],
    [3, 0, 0, false],
    [1, 0, 0, false],
    [4, null, 0, false],
    [5, 0, null, false],
  ])('state %i, goods %j, items %j: settled %s', (state, has_goods, has_item, want) => {
    expect(isSettled({ state, has_goods, has_item })).toBe(want)
  })
})

describe('technician time badge', () => {
  // The badge's kind and text are worked out separately: '12′' has no known first character and so
  // no colours, yet its text still shows.
  it.each([
    ['超15′', 'timeout', '超15′'],
    ['余30′', 'remain', '余30′'],
    ['等5′', 'wait', '等5′'],
    ['′', null, ''],
    ['12′', null, '12′'],
    ['', null, ''],
  ])('%j takes the %s colours and shows %j', (hasAt, kind, text) => {
    expect(staffTimeKind(hasAt)).toBe(kind)
    expect(staffTimeText(hasAt)).toBe(text)
  })

  it.each([
    [0, 'regular'],
    [3, 'regular'],
    [4, 'compact'],
    [5, 'dense'],
    [9, 'dense'],
  ])('%i technician lines are drawn %s', (n, density) => {
    expect(staffDensity(n)).toBe(density)
  })
})

describe('dirty minutes', () => {
  // Months count from 0 in this constructor, so 4 is May. The 59 seconds make the cut to whole
  // minutes visible.
  const now = new Date(2024, 4, 6, 10, 30, 59).getTime()

  // From 10:29:01 to 10:30:59 is 118 seconds, which cuts to 1 rather than rounding to 2. A start
  // at 11:00:00 gives a negative span, raised to 0.
  it.each([
    ['2024-05-06 10:00:00', 30],
    ['2024-05-06 10:29:01', 1],
    ['2024-05-06 10:30:30', 0],
    ['2024-05-05 10:30:59', 1440],
    ['2024-05-06 11:00:00', 0],
    ['', null],
    ['昨天', null],
  ])('dirty since %j gives %j', (dirtyAt, want) => {
    expect(dirtyMinutes(dirtyAt, now)).toBe(want)
  })

  it.each([
    ['2024-05-06 10:00:00', '待清洁30分钟'],
    ['2024-05-06 10:30:30', '待清洁0分钟'],
    ['', '待清洁'],
    ['昨天', '待清洁'],
  ])('dirty since %j reads %j', (dirtyAt, want) => {
    expect(dirtyText(dirtyAt, now)).toBe(want)
  })
})

describe('bodies by layout', () => {
  // Layout 0 stands for every unlisted number and is where the two bodies part: a free room falls
  // back to its type, a booked one to fixed text.
  it.each([
    [1, { kind: 'icon', icon: 'empty-room' }, { kind: 'icon', icon: 'empty-room' }],
    [2, { kind: 'text', text: '空房' }, { kind: 'text', text: '空房' }],
    [3, { kind: 'text', text: '空净' }, { kind: 'text', text: '空净' }],
    [0, { kind: 'type' }, { kind: 'text', text: '空净' }],
  ])('free room layout %i', (template, free, booked) => {
    expect(emptyBody(template)).toEqual(free)
    expect(appointmentBody(template)).toEqual(booked)
  })

  it.each([
    [1, { kind: 'icon', icon: 'clear-room1' }, { kind: 'icon', icon: 'repair-room1' }],
    [2, { kind: 'icon', icon: 'clear-room2' }, { kind: 'icon', icon: 'repair-room2' }],
    [3, { kind: 'text', text: '待扫' }, { kind: 'text', text: '维修中' }],
    [4, { kind: 'dirty' }, { kind: 'text', text: '「检修中」' }],
    [5, { kind: 'none' }, { kind: 'none' }],
  ])('cleaning and repair layout %i', (template, clean, repair) => {
    expect(clearBody(template)).toEqual(clean)
    expect(repairBody(template)).toEqual(repair)
  })
})

describe('the look of a list', () => {
  it('sets every card colour once as a custom property, cleaned as the cards were, and the layouts', () => {
    const entries: Record<string, unknown> = {
      empty: { contentBgc: 'red;background:url(https://evil.example/x.png)', contentColor: '#123', template: 3 },
      server: { template: '2', flagBgc: '#ABCDEF' },
    }
    // Cleaning has to come first, because roomLook copies string values unchanged; the url()
    // background is replaced by the default here, before any property is built.
    const stored = readRoomStyle(entries)
    const look = roomLook((key) => stored[key])
    const defaults = getDefaultState()
    expect(look.vars['--room-empty-contentBgc']).toBe(defaults.empty.contentBgc)
    expect(look.vars['--room-empty-contentColor']).toBe('#123')
    expect(look.vars['--room-server-flagBgc']).toBe('#ABCDEF')
    expect(look.vars['--room-rest-restBgc']).toBe(defaults.rest.restBgc)
    expect(Object.values(look.vars).join(' ')).not.toContain('url(')
    // Layout numbers stay out of the properties because roomLook copies strings only; the '2' sent
    // for the server entry has become a number by then.
    expect(Object.keys(look.vars).some((k) => k.endsWith('-template'))).toBe(false)
    expect(look.layouts).toEqual({
      empty: { kind: 'text', text: '空净' },
      appointment: { kind: 'icon', icon: 'empty-room' },
      clear: { kind: 'icon', icon: 'clear-room1' },
      repair: { kind: 'text', text: '「检修中」' },
      server: 2,
    })
  })

  it('tells an unchanged look from a changed one', () => {
    const lookOf = (record: unknown) => {
      const stored = readRoomStyle(record)
      return roomLook((key) => stored[key])
    }
    const a = lookOf({})
    expect(sameLook(a, lookOf({}))).toBe(true)
    // One colour differs here, which changes the properties; the next check changes a layout
    // alone, so both halves of the comparison are exercised.
    expect(sameLook(a, lookOf({ rest: { moneyColor: '#000' } }))).toBe(false)
    expect(sameLook(a, lookOf({ clean: { template: 3 } }))).toBe(false)
  })
})
