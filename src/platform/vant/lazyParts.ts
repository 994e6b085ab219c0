import { logger } from '@/utils/log'
import { onceUnlessFailed } from '@/utils/onceUnlessFailed'

const log = logger('platform/vant/lazyParts.ts')

export type VantParts = typeof import('./parts')

let loaded: VantParts | undefined

/** Fetches Vant's toasts, dialogs and sheet once; a failed fetch is tried again on the next use. */
export const loadVantParts = onceUnlessFailed(() => import('./parts').then((parts) => (loaded = parts)))

/** The parts when they have come, so that a toast shows in the same turn as its call. */
export function loadedVantParts(): VantParts | undefined {
  return loaded
}

/**
 * Runs `use` with the parts: at once when they have come, else once they come. Calls made
 * while they are on their way run in the order they were made (a toast then its close).
 */
export function withVantParts(use: (parts: VantParts) => void): void {
  if (loaded) {
    use(loaded)
    return
  }
  loadVantParts().then(use, (err: unknown) => log.warn('toasts and dialogs could not be loaded', err))
}
