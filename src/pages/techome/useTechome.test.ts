// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakeHttpCall, type FakePlatform, type FakeReply } from '@/platform/fake/index'
import { mountComposable, type MountedScreen } from '@/platform/fake/screenKit'
import { installScreenStack } from '@/platform/screens/nav'
import { createScreenStack } from '@/platform/screens/stack'
import { useSessionStore } from '@/store/index'
import { resetRequestFlags } from '@/utils/request'
import type { HomeRecord } from '@/floor/homeRecord'
import { useTechome, type Techome, type TechomeViews } from './useTechome'

const P = {
  home: '/tech/home/index/index',
  appointment: '/tech/home/appoint/appoint',
  power: '/tech/setting/route/power',
  end: '/tech/home/service-item/patch-end-clock',
  judge: '/tech/home/service-item/restricted_judgment',
}

/**
 * The code comes first here, since these tests vary it more often than the data.
 */
const reply = (code: number, data: unknown = null, message = ''): FakeReply => ({ data: { code, message, data } })

/**
 * Carries no `clock_hand_no`; the test of the full-card warning relies on that to tell the later
 * record from this one.
 */
const ON_CLOCK = { state: 3, time_state: 2, item_id: 11, item_type: 4, item_name: '足底按摩', order_detail_id: 900, room_id: 2 }
const FREE = { state: 1, time_state: 0 }

/** Replies that the test lets go one by one, oldest first unless told otherwise. */
function held(path: string) {
  // Answered entries stay in the list, so `count` is the number of requests sent so far, not of
  // those pending, and an index keeps pointing at the same request.
  const waiting: Array<(r: FakeReply) => void> = []
  let inFlight = 0
  let most = 0
  fake.http.on(path, () => {
    inFlight++
    // The peak is taken as a request arrives, the one moment the number in flight can rise.
    most = Math.max(most, inFlight)
    return new Promise<FakeReply>((resolve) =>
      waiting.push((r) => {
        // Lowered before the reply is let go, so a request that the reply sets off is not counted
        // as overlapping this one.
        inFlight--
        resolve(r)
      }),
    )
  })
  return {
    get count() {
      return waiting.length
    },
    get most() {
      return most
    },
    /** Answers the request sent `index`-th (0 the first) with `r`. */
    answer(index: number, r: FakeReply) {
      const go = waiting[index]
      if (!go) throw new Error(`no request ${index} to ${path}`)
      go(r)
    },
  }
}

let fake: FakePlatform
let screen: MountedScreen<Techome> | undefined

function views(over: Partial<TechomeViews> = {}): TechomeViews & { opened: HomeRecord[] } {
  const opened: HomeRecord[] = []
  return {
    opened,
    toast: () => undefined,
    openAddClock: (record) => void opened.push(record),
    openChangetech: () => undefined,
    openReturn: () => undefined,
    closeReturn: () => undefined,
    askWarning: () => Promise.resolve(true),
    askHandNo: () => Promise.resolve(null),
    ...over,
  }
}

/**
 * Keeps the mounted screen in the shared variable so that `afterEach` can hide and unmount it,
 * even when a test fails halfway.
 */
async function openHome(v: TechomeViews = views()): Promise<Techome> {
  screen = mountComposable(() => useTechome(v), 'pages/techome/techome')
  await screen.open()
  return screen.result
}

