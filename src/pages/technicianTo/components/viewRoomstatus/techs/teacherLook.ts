import { inject, provide, shallowRef, type InjectionKey, type ShallowRef } from 'vue'
import { useCustomizeStyleStore } from '@/store/customizeStyle'
import { sameTeacherLook, teacherLook, type TeacherLook } from '../../../useTeacherCustomize'

// The shop's technician styles, looked up once for the whole board instead of once per
// card: the board sets the colours on its element and the cards read the layouts here.
const LOOK: InjectionKey<ShallowRef<TeacherLook>> = Symbol('teacher-board-look')

/** The look of the style store as it is now. */
export function currentTeacherLook(): TeacherLook {
  const store = useCustomizeStyleStore()
  return teacherLook((key) => store.getFindTeacherStyle(key))
}

/**
 * Held by the technician board. `refresh` takes the store's styles again (at every
 * load); an unchanged look stays the same object, so no card draws again for it.
 */
export function provideTeacherLook(): { look: ShallowRef<TeacherLook>; refresh: () => void } {
  const store = useCustomizeStyleStore()
  // The store replaces its record whole when a shop's styles arrive: while it holds the
  // same one, the look is not worked out again.
  let from: unknown = store.teacherStyle
  const look = shallowRef(currentTeacherLook())
  provide(LOOK, look)
  function refresh(): void {
    if (store.teacherStyle === from) return
    from = store.teacherStyle
    const next = currentTeacherLook()
    if (!sameTeacherLook(look.value, next)) look.value = next
  }
  return { look, refresh }
}

/** The board's look; a card outside a board takes the store's. */
export function useTeacherLook(): ShallowRef<TeacherLook> {
  return inject(LOOK, () => shallowRef(currentTeacherLook()), true)
}
