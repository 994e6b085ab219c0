// The one way the app reaches the phone: start-up installs a platform (the browser one,
// or a native shell's), tests install the fake one, and everything else asks usePlatform().
import type { Platform } from './types'

export type * from './types'
export * from './dialogs'
export * from './errors'
export * from './events'
export * from './screens/nav'
export * from './screens/lifecycle'
export * from './screens/shown'

let installed: Platform | null = null

/** Makes `p` the platform every later usePlatform() call gets. */
export function installPlatform(p: Platform): void {
  installed = p
}

/** The installed platform; throws when start-up (or the test) has not installed one. */
export function usePlatform(): Platform {
  if (!installed) {
    throw new Error(
      'No platform installed: call installPlatform(createBrowserPlatform(os)) at start-up, or installFakePlatform() in a test',
    )
  }
  return installed
}