/**
 * Lets pending promise steps and timers already due run without moving the clock, so the 3 s
 * cadence does not advance.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // Only the listed timers and clocks are faked. `Date` is among them because the time card reads
  // the current time, which starts at noon.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
  vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  installScreenStack(createScreenStack())
  resetRequestFlags()
  const session = useSessionStore()
  session.updateUserInfo({ id: 106, real_name: '孙技师', work_no: '27', shop_id: 1 })
  session.updateShopParams({ shop_mode: 0 })
  // Grants starting or ending a clock and adding clocks, nothing else. The denial tests count on
  // the missing entries, and the test of the board flags brings its own groups.
  const rules = { 工作台: [{ name: '技师上下钟', route_id: '601' }, { name: '加钟', route_id: '602' }] }
  fake.http.on(P.power, reply(200, { button_list: rules }))
  fake.http.on(P.appointment, reply(200, { arrival_time: '18:30' }))
  fake.http.on(P.home, reply(200, ON_CLOCK))
})

afterEach(() => {
  // Hiding comes before unmounting and before real timers return, so the cadence and the ticker
  // are cleared on the same fake clock that armed them.
  screen?.handle.hide()
  screen?.wrapper.unmount()
  screen = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the reload cadence on a slow line', () => {
  it('never has two appointment or home requests out: the next goes 3 s after the last reply', async () => {
    const appointments = held(P.appointment)
    const homes = held(P.home)
    await openHome()
    // Thirteen seconds without any reply would hold four more rounds of a plain 3 s interval; the
    // counts must still be one.
    for (let s = 0; s < 13; s++) await vi.advanceTimersByTimeAsync(1000)
    expect(appointments.count).toBe(1)
    expect(homes.count).toBe(1)
    // Home answers at 13 s and the appointment at 18 s, so the next reload is due at 21 s: nothing
    // at 20.9 s, both requests at 21 s.
    homes.answer(0, reply(200, ON_CLOCK))
    await vi.advanceTimersByTimeAsync(5000)
    // The cadence waits for both replies of a reload.
    expect(homes.count).toBe(1)
    appointments.answer(0, reply(200, { arrival_time: '18:30' }))
    await vi.advanceTimersByTimeAsync(2900)
    expect(appointments.count).toBe(1)
    await vi.advanceTimersByTimeAsync(100)
    expect([appointments.count, homes.count]).toEqual([2, 2])
    expect([appointments.most, homes.most]).toEqual([1, 1])
  })

  it('an operation’s reload is not overwritten by the older reply of the cadence', async () => {
    const homes = held(P.home)
    fake.http.on(P.end, reply(200, { minute: 0 }))
    fake.http.on('/tech/mine/index/refresh', reply(200, { list: FREE }))
    const t = await openHome()
    homes.answer(0, reply(200, ON_CLOCK))
    await settle()
    expect(t.techState.value).toBe(3)
    await vi.advanceTimersByTimeAsync(3000)
    // The cadence's reload is on its way when the clock ends.
    expect(homes.count).toBe(2)
    // Request 1, from the cadence, is still unanswered here. Ending the clock sends request 2,
    // which makes request 1 the overtaken one.
    await t.onStateButton()
    await settle()
    expect(homes.count).toBe(3)
    // Answered out of order on purpose: the newer reply sets state 1, and the older one, still
    // saying state 3, must not bring the ended clock back.
    homes.answer(2, reply(200, FREE))
    await settle()
    expect(t.techState.value).toBe(1)
    homes.answer(1, reply(200, ON_CLOCK))
    await settle()
    expect(t.techState.value).toBe(1)
    // One cadence goes on from the operation's reload, none from the overtaken one.
    await vi.advanceTimersByTimeAsync(3000)
    expect(homes.count).toBe(4)
  })

  it('stops reloading when hidden, and a reply on its way then re-arms nothing', async () => {
    const homes = held(P.home)
    await openHome()
    // Hidden while request 0 is out. Its reply settles a reload that was dropped, so ten more
    // seconds bring no second request.
    screen?.handle.hide()
    homes.answer(0, reply(200, ON_CLOCK))
    await vi.advanceTimersByTimeAsync(10_000)
    expect(homes.count).toBe(1)
  })
})

describe('adding clocks', () => {
  it('opens the popup with the service the home has just loaded', async () => {
    const v = views()
    const t = await openHome(v)
    await settle()
    await t.onAddClock()
    expect(v.opened.map((r) => [r.item_id, r.item_type])).toEqual([[11, 4]])
  })

  it('a burst of taps on 加钟 checks the hand card once; a refusal frees the button for the next tap', async () => {
    // Overrides the default mode 0, so that adding a clock goes through the hand-card check at
    // `P.judge`.
    useSessionStore().updateShopParams({ shop_mode: 1 })
    fake.http.on(P.judge, reply(500, null, '手牌已结账'))
    const v = views()
    const t = await openHome(v)
    await settle()
    // All three calls are made in one turn, before any reply can arrive. The flag has to be set
    // synchronously by the first, which the next check confirms.
    const taps = [t.onAddClock(), t.onAddClock(), t.onAddClock()]
    expect(t.busy.adding.value).toBe(true)
    await settle()
    // The dropped taps must resolve as well; if they hung, this line would not finish.
    await Promise.all(taps)
    expect(fake.http.callsTo(P.judge)).toHaveLength(1)
    expect(t.busy.adding.value).toBe(false)
    expect(v.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    fake.http.on(P.judge, reply(200, { is_warning: false }))
    await t.onAddClock()
    expect(fake.http.callsTo(P.judge)).toHaveLength(2)
    expect(v.opened).toHaveLength(1)
  })

  it('after a confirmed full-card warning, opens it with the service reloaded since', async () => {
    useSessionStore().updateShopParams({ shop_mode: 1 })
    fake.http.on(P.judge, reply(200, { is_warning: true }))
    const v = views()
    const t = await openHome(v)
    await settle()
    // Swapped after the first load, so the screen still holds item 11 when the button is tapped,
    // while whatever is loaded from then on shows item 12.
    fake.http.on(P.home, reply(200, { ...ON_CLOCK, item_id: 12, item_type: 2, clock_hand_no: 'S002' }))
    await t.onAddClock()
    const judged = fake.http.callsTo(P.judge).map((c: FakeHttpCall) => c.json)
    // Both records show up in one request: item 11 was noted at the tap, and S002 appears only in
    // the later reply.
    expect(judged).toEqual([{ hand_no: 'S002', item_id: [11], is_judge: 0 }])
    // The popup gets item 12 with type 2, so it was opened from the record reloaded after the
    // warning and not from the one held at the tap.
    expect(v.opened.map((r) => [r.item_id, r.item_type])).toEqual([[12, 2]])
  })
})

describe('the entries to other screens', () => {
  it('a burst of taps across 查看状态 and 会员充值 opens one screen, with the board flags of the permissions', async () => {
    // Holds 房间 but not 技师, hence `fangjian` 0 and `jishishow` 1, which reach the query as text.
    const rules = { 工作台: [{ name: '房间', route_id: '701' }, { name: '会员充值', route_id: '702' }] }
    fake.http.on(P.power, reply(200, { button_list: rules }))
    const stack = installScreenStack(createScreenStack())
    const t = await openHome()
    await settle()
    // The two taps use different entries yet share one guard, so the second is dropped while the
    // first is still opening its screen.
    t.onViewStatus()
    void t.runAction('会员充值')
    await settle()
    expect(stack.getCurrentPages().map((p) => [p.path, p.query])).toEqual([
      ['pages/technicianTo/components/viewRoomstatus/ViewRoomstatus', { fangjian: '0', jishishow: '1' }],
    ])
  })

  // Each entry has its own denial text, shown as a platform toast and not through the in-house
  // toast of `views`. An empty stack shows that no screen was opened.
  it.each([
    ['查看状态', (t: Techome) => t.onViewStatus(), '暂无操作权限,如需操作请门店管理员进行权限设置'],
    ['下单', (t: Techome) => t.onOrder(), '暂无下单权限'],
  ])('%s without its permission says so and stays', async (_, tap, denial) => {
    const stack = installScreenStack(createScreenStack())
    const t = await openHome()
    await settle()
    tap(t)
    await settle()
    expect(fake.dialogs.toastTitles()).toContain(denial)
    expect(stack.getCurrentPages()).toEqual([])
  })
})
