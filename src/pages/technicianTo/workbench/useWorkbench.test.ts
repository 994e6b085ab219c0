// @vitest-environment happy-dom
// The screen under test and the frame that hands it its page are two small render functions.
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onUpdated, provide } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakePlatform, type FakePlatform, type FakeReply } from '@/platform/fake/index'
import { $emit, $off } from '@/platform/events'
import { IDLE_FALLBACK_MS } from '@/platform/idle'
import { PAGE_KEY } from '@/platform/screens/lifecycle'
import { installScreenStack } from '@/platform/screens/nav'
import type { PageHandle } from '@/platform/screens/page'
import { createScreenStack, type ScreenStack } from '@/platform/screens/stack'
import { useCustomizeStyleStore } from '@/store/customizeStyle'
import { hook } from '@/store/hook'
import { useSessionStore } from '@/store/index'
import { resetRequestFlags } from '@/utils/request'
import { resetWs, WebsocketConnect } from '@/utils/ws'
import { techApi } from '@/api/index'
import { onAppShow } from '@/startup'
import { PREFETCHED, prefetch } from '@/store/prefetched'
import { beginRestore } from '@/store/sessionLoader'
import { useWorkbench, type Workbench, type WorkbenchOptions } from './useWorkbench'

/**
 * Request paths under which the fake transport registers replies and counts calls.
 */
const HOME = '/tech/home/index/index'
const REFRESH = '/tech/mine/index/refresh'
const PARAMS = '/tech/home/shop/params'
const STYLE = '/tech/setting/front/custom-query'
const POWER = '/tech/setting/route/power'
const DETAIL = '/tech/mine/index/detail'
const VERSION = '/tech/public/check/version'

const WORKBENCH = 'pages/technicianTo/technicianTo'

/**
 * The code sits in the reply's body, so reply(500) is a refusal that did arrive; a broken
 * transport is staged with fake.http.fail instead.
 */
function reply(code: number, data: unknown = null, message = ''): FakeReply {
  return { data: { code, message, data } }
}

/** A reply that arrives `ms` later on the test's clock. */
function late(ms: number, answer: FakeReply) {
  // Hands back a function so that the delay starts when it is called, not when the reply is
  // registered. The wait runs on the faked setTimeout and ends only when a test advances the
  // clock.
  return () => new Promise<FakeReply>((resolve) => setTimeout(() => resolve(answer), ms))
}

/**
 * Against the test clock of 12:00:00 this service was ordered one hour ago and has 30 minutes
 * left, which gives the 01:00 and 00:30 readings checked below.
 */
const RUNNING = {
  state: 3,
  time_state: 2,
  item_id: 31,
  item_type: 1,
  item_name: '足疗60分钟',
  item_created_at: '2024-05-01 11:00:00',
  item_pre_end_at: '2024-05-01 12:30:00',
  room_id: 12,
  room_no: 'A08',
  room_name: '牡丹厅',
}

/**
 * Rebuilt before each test; the wrapper is kept here so that afterEach can unmount it even when a
 * test fails halfway.
 */
let fake: FakePlatform
let pinia: Pinia
let stack: ScreenStack
let wrapper: VueWrapper | undefined

/**
 * What a test gets back. The render count is a function because a plain number would be copied at
 * return and stay at its first value; the toasts array is live and keeps filling.
 */
interface Mounted {
  wb: Workbench
  handle: PageHandle
  renders: () => number
  toasts: Array<[string, string]>
  guide: { check: ReturnType<typeof vi.fn>; returnCheck: ReturnType<typeof vi.fn> }
}

/** Opens the workbench tab on a fresh stack and mounts a screen that uses the composable. */
async function openWorkbench(extra: Partial<WorkbenchOptions> = {}): Promise<Mounted> {
  await stack.reLaunch(WORKBENCH)
  const top = stack.top
  const handle = top ? stack.handle(top.id) : undefined
  // Fails here with a clear message rather than later, when the composable finds no page.
  if (!handle) throw new Error('workbench did not open')
  const toasts: Array<[string, string]> = []
  const guide = { check: vi.fn(), returnCheck: vi.fn() }
  let wb: Workbench | undefined
  let renders = 0
  // Draws what the page draws outside the timer, so a re-render caused by the ticker would show.
  const Screen = defineComponent({
    setup() {
      // The extra options are spread last, so a test can add to or replace the toast and guide
      // given here.
      const w = useWorkbench({ toast: (type, message) => void toasts.push([type, message]), guide, ...extra })
      wb = w
      // Vue does not call onUpdated for the first mount, so this counts re-renders only.
      onUpdated(() => {
        renders += 1
      })
      // The render function must not read the clock: reading it would subscribe the screen to the
      // ticker, and the test that counts re-renders could no longer pass.
      return () => h('div', `${w.context.techState.value} ${w.context.timeState.value} ${String(w.context.fromdata.value.item_name)}`)
    },
  })
  // The page handle has to come from a parent, because in Vue a component's inject does not see
  // what the same component provides.
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, handle)
      return () => h(Screen)
    },
  })
  // Mounting runs setup synchronously, so wb is assigned by now; the settle after it lets
  // undelayed replies of the opening requests land.
  wrapper = mount(Host, { global: { plugins: [pinia] } })
  await settle()
  if (!wb) throw new Error('composable not set up')
  return { wb, handle, renders: () => renders, toasts, guide }
}

