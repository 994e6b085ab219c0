import { computed, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue'

/** Cards to a row on a phone (the screen being 750 units wide, a card 226 and a gap 10). */
const COLUMNS = 3

/** Where a list's cards fall, in screen units: the height of a row, and the space above each group's first row. */
export interface GridShape {
  rowUnits: number
  headUnits: number
}

/** Pixels per screen unit, from the unit the app root sets (reading it lays nothing out). */
function unitPx(): number {
  const unit = typeof document === 'undefined' ? NaN : parseFloat(document.documentElement.style.getPropertyValue('--rpx'))
  return Number.isFinite(unit) && unit > 0 ? unit : 0.5
}

/**
 * How many cards of groups this size a list `heightPx` tall shows before it is scrolled:
 * every card of every row that starts inside it.
 */
export function cardsOnScreen(groupSizes: readonly number[], heightPx: number, shape: GridShape, unit = unitPx()): number {
  let y = 0
  let n = 0
  for (const size of groupSizes) {
    if (size === 0) continue
    y += shape.headUnits * unit
    for (let left = size; left > 0; left -= COLUMNS) {
      if (y >= heightPx) return n
      n += Math.min(COLUMNS, left)
      y += shape.rowUnits * unit
    }
  }
  return n
}

/** The visible height of a list's scrolling body; the screen's before the list is laid out. */
export function visibleHeight(body: HTMLElement | null): number {
  const height = body?.clientHeight ?? 0
  if (height > 0) return height
  return typeof screen !== 'undefined' && screen.height > 0 ? screen.height : 812
}

/**
 * How many cards a long list draws so far. A large shop's first load draws the cards of
 * the first screen at once (`firstScreen`, asked when the first cards arrive: the page
 * is then laid out from the frame before, so measuring it costs nothing) and the rest
 * after that screen is painted, four times as many each frame, so the board shows
 * before hundreds of cards are built and is whole two or three frames later. Later
 * loads find the limit raised and draw everything at once.
 */
export function useDrawLimit(total: () => number, firstScreen: () => number): Ref<number> {
  const limit = ref(0)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function grow(): void {
    timer = undefined
    limit.value *= 4
    schedule()
  }

  // A frame callback runs before that frame is painted: the next rows wait until the
  // rows drawn so far are on the screen.
  function schedule(): void {
    if (limit.value === 0 && total() > 0) limit.value = Math.max(COLUMNS, firstScreen())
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

/** A group of a list with the cards of it drawn so far. */
export interface DrawnGroup<G, T> {
  group: G
  cards: T[]
}

export interface DrawnCardsSource<G extends { list: T[] }, T> {
  groups: () => G[]
  merged: () => T[]
  /** Which of the two is drawn as cards, or null when the list draws no cards. */
  shown: () => 'groups' | 'merged' | null
  /** The list's scrolling body. */
  body: Ref<HTMLElement | null>
  shapes: { groups: GridShape; merged: GridShape }
}

/**
 * The cards a list draws so far, by groups and as one merged list, under `useDrawLimit`:
 * every shown card once the limit has caught up.
 */
export function useDrawnCards<G extends { list: T[] }, T>(
  source: DrawnCardsSource<G, T>,
): { drawnGroups: ComputedRef<DrawnGroup<G, T>[]>; drawnMerged: ComputedRef<T[]> } {
  const count = computed(() => {
    const shown = source.shown()
    if (shown === null) return 0
    if (shown === 'merged') return source.merged().length
    return source.groups().reduce((n, g) => n + g.list.length, 0)
  })
  const limit = useDrawLimit(
    () => count.value,
    () => {
      const merged = source.shown() === 'merged'
      return cardsOnScreen(
        merged ? [source.merged().length] : source.groups().map((g) => g.list.length),
        visibleHeight(source.body.value),
        merged ? source.shapes.merged : source.shapes.groups,
      )
    },
  )
  const drawnGroups = computed(() => {
    let left = limit.value
    return source.groups().map((group) => {
      const n = Math.min(left, group.list.length)
      left -= n
      return { group, cards: n === group.list.length ? group.list : group.list.slice(0, n) }
    })
  })
  const drawnMerged = computed(() => {
    const merged = source.merged()
    return limit.value >= merged.length ? merged : merged.slice(0, limit.value)
  })
  return { drawnGroups, drawnMerged }
}

/**
 * Runs `fn` once the next frame is painted (at once when the page is not shown, as it
 * paints no frames then). What changes the page after a list has drawn waits for this:
 * done in the same task, it would make the browser lay the new cards out there and then.
 */
export function afterPaint(fn: () => void): void {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(fn, 0))
}
