/*
 * Runs the clock operations against scripted server replies and checks three things: what was
 * sent, what the user was told and which reloads were started. Most tests build deps with
 * fakeDeps, call one operation and compare its result with the recorded calls and messages. Toasts
 * and notices are recorded apart, since the operations choose between the two channels. The last
 * group swaps in reloads that hang or fail, to show which operations finish without waiting for
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/api/types'
import {
  canChangeStaff,
  canReturnTech,
  cancelCircle,
  changeProject,
  changeStaff,
  confirmEndClock,
  confirmHandStart,
  endClock,
  prepareAddClock,
  prepareChangeProject,
  returnTech,
  startClock,
  stateButtonAction,
  type ClockApi,
  type ClockDeps,
} from './clockOps'
import { newStartParams } from '@/floor/handCard'

// Replies as a service may send them, whatever the method's declared reply.
type Reply = ApiReply<never>
/**
 * A single entry answers every call of its method, an array answers one call per element, and an
 * Error makes the call reject. Methods left out succeed with null data.
 */
type Script = Partial<Record<keyof ClockApi, Reply | Error | Array<Reply | Error>>>

const ok = (data: unknown = null): Reply => ({ code: 200, message: 'success', data }) as Reply
/**
 * The operations only test for a code other than 200, so 500 serves for any refusal. The message
 * matters: it is what the user is shown, unless it is empty.
 */
const refused = (message: string): Reply => ({ code: 500, message, data: null })

const ALL = ['技师上下钟', '取消圈牌', '加钟', '退技师', '换技师', '换项目']

/** Deps over scripted replies; records what was sent and shown. */
function fakeDeps(script: Script = {}, permissions: string[] = ALL) {
  const sent: Array<[string, unknown]> = []
  const toasts: string[] = []
  const notices: string[] = []
  const api = {} as ClockApi
  // Every method of ClockApi has to be listed here, because the cast on the empty object hides a
  // missing one from the type checker and the call would then throw.
  const names: Array<keyof ClockApi> = [
    'homeindexindex',
    'patchStartClock',
    'patchEndClock',
    'cancelCircle',
    'restrictedJudgment',
    'patchReturnTech',
    'patchChangeStaff',
    'patchChangeItem',
  ]
  for (const name of names) {
    ;(api as Record<keyof ClockApi, unknown>)[name] = vi.fn((body?: object) => {
      // The body is kept by reference, so a caller that changes it after the call also changes
      // what is recorded here.
      sent.push([name, body])
      const planned = script[name]
      // shift uses up the scripted array. Once it is empty the result is undefined, and the call
      // falls back to a plain success.
      const next = Array.isArray(planned) ? planned.shift() : planned
      if (next instanceof Error) return Promise.reject(next)
      return Promise.resolve(next ?? ok())
    })
  }
  const deps: ClockDeps = {
    api,
    toast: (type, message) => toasts.push(`${type}:${message}`),
    // A plain notice is recorded bare and one with an icon gets a prefix, so '操作成功' and
    // 'success:操作成功' tell the two kinds apart.
    notice: (message, icon = 'none') => notices.push(icon === 'none' ? message : `${icon}:${message}`),
    can: (name) => permissions.includes(name),
    refreshState: vi.fn(() => Promise.resolve()),
    reloadHome: vi.fn(() => Promise.resolve()),
  }
  const paths = () => sent.map(([name]) => name)
  return { deps, sent, toasts, notices, paths }
}

describe('state button', () => {
  // State 4 leads to 'none' even with the permission, so the notice is what proves that the
  // permission was tested first.
  it.each([2, 3, 4])('without "技师上下钟" a tap in state %i only says so', (state) => {
    const f = fakeDeps({}, [])
    expect(stateButtonAction(f.deps, state)).toBe('none')
    expect(f.notices).toEqual(['暂无操作权限'])
  })

  it.each([
    [2, 'start'],
    [3, 'end'],
    [4, 'none'],
  ])('state %i → %s', (state, action) => {
    expect(stateButtonAction(fakeDeps().deps, state)).toBe(action)
  })
})