async function settle(): Promise<void> {
  // Advancing by 0 ms runs timers that are already due and flushes pending promises without moving
  // the clock, so second-exact expectations stay valid.
  await vi.advanceTimersByTimeAsync(0)
}

const homeCalls = () => fake.http.callsTo(HOME).length

beforeEach(() => {
  // Only the listed functions are faked, so promises and Vue's nextTick still run by themselves.
  // Date is among them so that the service clock moves together with the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
  // Months count from 0, so 4 is May; the time is local, like the date texts in the records.
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  pinia = createPinia()
  setActivePinia(pinia)
  fake = installFakePlatform({ os: 'android' })
  stack = installScreenStack(createScreenStack())
  // Request flags, channel state and event listeners are cleared so that one test's leftovers
  // can't send reloads in the next.
  resetRequestFlags()
  resetWs()
  $off()
  // A workbench opened after a login or a restore that loaded the session.
  useSessionStore().updateUserInfo({ id: 102, shop_id: 7, shop_name: '一号店', work_no: '8' })
  // The staff record and the permissions must both be filled: an empty one makes the workbench
  // reload the session, and no default replies are registered for those two calls.
  useSessionStore().setRulesInfo({ 房间状态: [{ name: '技师上下钟', route_id: '601' }] })
  // Default replies; a test that needs another one registers it again before the request goes out.
  fake.http.on(HOME, reply(200, RUNNING))
  fake.http.on(REFRESH, reply(200, { list: { state: 3, time_state: 2 } }))
  fake.http.on(PARAMS, reply(200, { silent_mode: 0, logo_describe: '', tech_show_format: 1 }))
  fake.http.on(STYLE, reply(200, null))
  fake.http.on(VERSION, reply(200, { code: 0 }))
})

