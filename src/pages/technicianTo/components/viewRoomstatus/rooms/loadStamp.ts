import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

// When the room list last loaded. A room whose record did not change keeps its card
// from the load before, so cards that count minutes from a server time read the load's
// time from here and count again at every load, not only when their room changed.
const LOADED_AT: InjectionKey<Ref<number>> = Symbol('room-list-loaded-at')

/** Held by the room list; set it at every load. */
export function provideLoadStamp(): Ref<number> {
  const stamp = ref(Date.now())
  provide(LOADED_AT, stamp)
  return stamp
}

/** The time of the list's last load; the time of the call outside a list. */
export function useLoadStamp(): Ref<number> {
  return inject(LOADED_AT, () => ref(Date.now()), true)
}
