import { inject, provide, shallowRef, type InjectionKey, type ShallowRef } from 'vue'

// The shop's card styles, looked up once for a whole list instead of once per card: the
// list sets the colours on its element and the cards read the layouts from here.

/** Whether two sets of custom properties are the same. */
export function sameVars(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k])
}

export interface BoardLook<L> {
  /**
   * Held by the list. `refresh` takes the store's styles again (at every load); an
   * unchanged look stays the same object, so no card draws again for it.
   */
  provideLook(): { look: ShallowRef<L>; refresh: () => void }
  /** The list's look; a card outside a list takes the store's. */
  useLook(): ShallowRef<L>
}

/**
 * A look shared by a list with its cards. `source` is the store's record, which the
 * store replaces whole when a shop's styles arrive: while it holds the same one, the
 * look is not worked out again, neither at a load nor for the next list built (the
 * board builds a list afresh each time its half is chosen).
 */
export function boardLook<L>(
  name: string,
  source: () => unknown,
  current: () => L,
  same: (a: L, b: L) => boolean,
): BoardLook<L> {
  const key: InjectionKey<ShallowRef<L>> = Symbol(name)
  let from: unknown
  let last: { look: L } | null = null
  /** The look of the store's record as it is now; an unchanged look is the one given before. */
  function latest(): L {
    const now = source()
    if (last && now === from) return last.look
    from = now
    const next = current()
    if (!last || !same(last.look, next)) last = { look: next }
    return last.look
  }
  return {
    provideLook() {
      const look = shallowRef(latest()) as ShallowRef<L>
      provide(key, look)
      function refresh(): void {
        const next = latest()
        if (next !== look.value) look.value = next
      }
      return { look, refresh }
    },
    useLook() {
      return inject(key, () => shallowRef(current()) as ShallowRef<L>, true)
    },
  }
}
