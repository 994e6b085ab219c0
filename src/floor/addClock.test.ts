/*
 * Checks the add-clock order from its first state to the sent body, and above all what happens
 * when replies come late, fail or overtake each other. The earlier groups call plain functions on
 * a state built by hand. The loading groups pass in a fake api, often with promises the test
 * settles itself, so the order of the replies is decided by the test and not by timing. Lists are
 * compared with `toBe` where a failure must leave the very same array in place. The project and
 * salesperson rows are shared by all groups, so code under test must replace a list and never edit
 * it.
 */
import dayjs from 'dayjs'
import type { ApiReply } from '@/api/types'
import { describe, expect, it, vi } from 'vitest'
import {
  addClockBody,
  addClockReplies,
  applyDefaults,
  baseTimeOf,
  endEstimate,
  loadAddClockChoices,
  namedServiceText,
  newAddClockState,
  optionFailureText,
  pickSeller,
  readAddClockReply,
  sendAddClock,
  setCount,
  takeCurrentService,
  techLabel,
  type AddClockApi,
} from './addClock'

const user = { id: 102, real_name: '李技师', work_no: '8' }
/**
 * Parsed as local time, and `endEstimate` formats in local time too, so the expected texts hold in
 * any time zone.
 */
const base = dayjs('2024-05-01 20:00:00').unix()
const items = [
  { value: 11, title: '足底按摩', ext_minute: 40 },
  { value: 12, title: '采耳', ext_minute: '30' },
]
const sellers = [
  { value: 102, title: '李技师' },
  { value: 101, title: '周店长' },
]

// Replies as a service may send them, whatever the method's declared reply.
function ok(data: unknown): ApiReply<never> {
  // `never` fits every declared data type, so this one helper can answer for each api method, even
  // with data that its type would not allow.
  return { code: 200, message: 'success', data } as ApiReply<never>
}

describe('the add-clock order', () => {
  it('starts on the current staff member as salesperson, one clock, nothing chosen', () => {
    const s = newAddClockState(user)
    expect(s.order).toEqual({ item_id: 0, item_num: 1, item_type: 0, seller_id: 102, simple: true })
    expect(s.sellerName).toBe('李技师')
  })

  it('takes the current service from a reloaded home record', () => {
    const s = newAddClockState(user)
    takeCurrentService(s, { item_id: 12, item_type: 2, item_name: '采耳' })
    expect(s.order).toMatchObject({ item_id: 12, item_type: 2 })
    expect(s.itemName).toBe('采耳')
  })

  // Zero and NaN are falsy after truncation and fall back to 1; 10 is cut to the upper limit of 9.
  it.each([
    [0, 1],
    [1, 1],
    [5, 5],
    [9, 9],
    [10, 9],
    [Number.NaN, 1],
  ])('count %d is kept as %d and sent as item_num', (typed, kept) => {
    const s = newAddClockState(user)
    setCount(s, typed)
    expect(s.count).toBe(kept)
    // The body takes its number from `count`, so the popup and the sent order cannot disagree.
    expect(addClockBody(s, true).item_num).toBe(kept)
  })
})

describe('endEstimate', () => {
  // Worked for the first row: 40 minutes × 3 clocks = 120 minutes, so 20:00 becomes 22:00.
  it.each([
    [11, 3, '2024-05-01 22:00:00'], // 40 minutes × 3
    [12, 1, '2024-05-01 20:30:00'], // minutes sent as text
    [99, 2, '2024-05-01 20:00:00'], // a project not in the list adds nothing
  ])('project %i × %i ends at %s', (itemId, count, end) => {
    // The spread is shallow, but `newAddClockState` builds a new `order` each time, so changing it
    // below does not leak into the next row.
    const s = { ...newAddClockState(user), items, baseUnix: base }
    s.order.item_id = itemId
    s.count = count
    expect(endEstimate(s)).toBe(end)
  })

  // The first two rows pass 0 as now, which shows that the service's value wins when it is above
  // zero. The others fall back to now, in milliseconds: 1714564800500 / 1000 is floored to
  // 1714564800.
  it.each([
    [base, 0, base],
    ['1714564800', 0, 1714564800],
    [0, 1714564800_500, 1714564800],
    [undefined, 1714564800_000, 1714564800],
  ])('base time from pre_end_unix %j at now %i is %i', (preEnd, now, expected) => {
    expect(baseTimeOf(preEnd, now)).toBe(expected)
  })
})

