import { ref } from 'vue'

/**
 * A yes-or-no popup asked from code: `ask()` shows it and settles with the answer,
 * `answer()` closes it. A question asked again while one is open answers the first no.
 */
export function useQuestion() {
  const show = ref(false)
  let settle: ((yes: boolean) => void) | undefined

  function answer(yes: boolean): void {
    const done = settle
    settle = undefined
    show.value = false
    done?.(yes)
  }

  function ask(): Promise<boolean> {
    settle?.(false)
    return new Promise((resolve) => {
      settle = resolve
      show.value = true
    })
  }

  return { show, ask, answer }
}
