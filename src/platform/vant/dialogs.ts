import { closeDialog, closeToast, showConfirmDialog, showDialog, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import type { DialogService, ModalChoice, ModalOptions, ToastOptions } from '../types'
import { closeSheet, openSheet, sheetState } from './sheet'

const DEFAULT_TOAST_MS = 1500

/** Toasts, dialogs and the bottom sheet drawn with Vant. */
export function createVantDialogs(): DialogService {
  // Toasts share one slot with the loading indicator: a later toast replaces the
  // indicator, and hideLoading() must then leave that toast alone.
  let loadingShown = false
  let queue: Promise<void> = Promise.resolve()
  // Answers the modal on screen; a back press answers it 'cancel'.
  let openModal: ((choice: ModalChoice) => void) | null = null

  function showModal(opts: ModalOptions): Promise<ModalChoice> {
    const options = {
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      // The browser's back is the phone's back press: `dismiss` answers it.
      closeOnPopstate: false,
    }
    return new Promise<ModalChoice>((resolve) => {
      const answer = (choice: ModalChoice): void => {
        if (openModal === answer) openModal = null
        resolve(choice)
      }
      openModal = answer
      // Vant rejects on cancel; the app wants the choice instead.
      const shown = opts.showCancel === false ? showDialog(options) : showConfirmDialog(options)
      shown.then(
        () => answer('confirm'),
        () => answer('cancel'),
      )
    })
  }

  return {
    toast(opts: ToastOptions): void {
      loadingShown = false
      const options = { message: opts.title, duration: opts.duration ?? DEFAULT_TOAST_MS }
      if (opts.icon === 'success') showSuccessToast(options)
      else if (opts.icon === 'error') showFailToast(options)
      else if (opts.icon === 'loading') showLoadingToast(options)
      else showToast(options)
    },
    modal(opts: ModalOptions): Promise<ModalChoice> {
      // Vant draws one dialog for the whole app: a second one opened over the first
      // would take its place and leave the first answer unsettled forever (a 400
      // dialog lost that way would block every later one). So they queue.
      const turn = queue.then(() => showModal(opts))
      queue = turn.then(
        () => undefined,
        () => undefined,
      )
      return turn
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
    dismiss(): boolean {
      if (sheetState.show) {
        closeSheet(null)
        return true
      }
      if (!openModal) return false
      const answer = openModal
      openModal = null
      closeDialog()
      answer('cancel')
      return true
    },
  }
}
