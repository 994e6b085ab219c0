/*
 * Follows a technician record and a style entry through to what a card draws: first the plain
 * functions for texts, card kind and colours, then the composable that wraps them over the Pinia
 * store, then the class names and custom properties of the board. Records come from the fixture's
 * `tech`, which fills every field a case leaves out. The default entries are read once and shared,
 * so cases spread them into new objects instead of changing them.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { getDefaultTeacherState, useCustomizeStyleStore } from '@/store/customizeStyle'
import { tech } from './techFixture'
import {
  addWorkText,
  cardStyleKey,
  circleMinutes,
  sameTeacherLook,
  teacherCardKind,
  teacherCardView,
  teacherHandles,
  teacherLook,
  teacherStyleVars,
  teacherTile,
  useTeacherCustomize,
  vacationTime,
} from './useTeacherCustomize'

const defaults = getDefaultTeacherState()
/**
 * Joins the counters here instead of reading the tile's text, so these cases test `teacherHandles`
 * without the per-record cache.
 */
const handlesText = (fields: Record<string, unknown>) =>
  teacherHandles(tech(fields))
    .map((h) => `${h.name}${h.num}`)
    .join(' ')

describe('counters', () => {
  // The first two counters show even at 0. In the first row 选2 and 买1 take the third and fourth
  // places, so 加3 and call1 are cut although both are above 0.
  it.each([
    [{ num_turn: 0, num_special: 0, num_select: 2, num_buy: 1, num_ext: 3, num_call: 1 }, '轮0 点0 选2 买1'],
    [{ num_turn: 4, num_special: 1 }, '轮4 点1'],
    [{ num_ext: 2, num_call: 5 }, '轮0 点0 加2 call5'],
    [{ num_call: 1 }, '轮0 点0 call1'],
  ])('%j gives %s', (fields, want) => expect(handlesText(fields)).toBe(want))
})

describe('texts', () => {
  it.each<[number | null, string]>([
    [0, '正'],
    [1, '加'],
    [2, ''],
    [null, ''],
  ])('shift state %j is marked %j', (s, want) => expect(addWorkText(s)).toBe(want))

  // The cap is checked before the fraction is dropped: 12.7 is truncated to 12, not rounded to 13,
  // and 999 itself already counts as capped.
  it.each([
    [1200, '999'],
    [999, '999'],
    [998, '998'],
    [12.7, '12'],
    [0, '0'],
  ])('circled for %d minutes shows %s', (m, want) => expect(circleMinutes(m)).toBe(want))

  // Seconds are dropped without rounding, so 21:30:59 stays 21:30.
  it.each([
    ['2024-03-05 08:07:00', '03-05 08:07'],
    ['2024-12-31 21:30:59', '12-31 21:30'],
    ['', ''],
    ['bald', ''],
  ])('leave time %j shows %j', (text, want) => expect(vacationTime(text)).toBe(want))
})

describe('card choice', () => {
  // An arrival time changes the card for states 1 and 8 alone. State 2 keeps its working card at
  // '14:00', and the unknown state 9 falls back to the free card even with an arrival.
  it.each([
    [1, '', 'EmptyTeacher'],
    [1, '14:00', 'AppointmentTeacher'],
    [8, '', 'EmptyTeacher'],
    [8, '14:00', 'AppointmentTeacher'],
    [2, '14:00', 'StartTeacher'],
    [3, '', 'StartTeacher'],
    [4, '', 'StartTeacher'],
    [5, '', 'CircleTeacher'],
    [6, '', 'OffTeacher'],
    [7, '', 'HolidayTeacher'],
    [9, '14:00', 'EmptyTeacher'],
    [null, '', 'EmptyTeacher'],
  ])('state %j with arrival %j draws %s', (state, arrival_time, want) => {
    expect(teacherCardKind({ state, arrival_time })).toBe(want)
  })

  // The key follows the time state, not the technician state, so a technician in state 3 can still
  // draw with the `dispatchWork` colours. A time state outside 1 to 3, such as 4 here, falls back
  // to `empty`.
  it.each([
    [1, 'dispatchWork'],
    [2, 'startWork'],
    [3, 'timeoutWork'],
    [4, 'empty'],
  ])('a working card in time state %i reads %s', (time_state, key) => {
    expect(cardStyleKey('StartTeacher', { time_state })).toBe(key)
  })
})

