import type { StoragePlugin } from '../types'
import { standInNotice } from './standIn'

const FILE = 'platform/browser/storage.ts'

/** The few calls of a string store that the JSON layer needs (localStorage has them all). */
export interface TextStore {
  getItem(key: string): string | null
  setItem(key: string, text: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

/**
 * Key-value storage over a string store, values kept as JSON text. A missing key
 * reads as '' (as on the phone); text that is not JSON, e.g. written by older code
 * or by hand in the dev tools, reads back as the raw text rather than failing.
 */
export function jsonStorage(store: TextStore): StoragePlugin {
  return {
    get<T = unknown>(key: string): T | '' {
      const text = store.getItem(key)
      if (text === null) return ''
      try {
        return JSON.parse(text) as T
      } catch {
        return text as T
      }
    },
    set(key, value) {
      const text = JSON.stringify(value) as string | undefined
      // undefined (or a function) has no JSON form; storing "undefined" would read back
      // as a truthy text, so nothing stored is the honest equivalent.
      if (text === undefined) store.removeItem(key)
      else store.setItem(key, text)
    },
    remove: (key) => store.removeItem(key),
    clear: () => store.clear(),
    keys: () => store.keys(),
  }
}

/** Wraps a Web Storage object (localStorage) as a TextStore. */
export function webTextStore(ls: Storage): TextStore {
  return {
    getItem: (key) => ls.getItem(key),
    setItem: (key, text) => ls.setItem(key, text),
    removeItem: (key) => ls.removeItem(key),
    clear: () => ls.clear(),
    keys: () => {
      const out: string[] = []
      for (let i = 0; i < ls.length; i++) {
        const key = ls.key(i)
        if (key !== null) out.push(key)
      }
      return out
    },
  }
}

/** Phone storage stood in by the page's localStorage. */
export function createBrowserStorage(ls: Storage = window.localStorage): StoragePlugin {
  standInNotice(FILE, 'local storage is kept in the browser’s localStorage instead of the phone’s storage')
  return jsonStorage(webTextStore(ls))
}
