/*
 * Mounts the room card on its own and checks in the drawn DOM which body, classes, badges and
 * texts each room state brings. A test may first write layout numbers to the style store with
 * `layouts`, then calls `drawRoom`, which passes raw fields through `readRoomRecord` before they
 * reach the card as props. The store is new for each test, so a layout chosen in one does not
 * carry over to the next. Tests without a `layouts` call run on the store's default layouts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { readRoomRecord } from '@/floor/roomRecord'
import { getDefaultState, useCustomizeStyleStore } from '@/store/customizeStyle'
import RoomCard from './RoomCard.vue'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  // The card is mounted without a Pinia plugin, so it finds its store through the active instance
  // set here; `layouts` writes to that same instance.
  setActivePinia(createPinia())
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** A room of the given state, with everything a card can show left empty unless given. */
function drawRoom(state: number, extra: Record<string, unknown> = {}): VueWrapper {
  // `extra` is spread last, so a test's own fields win over these. `has_goods` and `has_item`
  // start at 1, so a test of a settled room has to set both to 0.
  const room = readRoomRecord({
    id: 1,
    room_name: '101',
    state,
    use_bed: '0/1',
    label: '',
    arrival_time: '',
    has_goods: 1,
    has_item: 1,
    total_price: '0.00',
    hand_no: '',
    staff_index: [],
    has_lack_num: 0,
    has_join_info: '',
    time_msg: '',
    dirty_at: '',
    ...extra,
  })
  wrapper = mount(RoomCard, { props: { roomInfo: room } })
  return wrapper
}

/** Every card kind takes the same layout number, so one number reaches all their bodies. */
function layouts(template: number): void {
  // Spreading the defaults replaces the layout number and keeps the other style fields. Resting
  // rooms get no entry, as their body takes no layout.
  const d = getDefaultState()
  useCustomizeStyleStore().initRoomStyle({
    empty: { ...d.empty, template },
    appointment: { ...d.appointment, template },
    server: { ...d.server, template },
    clean: { ...d.clean, template },
    repair: { ...d.repair, template },
  })
}

describe('room card', () => {
  it('draws each room as the card of its state', () => {
    expect(drawRoom(1).find('.card-icon').exists()).toBe(true)
    expect(drawRoom(1, { arrival_time: '15:30' }).find('.room-card__badge').text()).toBe('约:15:30')
    const serving = drawRoom(4, { total_price: '198.00', staff_index: [{ staff_no: '8', has_at: '余30′' }] })
    expect(serving.find('.room-card__amount').text()).toBe('￥198.00')
    expect(serving.find('.one-style__time').text()).toBe('余30′')
    const resting = drawRoom(5, { time_msg: '12', total_price: '88.00', has_goods: 0, has_item: 0 })
    expect(resting.text()).toContain('休息中...')
    expect(resting.text()).toContain("休12'")
  })

  // An arrival time turns state 1 into the booked card, while state 7 keeps the free room's
  // colours even with 15:30.
  it.each([
    [1, '', 'room-card--empty'],
    [1, '15:30', 'room-card--appointment'],
    [2, '', 'room-card--server'],
    [3, '', 'room-card--server'],
    [4, '', 'room-card--server'],
    [5, '', 'room-card--rest'],
    [6, '', 'room-card--clean'],
    [99, '', 'room-card--repair'],
    [7, '15:30', 'room-card--empty'],
  ])('state %i with arrival %j takes the colours of %s', (state, arrival_time, className) => {
    // The pattern takes one-word modifiers, so a layout class such as `room-card--server-one` is
    // dropped and `room-card--server` stays. Comparing the whole array also fails a card that
    // carries two state classes.
    const entries = drawRoom(state, { arrival_time }).classes().filter((c) => /^room-card--[a-z]+$/.test(c))
    expect(entries).toEqual([className])
  })

  it('shows "已结账" for a resting room with nothing unsettled, and the amount when it holds goods', () => {
    // Both rooms cost 50, so the missing amount comes from the two flags and not from the price.
    const settled = drawRoom(5, { has_goods: 0, has_item: 0, total_price: '50' })
    expect(settled.text()).toContain('已结账')
    expect(settled.find('.room-card__amount').exists()).toBe(false)
    expect(drawRoom(5, { has_goods: 1, has_item: 0, total_price: '50' }).find('.room-card__amount').text()).toBe('￥50')
  })

  it.each([
    [1, false, true],
    [2, true, false],
  ])('an occupied room in layout %i shows the amount %s and the occupied icon %s', (template, amount, icon) => {
    layouts(template)
    // The price is given in both layouts, so its absence in layout 1 is the layout's doing.
    const card = drawRoom(2, { total_price: '66.00' })
    expect(card.find('.room-card__amount').exists()).toBe(amount)
    expect(card.find('.room-card__center').exists()).toBe(icon)
  })

  it.each([
    [3, 'regular'],
    [4, 'compact'],
    [5, 'dense'],
  ])('%i technician lines are drawn %s', (n, density) => {
    // The counts 3, 4 and 5 are neighbours, so a density limit moved by one fails a row.
    const staff = Array.from({ length: n }, (_, i) => ({ staff_no: String(i + 1), has_at: i === 0 ? '′' : '超5′' }))
    const card = drawRoom(4, { staff_index: staff })
    expect(card.find(`.one-style--${density}`).exists()).toBe(true)
    expect(card.findAll('.one-style__staff')).toHaveLength(n)
    // The prime alone is no time: the first line has no badge.
    expect(card.findAll('.one-style__time')).toHaveLength(n - 1)
  })

  it('shows only "待清洁" for a dirty room whose dirty time cannot be read', () => {
    layouts(4)
    // The exact match matters: a leftover such as a broken minute count after the label would
    // fail.
    expect(drawRoom(6, { dirty_at: '' }).find('.clear-room__dirty-time').text()).toBe('待清洁')
    expect(drawRoom(6, { dirty_at: '不详' }).find('.clear-room__dirty-time').text()).toBe('待清洁')
  })
})