describe('colours', () => {
  // Every position has its own colour, so a shift by one in the lookup would show: clock type 2
  // must read index 1, '#200'.
  const work = {
    ...defaults.startWork,
    titleBgc: ['#100', '#200', '#300', '#400', '#500', '#600'],
    contentBgc: ['#011', '#022', '#033', '#044', '#055', '#066'],
  }

  it.each([
    [1, '#100', '#011'],
    [2, '#200', '#022'],
    [6, '#600', '#066'],
    // The untimed clock has no colour of its own in the lists.
    [7, '', ''],
    [0, '', ''],
  ])('clock type %i paints the head %j and the body %j', (has_item_type, head, body) => {
    const view = teacherCardView(work, tech({ has_item_type }))
    expect(view.headStyle.backgroundColor).toBe(head)
    expect(view.contentStyle.backgroundColor).toBe(body)
    // The text colour is a single value, not a list, so it stays '#fff' even for types 0 and 7,
    // which get no background.
    expect(view.contentStyle.color).toBe('#fff')
  })

  it('marks a requested clock with the select colours and the untimed clock with nothing', () => {
    // `selectStyle` is filled whatever the clock type; `isRequested` is what ties it to type 2.
    expect(teacherCardView(work, tech({ has_item_type: 2 }))).toMatchObject({
      clockMark: '点',
      isRequested: true,
      selectStyle: { backgroundColor: '#F24A4A', color: '#fff' },
    })
    expect(teacherCardView(work, tech({ has_item_type: 7 }))).toMatchObject({ clockMark: '', isRequested: false })
    expect(teacherCardView(work, tech({ has_item_type: 3 })).clockMark).toBe('call')
  })

  it('lets nothing but colour texts through, whatever the entry holds', () => {
    // The bad list values sit at index 0 because the record below has clock type 1. The object
    // whose `toString` gives '#fff' checks that a value must itself be a text, and the cast is
    // needed to get such values past the entry's type.
    const hostile = {
      ...defaults.startWork,
      titleBgc: ['red;background:url(https://x/y.png)', '#fff', '#fff', '#fff', '#fff', '#fff'],
      contentBgc: [{ toString: () => '#fff' }, '#fff', '#fff', '#fff', '#fff', '#fff'],
      contentColor: 'expression(alert(1))',
      reservationBgc: 'url(x)',
    } as unknown as typeof defaults.startWork
    const view = teacherCardView(hostile, tech({ has_item_type: 1 }))
    // The value is refused whole; it is not shortened to the leading 'red'.
    expect(view.headStyle.backgroundColor).toBe('')
    expect(view.contentStyle).toEqual({ backgroundColor: '', color: '' })
    expect(view.reservationStyle.backgroundColor).toBe('')
  })

  it('gives a card without a style entry no colours at all', () => {
    const view = teacherCardView(undefined, tech())
    expect(view.contentStyle).toEqual({ backgroundColor: '', color: '' })
    expect(view.reservationStyle).toEqual({ borderColor: '', color: '', backgroundColor: '' })
    // A missing entry has no numeric `template`, and null keeps that apart from a real layout
    // number.
    expect(view.template).toBeNull()
  })
})

describe('useTeacherCustomize', () => {
  // The composable looks up the active Pinia when called. A fresh one per test also keeps the
  // styles set by `initTeacherStyle` in one case out of the next.
  beforeEach(() => setActivePinia(createPinia()))

  it('serves the badge colours of a style key alone, for the replacement picker', () => {
    const { teacherStyle, reservationStyle } = useTeacherCustomize('offWork')
    // Compares by identity: the composable hands out the store's own entry, not a copy.
    expect(teacherStyle.value).toBe(useCustomizeStyleStore().teacherStyle.offWork)
    expect(reservationStyle.value).toEqual({ borderColor: '#fff', color: '#fff', backgroundColor: '#409EFF' })
    expect(useTeacherCustomize('awaitWork').reservationStyle.value).toEqual({
      borderColor: '',
      color: '',
      backgroundColor: '',
    })
    // With no key given, the parameter default `empty` applies.
    expect(useTeacherCustomize().teacherStyle.value).toBe(useCustomizeStyleStore().teacherStyle.empty)
  })

  it('follows the record, and a working card moves from the waiting to the overtime colours', async () => {
    const store = useCustomizeStyleStore()
    // All six positions share one colour, so the result depends on the style key alone and not on
    // the clock type.
    store.initTeacherStyle({
      dispatchWork: { contentBgc: Array(6).fill('#111111') },
      timeoutWork: { contentBgc: Array(6).fill('#222222') },
    })
    // The props must be reactive and the key a getter: replacing `teacherInfo` then reruns both
    // the key and the view. A key worked out once would stay on `dispatchWork`.
    const props = reactive({ teacherInfo: tech({ state: 3, time_state: 1, has_item_type: 1, has_appoint: 0 }) })
    const card = useTeacherCustomize(() => cardStyleKey('StartTeacher', props.teacherInfo), props)
    expect(card.contentStyle.value.backgroundColor).toBe('#111111')
    expect(card.isAppoint.value).toBe(false)
    props.teacherInfo = tech({ state: 3, time_state: 3, has_item_type: 1, has_appoint: 1 })
    await nextTick()
    expect(card.contentStyle.value.backgroundColor).toBe('#222222')
    expect(card.isAppoint.value).toBe(true)
    expect(card.teacherStyle.value).toBe(store.teacherStyle.timeoutWork)
  })

  it('reads the sex figure and the shift mark from the record', () => {
    const card = useTeacherCustomize('empty', { teacherInfo: tech({ sex: 2, shift_state: 1 }) })
    expect(card.techSexImg.value).toBe('/static/nvWhite.png')
    expect(card.isAddWork.value).toBe(true)
    expect(card.addWorkText.value).toBe('加')
  })

  it.each([
    [1, '/static/manWhite.png'],
    [2, '/static/nvWhite.png'],
  ])('sex %i gives the figure %s, a PNG the app ships', (sex, path) => {
    const card = useTeacherCustomize('empty', { teacherInfo: tech({ sex }) })
    expect(card.techSexImg.value).toBe(path)
    // The leading slash in the path acts as a plain separator in `join`, giving src/static under
    // the working directory, so the tests must run from the project root. A missing figure makes
    // the read throw and fails the case.
    const bytes = readFileSync(join(process.cwd(), 'src', path))
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  })
})

