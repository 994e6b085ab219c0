/*
 * Drives the workbench's dispatcher from tap to outcome over recorded services, without real
 * screens or requests. The setup helper builds the dependencies from a few options and hands back
 * arrays of toasts, opened screens and chooser offers, which the cases compare once runAction has
 * settled. They cover the permission gate, the query an entry passes on, the two checkout lookups
 * in their order, and taps that come too early, come twice, or are left behind by the user.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import type { ApiReply } from '@/api/types'
import { BURST_MS } from '@/utils/busy'
import { ACTION_RULES, createActions, FUNCTION_GRID, PAGES, type ActionName, type ActionSource, type ActionDeps } from './workbenchActions'

// Replies as a service may send them, whatever the method's declared reply.
function ok(data: unknown): ApiReply<never> {
  // Code 200 gets past the dispatcher's refusal check. The cast to a reply of never lets one
  // helper stand in for both lookups, whose declared data differ.
  return { code: 200, message: '', data } as ApiReply<never>
}

/** Dispatcher over recorded services; every permission granted unless told otherwise. */
function setup(opts: { perms?: string[]; home?: ActionSource; time?: number; rooms?: unknown[]; details?: unknown[] } = {}) {
  const toasts: string[] = []
  const opened: Array<{ path: string; query: unknown }> = []
  const chooser: unknown[][] = []
  const deps: ActionDeps = {
    // Leaving perms out grants everything, while an empty array grants nothing.
    can: (name) => (opts.perms ? opts.perms.includes(name) : true),
    toast: (t) => void toasts.push(t),
    // It has to return a promise, because open chains a catch onto the result.
    navigate: (path, query) => {
      opened.push({ path, query })
      return Promise.resolve()
    },
    clockRoom: vi.fn(() => Promise.resolve(ok({ list: opts.rooms ?? [] }))),
    orderDetailList: vi.fn(() => Promise.resolve(ok({ list: opts.details ?? [] }))),
    chooseRoom: (rows) => void chooser.push(rows),
    home: () => opts.home ?? {},
    timeState: () => opts.time ?? 0,
  }
  // The same deps object is handed back, so a case can replace can or ready, or re-script a
  // lookup, after the dispatcher is built: createActions reads them off deps at each use.
  return { ...createActions(deps), deps, toasts, opened, chooser }
}

/**
 * The empty join_room makes this a single room, and the ampersand in hand_no shows that the text
 * reaches the query unescaped.
 */
const ROOM = { room_id: 12, room_no: 'A08', bed_num: 2, hand_id: 77, hand_no: 'H-5&6', join_room: [] }
const SERVED = [{ room_id: 12, room_no: 'A08', room_ids: [12, 13] }]

// Fault this guards: the workbench is drawn while the session's permissions are still out,
// and a tap then must not be refused for permissions that simply had not come yet.
describe('a tap before the permissions are in', () => {
  it('waits for them, then acts on them', async () => {
    let perms: string[] = []
    let arrive: () => void = () => undefined
    const ready = new Promise<void>((resolve) => (arrive = resolve))
    const t = setup()
    t.deps.can = (name) => perms.includes(name)
    t.deps.ready = () => ready
    const run = t.runAction('查看状态')
    // One microtask turn gives a dispatcher that did not wait the chance to toast or open
    // something before the two checks below.
    await Promise.resolve()
    expect(t.toasts).toEqual([])
    expect(t.opened).toEqual([])
    // The permissions change before ready settles, since runAction tests them as soon as it
    // resumes. 技师 is one of the two grants of 查看状态.
    perms = ['技师']
    arrive()
    await run
    expect(t.toasts).toEqual([])
    expect(t.opened.map((o) => o.path)).toEqual([PAGES.roomStatus])
  })
})

