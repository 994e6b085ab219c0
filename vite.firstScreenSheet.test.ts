/*
 * Checks how the style sheet plugin folds the launch and widgets rules into the entry's sheet,
 * without running a real build. Each case takes a fresh small bundle from appBundle, passes it
 * through run, and reads back both the remaining files and the sheet list each chunk carries. The
 * plugin edits the bundle in place, so a bundle that has been run no longer shows its starting
 * state.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenSheet } from './vite.firstScreenSheet'

type Fake = Record<string, Record<string, unknown>>

function chunk(fileName: string, name: string, css: string[], isEntry = false) {
  return { type: 'chunk', fileName, name, isEntry, viteMetadata: { importedCss: new Set(css) } }
}
const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source })

/** Runs the plugin's bundle step over `bundle`, with the files it emits added to it. */
function run(bundle: Fake): Fake {
  // The hook is an object with an order and a handler, so the cast reaches the handler, which
  // needs a `this` that offers emitFile.
  const hook = firstScreenSheet().generateBundle as unknown as { handler: (this: unknown, o: unknown, b: Fake) => void }
  const context = { emitFile: (f: { fileName: string; source: string }) => (bundle[f.fileName] = asset(f.fileName, f.source)) }
  hook.handler.call(context, {}, bundle)
  return bundle
}

const sheets = (c: unknown) => [...(c as { viteMetadata: { importedCss: Set<string> } }).viteMetadata.importedCss]

function appBundle(): Fake {
  // The eight characters before ".css" matter: the plugin swaps only a suffix of that length for
  // the new hash. Login lists the entry's sheet too, to exercise the relinking.
  return {
    'assets/index-aaaaaaaa.js': chunk('assets/index-aaaaaaaa.js', 'index', ['assets/index-11111111.css'], true),
    'assets/launch-bbbbbbbb.js': chunk('assets/launch-bbbbbbbb.js', 'launch', ['assets/launch-22222222.css']),
    'assets/widgets-cccccccc.js': chunk('assets/widgets-cccccccc.js', 'widgets', ['assets/widgets-33333333.css']),
    'assets/login-dddddddd.js': chunk('assets/login-dddddddd.js', 'login', ['assets/login-44444444.css', 'assets/index-11111111.css']),
    'assets/index-11111111.css': asset('assets/index-11111111.css', '.base{}'),
    'assets/launch-22222222.css': asset('assets/launch-22222222.css', '.launch{}'),
    'assets/widgets-33333333.css': asset('assets/widgets-33333333.css', '.widget{}'),
    'assets/login-44444444.css': asset('assets/login-44444444.css', '.login{}'),
  }
}

describe("the first screens' rules in the entry's sheet", () => {
  it("appends the launch screen's and the widgets' rules after the entry's, under a name of the new content", () => {
    const out = run(appBundle())
    const entrySheets = sheets(out['assets/index-aaaaaaaa.js'])
    expect(entrySheets).toHaveLength(1)
    const merged = entrySheets[0]!
    expect(merged).toMatch(/^assets\/index-[\w-]{8}\.css$/)
    expect(merged).not.toBe('assets/index-11111111.css')
    // The order follows INTO_ENTRY_SHEET, launch before widgets, with the entry's own text first.
    expect(out[merged]?.source).toBe('.base{}.launch{}.widget{}')
    for (const gone of ['assets/index-11111111.css', 'assets/launch-22222222.css', 'assets/widgets-33333333.css']) expect(out[gone]).toBeUndefined()
  })

  it("leaves the other screens' own sheets, and points a chunk that listed the entry's sheet at the new one", () => {
    const out = run(appBundle())
    const merged = sheets(out['assets/index-aaaaaaaa.js'])[0]
    // The merged name comes last because the plugin deletes the old name from the set and then
    // adds the new one.
    expect(sheets(out['assets/login-dddddddd.js'])).toEqual(['assets/login-44444444.css', merged])
    expect(sheets(out['assets/launch-bbbbbbbb.js'])).toEqual([])
    expect(sheets(out['assets/widgets-cccccccc.js'])).toEqual([])
    expect(out['assets/login-44444444.css']?.source).toBe('.login{}')
  })

  it('fails the build when a chunk it merges is missing', () => {
    const bundle = appBundle()
    delete bundle['assets/widgets-cccccccc.js']
    // Launch is found first, so the error names the absent chunk, widgets.
    expect(() => run(bundle)).toThrow(/widgets/)
  })
})
