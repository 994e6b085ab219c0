import { useScreenStack } from './current'
import { usePageEntry } from './lifecycle'
import type { ScreenEntry } from './page'

// Work that outlives a tap (a payment's poll) must know, when it ends, whether its own
// screen is still the one in front: its steps (going back, reloading) belong to that
// screen and would act on another one. The stack knows; no screen keeps its own flag.

/** Whether `entry`'s screen is on top of the stack: neither covered by another nor closed. */
export function isShown(entry: ScreenEntry | undefined): boolean {
  return entry !== undefined && useScreenStack().top?.id === entry.id
}

/** For a screen's setup: asks the stack, each time it is called, whether this screen is in front. */
export function useScreenShown(): () => boolean {
  const entry = usePageEntry()
  return () => isShown(entry)
}
