/**
 * Wraps `fn` so that a burst of calls runs it once, `ms` after the burst's first call,
 * with that call's receiver and arguments. A call while a run is pending is dropped
 * and yields false. The wrapper is ready again once `fn` has run, even when it threw.
 */
export function throttle<A extends unknown[], T>(
  fn: (this: T, ...args: A) => unknown,
  ms: number,
): (this: T, ...args: A) => false | undefined {
  let pending = false
  return function (this: T, ...args: A) {
    if (pending) return false
    pending = true
    setTimeout(() => {
      try {
        fn.apply(this, args)
      } finally {
        pending = false
      }
    }, ms)
    return undefined
  }
}
