import { reactive } from 'vue'

// The one bottom sheet of the app. DialogHost draws it; actionSheet() opens it
// and learns which line was tapped.

export const sheetState = reactive({ show: false, items: [] as string[] })

let settle: ((choice: number | null) => void) | undefined

/** Opens the sheet; an earlier sheet still open counts as dismissed, and so does an aborted `signal`. */
export function openSheet(items: string[], signal?: AbortSignal): Promise<number | null> {
  settle?.(null)
  if (signal?.aborted) return Promise.resolve(null)
  return new Promise((resolve) => {
    const mine = (choice: number | null): void => {
      signal?.removeEventListener('abort', onAbort)
      resolve(choice)
    }
    const onAbort = (): void => {
      if (settle === mine) closeSheet(null)
    }
    signal?.addEventListener('abort', onAbort, { once: true })
    settle = mine
    sheetState.items = [...items]
    sheetState.show = true
  })
}

/** Closes the sheet with the tapped index, or null when it was dismissed. */
export function closeSheet(choice: number | null): void {
  const done = settle
  settle = undefined
  sheetState.show = false
  done?.(choice)
}
