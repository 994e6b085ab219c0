// Each browser stand-in says once, in the console, that it replaces a phone feature,
// so that nobody testing in a browser mistakes its behaviour for the phone's.

const told = new Set<string>()

/** Writes `[file] what` to the console the first time `file` calls it. */
export function standInNotice(file: string, what: string): void {
  if (told.has(file)) return
  told.add(file)
  console.info(`[${file}] ${what}`)
}

/** A console line tagged with the stand-in's file, for calls a browser can only report. */
export function standInLog(file: string, what: string, ...detail: unknown[]): void {
  console.info(`[${file}] ${what}`, ...detail)
}
