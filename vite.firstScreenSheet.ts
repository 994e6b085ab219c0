import { createHash } from 'node:crypto'
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

// Each screen family brings its own style sheet, so that the first style pass of a screen
// runs over the rules of the screens drawn so far, not over those of every screen. The
// rules that both first screens draw with (the launch screen's and the shared widgets')
// are appended to the entry's sheet, which the page asks for at once: each first screen
// then waits for at most its own family's sheets besides it. The entry's rules stay first,
// as they were loaded before those chunks' before.

/** The chunks, by the names vite.config.ts gives them, whose rules join the entry's sheet. */
export const INTO_ENTRY_SHEET = ['launch', 'widgets']

interface Meta {
  viteMetadata?: { importedCss: Set<string> }
}

function sheetsOf(chunk: OutputChunk): Set<string> {
  const meta = (chunk as OutputChunk & Meta).viteMetadata
  if (!meta) throw new Error(`chunk ${chunk.fileName} carries no style sheet list`)
  return meta.importedCss
}

function cssText(asset: OutputAsset): string {
  return typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
}

export function firstScreenSheet(): Plugin {
  return {
    name: 'app-first-screen-sheet',
    apply: 'build',
    enforce: 'pre',
    generateBundle: {
      // Before the import analysis writes each dynamic import's sheets and the page its links.
      order: 'pre',
      handler(_options, bundle: OutputBundle) {
        const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        if (!entry) return
        const entrySheets = sheetsOf(entry)
        const [entrySheet, ...more] = [...entrySheets]
        if (!entrySheet || more.length > 0) throw new Error('the entry should have exactly one style sheet')
        let text = cssText(bundle[entrySheet] as OutputAsset)
        const moved = new Set<string>()
        for (const name of INTO_ENTRY_SHEET) {
          const chunk = chunks.find((c) => c.name === name && !c.isEntry)
          if (!chunk) throw new Error(`no chunk "${name}" whose rules could join the entry's sheet`)
          for (const sheet of sheetsOf(chunk)) {
            if (sheet === entrySheet) continue
            if (!moved.has(sheet)) text += cssText(bundle[sheet] as OutputAsset)
            moved.add(sheet)
          }
        }
        if (moved.size === 0) return
        // The sheet's name follows its content, as every other file's does.
        const hash = createHash('sha256').update(text).digest('base64url').slice(0, 8)
        const merged = entrySheet.replace(/-[\w-]{8}\.css$/, `-${hash}.css`)
        delete bundle[entrySheet]
        for (const sheet of moved) delete bundle[sheet]
        this.emitFile({ type: 'asset', fileName: merged, source: text })
        for (const chunk of chunks) {
          const sheets = sheetsOf(chunk)
          const had = sheets.has(entrySheet)
          for (const sheet of [...moved, entrySheet]) sheets.delete(sheet)
          if (had || chunk === entry) sheets.add(merged)
        }
      },
    },
  }
}