afterEach(() => {
  // Unmounts while the fake timers are still in place, so that the screen clears its timers
  // through the same functions that set them. The wrapper is undefined when a test failed before
  // mounting.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('reload cadence', () => {
  it('reloads when shown and takes the home record', async () => {
    const { wb } = await openWorkbench()
    expect(homeCalls()).toBe(1)
    // Opening sends an empty body; only the pull-down test below expects the refresh flag.
    expect(fake.http.lastCall(HOME)?.json).toEqual({})
    expect(wb.context.fromdata.value).toMatchObject(RUNNING)
    expect(wb.context.techState.value).toBe(3)
    expect(wb.context.timeState.value).toBe(2)
    expect(wb.context.currentItemId.value).toBe(31)
  })

  it('arms the next reload 20 s after the reply, so a 5 s reply makes reloads 25 s apart', async () => {
    fake.http.on(HOME, late(5000, reply(200, RUNNING)))
    await openWorkbench()
    expect(homeCalls()).toBe(1)
    // The reply lands at 5 s and the timer starts then, so 24,999 ms is the last moment with a
    // single call; the next go out at 25 s and 50 s.
    await vi.advanceTimersByTimeAsync(24_999)
    expect(homeCalls()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(homeCalls()).toBe(2)
    await vi.advanceTimersByTimeAsync(25_000)
    expect(homeCalls()).toBe(3)
  })

  it('keeps one reload pending when reloads overlap', async () => {
    fake.http.on(HOME, late(3000, reply(200, RUNNING)))
    const { handle } = await openWorkbench()
    handle.pullDown()
    await vi.advanceTimersByTimeAsync(1000)
    handle.pullDown()
    // Two calls go out at 0 s, from the show and the first pull, and the third at 1 s; pull-downs
    // don't wait for a running reload.
    expect(homeCalls()).toBe(3)
    // All three settle within 5 s; only the last one's timer survives.
    await vi.advanceTimersByTimeAsync(4000 + 20_000)
    // The replies land at 3 s, 3 s and 4 s, so the one timer left fires at 24 s, and at 25 s there
    // are four calls. A timer surviving from the replies at 3 s would have added another at 23 s.
    expect(homeCalls()).toBe(4)
    // The fourth call, sent at 24 s, is answered at 27 s, which puts the fifth at 47 s, exactly
    // where this step ends.
    await vi.advanceTimersByTimeAsync(22_000)
    expect(homeCalls()).toBe(5)
  })

  it('keeps trying when a reload is refused and leaves the record as it was', async () => {
    const { wb } = await openWorkbench()
    // Replaced only after the opening load, so there is a good record that the refusal could
    // spoil.
    fake.http.on(HOME, reply(500, null, '系统繁忙'))
    await vi.advanceTimersByTimeAsync(20_000)
    expect(homeCalls()).toBe(2)
    expect(wb.context.fromdata.value).toMatchObject(RUNNING)
    expect(wb.context.techState.value).toBe(3)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(homeCalls()).toBe(3)
  })

  it('keeps trying after a failed transport', async () => {
    await openWorkbench()
    fake.http.fail(HOME)
    await vi.advanceTimersByTimeAsync(20_000)
    await vi.advanceTimersByTimeAsync(20_000)
    // Calls at 0 s, 20 s and 40 s: a failed request must arm the next reload just as an answered
    // one does, or polling would end at the first network gap.
    expect(homeCalls()).toBe(3)
  })

  it('stops reloading while hidden and reloads at once when shown again', async () => {
    const { handle } = await openWorkbench()
    handle.hide()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(homeCalls()).toBe(1)
    handle.show()
    await settle()
    expect(homeCalls()).toBe(2)
    // The 20 s count afresh from the reply to the reload made on show, not from the timer dropped
    // on hide.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(homeCalls()).toBe(3)
  })

  it('arms nothing when a reply lands while the screen is hidden', async () => {
    fake.http.on(HOME, late(5000, reply(200, RUNNING)))
    const { handle } = await openWorkbench()
    await vi.advanceTimersByTimeAsync(1000)
    // At the moment of hiding the request is still out and no timer exists to be cleared, so
    // visibility has to be checked when the reply lands at 5 s.
    handle.hide()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(homeCalls()).toBe(1)
  })

  it('arms nothing when a reply lands after the screen closed', async () => {
    fake.http.on(HOME, late(5000, reply(200, RUNNING)))
    const { handle } = await openWorkbench()
    handle.unload()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(homeCalls()).toBe(1)
  })

  it('reloads at once on refresh-home, and not after the screen closed', async () => {
    const { handle } = await openWorkbench()
    $emit('refresh-home')
    await settle()
    expect(homeCalls()).toBe(2)
    // The event bus outlives the screen, so closing has to end the subscription; otherwise a
    // closed workbench would go on sending requests.
    handle.unload()
    $emit('refresh-home')
    await settle()
    expect(homeCalls()).toBe(2)
  })

  it('asks the server to refresh on pull-down, reloads the switches and ends the spinner at once', async () => {
    fake.http.on(HOME, late(3000, reply(200, RUNNING)))
    const { handle } = await openWorkbench()
    const params = fake.http.callsTo(PARAMS).length
    handle.pullDown()
    // Checked without advancing the clock: the spinner ends although the reply is still 3 s away.
    expect(handle.refreshing.value).toBe(false)
    expect(fake.http.lastCall(HOME)?.json).toEqual({ refresh: true })
    expect(fake.http.callsTo(PARAMS).length).toBe(params + 1)
  })

  it('closes the loading indicator when the screen closes', async () => {
    const { handle } = await openWorkbench()
    fake.dialogs.showLoading('加载中')
    handle.unload()
    expect(fake.dialogs.loading).toBeNull()
  })
})

/**
 * The same record after the service has ended: free, no time state, and the service's own fields
 * empty.
 */
const IDLE = { ...RUNNING, state: 1, time_state: 0, item_id: '', item_name: '', item_pre_end_at: '', item_created_at: '' }

describe('stale home replies', () => {
  // A periodic reload is sent at 20 s; "下钟" succeeds at 21 s and its state refresh goes out.
  it.each([
    ['after the refresh answered', 5000, 0],
    ['before the refresh answered', 2000, 3000],
  ])('a stale home reply never undoes an operation: the old reload lands %s', async (_, oldMs, refreshMs) => {
    fake.http.on(PARAMS, reply(200, { silent_mode: 1 }))
    const { wb } = await openWorkbench()
    // Mode 2 is set while the service runs and mode 1 gives the calls back, so the list of sets
    // shows each switch of the phone in order.
    expect(fake.dnd.sets).toEqual([2])
    fake.http.once(HOME, late(oldMs, reply(200, RUNNING)))
    await vi.advanceTimersByTimeAsync(20_000)
    expect(homeCalls()).toBe(2)
    // The old reload is already out with its own delayed reply; from here on, home requests are
    // answered with the idle record.
    fake.http.on(HOME, reply(200, IDLE))
    fake.http.once(REFRESH, late(refreshMs, reply(200, { list: { state: 1, time_state: 0 } })))
    await vi.advanceTimersByTimeAsync(1000)
    // Not awaited, because a delayed refresh resolves only when the clock advances, which happens
    // on the next line. The clock stands at 21 s: the refresh answers at 21 s or 24 s, the old
    // reload at 25 s or 22 s.
    void wb.context.refreshState()
    await vi.advanceTimersByTimeAsync(3000)
    // The clock's end is known: the phone has its calls back at once.
    expect(wb.context.techState.value).toBe(1)
    expect(fake.dnd.sets).toEqual([2, 1])
    // Moves to 30 s, past both replies, so a late overwrite of the state or a second switch of the
    // phone would show here.
    await vi.advanceTimersByTimeAsync(6000)
    expect(wb.context.techState.value).toBe(1)
    expect(wb.context.timeState.value).toBe(0)
    expect(wb.context.fromdata.value.item_name).toBe('')
    expect(fake.dnd.sets).toEqual([2, 1])
    expect(fake.dnd.mode).toBe(1)
  })

  it('draws the newest reload when two answer out of order', async () => {
    const { wb, handle } = await openWorkbench()
    fake.http.once(HOME, late(3000, reply(200, { ...RUNNING, item_name: '旧项目' })))
    handle.pullDown()
    // Registered after the first pull-down has sent its request, so the slow reply belongs to the
    // older reload and this quick one to the newer.
    fake.http.once(HOME, late(1000, reply(200, { ...RUNNING, item_name: '新项目' })))
    handle.pullDown()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wb.context.fromdata.value.item_name).toBe('新项目')
    // The older reply lands at 3 s and must be dropped, although it is the last to arrive.
    await vi.advanceTimersByTimeAsync(2000)
    expect(wb.context.fromdata.value.item_name).toBe('新项目')
  })

  it('a reload the panel asks for after its operation outranks a slower one sent before it', async () => {
    const { wb, handle } = await openWorkbench()
    fake.http.once(HOME, late(3000, reply(200, { ...RUNNING, item_name: '旧项目' })))
    handle.pullDown()
    fake.http.once(HOME, late(5000, reply(200, { ...RUNNING, item_name: '新项目' })))
    void wb.context.reloadHome()
    await vi.advanceTimersByTimeAsync(3000)
    // The older reply has just landed, and the newer one is still 2 s away. The opening record
    // stays on screen, so the order of sending decides, not the order of arrival.
    expect(wb.context.fromdata.value.item_name).toBe('足疗60分钟')
    await vi.advanceTimersByTimeAsync(2000)
    expect(wb.context.fromdata.value.item_name).toBe('新项目')
  })

  it('a reload still out when an operation draws the record it read for itself does not undo it', async () => {
    const { wb, handle } = await openWorkbench()
    fake.http.once(HOME, late(3000, reply(200, { ...RUNNING, item_name: '旧项目' })))
    handle.pullDown()
    // Sets the record without any request; doing so must still outdate the reload that is out.
    wb.context.setHome({ ...wb.context.fromdata.value, item_name: '操作后' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wb.context.fromdata.value.item_name).toBe('操作后')
  })

  it('still hands the add-clock order its own reply when a newer reload drew the screen first', async () => {
    const { wb, handle } = await openWorkbench()
    const seen: unknown[] = []
    wb.context.onCurrentService((home) => void seen.push(home.item_id))
    fake.http.once(HOME, late(3000, reply(200, { ...RUNNING, item_id: 44 })))
    void wb.context.loadCurrentService()
    // Registered after the request for the current service, so item 44 comes back to that call at
    // 3 s and item 45 to the pull-down at 1 s.
    fake.http.once(HOME, late(1000, reply(200, { ...RUNNING, item_id: 45 })))
    handle.pullDown()
    await vi.advanceTimersByTimeAsync(3000)
    // A reply can be too old for the screen and still be the answer its caller waits for: the hook
    // gets 44, the screen keeps 45.
    expect(seen).toEqual([44])
    expect(wb.context.fromdata.value.item_id).toBe(45)
  })
})

describe('channel floods', () => {
  it('folds refresh frames that come while a reload runs into one reload after it', async () => {
    fake.http.on(HOME, late(1000, reply(200, RUNNING)))
    // Connected before the workbench opens so that there is a socket to send frames through.
    WebsocketConnect('token')
    await openWorkbench()
    expect(homeCalls()).toBe(1)
    // 200 frames in 4 s, each while some reload runs.
    for (let i = 0; i < 200; i += 1) {
      // The first step of 10 ms keeps the frames off the whole seconds at which replies land; the
      // last frame comes at 10 + 199 × 20 = 3990 ms.
      await vi.advanceTimersByTimeAsync(i === 0 ? 10 : 20)
      fake.socket.emit(JSON.stringify({ type: 99 }))
    }
    // One reload per second: the one from the show and one after each that had frames
    // waiting, the last of them sent after the last frame.
    await vi.advanceTimersByTimeAsync(1010)
    expect(homeCalls()).toBe(5)
    // The fifth reload, sent at 4 s, is answered at 5 s with no frames waiting, so the next is due
    // at 25 s: still five calls at 24 s, six a second later.
    await vi.advanceTimersByTimeAsync(19_000)
    expect(homeCalls()).toBe(5)
    await vi.advanceTimersByTimeAsync(1000)
    expect(homeCalls()).toBe(6)
  })

  it('sends no folded reload after the screen closed', async () => {
    fake.http.on(HOME, late(1000, reply(200, RUNNING)))
    const { handle } = await openWorkbench()
    // The opening load is still running, so this event only leaves a reload waiting; closing must
    // discard it before the reply at 1 s would send it.
    $emit('refresh-home')
    handle.unload()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(homeCalls()).toBe(1)
  })
})

describe('service clock', () => {
  it('ticks every second while shown and re-renders nothing but the readings', async () => {
    const { wb, renders } = await openWorkbench()
    // Lets renders queued by the opening finish first, so that they don't count against the
    // ticker.
    await nextTick()
    const before = renders()
    expect(wb.clock.countdown.value).toEqual({ hm: '00:30', sec: '00' })
    expect(wb.clock.elapsed.value).toEqual({ hm: '01:00', sec: '00' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wb.clock.countdown.value).toEqual({ hm: '00:29', sec: '57' })
    expect(wb.clock.elapsed.value).toEqual({ hm: '01:00', sec: '03' })
    await nextTick()
    expect(renders()).toBe(before)
  })

  it('stops ticking while hidden', async () => {
    const { wb, handle } = await openWorkbench()
    handle.hide()
    // Keeps the reading shown at hiding for the comparison after 5 s without ticks.
    const frozen = wb.clock.elapsed.value
    await vi.advanceTimersByTimeAsync(5000)
    expect(wb.clock.elapsed.value).toEqual(frozen)
    handle.show()
    await settle()
    // Five seconds passed without a tick and the reading still includes them: it is worked out
    // from the current time, not by adding up ticks.
    expect(wb.clock.elapsed.value).toEqual({ hm: '01:00', sec: '05' })
  })

  it('counts to the end of circling while circled', async () => {
    fake.http.on(HOME, reply(200, { ...RUNNING, state: 5, time_state: 4, circle_minuter: '2024-05-01 11:58:00' }))
    const { wb } = await openWorkbench()
    // The expected end at 12:30 would read 00:30; the two minutes come from the circling time,
    // 11:58, and count upwards since it has passed.
    expect(wb.clock.countdown.value).toEqual({ hm: '00:02', sec: '00' })
  })
})

describe('state refresh', () => {
  it('takes the time state and keeps the record while the state is unchanged', async () => {
    fake.http.on(REFRESH, reply(200, { list: { state: 3, time_state: 3 } }))
    const { wb } = await openWorkbench()
    await wb.context.refreshState()
    expect(wb.context.timeState.value).toBe(3)
    // The state is still 3, so only the time state changes, and the opening call remains the only
    // home request.
    expect(homeCalls()).toBe(1)
  })

  it('reloads the current service for the add-clock order when the state changed', async () => {
    const { wb } = await openWorkbench()
    const seen: unknown[] = []
    wb.context.onCurrentService((home) => void seen.push(home.item_id))
    fake.http.on(REFRESH, reply(200, { list: { state: 1, time_state: 0 } }))
    fake.http.on(HOME, reply(200, { ...RUNNING, item_id: 44 }))
    await wb.context.refreshState()
    await settle()
    // The reloaded record still says state 3, yet state 1 from the refresh has to stand; the
    // reload supplies the record and feeds the hook.
    expect(wb.context.techState.value).toBe(1)
    expect(homeCalls()).toBe(2)
    expect(seen).toEqual([44])
    expect(wb.context.fromdata.value.item_id).toBe(44)
  })

  it('hands a hook registered after the load (a popup drawn on first use) the current service at once', async () => {
    const { wb } = await openWorkbench()
    fake.http.on(REFRESH, reply(200, { list: { state: 1, time_state: 0 } }))
    fake.http.on(HOME, reply(200, { ...RUNNING, item_id: 44, item_type: 1 }))
    await wb.context.refreshState()
    await settle()
    const seen: unknown[] = []
    wb.context.onCurrentService((home) => void seen.push([home.item_id, home.item_type]))
    // Nothing is awaited between registering and this check, so the hook has to be called during
    // registration.
    expect(seen).toEqual([[44, 1]])
  })

  it('hands a hook registered before any load nothing until one comes', async () => {
    const { wb } = await openWorkbench()
    const seen: unknown[] = []
    wb.context.onCurrentService((home) => void seen.push(home.item_id))
    // The opening load has already brought a record, but it doesn't count as a load of the current
    // service, so the hook hears nothing.
    expect(seen).toEqual([])
  })

  it('changes nothing when the refresh fails', async () => {
    const { wb } = await openWorkbench()
    fake.http.on(REFRESH, reply(500, null, '稍后再试'))
    await wb.context.refreshState()
    expect([wb.context.techState.value, wb.context.timeState.value]).toEqual([3, 2])
  })

  it.each<[string, unknown]>([
    ['no data', null],
    ['data without list', {}],
    ['a list that is no record', []],
    ['an empty text for list', { list: '' }],
  ])('changes nothing when the reply has %s', async (_, data) => {
    const { wb } = await openWorkbench()
    fake.http.on(REFRESH, reply(200, data))
    // Taken as a baseline, so the check below proves that an unusable reply doesn't touch the
    // phone's mode either.
    const dndBefore = fake.dnd.sets.length
    await wb.context.refreshState()
    await settle()
    expect([wb.context.techState.value, wb.context.timeState.value]).toEqual([3, 2])
    expect(homeCalls()).toBe(1)
    expect(fake.dnd.sets.length).toBe(dndBefore)
  })

  it('silences the phone on a clock only in shops that want it', async () => {
    fake.http.on(PARAMS, reply(200, { silent_mode: 1 }))
    await openWorkbench()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.dnd.sets).toEqual([2])
  })

  it('leaves the phone alone in other shops', async () => {
    await openWorkbench()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fake.dnd.sets).toEqual([])
  })
})

