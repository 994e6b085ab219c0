/*
 * Tests the fetching ahead of later screens with idle moments that the test itself deals out. The
 * mocked whenIdle queues its callbacks in a shared array, and a case takes one out to let a single
 * step run, then checks what ran and what is queued next. The cases cover the order and failure of
 * steps, stopping, waiting while another screen is on top, the makeup of the step list, and the
 * single start per running app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Idle moments come when the test hands them out, one at a time.
const idle: Array<() => void> = []
vi.mock('@/platform/idle', () => ({
  afterNextPaint: (fn: () => void) => {
    fn()
    return () => undefined
  },
  // Cancelling takes a waiting callback out of the queue, so the queue's length shows whether a
  // step is still pending.
  whenIdle: (fn: () => void) => {
    idle.push(fn)
    return () => idle.splice(idle.indexOf(fn), 1)
  },
}))

/**
 * Loaded by await at this point, so the idle queue above exists by the time the module's code
 * runs.
 */
const { fetchLaterScreens, fetchLaterScreensOnce, laterSteps, LATER_SCREENS, REHEARSED, AWAY_RETRY_MS } = await import('./laterScreens')
const { installFakePlatform } = await import('@/platform/fake/index')
const { hasPageComponent } = await import('@/platform/screens/registry')

/**
 * A zero timeout fires after the pending promise callbacks, so chained steps have moved on by
 * then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

async function giveIdleMoment(): Promise<void> {
  idle.shift()?.()
  await flush()
}

describe('fetching the later screens ahead', () => {
  beforeEach(() => {
    // Emptied in place, because the mock holds on to this very array.
    idle.length = 0
  })

  it('starts nothing before the first screen has its record, then one step per idle moment, a failed one included', async () => {
    let arrive!: () => void
    const record = new Promise<void>((resolve) => (arrive = resolve))
    const ran: string[] = []
    const step = (name: string, fails = false) => () => {
      ran.push(name)
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve()
    }
    fetchLaterScreens(record, [step('a'), step('b', true), step('c')], () => true)
    await flush()
    expect(idle).toHaveLength(0)

    arrive()
    await flush()
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      // The next step is queued only once the current one has settled, so there is never more than
      // one waiting, even after b fails.
      expect(idle).toHaveLength(1)
      await giveIdleMoment()
      expect(ran).toEqual(expected)
    }
    expect(idle).toHaveLength(0)
  })

  it('goes on after a first screen whose record failed, and stops the steps not begun when told', async () => {
    const ran: number[] = []
    const stop = fetchLaterScreens(Promise.reject(new Error('401')), [1, 2, 3].map((n) => () => Promise.resolve(ran.push(n))), () => true)
    await flush()
    await giveIdleMoment()
    stop()
    await giveIdleMoment()
    expect(ran).toEqual([1])
    expect(idle).toHaveLength(0)
  })

  it('takes no step while another screen is on top, and goes on once the workbench is back', async () => {
    // The retry while away runs on setTimeout, so time is faked here. flush would hang on the
    // faked timer, which is why advancing by 0 is used to run the promise callbacks.
    vi.useFakeTimers()
    try {
      let onWorkbench = false
      const ran: number[] = []
      fetchLaterScreens(Promise.resolve(), [1, 2].map((n) => () => Promise.resolve(ran.push(n))), () => onWorkbench)
      await vi.advanceTimersByTimeAsync(0)
      idle.shift()?.()
      await vi.advanceTimersByTimeAsync(AWAY_RETRY_MS)
      idle.shift()?.()
      // Two idle moments have been spent away from the workbench; each only armed another retry
      // for the same first step.
      expect(ran).toEqual([])
      onWorkbench = true
      await vi.advanceTimersByTimeAsync(AWAY_RETRY_MS)
      idle.shift()?.()
      await vi.advanceTimersByTimeAsync(0)
      expect(ran).toEqual([1])
    } finally {
      vi.useRealTimers()
    }
  })

  it('fetches every listed screen once, after the tab bar\'s icons, with the toasts and the chart library right after the achievements tab and the message cleaner after the messages tab', async () => {
    const asked: string[] = []
    const steps = laterSteps(
      (path) => Promise.resolve(asked.push(path)),
      () => undefined,
    )
    // With 10 screens and 6 of them rehearsed this is 10 + 4 + 6 = 20 steps.
    expect(steps).toHaveLength(LATER_SCREENS.length + 4 + REHEARSED.size)
    // Positions 0, 2, 3 and 5 load modules of their own instead of calling fetchScreen, so they
    // are left out. These positions hold as long as the first two screens are not rehearsed, since
    // a drawing step there would shift them.
    await Promise.all(steps.filter((_, i) => ![0, 2, 3, 5].includes(i)).map((s) => s()))
    expect(asked).toEqual([...LATER_SCREENS])
    expect(LATER_SCREENS[0]).toBe('pages/achievements/achievements')
    expect(LATER_SCREENS[1]).toBe('pages/message/message')
    const built = await Promise.all(LATER_SCREENS.map((path) => hasPageComponent(path)))
    expect(LATER_SCREENS.filter((_, i) => !built[i])).toEqual([])
  })

  it('draws each rehearsed screen unseen in the step right after its code has come, and only those', async () => {
    const done: string[] = []
    const steps = laterSteps(
      (path) => Promise.resolve(done.push(`code ${path}`)),
      (path) => void done.push(`drawn ${path}`),
    )
    // The icons, the toasts, the chart library and the message cleaner stand first, third, fourth and sixth.
    for (const step of steps.filter((_, i) => ![0, 2, 3, 5].includes(i))) await step()
    const expected = LATER_SCREENS.flatMap((path) => (REHEARSED.has(path) ? [`code ${path}`, `drawn ${path}`] : [`code ${path}`]))
    expect(done).toEqual(expected)
    // A rehearsed path missing from LATER_SCREENS would never be drawn, because laterSteps walks
    // that list alone.
    expect([...REHEARSED].filter((path) => !LATER_SCREENS.includes(path))).toEqual([])
  })

  it('starts once per running app, whether the start with a stored token or a login lands first', async () => {
    installFakePlatform()
    fetchLaterScreensOnce(Promise.resolve())
    await flush()
    expect(idle).toHaveLength(1)
    // A logout and a new login land on the workbench again: the code is already on its way.
    fetchLaterScreensOnce(Promise.resolve())
    await flush()
    expect(idle).toHaveLength(1)
    // A fresh platform counts as a new running app, so the started flag begins again at false. The
    // first app's callback was never taken out, which makes two in the queue.
    installFakePlatform()
    fetchLaterScreensOnce(Promise.resolve())
    await flush()
    expect(idle).toHaveLength(2)
  })
})