describe('startClock', () => {
  const home = ok({ item_id: 11, hand_no: 'S01', clock_hand_no: '' })

  it('outside hand-card shops starts with the service’s hand number', async () => {
    const f = fakeDeps({ homeindexindex: home })
    const body = newStartParams()
    expect(await startClock(f.deps, body, false)).toBe('started')
    // Only the hand number goes out with the start. The item id is written to the caller's body
    // but not sent.
    expect(f.sent).toEqual([
      ['homeindexindex', {}],
      ['patchStartClock', { hand_no: 'S01' }],
    ])
    expect(f.toasts).toEqual(['success:上钟成功'])
    expect(f.deps.refreshState).toHaveBeenCalledOnce()
    // startClock fills in the body it was given, and the id 11 becomes a one-element list. A later
    // add-clock check on the same body sends that list again.
    expect(body.item_id).toEqual([11])
  })

  it('a refused start shows the message and refreshes nothing', async () => {
    const f = fakeDeps({ homeindexindex: home, patchStartClock: refused('当前状态不能上钟') })
    expect(await startClock(f.deps, newStartParams(), false)).toBe('stopped')
    expect(f.toasts).toEqual(['error:当前状态不能上钟'])
    expect(f.deps.refreshState).not.toHaveBeenCalled()
  })

  // The home record is still loaded first, because the body gets its item list and hand number
  // from it before the entry takes over.
  it('hand-card shops go on to the hand number entry without sending the start', async () => {
    const f = fakeDeps({ homeindexindex: home })
    expect(await startClock(f.deps, newStartParams(), true)).toBe('hand-entry')
    expect(f.paths()).toEqual(['homeindexindex'])
  })

  // A reply with code 200 but no record counts as no home record, so the start stops without a
  // request that would carry no hand number.
  it('a home record without data sends no start', async () => {
    const f = fakeDeps({ homeindexindex: ok(null) })
    expect(await startClock(f.deps, newStartParams(), false)).toBe('stopped')
    expect(f.paths()).toEqual(['homeindexindex'])
  })

  it.each([
    ['its message', refused('系统繁忙'), 'error:系统繁忙'],
    ['ours when it has none', refused(''), 'error:操作失败，请稍后重试'],
  ])('a refused home record sends no start and shows %s', async (_, answer, toast) => {
    const f = fakeDeps({ homeindexindex: answer })
    expect(await startClock(f.deps, newStartParams(), false)).toBe('stopped')
    expect(f.paths()).toEqual(['homeindexindex'])
    expect(f.toasts).toEqual([toast])
  })
})

describe('confirmHandStart', () => {
  function view(handNo: string, answer = true) {
    return {
      body: newStartParams(),
      handNo,
      orderDetailId: 900,
      askWarning: vi.fn(() => Promise.resolve(answer)),
      closeEntry: vi.fn(),
    }
  }

  // The empty check comes before closeEntry, so the user can go on typing in the same entry.
  it('an empty hand number keeps the entry open and sends nothing', async () => {
    const f = fakeDeps()
    const v = view('')
    expect(await confirmHandStart(f.deps, v)).toBe('stay')
    expect(v.closeEntry).not.toHaveBeenCalled()
    expect(f.sent).toEqual([])
  })

  it('checks the tag with the order line and starts with the same body', async () => {
    const f = fakeDeps({ restrictedJudgment: ok({ is_warning: false }) })
    const v = view('A12')
    expect(await confirmHandStart(f.deps, v)).toBe('started')
    // The item list holds the order line id 900 from the view, not the item id of a home record.
    const body = { hand_no: 'A12', item_id: [900], is_judge: 1 }
    expect(f.sent).toEqual([
      ['restrictedJudgment', body],
      ['patchStartClock', body],
    ])
    expect(v.closeEntry).toHaveBeenCalledOnce()
    expect(f.toasts).toEqual(['success:上钟成功'])
  })

  it('a start after an add clock judges again (is_judge 1)', async () => {
    const f = fakeDeps({ restrictedJudgment: ok() })
    const v = view('A12')
    // An add-clock check leaves 0 in the body it shares with the start, so confirmHandStart has to
    // set the field back to 1 itself.
    v.body.is_judge = 0
    await confirmHandStart(f.deps, v)
    expect(f.sent[0]?.[1]).toMatchObject({ is_judge: 1 })
  })

  // Declining the warning gives 'stopped' and not 'refused': the number was valid, so the caller
  // is not told to clear it.
  it.each([
    [true, ['restrictedJudgment', 'patchStartClock'], 'started'],
    [false, ['restrictedJudgment'], 'stopped'],
  ] as const)('a full tag: going on %s sends %j', async (answer, paths, outcome) => {
    const f = fakeDeps({ restrictedJudgment: ok({ is_warning: true }) })
    const v = view('A12', answer)
    expect(await confirmHandStart(f.deps, v)).toBe(outcome)
    expect(f.paths()).toEqual(paths)
    expect(v.askWarning).toHaveBeenCalledOnce()
  })

  // 'refused' is kept apart from 'stopped' so that the caller knows the typed number itself was
  // turned down.
  it('a refused check asks for the number to be cleared', async () => {
    const f = fakeDeps({ restrictedJudgment: refused('手牌号不存在') })
    expect(await confirmHandStart(f.deps, view('Z9'))).toBe('refused')
    expect(f.toasts).toEqual(['error:手牌号不存在'])
    expect(f.paths()).toEqual(['restrictedJudgment'])
  })
})