describe('permissions', () => {
  const cases = Object.entries(ACTION_RULES) as Array<[ActionName, (typeof ACTION_RULES)[ActionName]]>

  it.each(cases)('%s without its permission shows its denial and sends nothing', async (name, rule) => {
    // Room, time state, served rooms and an order line are all in place, so even 结账 could run to
    // its end and the missing permission is the one thing that stops it.
    const t = setup({ perms: [], home: ROOM, time: 2, rooms: SERVED, details: [{}] })
    await t.runAction(name)
    expect(t.toasts).toEqual([rule.denial])
    expect(t.opened).toEqual([])
    // The gate stands before the first request, so a denied checkout must not even look up the
    // rooms.
    expect(t.deps.clockRoom).not.toHaveBeenCalled()
  })

  it.each([
    ['查看状态', '房间'],
    ['查看状态', '技师'],
    ['商品下单', '商品下单'],
    ['商品下单', '项目下单'],
    ['考勤打卡', '我的考勤'],
  ] as const)('%s is granted by %s alone', async (name, perm) => {
    const t = setup({ perms: [perm] })
    await t.runAction(name)
    expect(t.toasts).toEqual([])
    expect(t.opened).toHaveLength(1)
  })

  it('does not let a permission named 考勤打卡 open attendance', async () => {
    const t = setup({ perms: ['考勤打卡'] })
    await t.runAction('考勤打卡')
    expect(t.toasts).toEqual(['暂无考勤打卡权限'])
  })
})

describe('entries to other screens', () => {
  it.each([
    ['呼叫服务', PAGES.callService, undefined],
    ['查看状态', PAGES.roomStatus, { fangjian: 1, jishishow: 1 }],
    ['会员充值', PAGES.memberInquiry, undefined],
    ['考勤打卡', PAGES.punchClock, undefined],
    ['排钟看板', PAGES.dashboard, undefined],
    ['技师排行', PAGES.ranking, undefined],
  ] as const)('%s opens %s', async (name, path, query) => {
    const t = setup()
    await t.runAction(name)
    expect(t.opened).toEqual([{ path, query }])
  })

  it('opens ordering for the technician’s room with its bed and hand card', async () => {
    const t = setup({ home: ROOM })
    await t.runAction('商品下单')
    expect(t.opened).toEqual([
      {
        path: PAGES.ordering,
        query: { room_id: '12', room_bed: '2', room_hand_ids: '77', room_hand_names: 'H-5&6' },
      },
    ])
  })

  // A missing or empty id reads as empty text and 0 as "0"; hasRoom takes neither for a room, so
  // the whole query is left out instead of being sent with blank fields.
  it.each([[{}], [{ room_id: 0 }], [{ room_id: '' }]])('opens ordering without any query for %j', async (home) => {
    const t = setup({ home })
    await t.runAction('商品下单')
    expect(t.opened).toEqual([{ path: PAGES.ordering, query: undefined }])
  })

  it('lists the grid entries in their order', () => {
    // The label 下单 differs from its action 商品下单. 呼叫服务 and 结账 are actions without a tile in this
    // grid.
    expect(FUNCTION_GRID.map((e) => e.text)).toEqual(['查看状态', '下单', '会员充值', '考勤打卡', '排钟看板', '技师排行'])
  })
})

