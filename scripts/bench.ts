// How fast the floor status page draws a large shop on a slow phone.
//
// Starts the local shop service in this process on a free port, serving the built app
// (run `npm run build` first), makes shop 1 a large shop (300 rooms, 200 technicians),
// and opens the status page in headless Chromium at 390 × 844 with the CPU slowed four
// times. It reports, for each half of the page, the time to the first full draw, and
// the time to draw again after a reload in which 5 % of the records changed; then the
// same for a shop whose lists are empty. "script" is the main thread's script time,
// sampled by the CDP profiler, from the tap to the finished draw: the request's
// signing, the reply's reading and Vue's work; "wall" adds style, layout and paint.
//
// "first screen" is when every card that the first screen shows is drawn (the cards
// whose top lies inside the list's visible area, counted once on a finished draw);
// "all drawn" is when the list holds every card. Both lists, the large and the empty,
// are answered from replies made ready beforehand (the large ones as the service builds
// them, made again after each change), so that neither figure holds the local
// service's own time to build three hundred rooms: what is measured is the app's.
// Run with: npx tsx scripts/bench.ts   (CHROMIUM_PATH overrides /usr/bin/chromium; ROUNDS=5 for more
// rounds; PROFILE_DUMP=/tmp/prof writes each measured CPU profile, TRACE_DUMP=/tmp/trace a browser trace
// of each (with PROFILE_DUMP, numbered alike); BENCH_STRICT=1 fails on a missed aim)
import { existsSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { clientFor } from '../devservice/client'
import { createShopService, type ShopService } from '../devservice/server'

const STATUS_PAGE = '/pages/technicianTo/components/viewRoomstatus/ViewRoomstatus'
const ROOM_OPTION = '/tech/room/option'
const TECH_OPTION = '/tech/home/staff/option-new'
const MANAGER = '13800000001'
const ROUNDS = Number(process.env.ROUNDS ?? 3)
const CPU_SLOWDOWN = 4
const TIMEOUT_MS = 30_000

type Json = Record<string, unknown>

// ---- Talking to the service -----------------------------------------------------------------

const signed = (base: string, path: string, body: Json = {}, token = '') => clientFor(base).call(path, body, token)
const control = (base: string, method: string, path: string, body?: unknown) => clientFor(base).ask(method, path, body)
const login = (base: string, phone: string) => clientFor(base).login(phone)

/**
 * From now on the service answers `path` for `token` with what it answers at this moment,
 * made ready beforehand; call again after changing the shop's state.
 */
async function serveReady(service: ShopService, base: string, path: string, token: string): Promise<void> {
  service.state.faults = service.state.faults.filter((f) => !(f.path === path && f.token === token))
  const reply = await signed(base, path, {}, token)
  if (reply.code !== 200) throw new Error(`${path}: ${String(reply.message)}`)
  service.state.faults.push({ path, code: 200, message: String(reply.message ?? 'ok'), data: reply.data, times: 100_000, token })
}

const list = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : [])

/** How many room cards the list draws: rooms whose type, state and bed count each have a chip. */
async function expectedRooms(base: string, token: string): Promise<number> {
  const data = (await signed(base, ROOM_OPTION, {}, token)).data as Json
  const types = new Set(list(data.room_list_by_category).filter((r) => r.category_id !== 0).map((r) => Number(r.category_id)))
  const states = new Set(list(data.room_list_by_state).filter((r) => r.state_zh !== '全部').map((r) => Number(r.state)))
  const beds = new Set(list(data.room_list_by_bed).filter((r) => r.bed_num !== '全部').map((r) => Number(r.bed_num)))
  return list(data.room_list).filter((r) => types.has(Number(r.category_id)) && states.has(Number(r.state)) && beds.has(Number(r.bed_num))).length
}

/** How many technician cards the split display draws. */
async function expectedTechs(base: string, token: string): Promise<number> {
  const data = (await signed(base, TECH_OPTION, {}, token)).data as Json
  const types = new Set(list(data.tech_list_by_type).filter((r) => r.id !== 0).map((r) => Number(r.id)))
  const states = new Set(list(data.tech_list_by_state).filter((r) => r.state_zh !== '全部').map((r) => Number(r.state)))
  const shifts = new Set(list(data.tech_list_by_shift).map((r) => Number(r.shift_id)))
  return list(data.tech_list).filter(
    (t) => types.has(Number(t.technician_type_id)) && states.has(Number(t.state)) && shifts.has(Number(t.shift_id)),
  ).length
}

