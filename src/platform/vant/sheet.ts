import { reactive } from 'vue'

// The one bottom sheet of the app. DialogHost draws it; actionSheet() opens it
// and learns which line was tapped.

export const sheetState = reactive({ show: false, items: [] as string[] })

let settle: ((choice: number | null) => void) | undefined

/** Opens the sheet; an earlier sheet still open counts as dismissed. */
export function openSheet(items: string[]): Promise<number | null> {
  settle?.(null)
  return new Promise((resolve) => {
    settle = resolve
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
