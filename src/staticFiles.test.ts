// @vitest-environment node
// Screens name their pictures and sounds by fixed "/static/..." addresses that only the
// files in src/static answer. A name without its file shows as an empty spot or a broken
// picture on the phone and fails no other check, so every address written out in the
// app's code must have its file here.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('.', import.meta.url))
const STATIC = join(SRC, 'static')
const ADDRESS = /\/static\/[\w./-]+?\.(?:png|jpe?g|gif|svg|mp3)\b/g

// Addresses the code names on purpose without a file of ours, each with its reason.
// A push names its sound by file name; that address is built while the app runs, so it is
// not among the addresses checked here.
const ABSENT: Readonly<Record<string, string>> = {}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return path === STATIC ? [] : sourceFiles(path)
    return /\.(?:vue|ts|css)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

/** Every address written out in the app's code, with the files that name it. */
function namedAddresses(): Map<string, string[]> {
  const named = new Map<string, string[]>()
  for (const file of sourceFiles(SRC)) {
    for (const [address] of readFileSync(file, 'utf8').matchAll(ADDRESS)) {
      named.set(address, [...(named.get(address) ?? []), relative(SRC, file)])
    }
  }
  return named
}

const hasFile = (address: string) => existsSync(join(STATIC, address.slice('/static/'.length)))

describe('pictures and sounds named by the code', () => {
  const named = namedAddresses()

  it('finds the addresses the screens write out', () => {
    // Guards the search itself: a pattern that matched nothing would pass everything.
    expect(named.get('/static/image/technicianRankingsImg/first.png')).toEqual(['pages/technicianRankings/technicianRankings.vue'])
    expect(named.has('/static/NemImg/xiangmuticheng.png')).toBe(true)
  })

  it('has a file in src/static for every address', () => {
    const missing = [...named]
      .filter(([address]) => !(address in ABSENT) && !hasFile(address))
      .map(([address, files]) => `${address} (${files.join(', ')})`)
    expect(missing).toEqual([])
  })

})
