// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform, type FakeReply } from '@/platform/fake/index'
import { useCustomizeStyleStore } from '@/store/customizeStyle'
import { resetRequestFlags } from '@/utils/request'
import fjian from './fjian.vue'

// The filter panel is fetched on its first opening (in the built app it is in the board's own
// file already); fetched here beforehand, so that a tap opens it as at once.
await Promise.all([import('./fjianFilter.vue')])

const ROOM_OPTION = '/tech/room/option'

let fake: FakePlatform
let wrapper: VueWrapper | undefined

/**
 * The counts agree with standardRooms: three rooms of type 1, two of type 2, five in all.
 */
const types = [
  { category_id: 0, category_name: '全部', room_num: 5 },
  { category_id: 1, category_name: '足浴房', room_num: 3 },
  { category_id: 2, category_name: '贵宾房', room_num: 2 },
]
const states = [
  { state: 0, state_zh: '全部', room_num: 5 },
  { state: 1, state_zh: '空房', room_num: 2 },
  { state: 2, state_zh: '占用', room_num: 1 },
  { state: 4, state_zh: '服务中', room_num: 1 },
  { state: 5, state_zh: '休息中', room_num: 1 },
]
/**
 * One bed count is sent as a number and the other as the string '2', while the rooms carry the
 * number 2. Rooms 103 and V202 therefore show only if the two forms are matched.
 */
const beds = [
  { bed_num: '全部', bed_info: '全部', room_num: 5 },
  { bed_num: 1, bed_info: '单人间', room_num: 3 },
  { bed_num: '2', bed_info: '双人间', room_num: 2 },
]

/**
 * A free one-bed room with nothing on it. `extra` is spread last, so it overrides any field, and
 * `{ id: undefined }` really takes the id away.
 */
function roomRow(id: number, room_name: string, category_id: number, state: number, extra: Record<string, unknown> = {}) {
  return { id, room_name, category_id, state, bed_num: 1, use_bed: '0/1', label: '', arrival_time: '', has_goods: 1, has_item: 1, total_price: '0.00', hand_no: '', staff_index: [], has_lack_num: 0, has_join_info: '', time_msg: '', dirty_at: '', ...extra }
}

/**
 * Built anew on each call, so no test can alter another's rooms. States 1, 4, 5, 1 and 2 give the
 * filter tests something to tell apart.
 */
const standardRooms = () => [
  roomRow(1, '101', 1, 1),
  roomRow(2, '102', 1, 4, { total_price: '198.00', staff_index: [{ staff_no: '8', has_at: '余30′' }] }),
  roomRow(3, '103', 1, 5, { bed_num: 2, time_msg: '12', total_price: '88.00', has_goods: 0, has_item: 0 }),
  roomRow(4, 'V201', 2, 1, { arrival_time: '15:30' }),
  roomRow(5, 'V202', 2, 2, { bed_num: 2, total_price: '66.00' }),
]

/**
 * Calling it again replaces the standing reply for later loads. `extra` can swap one of the four
 * lists, for instance to add a state chip.
 */
function serve(rooms: unknown[] = standardRooms(), extra: Record<string, unknown> = {}) {
  fake.http.on(ROOM_OPTION, {
    data: {
      code: 200,
      message: 'ok',
      data: { room_list: rooms, room_list_by_category: types, room_list_by_state: states, room_list_by_bed: beds, ...extra },
    },
  })
}

async function openList(): Promise<VueWrapper> {
  // Attached to the body because the panel's chips and buttons are looked up through the document.
  wrapper = mount(fjian, { attachTo: document.body })
  await (wrapper.vm as unknown as { getList: () => Promise<void> }).getList()
  await flushPromises()
  return wrapper
}

const load = async (w: VueWrapper) => {
  await (w.vm as unknown as { getList: () => Promise<void> }).getList()
  await flushPromises()
}

const roomNames = (w: VueWrapper) => w.findAll('.room-title__name').map((n) => n.text())
const groupTitles = (w: VueWrapper) => w.findAll('.fjian__group-title').map((n) => n.text())
/**
 * Matches the whole trimmed label, so a chip is found only by its full text. With no such chip it
 * gives undefined, and tapChip then taps nothing.
 */
const chip = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.filter-chips__chip')].find((b) => b.textContent?.trim() === label)

async function tapChip(label: string) {
  chip(label)?.click()
  await flushPromises()
}

async function openPanel(w: VueWrapper) {
  await w.find('.fjian__filter').trigger('click')
  await flushPromises()
}

