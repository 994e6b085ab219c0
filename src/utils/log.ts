/**
 * Console lines tagged with the file that writes them; the app keeps no log file.
 * `const log = logger('utils/request.ts')` then `log.info(...)`.
 */
export function logger(file: string) {
  const tag = `[${file}]`
  return {
    info: (...args: unknown[]) => console.log(tag, ...args),
    warn: (...args: unknown[]) => console.warn(tag, ...args),
    error: (...args: unknown[]) => console.error(tag, ...args),
  }
}
