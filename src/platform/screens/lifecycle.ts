import { getCurrentInstance, inject, onBeforeMount, onMounted, onUnmounted, watch } from 'vue'
import type { InjectionKey, Ref } from 'vue'
import { createTimerSet } from './page'
import type { PageHandle, PageHookKind, PageTimers, ScreenEntry } from './page'
import { useScreenStack } from './nav'
import { dropStartShell } from '../startShell'
import { logger } from '@/utils/log'

export type { PageTimers } from './page'

const log = logger('platform/screens/lifecycle.ts')

/** Provided by the frame around each screen; the composables below find their screen through it. */
export const PAGE_KEY: InjectionKey<PageHandle> = Symbol('screen-page')

const flushOnMount = new WeakSet<object>()

/** The screen of the component being set up, if it is one. */
function injectedPage(): PageHandle | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function currentPage(name: string): PageHandle | undefined {
  const handle = injectedPage()
  if (!handle) log.warn(`${name} was called outside a screen's setup; it has no effect`)
  return handle
}

function register(kind: PageHookKind, fn: (arg?: unknown) => unknown, name: string): void {
  const handle = currentPage(name)
  if (!handle) return
  const remove = handle.addHook(kind, fn)
  const instance = getCurrentInstance()
  if (!instance) return
  // Handlers become active before the first render, so what onLoad sets is drawn at once.
  if (!flushOnMount.has(instance)) {
    flushOnMount.add(instance)
    onBeforeMount(() => handle.flush())
    // A screen's code has arrived and drawn: the start shell has done its part.
    onMounted(dropStartShell)
  }
  onUnmounted(remove)
}

/** Runs once when the screen opens, with its decoded query. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  register('load', (q) => fn(q as Record<string, string>), 'onLoad')
}

/** Runs each time the screen comes on top, and when the app returns to the foreground. */
export function onShow(fn: () => void): void {
  register('show', fn, 'onShow')
}

/** Runs when another screen covers this one, another tab is shown, or the app goes to the background. */
export function onHide(fn: () => void): void {
  register('hide', fn, 'onHide')
}

/** Runs when the screen is closed. */
export function onUnload(fn: () => void): void {
  register('unload', fn, 'onUnload')
}

/** Runs when the user pulls the screen down; end the spinner with stopPullDownRefresh(). */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDown', fn, 'onPullDownRefresh')
}

export function stopPullDownRefresh(): void {
  useScreenStack().stopPullDownRefresh()
}

/** Runs on the phone's back control; return true to stay on the screen. */
export function onBackPress(fn: () => boolean | void): void {
  register('backPress', fn, 'onBackPress')
}

/**
 * Timers of the screen, all stopped when it is hidden or closed: start them in
 * onShow. Outside a screen they are stopped when the component unmounts.
 */
export function usePageTimers(): PageTimers {
  return injectedPage()?.timers ?? useScreenTimers()
}

/**
 * Timers of the screen that keep running while another screen covers it or the app is
 * in the background (a resend countdown, a wait the user started), all stopped when
 * the screen closes.
 */
export function useScreenTimers(): PageTimers {
  const timers = createTimerSet()
  if (getCurrentInstance()) onUnmounted(timers.clearAll)
  return timers
}

/**
 * A popup or dialog of this screen drawn over the whole app (teleported out of the
 * screen): it is closed when the screen is covered, left for another tab or closed, so
 * that it never stays over the next screen.
 */
export function closeWhenLeft(show: Ref<boolean>): void {
  const handle = injectedPage()
  if (!handle) return
  let stopWatching: (() => void) | undefined
  watch(
    show,
    (open) => {
      stopWatching?.()
      stopWatching = open ? handle.onLeave(() => (show.value = false)) : undefined
    },
    { immediate: true },
  )
  onUnmounted(() => stopWatching?.())
}

/** The screen this component belongs to, if any. */
export function usePageEntry(): ScreenEntry | undefined {
  return injectedPage()?.entry
}

/** Runs once when the app starts (register in App's setup). */
export function onAppLaunch(fn: () => void): () => void {
  return useScreenStack().onApp('launch', fn)
}

/** Runs when the app starts and each time it returns to the foreground. */
export function onAppShow(fn: () => void): () => void {
  return useScreenStack().onApp('show', fn)
}

/** Runs each time the app goes to the background. */
export function onAppHide(fn: () => void): () => void {
  return useScreenStack().onApp('hide', fn)
}
