import { hideLoading, showLoading } from '@/platform/dialogs'
import { afterPaint } from './useDrawLimit'

// The loading indicator of the status board's lists. It leaves only once the answer is
// on the screen: its closing transition measures the page, which right after hundreds of
// cards changed means laying them all out inside the script. Each showing has a number,
// so a late hiding never closes an indicator that a newer load (of either half) opened.
let shown = 0

/** Shows "加载中"; gives the number of this showing. */
export function showBoardLoading(): number {
  showLoading('加载中')
  return ++shown
}

/** Hides the indicator after the next painted frame, unless it was shown again since. */
export function hideBoardLoading(showing: number): void {
  afterPaint(() => {
    if (showing === shown) hideLoading()
  })
}
