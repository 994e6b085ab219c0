import { useCustomizeStyleStore } from '@/store/customizeStyle'
import { roomLook, sameLook, type RoomLook } from '@/floor/roomCards'
import { boardLook } from '@/floor/boardLook'

/** The look of the style store as it is now. */
export function currentRoomLook(): RoomLook {
  const store = useCustomizeStyleStore()
  return roomLook((key) => store.getFindRoomStyle(key))
}

const look = boardLook('room-list-look', () => useCustomizeStyleStore().roomStyle, currentRoomLook, sameLook)

/** Held by the room list; see `boardLook`. */
export const provideRoomLook = look.provideLook

/** The list's look; a card outside a list takes the store's. */
export const useRoomLook = look.useLook
