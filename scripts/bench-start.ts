// How fast the two first screens come up on a slow phone, beside an empty app.
//
// Builds the shop app (dist/, the shipped build) and the empty app of
// scripts/bench-start/empty-app/ (the same Vue, Vant, Pinia and Vite, built with the same
// config: one NavBar, a Button and a Tabbar). The shop app is served by the local shop
// service, the empty app by the same static file server on an origin of its own. Each load
// happens in a fresh browser context (an empty cache) in headless Chromium at 390 × 844 with
// the CPU slowed four times; the shop app and the empty app take turns, run after run.
//
// Measured, each from the start of the navigation to the start of the frame after the one
// that first showed it (what the user sees):
//  - the login page, nobody logged in: the "登录" button drawn;
//  - the workbench, a stored token, cold cache: the timer's digits drawn; then again after
//    a reload (warm cache);
//  - the empty app: its main content (the bar's title and the button), cold and warm;
//  - what the workbench fetched before its digits: scripts (gzipped size of the built files)
//    and style sheets, all requests and how many were API calls; and every API path asked
//    more than once while the app started (until the page has been quiet for a while);
//  - the first tap on "查看状态" until the board's first cards are drawn, against the second.
// All of it once more with 150 ms added to every request (the browser's network emulation).
//
// Run with: npm run bench:start   (RUNS=9 for more runs; SKIP_BUILD=1 to measure the builds
// as they are; MODES=plain or MODES=latency for one mode; CHROMIUM_PATH overrides the
// Chromium found on PATH; BENCH_STRICT=1 fails on a missed aim)
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { clientFor } from '../devservice/client'
import { createShopService } from '../devservice/server'
import { serveStatic } from '../devservice/static'
import { findChromium } from './chromium'
import { median } from './median'

const ROOT = join(import.meta.dirname, '..')
const APP_DIST = join(ROOT, 'dist')
const EMPTY_APP = join(ROOT, 'scripts', 'bench-start', 'empty-app')
const EMPTY_DIST = join(ROOT, 'node_modules', '.cache', 'bench-start', 'empty-app')
const RUNS = Math.max(1, Number(process.env.RUNS ?? 7))
const CPU_SLOWDOWN = 4
const ADDED_LATENCY_MS = 150
/** The most JavaScript, gzipped, that the workbench may fetch before its digits. */
const JS_LIMIT_KB = 70
const TIMEOUT_MS = 30_000
/** Start-up is over once no request has started for this long. */
const QUIET_MS = 2_000
/** A technician of shop 1 with every permission (the board opens for them). */
const PHONE = '13800000001'
const WORKBENCH = 'pages/technicianTo/technicianTo'
const STATUS = 'pages/technicianTo/components/viewRoomstatus/ViewRoomstatus'

// ---- What "drawn" means on each screen ------------------------------------------------------

const shown = (sel: string) =>
  `[...document.querySelectorAll(${JSON.stringify(sel)})].some((e) => e.getBoundingClientRect().height > 0 && getComputedStyle(e).visibility !== 'hidden')`
const LOGIN_DRAWN = `[...document.querySelectorAll('button')].some((b) => b.textContent.trim() === '登录' && b.getBoundingClientRect().height > 0)`
const DIGITS_DRAWN = `[...document.querySelectorAll('[data-test="timer-hm"]')].some((e) => /\\d/.test(e.textContent) && e.getBoundingClientRect().height > 0)`
const EMPTY_DRAWN = `${shown('[data-bench="main"]')} && ${shown('.van-nav-bar__title')}`
const frame = (path: string) => `section.page-frame[data-page="${path}"]`
const CARDS_DRAWN = shown(`${frame(STATUS)} [data-tech], ${frame(STATUS)} .room-card`)
const WORKBENCH_BACK = `!document.querySelector(${JSON.stringify(frame(STATUS))}) && ${shown(frame(WORKBENCH))}`

/**
 * Put into every document before its own scripts: `window.__benchDrawn` settles with the
 * time of the frame after the one in which `done` first held, counted from the start of
 * the navigation; and the page keeps the time its last request started.
 */
function probe(done: string): string {
  return `(() => {
    window.__benchDrawn = new Promise((resolve) => {
      const tick = () => {
        if (${done}) requestAnimationFrame((at) => resolve(at))
        else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    window.__benchLastRequest = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLastRequest = Math.max(window.__benchLastRequest, e.startTime)
    }).observe({ type: 'resource', buffered: true })
  })()`
}

