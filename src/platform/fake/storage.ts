import type { StoragePlugin } from '../types'
import { jsonStorage } from '../browser/storage'

export interface FakeStorage extends StoragePlugin {
  /** The stored JSON texts by key; set a raw text here to stand for what older code left behind. */
  readonly map: Map<string, string>
  /** Everything stored, parsed, for one-line assertions. */
  dump(): Record<string, unknown>
}

/** Storage over a Map, with the same JSON round trip as on the phone. */
export function createFakeStorage(): FakeStorage {
  const map = new Map<string, string>()
  const storage = jsonStorage({
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, text) => void map.set(key, text),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  })
  return {
    ...storage,
    map,
    dump: () => Object.fromEntries(storage.keys().map((key) => [key, storage.get(key)])),
  }
}
