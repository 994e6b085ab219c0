/*
 * Drives the screen stack through pushes, pops, redirects, tab switches, relaunches and back
 * presses, and compares the open pages, the live entries and the lifecycle calls that result.
 * Those calls come from a recorder that hooks itself onto a screen when it enters the live list
 * and writes to one shared log, emptied before an operation under test. It is attached before
 * start, so that the launch page is hooked as it opens. The back press tests go without it and
 * look at the returned word and the pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { createScreenStack } from './stack'
import type { ScreenStack } from './stack'
import type { PageHandle } from './page'

const LAUNCH = 'pages/login/launch'
const LOGIN = 'pages/login/login'
const WORK = 'pages/technicianTo/technicianTo'
const ACHIEVE = 'pages/achievements/achievements'
const MINE = 'pages/mine/mine'
const CALL = 'pages/technicianTo/components/callService/callService'
const ADD = 'pages/technicianTo/components/addClock/addClock'
const FREE = 'pages/technicianTo/components/freeBilling/freeBilling'

/** Records every lifecycle call of every screen as "name:event", from the moment it exists. */
function recorder(stack: ScreenStack) {
  const log: string[] = []
  const watched = new Set<number>()
  const short = (path: string) => path.split('/').pop() ?? path
  // The sync flush makes this run at the very change that adds a screen. A batched watcher would
  // attach the hooks later, when the operation may already have gone further.
  watch(
    () => stack.live.value,
    (live) => {
      for (const entry of live) {
        // Screens that stay open turn up again at later changes; hooking them twice would log
        // their calls twice.
        if (watched.has(entry.id)) continue
        watched.add(entry.id)
        const handle = stack.handle(entry.id) as PageHandle
        const name = short(entry.path)
        for (const kind of ['load', 'show', 'hide', 'unload'] as const) handle.addHook(kind, () => log.push(`${name}:${kind}`))
        // A load or show that came before the hooks were attached is delivered now.
        handle.flush()
      }
    },
    { flush: 'sync' },
  )
  /** Runs a stack operation and gives the lifecycle calls it caused. */
  const step = async (op: () => Promise<void>): Promise<string[]> => {
    // Emptied in place, because the hooks and the returned log share this one array.
    log.length = 0
    await op()
    // A copy, since the next step empties the log itself.
    return [...log]
  }
  return { step, log }
}

const paths = (stack: ScreenStack) => stack.getCurrentPages().map((p) => p.path)