/** Runs `act` in the page and gives the time until the frame after the one in which `done` first held. */
function timedInPage(page: Page, act: string, done: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const t0 = performance.now()
    const give = setTimeout(() => reject(new Error('not drawn in time: ' + ${JSON.stringify(done)})), ${TIMEOUT_MS})
    ;(() => { ${act} })()
    const tick = () => {
      if (${done}) requestAnimationFrame((at) => { clearTimeout(give); resolve(at - t0) })
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })`) as Promise<number>
}

const TAP_STATUS = `
  const grid = document.querySelector(${JSON.stringify(`${frame(WORKBENCH)} [data-test="function-grid"]`)})
  const entry = [...grid.querySelectorAll('.wb-grid__text')].find((e) => e.textContent.trim() === '查看状态')
  entry.click()`

interface Fetched {
  path: string
  type: string
  start: number
}

interface Load {
  drawnMs: number
  /** Everything asked for before the drawing, the page itself included. */
  before: Fetched[]
  /** Everything asked for until the page went quiet. */
  startUp: Fetched[]
}

/** Waits for the probe of the page just opened, then until start-up went quiet. */
async function measureLoad(page: Page, origin: string): Promise<Load> {
  const drawnMs = (await page.evaluate(
    `Promise.race([window.__benchDrawn, new Promise((_, reject) => setTimeout(() => reject(new Error('first screen not drawn in time')), ${TIMEOUT_MS}))])`,
  )) as number
  await page.waitForFunction(`performance.now() - window.__benchLastRequest > ${QUIET_MS}`, undefined, { timeout: TIMEOUT_MS, polling: 250 })
  const entries = (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => ({ name: e.name, type: e.initiatorType, start: e.startTime }))`,
  )) as { name: string; type: string; start: number }[]
  const fetched = entries
    .filter((e) => e.name.startsWith(origin))
    .map((e) => ({ path: new URL(e.name).pathname, type: e.type, start: e.start }))
  const page0: Fetched = { path: '/', type: 'navigation', start: 0 }
  return { drawnMs, before: [page0, ...fetched.filter((f) => f.start < drawnMs)], startUp: [page0, ...fetched] }
}

// ---- One load in a fresh context -------------------------------------------------------------

interface Mode {
  name: string
  latencyMs: number
}

async function freshPage(browser: Browser, mode: Mode, done: string, token?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (token !== undefined) await context.addInitScript(`localStorage.setItem('token', ${JSON.stringify(JSON.stringify(token))})`)
  await context.addInitScript(probe(done))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (mode.latencyMs > 0) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: mode.latencyMs, downloadThroughput: -1, uploadThroughput: -1 })
  }
  return { context, page }
}

interface EmptyRun {
  cold: Load
  warm: Load
}

async function emptyRun(browser: Browser, mode: Mode, url: string): Promise<EmptyRun> {
  const { context, page } = await freshPage(browser, mode, EMPTY_DRAWN)
  try {
    await page.goto(url)
    const cold = await measureLoad(page, url)
    await page.reload()
    const warm = await measureLoad(page, url)
    return { cold, warm }
  } finally {
    await context.close()
  }
}

interface AppRun {
  login: Load
  cold: Load
  warm: Load
  statusFirstMs: number
  statusSecondMs: number
}

async function appRun(browser: Browser, mode: Mode, url: string, token: string): Promise<AppRun> {
  const fresh = await freshPage(browser, mode, LOGIN_DRAWN)
  let login: Load
  try {
    await fresh.page.goto(url)
    login = await measureLoad(fresh.page, url)
  } finally {
    await fresh.context.close()
  }

  const { context, page } = await freshPage(browser, mode, DIGITS_DRAWN, token)
  try {
    await page.goto(url)
    const cold = await measureLoad(page, url)
    const statusFirstMs = await timedInPage(page, TAP_STATUS, CARDS_DRAWN)
    await timedInPage(page, 'history.back()', WORKBENCH_BACK)
    await page.waitForTimeout(QUIET_MS)
    const statusSecondMs = await timedInPage(page, TAP_STATUS, CARDS_DRAWN)
    await timedInPage(page, 'history.back()', WORKBENCH_BACK)
    await page.reload()
    const warm = await measureLoad(page, url)
    return { login, cold, warm, statusFirstMs, statusSecondMs }
  } finally {
    await context.close()
  }
}

// ---- Figures ---------------------------------------------------------------------------------

const API = /^\/(tech|pc)\//

function gzippedKb(dist: string, files: Fetched[]): number {
  let bytes = 0
  for (const f of files) {
    const file = join(dist, f.path)
    if (existsSync(file)) bytes += gzipSync(readFileSync(file)).length
  }
  return bytes / 1024
}

