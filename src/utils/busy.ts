import { ref, type Ref } from 'vue'

/** One sending button's guard: while its request runs, further taps do nothing. */
export interface BusyFlag {
  /** True while the guarded work runs (bind it to the button's loading look). */
  readonly busy: Ref<boolean>
  /** Runs `work` unless an earlier run is still pending; a skipped tap resolves to undefined. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>
}

/** A busy flag for one action; a failure of the work clears the flag like a success. */
export function busyFlag(): BusyFlag {
  const busy = ref(false)
  return {
    busy,
    async run<T>(work: () => Promise<T>): Promise<T | undefined> {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await work()
      } finally {
        busy.value = false
      }
    },
  }
}
