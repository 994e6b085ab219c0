import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/api/types'
import { createPunchClock, type PunchDeps } from './usePunchClock'

function reply<T>(data: T, code = 200, message = ''): Promise<ApiReply<T>> {
  return Promise.resolve({ code, message, data })
}

function setUp(over: Partial<PunchDeps> = {}) {
  const toasts: string[] = []
  let status = { status: 2, staff_status: 1 }
  const api = {
    workStatus: vi.fn(() => reply(status)),
    setDuty: vi.fn(() => {
      status = { ...status, status: 1 }
      return reply(null)
    }),
    cancelDuty: vi.fn(() => {
      status = { ...status, status: 2 }
      return reply(null)
    }),
    recordDetail: vi.fn((): Promise<ApiReply<never>> => reply({ list: [] }) as never),
  }
  const readWifi = vi.fn(() => Promise.resolve({ ssid: 'Shop-WiFi', bssid: '02:00' }))
  const locate = vi.fn(() => Promise.resolve({}))
  const deps: PunchDeps = {
    api,
    toast: (t) => toasts.push(t),
    can: () => true,
    staffId: () => 102,
    periodWindow: (i) => ({ begin_time: `b${i}`, end_time: `e${i}` }),
    askPermission: () => Promise.resolve(),
    readWifi,
    locate,
    ...over,
  }
  const punch = createPunchClock(deps)
  return { punch, api, toasts, readWifi, locate, setStatus: (s: typeof status) => (status = s) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('punch page', () => {
  it('keeps the button off until the first work status came', async () => {
    let answer: (v: ApiReply<unknown>) => void = () => undefined
    const { punch, api } = setUp()
    api.workStatus.mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
    punch.show()
    await punch.tap()
    expect(api.cancelDuty).not.toHaveBeenCalled()
    expect(api.setDuty).not.toHaveBeenCalled()
    answer({ code: 200, message: '', data: { status: 1, staff_status: 3 } })
    await vi.advanceTimersByTimeAsync(0)
    await punch.tap()
    // On a clock: still nothing.
    expect(api.cancelDuty).not.toHaveBeenCalled()
    punch.hide()
  })

  it('sends one punch for a burst of taps, with the network read by the poll', async () => {
    const { punch, api } = setUp()
    punch.show()
    await vi.advanceTimersByTimeAsync(1000)
    await Promise.all([punch.tap(), punch.tap(), punch.tap()])
    expect(api.setDuty).toHaveBeenCalledTimes(1)
    expect(api.setDuty).toHaveBeenCalledWith({ wifi_name: 'Shop-WiFi', mac: '02:00' })
    punch.hide()
  })

  it('refuses taps for 3 s after a reply, counting 3, 2, 1, then punches again', async () => {
    const { punch, api, toasts } = setUp()
    punch.show()
    await vi.advanceTimersByTimeAsync(0)
    await punch.tap()
    expect(toasts).toEqual(['打卡成功'])
    await vi.advanceTimersByTimeAsync(450)
    await punch.tap()
    await vi.advanceTimersByTimeAsync(1000)
    await punch.tap()
    await vi.advanceTimersByTimeAsync(1000)
    await punch.tap()
    expect(toasts.slice(1)).toEqual([3, 2, 1].map((n) => `打卡操作间隔3s,请勿频繁操作,剩余${n}s`))
    await vi.advanceTimersByTimeAsync(1000)
    await punch.tap()
    expect(api.setDuty).toHaveBeenCalledTimes(1)
    expect(api.cancelDuty).toHaveBeenCalledTimes(1)
    punch.hide()
  })

  it('shows a refusal and reloads the status and records all the same', async () => {
    const { punch, api, toasts } = setUp()
    api.setDuty.mockImplementationOnce(() => reply(null, 500, '未连接门店WiFi,不能打卡'))
    punch.show()
    await vi.advanceTimersByTimeAsync(0)
    const statusCalls = api.workStatus.mock.calls.length
    const recordCalls = api.recordDetail.mock.calls.length
    await punch.tap()
    expect(toasts).toEqual(['未连接门店WiFi,不能打卡'])
    expect(api.workStatus.mock.calls.length).toBe(statusCalls + 1)
    expect(api.recordDetail.mock.calls.length).toBe(recordCalls + 1)
    punch.hide()
  })

  it('says so without the permission and sends nothing', async () => {
    const { punch, api, toasts } = setUp({ can: () => false })
    punch.show()
    await vi.advanceTimersByTimeAsync(0)
    await punch.tap()
    expect(toasts).toEqual(['暂无打卡权限'])
    expect(api.setDuty).not.toHaveBeenCalled()
    punch.hide()
  })

  it('runs one Wi-Fi poll at most while shown, and none after hiding', async () => {
    const { punch, readWifi, locate } = setUp()
    punch.show()
    await vi.advanceTimersByTimeAsync(60_000)
    // One read a second: the clock's Wi-Fi step every second starts no second poll.
    expect(readWifi.mock.calls.length).toBeGreaterThanOrEqual(58)
    expect(readWifi.mock.calls.length).toBeLessThanOrEqual(60)
    expect(locate.mock.calls.length).toBe(readWifi.mock.calls.length)
    punch.show()
    punch.show()
    readWifi.mockClear()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(readWifi.mock.calls.length).toBeLessThanOrEqual(10)
    punch.hide()
    readWifi.mockClear()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(readWifi).not.toHaveBeenCalled()
  })

  it('starts no poll when the permission answers after the page was hidden', async () => {
    let grant: () => void = () => undefined
    const { punch, readWifi } = setUp({ askPermission: () => new Promise<void>((r) => (grant = r)) })
    punch.show()
    punch.hide()
    grant()
    await vi.advanceTimersByTimeAsync(5000)
    expect(readWifi).not.toHaveBeenCalled()
  })

  it('after a refused first permission the next tick goes on and polls', async () => {
    let asked = 0
    const { punch, readWifi } = setUp({
      askPermission: () => (asked++ === 0 ? new Promise<void>(() => undefined) : Promise.resolve()),
    })
    punch.show()
    await vi.advanceTimersByTimeAsync(2500)
    expect(readWifi).toHaveBeenCalled()
    punch.hide()
  })

  it('sends empty values when the network cannot be read', async () => {
    const { punch, api } = setUp({ readWifi: () => Promise.reject(new Error('no wifi')) })
    punch.show()
    await vi.advanceTimersByTimeAsync(1500)
    await punch.tap()
    expect(api.setDuty).toHaveBeenCalledWith({ wifi_name: '', mac: '' })
    punch.hide()
  })

  it('on a new showing reloads the marked tab with its own window and type', async () => {
    const { punch, api } = setUp()
    punch.show()
    await punch.pickTab(2)
    punch.hide()
    api.recordDetail.mockClear()
    punch.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(punch.state.tab).toBe(2)
    expect(punch.state.window).toEqual({ begin_time: 'b2', end_time: 'e2' })
    expect(api.recordDetail).toHaveBeenCalledWith(expect.objectContaining({ time_type: 3, start_time: 'b2', end_time: 'e2', staff_id: 102 }))
    punch.hide()
  })

  it('keeps the old records on a refusal, and draws no late answer of a tab left', async () => {
    const { punch, api, toasts } = setUp()
    api.recordDetail.mockImplementationOnce(() => reply({ list: [{ working_date: 'd0' }] }) as never)
    punch.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(punch.state.records).toHaveLength(1)
    api.recordDetail.mockImplementationOnce(() => reply(null, 500, '查询失败') as never)
    await punch.pickTab(1)
    expect(toasts).toContain('查询失败')
    expect(punch.state.records).toHaveLength(1)
    let late: (v: ApiReply<unknown>) => void = () => undefined
    api.recordDetail.mockImplementationOnce(() => new Promise((r) => (late = r)) as never)
    const first = punch.pickTab(2)
    api.recordDetail.mockImplementationOnce(() => reply({ list: [] }) as never)
    await punch.pickTab(3)
    late({ code: 200, message: '', data: { list: [{ working_date: 'late' }, { working_date: 'late' }] } })
    await first
    expect(punch.state.records).toEqual([])
    punch.hide()
  })

  it.each([
    ['rows of the tab left', { code: 200, message: '', data: { list: [{ working_date: 'late' }] } }],
    ['a refusal of the tab left', { code: 500, message: '旧的查询失败', data: null }],
  ])('records crossing on a slow line: %s landing after the newer tab draw nothing and say nothing', async (_, late) => {
    const { punch, api, toasts } = setUp()
    punch.show()
    await vi.advanceTimersByTimeAsync(0)
    let answerOld: (v: ApiReply<unknown>) => void = () => undefined
    let answerNew: (v: ApiReply<unknown>) => void = () => undefined
    api.recordDetail.mockImplementationOnce(() => new Promise((r) => (answerOld = r)) as never)
    api.recordDetail.mockImplementationOnce(() => new Promise((r) => (answerNew = r)) as never)
    const old = punch.pickTab(1)
    const fresh = punch.pickTab(2)
    answerNew({ code: 200, message: '', data: { list: [{ working_date: 'new' }] } })
    await fresh
    answerOld(late)
    await old
    expect(punch.state.tab).toBe(2)
    expect(punch.state.records.map((r) => r.working_date)).toEqual(['new'])
    expect(toasts).toEqual([])
    punch.hide()
  })
})
