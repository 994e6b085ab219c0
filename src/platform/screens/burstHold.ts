import { BURST_MS } from '@/utils/busy'

/**
 * The taps of a burst whose first tap closed a screen: they land on the screen that came
 * up under the finger (a pop uncovered it, a redirect put it in place) and must reach
 * nothing there, as a popup drops the taps that land while it opens.
 */
export class BurstHold {
  private quietFrom = -Infinity

  /** `now` reads a monotonic clock, so that a phone whose clock is set back is not left deaf. */
  constructor(private readonly now: () => number = () => performance.now()) {}

  /** A screen came up under the finger: the taps of the next moment are held. */
  arm(): void {
    this.quietFrom = this.now()
  }

  /** Whether a tap now is the rest of that burst; a held tap makes the burst last longer. */
  holds(): boolean {
    const at = this.now()
    if (at - this.quietFrom >= BURST_MS) return false
    this.quietFrom = at
    return true
  }
}
