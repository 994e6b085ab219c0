import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

// The first screen's code is asked for by the entry once the entry has run, a whole
// round trip after the page itself. The page can ask at once: a few lines put into
// index.html read the stored token as the entry will, and have the browser fetch the
// launch screen and the first screen (the workbench with a token, the login page without)
// with everything they import, side by side with the entry. Their style sheets are only
// fetched ahead ("preload"): the entry's code puts them on the page when the screen's
// import asks for them, after the entry's own sheet, so that their rules keep coming last.

/** The chunks each first screen needs, by the names vite.config.ts gives them. */
const FIRST_SCREENS = { withToken: ['launch', 'workbench', 'workbenchOps'], withoutToken: ['launch', 'login'] }

function chunkFiles(bundle: OutputBundle, names: string[], entry: OutputChunk): string[] {
  const chunks = new Map<string, OutputChunk>()
  for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out)
  const skip = new Set([entry.fileName, ...entry.imports])
  const files: string[] = []
  const visit = (file: string) => {
    if (skip.has(file) || files.includes(file)) return
    const chunk = chunks.get(file)
    if (!chunk) return
    files.push(file)
    for (const dep of chunk.imports) visit(dep)
    const sheets = (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss
    for (const sheet of sheets ?? []) if (!files.includes(sheet)) files.push(sheet)
  }
  for (const name of names) {
    const chunk = [...chunks.values()].find((c) => c.name === name && !c.isEntry)
    if (!chunk) throw new Error(`no chunk "${name}" to fetch ahead`)
    visit(chunk.fileName)
  }
  return files
}

export function firstScreenPreload(): Plugin {
  let base = '/'
  return {
    name: 'app-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html
        const urls = (names: string[]) => chunkFiles(ctx.bundle as OutputBundle, names, ctx.chunk as OutputChunk).map((f) => base + f)
        // The token is kept as JSON text (text that is not JSON reads as itself), and only
        // a non-empty string is a session, as src/store/token.ts reads it. A wrong guess
        // only fetches a screen too many.
        const script = `(function(){try{var s=localStorage.getItem('token'),t='';if(s!==null){try{t=JSON.parse(s)}catch(e){t=s}}
var f=typeof t==='string'&&t!==''?${JSON.stringify(urls(FIRST_SCREENS.withToken))}:${JSON.stringify(urls(FIRST_SCREENS.withoutToken))};
for(var i=0;i<f.length;i++){var l=document.createElement('link'),c=/\\.css$/.test(f[i]);l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.crossOrigin='';l.href=f[i];document.head.appendChild(l)}}catch(e){}})()`
        // Before the entry's script and the style sheet's link: a script after that link
        // would wait for the sheet to arrive, and the screens' files would go out a whole
        // round trip late.
        const at = html.indexOf('<script type="module"')
        if (at < 0) throw new Error('no entry script in index.html to fetch the first screens beside')
        return `${html.slice(0, at)}<script>${script}</script>\n    ${html.slice(at)}`
      },
    },
  }
}