interface LoadFigures {
  scripts: number
  scriptKb: number
  sheets: number
  requests: number
  api: number
  /** API paths asked more than once during start-up, with how often. */
  twice: string[]
}

function figuresOf(load: Load, dist: string): LoadFigures {
  const scripts = load.before.filter((f) => f.path.endsWith('.js'))
  const counts = new Map<string, number>()
  for (const f of load.startUp) if (API.test(f.path)) counts.set(f.path, (counts.get(f.path) ?? 0) + 1)
  return {
    scripts: scripts.length,
    scriptKb: gzippedKb(dist, scripts),
    sheets: load.before.filter((f) => f.path.endsWith('.css')).length,
    requests: load.before.length,
    api: load.before.filter((f) => API.test(f.path)).length,
    twice: [...counts].filter(([, n]) => n > 1).map(([p, n]) => `${p} ×${n}`),
  }
}

interface Spread {
  median: number
  min: number
  max: number
}

function spread(values: number[]): Spread {
  const s = [...values].sort((a, b) => a - b)
  return { median: median(s), min: s[0] ?? 0, max: s[s.length - 1] ?? 0 }
}

const ms = (s: Spread) => `${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})`
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '–')
const col = (text: string, width: number) => text.padEnd(width)

interface Aim {
  label: string
  met: boolean
}

function report(mode: Mode, apps: AppRun[], empties: EmptyRun[]): Aim[] {
  const login = spread(apps.map((r) => r.login.drawnMs))
  const cold = spread(apps.map((r) => r.cold.drawnMs))
  const warm = spread(apps.map((r) => r.warm.drawnMs))
  const emptyCold = spread(empties.map((r) => r.cold.drawnMs))
  const emptyWarm = spread(empties.map((r) => r.warm.drawnMs))
  const first = spread(apps.map((r) => r.statusFirstMs))
  const second = spread(apps.map((r) => r.statusSecondMs))
  // The fetch lists hardly differ between runs; the last run's stand for all.
  const lastApp = apps[apps.length - 1] as AppRun
  const lastEmpty = empties[empties.length - 1] as EmptyRun
  const wb = figuresOf(lastApp.cold, APP_DIST)
  const lg = figuresOf(lastApp.login, APP_DIST)
  const em = figuresOf(lastEmpty.cold, EMPTY_DIST)
  const twice = [...new Set(apps.flatMap((r) => [...figuresOf(r.login, APP_DIST).twice, ...figuresOf(r.cold, APP_DIST).twice]))]

  const w = [46, 30, 30, 8]
  const row = (a: string, b: string, c: string, d: string) => console.log(col(a, w[0] ?? 0) + col(b, w[1] ?? 0) + col(c, w[2] ?? 0) + d)
  console.log(`\n== ${mode.name}: median (range) of ${apps.length} alternating runs, CPU ${CPU_SLOWDOWN}× slower, 390 × 844 ==`)
  row('', 'empty app', 'this app', 'ratio')
  row('login page, fresh: "登录" drawn', ms(emptyCold), ms(login), ratio(login.median, emptyCold.median))
  row('workbench, stored token, cold: digits drawn', ms(emptyCold), ms(cold), ratio(cold.median, emptyCold.median))
  row('workbench after a reload (warm cache)', ms(emptyWarm), ms(warm), ratio(warm.median, emptyWarm.median))
  const js = (f: LoadFigures) => `${f.scriptKb.toFixed(1)} KB, ${f.scripts} files`
  row('JavaScript before the digits (gzipped)', js(em), js(wb), ratio(wb.scriptKb, em.scriptKb))
  row('style sheets before the digits', String(em.sheets), String(wb.sheets), '')
  row('requests before the digits (API calls)', `${em.requests} (${em.api})`, `${wb.requests} (${wb.api})`, '')
  row('JavaScript before "登录" (gzipped)', js(em), js(lg), ratio(lg.scriptKb, em.scriptKb))
  row('style sheets before "登录"', String(em.sheets), String(lg.sheets), '')
  row('requests before "登录" (API calls)', `${em.requests} (${em.api})`, `${lg.requests} (${lg.api})`, '')
  row('API paths asked twice during start-up', '', twice.length ? twice.join(', ') : 'none', '')
  row('"查看状态" → first cards: first time', '', ms(first), ratio(first.median, second.median))
  row('"查看状态" → first cards: second time', '', ms(second), '')

  // With 150 ms on every request the network's share is the same for both apps, so the
  // three loads each aim at 1.3×; without it the cold loads aim at 1.2×, the warm one at 1.3×.
  const coldLimit = mode.latencyMs > 0 ? 1.3 : 1.2
  const warmLimit = 1.3
  return [
    { label: `${mode.name}: "登录" within ${coldLimit}× of the empty app`, met: login.median <= coldLimit * emptyCold.median },
    { label: `${mode.name}: workbench digits within ${coldLimit}× of the empty app`, met: cold.median <= coldLimit * emptyCold.median },
    { label: `${mode.name}: workbench digits after a reload within ${warmLimit}× of the empty app`, met: warm.median <= warmLimit * emptyWarm.median },
    { label: `${mode.name}: at most ${JS_LIMIT_KB} KB of JavaScript (gzipped) before the workbench digits`, met: wb.scriptKb <= JS_LIMIT_KB },
    { label: `${mode.name}: at most 6 scripts and 3 style sheets before the workbench`, met: wb.scripts <= 6 && wb.sheets <= 3 },
    { label: `${mode.name}: at most 6 scripts and 3 style sheets before the login page`, met: lg.scripts <= 6 && lg.sheets <= 3 },
    { label: `${mode.name}: no API call asked twice during start-up`, met: twice.length === 0 },
    { label: `${mode.name}: first "查看状态" within 1.3× of the second`, met: first.median <= 1.3 * second.median },
  ]
}

