/*
 * Mounts the technician board on a fake platform and checks what it draws from scripted replies. A
 * test registers its reply with `answer`, mounts through `openBoard`, runs the returned `load`,
 * and then reads the DOM or what the platform recorded of storage and dialogs. The reply has to be
 * registered before the load that should see it. The platform and the list of mounted boards are
 * shared by the tests and set anew around each one. The last two groups also replace
 * `clientHeight`, because how much the board draws depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/screenKit'
import { useSessionStore } from '@/store/index'
import { useCustomizeStyleStore } from '@/store/customizeStyle'
import { boardData, techRow } from '@/floor/techFixture'
import jishi from './jishi.vue'

// The filter panel is fetched on its first opening (in the built app it is in the board's own
// file already); fetched here beforehand, so that a tap opens it as at once.
await Promise.all([import('./jishiFilter.vue')])

const PATH = '/tech/home/staff/option-new'
const PAGE = 'pages/technicianTo/components/viewRoomstatus/ViewRoomstatus'

let phone: FakePlatform
let mounted: VueWrapper[] = []

beforeEach(() => {
  // Shop parameters and styles live in these stores, so a new Pinia keeps one test's settings out
  // of the next. It must be active before a test calls a `use...Store()` function itself, outside
  // any component.
  setActivePinia(createPinia())
  phone = installFakePlatform()
})

afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

/**
 * Calling this again in the same test changes what the following loads receive; the redraw test
 * relies on that.
 */
function answer(rows: Record<string, unknown>[]): void {
  phone.http.on(PATH, { data: { code: 200, message: 'ok', data: boardData(rows) } })
}

/**
 * The returned `load` runs the component's own `getList` and then waits for the promises still
 * pending, so assertions after it read the settled DOM.
 */
async function openBoard() {
  const screen = mountPage(jishi, PAGE)
  mounted.push(screen.wrapper)
  await screen.open()
  const getList = (screen.wrapper.vm as unknown as { getList: () => Promise<void> }).getList
  return { ...screen, load: async () => {
    await getList()
    await flushPromises()
  } }
}

/**
 * Gives the work numbers in DOM order, so comparing the whole array checks grouping and order as
 * well as presence.
 */
const cardNos = (w: VueWrapper) => w.findAll('[data-tech]').map((c) => c.attributes('data-tech'))