describe('what every room card shares, and what only some show', () => {
  // A room with everything any card can show; a free room without a booking has no arrival.
  const busy = { label: '靠窗', hand_no: 'S001', has_join_info: '联:V05', has_lack_num: 2 }

  // state, arrival, layout, then: joined rooms in the title, lacking flag, hand card, note, corner badge
  it.each<[string, number, string, number, boolean, boolean, boolean, boolean, boolean]>([
    ['free', 1, '', 1, false, false, false, true, false],
    ['booked', 1, '15:30', 1, false, false, false, true, true],
    ['waiting for service, layout 1', 2, '15:30', 1, true, true, true, true, false],
    ['in service, layout 2', 4, '15:30', 2, true, true, true, true, false],
    ['in service, a layout the app does not know', 4, '15:30', 3, true, true, false, false, false],
    ['resting', 5, '15:30', 1, true, false, true, true, false],
    ['to clean', 6, '15:30', 1, false, false, false, true, true],
    ['under repair', 99, '15:30', 1, false, false, false, true, false],
  ])('a room %s', (_, state, arrival_time, template, join, lack, hand, note, corner) => {
    // Each row draws the same `busy` extras, so a false column means the card kind or its layout
    // holds the part back. With layout 3, `serverBody` gives 'none': the hand card and note go,
    // while the joined rooms and the lacking flag stay, since those follow from the card kind.
    layouts(template)
    const card = drawRoom(state, { ...busy, arrival_time })
    expect(card.find('.room-title__name').text()).toBe('101')
    expect(card.find('.room-title__bed').text()).toBe('0/1')
    expect(card.find('.room-title__join').exists()).toBe(join)
    expect(card.find('.room-title__left--joined').exists()).toBe(join)
    expect(card.find('.server-room__lack').exists()).toBe(lack)
    expect(card.find('.room-card__hand').exists()).toBe(hand)
    expect(card.find('.room-note__text').exists()).toBe(note)
    expect(card.find('.room-card__badge--corner').exists()).toBe(corner)
  })

  it('shows the note as text, never as markup', () => {
    const card = drawRoom(1, { label: '<b>VIP</b>' })
    // Drawn as markup, the text would read "VIP" and a `b` element would exist; both checks rule
    // that out.
    expect(card.find('.room-note__text').text()).toBe('<b>VIP</b>')
    expect(card.find('.room-note b').exists()).toBe(false)
  })

  it.each([
    [1, 'icon', '', ''],
    [2, 'text', '空房', '空房'],
    [3, 'text', '空净', '空净'],
    [4, 'type', '足浴房', '空净'],
  ])('free and booked rooms in layout %i show the %s mark', (template, _, free, booked) => {
    layouts(template)
    const freeCard = drawRoom(1, { type_title: '足浴房' })
    expect(freeCard.find('.room-card__icon').exists()).toBe(template === 1)
    expect(freeCard.find('.room-card__body').text()).toBe(free)
    const bookedCard = drawRoom(1, { type_title: '足浴房', arrival_time: '15:30' })
    expect(bookedCard.find('.room-card__icon').exists()).toBe(template === 1)
    // Read from the centre and not the whole body, because a booked card's body also holds the
    // arrival badge, whose "约:15:30" would join the text.
    expect(bookedCard.find('.room-card__center').text()).toBe(booked)
  })
})
