import { computed, ref, watch, type Ref } from 'vue'
import { measureElement, observeElementOffset, observeElementRect, useVirtualizer, type Virtualizer, type VirtualItem } from '@tanstack/vue-virtual'
import { unitPx } from './boardRows'

/** A scrolling body's size, followed as it changes, and the screen unit it was last drawn with. */
export interface BoxSize {
  width: Ref<number>
  height: Ref<number>
  unit: Ref<number>
}

/**
 * Follows the size of `scroller`. Sizes arrive after a layout the browser made anyway,
 * so reading them costs nothing; until the first one, width and height are 0.
 */
export function useBoxSize(scroller: Ref<HTMLElement | null>): BoxSize {
  const unit = ref(unitPx())
  const width = ref(0)
  const height = ref(0)
  watch(
    scroller,
    (el, _old, onCleanup) => {
      if (!el || typeof ResizeObserver === 'undefined') return
      const observer = new ResizeObserver((entries) => {
        const box = entries[0]?.contentRect
        // A hidden page's body measures nothing: the list keeps the size it had.
        if (!box || box.height <= 0) return
        width.value = box.width
        height.value = box.height
        unit.value = unitPx()
      })
      observer.observe(el)
      onCleanup(() => observer.disconnect())
    },
    { immediate: true },
  )
  return { width, height, unit }
}

export interface RowWindowSource {
  /** The list's scrolling body, and its size. */
  scroller: Ref<HTMLElement | null>
  box: BoxSize
  count: () => number
  key: (index: number) => string
  /** A row's height in screen units; for measured rows, a guess until the row is drawn. */
  units: (index: number) => number
  /** A usual row's height (how many rows make a screenful), and the space above and below the rows. */
  spacing: () => { rowUnits: number; startUnits: number; endUnits: number }
  /** Rows whose height their text decides: each drawn row is measured. */
  measured?: boolean
}

/**
 * The rows a long list draws: those inside its scrolling body and a screenful on either
 * side; the rest are only counted into the list's height.
 */
export function useRowWindow(source: RowWindowSource) {
  const { unit, height } = source.box
  // Until the body's height is known the list draws as on a phone of the window's height.
  const windowPx = () => (typeof window === 'undefined' ? 812 : window.innerHeight || 812)
  const screenPx = computed(() => (height.value > 0 ? height.value : windowPx()))

  // The body of a page that is not shown (or not laid out yet) measures 0: a list would
  // then draw no row at all, and draw them all again when the page comes back. It keeps
  // the last size it had instead, or the window's.
  function observeRect(instance: Virtualizer<HTMLElement, Element>, cb: (rect: { width: number; height: number }) => void) {
    let last = { width: 0, height: 0 }
    return observeElementRect(instance, (rect) => {
      if (rect.height > 0) last = rect
      cb(rect.height > 0 ? rect : last.height > 0 ? last : { width: rect.width, height: windowPx() })
    })
  }

  // While its page is hidden the body reads an offset of 0, and when the page comes back
  // the browser gives the offset back without a scroll event: the list would go on drawing
  // the rows of the top under a body scrolled half-way. The offset is read again whenever
  // the body's size changes, which it does as the page shows.
  function observeOffset(instance: Virtualizer<HTMLElement, Element>, cb: (offset: number, isScrolling: boolean) => void) {
    const stop = observeElementOffset(instance, cb)
    const el = instance.scrollElement
    if (!el || typeof ResizeObserver === 'undefined') return stop
    const observer = new ResizeObserver(() => {
      if (el.clientHeight > 0) cb(el.scrollTop, false)
    })
    observer.observe(el)
    return () => {
      stop?.()
      observer.disconnect()
    }
  }

  // Likewise a drawn row of a hidden page measures 0: it keeps the height it had.
  function measureRow(el: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
    const size = measureElement(el, entry, instance)
    if (size > 0) return size
    const index = instance.indexFromElement(el)
    return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  }

  const options = computed(() => {
    const px = unit.value
    const count = source.count()
    const { rowUnits, startUnits, endUnits } = source.spacing()
    // A screenful of rows on either side of those on screen.
    const overscan = Math.max(1, Math.ceil(screenPx.value / (rowUnits * px)))
    return {
      count,
      getScrollElement: () => source.scroller.value,
      observeElementRect: observeRect,
      observeElementOffset: observeOffset,
      measureElement: measureRow,
      estimateSize: (index: number) => source.units(index) * px,
      // A new key function on every change of the rows: the positions are counted afresh.
      getItemKey: (index: number) => source.key(index),
      paddingStart: startUnits * px,
      paddingEnd: endUnits * px,
      overscan,
    }
  })
  const virtualizer = useVirtualizer(options)

  /** The rows to draw, each with where it starts, and the whole list's height. */
  const items = computed<VirtualItem[]>(() => virtualizer.value.getVirtualItems())
  const total = computed(() => virtualizer.value.getTotalSize())

  /** Measures a drawn row (measured lists only); bound as the row's ref. */
  function measure(el: unknown): void {
    if (source.measured && el instanceof Element) virtualizer.value.measureElement(el)
  }

  return { items, total, measure }
}
