// The page the browser paints from index.html alone, before any script has run: the
// app's column with an empty bar, so the phone shows the app at once rather than white.
// It goes when the first screen has drawn.

export const START_SHELL_ID = 'start-shell'

/** Takes the start shell away; later calls do nothing. */
export function dropStartShell(): void {
  if (typeof document === 'undefined') return
  document.getElementById(START_SHELL_ID)?.remove()
}

/**
 * A screen that never draws (its code failed to arrive) must not leave the shell over
 * the app for good: the host's own message shows through after `ms`.
 */
export function dropStartShellAfter(ms: number): void {
  setTimeout(dropStartShell, ms)
}
