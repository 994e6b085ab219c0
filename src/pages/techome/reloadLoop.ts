// The alternative home's reload: at once when shown, then 3 s after the previous one
// settled, so a slow network never has two reloads of the cadence waiting; and a
// refusal said once until a reload succeeds again.
import { newestReply } from '@/utils/newestReply'

export interface ReloadLoop {
  /** Reloads at once and keeps the cadence until `stop`. */
  start(): void
  stop(): void
  /**
   * Reloads at once, for an operation that changed the service: the cadence waits for
   * this reload and counts its 3 s from when it settled. Resolves once it has settled.
   */
  reload(): Promise<void>
}

export function createReloadLoop(run: () => Promise<void>, everyMs = 3000): ReloadLoop {
  let timer: ReturnType<typeof setTimeout> | null = null
  let running = false
  // Only the newest reload re-arms: one sent before a stop, or overtaken by an
  // operation's reload, settles quietly.
  const reloads = newestReply()

  function clear(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  async function reload(): Promise<void> {
    clear()
    let newest = true
    try {
      newest = (await reloads.run(run)).newest
    } catch {
      // the request layer has told the user; the next reload tries again
    }
    if (newest && running) timer = setTimeout(() => void reload(), everyMs)
  }

  return {
    start() {
      running = true
      void reload()
    },
    stop() {
      running = false
      reloads.drop()
      clear()
    },
    reload,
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
