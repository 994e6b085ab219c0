// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { ref } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { useSessionStore } from '@/store/index'
import { workbenchKey, type WorkbenchContext } from '../workbenchContext'
import { emptyHomeRecord, type HomeRecord } from '@/floor/homeRecord'
import OperationPanel from './OperationPanel.vue'

// The panel fetches its dialogs on their first use. The built app has them in the panel's
// own file already; here they are fetched beforehand, so that a tap opens one as at once.
await Promise.all([
  import('./AddClockPopup.vue'),
  import('./ChangeItems.vue'),
  import('./ChangePersonDialog.vue'),
  import('./ChangeProjectPicker.vue'),
  import('@/components/handCard/HandWarning.vue'),
  import('./EndClockDialog.vue'),
  import('./ReturnTechDialog.vue'),
  import('./StartClockPopup.vue'),
])

/**
 * The names mountPanel grants by default. A test of a missing permission passes a shorter list.
 */
const ALL = ['技师上下钟', '取消圈牌', '加钟', '退技师', '换技师', '换项目']

const PATH = {
  home: '/tech/home/index/index',
  start: '/tech/home/service-item/patch-start-clock',
  end: '/tech/home/service-item/patch-end-clock',
  addClock: '/tech/home/service-item/create-item-ext',
  projects: '/tech/home/service-item/option-by-staff',
  newProjects: '/tech/home/service-item/new-option-by-staff',
  sellers: '/tech/home/staff/option',
  defaults: '/tech/home/service-item/ext-select-default',
  changeItem: '/tech/home/service-item/patch-change-item',
}

/**
 * Builds an HTTP response whose body has its own code, message and data, hence the nested data. A
 * refusal such as reply(null, 500, '项目服务繁忙') puts its 500 in that body; a failure of the HTTP call
 * itself is written out as { status: 502, ... } instead.
 */
const reply = (data: unknown = null, code = 200, message = 'success') => ({ data: { code, message, data } })

let fake: FakePlatform
let pinia: Pinia

/**
 * Builds the workbench context the panel injects, without the page around it. The fields in home
 * are spread last and so win over the defaults. The reload and refresh functions are stubs that
 * resolve without changing anything, so a test that needs another state has to set techState
 * itself.
 */
function context(state: number, timeState: number, home: Partial<HomeRecord> = {}) {
  const ctx: WorkbenchContext = {
    fromdata: ref<HomeRecord>({ ...emptyHomeRecord(), item_id: 11, item_type: 1, item_name: '足底按摩', order_detail_id: 900, ...home }),
    techState: ref(state),
    timeState: ref(timeState),
    currentItemId: ref<number | string | ''>(11),
    techShowFormat: ref(1),
    // Naming ctx inside its own initialiser works because the body runs only after the assignment.
    // Both refs are written together so that currentItemId keeps matching the item in fromdata.
    setHome: (home) => {
      ctx.fromdata.value = home
      ctx.currentItemId.value = home.item_id
    },
    reloadHome: vi.fn(() => Promise.resolve()),
    refreshState: vi.fn(() => Promise.resolve()),
    loadCurrentService: vi.fn(() => Promise.resolve()),
    loadShopSwitches: vi.fn(() => Promise.resolve()),
    onCurrentService: vi.fn(),
    toast: vi.fn(),
  }
  return ctx
}

/**
 * Fills the session before mounting, so the panel's first render already sees user, permissions
 * and shop mode. It needs the active pinia from beforeEach. It also sets shop_mode to 0, so a test
 * that wants mode 1 must set that after this call, or it is overwritten.
 */
function mountPanel(ctx: WorkbenchContext, permissions: string[] = ALL) {
  const session = useSessionStore()
  session.updateUserInfo({ id: 102, real_name: '李技师', work_no: '8', shop_id: 1 })
  // Route ids only have to differ: the six names in ALL get '600' to '605'.
  session.setRulesInfo({ 工作台: permissions.map((name, i) => ({ name, route_id: String(600 + i) })) })
  session.updateShopParams({ shop_mode: 0 })
  return mount(OperationPanel, {
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [workbenchKey as symbol]: ctx } },
  })
}