// ---- Measuring in the page ------------------------------------------------------------------

interface Sample {
  wallMs: number
  scriptMs: number
  /** When `early` first held: the first screenful. */
  earlyMs: number
}

let dumps = 0

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url?: string; lineNumber?: number }
}

/** Starts sampling the page's main thread every 0.1 ms. */
async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await cdp.send('Profiler.start')
}

/** Stops sampling; the time spent running script (everything but idle time and the browser's own work). */
async function stopProfile(cdp: CDPSession): Promise<number> {
  const { profile } = (await cdp.send('Profiler.stop')) as {
    profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }
  }
  if (process.env.PROFILE_DUMP) writeFileSync(`${process.env.PROFILE_DUMP}-${++dumps}.json`, JSON.stringify(profile))
  const outside = new Set(profile.nodes.filter((n) => ['(idle)', '(program)'].includes(n.callFrame.functionName)).map((n) => n.id))
  const samples = profile.samples ?? []
  const deltas = profile.timeDeltas ?? []
  let micros = 0
  // Each sample's time is the gap to the next one.
  for (let i = 0; i < samples.length; i++) if (!outside.has(samples[i] ?? -1)) micros += deltas[i + 1] ?? 0
  return micros / 1000
}

/**
 * Runs `act` in the page (a tap or a navigation), then waits there until `done` holds
 * and two frames have passed, and gives the page's time between the two. A condition
 * seen in a frame counts from the start of the frame after it, which begins once the
 * frame that drew it is painted: the time the next frame callback is given, not when
 * it gets to run, which may be later when other work was queued behind the paint.
 */
async function timed(page: Page, cdp: CDPSession, act: string, done: string, early = done): Promise<Sample> {
  const browser = page.context().browser()
  const trace = process.env.TRACE_DUMP && browser ? `${process.env.TRACE_DUMP}-${dumps + 1}.json` : ''
  if (trace && browser) await browser.startTracing(page, { path: trace, categories: ['devtools.timeline', 'blink'] })
  await startProfile(cdp)
  // Sent as text: the page must not get helpers that this script's compiler adds to functions.
  const [wallMs, earlyMs] = (await page.evaluate(`new Promise((resolve, reject) => {
    window.__benchCard = undefined;
    const t0 = performance.now();
    let t1 = 0;
    ${act};
    const step = () => {
      if (!t1 && (${early})) requestAnimationFrame((at) => { t1 = t1 || at - t0 })
      if (${done}) requestAnimationFrame(() => requestAnimationFrame((at) => resolve([at - t0, t1 || at - t0])))
      else if (performance.now() - t0 > ${TIMEOUT_MS}) reject(new Error(${JSON.stringify(`not drawn within ${TIMEOUT_MS} ms: ${done}`)}))
      else requestAnimationFrame(step)
    }
    step()
  })`)) as [number, number]
  const scriptMs = await stopProfile(cdp)
  if (trace) await browser?.stopTracing()
  return { wallMs, scriptMs, earlyMs }
}

