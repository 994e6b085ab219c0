import { useCustomizeStyleStore } from '@/store/customizeStyle'
import { sameTeacherLook, teacherLook, type TeacherLook } from '@/floor/useTeacherCustomize'
import { boardLook } from '@/floor/boardLook'

/** The look of the style store as it is now. */
export function currentTeacherLook(): TeacherLook {
  const store = useCustomizeStyleStore()
  return teacherLook((key) => store.getFindTeacherStyle(key))
}

const look = boardLook('teacher-board-look', () => useCustomizeStyleStore().teacherStyle, currentTeacherLook, sameTeacherLook)

/** Held by the technician board; see `boardLook`. */
export const provideTeacherLook = look.provideLook

/** The board's look; a card outside a board takes the store's. */
export const useTeacherLook = look.useLook
