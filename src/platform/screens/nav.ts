import { createScreenStack } from './stack'
import type { ScreenEntry, ScreenStack } from './stack'
import type { QueryInput } from './query'

export type { QueryInput } from './query'

/** What the browser tests and the console can reach as `window.__screens`. */
export interface ScreensApi {
  navigateTo: typeof navigateTo
  navigateBack: typeof navigateBack
  redirectTo: typeof redirectTo
  reLaunch: typeof reLaunch
  switchTab: typeof switchTab
  getCurrentPages: typeof getCurrentPages
}

declare global {
  interface Window {
    __screens?: ScreensApi
  }
}

let current: ScreenStack | undefined

/** Makes `stack` (a fresh one by default) the app's screen stack. */
export function installScreenStack(stack: ScreenStack = createScreenStack()): ScreenStack {
  current = stack
  if (typeof window !== 'undefined') {
    window.__screens = { navigateTo, navigateBack, redirectTo, reLaunch, switchTab, getCurrentPages }
  }
  return stack
}

/** The installed screen stack; one is created on first use when none was installed. */
export function useScreenStack(): ScreenStack {
  current ??= createScreenStack()
  return current
}

/** Pushes a page; `path` may carry encoded query text, `query` values are encoded here. */
export function navigateTo(path: string, query?: QueryInput): Promise<void> {
  return useScreenStack().navigateTo(path, query)
}

export function navigateBack(delta = 1): Promise<void> {
  return useScreenStack().navigateBack(delta)
}

export function redirectTo(path: string, query?: QueryInput): Promise<void> {
  return useScreenStack().redirectTo(path, query)
}

export function reLaunch(path: string, query?: QueryInput): Promise<void> {
  return useScreenStack().reLaunch(path, query)
}

export function switchTab(path: string): Promise<void> {
  return useScreenStack().switchTab(path)
}

/** The stacked pages, bottom to top. */
export function getCurrentPages(): ScreenEntry[] {
  return useScreenStack().getCurrentPages()
}

/**
 * Sets the title of the screen on top (screens whose title depends on how they were
 * opened, such as the add-clock screen). The page table's title comes back only
 * when the screen is opened anew.
 */
export function setNavigationBarTitle(title: string): void {
  const handle = useScreenStack().topHandle()
  if (handle) handle.navTitle.value = title
}

/** Puts the tab bar away, as a popup over a tab page does while it is open. */
export function hideTabBar(): void {
  useScreenStack().tabBarShown.value = false
}

/** Brings the tab bar back. */
export function showTabBar(): void {
  useScreenStack().tabBarShown.value = true
}
