/**
 * Console lines tagged with the file that writes them; the app keeps no log file.
 * `const log = logger('utils/request.ts')` then `log.info(...)`.
 *
 * Each method is the console's own, bound to the tag when it is used, so the console
 * places the line at the caller's file and line rather than here, and a console
 * replaced later (a test's spy) still receives it.
 */
export function logger(file: string) {
  const tag = `[${file}]`
  return {
    get info(): (...args: unknown[]) => void {
      return console.log.bind(console, tag)
    },
    get warn(): (...args: unknown[]) => void {
      return console.warn.bind(console, tag)
    },
    get error(): (...args: unknown[]) => void {
      return console.error.bind(console, tag)
    },
  }
}
