import { markRaw, nextTick, shallowRef, type Component, type ShallowRef } from 'vue'

/**
 * A part of a screen that is off screen until asked for (a popup, a dialog, a picker):
 * its code is fetched and it is drawn the first time it is wanted, not with the screen.
 * Draw it as `<component :is="part.component.value" v-if="part.component.value" :ref="part.setRef" />`.
 */
export interface FirstUse<T> {
  /** The part's component once fetched; null before. */
  readonly component: ShallowRef<Component | null>
  /** The drawn part, for its exposed methods and state; null before its first use. */
  readonly instance: ShallowRef<T | null>
  /** The template ref of the drawn part. */
  setRef(el: unknown): void
  /** The drawn part: fetched and drawn first when it is not yet. */
  get(): Promise<T>
}

export function firstUse<T>(load: () => Promise<{ default: Component }>): FirstUse<T> {
  const component = shallowRef<Component | null>(null)
  const instance = shallowRef<T | null>(null)
  let coming: Promise<T> | undefined
  function get(): Promise<T> {
    if (instance.value) return Promise.resolve(instance.value)
    coming ??= load()
      .then(async (mod) => {
        component.value = markRaw(mod.default)
        await nextTick()
        if (!instance.value) throw new Error('the part was not drawn')
        return instance.value
      })
      .catch((err: unknown) => {
        // A failed fetch is tried again on the next use.
        coming = undefined
        throw err
      })
    return coming
  }
  return {
    component,
    instance,
    setRef: (el) => {
      instance.value = (el ?? null) as T | null
    },
    get,
  }
}