async function tapButton(text: string) {
  ;[...document.querySelectorAll<HTMLButtonElement>('.fjian-filter__button')].find((b) => b.textContent?.trim() === text)?.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  resetRequestFlags()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('room list', () => {
  it('loads behind "加载中" and shows the rooms grouped by type with the count shown', async () => {
    serve()
    const w = await openList()
    // An exact list: one load shows the indicator once, and mounting by itself shows none.
    expect(fake.dialogs.loadingTitles).toEqual(['加载中'])
    // The indicator leaves once the answer is painted.
    await vi.waitFor(() => expect(fake.dialogs.loading).toBeNull())
    expect(groupTitles(w)).toEqual(['足浴房 (3)', '贵宾房 (2)'])
    expect(roomNames(w)).toEqual(['101', '102', '103', 'V201', 'V202'])
  })

  it('searches room names as typed, group by group, and shows "暂无信息" when nothing matches', async () => {
    serve()
    const w = await openList()
    await w.find('input').setValue('V')
    // The heading of a group with no match disappears, and the number in the remaining one counts
    // the rooms shown.
    expect(groupTitles(w)).toEqual(['贵宾房 (2)'])
    expect(roomNames(w)).toEqual(['V201', 'V202'])
    // Lower case finds nothing among V201 and V202, since the search respects case.
    await w.find('input').setValue('v')
    expect(w.text()).toContain('暂无信息')
    expect(w.find('input').attributes('maxlength')).toBe('20')
  })

  it('unmarking a state and confirming filters every group; unmarking every type leaves nothing', async () => {
    serve()
    const w = await openList()
    await openPanel(w)
    await tapChip('空房')
    // Tapping a chip changes only the panel's marks; all five rooms stay until "确定".
    expect(roomNames(w)).toHaveLength(5)
    await tapButton('确定')
    // Without state 1, rooms 101 and V201 go. What stays is 102 (state 4), 103 (state 5) and V202
    // (state 2).
    expect(roomNames(w)).toEqual(['102', '103', 'V202'])
    await openPanel(w)
    await tapChip('足浴房')
    await tapChip('贵宾房')
    await tapButton('确定')
    // With both types unmarked no room passes the type filter, whatever its state or bed count.
    expect(w.text()).toContain('暂无信息')
  })

  it('"合并展示" then "取消" changes nothing until the next load, which applies it', async () => {
    serve()
    const w = await openList()
    await openPanel(w)
    await tapChip('合并展示')
    await tapButton('取消')
    // Still two headings: "取消" leaves the list as it was, but the chosen mode is remembered and
    // the next load picks it up.
    expect(groupTitles(w)).toHaveLength(2)
    await load(w)
    // A merged list has no headings; the rooms follow in the order they were sent.
    expect(groupTitles(w)).toEqual([])
    expect(roomNames(w)).toEqual(['101', '102', '103', 'V201', 'V202'])
  })

  it('every load marks every chip again but keeps the mode and the search text', async () => {
    serve()
    const w = await openList()
    await w.find('input').setValue('10')
    await openPanel(w)
    await tapChip('服务中')
    await tapButton('确定')
    // The search "10" leaves 101, 102 and 103, and unmarking state 4 then removes 102.
    expect(roomNames(w)).toEqual(['101', '103'])
    await load(w)
    // Room 102 is back because the load marked its state again, while V201 and V202 stay out
    // because the search text was kept.
    expect(roomNames(w)).toEqual(['101', '102', '103'])
    expect((w.find('input').element as HTMLInputElement).value).toBe('10')
  })

  it('a load closes the open filter panel', async () => {
    serve()
    const w = await openList()
    await openPanel(w)
    expect(document.querySelector('.fjian-filter')?.getAttribute('style') ?? '').not.toContain('display: none')
    await load(w)
    // The closed panel stays in the document and is only hidden, so its display style is what
    // tells.
    expect((document.querySelector('.fjian-filter') as HTMLElement | null)?.style.display).toBe('none')
  })

  it('keeps what it showed when a load fails or comes back without its lists', async () => {
    serve()
    const w = await openList()
    fake.http.on(ROOM_OPTION, { data: { code: 500, message: '门店已打烊', data: null } })
    await load(w)
    // A refused load must not empty the board: the five rooms remain and the server's own message
    // is told.
    expect(roomNames(w)).toHaveLength(5)
    expect(fake.dialogs.toastTitles()).toContain('门店已打烊')
    fake.http.fail(ROOM_OPTION)
    fake.http.on('/__probe', { data: { code: 200 } })
    await load(w)
    expect(roomNames(w)).toHaveLength(5)
    // The indicator leaves once the answer is painted.
    await vi.waitFor(() => expect(fake.dialogs.loading).toBeNull())
  })

  it.each<[string, unknown]>([
    ['data null', null],
    ['an empty record', {}],
    ['no bed rows', { room_list: [], room_list_by_category: [], room_list_by_state: [] }],
    ['a room list that is no list', { room_list: {}, room_list_by_category: [], room_list_by_state: [], room_list_by_bed: [] }],
  ])('keeps what it showed when a reply has no usable lists (%s), without a message of its own', async (_what, data) => {
    serve()
    const w = await openList()
    fake.http.on(ROOM_OPTION, { data: { code: 200, message: 'success', data } })
    await load(w)
    expect(roomNames(w)).toHaveLength(5)
    expect(w.text()).not.toContain('暂无信息')
    // The reply's code is 200, so its "success" is no explanation of a refusal and must not appear
    // as a toast.
    expect(fake.dialogs.toastTitles()).toEqual([])
    await vi.waitFor(() => expect(fake.dialogs.loading).toBeNull())
  })

  it('an older answer that arrives after a newer one does not replace it', async () => {
    serve()
    const w = await openList()
    let releaseOld: ((v: FakeReply) => void) | undefined
    fake.http.once(ROOM_OPTION, () => new Promise((r) => (releaseOld = r)))
    // Not awaited here: this load cannot finish before releaseOld is called, and the newer one has
    // to overtake it first.
    const older = (w.vm as unknown as { getList: () => Promise<void> }).getList()
    serve([roomRow(9, '新开房', 1, 1)])
    await load(w)
    expect(roomNames(w)).toEqual(['新开房'])
    // The late answer carries five rooms, so drawing it by mistake would be plain to see next to
    // the single "新开房".
    releaseOld?.({ data: { code: 200, message: 'ok', data: { room_list: standardRooms(), room_list_by_category: types, room_list_by_state: states, room_list_by_bed: beds } } })
    await older
    await flushPromises()
    expect(roomNames(w)).toEqual(['新开房'])
    // The indicator leaves once the answer is painted.
    await vi.waitFor(() => expect(fake.dialogs.loading).toBeNull())
  })

  it('draws only the rooms near the screen of a large shop, with full counts in the headers, and the others as it scrolls', async () => {
    // The list's body 750 pixels tall: rows of 117 pixels at happy-dom's unit.
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')
    // happy-dom lays nothing out, so elements have no height of their own. Only the list's body is
    // given one, which is what decides how many rows are near the screen.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('fjian__body') ? 750 : 0
      },
    })
    try {
      // At three to a row the 300 rooms make 100 rows, or 11700 pixels of cards.
      serve(Array.from({ length: 300 }, (_, i) => roomRow(100 + i, `房${100 + i}`, 1, 1)))
      const w = await openList()
      expect(groupTitles(w)).toEqual(['足浴房 (300)'])
      const names = roomNames(w)
      // The screen's rows and a screenful below them, three to a row.
      expect(names.length).toBeGreaterThanOrEqual(21)
      // 750 pixels hold a little over six rows of 117, so at least seven rows, 21 cards, are
      // needed. Staying under 60 shows that most of the 300 are not drawn.
      expect(names.length).toBeLessThan(60)
      expect(names.slice(0, 3)).toEqual(['房100', '房101', '房102'])
      // The list is as tall as if every room were drawn.
      expect(w.find('.card-rows').attributes('style')).toContain(`height: ${33 + 100 * 117 + 20}px`)

      const body = w.find('.fjian__body').element as HTMLElement
      // Scrolls by the height of 60 rows. Row 60, counted from zero, starts with the room at index
      // 180, which is 房280.
      body.scrollTop = 117 * 60
      // The event is sent by hand so that the list works out again which rows are near the screen.
      body.dispatchEvent(new Event('scroll'))
      await flushPromises()
      expect(roomNames(w)).toContain('房280')
      expect(roomNames(w)).not.toContain('房100')
      // A heading is a row like the others, so it too is no longer drawn once it lies far above.
      expect(groupTitles(w)).toEqual([])
      // A reload keeps the rows where the list was scrolled.
      await load(w)
      expect(roomNames(w)).toContain('房280')
    } finally {
      if (height) Object.defineProperty(HTMLElement.prototype, 'clientHeight', height)
    }
  })

  it('a room whose bed count has no chip never shows', async () => {
    // Room 101 has three beds, but the bed rows offer only 1 and 2. Although every chip is marked
    // after a load, none of them lets it through.
    serve([roomRow(1, '101', 1, 1, { bed_num: 3 }), roomRow(2, '102', 1, 1)])
    const w = await openList()
    expect(roomNames(w)).toEqual(['102'])
  })
})