describe('shop switches, styles and session', () => {
  it('keeps the switches, the footer text and the member check flag', async () => {
    fake.http.on(
      PARAMS,
      reply(200, { silent_mode: 0, logo_describe: '一号店出品', tech_show_format: 1, member_phone_open_validate: 1 }),
    )
    const { wb } = await openWorkbench()
    const session = useSessionStore()
    expect(session.shop_params.logo_describe).toBe('一号店出品')
    // The flag is kept as a session field of its own besides the switches record.
    expect(session.member_phone_open_validate).toBe(1)
    expect(wb.logoDescribe.value).toBe('一号店出品')
    expect(wb.context.techShowFormat.value).toBe(1)
  })

  it('checks the do-not-disturb access a second after switches with silent_mode 1', async () => {
    fake.http.on(PARAMS, reply(200, { silent_mode: 1 }))
    const { guide } = await openWorkbench()
    // One millisecond short of the second, then the last one: this pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(guide.check).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(guide.check).toHaveBeenCalledTimes(1)
  })

  it('still checks the access when another screen covers the workbench within that second', async () => {
    fake.http.on(PARAMS, reply(200, { silent_mode: 1 }))
    const { guide, handle } = await openWorkbench()
    await vi.advanceTimersByTimeAsync(500)
    // Unlike the reload timer, this pending check must survive hiding; the next test shows that
    // only closing drops it.
    handle.hide()
    await vi.advanceTimersByTimeAsync(500)
    expect(guide.check).toHaveBeenCalledTimes(1)
  })

  it('drops the pending access check when the workbench closes', async () => {
    fake.http.on(PARAMS, reply(200, { silent_mode: 1 }))
    const { guide, handle } = await openWorkbench()
    await vi.advanceTimersByTimeAsync(500)
    handle.unload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(guide.check).not.toHaveBeenCalled()
  })

  it('never checks the access in shops without silent mode', async () => {
    const { guide, handle } = await openWorkbench()
    // Pulling down loads the switches a second time, so both loads are covered.
    handle.pullDown()
    await vi.advanceTimersByTimeAsync(5000)
    expect(guide.check).not.toHaveBeenCalled()
  })

  it('runs the return check of the guide on every show', async () => {
    const { guide, handle } = await openWorkbench()
    handle.hide()
    handle.show()
    // Once for the opening and once for the second show.
    expect(guide.returnCheck).toHaveBeenCalledTimes(2)
  })

  it('changes nothing when the switches come without data', async () => {
    // A marker value that a reply without data must not wipe.
    useSessionStore().updateShopParams({ logo_describe: 'before' })
    fake.http.on(PARAMS, reply(200, null))
    await openWorkbench()
    expect(useSessionStore().shop_params.logo_describe).toBe('before')
  })

  it('runs the upgrade check for the staff member’s shop once the loaded workbench is idle', async () => {
    await openWorkbench()
    await vi.advanceTimersByTimeAsync(0)
    // Not part of the load: the first record and the session come first.
    expect(fake.http.callsTo(VERSION)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS)
    expect(fake.http.callsTo(VERSION)).toHaveLength(1)
    expect(fake.http.lastCall(VERSION)?.json).toMatchObject({ shop_id: 7 })
  })

  it('fills the card styles from the shop’s record', async () => {
    fake.http.on(STYLE, reply(200, { roomStyle: { empty: { contentBgc: '#123456' } }, teacherStyle: {} }))
    await openWorkbench()
    expect(useCustomizeStyleStore().roomStyle.empty.contentBgc).toBe('#123456')
  })

  it.each([200, 500])('takes the styles of a %i reply that carries them', async (code) => {
    fake.http.on(STYLE, reply(code, { roomStyle: { empty: { contentBgc: '#654321' } }, teacherStyle: {} }))
    await openWorkbench()
    // The look follows the data and not the code, so a 500 that carries styles is applied just
    // like a 200.
    expect(useCustomizeStyleStore().roomStyle.empty.contentBgc).toBe('#654321')
  })

  it.each([200, 500])('gives the built-in look on a %i reply without data, not the last shop’s', async (code) => {
    const styles = useCustomizeStyleStore()
    // Plants a colour as another shop would leave it; without a reset to the built-in look it
    // would stay on the cards.
    styles.initRoomStyle({ empty: { contentBgc: '#000000' } })
    fake.http.on(STYLE, reply(code, null, '未设置'))
    await openWorkbench()
    expect(styles.roomStyle.empty.contentBgc).toBe('#D5D5D5')
    expect(fake.dialogs.toastTitles()).not.toContain('获取自定义样式失败')
  })

  it('shows 获取自定义样式失败 for two seconds when the style load fails', async () => {
    fake.http.fail(STYLE)
    fake.http.on('/__probe', { data: { code: 200 } })
    const styles = useCustomizeStyleStore()
    const before = styles.roomStyle.empty.contentBgc
    await openWorkbench()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.dialogs.toasts).toContainEqual(expect.objectContaining({ title: '获取自定义样式失败', duration: 2000 }))
    // A failed load keeps the current look, in contrast to an answered one without data, which
    // resets it.
    expect(styles.roomStyle.empty.contentBgc).toBe(before)
  })

  it('reloads permissions, switches and the staff record when the refresh stamp changes, not the home record', async () => {
    await openWorkbench()
    fake.http.on(POWER, reply(200, { button_list: { 工作台: [{ name: '结账', route_id: '606' }] } }))
    fake.http.on(DETAIL, reply(200, { list: { id: 102, shop_id: 7, shop_name: '新店名', work_no: '8' } }))
    // Counts taken after the opening, so that only calls caused by the new stamp are measured.
    const homes = homeCalls()
    const params = fake.http.callsTo(PARAMS).length
    useSessionStore().SET_RANDOM(42)
    // The tick lets Vue's watchers react to the stamp and send the requests; the settle after it
    // lets the replies land.
    await nextTick()
    await settle()
    const session = useSessionStore()
    expect(fake.http.lastCall(POWER)?.json).toEqual({ route_level: 3 })
    expect(session.rules).toEqual({ 工作台: [{ name: '结账', route_id: '606' }] })
    expect(session.userInfo.shop_name).toBe('新店名')
    expect(fake.http.callsTo(PARAMS).length).toBe(params + 1)
    expect(homeCalls()).toBe(homes)
  })

  it('reloads the session records on load after a token refresh that came before the workbench existed', async () => {
    fake.http.on(POWER, reply(200, { button_list: { 工作台: [{ name: '结账', route_id: '606' }] } }))
    fake.http.on(DETAIL, reply(200, { list: { id: 102, shop_id: 7, shop_name: '新店名', work_no: '8' } }))
    // Set before the workbench is mounted, so there is no later change to watch for: the stamp has
    // to be noticed on load.
    useSessionStore().SET_RANDOM(42)
    await openWorkbench()
    const session = useSessionStore()
    expect(session.rules).toEqual({ 工作台: [{ name: '结账', route_id: '606' }] })
    expect(session.userInfo.shop_name).toBe('新店名')
  })

  it('opened with a loaded session asks for no session record but the switches', async () => {
    await openWorkbench()
    expect(fake.http.callsTo(POWER)).toHaveLength(0)
    expect(fake.http.callsTo(DETAIL)).toHaveLength(0)
  })

  // Fault: a cold start whose restore failed opened a workbench without name or permissions for good.
  it.each([
    ['no staff member', () => useSessionStore().updateUserInfo({})],
    ['no permissions', () => useSessionStore().setRulesInfo({})],
  ])('opened with %s reloads the session records itself', async (_, empty) => {
    // Empties one of the two records that beforeEach filled; either gap alone must trigger the
    // reload.
    empty()
    fake.http.on(POWER, reply(200, { button_list: { 工作台: [{ name: '结账', route_id: '606' }] } }))
    fake.http.on(DETAIL, reply(200, { list: { id: 102, shop_id: 7, shop_name: '新店名', work_no: '8' } }))
    await openWorkbench()
    const session = useSessionStore()
    expect(session.rules).toEqual({ 工作台: [{ name: '结账', route_id: '606' }] })
    expect(session.userInfo.shop_name).toBe('新店名')
  })

  // Fault: a workbench opened without a staff member asked for upgrades as shop 0.
  it('opened with no staff member runs the upgrade check for the reloaded shop', async () => {
    useSessionStore().updateUserInfo({})
    fake.http.on(DETAIL, reply(200, { list: { id: 102, shop_id: 9, work_no: '8' } }))
    await openWorkbench()
    // Gives the reloaded staff record time to land before the idle period is run off.
    await settle()
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS)
    expect(fake.http.callsTo(VERSION)).toHaveLength(1)
    // Shop 9 differs from the 7 set in beforeEach, so a leftover shop number can't pass.
    expect(fake.http.lastCall(VERSION)?.json).toMatchObject({ shop_id: 9 })
  })

  // Fault: an empty permission list after a token refresh left the withdrawn permissions standing.
  it.each([
    ['[]', []],
    ['{}', {}],
  ])('a reload answered with button_list %s withdraws every permission', async (_, buttonList) => {
    await openWorkbench()
    // An empty list may come as an array or as an object; both must replace the old permissions
    // rather than count as "no data".
    fake.http.on(POWER, reply(200, { button_list: buttonList }))
    fake.http.on(DETAIL, reply(200, { list: { id: 102, shop_id: 7 } }))
    useSessionStore().SET_RANDOM(42)
    await nextTick()
    await settle()
    expect(useSessionStore().rules).toEqual({})
    // The permission was granted in beforeEach, so false here proves the withdrawal reaches the
    // check that controls ask.
    expect(hook().fun('技师上下钟')).toBe(false)
  })
})


