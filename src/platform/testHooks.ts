// What the browser tests reach on `window`. Only a test build installs it (main.ts,
// `vite build --mode e2e`): a shipped app gives a page's scripts no handle on its screens.
import type { PushDevHook } from './browser/push'
import type { FakeOutcomeName } from './fake/media'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './screens/nav'

/** The screen stack as the browser tests drive it. */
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
    __push?: PushDevHook
    /** Picks how the test build's fake app payment answers from now on. */
    __payment?: (outcome: FakeOutcomeName) => void
  }
}

/** Puts the screen stack and the push stand-in's trigger on `window`. */
export function installTestHooks(
  push: { raise: PushDevHook },
  payOutcome: (outcome: FakeOutcomeName) => void,
  win: Window = window,
): void {
  win.__screens = { navigateTo, navigateBack, redirectTo, reLaunch, switchTab, getCurrentPages }
  win.__push = push.raise
  win.__payment = payOutcome
}
