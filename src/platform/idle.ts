// Work that may wait until the phone has nothing else to do: after the first screen has
// drawn, not in its way. A browser without idle callbacks, or one that stays busy, runs
// the work after `timeoutMs` all the same.

/** Without idle callbacks the work waits this long, long enough for the screen to paint. */
export const IDLE_FALLBACK_MS = 200

/** Idle work not started yet is cancelled by calling what this gives. */
export function whenIdle(fn: () => void, timeoutMs = 2000): () => void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs })
    return () => {
      done = true
      cancelIdleCallback(id)
    }
  }
  const timer = setTimeout(run, Math.min(timeoutMs, IDLE_FALLBACK_MS))
  return () => {
    done = true
    clearTimeout(timer)
  }
}

/**
 * Runs `fn` just after the browser has drawn the next frame: what is started now (the
 * first screen) is on screen before `fn` takes its turn. Gives a function that cancels it.
 */
export function afterNextPaint(fn: () => void): () => void {
  let done = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0)
  } else {
    // A hidden page draws no frames: the fallback runs the work all the same.
    const fallback = setTimeout(run, IDLE_FALLBACK_MS)
    requestAnimationFrame(() => {
      clearTimeout(fallback)
      timer = setTimeout(run, 0)
    })
  }
  return () => {
    done = true
    clearTimeout(timer)
  }
}