describe('checkout entry', () => {
  it('asks for the rooms served with the technician’s room', async () => {
    const t = setup({ home: ROOM, time: 2, rooms: SERVED, details: [{ id: 1 }] })
    await t.runAction('结账')
    expect(t.deps.clockRoom).toHaveBeenCalledWith({ room_id: 12, room_no: 'A08' })
  })

  it('opens checkout of a single room with its bare id', async () => {
    const t = setup({ home: ROOM, time: 2, rooms: SERVED, details: [{ id: 1 }] })
    await t.runAction('结账')
    expect(t.deps.orderDetailList).toHaveBeenCalledWith({ room_id: [12] })
    expect(t.opened).toEqual([{ path: PAGES.checkout, query: { room_id: '12' } }])
  })

  it('opens checkout of a joined room with all joined rooms as JSON', async () => {
    // The joined list replaces the room's own id: [12, 13] goes to the order lookup as an array
    // and to the checkout page as the text "[12,13]".
    const t = setup({ home: { ...ROOM, join_room: [12, 13] }, time: 3, rooms: SERVED, details: [{ id: 1 }] })
    await t.runAction('结账')
    expect(t.deps.orderDetailList).toHaveBeenCalledWith({ room_id: [12, 13] })
    expect(t.opened).toEqual([{ path: PAGES.checkout, query: { room_id: '[12,13]' } }])
  })

  it('counts a missing join list as a single room', async () => {
    // Destructuring drops the key altogether, which is a different input from the empty list in
    // ROOM.
    const { join_room: _j, ...noJoin } = ROOM
    const t = setup({ home: noJoin, time: 1, rooms: SERVED, details: [{ id: 1 }] })
    await t.runAction('结账')
    expect(t.opened).toEqual([{ path: PAGES.checkout, query: { room_id: '12' } }])
  })

  it('stops at 暂无结账信息 when no room was served', async () => {
    const t = setup({ home: ROOM, time: 2, rooms: [] })
    await t.runAction('结账')
    expect(t.toasts).toEqual(['暂无结账信息'])
    // The empty list ends the run before the time state is read, so neither the second lookup nor
    // the chooser is reached.
    expect(t.deps.orderDetailList).not.toHaveBeenCalled()
    expect(t.opened).toEqual([])
  })

  // A list of nothing but null rows holds no consumption either.
  it.each([
    ['no rows', []],
    ['only odd rows', [null, 3, 'x']],
  ])('stops at 暂无结账信息 when the room has nothing ordered: %s', async (_, details) => {
    // The odd values are not records and are dropped before counting, so [null, 3, 'x'] counts as
    // 0 lines, just like an empty list.
    const t = setup({ home: ROOM, time: 2, rooms: SERVED, details })
    await t.runAction('结账')
    expect(t.toasts).toEqual(['暂无结账信息'])
    expect(t.opened).toEqual([])
  })

  // Direct checkout needs one of three time states; 0 and 4 are outside them, so the home room is
  // passed over and the served rows go to the chooser.
  it.each([[0], [4]])('offers the room chooser in time state %s even with a room at hand', async (time) => {
    const t = setup({ home: ROOM, time, rooms: SERVED })
    await t.runAction('结账')
    expect(t.chooser).toEqual([[{ room_id: 12, room_no: 'A08', room_ids: [12, 13] }]])
    expect(t.deps.orderDetailList).not.toHaveBeenCalled()
    expect(t.opened).toEqual([])
  })

  // Rows are normalised in two steps: readClockRooms turns a bare 12 into [12] and undefined, null
  // or '' into [], then chooserQuery replaces an empty list with the row's own room_id. Either way
  // the page gets a JSON list.
  it.each([
    [[12], '[12]'],
    [12, '[12]'],
    [[12, 13], '[12,13]'],
    [[], '[12]'],
    [undefined, '[12]'],
    [null, '[12]'],
    ['', '[12]'],
  ])('a chooser row with room_ids %j opens checkout with %s', async (ids, query) => {
    const t = setup({ time: 0, rooms: [{ room_id: 12, room_no: 'A08', room_ids: ids }] })
    await t.runAction('结账')
    const row = t.chooser[0]?.[0]
    expect(row).toBeDefined()
    // The recorded rows are typed unknown, hence the cast. Picking a row runs no further lookup
    // and goes straight to the checkout page.
    await t.checkoutRoom(row as never)
    expect(t.opened).toEqual([{ path: PAGES.checkout, query: { room_id: query } }])
  })

  it('shows the server’s message when the room lookup is refused', async () => {
    const t = setup({ home: ROOM, time: 2 })
    // The reply's own message wins; 暂无结账信息 is the fallback for a refusal without text.
    vi.mocked(t.deps.clockRoom).mockResolvedValueOnce({ code: 500, message: '门店已打烊', data: null })
    await t.runAction('结账')
    expect(t.toasts).toEqual(['门店已打烊'])
  })

  it('ends quietly when the request layer rejects', async () => {
    const t = setup({ home: ROOM, time: 2 })
    // A rejection differs from a refused reply: it lands in the catch of the lookup, which logs it
    // and shows no toast, because the request layer has already told the user.
    vi.mocked(t.deps.clockRoom).mockRejectedValueOnce('网络出错')
    await t.runAction('结账')
    expect(t.toasts).toEqual([])
    expect(t.opened).toEqual([])
  })

  it('ends quietly when the order lines are rejected by the request layer', async () => {
    const t = setup({ home: ROOM, time: 2, rooms: SERVED, details: [{ id: 1 }] })
    vi.mocked(t.deps.orderDetailList).mockRejectedValueOnce('网络出错')
    await t.runAction('结账')
    expect(t.toasts).toEqual([])
    expect(t.opened).toEqual([])
    expect(t.chooser).toEqual([])
  })

  // Each row names the time state, the order lines and the lookup that is held back. The empty
  // lines in the second row would raise the toast, and state 0 in the third would open the
  // chooser, if the late reply were still heeded.
  it.each<[string, number, unknown[], 'clockRoom' | 'orderDetailList']>([
    ['opens no checkout', 2, [{ id: 1 }], 'orderDetailList'],
    ['says no 暂无结账信息', 2, [], 'orderDetailList'],
    ['opens no room chooser', 0, [], 'clockRoom'],
  ])('a lookup answering after the workbench was left %s', async (_case, time, details, slow) => {
    const t = setup({ home: ROOM, time, rooms: SERVED, details })
    let answer: (r: ApiReply) => void = () => {}
    const reply = slow === 'clockRoom' ? ok({ list: SERVED }) : ok({ list: details })
    // The executor stores its resolve function in answer, so the reply comes exactly when the case
    // asks for it.
    vi.mocked(t.deps[slow]).mockImplementationOnce(() => new Promise((r) => (answer = r as (r: ApiReply) => void)))
    const tap = t.runAction('结账')
    // The order lookup starts only after the room lookup has answered. Leaving earlier would drop
    // the first lookup and never exercise the slow one.
    await vi.waitFor(() => expect(t.deps[slow]).toHaveBeenCalled())
    t.abandon()
    answer(reply)
    await tap
    expect(t.opened).toEqual([])
    expect(t.toasts).toEqual([])
    expect(t.chooser).toEqual([])
  })

  it('a tap after coming back starts a new lookup although the left one never answered', async () => {
    const t = setup({ home: ROOM, time: 2, rooms: SERVED, details: [{ id: 1 }] })
    // This promise never settles, so the busy flag would stay taken for good if abandon did not
    // release it. The once-only mock leaves the second tap with the normal reply.
    vi.mocked(t.deps.clockRoom).mockImplementationOnce(() => new Promise(() => {}))
    void t.runAction('结账')
    t.abandon()
    await t.runAction('结账')
    expect(t.deps.clockRoom).toHaveBeenCalledTimes(2)
    expect(t.opened).toEqual([{ path: PAGES.checkout, query: { room_id: '12' } }])
  })

  // Fault: a double tap on a grid entry pushed its screen twice.
  it('a burst of taps on an entry opens its screen once; a tap after the burst opens it again', async () => {
    // A hand-moved clock decides when the burst is over, so the case needs no real waiting.
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    onTestFinished(() => void vi.restoreAllMocks())
    const t = setup({ home: ROOM, time: 2, rooms: SERVED, details: [] })
    await Promise.all([t.runAction('查看状态'), t.runAction('查看状态')])
    // Another entry tapped 100 ms later is swallowed too, because all entries opened through open
    // share one busy flag.
    now += 100
    await t.runAction('排钟看板')
    expect(t.opened.map((o) => o.path)).toEqual([PAGES.roomStatus])
    now += BURST_MS
    await t.runAction('查看状态')
    expect(t.opened.map((o) => o.path)).toEqual([PAGES.roomStatus, PAGES.roomStatus])
  })

  it('ignores a second tap while the first lookup runs, and takes a tap after the burst', async () => {
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    onTestFinished(() => void vi.restoreAllMocks())
    const t = setup({ home: ROOM, time: 2, rooms: SERVED, details: [{ id: 1 }] })
    const first = t.runAction('结账')
    // Started without awaiting the first, so both taps are in flight together and the second meets
    // a busy flag.
    const second = t.runAction('结账')
    await Promise.all([first, second])
    expect(t.deps.clockRoom).toHaveBeenCalledTimes(1)
    expect(t.opened).toHaveLength(1)
    now += BURST_MS
    await t.runAction('结账')
    expect(t.deps.clockRoom).toHaveBeenCalledTimes(2)
  })
})