const tap = (selector: string, text: string) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].find((e) => e.textContent.trim() === ${JSON.stringify(text)}).click()`
const count = (selector: string) => `document.querySelectorAll(${JSON.stringify(selector)}).length`
/**
 * Whether the card found by `selector` shows `text`. The card is looked up once and
 * read again each frame, so the polling itself stays out of the measured script time.
 */
const shows = (selector: string, text: string) =>
  `((window.__benchCard?.isConnected ? window.__benchCard : (window.__benchCard = document.querySelector(${JSON.stringify(selector)})))?.textContent.includes(${JSON.stringify(text)}))`
const OPEN = `window.__screens.navigateTo(${JSON.stringify(STATUS_PAGE)}, { fangjian: 1, jishishow: 1 })`
const BACK = 'window.__screens.navigateBack()'
const ROOM_CARDS = '.room-grid > [data-room]'
const TECH_CARDS = '[data-tech]'

/** How many of the drawn cards start inside the visible part of the list `body`: the first screen. */
async function onFirstScreen(page: Page, cards: string, body: string): Promise<number> {
  return (await page.evaluate(`(() => {
    const bottom = document.querySelector(${JSON.stringify(body)}).getBoundingClientRect().bottom
    return [...document.querySelectorAll(${JSON.stringify(cards)})].filter((c) => c.getBoundingClientRect().top < bottom).length
  })()`)) as number
}

/** Cards on the first screen of each half, counted in the unmeasured round. */
const firstScreen = { rooms: 0, techs: 0 }

async function openApp(page: Page, base: string, token: string): Promise<CDPSession> {
  await page.goto(`${base}/__test/blank`)
  await page.evaluate(`localStorage.setItem('token', ${JSON.stringify(JSON.stringify(token))})`)
  await page.goto(`${base}/`)
  await page.waitForFunction('(window.__screens?.getCurrentPages().length ?? 0) > 0')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Profiler.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

/** Waits until the service's minutes will not turn over during the next few seconds. */
async function awayFromMinuteTurn(): Promise<void> {
  const s = new Date().getSeconds()
  if (s > 45) await new Promise((r) => setTimeout(r, (61 - s) * 1000))
}

interface Round {
  techFirst: Sample
  roomFirst: Sample
  roomRedraw: Sample
  /** Back to the technicians from the rooms: every technician drawn and the room list taken down. */
  switchBack: Sample
  techRedraw: Sample
}

async function bigRound(
  page: Page,
  cdp: CDPSession,
  service: ShopService,
  base: string,
  token: string,
  round: number,
  rooms: number,
  techs: number,
): Promise<Round> {
  const techFirst = await timed(page, cdp, OPEN, `${count(TECH_CARDS)} >= ${techs}`, `${count(TECH_CARDS)} >= ${firstScreen.techs || techs}`)
  if (round === 0) firstScreen.techs = await onFirstScreen(page, TECH_CARDS, '.jishi__body')
  const roomFirst = await timed(
    page,
    cdp,
    tap('.home-navbar__tab', '房间'),
    `${count(ROOM_CARDS)} >= ${rooms}`,
    `${count(ROOM_CARDS)} >= ${firstScreen.rooms || rooms}`,
  )
  if (round === 0) firstScreen.rooms = await onFirstScreen(page, ROOM_CARDS, '.fjian__body')

  // Each measure starts from a settled page: the technician list left behind is gone.
  await page.waitForFunction(`!document.querySelector('.jishi')`)
  // 5 % of the rooms get a new note; the last one tells that the reload is drawn.
  await awayFromMinuteTurn()
  const changed = Array.from({ length: Math.round(rooms * 0.05) }, (_, i) => 10_001 + i * 19)
  const mark = `测速${round}`
  await control(base, 'POST', '/__test/state', { boardRoom: changed.map((id) => ({ id, label: mark })) })
  await serveReady(service, base, ROOM_OPTION, token)
  const roomRedraw = await timed(page, cdp, tap('.home-navbar__tab', '房间'), shows(`[data-room="${changed.at(-1)}"]`, mark))

  const switchBack = await timed(page, cdp, tap('.home-navbar__tab', '技师'), `${count(TECH_CARDS)} >= ${techs} && !document.querySelector('.fjian')`)
  await awayFromMinuteTurn()
  // 5 % of the technicians go off work or come back, turn by turn.
  const staff = Array.from({ length: Math.round(techs * 0.05) }, (_, i) => 50_001 + i * 17)
  const state = round % 2 === 0 ? 6 : 1
  for (const staffId of staff) await control(base, 'POST', '/__test/state', { floorTech: { staffId, state } })
  await serveReady(service, base, TECH_OPTION, token)
  const lastNo = String(600 + (staff.at(-1) ?? 0) - 50_000)
  const word = state === 6 ? '下班' : '空闲'
  const techRedraw = await timed(page, cdp, tap('.home-navbar__tab', '技师'), shows(`[data-tech="${lastNo}"]`, word))
  await page.evaluate(BACK)
  await page.waitForTimeout(300)
  return { techFirst, roomFirst, roomRedraw, switchBack, techRedraw }
}

async function emptyRound(page: Page, cdp: CDPSession): Promise<Round> {
  const techFirst = await timed(page, cdp, OPEN, `!!document.querySelector('.jishi') && document.querySelector('.jishi').textContent.includes('暂无信息')`)
  const roomFirst = await timed(page, cdp, tap('.home-navbar__tab', '房间'), `!!document.querySelector('.fjian__empty')`)
  // A reload of an empty list changes nothing on screen: wait for its answer instead.
  const answered = (path: string) => `window.__benchAnswers?.[${JSON.stringify(path)}] > window.__benchSeen`
  await page.evaluate(`(() => {
    window.__benchAnswers = {}
    window.__benchSeen = 0
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) {
        const path = new URL(e.name).pathname
        window.__benchAnswers[path] = (window.__benchAnswers[path] ?? 0) + 1
      }
    }).observe({ type: 'resource', buffered: false })
  })()`)
  const seen = (path: string) => page.evaluate(`window.__benchSeen = window.__benchAnswers[${JSON.stringify(path)}] ?? 0`)
  await page.waitForFunction(`!document.querySelector('.jishi')`)
  await seen(ROOM_OPTION)
  const roomRedraw = await timed(page, cdp, tap('.home-navbar__tab', '房间'), answered(ROOM_OPTION))
  const switchBack = await timed(
    page,
    cdp,
    tap('.home-navbar__tab', '技师'),
    `!!document.querySelector('.jishi') && document.querySelector('.jishi').textContent.includes('暂无信息') && !document.querySelector('.fjian')`,
  )
  await page.waitForTimeout(200)
  await seen(TECH_OPTION)
  const techRedraw = await timed(page, cdp, tap('.home-navbar__tab', '技师'), answered(TECH_OPTION))
  await page.evaluate(BACK)
  await page.waitForTimeout(300)
  return { techFirst, roomFirst, roomRedraw, switchBack, techRedraw }
}

// ---- Reporting ---------------------------------------------------------------------------------

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2
}

function summary(rounds: Round[]): Record<keyof Round, Sample> {
  const pick = (k: keyof Round) => ({
    wallMs: median(rounds.map((r) => r[k].wallMs)),
    scriptMs: median(rounds.map((r) => r[k].scriptMs)),
    earlyMs: median(rounds.map((r) => r[k].earlyMs)),
  })
  return {
    techFirst: pick('techFirst'),
    roomFirst: pick('roomFirst'),
    roomRedraw: pick('roomRedraw'),
    switchBack: pick('switchBack'),
    techRedraw: pick('techRedraw'),
  }
}

const ms = (n: number) => `${n.toFixed(1)} ms`
const col = (text: string, width = 13) => text.padStart(width)

function report(big: Record<keyof Round, Sample>, empty: Record<keyof Round, Sample>, rooms: number, techs: number): boolean {
  console.log(`\nFloor status page, ${rooms} rooms / ${techs} technicians, 390 × 844, CPU slowed ${CPU_SLOWDOWN}×, median of ${ROUNDS} rounds`)
  console.log(`first screen: ${firstScreen.rooms} room cards, ${firstScreen.techs} technician cards`)
  console.log(`${''.padEnd(26)}${col('first screen')}${col('all drawn')}${col('script')}${col('empty: wall')}${col('script')}`)
  const halves: Array<[string, keyof Round, keyof Round]> = [
    ['rooms', 'roomFirst', 'roomRedraw'],
    ['technicians', 'techFirst', 'techRedraw'],
  ]
  for (const [name, first, redraw] of halves) {
    const b = big[first]
    const e = empty[first]
    console.log(`${`${name}: first draw`.padEnd(26)}${col(ms(b.earlyMs))}${col(ms(b.wallMs))}${col(ms(b.scriptMs))}${col(ms(e.wallMs))}${col(ms(e.scriptMs))}`)
    const r = big[redraw]
    const er = empty[redraw]
    console.log(`${`${name}: redraw, 5 % changed`.padEnd(26)}${col('')}${col(ms(r.wallMs))}${col(ms(r.scriptMs))}${col(ms(er.wallMs))}${col(ms(er.scriptMs))}`)
  }
  // The list left behind is taken down after the chosen half has drawn; this shows that
  // work, which the first draws above leave out when it comes after them.
  const b = big.switchBack
  const e = empty.switchBack
  console.log(`${'back to technicians, rooms dropped'.padEnd(39)}${col(ms(b.wallMs))}${col(ms(b.scriptMs))}${col(ms(e.wallMs))}${col(ms(e.scriptMs))}`)
  // A reload of the empty list runs the same request, reply and loading indicator: what
  // the large list takes beyond it is the drawing.
  const drawScript = (redraw: keyof Round) => big[redraw].scriptMs - empty[redraw].scriptMs
  console.log(`\nscript of the redraw beyond the empty list's reload: rooms ${ms(drawScript('roomRedraw'))}, technicians ${ms(drawScript('techRedraw'))}`)
  const checks: Array<[string, boolean]> = [
    ['room redraw under 16 ms of script beyond the reload', drawScript('roomRedraw') < 16],
    ['technician redraw under 16 ms of script beyond the reload', drawScript('techRedraw') < 16],
    ['room first screen within twice the empty list', big.roomFirst.earlyMs <= 2 * empty.roomFirst.wallMs],
    ['technician first screen within twice the empty list', big.techFirst.earlyMs <= 2 * empty.techFirst.wallMs],
    ['room first full draw within twice the empty list', big.roomFirst.wallMs <= 2 * empty.roomFirst.wallMs],
    ['technician first full draw within twice the empty list', big.techFirst.wallMs <= 2 * empty.techFirst.wallMs],
  ]
  console.log('')
  for (const [label, ok] of checks) console.log(`${ok ? 'met   ' : 'MISSED'}  ${label}`)
  return checks.every(([, ok]) => ok)
}

