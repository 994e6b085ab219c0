// Shared by the service's own unit tests: a private service on a free port and signed calls to it
// (the calls themselves are in client.ts).
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { clientFor } from './client'
import { DEFAULT_SIGN_KEY } from './config'
import { createShopService, type ShopService, type ShopServiceOptions } from './server'
import type { Reply } from './types'

export interface Kit {
  service: ShopService
  lines: string[]
  /** A call signed like the app signs it. */
  call(path: string, body?: object, token?: string): Promise<Reply>
  /** A call with the given text and headers, signed or not as the caller chooses. */
  raw(path: string, text: string, headers: Record<string, string>): Promise<Response>
  control(method: string, path: string, body?: unknown): Promise<Record<string, unknown>>
  /** Logs a seeded phone in through the SMS code; returns the token. */
  login(phone: string): Promise<string>
}

/** A dist/ folder with an index page and one script, beside a secret file that must stay unreachable. */
export function fakeDist(): string {
  const root = mkdtempSync(join(tmpdir(), 'shop-dist-'))
  const dist = join(root, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
  writeFileSync(join(root, 'secret.txt'), 'do not serve')
  mkdirSync(join(root, 'dist-other'))
  writeFileSync(join(root, 'dist-other', 'x.txt'), 'sibling')
  return dist
}

export async function startKit(options: ShopServiceOptions = {}): Promise<Kit> {
  const lines: string[] = []
  const service = await createShopService({ port: 0, signKey: DEFAULT_SIGN_KEY, log: (l) => lines.push(l), ...options })
  const { call, raw, control, login } = clientFor(service.url, DEFAULT_SIGN_KEY)
  return { service, lines, call, raw, control, login }
}

/**
 * One service for the tests of a file (or of the `describe` it is called in), closed
 * after them and, unless `reset` is off, put back to the seeded data before each test.
 * The kit may be kept at the top of the file: it reaches the service once started.
 */
export function kitForFile(options: ShopServiceOptions = {}, { reset = true } = {}): Kit {
  let kit: Kit | undefined
  const started = (): Kit => {
    if (!kit) throw new Error('the service starts before the first test')
    return kit
  }
  beforeAll(async () => {
    kit = await startKit(options)
  })
  afterAll(() => kit?.service.close())
  if (reset) {
    beforeEach(async () => {
      await started().control('POST', '/__test/reset')
    })
  }
  return {
    get service() {
      return started().service
    },
    get lines() {
      return started().lines
    },
    call: (...args) => started().call(...args),
    raw: (...args) => started().raw(...args),
    control: (...args) => started().control(...args),
    login: (phone) => started().login(phone),
  }
}
