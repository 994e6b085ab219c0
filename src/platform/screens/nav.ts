import { useScreenStack } from './current'
import type { ScreenEntry } from './stack'
import type { QueryInput } from './query'

export type { QueryInput } from './query'
export { installScreenStack, useScreenStack } from './current'
export type { ScreensApi } from '../testHooks'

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
