import { ref } from 'vue'

export const COUNTDOWN_FROM = 60
const TICK_MS = 1000

export interface CountdownHooks {
  /** After each drop of the counter, with the new value. */
  onTick?: (count: number) => void
  /** When the counter would drop below 0; it is back at the start value by then. */
  onEnd?: () => void
}

/**
 * The resend countdown of an SMS code. It keeps running while another screen
 * (an agreement page) lies on top, so it uses its own timer rather than the
 * page's, which stop on hide; `stop` is for the screen's unload.
 */
export function useCountdown(hooks: CountdownHooks = {}, from = COUNTDOWN_FROM) {
  const count = ref(from)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
    count.value = from
  }

  /** Starts a countdown unless one runs; answers whether it started. */
  function start(): boolean {
    if (running.value) return false
    running.value = true
    count.value = from
    timer = setInterval(() => {
      if (count.value - 1 < 0) {
        stop()
        hooks.onEnd?.()
        return
      }
      count.value -= 1
      hooks.onTick?.(count.value)
    }, TICK_MS)
    return true
  }

  return { count, running, start, stop }
}

export type Countdown = ReturnType<typeof useCountdown>
