import { closeToast, showConfirmDialog, showDialog, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import type { DialogService, ModalChoice, ModalOptions, ToastOptions } from '../types'
import { openSheet } from './sheet'

const DEFAULT_TOAST_MS = 1500

/** Toasts, dialogs and the bottom sheet drawn with Vant. */
export function createVantDialogs(): DialogService {
  // Toasts share one slot with the loading indicator: a later toast replaces the
  // indicator, and hideLoading() must then leave that toast alone.
  let loadingShown = false

  return {
    toast(opts: ToastOptions): void {
      loadingShown = false
      const options = { message: opts.title, duration: opts.duration ?? DEFAULT_TOAST_MS }
      if (opts.icon === 'success') showSuccessToast(options)
      else if (opts.icon === 'error') showFailToast(options)
      else if (opts.icon === 'loading') showLoadingToast(options)
      else showToast(options)
    },
    async modal(opts: ModalOptions): Promise<ModalChoice> {
      const options = {
        title: opts.title,
        message: opts.content,
        confirmButtonText: opts.confirmText ?? '确定',
        cancelButtonText: opts.cancelText ?? '取消',
      }
      if (opts.showCancel === false) {
        await showDialog(options)
        return 'confirm'
      }
      // Vant rejects the promise on cancel; the app wants the choice instead.
      return showConfirmDialog(options).then(
        (): ModalChoice => 'confirm',
        (): ModalChoice => 'cancel',
      )
    },
    showLoading(title?: string): void {
      loadingShown = true
      // A clear overlay takes the taps meanwhile; `forbidClick` would instead put a class on
      // the page body, which restyles a whole status board twice per reload.
      showLoadingToast({ message: title ?? '', overlay: true, overlayStyle: { background: 'transparent' }, duration: 0 })
    },
    hideLoading(): void {
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
    actionSheet(items: string[]): Promise<number | null> {
      return openSheet(items)
    },
  }
}
