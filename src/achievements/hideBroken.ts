/** An icon that cannot be fetched is left out instead of drawing the browser's broken-image mark. */
export function hideBroken(e: Event): void {
  if (e.target instanceof HTMLElement) e.target.style.display = 'none'
}