describe('ending the clock', () => {
  it('a clock with minutes left is not ended: the minutes come back for the question', async () => {
    const f = fakeDeps({ patchEndClock: ok({ minute: 25 }) })
    expect(await endClock(f.deps)).toBe(25)
    // is_remind true asks the server to report minutes left instead of ending the clock. The
    // confirmation sends false.
    expect(f.sent).toEqual([['patchEndClock', { is_remind: true }]])
    // No success is shown, because with 25 minutes left the clock is still running. The state is
    // refreshed all the same.
    expect(f.toasts).toEqual([])
    expect(f.deps.refreshState).toHaveBeenCalledOnce()
  })

  // A reply without a minute field counts as 0 minutes, so null and an empty array both mean that
  // the clock has ended.
  it.each([[ok({ minute: 0 })], [ok(null)], [ok([])]])('a clock without minutes left ends at once (%j)', async (reply) => {
    const f = fakeDeps({ patchEndClock: reply })
    expect(await endClock(f.deps)).toBeNull()
    expect(f.toasts).toEqual(['success:下钟成功'])
    expect(f.deps.refreshState).toHaveBeenCalledOnce()
  })

  it('a refused end shows the message and refreshes nothing', async () => {
    const f = fakeDeps({ patchEndClock: refused('未上钟') })
    expect(await endClock(f.deps)).toBeNull()
    expect(f.toasts).toEqual(['error:未上钟'])
    expect(f.deps.refreshState).not.toHaveBeenCalled()
  })

  it('confirming ends the clock for good', async () => {
    const f = fakeDeps()
    expect(await confirmEndClock(f.deps)).toBe(true)
    expect(f.sent).toEqual([['patchEndClock', { is_remind: false }]])
    expect(f.toasts).toEqual(['success:下钟成功'])
  })

  // The false result is what tells the caller to leave the dialog open, so the user can try again.
  it('a refused confirmation keeps the dialog open', async () => {
    const f = fakeDeps({ patchEndClock: refused('下钟失败') })
    expect(await confirmEndClock(f.deps)).toBe(false)
    expect(f.toasts).toEqual(['error:下钟失败'])
  })

  // orNull turns the rejection into null, and endClock then returns without a toast, which keeps
  // the user from seeing the same failure twice.
  it('a rejected call (already reported by the request layer) shows nothing more', async () => {
    const f = fakeDeps({ patchEndClock: new Error('网络出错') })
    expect(await endClock(f.deps)).toBeNull()
    expect(f.toasts).toEqual([])
  })
})

describe('cancelCircle', () => {
  it('needs its permission before anything is sent', async () => {
    // Another permission is granted here, so the test also shows that holding just any permission
    // is not enough.
    const f = fakeDeps({}, ['技师上下钟'])
    await cancelCircle(f.deps, 105)
    expect(f.notices).toEqual(['暂无此权限'])
    expect(f.sent).toEqual([])
  })

  // Success and refusal both go through notice without an icon, so neither entry has a prefix.
  // Only success refreshes the state.
  it.each([
    [ok(), ['操作成功'], 1],
    [refused('当前不是圈牌状态'), ['当前不是圈牌状态'], 0],
  ])('reply %j → plain toast %j', async (reply, notices, refreshes) => {
    const f = fakeDeps({ cancelCircle: reply })
    await cancelCircle(f.deps, 105)
    expect(f.sent).toEqual([['cancelCircle', { staff_id: 105 }]])
    expect(f.notices).toEqual(notices)
    expect(f.deps.refreshState).toHaveBeenCalledTimes(refreshes)
  })
})

