import type { DialogService, ModalChoice, ModalOptions, ToastOptions } from '../types'
import { loadedVantParts, loadVantParts, withVantParts, type VantParts } from './lazyParts'
import { closeSheet, openSheet, sheetState } from './sheet'

const DEFAULT_TOAST_MS = 1500

/** Toasts, dialogs and the bottom sheet drawn with Vant. */
export function createVantDialogs(): DialogService {
  // Toasts share one slot with the loading indicator: a later toast replaces the
  // indicator, and hideLoading() must then leave that toast alone.
  let loadingShown = false
  let queue: Promise<void> = Promise.resolve()
  // The modal on screen: `answer` settles it, `dismissible` says whether a back press may.
  let openModal: { answer: (choice: ModalChoice) => void; dismissible: boolean } | null = null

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
      const signal = opts.signal
      if (signal?.aborted) {
        resolve('cancel')
        return
      }
      const onAbort = (): void => {
        if (openModal !== current) return
        withVantParts((v) => v.closeDialog())
        answer('cancel')
      }
      const answer = (choice: ModalChoice): void => {
        if (openModal === current) openModal = null
        signal?.removeEventListener('abort', onAbort)
        resolve(choice)
      }
      const current = { answer, dismissible: opts.dismissible !== false }
      openModal = current
      signal?.addEventListener('abort', onAbort, { once: true })
      // Vant rejects on cancel; the app wants the choice instead. A dialog that could not
      // be fetched counts as cancelled, so that nothing waits on it for ever.
      const show = (v: VantParts) => (opts.showCancel === false ? v.showDialog(options) : v.showConfirmDialog(options))
      const parts = loadedVantParts()
      const shown = parts ? show(parts) : loadVantParts().then(show)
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
      withVantParts((v) => {
        if (opts.icon === 'success') v.showSuccessToast(options)
        else if (opts.icon === 'error') v.showFailToast(options)
        else if (opts.icon === 'loading') v.showLoadingToast(options)
        else v.showToast(options)
      })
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
      const signal = opts.signal
      if (!signal) return turn
      // One aborted while it waits its turn answers at once and is never shown.
      const aborted = new Promise<ModalChoice>((resolve) => {
        if (signal.aborted) resolve('cancel')
        else signal.addEventListener('abort', () => resolve('cancel'), { once: true })
      })
      return Promise.race([turn, aborted])
    },
    showLoading(title?: string): void {
      loadingShown = true
      // No overlay: it would cover the title bar's back arrow and the tab bar, and a slow
      // screen could not be left. The screens hold back the taps on themselves meanwhile
      // (ScreenHost). `forbidClick` would also put a class on the page body, which
      // restyles a whole status board twice per reload.
      withVantParts((v) => v.showLoadingToast({ message: title ?? '', overlay: false, forbidClick: false, duration: 0 }))
    },
    hideLoading(): void {
      if (!loadingShown) return
      loadingShown = false
      withVantParts((v) => v.closeToast())
    },
    actionSheet(items: string[], signal?: AbortSignal): Promise<number | null> {
      return openSheet(items, signal)
    },
    dismiss(): boolean {
      if (sheetState.show) {
        closeSheet(null)
        return true
      }
      if (!openModal) return false
      // A modal that must be answered still takes the back press: the screen below stays.
      if (!openModal.dismissible) return true
      const { answer } = openModal
      openModal = null
      withVantParts((v) => v.closeDialog())
      answer('cancel')
      return true
    },
  }
}