describe('applyDefaults', () => {
  it('takes the default project and salesperson when both lists hold them', () => {
    const s = { ...newAddClockState(user), items, sellers }
    applyDefaults(s, { default_item_id: 12, default_item_name: '采耳', seller_id: 101 })
    expect(s.order).toMatchObject({ item_id: 12, seller_id: 101 })
    expect(s).toMatchObject({ itemName: '采耳', sellerName: '周店长' })
  })

  // The state starts with 102 as salesperson, so the 0 shows that an unknown default clears the
  // earlier choice and does not merely fail to replace it. The body then carries 0 as well.
  it('a salesperson missing from the list leaves nobody credited', () => {
    const s = { ...newAddClockState(user), items, sellers }
    applyDefaults(s, { default_item_id: 11, default_item_name: '足底按摩', seller_id: 555 })
    expect(s.order.seller_id).toBe(0)
    expect(s.sellerName).toBe('请选择推销人')
    expect(addClockBody(s, true).seller_id).toBe(0)
  })

  // Project and salesperson are matched separately: 77 is in no row, so the current service stays,
  // while '102' is still accepted.
  it('a default project outside the list is not taken', () => {
    const s = { ...newAddClockState(user), items, sellers }
    takeCurrentService(s, { item_id: 11, item_type: 1, item_name: '足底按摩' })
    applyDefaults(s, { default_item_id: 77, default_item_name: '头疗', seller_id: '102' })
    expect(s.order.item_id).toBe(11)
    expect(s.itemName).toBe('足底按摩')
    // The id stored is the row's own number, not the text from the reply.
    expect(s.order.seller_id).toBe(102) // ids sent as text match rows given as numbers
  })
})

describe('readAddClockReply', () => {
  // One field in the record is enough to mean a named service. Null, an empty list, an empty
  // record and empty text all count as added, and a code other than 200 is a refusal before the
  // data is looked at.
  it.each([
    [ok(null), { kind: 'added' }],
    [ok([]), { kind: 'added' }],
    [ok({}), { kind: 'added' }],
    [ok(''), { kind: 'added' }],
    [ok({ room_name: 'V08' }), { kind: 'named', roomName: 'V08' }],
    [{ code: 500, message: '项目未起钟', data: null }, { kind: 'refused', message: '项目未起钟' }],
  ])('%j → %j', (reply, outcome) => {
    expect(readAddClockReply(reply)).toEqual(outcome)
  })
})

describe('optionFailureText', () => {
  it.each([
    ['a refusal says its reason', { code: 500, message: '项目服务繁忙', data: null }, '项目服务繁忙'],
    ['a refusal without a reason says ours', { code: 500, message: '', data: null }, '项目列表加载失败'],
    ['a reply without a list says ours', ok(null), '项目列表加载失败'],
    ['a call the request layer reported adds nothing', null, ''],
  ])('%s', (_, reply, text) => {
    expect(optionFailureText(reply, '项目列表加载失败')).toBe(text)
  })
})

describe('named-service prompt', () => {
  // Format 1 shows the work number; the other format shows the name.
  it.each([
    [1, '技师8在V08房有点名服务'],
    [2, '技师李技师在V08房有点名服务'],
  ])('tech_show_format %i', (format, text) => {
    expect(namedServiceText(techLabel(format, user), 'V08')).toBe(text)
  })
})

