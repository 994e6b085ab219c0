// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { BURST_MS, busyFlag, dropTapWhileOpening, overlayTapCloses } from './busy'

/**
 * Brings the promise's own resolve and reject out to the test, so a request can be left pending
 * and settled at a chosen step. The `!` marks are sound because the Promise executor runs
 * synchronously, filling both variables before the return.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A flag on a clock the test moves by hand. */
function flagAt() {
  // The clock is an object because the flag reads `clock.ms` afresh through the closure; a later
  // change to it is what the flag sees as passing time.
  const clock = { ms: 1000 }
  return { clock, flag: busyFlag(() => clock.ms) }
}

describe('busyFlag', () => {
  it('ignores a second tap while the first request runs, then takes a tap after the burst', async () => {
    const { clock, flag } = flagAt()
    const pending = deferred<string>()
    let sent = 0
    const work = () => {
      sent++
      return pending.promise
    }
    const first = flag.run(work)
    // Both taps come at 1000 ms, so this one is turned away by the busy state and by the burst
    // window alike, and `work` is not called again.
    const second = flag.run(work)
    expect(flag.busy.value).toBe(true)
    expect(await second).toBeUndefined()
    pending.resolve('ok')
    expect(await first).toBe('ok')
    expect(sent).toBe(1)
    expect(flag.busy.value).toBe(false)
    // The clock stood still during the request, so the quiet time still counts from 1000. At 1400
    // the gap is exactly 400, which is not less than BURST_MS, and the tap is taken.
    clock.ms += BURST_MS
    await flag.run(async () => sent++)
    expect(sent).toBe(2)
  })

  it('frees the button after a failed request once the burst is over', async () => {
    const { clock, flag } = flagAt()
    await expect(flag.run(() => Promise.reject(new Error('网络出错')))).rejects.toThrow('网络出错')
    expect(flag.busy.value).toBe(false)
    clock.ms += BURST_MS
    expect(await flag.run(async () => 1)).toBe(1)
  })

  // A fast reply frees the button before the finger is done: the dialog is still closing
  // under the second and third tap, which once sent the same order again.
  it.each([
    ['a double tap', [120]],
    ['a triple tap', [110, 100]],
    ['taps while the request runs and after it settled', [50, 150, 300]],
  ])('%s after a fast reply sends once', async (_, gaps) => {
    const { clock, flag } = flagAt()
    let sent = 0
    await flag.run(async () => {
      sent++
      // Advancing the clock inside the work models its duration: it starts at 1000 and settles at
      // 1030, and the burst is then counted from 1030.
      clock.ms += 30
    })
    for (const gap of gaps) {
      // Gaps are measured from the previous tap, and a skipped tap restarts the window. With 50,
      // 150 and 300 the taps come at 1080, 1230 and 1530: the last is 500 ms after the work
      // settled but 300 after the tap before it, so it is still dropped.
      clock.ms += gap
      await flag.run(async () => sent++)
    }
    expect(sent).toBe(1)
  })

  it('a slow reply: the burst counts from when the work settled', async () => {
    const { clock, flag } = flagAt()
    let sent = 0
    await flag.run(async () => {
      sent++
      clock.ms += 2000
    })
    clock.ms += BURST_MS - 1
    await flag.run(async () => sent++)
    expect(sent).toBe(1)
    // The work settled at 3000 and the tap at 3399 was one millisecond short. That skipped tap
    // moved the window's start to 3399, so a full BURST_MS more is needed, up to 3799.
    clock.ms += BURST_MS
    await flag.run(async () => sent++)
    expect(sent).toBe(2)
  })
  // A screen left while its request hung kept the button deaf on return, for good.
  it('release frees a button whose work never answers, and that work then frees nothing', async () => {
    const { flag } = flagAt()
    const hung = deferred()
    const first = flag.run(() => hung.promise)
    flag.release()
    expect(flag.busy.value).toBe(false)
    const next = deferred()
    // Accepted although the clock has not moved, because `release` also wiped the burst's start.
    const second = flag.run(() => next.promise)
    expect(flag.busy.value).toBe(true)
    // The first run took hold 1, `release` raised the count to 2 and the second run took 3. The
    // late answer finds 1 is no longer current and must leave the busy state to the second run.
    hung.resolve()
    await first
    expect(flag.busy.value).toBe(true)
    next.resolve()
    await second
    expect(flag.busy.value).toBe(false)
  })
})

describe('taps on an opening popup', () => {
  function popup(className: string) {
    const el = document.createElement('div')
    el.className = className
    const button = document.createElement('button')
    el.appendChild(button)
    document.body.appendChild(el)
    // Capture on the parent runs before the button's own listener, so stopping the event here
    // keeps it from the button.
    el.addEventListener('click', dropTapWhileOpening, { capture: true })
    let reached = 0
    button.addEventListener('click', () => reached++)
    return { el, button, reached: () => reached }
  }

  it.each([
    ['van-popup van-popup--center van-fade-enter-active van-fade-enter-to', 0],
    ['van-popup van-popup--bottom van-popup-slide-bottom-enter-from van-popup-slide-bottom-enter-active', 0],
    ['van-popup van-popup--center', 1],
    ['van-popup van-fade-leave-active', 1],
  ])('%s: the tap reaches the control %i times', (className, reached) => {
    const p = popup(className)
    p.button.click()
    expect(p.reached()).toBe(reached)
    p.el.remove()
  })

  it.each([
    ['van-overlay van-fade-enter-active', false],
    ['van-overlay', true],
  ])('a tap on the overlay (%s) closes: %s', (className, closes) => {
    const overlay = document.createElement('div')
    overlay.className = className
    let result: boolean | undefined
    // The check has to run inside the listener, since `currentTarget` is set only while the event
    // is being dispatched.
    overlay.addEventListener('click', (e) => (result = overlayTapCloses(e)))
    overlay.click()
    expect(result).toBe(closes)
  })
})
