// How fast each subsystem's main screen opens the first time, against the second time.
//
// Serves the test build (dist-e2e/, which carries the screen hooks on `window`) from the
// local shop service and opens the app in headless Chromium at 390 × 844 with the CPU
// slowed four times, a stored token, a fresh context (empty cache) for each run. Once the
// workbench has drawn its digits and start-up has gone quiet, each screen below is opened,
// closed, and opened again; each opening is timed from the call that opens it to the start
// of the frame after the one that first showed its content. Meanwhile the page's long
// tasks (PerformanceObserver "longtask") are collected, and for the achievements tab the
// browser's resource timing tells whether the chart's code was asked for before the tab's
// figures had come back.
//
// Aims: each first opening within 1.3× its second; no long task over 100 ms while any of
// them opens; the chart code's request started before the achievements reply landed.
//
// Run with: npm run bench:screens   (RUNS=5 for more runs; SKIP_BUILD=1 to measure the
// test build as it is; BENCH_DIST serves another test build; ONLY=mall,mine for some screens; CHROMIUM_PATH overrides the Chromium
// found on PATH; BENCH_STRICT=1 fails on a missed aim)
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { clientFor } from '../devservice/client'
import { createShopService } from '../devservice/server'
import { findChromium } from './chromium'
import { median } from './median'

const ROOT = join(import.meta.dirname, '..')
const DIST = process.env.BENCH_DIST ?? join(ROOT, 'dist-e2e')
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3))
const CPU_SLOWDOWN = 4
const TIMEOUT_MS = 30_000
/** The app counts as settled once no request has started for this long. */
const QUIET_MS = 1_500
/** A manager of shop 1: every screen below is open to them. */
const PHONE = '13800000001'
const WORKBENCH = 'pages/technicianTo/technicianTo'
const FIRST_WITHIN = 1.3
const LONG_TASK_LIMIT_MS = 100
const CHART_CODE = /\/assets\/echarts-[^/]*\.js$/
const ACHIEVEMENTS_REPLY = '/tech/achievement/index/new-list'

const frame = (path: string) => `section.page-frame[data-page="${path}"]`
const shownIn = (path: string, sel: string, text?: string) =>
  `[...document.querySelectorAll(${JSON.stringify(`${frame(path)} ${sel}`)})].some((e) => e.getBoundingClientRect().height > 0 && getComputedStyle(e).visibility !== 'hidden'${
    text ? ` && ${text}.test(e.textContent)` : ''
  })`
const DIGITS_DRAWN = shownIn(WORKBENCH, '[data-test="timer-hm"]', '/\\d/')

interface Screen {
  name: string
  path: string
  /** A tab is switched to (and back to the workbench); any other screen is pushed and popped. */
  tab?: boolean
  query?: Record<string, string>
  /** What must be drawn for the screen to count as showing its content. */
  content: string
}

const CHECKOUT = 'pages/checkOut/index'
const ORDERING = 'pages/orderGoods/goods'
const MEMBERS = 'pages/technicianTo/components/memberInquiry/memberInquiry'
const ACHIEVEMENTS = 'pages/achievements/achievements'
const COMMISSION = 'pages/achievements/components/Techperformance/Techperformance'
const MESSAGES = 'pages/message/message'
const MINE = 'pages/mine/mine'
const MALL = 'pages/mine/components/mall/mall'
const THEATRE = 'pages/shortPlay/shortPlay'
const ATTENDANCE = 'pages/technicianTo/components/punchClock/punchClock'

