// Where screens are drawn unseen ahead of their first opening (see rehearsal.ts): the
// screens' own column, with the app's plugins. Kept apart from the drawing itself, which
// the first screen does not need and which comes with the code fetched ahead.
import type { AppContext } from 'vue'

export interface RehearsalStage {
  context: AppContext
  host: HTMLElement
}

let stage: RehearsalStage | null = null

/** Set by the screen host once it is on the page; gives a function that takes it back. */
export function setRehearsalStage(context: AppContext, host: HTMLElement): () => void {
  const mine: RehearsalStage = { context, host }
  stage = mine
  return () => {
    if (stage === mine) stage = null
  }
}

export function rehearsalStage(): RehearsalStage | null {
  return stage
}