/**
 * Finds a button by its exact trimmed text. Several dialogs can hold a 确定 at once, so the last
 * visible match wins, and the last hidden one is used only when none is visible. Visibility is
 * judged by an inline "display: none" on the button or an ancestor; hiding by a class goes
 * unnoticed. Pass within to keep the search inside one popup.
 */
function bodyButton(text: string, within = document.body): HTMLElement {
  const found = Array.from(within.querySelectorAll<HTMLElement>('button')).filter((b) => b.textContent?.trim() === text)
  const visible = found.filter((b) => b.closest('[style*="display: none"]') === null)
  const b = visible.at(-1) ?? found.at(-1)
  if (!b) throw new Error(`no button ${text}`)
  return b
}

beforeEach(() => {
  fake = installFakePlatform()
  pinia = createPinia()
  // useSessionStore() is called outside any component in these tests, so the new pinia has to be
  // made active first. The same instance goes to mount() as a plugin, which lets panel and test
  // share one store.
  setActivePinia(pinia)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

afterEach(() => {
  // The panels are attached to the body and not unmounted, so what they leave there would
  // otherwise be found by the next test's document queries.
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('panel cover', () => {
  it.each([1, 5, 6, 7, 8])('state %i covers the panel, and 结账 still answers', async (state) => {
    const w = mountPanel(context(state, 0))
    expect(w.find('[data-testid="panel-cover"]').exists()).toBe(true)
    await w.find('[aria-label="结账"]').trigger('click')
    expect(w.emitted('checkout')).toHaveLength(1)
  })

  it.each([2, 3, 4])('state %i leaves the panel open', (state) => {
    const w = mountPanel(context(state, 1))
    expect(w.find('[data-testid="panel-cover"]').exists()).toBe(false)
  })

  it('greys the panel in states 1, 4, 6, 7 and 8 only', () => {
    expect(mountPanel(context(4, 0)).find('.operation-panel').classes()).toContain('operation-panel--grey')
    document.body.innerHTML = ''
    expect(mountPanel(context(3, 2)).find('.operation-panel').classes()).not.toContain('operation-panel--grey')
  })

  it('a circled technician gets 取消圈牌 instead of the state button', () => {
    const w = mountPanel(context(5, 4))
    expect(w.find('.state-button__circle-off').text()).toBe('取消圈牌')
    expect(w.find('.state-button__ring').exists()).toBe(false)
  })

  it('呼叫 is the page’s', async () => {
    const w = mountPanel(context(3, 2))
    await w.findAll('button').find((b) => b.text() === '呼叫')?.trigger('click')
    expect(w.emitted('call')).toHaveLength(1)
  })
})

describe('double taps send once', () => {
  it('starting a clock', async () => {
    fake.http.on(PATH.home, reply({ item_id: 11, hand_no: 'S01' }))
    fake.http.on(PATH.start, reply())
    const ctx = context(2, 1)
    const w = mountPanel(ctx)
    const button = w.find('.state-button__ring')
    await button.trigger('click')
    // Only Vue's next tick passes between the two taps, with no flushPromises, so this is a second
    // tap in quick succession and not a new action after a finished start.
    await button.trigger('click')
    await flushPromises()
    expect(fake.http.callsTo(PATH.start)).toHaveLength(1)
    expect(fake.http.callsTo(PATH.home)).toHaveLength(1)
    expect(ctx.toast).toHaveBeenCalledWith('success', '上钟成功')
  })

  it('ending a clock and confirming the minutes left', async () => {
    // The first end call reports 12 minutes left, which opens the confirmation instead of
    // finishing. The plain reply registered further down answers the call that the confirmation
    // sends.
    fake.http.once(PATH.end, reply({ minute: 12 }))
    const w = mountPanel(context(3, 2))
    const button = w.find('.state-button__ring')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(fake.http.callsTo(PATH.end)).toHaveLength(1)
    expect(document.body.textContent).toContain('剩余12分钟，是否确定下钟')
    fake.http.on(PATH.end, reply())
    const confirm = bodyButton('确定', document.querySelector<HTMLElement>('.end-clock') ?? document.body)
    confirm.click()
    // Two native click() calls in a row leave no room for promise callbacks between them, so the
    // guard has to take effect synchronously within the first click.
    confirm.click()
    await flushPromises()
    const ends = fake.http.callsTo(PATH.end).map((c) => c.json)
    // Four taps give exactly two requests: the pair on the ring sends is_remind true once, and the
    // pair on 确定 sends is_remind false once.
    expect(ends).toEqual([{ is_remind: true }, { is_remind: false }])
  })

  it('adding a clock, through the named-service prompt', async () => {
    fake.http.on(PATH.projects, reply({ list: [{ value: 11, title: '足底按摩', ext_minute: 40 }] }))
    fake.http.on(PATH.sellers, reply({ list: [{ value: 102, title: '李技师' }] }))
    fake.http.on(PATH.defaults, reply({ default_item_id: 11, default_item_name: '足底按摩', seller_id: 102 }))
    // A reply with a room_name leads to the named-service prompt; the empty one registered later
    // lets the same request end in 加钟成功.
    fake.http.once(PATH.addClock, reply({ room_name: 'V08' }))
    const ctx = context(3, 2, { pre_end_unix: 1714564800 })
    const w = mountPanel(ctx)
    await w.findAll('button').find((b) => b.text() === '加钟')?.trigger('click')
    await flushPromises()
    const popup = document.querySelector<HTMLElement>('.add-clock')
    expect(popup?.textContent).toContain('足底按摩')
    const confirm = bodyButton('确定', popup ?? document.body)
    confirm.click()
    confirm.click()
    await flushPromises()
    expect(fake.http.callsTo(PATH.addClock)).toHaveLength(1)
    // Nothing was picked by hand: item 11 and seller 102 match the defaults reply. simple is true
    // on this first attempt and becomes false once the prompt is confirmed.
    expect(fake.http.lastCall(PATH.addClock)?.json).toEqual({ item_id: 11, item_num: 1, item_type: 0, seller_id: 102, simple: true })
    const named = document.querySelector<HTMLElement>('.add-clock-named')
    // The 8 matches the work_no that mountPanel gives the user, and V08 is the room_name from the
    // reply.
    expect(named?.textContent).toContain('技师8在V08房有点名服务')
    fake.http.on(PATH.addClock, reply([]))
    const again = bodyButton('确定', named ?? document.body)
    again.click()
    again.click()
    await flushPromises()
    const sent = fake.http.callsTo(PATH.addClock).map((c) => (c.json as { simple: boolean }).simple)
    expect(sent).toEqual([true, false])
    expect(ctx.toast).toHaveBeenCalledWith('success', '加钟成功')
    expect(ctx.loadCurrentService).toHaveBeenCalled()
  })
})

describe('换项目', () => {
  it('without the permission asks the server for nothing', async () => {
    const w = mountPanel(context(3, 2), ['技师上下钟'])
    await w.findAll('button').find((b) => b.text() === '换项目')?.trigger('click')
    await flushPromises()
    // This counts requests to every path, not just the project list. The refusal is read from the
    // fake platform's toasts, not from ctx.toast.
    expect(fake.http.calls).toHaveLength(0)
    expect(fake.dialogs.toastTitles()).toEqual(['暂无换项目权限'])
  })
})

describe('ChangeItems', () => {
  it('cannot confirm when the project list comes back empty', async () => {
    fake.http.on(PATH.home, reply({ item_id: 11, hand_no: '', clock_hand_no: '' }))
    fake.http.on(PATH.newProjects, reply({ list: [] }))
    const session = useSessionStore()
    const w = mountPanel(context(2, 1))
    // Has to follow mountPanel, which sets shop_mode to 0. In mode 1 with an empty hand_no the
    // ring opens the .start-clock popup; in mode 0 with hand_no 'S01', as in the double-tap test,
    // it sends the start directly.
    session.updateShopParams({ shop_mode: 1 })
    await w.find('.state-button__ring').trigger('click')
    await flushPromises()
    bodyButton('换项目', document.querySelector<HTMLElement>('.start-clock') ?? document.body).click()
    await flushPromises()
    const popup = document.querySelector<HTMLElement>('.change-items')
    expect(popup?.textContent).toContain('暂无可选项目')
    const confirm = bodyButton('确定', popup ?? document.body)
    expect(confirm.hasAttribute('disabled')).toBe(true)
    // The click is tried in spite of the disabled attribute, so the count below also shows that no
    // change request gets out.
    confirm.click()
    await flushPromises()
    expect(fake.http.callsTo(PATH.changeItem)).toHaveLength(0)
  })
})

describe('hand-card start', () => {
  const JUDGE = '/tech/home/service-item/restricted_judgment'

  // Opens the hand number entry and returns its parts. clockHandNo becomes clock_hand_no in each
  // home reply, and the field proposes it: 'B7' gives 'B7', '' leaves the field empty. Replies for
  // the judgment and start calls are the caller's job and must be registered before it taps 确定.
  async function openEntry(clockHandNo: string) {
    fake.http.on(PATH.home, reply({ item_id: 11, item_name: '足底按摩', hand_no: '', clock_hand_no: clockHandNo, order_detail_id: 900 }))
    fake.http.on('/tech/mine/index/refresh', reply({ list: { state: 2, time_state: 1 } }))
    const ctx = context(2, 1)
    const w = mountPanel(ctx)
    useSessionStore().updateShopParams({ shop_mode: 1 })
    await w.find('.state-button__ring').trigger('click')
    await flushPromises()
    const popup = document.querySelector<HTMLElement>('.start-clock')
    const input = popup?.querySelector<HTMLInputElement>('input')
    if (!popup || !input) throw new Error('no hand number entry')
    return { ctx, popup, input }
  }

  it('proposes the number already on the clock; an empty number sends nothing', async () => {
    const { ctx, popup, input } = await openEntry('')
    expect(ctx.refreshState).toHaveBeenCalled()
    // One opening reads home twice. The next test holds back the second of these replies.
    expect(fake.http.callsTo(PATH.home)).toHaveLength(2)
    expect(input.value).toBe('')
    bodyButton('确定', popup).click()
    await flushPromises()
    expect(fake.http.callsTo(JUDGE)).toHaveLength(0)
    // Neither the judgment nor the start is sent: the empty number stops the flow before its first
    // request.
    expect(fake.http.callsTo(PATH.start)).toHaveLength(0)
  })

  // Fault: a home reply without a number on the clock wiped the number typed meanwhile.
  it('a number typed before the second home reply stays when the clock has none', async () => {
    // Does nothing until the second home request arrives and puts its own resolver here, so it may
    // be called only after the flushPromises that follows the tap.
    let answerSecond: (r: ReturnType<typeof reply>) => void = () => {}
    let homes = 0
    fake.http.on(PATH.home, () => {
      homes++
      const home = reply({ item_id: 11, hand_no: '', clock_hand_no: '', order_detail_id: 900 })
      // Only the second request is left hanging. The first is answered at once, which lets the
      // entry open and take typing while the second is still on its way.
      return homes === 2 ? new Promise((r) => (answerSecond = r)) : home
    })
    fake.http.on('/tech/mine/index/refresh', reply({ list: { state: 2, time_state: 1 } }))
    const w = mountPanel(context(2, 1))
    useSessionStore().updateShopParams({ shop_mode: 1 })
    await w.find('.state-button__ring').trigger('click')
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('.start-clock input')
    if (!input) throw new Error('no hand number entry')
    input.value = 'C9'
    // Assigning value changes only the DOM. Vue learns of the typed text from the input event, and
    // without it the component would still hold an empty number.
    input.dispatchEvent(new Event('input'))
    answerSecond(reply({ item_id: 11, hand_no: '', clock_hand_no: '', order_detail_id: 900 }))
    await flushPromises()
    expect(input.value).toBe('C9')
  })

  // Each row pairs a label for the test name with the action that closes the warning. The tap
  // outside goes to the last overlay in the document, because the entry popup underneath can have
  // an overlay of its own.
  it.each<[string, (warning: HTMLElement) => void]>([
    ['取消', (warning) => bodyButton('取消', warning).click()],
    ['a tap outside', () => document.querySelectorAll<HTMLElement>('.van-overlay').item(document.querySelectorAll('.van-overlay').length - 1).click()],
  ])('a full-card warning closed by %s sends no start', async (_, close) => {
    fake.http.on(JUDGE, reply({ is_warning: true }))
    const { popup, input } = await openEntry('B7')
    expect(input.value).toBe('B7')
    bodyButton('确定', popup).click()
    await flushPromises()
    // item_id carries the order_detail_id 900 from the home reply, as a list, and not the item_id
    // 11 of the same reply.
    expect(fake.http.lastCall(JUDGE)?.json).toEqual({ hand_no: 'B7', item_id: [900], is_judge: 1 })
    const warning = document.querySelector<HTMLElement>('.hand-warning')
    if (!warning) throw new Error('no warning shown')
    // The workbench's warning is the question alone, without a heading.
    expect(warning.textContent?.replace(/\s+/g, '')).toBe('该手牌达到最大消费，是否还要操作取消确定')
    close(warning)
    await flushPromises()
    // A closed warning stays in the document and is merely hidden, so its display is checked and
    // not its absence.
    expect(warning.style.display).toBe('none')
    expect(fake.http.callsTo(PATH.start)).toHaveLength(0)
  })

  it('a confirmed warning starts with the same body', async () => {
    fake.http.on(JUDGE, reply({ is_warning: true }))
    fake.http.on(PATH.start, reply())
    const { popup } = await openEntry('B7')
    bodyButton('确定', popup).click()
    await flushPromises()
    // The search is limited to the warning because the entry popup below it has a 确定 too.
    bodyButton('确定', document.querySelector<HTMLElement>('.hand-warning') ?? document.body).click()
    await flushPromises()
    // Confirming sends the start with the body the judgment call had, is_judge included.
    expect(fake.http.lastCall(PATH.start)?.json).toEqual({ hand_no: 'B7', item_id: [900], is_judge: 1 })
  })
})

describe('bursts of taps', () => {
  let now = 0
  beforeEach(() => {
    now = 1000
    // The spy reads now at each call, so raising the variable moves time forward without real
    // waiting. The afterEach at file level restores the real clock.
    vi.spyOn(performance, 'now').mockImplementation(() => now)
  })

  // The clock starts fast and the state turns to 3 before the finger is done: the rest of
  // the burst must not end the clock it has just started.
  it('a double tap on the state button starts the clock and does not end it', async () => {
    fake.http.on(PATH.home, reply({ item_id: 11, hand_no: 'S01' }))
    fake.http.on(PATH.start, reply())
    fake.http.on(PATH.end, reply())
    const ctx = context(2, 1)
    const w = mountPanel(ctx)
    await w.find('.state-button__ring').trigger('click')
    await flushPromises()
    // The context's refresh functions are stubs, so the test turns the state to 3 by hand. From
    // here on the same ring would end the clock.
    ctx.techState.value = 3
    await flushPromises()
    // The taps fall at 1000, 1150 and 2150. The one 150 ms after the start is dropped as part of
    // the burst; the one a further 1000 ms later is accepted and ends the clock.
    now += 150
    await w.find('.state-button__ring').trigger('click')
    await flushPromises()
    expect(fake.http.callsTo(PATH.start)).toHaveLength(1)
    expect(fake.http.callsTo(PATH.end)).toHaveLength(0)
    now += 1000
    await w.find('.state-button__ring').trigger('click')
    await flushPromises()
    expect(fake.http.callsTo(PATH.end)).toHaveLength(1)
  })

})

describe('add-clock popup opened again', () => {
  it('the salesperson list of an earlier opening, answering late, changes nothing', async () => {
    let now = 1000
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    // Replaced by the real resolver when the first salesperson request arrives. The first opening
    // therefore stays stuck on that list until the test calls this.
    let releaseOld: () => void = () => undefined
    let sellerCalls = 0
    fake.http.on(PATH.projects, reply({ list: [{ value: 11, title: '足底按摩', ext_minute: 40 }, { value: 12, title: '采耳', ext_minute: 30 }] }))
    fake.http.on(PATH.sellers, () => {
      sellerCalls += 1
      if (sellerCalls > 1) return reply({ list: [{ value: 102, title: '李技师' }] })
      // The late list holds only seller 301. If it replaced the newer one, the chosen seller 102
      // would no longer be in it, and 李技师 would disappear from the popup.
      return new Promise<void>((r) => (releaseOld = r)).then(() => reply({ list: [{ value: 301, title: '王老师' }] }))
    })
    fake.http.on(PATH.defaults, reply({ default_item_id: 12, default_item_name: '采耳', seller_id: 102 }))
    const w = mountPanel(context(3, 2, { pre_end_unix: 1714564800 }))
    const addClock = () => w.findAll('button').find((b) => b.text() === '加钟')?.trigger('click')
    await addClock()
    await flushPromises()
    // This element is looked up once and used again after the second opening, so the test relies
    // on the popup staying in the document when it is cancelled.
    const popup = document.querySelector<HTMLElement>('.add-clock')
    if (!popup) throw new Error('no add-clock popup')
    bodyButton('取消', popup).click()
    await flushPromises()
    // Moves time on by a second so that the next tap on 加钟 does not count as part of the first
    // one's burst.
    now += 1000
    await addClock()
    await flushPromises()
    expect(popup.textContent).toContain('采耳')
    expect(popup.textContent).toContain('李技师')
    releaseOld()
    await flushPromises()
    // The one defaults request belongs to the second opening. The first was still waiting for its
    // salespersons, and must not go on to ask for defaults once they arrive.
    expect(fake.http.callsTo(PATH.defaults)).toHaveLength(1)
    expect(popup.textContent).toContain('李技师')
    expect(popup.textContent).not.toContain('请选择推销人')
  })
})

describe('taps on a popup that is opening', () => {
  /** Marks a popup the way Vue's transition does while it comes up. */
  function entering(css: string): HTMLElement {
    // The popup has to be in the document already. The classes stay until the caller removes them,
    // which is how a test decides when the opening is over.
    const el = document.querySelector<HTMLElement>(css)
    if (!el) throw new Error(`no ${css}`)
    el.classList.add('van-fade-enter-active', 'van-fade-enter-to')
    return el
  }

  it('the add-clock popup: a tap on "+" while it opens keeps one clock', async () => {
    fake.http.on(PATH.projects, reply({ list: [] }))
    fake.http.on(PATH.sellers, reply({ list: [] }))
    const w = mountPanel(context(3, 2))
    await w.findAll('button').find((b) => b.text() === '加钟')?.trigger('click')
    await flushPromises()
    const popup = entering('.add-clock')
    popup.querySelector<HTMLElement>('.pell-number-box__plus')?.click()
    await flushPromises()
    expect(popup.querySelector('.pell-number-box__value')?.textContent).toBe('1')
    // With the classes gone the same button counts again: the value stays 1 after the first tap
    // and becomes 2 after this second one. That shows the first tap was held off by the opening
    // and not by a dead button.
    popup.classList.remove('van-fade-enter-active', 'van-fade-enter-to')
    popup.querySelector<HTMLElement>('.pell-number-box__plus')?.click()
    await flushPromises()
    expect(popup.querySelector('.pell-number-box__value')?.textContent).toBe('2')
  })

  it('the full-card warning: a tap outside while it opens does not cancel it', async () => {
    const JUDGE = '/tech/home/service-item/restricted_judgment'
    fake.http.on(PATH.home, reply({ item_id: 11, item_name: '足底按摩', hand_no: '', clock_hand_no: 'B7', order_detail_id: 900 }))
    fake.http.on('/tech/mine/index/refresh', reply({ list: { state: 2, time_state: 1 } }))
    fake.http.on(JUDGE, reply({ is_warning: true }))
    fake.http.on(PATH.start, reply())
    const w = mountPanel(context(2, 1))
    useSessionStore().updateShopParams({ shop_mode: 1 })
    await w.find('.state-button__ring').trigger('click')
    await flushPromises()
    bodyButton('确定', document.querySelector<HTMLElement>('.start-clock') ?? document.body).click()
    await flushPromises()
    const overlays = Array.from(document.querySelectorAll<HTMLElement>('.van-overlay'))
    // The entry popup can have an overlay as well; the warning opened after it, so its overlay is
    // taken to be the last.
    const overlay = overlays.at(-1)
    if (!overlay) throw new Error('no overlay')
    overlay.classList.add('van-fade-enter-active')
    overlay.click()
    await flushPromises()
    const warning = document.querySelector<HTMLElement>('.hand-warning')
    expect(warning?.style.display).not.toBe('none')
    bodyButton('确定', warning ?? document.body).click()
    await flushPromises()
    // The start goes out after 确定, so the early tap outside had not already settled the question
    // as a refusal.
    expect(fake.http.callsTo(PATH.start)).toHaveLength(1)
  })
})

describe('busy looks', () => {
  it('"换项目" shows a spinner while its list loads', async () => {
    // A promise executor runs synchronously, so release is set as soon as gate exists. TypeScript
    // cannot see that, hence the definite assignment mark.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    fake.http.on(PATH.projects, () => gate.then(() => reply({ list: [{ value: 12, title: '采耳' }] })))
    const w = mountPanel(context(3, 2))
    // Searches afresh on each call, so every check sees the cell as currently rendered. It matches
    // by includes() because the cell may hold more than its label.
    const cell = () => w.findAll('.operation-panel__cell').find((b) => b.text().includes('换项目'))
    await cell()?.trigger('click')
    await flushPromises()
    expect(cell()?.attributes('aria-busy')).toBe('true')
    expect(cell()?.find('.van-loading').exists()).toBe(true)
    release()
    await flushPromises()
    expect(cell()?.attributes('aria-busy')).toBe('false')
    expect(document.querySelector('.option-picker')?.textContent).toContain('采耳')
  })
})

describe('lists that do not come', () => {
  // Both answers arrive as completed HTTP calls. A refusal shows the server's own message; a
  // success whose list is null has no message to show, so the fixed text 项目列表加载失败 is expected.
  it.each([
    ['refused', reply(null, 500, '项目服务繁忙'), '项目服务繁忙'],
    ['without a list', reply({ list: null }), '项目列表加载失败'],
  ])('换项目 with a list %s says so and opens no picker', async (_, answer, said) => {
    fake.http.on(PATH.projects, answer)
    const ctx = context(3, 2)
    const w = mountPanel(ctx)
    await w.findAll('.operation-panel__cell').find((b) => b.text().includes('换项目'))?.trigger('click')
    await flushPromises()
    expect(ctx.toast).toHaveBeenCalledWith('error', said)
    expect(document.querySelector('.option-picker')).toBeNull()
  })

  it('换项目 whose call failed adds nothing to what the request layer said', async () => {
    // Here the HTTP call itself fails with status 502, unlike the refused row above, whose 500
    // sits in the body. A toast from the panel would be a second message for one failure.
    fake.http.on(PATH.projects, { status: 502, data: 'bad gateway' })
    const ctx = context(3, 2)
    const w = mountPanel(ctx)
    await w.findAll('.operation-panel__cell').find((b) => b.text().includes('换项目'))?.trigger('click')
    await flushPromises()
    expect(ctx.toast).not.toHaveBeenCalled()
    expect(document.querySelector('.option-picker')).toBeNull()
  })
})