describe('prepareAddClock', () => {
  function check(handCardShop: boolean, state: number, answer = true) {
    const body = newStartParams()
    // Stands for the list left by the last start; prepareAddClock does not set it and sends it as
    // it finds it.
    body.item_id = [900]
    // The state is passed as a function because the operation reads it only when it needs it,
    // which in hand-card shops is after the home reply.
    return { handCardShop, state: () => state, body, askWarning: vi.fn(() => Promise.resolve(answer)) }
  }

  it('without "加钟" says so before anything is sent', async () => {
    const f = fakeDeps({}, [])
    expect(await prepareAddClock(f.deps, check(true, 3))).toBe('stop')
    expect(f.notices).toEqual(['暂无加钟权限'])
    expect(f.sent).toEqual([])
  })

  // Here the state on the screen decides alone, so neither row sends a request.
  it.each([
    [3, 'open', []],
    [2, 'stop', ['error:项目未起钟']],
  ])('outside hand-card shops, state %i → %s', async (state, outcome, toasts) => {
    const f = fakeDeps()
    expect(await prepareAddClock(f.deps, check(false, state))).toBe(outcome)
    expect(f.toasts).toEqual(toasts)
    expect(f.sent).toEqual([])
  })

  it('hand-card shops check the tag on the clock with is_judge 0 and the last item list', async () => {
    const f = fakeDeps({ homeindexindex: ok({ clock_hand_no: 'A12' }), restrictedJudgment: ok({ is_warning: false }) })
    const c = check(true, 3)
    expect(await prepareAddClock(f.deps, c)).toBe('open')
    // The tag comes from clock_hand_no, the one on the running clock, and replaces whatever hand
    // number the body held.
    expect(f.sent).toEqual([
      ['homeindexindex', {}],
      ['restrictedJudgment', { hand_no: 'A12', item_id: [900], is_judge: 0 }],
    ])
    expect(c.askWarning).not.toHaveBeenCalled()
  })

  // An accepted warning gives 'reload-open' rather than 'open', so the caller knows to reload the
  // current service before the popup.
  it.each([
    [true, 'reload-open'],
    [false, 'stop'],
  ] as const)('a full tag: going on %s → %s', async (answer, outcome) => {
    const f = fakeDeps({ homeindexindex: ok({ clock_hand_no: 'A12' }), restrictedJudgment: ok({ is_warning: true }) })
    expect(await prepareAddClock(f.deps, check(true, 3, answer))).toBe(outcome)
  })

  // The state is tested after the home record arrives but before the tag check, so one request
  // goes out and the empty tag is not checked.
  it('hand-card shops without a running clock stop after the home record', async () => {
    const f = fakeDeps({ homeindexindex: ok({ clock_hand_no: '' }) })
    expect(await prepareAddClock(f.deps, check(true, 2))).toBe('stop')
    expect(f.paths()).toEqual(['homeindexindex'])
    expect(f.toasts).toEqual(['error:项目未起钟'])
  })

  // Going on would check an empty tag, and its complaint would hide the server's own reason.
  it('a refused home record stops the add with its message and checks no empty tag', async () => {
    const f = fakeDeps({ homeindexindex: refused('门店已打烊') })
    expect(await prepareAddClock(f.deps, check(true, 3))).toBe('stop')
    expect(f.paths()).toEqual(['homeindexindex'])
    expect(f.toasts).toEqual(['error:门店已打烊'])
  })

  it('a refused check shows the message', async () => {
    const f = fakeDeps({ homeindexindex: ok({ clock_hand_no: 'A12' }), restrictedJudgment: refused('手牌已结账') })
    expect(await prepareAddClock(f.deps, check(true, 3))).toBe('stop')
    expect(f.toasts).toEqual(['error:手牌已结账'])
  })
})

