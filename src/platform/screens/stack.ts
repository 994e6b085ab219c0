import { computed, shallowRef } from 'vue'
import type { ComputedRef } from 'vue'
import { ENTRY_PAGE, findPage, isTabPage } from './pages'
import { PageHandle } from './page'
import { ScreenOverlays } from './overlays'
import { BurstHold } from './burstHold'
import type { ScreenEntry } from './page'
import { resolveUrl } from './query'
import type { QueryInput } from './query'
import { logger } from '@/utils/log'

export type { ScreenEntry } from './page'

export type AppHookKind = 'launch' | 'show' | 'hide'

/** What a back press did: the screen took it, a screen was closed, or it would leave the app. */
export type BackResult = 'handled' | 'popped' | 'leave'

const log = logger('platform/screens/stack.ts')

function refuse(message: string, level: 'warn' | 'error' = 'error'): never {
  log[level](message)
  throw new Error(message)
}

/**
 * The app's screens: the pages stacked bottom to top, plus every tab page
 * opened since the last relaunch, which stays alive (hidden) while another
 * tab is shown. Works without any rendering; the host component draws `live`.
 */
export class ScreenStack {
  private readonly pagesRef = shallowRef<readonly ScreenEntry[]>([])
  /** The loading indicator and dialogs, each closed when the screen that opened it is left. */
  readonly overlays = new ScreenOverlays(() => this.topHandle())
  /** False while a screen has put the tab bar away (a popup over the workbench). */
  readonly tabBarShown = shallowRef(true)
  private readonly tabsRef = shallowRef<readonly ScreenEntry[]>([])
  private readonly handles = new Map<number, PageHandle>()
  private readonly appHooks: Record<AppHookKind, Array<() => void>> = { launch: [], show: [], hide: [] }
  private nextId = 1
  private busy = false
  private readonly queue: Array<() => void> = []
  private started = false
  private appVisible = true

  /** Taps that follow the one that closed a screen; the host drops them while it holds. */
  readonly burst: BurstHold

  /**
   * `dismissDialog` closes an open dialog or sheet and tells whether there was one; `now`
   * is the monotonic clock of the burst hold.
   */
  constructor(
    private readonly dismissDialog: () => boolean = () => false,
    now?: () => number,
  ) {
    this.burst = new BurstHold(now)
  }

  /** Every screen that exists, in the order it was opened (which is also the drawing order). */
  readonly live: ComputedRef<readonly ScreenEntry[]> = computed(() => {
    const pages = this.pagesRef.value
    const ids = new Set(pages.map((p) => p.id))
    const hiddenTabs = this.tabsRef.value.filter((t) => !ids.has(t.id))
    return [...pages, ...hiddenTabs].sort((a, b) => a.id - b.id)
  })

  /** Ids of the screens to draw: the top one, and the one below a see-through top. */
  readonly visibleIds: ComputedRef<ReadonlySet<number>> = computed(() => {
    const pages = this.pagesRef.value
    const out = new Set<number>()
    for (let i = pages.length - 1; i >= 0; i--) {
      const entry = pages[i]
      if (!entry) break
      out.add(entry.id)
      if (!findPage(entry.path)?.transparent) break
    }
    return out
  })

  /** The stacked pages, bottom to top (reactive). */
  get pages(): readonly ScreenEntry[] {
    return this.pagesRef.value
  }

  get top(): ScreenEntry | undefined {
    const pages = this.pagesRef.value
    return pages[pages.length - 1]
  }

  handle(id: number): PageHandle | undefined {
    return this.handles.get(id)
  }

  /** Copies of the stacked pages, bottom to top. */
  getCurrentPages(): ScreenEntry[] {
    return this.pagesRef.value.map((e) => ({ ...e, query: { ...e.query } }))
  }

  onApp(kind: AppHookKind, fn: () => void): () => void {
    this.appHooks[kind].push(fn)
    return () => {
      this.appHooks[kind] = this.appHooks[kind].filter((f) => f !== fn)
    }
  }

  /** Launches the app once: app launch and show, then the entry page. */
  start(entry: string = ENTRY_PAGE): Promise<void> {
    if (this.started) return Promise.resolve()
    this.started = true
    this.runApp('launch')
    this.runApp('show')
    return this.reLaunch(entry)
  }

  appHide(): void {
    if (!this.appVisible) return
    this.appVisible = false
    this.topHandle()?.hide()
    this.runApp('hide')
  }

  appShow(): void {
    if (this.appVisible) return
    this.appVisible = true
    this.runApp('show')
    this.topHandle()?.show()
  }

  navigateTo(url: string, query?: QueryInput): Promise<void> {
    return this.exec(() => {
      const target = this.resolve(url, query)
      if (target.isTab) refuse(`navigateTo cannot open the tab page ${target.path}; use switchTab`, 'warn')
      this.cover(this.topHandle())
      const handle = this.create(target)
      this.pagesRef.value = [...this.pagesRef.value, handle.entry]
      this.open(handle)
    })
  }