describe('technician board', () => {
  it('draws groups by type with their counts and a card per technician', async () => {
    // The types arrive interleaved as 1, 2, 1. The expected card order 8, 10, 9 therefore shows
    // grouping by type rather than reply order.
    answer([
      techRow({ work_no: '8', work_name: '小李', technician_type_id: 1 }),
      techRow({ work_no: '9', technician_type_id: 2, state: 3, time_state: 2, has_item_type: 2, has_at: '35' }),
      techRow({ work_no: '10', technician_type_id: 1, state: 5, circle_minuter: 1200 }),
    ])
    const { wrapper, load } = await openBoard()
    await load()
    expect(wrapper.findAll('.jishi__group-title').map((t) => t.text())).toEqual(['足疗 (2)', '采耳 (1)'])
    expect(cardNos(wrapper)).toEqual(['8', '10', '9'])
    expect(wrapper.text()).toContain('小李')
    // The reply said 1200 minutes and the card draws 999, so the number is capped.
    expect(wrapper.text()).toContain('圈牌999分钟')
    expect(wrapper.find('.start-row__select').text()).toBe('点')
    expect(wrapper.find('.start-time').text()).toBe("35'")
    expect(phone.dialogs.loadingTitles).toEqual(['加载中'])
    // The indicator leaves once the answer is painted.
    await vi.waitFor(() => expect(phone.dialogs.loading).toBeNull())
  })

  it('paints working cards from the shop styles and drops anything but colours', async () => {
    const styles = useCustomizeStyleStore()
    styles.initTeacherStyle({ startWork: { contentBgc: ['#123456', 'red;background:url(x)', '#fff', '#fff', '#fff', '#fff'] } })
    // Someone writing the store directly must not get past the cards either.
    styles.teacherStyle.startWork.titleBgc = ['url(javascript:x)', '#fff', '#fff', '#fff', '#fff', '#fff']
    answer([
      techRow({ work_no: '1', state: 3, time_state: 2, has_item_type: 1 }),
      techRow({ work_no: '2', state: 3, time_state: 2, has_item_type: 2 }),
    ])
    const { wrapper, load } = await openBoard()
    await load()
    // The board holds the cards' colours; each working card picks those of its clock type.
    const colours = wrapper.find('.jishi__body').attributes('style') ?? ''
    // Place 1 keeps the colour it was given. Place 2 was sent `red;background:url(x)`, which is
    // not a plain colour, so #30C273 stands there instead.
    expect(colours).toContain('--tech-startWork-contentBgc-1: #123456')
    expect(colours).toContain('--tech-startWork-contentBgc-2: #30C273')
    // A bad value written straight to the store gets no property at all, unlike one passed through
    // `initTeacherStyle`, which was replaced.
    expect(colours).not.toContain('--tech-startWork-titleBgc-1:')
    const cards = wrapper.findAll('[data-tech]')
    expect(cards[0]?.classes()).toEqual(expect.arrayContaining(['teacher-tile--startWork', 'teacher-tile--type-1']))
    expect(cards[1]?.classes()).toEqual(expect.arrayContaining(['teacher-tile--startWork', 'teacher-tile--type-2']))
    expect(wrapper.html()).not.toContain('url(')
  })

  it('searches by work number', async () => {
    answer([techRow({ work_no: '101' }), techRow({ work_no: '202' }), techRow({ work_no: '301' })])
    const { wrapper, load } = await openBoard()
    await load()
    // '01' ends 101 and 301 and does not occur in 202, so the match is not tied to the start of
    // the number.
    await wrapper.find('.board-search__input').setValue('01')
    expect(cardNos(wrapper)).toEqual(['101', '301'])
    await wrapper.find('.board-search__input').setValue('x')
    expect(cardNos(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('暂无信息')
  })

  it('applies the drawer: unselected states leave, and "文本展示" is stored and shown', async () => {
    useSessionStore().updateShopParams({ tech_show_format: 1 })
    // State 6 draws as 下班 and state 3 as 上钟; the drawer tap and the texts expected below depend on
    // these two.
    answer([techRow({ work_no: '1' }), techRow({ work_no: '2', state: 6 }), techRow({ work_no: '3', state: 3, time_state: 3, has_room_name: 'V8', has_item_name: '足疗', describe_time: 6 })])
    const { wrapper, load } = await openBoard()
    await load()
    await wrapper.find('.jishi__filter').trigger('click')
    // The panel's content exists only after this wait. The lookups below use `?.`, so a button
    // that was not found would be skipped silently and show up only as a wrong list later.
    await flushPromises()
    const offWork = wrapper.findAll('[data-kind="states"]').find((b) => b.text() === '下班')
    // The states start out selected, so one tap takes 下班 out, and technician 2 leaves once the
    // drawer is confirmed.
    await offWork?.trigger('click')
    await wrapper.findAll('.van-button').find((b) => b.text() === '确定')?.trigger('click')
    expect(cardNos(wrapper)).toEqual(['1', '3'])

    await wrapper.find('.jishi__filter').trigger('click')
    await flushPromises()
    await wrapper.findAll('.van-radio').find((r) => r.text() === '文本展示')?.trigger('click')
    await wrapper.findAll('.van-button').find((b) => b.text() === '确定')?.trigger('click')
    expect(phone.storage.get('showFale')).toBe('文本展示')
    // Technician 2 is still absent, so the state dropped at the first opening stays dropped
    // through the second. For technician 3 the room, the item and the 6 minutes of `describe_time`
    // all go into the sentence.
    expect(wrapper.findAll('.tech-type__first').map((r) => r.text())).toEqual([
      '1号，轮数：0，类型：足疗',
      '3号在V8房服务足疗，超时6分钟，轮数：0，类型：足疗',
    ])
    // Split grouping: the text list is every technician of the load; "上班技师" leaves out those off work.
    await wrapper.findAll('.jishi__toggle').find((b) => b.text() === '全部技师')?.trigger('click')
    // Technician 2 is back although 下班 is still unselected, and 序号 counts 1, 2, 3 over the whole
    // load.
    expect(wrapper.findAll('.tech-type__second').map((r) => r.text())).toEqual(['空闲,序号：1', '下班,序号：2', '上钟,序号：3'])
  })

  it('cancelling the drawer changes nothing until the next load', async () => {
    answer([techRow({ work_no: '1' })])
    const { wrapper, load } = await openBoard()
    await load()
    await wrapper.find('.jishi__filter').trigger('click')
    await flushPromises()
    await wrapper.findAll('.van-radio').find((r) => r.text() === '文本展示')?.trigger('click')
    await wrapper.findAll('.van-button').find((b) => b.text() === '取消')?.trigger('click')
    expect(cardNos(wrapper)).toEqual(['1'])
    // Tapping the radio alone does not write the choice to storage.
    expect(phone.storage.get('showFale')).toBe('图形展示')
    // The choice stays made in the drawer and takes effect with the next load.
    await load()
    expect(wrapper.find('.tech-type').exists()).toBe(true)
  })

  it('keeps a saved text display when the board is built again (regression: the rebuild reset it)', async () => {
    // Saved before mounting, since the board has to pick its display up from storage.
    phone.storage.set('showFale', '文本展示')
    answer([techRow({ work_no: '1' })])
    const first = await openBoard()
    await first.load()
    expect(first.wrapper.find('.tech-type').exists()).toBe(true)
    first.wrapper.unmount()
    // The first board is already unmounted, so it must leave the list or `afterEach` would unmount
    // it a second time.
    mounted = []
    // The page stays shown; its technician tab is chosen again and the new board loads at once.
    const again = mountPage(jishi, PAGE)
    mounted.push(again.wrapper)
    // `openBoard` is not used here because it calls `open`; this board has to find the saved
    // display with `getList` alone.
    await (again.wrapper.vm as unknown as { getList: () => Promise<void> }).getList()
    await flushPromises()
    expect(again.wrapper.find('.tech-type').exists()).toBe(true)
    expect(phone.storage.get('showFale')).toBe('文本展示')
  })

  it('keeps what it showed when a load fails, and shows a refusal of the server', async () => {
    answer([techRow({ work_no: '1' })])
    const { wrapper, load } = await openBoard()
    await load()
    // A code of 500 is an answered refusal: its message becomes a toast and the cards of the
    // earlier load stay.
    phone.http.on(PATH, { data: { code: 500, message: '门店已打烊', data: null } })
    await load()
    expect(cardNos(wrapper)).toEqual(['1'])
    expect(phone.dialogs.toastTitles()).toContain('门店已打烊')
    // Here the request itself fails, so there is no server message to show, and the cards must
    // still stay.
    phone.http.fail(PATH)
    phone.http.on('/__probe', { data: { code: 200 } })
    await load()
    expect(cardNos(wrapper)).toEqual(['1'])
    // The indicator leaves once the answer is painted.
    await vi.waitFor(() => expect(phone.dialogs.loading).toBeNull())
  })

  // Each of these replies has code 200, so only the shape of `data` can tell the board to keep its
  // cards. An empty technician list without count rows is unusable too, and is not taken for an
  // empty shop.
  it.each<[string, unknown]>([
    ['data null', null],
    ['an empty record', {}],
    ['only the technician list', { tech_list: [] }],
    ['no count rows', { tech_list: [techRow({ work_no: '9' })] }],
  ])('keeps what it showed when the reply has no usable lists (%s), without a message of its own', async (_what, data) => {
    answer([techRow({ work_no: '1' })])
    const { wrapper, load } = await openBoard()
    await load()
    phone.http.on(PATH, { data: { code: 200, message: 'success', data } })
    await load()
    expect(cardNos(wrapper)).toEqual(['1'])
    expect(wrapper.text()).not.toContain('暂无信息')
    // The reply carries the message 'success', which must not surface as a toast either.
    expect(phone.dialogs.toastTitles()).toEqual([])
    await vi.waitFor(() => expect(phone.dialogs.loading).toBeNull())
  })

  it('never lets an older answer replace a newer one', async () => {
    // Holds one resolver per request, so the test chooses the order in which the answers arrive.
    const replies: Array<() => void> = []
    phone.http.on(PATH, (call) => {
      // Read before the push, so it is 0 for the first request and 1 for the second. Reading the
      // length when the resolver runs would give 2 for both, and both answers would say 'new'.
      const n = replies.length
      return new Promise((resolve) => {
        replies.push(() =>
          resolve({ data: { code: 200, message: 'ok', data: boardData([techRow({ work_no: n === 0 ? 'old' : 'new' })]) } }),
        )
        void call
      })
    })
    const { wrapper } = await openBoard()
    // The `load` helper waits for its own request, so overlapping calls have to go to `getList`
    // directly.
    const vm = wrapper.vm as unknown as { getList: () => Promise<void> }
    const first = vm.getList()
    const second = vm.getList()
    await flushPromises()
    // Two loads are running, but the indicator was shown only once.
    expect(phone.dialogs.loadingTitles).toEqual(['加载中'])
    replies[1]?.()
    await flushPromises()
    // The newer answer is in while the older request is still open, so the indicator has to stay.
    expect(phone.dialogs.loading).toBe('加载中')
    replies[0]?.()
    await Promise.all([first, second])
    await flushPromises()
    // The 'old' answer arrived last and still did not replace the cards.
    expect(cardNos(wrapper)).toEqual(['new'])
    // The indicator leaves once the answer is painted.
    await vi.waitFor(() => expect(phone.dialogs.loading).toBeNull())
  })
})

describe('the text list of a large shop', () => {
  it('draws only the entries near the screen, striped and numbered by their place in the whole list', async () => {
    useSessionStore().updateShopParams({ tech_show_format: 1 })
    phone.storage.set('showFale', '文本展示')
    // The board's body 560 pixels tall: ten entries of 56 pixels at happy-dom's unit.
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')
    // happy-dom does no layout, so the height has to be supplied. `configurable` allows the
    // property to be defined again in the cleanup.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      // Only the board's body gets a height; other elements report 0.
      get(this: HTMLElement) {
        return this.classList.contains('jishi__body') ? 560 : 0
      },
    })
    // Runs even when an assertion fails, so the changed prototype does not reach later tests.
    onTestFinished(() => {
      if (height) Object.defineProperty(HTMLElement.prototype, 'clientHeight', height)
    })
    answer(Array.from({ length: 200 }, (_, i) => techRow({ work_no: String(i + 1) })))
    const { wrapper, load } = await openBoard()
    await load()
    const seconds = () => wrapper.findAll('.tech-type__second').map((r) => r.text())
    const drawn = seconds().length
    // Ten entries fill the 560 pixels. The upper bound allows some extra entries beyond the edges
    // but stays far below 200.
    expect(drawn).toBeGreaterThanOrEqual(10)
    expect(drawn).toBeLessThan(40)
    expect(seconds()[0]).toBe('空闲,序号：1')

    const body = wrapper.find('.jishi__body').element as HTMLElement
    // This scrolls past 150 entries of 56 pixels, 8400 in all, which brings number 152 into view
    // and leaves number 1 far above.
    body.scrollTop = 56 * 150
    body.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(seconds()).toContain('空闲,序号：152')
    // Array matching compares whole strings, so 序号：152 is not mistaken for 序号：1.
    expect(seconds()).not.toContain('空闲,序号：1')
    // Stripes follow the entry's number, not its place among the entries drawn.
    const rows = wrapper.findAll('.tech-type__row')
    for (const row of rows) {
      const n = Number(/序号：(\d+)/.exec(row.text())?.[1])
      expect(row.classes('tech-type__row--even')).toBe(n % 2 === 0)
    }
  })
})

