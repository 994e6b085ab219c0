/*
 * Mounts technician cards from fixture records and checks the icon, badge, lines and counters
 * drawn for each state. `drawTech` lays a test's fields over common ones and remembers each card,
 * so tests can compare several and have them all unmounted afterwards. The style store is new for
 * each test, and layouts are written to it before the cards that use them are drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { tech } from '@/floor/techFixture'
import { getDefaultTeacherState, useCustomizeStyleStore } from '@/store/customizeStyle'
import TeacherCard from './TeacherCard.vue'

let mounted: VueWrapper[] = []

beforeEach(() => {
  setActivePinia(createPinia())
})

afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

function drawTech(fields: Record<string, unknown>): VueWrapper {
  const w = mount(TeacherCard, { props: { teacherInfo: tech({ work_name: '小李', shift_name: '早班', num_turn: 2, num_special: 1, ...fields }) } })
  mounted.push(w)
  return w
}

/**
 * The badge needs both fields: a card in state 8 with a time but `has_appoint` 0 shows none.
 */
const booked = { arrival_time: '14:30', has_appoint: 1 }

describe('technician card', () => {
  it('draws the default free card as "空闲" and a booked one with its icon and badge', () => {
    const free = drawTech({ state: 1 })
    const withBooking = drawTech({ state: 1, ...booked })
    const awaiting = drawTech({ state: 8, arrival_time: '15:00', has_appoint: 0 })
    expect(free.text()).toContain('空闲')
    expect(withBooking.find('.card-icon').exists()).toBe(true)
    expect(withBooking.find('.teacher-tile__badge').text()).toBe('约:14:30')
    expect(awaiting.find('.teacher-tile__badge').exists()).toBe(false)
    // Both cards have an icon of the same class, so the path data is compared to tell the drawings
    // apart.
    expect(awaiting.find('.card-icon path').attributes('d')).not.toBe(withBooking.find('.card-icon path').attributes('d'))
  })

  it('draws a free card without a booking as its own layout asks, apart from the booked one', () => {
    const d = getDefaultTeacherState()
    // The two entries get different layouts, so a card reading the other's entry would fail; both
    // cards are in state 1 and differ by the booking alone.
    useCustomizeStyleStore().initTeacherStyle({ empty: { ...d.empty, template: 1 }, appointmentWork: { ...d.appointmentWork, template: 2 } })
    expect(drawTech({ state: 1 }).find('.teacher-tile__big-icon').exists()).toBe(true)
    expect(drawTech({ state: 1, ...booked }).find('.teacher-tile__free-text').text()).toBe('空闲')
  })

  // Every card is booked here: only the cards with a badge show it.
  it.each([
    ['free', false, { state: 1, arrival_time: '' }, '空闲'],
    ['working', true, { state: 3, time_state: 2, has_room_name: 'V8', has_item_name: '足疗', has_at: '35' }, "V8足疗35'"],
    ['circled', false, { state: 5, circle_minuter: 1200, has_item_name: '足疗' }, '圈牌999分钟足疗'],
    ['off work', true, { state: 6, has_item_name: '足疗' }, '下班足疗'],
    ['on leave', true, { state: 7, vacation_begin_time: '2024-12-31 09:00:00', vacation_end_time: '2025-01-03 21:00:00' }, '休假12-31 09:0001-03 21:00'],
  ])('technician %s: booking badge %s, and the lines over the counters', (_, badge, fields, lines) => {
    // The row's fields come last, so the free row's empty arrival time undoes the booking set
    // here. The expected lines also fix the formatting: 1200 circled minutes are capped at 999,
    // and leave times lose year and seconds, 2024-12-31 09:00:00 becoming 12-31 09:00.
    const card = drawTech({ has_appoint: 1, arrival_time: '14:30', ...fields })
    expect(card.find('.teacher-tile__name').text()).toBe('小李')
    expect(card.find('.teacher-tile__shift-name').text()).toBe('早班')
    expect(card.find('.teacher-tile__lines').text()).toBe(lines)
    expect(card.find('.teacher-tile__handles').text()).toBe('轮2 点1')
    expect(card.find('.teacher-tile__badge').exists()).toBe(badge)
  })

  it.each([
    ['circled', true, 5],
    ['off work', false, 6],
    ['on leave', false, 7],
  ])('the state icon of the technician %s is round: %s', (_, round, state) => {
    expect(drawTech({ state }).find('.teacher-tile__icon--round').exists()).toBe(round)
  })

  it.each([
    [2, 'start-row__select', '点'],
    [1, 'start-row__mark', '轮'],
  ])('a working card of clock type %i marks the clock as %s', (has_item_type, className, mark) => {
    const card = drawTech({ state: 3, time_state: 2, has_item_type })
    // The two marks use different classes, so a clock drawn with the wrong one fails even when its
    // text is right.
    expect(card.find(`.${className}`).text()).toBe(mark)
  })
})
