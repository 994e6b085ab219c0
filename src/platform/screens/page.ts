import { ref } from 'vue'
import type { Ref } from 'vue'
import { logger } from '@/utils/log'

const log = logger('platform/screens/page.ts')

/** One open screen. `query` holds the decoded values the screen was opened with. */
export interface ScreenEntry {
  id: number
  path: string
  query: Record<string, string>
  isTab: boolean
}

export type PageHookKind = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'backPress'

type Hook = (arg?: unknown) => unknown

export type TimerId = ReturnType<typeof globalThis.setTimeout>

export interface PageTimers {
  setTimeout(fn: () => void, ms?: number): TimerId
  setInterval(fn: () => void, ms?: number): TimerId
  clearTimeout(id: TimerId | undefined): void
  clearInterval(id: TimerId | undefined): void
  clearAll(): void
}

function call(kind: string, fn: Hook, arg?: unknown): unknown {
  try {
    return fn(arg)
  } catch (err) {
    // One screen's faulty handler must not break the stack for every other screen.
    log.error(`${kind} handler failed`, err)
    return undefined
  }
}

/**
 * The life of one open screen, independent of rendering. The stack drives it
 * (load, show, hide, unload); the screen's component registers its handlers
 * when its code has arrived, which may be after the stack already loaded and
 * showed it, so late handlers are caught up in the right order (load, then show).
 */
export class PageHandle {
  readonly entry: ScreenEntry
  loaded = false
  visible = false
  unloaded = false
  /** Whether the pull-down spinner is out. */
  readonly refreshing: Ref<boolean> = ref(false)
  /** A title the screen set for itself; null keeps the one of the page table. */
  readonly navTitle: Ref<string | null> = ref(null)
  readonly timers: PageTimers

  private readonly hooks = new Map<PageHookKind, Hook[]>()
  private leaving: Array<() => void> = []
  private pending: Array<{ kind: PageHookKind; fn: Hook }> = []
  private flushQueued = false

  constructor(entry: ScreenEntry) {
    this.entry = entry
    this.timers = createTimerSet()
  }

  /** Registers a handler; it takes part from the next flush (at the latest a microtask later). */
  addHook(kind: PageHookKind, fn: Hook): () => void {
    const item = { kind, fn }
    this.pending.push(item)
    if (!this.flushQueued) {
      this.flushQueued = true
      queueMicrotask(() => this.flush())
    }
    return () => {
      this.pending = this.pending.filter((p) => p !== item)
      const list = this.hooks.get(kind)
      if (list) this.hooks.set(kind, list.filter((h) => h !== fn))
    }
  }

  /** Makes newly registered handlers active and catches them up with what already happened. */
  flush(): void {
    this.flushQueued = false
    if (this.pending.length === 0 || this.unloaded) {
      this.pending = []
      return
    }
    const fresh = this.pending
    this.pending = []
    for (const { kind, fn } of fresh) this.list(kind).push(fn)
    if (this.loaded) for (const p of fresh) if (p.kind === 'load') call('load', p.fn, this.entry.query)
    if (this.visible) for (const p of fresh) if (p.kind === 'show') call('show', p.fn)
  }

  /**
   * Runs `fn` once when the screen stops being the one in front: another screen
   * covers it, another tab is shown, or it closes. What the screen put over
   * everything (its loading indicator, its dialogs) registers here, so that it never
   * stays over the next screen. Gives a function that takes `fn` back.
   */
  onLeave(fn: () => void): () => void {
    if (this.unloaded) {
      call('leave', fn)
      return () => undefined
    }
    this.leaving.push(fn)
    return () => {
      this.leaving = this.leaving.filter((f) => f !== fn)
    }
  }

  /** The screen is no longer in front (the app going to the background does not count). */
  leave(): void {
    const fns = this.leaving
    this.leaving = []
    for (const fn of fns) call('leave', fn)
  }

  load(): void {
    if (this.loaded || this.unloaded) return
    this.loaded = true
    this.run('load', this.entry.query)
  }

  show(): void {
    if (this.visible || this.unloaded) return
    this.visible = true
    this.run('show')
  }

  hide(): void {
    if (!this.visible || this.unloaded) return
    this.visible = false
    this.timers.clearAll()
    this.refreshing.value = false
    this.run('hide')
  }

  unload(): void {
    if (this.unloaded) return
    this.leave()
    this.visible = false
    this.timers.clearAll()
    this.refreshing.value = false
    this.run('unload')
    this.unloaded = true
    this.hooks.clear()
    this.pending = []
  }

  /** The user pulled the page down: runs the refresh handlers, or ends at once when there are none. */
  pullDown(): void {
    if (this.unloaded) return
    const handlers = this.list('pullDown')
    if (handlers.length === 0) {
      this.refreshing.value = false
      return
    }
    this.refreshing.value = true
    this.run('pullDown')
  }

  stopPullDown(): void {
    this.refreshing.value = false
  }

  /** Asks the screen whether it takes a back press itself; true means stay. */
  backPress(): boolean {
    this.flush()
    let handled = false
    for (const fn of [...this.list('backPress')]) if (call('backPress', fn) === true) handled = true
    return handled
  }

  private list(kind: PageHookKind): Hook[] {
    let list = this.hooks.get(kind)
    if (!list) {
      list = []
      this.hooks.set(kind, list)
    }
    return list
  }

  private run(kind: PageHookKind, arg?: unknown): void {
    for (const fn of [...this.list(kind)]) call(kind, fn, arg)
  }
}

/** Timers that can all be stopped at once, so a screen cannot leave one running. */
export function createTimerSet(): PageTimers {
  const timeouts = new Set<TimerId>()
  const intervals = new Set<TimerId>()
  return {
    setTimeout: (fn, ms) => {
      const id: TimerId = globalThis.setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval: (fn, ms) => {
      const id = globalThis.setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clearTimeout: (id) => {
      if (id === undefined) return
      globalThis.clearTimeout(id)
      timeouts.delete(id)
    },
    clearInterval: (id) => {
      if (id === undefined) return
      globalThis.clearInterval(id)
      intervals.delete(id)
    },
    clearAll: () => {
      for (const id of timeouts) globalThis.clearTimeout(id)
      for (const id of intervals) globalThis.clearInterval(id)
      timeouts.clear()
      intervals.clear()
    },
  }
}
