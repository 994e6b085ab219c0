import type { ScreenStack } from './stack'

// In a browser the phone's back control is the history's back: one guard entry
// sits above the page's own entry, a back lands on the page's entry, the stack
// takes the back press, and the guard is put back for the next one.

const MARK = '__screensDepth'

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const value = (state as Record<string, unknown>)[MARK]
  return typeof value === 'number' ? value : undefined
}

/** Routes the browser's back button or gesture into the stack; gives a function that undoes it. */
export function bindBrowserBack(stack: ScreenStack, win: Window = window): () => void {
  const history = win.history
  history.replaceState({ [MARK]: 0 }, '')
  history.pushState({ [MARK]: 1 }, '')
  const onPop = (event: PopStateEvent): void => {
    // Forward onto the guard again: nothing to do.
    if ((depthOf(event.state) ?? 0) >= 1) return
    // "Leave the app" means staying in a browser; either way the guard comes back.
    stack.backPress()
    history.pushState({ [MARK]: 1 }, '')
  }
  win.addEventListener('popstate', onPop)
  return () => win.removeEventListener('popstate', onPop)
}

/** Sends the page going to the background and back into the app lifecycle. */
export function bindAppVisibility(stack: ScreenStack, doc: Document = document): () => void {
  const onChange = (): void => {
    if (doc.visibilityState === 'hidden') stack.appHide()
    else stack.appShow()
  }
  doc.addEventListener('visibilitychange', onChange)
  return () => doc.removeEventListener('visibilitychange', onChange)
}