function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells the type checker so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('loadAddClockChoices', () => {
  it('asks for the defaults only once the salespeople are in, then applies them', async () => {
    const sellerReply = deferred<ReturnType<typeof ok>>()
    const api: AddClockApi = {
      optionByStaff: vi.fn(() => Promise.resolve(ok({ list: items }))),
      staffOption: vi.fn(() => sellerReply.promise),
      extSelectDefault: vi.fn(() => Promise.resolve(ok({ default_item_id: 12, default_item_name: '采耳', seller_id: 101 }))),
      createItemOrder: vi.fn(),
    }
    const s = newAddClockState(user)
    const loading = loadAddClockChoices(api, s, { staffId: 102, orderDetailId: 900 })
    // Gives way once while the salespeople are still held back, so the missing defaults request
    // below is due to that wait.
    await Promise.resolve()
    expect(api.optionByStaff).toHaveBeenCalledWith({ staff_id: 102 })
    expect(api.staffOption).toHaveBeenCalledWith({ kind: 0 })
    expect(api.extSelectDefault).not.toHaveBeenCalled()
    sellerReply.resolve(ok({ list: sellers }))
    await loading
    expect(api.extSelectDefault).toHaveBeenCalledWith({ order_detail_id: 900 })
    expect(s).toMatchObject({ itemName: '采耳', sellerName: '周店长', order: { item_id: 12, seller_id: 101 } })
  })

  // Defaults are matched against the list as it stands when they arrive. Here it is still empty,
  // so project 12 finds no row, and the later list does not bring the proposal back.
  it('the default project is not taken when the project list comes after the defaults', async () => {
    const projectReply = deferred<ReturnType<typeof ok>>()
    const api: AddClockApi = {
      optionByStaff: vi.fn(() => projectReply.promise),
      staffOption: vi.fn(() => Promise.resolve(ok({ list: sellers }))),
      extSelectDefault: vi.fn(() => Promise.resolve(ok({ default_item_id: 12, default_item_name: '采耳', seller_id: 101 }))),
      createItemOrder: vi.fn(),
    }
    const s = newAddClockState(user)
    const loading = loadAddClockChoices(api, s, { staffId: 102, orderDetailId: 900 })
    // A zero timer runs after the pending promise callbacks, so salespeople and defaults are both
    // dealt with before the projects answer.
    await new Promise((r) => setTimeout(r, 0))
    projectReply.resolve(ok({ list: items }))
    await loading
    expect(s.items).toHaveLength(2)
    expect(s.order.item_id).toBe(0)
    expect(s.sellerName).toBe('周店长')
  })

  // Covers both ways to fail, a rejected call and a reply with code 500. Neither may empty a list
  // or touch the salesperson.
  it('failed lists keep what was there', async () => {
    const api: AddClockApi = {
      optionByStaff: vi.fn(() => Promise.reject(new Error('网络出错'))),
      staffOption: vi.fn(() => Promise.resolve({ code: 500, message: 'x', data: null })),
      extSelectDefault: vi.fn(() => Promise.reject(new Error('网络出错'))),
      createItemOrder: vi.fn(),
    }
    const s = { ...newAddClockState(user), items, sellers }
    await loadAddClockChoices(api, s, { staffId: 102, orderDetailId: 900 })
    expect(s.items).toBe(items)
    expect(s.sellers).toBe(sellers)
    expect(s.sellerName).toBe('李技师')
  })
})