describe('board cards', () => {
  const work = {
    ...defaults.startWork,
    titleBgc: ['#100', 'red;background:url(x)', '#300', '#400', '#500', '#600'],
  }

  it('sets the board colours once as custom properties, colour texts only, per clock type for the lists', () => {
    // The finder answers for two keys and gives undefined for the rest, which `teacherStyleVars`
    // skips.
    const vars = teacherStyleVars((key) => (key === 'startWork' ? work : key === 'empty' ? defaults.empty : undefined))
    expect(vars['--tech-startWork-titleBgc-1']).toBe('#100')
    expect(vars['--tech-startWork-titleBgc-3']).toBe('#300')
    // A broken colour is left out: the card keeps its built-in one.
    expect(vars).not.toHaveProperty('--tech-startWork-titleBgc-2')
    expect(vars['--tech-startWork-contentColor']).toBe('#fff')
    // The free card's background is one text, so its property name carries no clock type at the
    // end.
    expect(vars['--tech-empty-contentBgc']).toBe(defaults.empty.contentBgc)
    // Layout numbers are no colours, and keys without an entry give nothing.
    expect(Object.keys(vars).some((k) => k.includes('template') || k.includes('offWork'))).toBe(false)
  })

  // For working cards the first class comes from the time state: state 2 with time state 1 gives
  // `dispatchWork`. The type class is added just for working cards with clock types 1 to 6.
  it.each([
    [{ state: 3, time_state: 2, has_item_type: 4 }, ['teacher-tile--startWork', 'teacher-tile--type-4']],
    [{ state: 2, time_state: 1, has_item_type: 2 }, ['teacher-tile--dispatchWork', 'teacher-tile--type-2']],
    [{ state: 4, time_state: 3, has_item_type: 1 }, ['teacher-tile--timeoutWork', 'teacher-tile--type-1']],
    // The untimed clock takes no colours of the lists.
    [{ state: 3, time_state: 2, has_item_type: 7 }, ['teacher-tile--startWork']],
    // Only working cards pick by clock type.
    [{ state: 1, has_item_type: 2 }, ['teacher-tile--empty']],
    [{ state: 1, arrival_time: '14:30' }, ['teacher-tile--appointmentWork']],
    [{ state: 5, has_item_type: 3 }, ['teacher-tile--circleWork']],
    [{ state: 7 }, ['teacher-tile--holidayWork']],
  ])('a technician %j draws with the classes %j', (fields, classes) => {
    expect(teacherTile(tech(fields)).classes).toEqual(classes)
  })

  it('writes the frame once per record: the counters, the shift mark and the clock mark', () => {
    const record = tech({ state: 3, time_state: 2, has_item_type: 2, num_turn: 4, num_special: 1, shift_state: 1 })
    const tile = teacherTile(record)
    expect(tile).toMatchObject({ handlesText: '轮4 点1', addWorkText: '加', isAddWork: true, clockMark: '点', isRequested: true })
    // The tile is cached by object identity, so a record must be replaced, not edited in place; an
    // edited one would keep its old texts and classes.
    expect(teacherTile(record)).toBe(tile)
    // A record that changed is another object and is worked out afresh.
    expect(teacherTile({ ...record, num_turn: 5 }).handlesText).toBe('轮5 点1')
  })

  it('takes the free and booked layouts from their entries', () => {
    // Layout 1 selects the icon, so the free card has it and the booked card, with 2, does not.
    const find = (key: string) => (key === 'empty' ? { ...defaults.empty, template: 1 } : key === 'appointmentWork' ? { ...defaults.appointmentWork, template: 2 } : undefined)
    expect(teacherLook(find)).toMatchObject({ freeIcon: true, bookedIcon: false })
    // Each call builds a new look with a new `vars` object, so equality has to come from the
    // contents. The last check differs already in `freeIcon`, true against false.
    expect(sameTeacherLook(teacherLook(find), teacherLook(find))).toBe(true)
    expect(sameTeacherLook(teacherLook(find), teacherLook(() => undefined))).toBe(false)
  })
})