describe('取消服务', () => {
  it('needs "退技师" before the dialog opens', () => {
    const f = fakeDeps({}, [])
    expect(canReturnTech(f.deps)).toBe(false)
    expect(f.notices).toEqual(['暂无退技师权限'])
  })

  it('withdraws from the order line and refreshes the state', async () => {
    const f = fakeDeps()
    expect(await returnTech(f.deps, 900)).toBe(true)
    expect(f.sent).toEqual([['patchReturnTech', { order_detail_id: 900 }]])
    // The prefix shows that success carries the icon, while the refusal in the next test is a
    // plain notice.
    expect(f.notices).toEqual(['success:退技师成功'])
    expect(f.deps.refreshState).toHaveBeenCalledOnce()
  })

  it('a refusal keeps the dialog open under a plain toast', async () => {
    const f = fakeDeps({ patchReturnTech: refused('项目已上钟') })
    expect(await returnTech(f.deps, 900)).toBe(false)
    expect(f.notices).toEqual(['项目已上钟'])
  })
})

describe('换人', () => {
  // Each row trips one rule: no permission, item type 4, then an empty item id. The permission
  // message is a notice, the other two are error toasts.
  it.each([
    [[], { item_type: 1, item_id: 11 }, ['暂无换技师权限'], []],
    [ALL, { item_type: 4, item_id: 11 }, [], ['error:加钟状态不能换技师']],
    [ALL, { item_type: 1, item_id: '' }, [], ['error:当前无项目']],
  ])('with %j and %j the dialog stays shut', (perms, home, notices, toasts) => {
    const f = fakeDeps({}, perms)
    expect(canChangeStaff(f.deps, home)).toBe(false)
    expect(f.notices).toEqual(notices)
    expect(f.toasts).toEqual(toasts)
  })

  it('the permission is tested before the 加钟 rule', () => {
    const f = fakeDeps({}, [])
    // Item type 4 would trip the second rule as well, so the empty toasts prove that the first
    // failure ends the checks.
    canChangeStaff(f.deps, { item_type: 4, item_id: 11 })
    expect(f.notices).toEqual(['暂无换技师权限'])
    expect(f.toasts).toEqual([])
  })

  it('hands the service over by sex and reloads the home record', async () => {
    const f = fakeDeps()
    expect(await changeStaff(f.deps, 1)).toBe(true)
    expect(f.sent).toEqual([['patchChangeStaff', { sex: 1 }]])
    expect(f.notices).toEqual(['success:操作成功'])
    // A handover reloads the home record, where returnTech refreshes the state instead.
    expect(f.deps.reloadHome).toHaveBeenCalledOnce()
  })

  it('a refusal keeps the dialog open', async () => {
    const f = fakeDeps({ patchChangeStaff: refused('暂无空闲的男技师') })
    expect(await changeStaff(f.deps, 1)).toBe(false)
    expect(f.notices).toEqual(['暂无空闲的男技师'])
    expect(f.deps.reloadHome).not.toHaveBeenCalled()
  })
})

describe('换项目', () => {
  it('tests the permission before it asks the server for the list', async () => {
    const f = fakeDeps({}, [])
    const load = vi.fn(() => Promise.resolve(true))
    expect(await prepareChangeProject(f.deps, () => ({ item_name: '足底按摩' }), load)).toBe(false)
    expect(load).not.toHaveBeenCalled()
    expect(f.notices).toEqual(['暂无换项目权限'])
  })

  // The empty project name would raise an error toast of its own; that none appears shows the
  // failed load returns before the name is read.
  it('a list that cannot be loaded stops there', async () => {
    const f = fakeDeps()
    expect(await prepareChangeProject(f.deps, () => ({ item_name: '' }), () => Promise.resolve(false))).toBe(false)
    expect(f.toasts).toEqual([])
  })

  // The name is trimmed before the test, so three blanks count as no project just like an empty or
  // absent name.
  it.each([[''], ['   '], [undefined]])('no running project (%j) opens no picker', async (name) => {
    const f = fakeDeps()
    expect(await prepareChangeProject(f.deps, () => ({ item_name: name }), () => Promise.resolve(true))).toBe(false)
    expect(f.toasts).toEqual(['error:暂无进行中的项目'])
  })

  it('choosing the running project again sends nothing', async () => {
    const f = fakeDeps()
    // Both ids are compared as text, so the number 11 and the string '11' are the same project.
    expect(await changeProject(f.deps, 11, '11')).toBe(false)
    expect(f.notices).toEqual(['未选择新的项目'])
    expect(f.sent).toEqual([])
  })

  // changeProject reports through toast for both outcomes, unlike changeStaff, and reloads the
  // home record only after a success.
  it.each([
    [ok(), ['success:换项目成功'], 1],
    [refused('项目不存在'), ['error:项目不存在'], 0],
  ])('a new project: reply %j', async (reply, toasts, reloads) => {
    const f = fakeDeps({ patchChangeItem: reply })
    await changeProject(f.deps, 12, 11)
    expect(f.sent).toEqual([['patchChangeItem', { item_id: 12 }]])
    expect(f.toasts).toEqual(toasts)
    expect(f.deps.reloadHome).toHaveBeenCalledTimes(reloads)
  })
})