// ---- Set-up ----------------------------------------------------------------------------------

/** The empty app must stand on the very versions the shop app asks for. */
function checkPinned(): void {
  const read = (dir: string) => JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Record<string, Record<string, string>>
  const root = read(ROOT)
  const empty = read(EMPTY_APP)
  const all = (p: Record<string, Record<string, string>>) => ({ ...p.dependencies, ...p.devDependencies })
  for (const [name, version] of Object.entries(all(empty))) {
    if (all(root)[name] !== version) throw new Error(`the empty app asks for ${name} ${version}, the shop app for ${all(root)[name]}`)
  }
}

function build(): void {
  if (process.env.SKIP_BUILD) return
  const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
  execSync('npx vite build --logLevel warn', { cwd: ROOT, stdio: 'inherit', env })
  execSync(`npx vite build --logLevel warn -c ${join(EMPTY_APP, 'vite.config.ts')}`, { cwd: ROOT, stdio: 'inherit', env })
}

function staticServer(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    void serveStatic(root, req, res, new URL(req.url ?? '/', 'http://x').pathname)
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

async function main(): Promise<void> {
  checkPinned()
  build()
  for (const dist of [APP_DIST, EMPTY_DIST]) if (!existsSync(join(dist, 'index.html'))) throw new Error(`nothing built in ${dist}`)
  const service = await createShopService({ port: 0, distDir: APP_DIST, log: () => undefined })
  const emptyServer = await staticServer(EMPTY_DIST)
  const emptyUrl = `http://127.0.0.1:${(emptyServer.address() as AddressInfo).port}`
  const browser = await chromium.launch({ executablePath: findChromium() })
  const modes: Mode[] = [
    { name: 'plain', latencyMs: 0 },
    { name: `+${ADDED_LATENCY_MS} ms per request`, latencyMs: ADDED_LATENCY_MS },
  ].filter((m) => !process.env.MODES || process.env.MODES === (m.latencyMs ? 'latency' : 'plain'))
  const aims: Aim[] = []
  try {
    const token = await clientFor(service.url).login(PHONE)
    for (const mode of modes) {
      // One unmeasured round of each, so that neither pays for the machine waking up.
      await emptyRun(browser, mode, emptyUrl)
      await appRun(browser, mode, service.url, token)
      const apps: AppRun[] = []
      const empties: EmptyRun[] = []
      for (let r = 0; r < RUNS; r++) {
        if (r % 2 === 0) {
          empties.push(await emptyRun(browser, mode, emptyUrl))
          apps.push(await appRun(browser, mode, service.url, token))
        } else {
          apps.push(await appRun(browser, mode, service.url, token))
          empties.push(await emptyRun(browser, mode, emptyUrl))
        }
        process.stdout.write(`${mode.name}: run ${r + 1} of ${RUNS}\r`)
      }
      aims.push(...report(mode, apps, empties))
    }
  } finally {
    await browser.close()
    await service.close()
    emptyServer.close()
  }
  console.log('')
  for (const aim of aims) console.log(`${aim.met ? 'met   ' : 'MISSED'}  ${aim.label}`)
  if (process.env.BENCH_STRICT && aims.some((a) => !a.met)) process.exitCode = 1
}

main().catch((e: unknown) => {
  console.error('[scripts/bench-start]', e)
  process.exit(1)
})
