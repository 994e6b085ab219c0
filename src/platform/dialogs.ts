import { usePlatform } from './index'
import { useScreenStack } from './screens/current'
import type { ScreenModalOptions } from './screens/overlays'
import type { ModalChoice } from './types'

export type { ScreenModalOptions } from './screens/overlays'

// Short forms of the platform's toasts and dialogs for screens and helpers. The loading
// indicator, modals and sheets opened here belong to the screen in front and close when
// it is left (see ScreenOverlays).

/** A toast takes the loading indicator's place, as on the phone, where they share one slot. */
export function showToast(title: string, icon: 'none' | 'success' | 'error' = 'none', duration?: number): void {
  const { dialogs } = usePlatform()
  const overlays = useScreenStack().overlays
  if (overlays.loadingShown.value) overlays.hideLoading(dialogs)
  dialogs.toast({ title, icon, duration })
}

/** Resolves 'confirm' or 'cancel' (also when its screen is left first); never rejects on cancel. */
export function showModal(opts: ScreenModalOptions): Promise<ModalChoice> {
  return useScreenStack().overlays.modal(usePlatform().dialogs, opts)
}

/**
 * Shows the loading indicator over the screen in front until it is hidden or the screen
 * is left. Gives the function that hides this showing only (never a newer one).
 */
export function showLoading(title?: string): () => void {
  return useScreenStack().overlays.showLoading(usePlatform().dialogs, title)
}

/** Hides whichever loading indicator is up. */
export function hideLoading(): void {
  useScreenStack().overlays.hideLoading(usePlatform().dialogs)
}

/** Runs `work` under the loading indicator, which goes when the work settles or the screen is left. */
export function withLoading<T>(title: string, work: () => Promise<T>): Promise<T> {
  return useScreenStack().overlays.withLoading(usePlatform().dialogs, title, work)
}

/** The index of the tapped line, or null when the sheet was dismissed (or its screen left). */
export function showActionSheet(items: string[]): Promise<number | null> {
  return useScreenStack().overlays.actionSheet(usePlatform().dialogs, items)
}
