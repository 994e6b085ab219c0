import { createScreenStack } from './stack'
import type { ScreenStack } from './stack'

// The app's one screen stack, apart from the navigation helpers so that the dialog
// layer reaches it even where a test stands in for those helpers.

let current: ScreenStack | undefined

/** Makes `stack` (a fresh one by default) the app's screen stack. */
export function installScreenStack(stack: ScreenStack = createScreenStack()): ScreenStack {
  current = stack
  return stack
}

/** The installed screen stack; one is created on first use when none was installed. */
export function useScreenStack(): ScreenStack {
  current ??= createScreenStack()
  return current
}