describe('redrawing a large shop', () => {
  it('redraws only the cards whose technician changed', async () => {
    // Types alternate between 1 and 2 and states cycle from 1 to 7, so the unchanged cards cover
    // many different looks.
    const rows = Array.from({ length: 200 }, (_, i) =>
      techRow({ id: i + 1, work_no: String(i + 1), technician_type_id: (i % 2) + 1, state: (i % 7) + 1, time_state: 2, has_item_type: 1 }),
    )
    answer(rows)
    // A screen tall enough for every card: the count covers all two hundred.
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 100_000 })
    onTestFinished(() => {
      if (height) Object.defineProperty(HTMLElement.prototype, 'clientHeight', height)
    })
    let updates = 0
    const screen = mountPage(jishi, PAGE)
    mounted.push(screen.wrapper)
    // Count every component that redraws after the first drawing.
    screen.wrapper.vm.$.appContext.mixins.push({
      // Vue calls `updated` for redraws, not for the first mount. The mixin has to be in place
      // before the first load creates the cards.
      updated(this: { $options: { __name?: string } }) {
        if (this.$options.__name === 'TeacherCard') updates++
      },
    })
    await screen.open()
    const vm = screen.wrapper.vm as unknown as { getList: () => Promise<void> }
    await vm.getList()
    await flushPromises()
    expect(screen.wrapper.findAll('[data-tech]')).toHaveLength(200)
    // Drops whatever the first load caused, so that only the second load is counted.
    updates = 0
    // Indices 0, 20, 40 up to 180 match, so ten of the 200 rows get a new turn number and the rest
    // repeat their values.
    const changed = rows.map((r, i) => (i % 20 === 0 ? { ...r, num_turn: 9 } : r))
    answer(changed)
    await vm.getList()
    await flushPromises()
    // Ten is exact in both directions: more would mean unchanged cards were redrawn, fewer that a
    // changed one was missed.
    expect(updates).toBe(10)
    expect(screen.wrapper.findAll('.teacher-tile__handles').filter((h) => h.text().startsWith('轮9 '))).toHaveLength(10)
  })
})
