/**
 * Starts `start` on the first call and gives every call its promise, so that a file is
 * fetched once however many callers want it; a failure is forgotten, so that the next
 * call (a later tap, once the line is back) starts it again instead of failing for ever.
 */
export function onceUnlessFailed<T>(start: () => Promise<T>): () => Promise<T> {
  let coming: Promise<T> | null = null
  return () => {
    coming ??= start().catch((e: unknown) => {
      coming = null
      throw e
    })
    return coming
  }
}
