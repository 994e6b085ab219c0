// Prints what the first screen downloads (the entry script and the chunks it
// preloads) and fails the build when its JavaScript passes 150 KB gzipped.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const LIMIT = 150 * 1024
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const scripts = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g)].map((m) => m[1])
let total = 0
for (const file of new Set(scripts)) {
  const size = gzipSync(readFileSync(join(dist, file))).length
  total += size
  console.log(`first screen: ${file} ${(size / 1024).toFixed(1)} KB gzipped`)
}
console.log(`first screen JavaScript: ${(total / 1024).toFixed(1)} KB gzipped (limit ${LIMIT / 1024} KB)`)
if (scripts.length === 0 || total > LIMIT) {
  console.error(scripts.length === 0 ? 'no entry script found in dist/index.html' : 'first screen is too large')
  process.exit(1)
}
