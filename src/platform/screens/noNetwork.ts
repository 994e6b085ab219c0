import { onUnmounted, ref, type Ref } from 'vue'
import { usePlatform } from '../index'
import { onShow } from './lifecycle'

/**
 * Whether the phone has no network, followed while the component lives: the browser's
 * online and offline events, and the platform's network type each time the screen shows.
 */
export function useNoNetwork(): Ref<boolean> {
  const offline = ref(false)
  const browserSaysOffline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false

  function recheck(): void {
    offline.value = browserSaysOffline()
    if (offline.value) return
    usePlatform()
      .runtime.getNetworkType()
      .then((type) => {
        offline.value = type === 'none' || browserSaysOffline()
      })
      .catch(() => undefined)
  }
  const lost = (): void => {
    offline.value = true
  }

  if (typeof window !== 'undefined') {
    window.addEventListener('online', recheck)
    window.addEventListener('offline', lost)
    onUnmounted(() => {
      window.removeEventListener('online', recheck)
      window.removeEventListener('offline', lost)
    })
  }
  onShow(recheck)
  return offline
}