describe('loadAddClockChoices while it loads and when it fails', () => {
  it('each list counts as loading until its reply, then done or failed', async () => {
    const projectReply = deferred<ReturnType<typeof ok>>()
    const api: AddClockApi = {
      optionByStaff: vi.fn(() => projectReply.promise),
      staffOption: vi.fn(() => Promise.resolve({ code: 500, message: '系统繁忙', data: null })),
      extSelectDefault: vi.fn(),
      createItemOrder: vi.fn(),
    }
    const s = { ...newAddClockState(user), items, sellers }
    const loading = loadAddClockChoices(api, s, { staffId: 102, orderDetailId: 900 })
    // Read without awaiting: both marks must be set in the synchronous part of the call, or the
    // popup could briefly offer old rows as current.
    expect(s.itemsLoad).toBe('loading')
    expect(s.sellersLoad).toBe('loading')
    await new Promise((r) => setTimeout(r, 0))
    // The salespeople have failed while the projects are still out, so each list keeps its own
    // mark.
    expect(s.sellersLoad).toBe('error')
    projectReply.resolve(ok({ list: [items[0]] }))
    expect(await loading).toEqual(['系统繁忙'])
    expect(s.itemsLoad).toBe('done')
    expect(s.items).toEqual([items[0]])
    // The failed list stays as it was, for the estimate and the picker.
    expect(s.sellers).toBe(sellers)
  })

  it('an earlier opening\'s late replies change nothing and say nothing; the later opening fills the popup', async () => {
    const sellerReplies = [deferred<ReturnType<typeof ok>>(), deferred<ReturnType<typeof ok>>()]
    const projectReplies = [deferred<unknown>(), deferred<unknown>()]
    // The mock records a call before running its implementation, so the first call finds a length
    // of 1 and takes reply 0, the second takes reply 1.
    const api: AddClockApi = {
      optionByStaff: vi.fn(() => projectReplies[vi.mocked(api.optionByStaff).mock.calls.length - 1]!.promise as Promise<never>),
      staffOption: vi.fn(() => sellerReplies[vi.mocked(api.staffOption).mock.calls.length - 1]!.promise),
      extSelectDefault: vi.fn(() => Promise.resolve(ok({ default_item_id: 12, default_item_name: '采耳', seller_id: 101 }))),
      createItemOrder: vi.fn(),
    }
    const s = { ...newAddClockState(user), items: [], sellers: [] }
    // Both openings must share this object. Left out, each call would get a numbering of its own
    // and the first opening's replies would still count as newest.
    const replies = addClockReplies()
    const first = loadAddClockChoices(api, s, { staffId: 102, orderDetailId: 900 }, replies)
    const second = loadAddClockChoices(api, s, { staffId: 102, orderDetailId: 901 }, replies)
    sellerReplies[1]!.resolve(ok({ list: sellers }))
    projectReplies[1]!.resolve(ok({ list: items }))
    expect(await second).toEqual([])
    // The first opening answers last: a failed project list and another salesperson list.
    sellerReplies[0]!.resolve(ok({ list: [{ value: 9, title: '旧' }] }))
    projectReplies[0]!.resolve({ code: 500, message: '旧的失败', data: null })
    // The first opening's project call was refused with a text, yet nothing is returned, because a
    // superseded opening gives up its failures too.
    expect(await first).toEqual([])
    // The first opening stops at its outdated salespeople and never gets as far as asking for
    // defaults; the one request belongs to order 901.
    expect(api.extSelectDefault).toHaveBeenCalledTimes(1)
    expect(api.extSelectDefault).toHaveBeenCalledWith({ order_detail_id: 901 })
    expect(s).toMatchObject({ items, sellers, itemsLoad: 'done', sellersLoad: 'done', itemName: '采耳', sellerName: '周店长' })
  })

  it('an earlier opening\'s defaults still out when the popup opens again are not taken', async () => {
    const defaultReplies = [deferred<ReturnType<typeof ok>>(), deferred<ReturnType<typeof ok>>()]
    const api: AddClockApi = {
      optionByStaff: vi.fn(() => Promise.resolve(ok({ list: items }))),
      staffOption: vi.fn(() => Promise.resolve(ok({ list: sellers }))),
      extSelectDefault: vi.fn(() => defaultReplies[vi.mocked(api.extSelectDefault).mock.calls.length - 1]!.promise),
      createItemOrder: vi.fn(),
    }
    const s = newAddClockState(user)
    const replies = addClockReplies()
    const first = loadAddClockChoices(api, s, { staffId: 102, orderDetailId: 900 }, replies)
    // Lets the first opening get through its salespeople, so that its defaults request is already
    // out when the popup opens again.
    await new Promise((r) => setTimeout(r, 0))
    expect(api.extSelectDefault).toHaveBeenCalledTimes(1)
    // Starting this load drops the defaults still out. It has not asked for its own yet, so
    // without the drop the first opening's request would still be the newest and its answer would
    // be applied.
    const second = loadAddClockChoices(api, s, { staffId: 102, orderDetailId: 901 }, replies)
    // The first opening's defaults answer while the second opening's salespeople are out.
    defaultReplies[0]!.resolve(ok({ default_item_id: 11, default_item_name: '足底按摩', seller_id: 102 }))
    expect(await first).toEqual([])
    // Neither half of the late proposal was taken: no project name, and the salesperson is still
    // the one the state began with.
    expect(s).toMatchObject({ itemName: '', sellerName: '李技师' })
    await new Promise((r) => setTimeout(r, 0))
    expect(api.extSelectDefault).toHaveBeenCalledTimes(2)
    defaultReplies[1]!.resolve(ok({ default_item_id: 12, default_item_name: '采耳', seller_id: 101 }))
    await second
    expect(s).toMatchObject({ itemName: '采耳', sellerName: '周店长', order: { item_id: 12, seller_id: 101 } })
  })
})