const ALL_SCREENS: Screen[] = [
  { name: 'checkout bill', path: CHECKOUT, query: { room_id: '2' }, content: shownIn(CHECKOUT, '[data-test="bill-row"]') },
  { name: 'ordering catalogue', path: ORDERING, query: { room_id: '2' }, content: shownIn(ORDERING, '.catalogue__item') },
  {
    name: 'member lookup',
    path: MEMBERS,
    content: `${shownIn(MEMBERS, '.member-inquiry__field input')} && ${shownIn(MEMBERS, '.member-inquiry__bottom button')}`,
  },
  {
    name: 'achievements tab + chart',
    path: ACHIEVEMENTS,
    tab: true,
    content: `${shownIn(ACHIEVEMENTS, '.achievements__chart canvas')} && ${shownIn(ACHIEVEMENTS, '.achievements__total-amount', '/\\d/')}`,
  },
  {
    name: 'commission panel',
    path: COMMISSION,
    // The project commission panel, this month.
    query: { order: '1', current: '2' },
    content: `${shownIn(COMMISSION, '[data-test="window-line"]', '/\\d/')} && (${shownIn(COMMISSION, '[data-test="ring"] canvas')} || ${shownIn(COMMISSION, '.empty-state')})`,
  },
  { name: 'messages tab', path: MESSAGES, tab: true, content: shownIn(MESSAGES, '.message-tab__block') },
  { name: 'mine tab', path: MINE, tab: true, content: `${shownIn(MINE, '.mine__row')} && ${shownIn(MINE, '.mine__greeting', '/\\S/')}` },
  { name: 'mall list', path: MALL, content: shownIn(MALL, '.mall__card') },
  { name: 'theatre', path: THEATRE, content: shownIn(THEATRE, '.drama-tile') },
  { name: 'attendance', path: ATTENDANCE, content: shownIn(ATTENDANCE, '.punch-clock__card') },
]
const SCREENS = ALL_SCREENS.filter((s) => !process.env.ONLY || process.env.ONLY.split(',').some((n) => s.name.includes(n)))

/** Put into every document: the page's long tasks, and the time its last request started. */
const PROBE = `(() => {
  window.__benchLong = []
  window.__benchLastRequest = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchLong.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchLastRequest = Math.max(window.__benchLastRequest, e.startTime)
  }).observe({ type: 'resource', buffered: true })
})()`

interface Opening {
  ms: number
  /** The longest task that started while the screen opened. */
  longestTaskMs: number
  /** Chart code request start and achievements reply end, from the call that opened the screen. */
  chartStart?: number
  replyEnd?: number
}

/** Opens a screen and times it until the frame after the one that first showed `content`. */
async function open(page: Page, s: Screen): Promise<Opening> {
  const act = s.tab
    ? `window.__screens.switchTab(${JSON.stringify(`/${s.path}`)})`
    : `window.__screens.navigateTo(${JSON.stringify(`/${s.path}`)}, ${JSON.stringify(s.query ?? {})})`
  const { t0, ms } = (await page.evaluate(`new Promise((resolve, reject) => {
    const t0 = performance.now()
    const give = setTimeout(() => reject(new Error('not drawn in time: ${s.name}')), ${TIMEOUT_MS})
    ${act}
    const tick = () => {
      if (${s.content}) requestAnimationFrame((at) => { clearTimeout(give); resolve({ t0, ms: at - t0 }) })
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })`)) as { t0: number; ms: number }
  // A long task's entry is queued after the task: give the observer a moment.
  await page.waitForTimeout(200)
  const { longest, chartStart, replyEnd } = (await page.evaluate(`(() => {
    const t0 = ${t0}, t1 = ${t0 + ms}
    const longest = Math.max(0, ...window.__benchLong.filter((e) => e.start + e.duration > t0 && e.start < t1).map((e) => e.duration))
    const all = performance.getEntriesByType('resource')
    // The chart code may have come before the tab opened (a negative start): that is ahead too.
    const chart = all.find((e) => ${CHART_CODE}.test(e.name))
    const reply = all.filter((e) => e.startTime >= t0).find((e) => e.name.endsWith(${JSON.stringify(ACHIEVEMENTS_REPLY)}))
    return { longest, chartStart: chart ? chart.startTime - t0 : undefined, replyEnd: reply ? reply.responseEnd - t0 : undefined }
  })()`)) as { longest: number; chartStart?: number; replyEnd?: number }
  return { ms, longestTaskMs: longest, chartStart, replyEnd }
}

async function close(page: Page, s: Screen): Promise<void> {
  const act = s.tab ? `window.__screens.switchTab('/${WORKBENCH}')` : 'window.__screens.navigateBack()'
  await page.evaluate(act)
  await page.waitForFunction(`!${shownIn(s.path, '*')} && ${shownIn(WORKBENCH, '[data-test="timer-hm"]')}`, undefined, { timeout: TIMEOUT_MS })
  await settle(page)
}

