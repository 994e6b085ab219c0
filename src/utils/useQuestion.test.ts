/*
 * Checks that a promise from `ask` settles with its answer, and that asking again settles the
 * earlier promise instead of leaving its caller waiting.
 */
import { describe, expect, it } from 'vitest'
import { useQuestion } from './useQuestion'

describe('a question asked from code', () => {
  it.each([true, false])('settles with the answer %s and closes', async (yes) => {
    const q = useQuestion()
    const asked = q.ask()
    expect(q.show.value).toBe(true)
    q.answer(yes)
    expect(await asked).toBe(yes)
    expect(q.show.value).toBe(false)
  })

  it('asked again while open, the first is answered no and the second stays open', async () => {
    const q = useQuestion()
    const first = q.ask()
    const second = q.ask()
    expect(await first).toBe(false)
    // The second `ask` settles the first directly, and the popup stays shown.
    expect(q.show.value).toBe(true)
    q.answer(true)
    expect(await second).toBe(true)
  })
})
