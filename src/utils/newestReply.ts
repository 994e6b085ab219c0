// A screen that reloads on a choice (an activity, a card kind, a tab, a timer) may have
// several requests of the same purpose out at once on a slow line, and their replies can
// come back in any order. Only the reply to the newest request may fill the screen: an
// older one landing last would show one choice's rows under another choice's total.

/** What one request of a purpose came to. */
export type Newest<T> =
  /** The reply to the newest request of its purpose: use it. */
  | { newest: true; value: T }
  /** A newer request was made (or `drop` was called) before this one answered: ignore it. */
  | { newest: false }

export interface NewestReply {
  /**
   * Sends one request of this purpose. Its reply comes back as newest only if no other
   * request was made since; a failure of the newest request rejects as the request did,
   * a failure of an older one is dropped with it.
   */
  run<T>(request: () => Promise<T>): Promise<Newest<T>>
  /** Forgets every request out now, as when the choice was cleared or the screen left. */
  drop(): void
  /** Whether a request of this purpose is out whose reply would still land. */
  readonly waiting: boolean
}

/** One purpose's request numbering: create one per reload a choice starts. */
export function newestReply(): NewestReply {
  let latest = 0
  // Whether the newest request is still out; an older one's answer never changes it.
  let newestOut = false
  return {
    async run<T>(request: () => Promise<T>): Promise<Newest<T>> {
      const mine = ++latest
      newestOut = true
      try {
        const value = await request()
        return mine === latest ? { newest: true, value } : { newest: false }
      } catch (why: unknown) {
        if (mine === latest) throw why
        return { newest: false }
      } finally {
        if (mine === latest) newestOut = false
      }
    },
    drop() {
      latest++
      newestOut = false
    },
    get waiting() {
      return newestOut
    },
  }
}
