import { shallowRef } from 'vue'
import type { DialogService, ModalChoice, ModalOptions } from '../types'
import type { PageHandle } from './page'
import { APP_DEFAULTS } from './pages'
import { logger } from '@/utils/log'

const log = logger('platform/screens/overlays.ts')

/**
 * The longest a request can keep its screen waiting: its own time-out, then the probe's
 * after a failed transport. An indicator still up after that was forgotten by its
 * screen, and would hold back every tap for good.
 */
export const LOADING_LIMIT_MS = 2 * APP_DEFAULTS.networkTimeout

/** A modal as screens open it; `scope` 'app' is for the session's own dialogs. */
export interface ScreenModalOptions extends Omit<ModalOptions, 'signal'> {
  /**
   * 'page' (the default): the modal belongs to the screen in front when it opened and
   * closes, answering 'cancel', when that screen is left. 'app': it stays whatever the
   * screens do (a dialog about the whole session).
   */
  scope?: 'page' | 'app'
}

interface LoadingShowing {
  stopWatching: () => void
  limit: ReturnType<typeof setTimeout>
}

/**
 * The loading indicator, modals and action sheets of the screens. Each belongs to the
 * screen in front when it was opened and is closed when that screen is covered, left
 * for another tab or closed, so that nothing a screen put up stays over the next one
 * and blocks its taps until a slow reply comes.
 */
export class ScreenOverlays {
  /** Whether a loading indicator is up (the host holds back taps on the screens meanwhile). */
  readonly loadingShown = shallowRef(false)
  private loading: LoadingShowing | null = null

  constructor(private readonly front: () => PageHandle | undefined) {}

  /**
   * Shows the loading indicator for the screen in front. Gives the function that hides
   * this showing: called after another showing replaced it, it does nothing, so a late
   * reply never takes away a newer indicator.
   */
  showLoading(dialogs: DialogService, title = ''): () => void {
    if (this.loading) this.forget(this.loading)
    const showing: LoadingShowing = {
      stopWatching: () => undefined,
      limit: setTimeout(() => {
        log.warn(`loading indicator "${title}" still up after ${LOADING_LIMIT_MS / 1000} s; hidden`)
        this.endLoading(dialogs, showing)
      }, LOADING_LIMIT_MS),
    }
    this.loading = showing
    const owner = this.front()
    if (owner) showing.stopWatching = owner.onLeave(() => this.endLoading(dialogs, showing))
    this.loadingShown.value = true
    dialogs.showLoading(title)
    return () => this.endLoading(dialogs, showing)
  }

  /** Hides whichever loading indicator is up. */
  hideLoading(dialogs: DialogService): void {
    if (this.loading) this.endLoading(dialogs, this.loading)
    else dialogs.hideLoading()
  }

  /** Runs `work` under the loading indicator, which goes when the work settles or the screen is left. */
  async withLoading<T>(dialogs: DialogService, title: string, work: () => Promise<T>): Promise<T> {
    const hide = this.showLoading(dialogs, title)
    try {
      return await work()
    } finally {
      hide()
    }
  }

  modal(dialogs: DialogService, opts: ScreenModalOptions): Promise<ModalChoice> {
    const { scope, ...shown } = opts
    const owner = scope === 'app' ? undefined : this.front()
    if (!owner) return dialogs.modal(shown)
    return this.owned(owner, (signal) => dialogs.modal({ ...shown, signal }))
  }

  actionSheet(dialogs: DialogService, items: string[]): Promise<number | null> {
    const owner = this.front()
    if (!owner) return dialogs.actionSheet(items)
    return this.owned(owner, (signal) => dialogs.actionSheet(items, signal))
  }

  private owned<T>(owner: PageHandle, open: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const leaving = new AbortController()
    const stopWatching = owner.onLeave(() => leaving.abort())
    return open(leaving.signal).finally(stopWatching)
  }

  private endLoading(dialogs: DialogService, showing: LoadingShowing): void {
    if (this.loading !== showing) return
    this.loading = null
    this.forget(showing)
    this.loadingShown.value = false
    dialogs.hideLoading()
  }

  private forget(showing: LoadingShowing): void {
    showing.stopWatching()
    clearTimeout(showing.limit)
  }
}
