import { usePlatform } from './index'
import type { ModalChoice, ModalOptions } from './types'

// Short forms of the platform's toasts and dialogs for screens and helpers.

export function showToast(title: string, icon: 'none' | 'success' | 'error' = 'none', duration?: number): void {
  usePlatform().dialogs.toast({ title, icon, duration })
}

/** Resolves 'confirm' or 'cancel'; never rejects on cancel. */
export function showModal(opts: ModalOptions): Promise<ModalChoice> {
  return usePlatform().dialogs.modal(opts)
}

export function showLoading(title?: string): void {
  usePlatform().dialogs.showLoading(title)
}

export function hideLoading(): void {
  usePlatform().dialogs.hideLoading()
}

/** The index of the tapped line, or null when the sheet was dismissed. */
export function showActionSheet(items: string[]): Promise<number | null> {
  return usePlatform().dialogs.actionSheet(items)
}