describe('screen stack', () => {
  let stack: ScreenStack
  let rec: ReturnType<typeof recorder>

  beforeEach(async () => {
    // A refused navigation writes to the console. The spies keep the test output quiet and let the
    // refusal test count those messages.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    stack = createScreenStack()
    rec = recorder(stack)
    await rec.step(() => stack.start())
  })
  afterEach(() => vi.restoreAllMocks())

  it('starts on the launch page', () => {
    expect(paths(stack)).toEqual([LAUNCH])
    expect(stack.top?.isTab).toBe(false)
  })

  it('push hides the screen below and loads then shows the new one; pop unloads and reveals', async () => {
    expect(await rec.step(() => stack.navigateTo(`/${LOGIN}`))).toEqual(['launch:hide', 'login:load', 'login:show'])
    expect(paths(stack)).toEqual([LAUNCH, LOGIN])
    expect(await rec.step(() => stack.navigateBack())).toEqual(['login:unload', 'launch:show'])
    expect(paths(stack)).toEqual([LAUNCH])
  })

  it('keeps the screen below alive (same entry and handle) while another is on top', async () => {
    await stack.switchTab(WORK)
    const below = stack.top
    const handle = below && stack.handle(below.id)
    await stack.navigateTo(CALL)
    // Being live and being visible are separate: a covered screen stays in the live list, keeping
    // its state, and only leaves visibleIds.
    expect(stack.live.value).toContain(below)
    expect(stack.visibleIds.value.has(below?.id ?? -1)).toBe(false)
    await stack.navigateBack()
    expect(stack.top).toBe(below)
    expect(below && stack.handle(below.id)).toBe(handle)
  })

  it('navigateBack closes several screens from the top, and never the last one', async () => {
    await stack.switchTab(WORK)
    await stack.navigateTo(CALL)
    await stack.navigateTo(ADD)
    await stack.navigateTo(FREE)
    // From WORK, CALL, ADD, FREE a delta of 2 closes FREE and then ADD. ADD was already hidden and
    // gets no show in between; only CALL, the new top, is shown.
    expect(await rec.step(() => stack.navigateBack(2))).toEqual(['freeBilling:unload', 'addClock:unload', 'callService:show'])
    // Only CALL lies above WORK now, so a delta of 10 is cut down to 1.
    await stack.navigateBack(10)
    expect(paths(stack)).toEqual([WORK])
    expect(await rec.step(() => stack.navigateBack())).toEqual([])
    expect(paths(stack)).toEqual([WORK])
  })

  it('redirect replaces the top screen', async () => {
    await stack.navigateTo(LOGIN)
    // The launch page stays covered throughout and hears nothing. The number 1 reaches the new
    // screen as the string '1'.
    expect(await rec.step(() => stack.redirectTo(CALL, { id: 1 }))).toEqual(['login:unload', 'callService:load', 'callService:show'])
    expect(stack.getCurrentPages().map((p) => [p.path, p.query])).toEqual([
      [LAUNCH, {}],
      [CALL, { id: '1' }],
    ])
  })

  it('switchTab closes every non-tab screen, launch included, and opens the tab', async () => {
    await stack.navigateTo(LOGIN)
    // Closing runs from the top down, and the closed screens get unload without a hide before it.
    expect(await rec.step(() => stack.switchTab(`/${WORK}`))).toEqual([
      'login:unload',
      'launch:unload',
      'technicianTo:load',
      'technicianTo:show',
    ])
    expect(paths(stack)).toEqual([WORK])
    expect(stack.top?.isTab).toBe(true)
  })

  it('tab pages stay alive across tab switches: hide and show, no second load', async () => {
    await stack.switchTab(WORK)
    const work = stack.top
    expect(await rec.step(() => stack.switchTab(MINE))).toEqual(['technicianTo:hide', 'mine:load', 'mine:show'])
    await stack.navigateTo(CALL)
    // MINE went hidden when CALL covered it, so leaving that tab causes no second hide. WORK was
    // kept alive and needs only a show.
    expect(await rec.step(() => stack.switchTab(WORK))).toEqual(['callService:unload', 'technicianTo:show'])
    expect(stack.top).toBe(work)
    expect(stack.live.value.map((e) => e.path)).toEqual([WORK, MINE])
    expect(await rec.step(() => stack.switchTab(WORK))).toEqual([])
  })

  it('reLaunch closes everything, hidden tab pages too, and opens one screen with its query', async () => {
    await stack.switchTab(WORK)
    await stack.switchTab(ACHIEVE)
    await stack.navigateTo(CALL)
    const log = await rec.step(() => stack.reLaunch(LOGIN, { from: 'x&y' }))
    // Sorted because the order in which the two hidden tab pages close is left open; the next
    // check fixes only that the top screen goes first.
    expect(log.slice(0, 3).sort()).toEqual(['achievements:unload', 'callService:unload', 'technicianTo:unload'])
    expect(log[0]).toBe('callService:unload')
    expect(log.slice(3)).toEqual(['login:load', 'login:show'])
    expect(stack.live.value.map((e) => [e.path, e.query])).toEqual([[LOGIN, { from: 'x&y' }]])
  })

  it('reLaunch onto a tab page makes it the one live tab', async () => {
    await stack.switchTab(MINE)
    await stack.reLaunch(WORK)
    expect(stack.top?.isTab).toBe(true)
    expect(stack.live.value.map((e) => e.path)).toEqual([WORK])
  })

  // The refusals are of three kinds: a path that is not registered, a tab page opened by anything
  // but a tab switch or relaunch, and a tab switch to a page that is no tab.
  it.each([
    ['navigateTo', (s: ScreenStack) => s.navigateTo('pages/nope/nope')],
    ['redirectTo', (s: ScreenStack) => s.redirectTo('/pages/nope')],
    ['reLaunch', (s: ScreenStack) => s.reLaunch('pages/nope')],
    ['switchTab', (s: ScreenStack) => s.switchTab('pages/nope')],
    ['navigateTo a tab page', (s: ScreenStack) => s.navigateTo(WORK)],
    ['redirectTo a tab page', (s: ScreenStack) => s.redirectTo(MINE)],
    ['switchTab to a non-tab page', (s: ScreenStack) => s.switchTab(LOGIN)],
  ])('%s is refused and changes nothing', async (_name, op) => {
    await stack.navigateTo(LOGIN)
    const before = stack.getCurrentPages()
    // Drops the calls caused by the push above, so that the log shows only what the refused
    // operation did.
    rec.log.length = 0
    await expect(op(stack)).rejects.toThrow()
    expect(stack.getCurrentPages()).toEqual(before)
    expect(rec.log).toEqual([])
    // Either console method will do, as long as the refusal leaves a message.
    expect(vi.mocked(console.error).mock.calls.length + vi.mocked(console.warn).mock.calls.length).toBeGreaterThan(0)
  })

  it('the app going to the background hides the top screen, the foreground shows it again', async () => {
    const app: string[] = []
    stack.onApp('hide', () => app.push('app:hide'))
    stack.onApp('show', () => app.push('app:show'))
    await stack.navigateTo(LOGIN)
    rec.log.length = 0
    stack.appHide()
    // The second hide in a row must have no effect, as the app is in the background already.
    stack.appHide()
    stack.appShow()
    expect(rec.log).toEqual(['login:hide', 'login:show'])
    expect(app).toEqual(['app:hide', 'app:show'])
  })

  it('fires app launch and show once, before the entry page loads', async () => {
    const fresh = createScreenStack()
    const order: string[] = []
    fresh.onApp('launch', () => order.push('launch'))
    fresh.onApp('show', () => order.push('show'))
    await fresh.start()
    // A repeated start must neither fire the app events again nor open another page.
    await fresh.start()
    const handle = fresh.top && fresh.handle(fresh.top.id)
    // The page has been open since start, yet its load still reaches a hook added now, once flush
    // is called.
    handle?.addHook('load', () => order.push('page:load'))
    handle?.flush()
    expect(order).toEqual(['launch', 'show', 'page:load'])
  })

  it('a screen that navigates from a handler waits until the current change is done', async () => {
    await stack.switchTab(WORK)
    const work = stack.top
    const handle = work && stack.handle(work.id)
    // The workbench's hide handler tries to open another screen mid-push.
    handle?.addHook('hide', () => void stack.navigateTo(ADD))
    handle?.flush()
    await stack.navigateTo(CALL)
    // Hiding WORK asks for ADD while CALL is still being pushed. The request waits its turn, so
    // ADD lands above CALL, and awaiting the push of CALL is enough to see both.
    expect(paths(stack)).toEqual([WORK, CALL, ADD])
    expect(stack.visibleIds.value).toEqual(new Set([stack.top?.id]))
  })

  it('the upgrade screen is see-through: the screen below stays drawn', async () => {
    await stack.navigateTo('pages/upgrade/upgrade')
    // The launch page and the overlay are both drawn; after an ordinary push only the top screen
    // is.
    expect(stack.visibleIds.value.size).toBe(2)
  })
})