// The entry sends the session calls and the home record before the workbench exists; the
// workbench is drawn while they are out.
describe('a cold start', () => {
  const STAFF = { id: 102, shop_id: 9, shop_name: '二号店', work_no: '8' }
  const RULES = { 房间状态: [{ name: '技师上下钟', route_id: '601' }] }

  // Puts the app where the entry leaves it: session empty, token stored, session calls and home
  // record already out. The replies must be registered before beginRestore and prefetch send their
  // requests, and tests call this before openWorkbench. By default the permissions take as long as
  // the staff record; a test can pass its own reply.
  function coldStart(sessionMs: number, power = late(sessionMs, reply(200, { button_list: RULES }))): void {
    useSessionStore().updateUserInfo({})
    useSessionStore().setRulesInfo({})
    fake.storage.set('token', 'tok-1')
    fake.http.on(DETAIL, late(sessionMs, reply(200, { list: STAFF })))
    fake.http.on(POWER, power)
    beginRestore()
    prefetch(PREFETCHED.home, techApi.homeindexindex({}))
  }

  it('asks no call twice: the foreground, the restore and the workbench share what went out', async () => {
    coldStart(50)
    // Started but not awaited yet, because it may depend on session replies that arrive only once
    // the clock has moved 50 ms.
    const shown = onAppShow()
    await openWorkbench()
    await vi.advanceTimersByTimeAsync(50)
    await shown
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS)
    for (const path of [DETAIL, POWER, PARAMS, HOME, STYLE, VERSION]) {
      // The path is passed as the message so that a failure names the call that was repeated.
      expect(fake.http.callsTo(path), path).toHaveLength(1)
    }
  })

  it('draws before the session calls answer and fills in the staff member and the record after', async () => {
    coldStart(1000)
    const { wb } = await openWorkbench()
    // Drawn, with what it has: no staff member yet, and the panel as before any record.
    expect(wrapper?.text()).toBe('1 0')
    expect(useSessionStore().userInfo).toEqual({})
    // The home reply has no delay here, yet the record isn't drawn before the session calls answer
    // at 1 s.
    expect(wb.context.techState.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(useSessionStore().userInfo).toEqual(STAFF)
    expect(hook().fun('技师上下钟')).toBe(true)
    expect(wb.context.fromdata.value).toMatchObject(RUNNING)
    expect(wrapper?.text()).toBe('3 2 足疗60分钟')
    // The restore brought everything: nothing is reloaded.
    expect(fake.http.callsTo(DETAIL)).toHaveLength(1)
  })

  it('checks for upgrades when idle, for the restored staff member’s shop', async () => {
    coldStart(1000)
    await openWorkbench()
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS)
    // Not as shop 0 while the staff record is still out.
    expect(fake.http.callsTo(VERSION)).toHaveLength(0)
    // Covers the session's arrival and a full idle wait after it, since the wait can't be over
    // before the staff member is known.
    await vi.advanceTimersByTimeAsync(1000 + IDLE_FALLBACK_MS)
    expect(fake.http.callsTo(VERSION)).toHaveLength(1)
    expect(fake.http.lastCall(VERSION)?.json).toMatchObject({ shop_id: 9 })
  })

  it('reloads by itself what the restore did not bring', async () => {
    let asked = 0
    // The counter refuses the first request, the one from the restore, and answers later ones, so
    // success proves that the workbench asked again.
    coldStart(10, () => {
      asked += 1
      return Promise.resolve(asked === 1 ? reply(500, null, '稍后再试') : reply(200, { button_list: RULES }))
    })
    await openWorkbench()
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(fake.http.callsTo(POWER)).toHaveLength(2)
    expect(hook().fun('技师上下钟')).toBe(true)
  })

  it('holds the idle work handed in until the first record and the session are in, and runs it once', async () => {
    coldStart(1000)
    const idle = vi.fn()
    await openWorkbench({ whenIdle: idle })
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS)
    expect(idle).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000 + IDLE_FALLBACK_MS)
    expect(idle).toHaveBeenCalledTimes(1)
    // A minute covers several periodic reloads, none of which may run the idle work again.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(idle).toHaveBeenCalledTimes(1)
  })
})
