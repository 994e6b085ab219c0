import { ref, type Ref } from 'vue'

/**
 * How long a button stays deaf after its last tap and after its work settled. A finger's
 * double or triple tap lands within it, and so does a tap on a dialog that is still
 * fading out after its confirm succeeded (the dialogs close in 300 ms).
 */
export const BURST_MS = 400

/** One sending button's guard: of a burst of taps only the first one acts. */
export interface BusyFlag {
  /** True while the guarded work runs (bind it to the button's busy look). */
  readonly busy: Ref<boolean>
  /**
   * Runs `work` unless it is still running or the tap belongs to the burst of the one
   * that ran it; a skipped tap resolves to undefined and makes the burst last longer.
   */
  run<T>(work: () => Promise<T>): Promise<T | undefined>
  /**
   * Frees the button at once, as when its screen was left: the running work goes on, but
   * no longer holds the button, and the next tap is not taken for part of a burst.
   */
  release(): void
}

/**
 * A busy flag for one button; a failure of the work frees it like a success. Time is read
 * from a monotonic clock so that a phone whose clock is set back is not left deaf.
 */
export function busyFlag(now: () => number = () => performance.now()): BusyFlag {
  const busy = ref(false)
  let quietFrom = -Infinity
  // Counts the holds, so that work freed by `release` does not free a later run.
  let hold = 0
  return {
    busy,
    async run<T>(work: () => Promise<T>): Promise<T | undefined> {
      const at = now()
      const inBurst = at - quietFrom < BURST_MS
      quietFrom = at
      if (busy.value || inBurst) return undefined
      busy.value = true
      const mine = ++hold
      try {
        return await work()
      } finally {
        if (mine === hold) {
          busy.value = false
          quietFrom = Math.max(quietFrom, now())
        }
      }
    },
    release(): void {
      hold++
      busy.value = false
      quietFrom = -Infinity
    },
  }
}

// Vue's transition marks an entering element with these classes until its animation ends.
const ENTERING = /(^|\s)\S+-enter-(from|active|to)(\s|$)/

/** Whether the element is still in its opening animation. */
export function isOpening(el: unknown): boolean {
  return el instanceof Element && ENTERING.test(el.getAttribute('class') ?? '')
}

/**
 * For a popup's capture-phase click (`@click.capture`): a tap that lands while the popup
 * is still opening is the rest of the burst that opened it, landing on whatever control
 * came up under the finger; it reaches nothing inside.
 */
export function dropTapWhileOpening(event: Event): void {
  if (!isOpening(event.currentTarget)) return
  event.stopPropagation()
  event.preventDefault()
}

/** For a popup's `click-overlay`: a tap outside closes it, but not while it is opening. */
export function overlayTapCloses(event: Event): boolean {
  return !isOpening(event.currentTarget)
}