async function main(): Promise<void> {
  const dist = join(import.meta.dirname, '..', 'dist')
  if (!existsSync(join(dist, 'index.html'))) throw new Error('no built app in dist/: run `npm run build` first')
  const service: ShopService = await createShopService({ port: 0, distDir: dist, log: () => undefined })
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    const base = service.url
    await control(base, 'POST', '/__test/state', { bigShop: true })
    const token = await login(base, MANAGER)
    const rooms = await expectedRooms(base, token)
    const techs = await expectedTechs(base, token)

    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    for (const path of [ROOM_OPTION, TECH_OPTION]) await serveReady(service, base, path, token)
    const cdp = await openApp(page, base, token)
    // One round unmeasured, so that every screen's code has been fetched once and the
    // first screens are counted.
    await bigRound(page, cdp, service, base, token, 0, rooms, techs)
    const bigRounds: Round[] = []
    for (let r = 1; r <= ROUNDS; r++) bigRounds.push(await bigRound(page, cdp, service, base, token, r, rooms, techs))
    await context.close()

    // The same shop answering empty lists.
    const emptyToken = await login(base, MANAGER)
    const emptyLists = {
      [ROOM_OPTION]: { room_list: [], room_list_by_category: [], room_list_by_state: [], room_list_by_bed: [] },
      [TECH_OPTION]: { tech_list: [], tech_list_by_type: [], tech_list_by_state: [], tech_list_by_shift: [] },
    }
    for (const [path, data] of Object.entries(emptyLists)) {
      await control(base, 'POST', '/__test/fault', { path, code: 200, message: 'ok', data, times: 1000, token: emptyToken })
    }
    const emptyContext = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const emptyPage = await emptyContext.newPage()
    const emptyCdp = await openApp(emptyPage, base, emptyToken)
    await emptyRound(emptyPage, emptyCdp)
    const emptyRounds: Round[] = []
    for (let r = 1; r <= ROUNDS; r++) emptyRounds.push(await emptyRound(emptyPage, emptyCdp))
    await emptyContext.close()

    const met = report(summary(bigRounds), summary(emptyRounds), rooms, techs)
    if (process.env.BENCH_STRICT && !met) process.exitCode = 1
  } finally {
    await browser.close()
    await service.close()
  }
}

main().catch((e: unknown) => {
  console.error('[scripts/bench]', e)
  process.exit(1)
})
