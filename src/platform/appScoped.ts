// State that lives as long as the running app: one value per installed platform, so a
// test that installs a fresh platform starts from nothing, and no value outlives the app
// that made it.
import { usePlatform } from './index'
import type { Platform } from './types'

/** A getter of the running app's own value, made by `make` the first time it is asked. */
export function appScoped<T>(make: () => T): () => T {
  const values = new WeakMap<Platform, T>()
  return () => {
    const platform = usePlatform()
    if (!values.has(platform)) values.set(platform, make())
    return values.get(platform) as T
  }
}
