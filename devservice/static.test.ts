// @vitest-environment node
import { request } from 'node:http'
import { symlinkSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { contentTypeOf, resolveStatic } from './static'
import { fakeDist, kitForFile } from './testkit'

/**
 * Built while the file loads, because the test tables and the `kitForFile` options below need the
 * path before any hook runs.
 */
const dist = fakeDist()
// By its path the link lies inside dist; only resolving it with `realpath` shows that it leads
// out.
symlinkSync(join(dist, '..', 'secret.txt'), join(dist, 'link.txt'))

describe('resolveStatic', () => {
  it.each([
    ['/', 'index.html'],
    ['/assets/app.js', 'assets/app.js'],
    ['/assets/%61pp.js', 'assets/app.js'],
  ])('%s names %s', async (path, file) => {
    expect(await resolveStatic(dist, path)).toBe(join(dist, file))
  })

  // '/../dist-other/x.txt' names a sibling folder whose path begins with the same text as dist, so
  // a bare prefix comparison would let it through. '%E0%A4%A' cannot be decoded, '%00' and '%5c'
  // decode to characters refused outright, and '/assets' is a folder, not a file.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/../dist-other/x.txt',
    '/link.txt',
    '/index.html%00.png',
    '/%E0%A4%A',
    '/assets',
    '/missing.js',
  ])('refuses %s', async (path) => {
    expect(await resolveStatic(dist, path)).toBeNull()
  })

  it.each([
    ['a.js', 'text/javascript; charset=utf-8'],
    ['a.CSS', 'text/css; charset=utf-8'],
    ['a.png', 'image/png'],
    ['a.mp3', 'audio/mpeg'],
    ['a.unknown', 'application/octet-stream'],
  ])('%s is sent as %s', (file, type) => {
    expect(contentTypeOf(file)).toBe(type)
  })
})

describe('serving the built app', () => {
  const kit = kitForFile({ distDir: dist }, { reset: false })

  // fetch would tidy "..", so the raw request line is sent as an attacker would.
  const rawGet = (path: string) =>
    new Promise<{ status: number; body: string; type: string }>((done, failed) => {
      // The URL supplies host and port, while `path` goes out as written. `kit.service` is read
      // only when a test calls this, after the service has started.
      const req = request(`${kit.service.url}/`, { path }, (res) => {
        let body = ''
        res.on('data', (c: Buffer) => (body += c.toString()))
        res.on('end', () => done({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type']) }))
      })
      req.on('error', failed)
      req.end()
    })

  it('serves index.html for / and for page addresses, scripts with their type', async () => {
    expect(await rawGet('/')).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' })
    // No file has this name and it has no extension, so index.html is sent. '/assets/none.js' has
    // an extension and gets 404 instead.
    expect(await rawGet('/pages/login/login')).toMatchObject({ status: 200, body: expect.stringContaining('id="app"') })
    expect(await rawGet('/assets/app.js')).toMatchObject({ status: 200, type: 'text/javascript; charset=utf-8' })
    expect(await rawGet('/assets/none.js')).toMatchObject({ status: 404 })
  })

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/link.txt'])('never sends the file outside dist for %s', async (path) => {
    const res = await rawGet(path)
    // 'do not serve' is the text `fakeDist` writes into secret.txt. The status is left open: any
    // reply without that text passes.
    expect(res.body).not.toContain('do not serve')
  })
})
