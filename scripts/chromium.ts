import { execSync } from 'node:child_process'

/** The machine's Chromium: CHROMIUM_PATH, else the first one on PATH; no browser is ever downloaded. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { shell: '/bin/sh', encoding: 'utf8' }).trim()
    } catch {
      // not this one
    }
  }
  return '/usr/bin/chromium'
}