// An operation that awaited a hanging reload would never resolve and its test would time out; one
// that let a failing reload through would reject. changeProject and cancelCircle do await their
// reloads, so they have no place here.
describe('a slow or failing reload after an operation holds nothing up', () => {
  /** Deps whose reloads never answer (or fail), with the order of reloads and toasts. */
  function slowReloads(script: Script, reload: 'hang' | 'fail') {
    const f = fakeDeps(script)
    const order: string[] = []
    // A function, so that each reload gets a fresh promise and a rejected one exists only once an
    // operation has asked for it.
    const pending = () =>
      reload === 'hang' ? new Promise<void>(() => {}) : Promise.reject(new Error('网络出错'))
    // The operations read the reloads from deps when they run, so replacing them before the call
    // is enough.
    f.deps.refreshState = vi.fn(() => {
      order.push('refreshState')
      return pending()
    })
    f.deps.reloadHome = vi.fn(() => {
      order.push('reloadHome')
      return pending()
    })
    // The first toast is kept and called from the wrapper, so the toasts list goes on filling
    // beside the order list.
    const toast = f.deps.toast
    f.deps.toast = (type, message) => {
      order.push(`${type}:${message}`)
      toast(type, message)
    }
    const notice = f.deps.notice
    f.deps.notice = (message, icon) => {
      // Only the message is put in the order list, so a success notice appears here without the
      // prefix it has in notices.
      order.push(message)
      notice(message, icon)
    }
    return { ...f, order }
  }

  const home = ok({ item_id: 11, hand_no: 'S01' })

  it.each([['hang'], ['fail']] as const)('the end confirmation closes with the refresh still out (%s)', async (reload) => {
    const f = slowReloads({}, reload)
    expect(await confirmEndClock(f.deps)).toBe(true)
    // The reload is listed although nothing waited for it, because its function runs at once, up
    // to its first await, when the operation starts it.
    expect(f.order).toEqual(['success:下钟成功', 'refreshState'])
  })

  it.each([['hang'], ['fail']] as const)('取消服务 closes with the refresh still out (%s)', async (reload) => {
    const f = slowReloads({}, reload)
    expect(await returnTech(f.deps, 900)).toBe(true)
    expect(f.order).toEqual(['退技师成功', 'refreshState'])
  })

  it.each([['hang'], ['fail']] as const)('换人 closes with the home reload still out (%s)', async (reload) => {
    const f = slowReloads({}, reload)
    expect(await changeStaff(f.deps, 2)).toBe(true)
    expect(f.order).toEqual(['操作成功', 'reloadHome'])
  })

  it.each([['hang'], ['fail']] as const)('the 剩余 minutes come back with the refresh still out (%s)', async (reload) => {
    const f = slowReloads({ patchEndClock: ok({ minute: 25 }) }, reload)
    expect(await endClock(f.deps)).toBe(25)
    // With 25 minutes left there is no success toast, so the refresh stands alone.
    expect(f.order).toEqual(['refreshState'])
  })

  it.each([['hang'], ['fail']] as const)('a start refreshes, then shows 上钟成功, without waiting (%s)', async (reload) => {
    const f = slowReloads({ homeindexindex: home }, reload)
    expect(await startClock(f.deps, newStartParams(), false)).toBe('started')
    // A start begins its refresh before it shows the toast, the reverse of the other operations in
    // this group that show one.
    expect(f.order).toEqual(['refreshState', 'success:上钟成功'])
  })
})
