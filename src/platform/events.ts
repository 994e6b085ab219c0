// App-wide named events between screens: a picker hands its choice back to the
// screen that opened it ("updateData", "fjianupdate", "getListData",
// "updateDataInfo", "returnHand", "myEvent"), and the real-time channel asks the
// workbench to reload ("refresh-home").
import { logger } from '@/utils/log'

/** Each event carries its own payload, so any handler signature is accepted. */
export type EventHandler = (...args: never[]) => void

interface Listener {
  fn: EventHandler
  once: boolean
}

const log = logger('platform/events.ts')

const listeners = new Map<string, Listener[]>()

function add(name: string, fn: EventHandler, once: boolean): void {
  listeners.set(name, [...(listeners.get(name) ?? []), { fn, once }])
}

/** Calls every listener of `name` with `args`, in the order they were added. */
export function $emit(name: string, ...args: unknown[]): void {
  const list = listeners.get(name)
  if (!list || list.length === 0) return
  // Once-listeners go before they run, so one that emits the same event again is not called twice.
  const rest = list.filter((l) => !l.once)
  if (rest.length === 0) listeners.delete(name)
  else listeners.set(name, rest)
  for (const { fn } of list) {
    const handler = fn as (...a: unknown[]) => void
    try {
      handler(...args)
    } catch (err) {
      log.error(`listener of "${name}" failed`, err)
    }
  }
}

export function $on(name: string, fn: EventHandler): void {
  add(name, fn, false)
}

/** Listens for the next `name` only. */
export function $once(name: string, fn: EventHandler): void {
  add(name, fn, true)
}

/**
 * Without arguments removes every listener; with a name only, every listener of
 * that event; with both, that one listener (whether added by $on or $once).
 */
export function $off(name?: string, fn?: EventHandler): void {
  if (name === undefined) {
    listeners.clear()
    return
  }
  if (fn === undefined) {
    listeners.delete(name)
    return
  }
  const rest = (listeners.get(name) ?? []).filter((l) => l.fn !== fn)
  if (rest.length === 0) listeners.delete(name)
  else listeners.set(name, rest)
}
