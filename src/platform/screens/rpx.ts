// Layouts are drawn for a 750-unit-wide screen; `--rpx` is one such unit in
// pixels of the phone column. It sits on the document root so that popups
// mounted outside the column (toasts, dialogs) measure the same way.

/** Sets `--rpx` from `column`'s width now and whenever it changes; gives a function that stops. */
export function trackRpx(column: HTMLElement, root: HTMLElement = document.documentElement): () => void {
  const update = (): void => {
    const width = column.clientWidth || Math.min(window.innerWidth, 500)
    root.style.setProperty('--rpx', `${width / 750}px`)
  }
  update()
  window.addEventListener('resize', update)
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update)
  observer?.observe(column)
  return () => {
    window.removeEventListener('resize', update)
    observer?.disconnect()
  }
}