  navigateBack(delta = 1): Promise<void> {
    return this.exec(() => {
      const pages = this.pagesRef.value
      if (pages.length <= 1) {
        log.warn('navigateBack: no screen below this one')
        return
      }
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1)
      for (let i = pages.length - 1; i >= pages.length - count; i--) {
        const entry = pages[i]
        if (entry) this.close(entry)
      }
      this.pagesRef.value = pages.slice(0, pages.length - count)
      this.armBurst()
      this.reveal(this.topHandle())
    })
  }

  redirectTo(url: string, query?: QueryInput): Promise<void> {
    return this.exec(() => {
      const target = this.resolve(url, query)
      if (target.isTab) refuse(`redirectTo cannot open the tab page ${target.path}; use switchTab`, 'warn')
      const top = this.top
      if (top) this.close(top)
      const handle = this.create(target)
      this.pagesRef.value = [...this.pagesRef.value.slice(0, -1), handle.entry]
      this.armBurst()
      this.open(handle)
    })
  }

  /** Closes every screen, tab pages included, and opens one. */
  reLaunch(url: string, query?: QueryInput): Promise<void> {
    return this.exec(() => {
      const target = this.resolve(url, query)
      this.closeAll()
      this.tabBarShown.value = true
      const handle = this.create(target)
      this.pagesRef.value = [handle.entry]
      if (handle.entry.isTab) this.tabsRef.value = [handle.entry]
      this.open(handle)
    })
  }

  /** Closes every non-tab page and shows the tab, opening it the first time. */
  switchTab(url: string): Promise<void> {
    return this.exec(() => {
      const { path } = resolveUrl(url)
      if (!findPage(path)) refuse(`unknown page: ${url}`)
      if (!isTabPage(path)) refuse(`switchTab needs a tab page, ${path} is not one`)
      const pages = this.pagesRef.value
      const existing = this.tabsRef.value.find((t) => t.path === path)
      if (existing && pages.length === 1 && pages[0] === existing) return
      // Leaving a pushed screen for a tab that was open below is a pop; a tap on the tab
      // bar is not, nor is the way in from the login screen, which opens the tab anew.
      const popped = existing !== undefined && pages.some((entry) => !entry.isTab)
      for (let i = pages.length - 1; i >= 0; i--) {
        const entry = pages[i]
        if (!entry) continue
        if (entry.isTab) this.cover(this.handles.get(entry.id))
        else this.close(entry)
      }
      if (existing) {
        this.pagesRef.value = [existing]
        if (popped) this.armBurst()
        this.reveal(this.handles.get(existing.id))
        return
      }
      const handle = this.create({ path, query: {}, isTab: true })
      this.tabsRef.value = [...this.tabsRef.value, handle.entry]
      this.pagesRef.value = [handle.entry]
      this.open(handle)
    })
  }

  /**
   * The phone's back control: an open dialog takes it first, as on the phone; then
   * the top screen may take it; on the entry page and on a tab page it would leave
   * the app; otherwise the top screen closes.
   */
  backPress(): BackResult {
    if (this.dismissDialog()) return 'handled'
    const top = this.top
    if (!top) return 'leave'
    if (this.handles.get(top.id)?.backPress()) return 'handled'
    if (top.isTab || top.path === ENTRY_PAGE || this.pagesRef.value.length <= 1) return 'leave'
    void this.navigateBack(1)
    return 'popped'
  }

  /** Ends the pull-down spinner of every screen (only one can be pulling at a time). */
  stopPullDownRefresh(): void {
    for (const handle of this.handles.values()) handle.stopPullDown()
  }

  // Screens change one operation at a time: a handler that navigates while the
  // stack is changing (say, an onShow that redirects) runs after the change is done.
  private exec(op: () => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const job = (): void => {
        try {
          op()
          resolve()
        } catch (err) {
          reject(err instanceof Error ? err : new Error(String(err)))
        }
      }
      if (this.busy) {
        this.queue.push(job)
        return
      }
      this.busy = true
      try {
        job()
        for (let next = this.queue.shift(); next; next = this.queue.shift()) next()
      } finally {
        this.busy = false
      }
    })
  }

  private resolve(url: string, query?: QueryInput): Omit<ScreenEntry, 'id'> {
    const { path, query: values } = resolveUrl(url, query)
    if (!findPage(path)) refuse(`unknown page: ${url}`)
    return { path, query: values, isTab: isTabPage(path) }
  }

  private create(target: Omit<ScreenEntry, 'id'>): PageHandle {
    const entry: ScreenEntry = Object.freeze({ id: this.nextId++, ...target, query: Object.freeze({ ...target.query }) })
    const handle = new PageHandle(entry)
    this.handles.set(entry.id, handle)
    return handle
  }

  private open(handle: PageHandle): void {
    handle.load()
    this.reveal(handle)
  }

  /** Another screen comes in front of this one. */
  private cover(handle: PageHandle | undefined): void {
    handle?.leave()
    handle?.hide()
  }

  /** The screen now in front came up under the finger of the tap that closed the one above. */
  private armBurst(): void {
    const top = this.top
    if (top) this.burst.arm(top.id)
  }

  private reveal(handle: PageHandle | undefined): void {
    if (handle && this.appVisible) handle.show()
  }

  private close(entry: ScreenEntry): void {
    this.handles.get(entry.id)?.unload()
    this.handles.delete(entry.id)
    if (entry.isTab) this.tabsRef.value = this.tabsRef.value.filter((t) => t.id !== entry.id)
  }

  private closeAll(): void {
    const pages = this.pagesRef.value
    for (let i = pages.length - 1; i >= 0; i--) {
      const entry = pages[i]
      if (entry) this.close(entry)
    }
    for (const tab of [...this.tabsRef.value]) this.close(tab)
    this.pagesRef.value = []
    this.tabsRef.value = []
  }

  /** The handle of the screen on top, if any. */
  topHandle(): PageHandle | undefined {
    const top = this.top
    return top ? this.handles.get(top.id) : undefined
  }

  private runApp(kind: AppHookKind): void {
    for (const fn of [...this.appHooks[kind]]) {
      try {
        fn()
      } catch (err) {
        log.error(`app ${kind} handler failed`, err)
      }
    }
  }
}

/**
 * A new stack; `dismissDialog` (none by default) lets a back press close an open dialog
 * first; `now` stands in for the monotonic clock of the burst hold.
 */
export function createScreenStack(dismissDialog?: () => boolean, now?: () => number): ScreenStack {
  return new ScreenStack(dismissDialog, now)
}