// backPress answers synchronously: 'handled' when a dialog or the screen takes the press, 'popped'
// when the top screen is closed, 'leave' when no pushed screen is there to close.
describe('back press', () => {
  let stack: ScreenStack
  beforeEach(async () => {
    stack = createScreenStack()
    await stack.start()
  })

  it.each([
    ['the launch page', async () => undefined],
    ['a tab page', async () => stack.switchTab(WORK)],
  ])('on %s it would leave the app and the screen stays', async (_n, setup) => {
    await setup()
    const before = stack.getCurrentPages()
    expect(stack.backPress()).toBe('leave')
    expect(stack.getCurrentPages()).toEqual(before)
  })

  it('closes a pushed screen, unless the screen takes the press itself', async () => {
    await stack.switchTab(WORK)
    await stack.navigateTo(CALL)
    const handle = stack.top && stack.handle(stack.top.id)
    let keep = true
    // The hook reads keep at each press, so changing the variable changes its next answer. True
    // takes the press, false lets it through.
    handle?.addHook('backPress', () => keep)
    expect(stack.backPress()).toBe('handled')
    expect(paths(stack)).toEqual([WORK, CALL])
    keep = false
    expect(stack.backPress()).toBe('popped')
    // backPress gives no promise for the pop it starts, so pending microtasks get a turn before
    // the pages are read.
    await Promise.resolve()
    expect(paths(stack)).toEqual([WORK])
  })

  it('asks the tab page first even though it would leave anyway', async () => {
    await stack.switchTab(WORK)
    // Returning undefined counts as not taking the press.
    const asked = vi.fn(() => undefined)
    const top = stack.top
    if (top) stack.handle(top.id)?.addHook('backPress', asked)
    expect(stack.backPress()).toBe('leave')
    expect(asked).toHaveBeenCalledOnce()
  })

  it('lets an open dialog take the press before the screen is asked', async () => {
    let dialogs = 1
    // The first press compares 1 with 0 and gets true, as if a dialog were open; the second
    // compares 0 with 0 and gets false, so the press goes on to the screen.
    stack = createScreenStack(() => dialogs-- > 0)
    await stack.start()
    await stack.switchTab(WORK)
    await stack.navigateTo(CALL)
    const asked = vi.fn(() => undefined)
    stack.topHandle()?.addHook('backPress', asked)
    expect(stack.backPress()).toBe('handled')
    expect(asked).not.toHaveBeenCalled()
    expect(paths(stack)).toEqual([WORK, CALL])
    expect(stack.backPress()).toBe('popped')
    expect(asked).toHaveBeenCalledOnce()
  })
})