/** Until no request has started for a while. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(`performance.now() - window.__benchLastRequest > ${QUIET_MS}`, undefined, { timeout: TIMEOUT_MS, polling: 250 })
}

interface RunResult {
  first: Opening[]
  second: Opening[]
}

async function oneRun(browser: Browser, url: string, token: string): Promise<RunResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.addInitScript(`localStorage.setItem('token', ${JSON.stringify(JSON.stringify(token))})`)
    await context.addInitScript(PROBE)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url)
    await page.waitForFunction(DIGITS_DRAWN, undefined, { timeout: TIMEOUT_MS })
    await settle(page)
    const first: Opening[] = []
    const second: Opening[] = []
    for (const s of SCREENS) {
      first.push(await open(page, s))
      await close(page, s)
      second.push(await open(page, s))
      await close(page, s)
    }
    return { first, second }
  } finally {
    await context.close()
  }
}

const col = (text: string, width: number) => text.padEnd(width)
const verdict = (met: boolean) => (met ? 'met   ' : 'MISSED')

function report(runs: RunResult[]): boolean {
  let allMet = true
  const w = [28, 14, 14, 9, 18, 8]
  const row = (...cells: string[]) => console.log(cells.map((c, i) => col(c, w[i] ?? 0)).join(''))
  console.log(`\n== screens: median of ${runs.length} runs from a warm workbench, CPU ${CPU_SLOWDOWN}× slower, 390 × 844 ==`)
  row('', 'first', 'second', 'ratio', 'longest task', 'aims')
  const medians = SCREENS.map((s, i) => {
    const first = median(runs.map((r) => r.first[i]?.ms ?? 0))
    const second = median(runs.map((r) => r.second[i]?.ms ?? 0))
    return { name: s.name, first, second, ratioMet: first <= FIRST_WITHIN * second }
  })
  medians.forEach(({ name, first, second, ratioMet }, i) => {
    const longest = Math.max(...runs.map((r) => Math.max(r.first[i]?.longestTaskMs ?? 0, r.second[i]?.longestTaskMs ?? 0)))
    const longMet = longest <= LONG_TASK_LIMIT_MS
    allMet &&= ratioMet && longMet
    row(name, `${Math.round(first)} ms`, `${Math.round(second)} ms`, `${(first / second).toFixed(2)}×`, `${Math.round(longest)} ms`, `${verdict(ratioMet).trim()} / ${verdict(longMet).trim()}`)
  })
  const a = SCREENS.findIndex((s) => s.path === ACHIEVEMENTS)
  if (a >= 0) {
    const openings = runs.map((r) => r.first[a]).filter((o): o is Opening => o !== undefined)
    const ahead = openings.filter((o) => o.chartStart !== undefined && o.replyEnd !== undefined && o.chartStart < o.replyEnd).length
    const fmt = (v: number | undefined) => (v === undefined ? '–' : `${Math.round(v)} ms`)
    for (const o of openings) console.log(`achievements first opening: chart code asked at ${fmt(o.chartStart)}, figures' reply landed at ${fmt(o.replyEnd)}`)
    const met = ahead === openings.length
    allMet &&= met
    console.log(`${verdict(met)}  chart code asked before the achievements reply landed (${ahead} of ${openings.length} runs)`)
  }
  console.log('')
  for (const { name, ratioMet } of medians) console.log(`${verdict(ratioMet)}  ${name}: first opening within ${FIRST_WITHIN}× of the second`)
  const longest = Math.max(...runs.flatMap((r) => [...r.first, ...r.second].map((o) => o.longestTaskMs)))
  console.log(`${verdict(longest <= LONG_TASK_LIMIT_MS)}  no long task over ${LONG_TASK_LIMIT_MS} ms while a screen opens (longest ${Math.round(longest)} ms)`)
  return allMet
}

async function main(): Promise<void> {
  if (!process.env.SKIP_BUILD && !process.env.BENCH_DIST) {
    execSync('npm run build:e2e', { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })
  }
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`nothing built in ${DIST}`)
  const service = await createShopService({ port: 0, distDir: DIST, log: () => undefined })
  const browser = await chromium.launch({ executablePath: findChromium() })
  let allMet: boolean
  try {
    const token = await clientFor(service.url).login(PHONE)
    // One unmeasured run, so that the first measured one does not pay for the machine waking up.
    await oneRun(browser, service.url, token)
    const runs: RunResult[] = []
    for (let r = 0; r < RUNS; r++) {
      runs.push(await oneRun(browser, service.url, token))
      process.stdout.write(`screens: run ${r + 1} of ${RUNS}\r`)
    }
    allMet = report(runs)
  } finally {
    await browser.close()
    await service.close()
  }
  if (process.env.BENCH_STRICT && !allMet) process.exitCode = 1
}

main().catch((e: unknown) => {
  console.error('[scripts/bench-screens]', e)
  process.exit(1)
})
