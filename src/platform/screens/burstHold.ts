import { shallowRef } from 'vue'
import { BURST_MS } from '@/utils/busy'

/**
 * The taps of a burst whose first tap closed a screen: they land on the screen that came
 * up under the finger (a pop uncovered it, a redirect put it in place) and must reach
 * nothing there, as a popup drops the taps that land while it opens.
 */
export class BurstHold {
  /** The id of the screen whose taps are held now, else 0 (the host marks itself with it, for the browser tests). */
  readonly holding = shallowRef(0)
  private quietFrom = -Infinity
  /** The screen that came up; a screen pushed over it meanwhile takes its taps. */
  private screenId = 0
  private timer: ReturnType<typeof setTimeout> | undefined

  /** `now` reads a monotonic clock, so that a phone whose clock is set back is not left deaf. */
  constructor(private readonly now: () => number = () => performance.now()) {}

  /** The screen `screenId` came up under the finger: its taps of the next moment are held. */
  arm(screenId: number): void {
    this.screenId = screenId
    this.hold(this.now())
  }

  /**
   * Whether a tap now, with `topId` in front, is the rest of that burst; a held tap makes
   * the burst last longer.
   */
  holds(topId: number | undefined): boolean {
    const at = this.now()
    if (topId !== this.screenId || at - this.quietFrom >= BURST_MS) return false
    this.hold(at)
    return true
  }

  private hold(at: number): void {
    this.quietFrom = at
    this.holding.value = this.screenId
    clearTimeout(this.timer)
    this.timer = setTimeout(() => this.lapse(), BURST_MS)
  }

  private lapse(): void {
    const left = BURST_MS - (this.now() - this.quietFrom)
    if (left > 0) {
      this.timer = setTimeout(() => this.lapse(), left)
      return
    }
    this.timer = undefined
    this.holding.value = 0
  }
}
