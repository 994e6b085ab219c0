import type { DialogService, ModalChoice, ModalOptions, ToastOptions } from '../types'

export interface FakeModal {
  opts: ModalOptions
  /** The choice made, once the modal is closed. */
  choice?: ModalChoice
  readonly open: boolean
}

export interface FakeSheet {
  items: string[]
  choice?: number | null
}

export interface FakeDialogs extends DialogService {
  readonly toasts: ToastOptions[]
  /** Every modal opened, in order. */
  readonly modals: FakeModal[]
  /** Choices for the coming modals, taken in order; 'confirm' once it is empty. */
  readonly modalChoices: ModalChoice[]
  /** When true, modals stay open until `answer` closes them (to test what happens meanwhile). */
  holdModals: boolean
  /** Closes the oldest open modal with `choice`. Throws when none is open. */
  answer(choice?: ModalChoice): void
  openModals(): FakeModal[]
  /** The title of the loading indicator, or null while none is shown. */
  readonly loading: string | null
  /** The title of every loading indicator shown, in order. */
  readonly loadingTitles: string[]
  readonly sheets: FakeSheet[]
  /** Choices for the coming action sheets, taken in order; dismissed (null) once it is empty. */
  readonly sheetChoices: Array<number | null>
  toastTitles(): string[]
  /** How many back presses reached an open modal (closing it, unless it may not be dismissed). */
  dismissals: number
}

interface ModalEntry extends FakeModal {
  resolve: (choice: ModalChoice) => void
}

/** Toasts, modals, loading and action sheets that record what the app showed and answer by script. */
export function createFakeDialogs(): FakeDialogs {
  const toasts: ToastOptions[] = []
  const modals: ModalEntry[] = []
  const modalChoices: ModalChoice[] = []
  const sheets: FakeSheet[] = []
  const sheetChoices: Array<number | null> = []
  const loadingTitles: string[] = []
  let loading: string | null = null

  function close(entry: ModalEntry, choice: ModalChoice): void {
    entry.choice = choice
    entry.resolve(choice)
  }

  const dialogs: FakeDialogs = {
    toasts,
    modals,
    modalChoices,
    holdModals: false,
    sheets,
    sheetChoices,
    loadingTitles,
    get loading() {
      return loading
    },

    toast(opts) {
      toasts.push({ ...opts })
    },

    modal(opts) {
      const { signal, ...shown } = opts
      return new Promise<ModalChoice>((resolve) => {
        if (signal?.aborted) {
          resolve('cancel')
          return
        }
        const entry: ModalEntry = {
          opts: shown,
          resolve,
          get open() {
            return this.choice === undefined
          },
        }
        modals.push(entry)
        signal?.addEventListener('abort', () => entry.open && close(entry, 'cancel'), { once: true })
        if (!dialogs.holdModals) close(entry, modalChoices.shift() ?? 'confirm')
      })
    },

    answer(choice = 'confirm') {
      const entry = modals.find((m) => m.open)
      if (!entry) throw new Error('fake dialogs: no open modal to answer')
      close(entry, choice)
    },

    openModals: () => modals.filter((m) => m.open),

    showLoading(title) {
      loading = title ?? ''
      loadingTitles.push(loading)
    },

    hideLoading() {
      loading = null
    },

    actionSheet(items, signal) {
      if (signal?.aborted) return Promise.resolve(null)
      const sheet: FakeSheet = { items: [...items] }
      sheets.push(sheet)
      const choice = sheetChoices.length > 0 ? (sheetChoices.shift() ?? null) : null
      sheet.choice = choice
      return Promise.resolve(choice)
    },

    toastTitles: () => toasts.map((t) => t.title),

    dismissals: 0,
    dismiss() {
      const entry = modals.find((m) => m.open)
      if (!entry) return false
      dialogs.dismissals += 1
      if (entry.opts.dismissible !== false) close(entry, 'cancel')
      return true
    },
  }
  return dialogs
}
