// Each browser stand-in says once, in the console, that it replaces a phone feature,
// so that nobody testing in a browser mistakes its behaviour for the phone's.
import { logger } from '@/utils/log'

const told = new Set<string>()

/** Writes `[file] what` to the console the first time `file` calls it. */
export function standInNotice(file: string, what: string): void {
  if (told.has(file)) return
  told.add(file)
  logger(file).info(what)
}
