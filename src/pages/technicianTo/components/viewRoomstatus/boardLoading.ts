import type { ApiReply } from '@/api/types'
import { showLoading, showToast } from '@/platform/dialogs'
import { logger } from '@/utils/log'
import { newestReply } from '@/utils/newestReply'
import { asRecord, asText } from '@/utils/read'

const log = logger('pages/technicianTo/components/viewRoomstatus/boardLoading.ts')

// The loading indicator of the status board's lists. It leaves only once the answer is
// on the screen: its closing transition measures the page, which right after hundreds of
// cards changed means laying them all out inside the script. Each showing hides only
// itself, so a late hiding never closes an indicator that a newer load (of either half,
// or of the screen opened after the board was left) put up.

/** Shows "加载中"; gives the function that hides this showing. */
export function showBoardLoading(): () => void {
  return showLoading('加载中')
}

/** Hides the showing after the next painted frame; once another showing replaced it, nothing. */
export function hideBoardLoading(hide: () => void): void {
  afterPaint(hide)
}

/**
 * One board list's loading: the indicator while any load of it runs, the server's
 * explanation of a refusal as a toast, and only the newest answer drawn (a show and a
 * pull-down can cross, and an older answer must never replace a newer one). `read`
 * checks the reply's `data`; `draw` gets what it gave.
 */
export function boardLoader<T>(
  what: string,
  ask: () => Promise<ApiReply>,
  read: (data: unknown) => T | null,
  draw: (data: T) => void,
): () => Promise<void> {
  // Only the newest load speaks: a refusal or a list overtaken by a later load no longer
  // concerns the board.
  const replies = newestReply()
  let pending = 0
  let hide: () => void = () => undefined
  return async () => {
    if (pending++ === 0) hide = showBoardLoading()
    try {
      const got = await replies.run(ask)
      if (!got.newest) return
      const reply = got.value
      const data = reply?.code === 200 ? read(reply.data) : null
      if (!data) {
        const message = asText(asRecord(reply).message)
        if (reply?.code !== 200 && message !== '') showToast(message)
        return
      }
      draw(data)
    } catch (e) {
      // The request layer has told the user; the board keeps what it showed.
      log.warn(`${what} not loaded`, e)
    } finally {
      if (--pending === 0) hideBoardLoading(hide)
    }
  }
}

/**
 * Runs `fn` once the next frame is painted (at once when the page is not shown, as it
 * paints no frames then). What changes the page after a list has drawn waits for this:
 * done in the same task, it would make the browser lay the new cards out there and then.
 */
function afterPaint(fn: () => void): void {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(fn, 0))
}