describe('room cards on the list', () => {
  it('draws rooms sent with the same id or none as cards of their own, also across loads', async () => {
    const warn = vi.mocked(console.warn)
    // The usual states have no row for 6, so one is added to give the dirty room a chip of its
    // own.
    const dirtyRow = { room_list_by_state: [...states, { state: 6, state_zh: '脏房', room_num: 1 }] }
    serve([roomRow(7, '107', 1, 1), roomRow(7, '108', 1, 6), roomRow(0, '109', 2, 1, { id: undefined }), roomRow(0, '110', 2, 1, { id: undefined })], dirtyRow)
    const w = await openList()
    expect(roomNames(w)).toEqual(['107', '108', '109', '110'])
    // The rooms sharing id 7 swap their looks: 107 goes from free to in service and 108 from dirty
    // to free, while 109 is gone. A card mixed up with its namesake would keep an old state.
    serve([roomRow(7, '107', 1, 4), roomRow(7, '108', 1, 1), roomRow(0, '110', 2, 1, { id: undefined })], dirtyRow)
    await load(w)
    expect(roomNames(w)).toEqual(['107', '108', '110'])
    expect(w.findAll('.room-card--clean')).toHaveLength(0)
    // The two free rooms are now 108 and 110.
    expect(w.findAll('.room-card--empty')).toHaveLength(2)
    // Vue reports repeated keys through console.warn, which beforeEach has replaced with a spy, so
    // its collected calls can be searched.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/duplicate keys/i)
  })

  it('lets no shop style that is not a plain colour into the cards', async () => {
    // Starts like a colour but carries a second declaration after the semicolon, so the whole
    // value has to be refused and not just its tail.
    const evil = 'red;background-image:url(https://evil.example/x.png)'
    useCustomizeStyleStore().initRoomStyle({ empty: { contentBgc: evil, titleBgc: evil, contentColor: '#123' } })
    serve([roomRow(1, '101', 1, 1, { label: '<b>VIP</b>' })])
    const w = await openList()
    expect(w.html()).not.toContain('evil.example')
    // The list holds the cards' colours; a free room's body reads the "empty" entry's.
    const colours = w.find('.fjian__body').attributes('style') ?? ''
    // The refused colour gives way to the default grey. Both spellings are accepted, as a style
    // may be read back in either form.
    expect(colours).toMatch(/--room-empty-contentBgc: (#d5d5d5|rgb\(213, 213, 213\))/i)
    // The plain colour from the same entry still gets through; #123 is short for rgb(17, 34, 51).
    expect(colours).toMatch(/--room-empty-contentColor: (#123|rgb\(17, 34, 51\))/i)
    expect(w.find('.room-card--empty .room-card__body').exists()).toBe(true)
    // Notes are text, never markup.
    expect(w.find('.room-note__text').text()).toBe('<b>VIP</b>')
    expect(w.find('.room-note b').exists()).toBe(false)
  })

  it('counts the minutes of a dirty room at every load, without a timer', async () => {
    // Only Date is faked; real timers keep running, so promises and flushPromises settle as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero here, so 4 is May, the same day as `dirty_at`.
    vi.setSystemTime(new Date(2024, 4, 6, 10, 30, 0))
    useCustomizeStyleStore().initRoomStyle({ clean: { template: 4 } })
    serve([roomRow(6, '106', 1, 6, { dirty_at: '2024-05-06 10:00:30' })], {
      room_list_by_state: [...states, { state: 6, state_zh: '脏房', room_num: 1 }],
    })
    const w = await openList()
    // From 10:00:30 to 10:30:00 is 29 and a half minutes, and only whole minutes are shown.
    expect(w.find('.clear-room__dirty-time').text()).toBe('待清洁29分钟')
    vi.setSystemTime(new Date(2024, 4, 6, 10, 45, 0))
    await flushPromises()
    // The clock has moved on by 15 minutes but nothing was loaded, so the text stands still; the
    // load that follows brings it to 44.
    expect(w.find('.clear-room__dirty-time').text()).toBe('待清洁29分钟')
    await load(w)
    expect(w.find('.clear-room__dirty-time').text()).toBe('待清洁44分钟')
    vi.useRealTimers()
  })
})
