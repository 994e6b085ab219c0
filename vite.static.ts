import { cpSync, createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
}

/** The Content-Type for a file under /static, by its extension. */
export function staticContentType(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The app refers to its images and sounds by fixed addresses under "/static/"
 * (tab icons, push sounds). They live in src/static and are served from there
 * while developing and copied beside the bundle at build.
 */
export function staticFolder(dir = 'src/static'): Plugin {
  const root = resolve(dir)
  let outDir = 'dist'
  return {
    name: 'app-static-folder',
    configResolved(config) {
      outDir = config.build.outDir
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        let name: string
        try {
          name = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/')
        } catch {
          return next()
        }
        const file = normalize(join(root, name))
        if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return next()
        // With nosniff the browser keeps to the declared type, so a picture is never run as a page.
        res.setHeader('Content-Type', staticContentType(file))
        res.setHeader('X-Content-Type-Options', 'nosniff')
        createReadStream(file).pipe(res)
      })
    },
    closeBundle() {
      // The test runner builds no bundle of its own worth copying beside.
      if (process.env.VITEST) return
      if (existsSync(root)) cpSync(root, join(resolve(outDir), 'static'), { recursive: true })
    },
  }
}
