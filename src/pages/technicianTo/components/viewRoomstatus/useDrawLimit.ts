import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * How many cards a long list draws so far. A large shop's first load draws a screenful
 * at once and then a few rows after each painted frame, so the board shows before three
 * hundred cards are built; later loads find the limit raised and draw everything at once.
 */
export function useDrawLimit(total: () => number, first = 15, step = 15): Ref<number> {
  const limit = ref(first)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function grow(): void {
    timer = undefined
    limit.value += step
    schedule()
  }

  // A frame callback runs before that frame is painted: the next rows wait until the
  // rows drawn so far are on the screen.
  function schedule(): void {
    if (frame !== 0 || timer !== undefined || limit.value >= total()) return
    frame = requestAnimationFrame(() => {
      frame = 0
      timer = setTimeout(grow, 0)
    })
  }

  watch(total, schedule, { immediate: true })
  onBeforeUnmount(() => {
    if (frame !== 0) cancelAnimationFrame(frame)
    clearTimeout(timer)
    frame = 0
    timer = undefined
  })
  return limit
}