describe('loadAddClockChoices without the salespeople', () => {
  // Without salespeople no default seller can be matched, and applying the proposal would reset
  // the choice to nobody. The defaults offer seller 555, so a request made by mistake would show
  // up in the salesperson as well.
  it.each<[string, () => Promise<unknown>]>([
    ['refused', () => Promise.resolve({ code: 500, message: '系统繁忙', data: null })],
    ['rejected', () => Promise.reject(new Error('网络出错'))],
  ])('a %s salesperson list asks for no defaults and keeps project and salesperson', async (_, staffOption) => {
    const api = {
      optionByStaff: vi.fn(() => Promise.resolve(ok({ list: items }))),
      staffOption: vi.fn(staffOption),
      extSelectDefault: vi.fn(() => Promise.resolve(ok({ default_item_id: 12, default_item_name: '采耳', seller_id: 555 }))),
      createItemOrder: vi.fn(),
    } as AddClockApi
    const s = { ...newAddClockState(user), sellers }
    // Project and salesperson are chosen before loading, so the test can tell that a failed list
    // keeps the user's choice and not just the starting values.
    takeCurrentService(s, { item_id: 11, item_type: 1, item_name: '足底按摩' })
    pickSeller(s, { value: 101, title: '周店长' })
    await loadAddClockChoices(api, s, { staffId: 102, orderDetailId: 900 })
    expect(api.extSelectDefault).not.toHaveBeenCalled()
    expect(s.sellers).toBe(sellers)
    expect(s.order).toMatchObject({ item_id: 11, seller_id: 101 })
    expect(s).toMatchObject({ itemName: '足底按摩', sellerName: '周店长' })
  })
})

describe('sendAddClock', () => {
  it('sends the order with the count and the simple flag', async () => {
    const api = { createItemOrder: vi.fn(() => Promise.resolve(ok(null))) }
    const s = newAddClockState(user)
    takeCurrentService(s, { item_id: 11, item_type: 1, item_name: '足底按摩' })
    setCount(s, 2)
    // The state starts with `simple` true; the argument decides what is sent, as in the second
    // send after a named service was confirmed.
    expect(await sendAddClock(api, s, false)).toEqual({ kind: 'added' })
    expect(api.createItemOrder).toHaveBeenCalledWith({ item_id: 11, item_num: 2, item_type: 1, seller_id: 102, simple: false })
  })

  it('a rejected call gives nothing to act on', async () => {
    const api = { createItemOrder: vi.fn(() => Promise.reject(new Error('x'))) }
    // Null is kept apart from the 'refused' outcome: a refusal has a message to show, a rejected
    // call has none.
    expect(await sendAddClock(api, newAddClockState(user), true)).toBeNull()
  })
})
