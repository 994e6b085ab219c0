// Prints what each of the two first screens downloads (the login page for someone logged
// out, the workbench for someone logged in) and fails the build when either one's
// JavaScript passes 109 KB gzipped. A first screen is the entry with everything it imports,
// the launch screen that picks the first screen, and the first screen's own chunk with
// everything that one imports, as the build's manifest lists them, and the page's style sheets.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const LIMIT = 109 * 1024
const dist = 'dist'
// By chunk name (vite.config.ts names the chunk of each screen family).
const FIRST_SCREENS = {
  login: ['launch', 'login'],
  workbench: ['launch', 'workbench', 'workbenchOps'],
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const pageSheets = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*\bhref="\/?([^"]+\.css)"/g)].map((m) => m[1])

function chunkNamed(name) {
  const key = Object.keys(manifest).find((k) => manifest[k].name === name && !manifest[k].isEntry)
  if (!key) throw new Error(`no chunk "${name}" in the build's manifest`)
  return key
}

/** The files of `keys` and of everything they import without waiting, in load order. */
function filesOf(keys) {
  const seen = new Set()
  const js = []
  const css = new Set(pageSheets)
  const visit = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`${key} is not in the build's manifest`)
    for (const dep of chunk.imports ?? []) visit(dep)
    js.push(chunk.file)
    for (const sheet of chunk.css ?? []) css.add(sheet)
  }
  for (const key of keys) visit(key)
  return { js, css: [...css] }
}

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
let failed = !entry
for (const [screen, chunks] of Object.entries(FIRST_SCREENS)) {
  if (!entry) break
  const { js, css } = filesOf([entry, ...chunks.map(chunkNamed)])
  let total = 0
  for (const file of js) {
    const size = gz(file)
    total += size
    console.log(`${screen}: ${file} ${(size / 1024).toFixed(1)} KB gzipped`)
  }
  for (const file of css) console.log(`${screen}: ${file} ${(gz(file) / 1024).toFixed(1)} KB gzipped (style sheet)`)
  console.log(`${screen} first screen JavaScript: ${(total / 1024).toFixed(1)} KB gzipped in ${js.length} files, ${css.length} style sheets (limit ${LIMIT / 1024} KB)`)
  if (total > LIMIT) {
    console.error(`the ${screen} first screen is too large`)
    failed = true
  }
}
if (!entry) console.error('no entry in the build manifest')
if (failed) process.exit(1)
