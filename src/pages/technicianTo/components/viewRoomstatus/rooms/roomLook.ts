import { inject, provide, shallowRef, type InjectionKey, type ShallowRef } from 'vue'
import { useCustomizeStyleStore } from '@/store/customizeStyle'
import { roomLook, sameLook, type RoomLook } from '../../../roomCards'

// The shop's room styles, looked up once for the whole list instead of once per card:
// the list sets the colours on its element and the cards read the layouts from here.
const LOOK: InjectionKey<ShallowRef<RoomLook>> = Symbol('room-list-look')

/** The look of the style store as it is now. */
export function currentRoomLook(): RoomLook {
  const store = useCustomizeStyleStore()
  return roomLook((key) => store.getFindRoomStyle(key))
}

/**
 * Held by the room list. `refresh` takes the store's styles again (at every load); an
 * unchanged look stays the same object, so no card draws again for it.
 */
export function provideRoomLook(): { look: ShallowRef<RoomLook>; refresh: () => void } {
  const store = useCustomizeStyleStore()
  // The store replaces its record whole when a shop's styles arrive: while it holds the
  // same one, the look is not worked out again.
  let from: unknown = store.roomStyle
  const look = shallowRef(currentRoomLook())
  provide(LOOK, look)
  function refresh(): void {
    if (store.roomStyle === from) return
    from = store.roomStyle
    const next = currentRoomLook()
    if (!sameLook(look.value, next)) look.value = next
  }
  return { look, refresh }
}

/** The list's look; a card outside a list takes the store's. */
export function useRoomLook(): ShallowRef<RoomLook> {
  return inject(LOOK, () => shallowRef(currentRoomLook()), true)
}
