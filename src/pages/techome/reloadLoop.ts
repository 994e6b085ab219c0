// The alternative home's reload: at once when shown, then 3 s after the previous one
// settled, so a slow network never has two reloads waiting; and a refusal said once
// until a reload succeeds again.

export interface ReloadLoop {
  start(): void
  stop(): void
}

export function createReloadLoop(run: () => Promise<void>, everyMs = 3000): ReloadLoop {
  let timer: ReturnType<typeof setTimeout> | null = null
  // Each start begins a new round; a reload of an earlier round does not re-arm.
  let round = 0

  function clear(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  async function tick(mine: number): Promise<void> {
    timer = null
    try {
      await run()
    } catch {
      // the request layer has told the user; the next reload tries again
    }
    if (mine === round) timer = setTimeout(() => void tick(mine), everyMs)
  }

  return {
    start() {
      clear()
      void tick(++round)
    },
    stop() {
      round++
      clear()
    },
  }
}

/** Says a refusal once: the same refusal again is quiet until something succeeded in between. */
export function createRefusalNotice(say: (text: string) => void) {
  let said: string | null = null
  return {
    refused(text: string): void {
      if (said === text) return
      said = text
      say(text)
    },
    succeeded(): void {
      said = null
    },
  }
}
