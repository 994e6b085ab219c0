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
// "all drawn" is when the list holds every card it draws once settled (all of them for a
// list that draws everything, those on screen and around them for one that does not;
// counted once, in the unmeasured round). "long tasks" are the page's tasks of 50 ms or
// more while a measure runs. The room list is also scrolled from top to bottom by a
// synthesized wheel gesture, and the browser's trace of it tells how many frames were
// dropped, and how many were shown with the main thread's part missing ("partial").
// Every figure is given raw and as a ratio to the empty list's in the same run. Both
// lists, the large and the empty, are answered from replies made ready beforehand (the
// large ones as the service builds them, made again after each change), so that neither
// figure holds the local service's own time to build three hundred rooms: what is
// measured is the app's.
// Run with: npm run bench   (CHROMIUM_PATH, else the chromium on PATH; ROUNDS=5
// for more rounds; BENCH_DIST serves another built app than the test build dist-e2e/; PROFILE_DUMP=/tmp/prof
// writes each measured CPU profile, TRACE_DUMP=/tmp/trace a browser trace of each (with
// PROFILE_DUMP, numbered alike) and of each scroll; SCROLL_SPEED in pixels a second, 2000
// unless told; BENCH_STRICT=1 fails on a missed aim)
import { existsSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { clientFor } from '../devservice/client'
import { createShopService, type ShopService } from '../devservice/server'
import { findChromium } from './chromium'
import { median } from './median'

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
  /** The page's tasks of 50 ms or more between the tap and the finished draw, and the longest of them (0 when none). */
  longTasks: number
  longestTaskMs: number
}

const LONG_TASK_MS = 50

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
  // Long tasks are taken from the observer's records once the draw is done; a task
  // still running then has not ended, so the two frames waited for come after it.
  const [wallMs, earlyMs, tasks] = (await page.evaluate(`new Promise((resolve, reject) => {
    window.__benchCard = undefined;
    const tasks = [];
    const watch = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration) });
    watch.observe({ type: 'longtask' });
    const t0 = performance.now();
    let t1 = 0;
    ${act};
    const finish = (at) => {
      for (const e of watch.takeRecords()) tasks.push(e.duration);
      watch.disconnect();
      resolve([at - t0, t1 || at - t0, tasks]);
    }
    const step = () => {
      if (!t1 && (${early})) requestAnimationFrame((at) => { t1 = t1 || at - t0 })
      if (${done}) requestAnimationFrame(() => requestAnimationFrame(finish))
      else if (performance.now() - t0 > ${TIMEOUT_MS}) reject(new Error(${JSON.stringify(`not drawn within ${TIMEOUT_MS} ms: ${done}`)}))
      else requestAnimationFrame(step)
    }
    step()
  })`)) as [number, number, number[]]
  const scriptMs = await stopProfile(cdp)
  if (trace) await browser?.stopTracing()
  const long = tasks.filter((d) => d >= LONG_TASK_MS)
  return { wallMs, scriptMs, earlyMs, longTasks: long.length, longestTaskMs: Math.max(0, ...tasks) }
}

/** Frames of a scroll as the browser's trace tells them. */
interface ScrollFrames {
  frames: number
  dropped: number
  partial: number
  /** Main-thread animation frames 50 ms or longer, as the page saw them. */
  longFrames: number
  ms: number
}

const SCROLL_SPEED = Number(process.env.SCROLL_SPEED ?? 2000)
let scrolls = 0

/**
 * Scrolls the list `body` from its top to its bottom with synthesized wheel strokes at
 * SCROLL_SPEED, under a browser trace, and counts the frames the compositor reported:
 * presented, dropped, and presented without the main thread's update ("partial").
 */
async function scrollThrough(page: Page, cdp: CDPSession, body: string): Promise<ScrollFrames> {
  const browser = page.context().browser()
  if (!browser) throw new Error('no browser to trace')
  const box = (await page.evaluate(`(() => {
    const el = document.querySelector(${JSON.stringify(body)})
    el.scrollTop = 0
    const r = el.getBoundingClientRect()
    return { x: r.left + r.width / 2, top: r.top, height: r.height }
  })()`)) as { x: number; top: number; height: number }
  await page.waitForTimeout(300)
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'],
  })
  await page.evaluate(`(() => {
    window.__benchFrames = []
    window.__benchLongFrames = 0
    window.__benchWatch = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.duration >= ${LONG_TASK_MS}) window.__benchLongFrames++
    })
    try { window.__benchWatch.observe({ type: 'long-animation-frame' }) } catch { window.__benchWatch = null }
  })()`)
  const started = Date.now()
  // Wheel scrolling, not touch: this headless browser sends synthesized touch moves to no
  // scroller. One stroke covers most of the list's height; fling is off, so the list moves
  // only while the stroke does, at the same speed throughout.
  const swipe = Math.round(box.height * 0.8)
  for (let i = 0; i < 200; i++) {
    const atBottom = await page.evaluate(
      `(() => { const el = document.querySelector(${JSON.stringify(body)}); return el.scrollTop + el.clientHeight >= el.scrollHeight - 2 })()`,
    )
    if (atBottom) break
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x),
      y: Math.round(box.top + box.height * 0.9),
      yDistance: -swipe,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    })
  }
  const ms = Date.now() - started
  const longFrames = (await page.evaluate(`(() => {
    if (window.__benchWatch) { for (const e of window.__benchWatch.takeRecords()) if (e.duration >= ${LONG_TASK_MS}) window.__benchLongFrames++; window.__benchWatch.disconnect() }
    return window.__benchLongFrames
  })()`)) as number
  const buffer = await browser.stopTracing()
  if (process.env.TRACE_DUMP) writeFileSync(`${process.env.TRACE_DUMP}-scroll-${++scrolls}.json`, buffer)
  const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents
  return { ...countFrames(events), longFrames, ms }
}

interface TraceEvent {
  name: string
  ph: string
  id?: string
  id2?: { local?: string }
  args?: { frame_reporter?: { state?: string } }
}

/** Frames by their end as the compositor's frame reporter tells it; one frame is one reporter's start. */
function countFrames(events: TraceEvent[]): { frames: number; dropped: number; partial: number } {
  let frames = 0
  let dropped = 0
  let partial = 0
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b') continue
    const state = e.args?.frame_reporter?.state
    // A frame in which nothing wanted to change is no frame of the scroll.
    if (!state || state === 'STATE_NO_UPDATE_DESIRED') continue
    frames++
    if (state === 'STATE_DROPPED') dropped++
    else if (state === 'STATE_PRESENTED_PARTIAL') partial++
  }
  return { frames, dropped, partial }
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
/** Every card each half draws once settled, counted in the unmeasured round. */
const drawn = { rooms: 0, techs: 0 }

/** How many `cards` the page holds once their number stayed the same for half a second. */
async function settledCount(page: Page, cards: string): Promise<number> {
  let last = -1
  let since = Date.now()
  for (;;) {
    const n = (await page.evaluate(count(cards))) as number
    if (n !== last) {
      last = n
      since = Date.now()
    } else if (Date.now() - since >= 500) return n
    await page.waitForTimeout(50)
  }
}

/** The first of the drawn `cards` whose `attribute`, a number, is above `above`: a card surely on screen. */
async function firstDrawn(page: Page, cards: string, attribute: string, above: number): Promise<number> {
  const found = (await page.evaluate(
    `[...document.querySelectorAll(${JSON.stringify(cards)})].map((e) => Number(e.getAttribute(${JSON.stringify(attribute)}))).find((n) => n > ${above})`,
  )) as number | undefined
  if (found === undefined) throw new Error(`no drawn card ${cards} with ${attribute} above ${above}`)
  return found
}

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
  /** A switch too: from the technicians to the rooms. */
  roomFirst: Sample
  roomRedraw: Sample
  /** Back to the technicians from the rooms: the technicians drawn and the room list taken down. */
  switchBack: Sample
  techRedraw: Sample
  /** The large room list scrolled from top to bottom; none for the empty list. */
  scroll?: ScrollFrames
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
  // The unmeasured round waits for any card and then for the list to settle, and counts.
  const techFirst = await timed(page, cdp, OPEN, `${count(TECH_CARDS)} >= ${drawn.techs || 1}`, `${count(TECH_CARDS)} >= ${firstScreen.techs || 1}`)
  if (round === 0) {
    drawn.techs = await settledCount(page, TECH_CARDS)
    firstScreen.techs = await onFirstScreen(page, TECH_CARDS, '.jishi__body')
  }
  const roomFirst = await timed(
    page,
    cdp,
    tap('.home-navbar__tab', '房间'),
    `${count(ROOM_CARDS)} >= ${drawn.rooms || 1}`,
    `${count(ROOM_CARDS)} >= ${firstScreen.rooms || 1}`,
  )
  if (round === 0) {
    drawn.rooms = await settledCount(page, ROOM_CARDS)
    firstScreen.rooms = await onFirstScreen(page, ROOM_CARDS, '.fjian__body')
  }

  // Each measure starts from a settled page: the technician list left behind is gone.
  await page.waitForFunction(`!document.querySelector('.jishi')`)
  // 5 % of the rooms get a new note, spread over the list; the last one, a card on the
  // first screen, tells that the reload is drawn.
  await awayFromMinuteTurn()
  const marker = await firstDrawn(page, ROOM_CARDS, 'data-room', 10_000)
  const spread = Array.from({ length: Math.round(rooms * 0.05) }, (_, i) => 10_001 + i * 19).filter((id) => id !== marker)
  const changed = [...spread.slice(0, Math.round(rooms * 0.05) - 1), marker]
  const mark = `测速${round}`
  await control(base, 'POST', '/__test/state', { boardRoom: changed.map((id) => ({ id, label: mark })) })
  await serveReady(service, base, ROOM_OPTION, token)
  const roomRedraw = await timed(page, cdp, tap('.home-navbar__tab', '房间'), shows(`[data-room="${marker}"]`, mark))

  const scroll = round === 0 ? undefined : await scrollThrough(page, cdp, '.fjian__body')

  const switchBack = await timed(
    page,
    cdp,
    tap('.home-navbar__tab', '技师'),
    `${count(TECH_CARDS)} >= ${drawn.techs} && !document.querySelector('.fjian')`,
  )
  await awayFromMinuteTurn()
  // 5 % of the technicians go off work or come back, turn by turn; the last one is on the first screen.
  const markerNo = await firstDrawn(page, TECH_CARDS, 'data-tech', 600)
  const markerStaff = 50_000 + markerNo - 600
  const others = Array.from({ length: Math.round(techs * 0.05) }, (_, i) => 50_001 + i * 17).filter((id) => id !== markerStaff)
  const staff = [...others.slice(0, Math.round(techs * 0.05) - 1), markerStaff]
  const state = round % 2 === 0 ? 6 : 1
  for (const staffId of staff) await control(base, 'POST', '/__test/state', { floorTech: { staffId, state } })
  await serveReady(service, base, TECH_OPTION, token)
  const word = state === 6 ? '下班' : '空闲'
  const techRedraw = await timed(page, cdp, tap('.home-navbar__tab', '技师'), shows(`[data-tech="${markerNo}"]`, word))
  await page.evaluate(BACK)
  await page.waitForTimeout(300)
  return { techFirst, roomFirst, roomRedraw, switchBack, techRedraw, scroll }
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

/** A figure over the rounds: its median and its range. */
interface Figure {
  median: number
  min: number
  max: number
}

const figure = (values: number[]): Figure => ({ median: median(values), min: Math.min(...values), max: Math.max(...values) })

type Measure = Exclude<keyof Round, 'scroll'>
type SampleFigures = Record<keyof Sample, Figure>
const MEASURES: Measure[] = ['techFirst', 'roomFirst', 'roomRedraw', 'switchBack', 'techRedraw']

function summary(rounds: Round[]): Record<Measure, SampleFigures> {
  const pick = (k: Measure): SampleFigures => {
    const of = (f: keyof Sample) => figure(rounds.map((r) => r[k][f]))
    return {
      wallMs: of('wallMs'),
      scriptMs: of('scriptMs'),
      earlyMs: of('earlyMs'),
      longTasks: of('longTasks'),
      longestTaskMs: of('longestTaskMs'),
    }
  }
  return Object.fromEntries(MEASURES.map((k) => [k, pick(k)])) as Record<Measure, SampleFigures>
}

const ms = (n: number) => `${n.toFixed(1)} ms`
const col = (text: string, width = 14) => text.padStart(width)
const ranged = (f: Figure, unit: (n: number) => string = ms) => `${unit(f.median)} (${f.min.toFixed(0)}–${f.max.toFixed(0)})`
const times = (n: number) => (Number.isFinite(n) ? `${n.toFixed(2)}×` : '–')

function report(
  big: Record<Measure, SampleFigures>,
  empty: Record<Measure, SampleFigures>,
  bigRounds: Round[],
  rooms: number,
  techs: number,
): boolean {
  console.log(`\nFloor status page, ${rooms} rooms / ${techs} technicians, 390 × 844, CPU slowed ${CPU_SLOWDOWN}×, median of ${ROUNDS} rounds (range)`)
  console.log(`first screen: ${firstScreen.rooms} room cards, ${firstScreen.techs} technician cards; drawn once settled: ${drawn.rooms} room cards, ${drawn.techs} technician cards`)
  console.log(`\n${''.padEnd(40)}${col('large', 24)}${col('empty', 12)}${col('ratio', 9)}`)
  const line = (label: string, b: Figure, e: number, unit: (n: number) => string = ms) =>
    console.log(`${label.padEnd(40)}${col(ranged(b, unit), 24)}${col(unit(e), 12)}${col(times(b.median / e), 9)}`)
  const rows: Array<[string, Measure]> = [
    ['technicians: open the page', 'techFirst'],
    ['rooms: switch from technicians', 'roomFirst'],
    ['technicians: switch back, rooms dropped', 'switchBack'],
    ['rooms: redraw, 5 % changed', 'roomRedraw'],
    ['technicians: redraw, 5 % changed', 'techRedraw'],
  ]
  for (const [name, k] of rows) {
    const first = k === 'techFirst' || k === 'roomFirst'
    // The empty list has no cards: its first screen is its whole draw.
    if (first) line(`${name}: first screen`, big[k].earlyMs, empty[k].wallMs.median)
    line(`${name}: ${first ? 'all drawn' : k === 'switchBack' ? 'drawn' : 'wall'}`, big[k].wallMs, empty[k].wallMs.median)
    line(`${name}: script`, big[k].scriptMs, empty[k].scriptMs.median)
    line(`${name}: long tasks`, big[k].longTasks, empty[k].longTasks.median, (n) => n.toFixed(0))
    // The browser reports only tasks of 50 ms or more: 0 is none.
    line(`${name}: longest long task`, big[k].longestTaskMs, empty[k].longestTaskMs.median)
  }

  // A reload of the empty list runs the same request, reply and loading indicator: what
  // the large list takes beyond it is the drawing.
  const beyond = (k: Measure) => figure(bigRounds.map((r) => r[k].scriptMs).map((v) => v - empty[k].scriptMs.median))
  const roomBeyond = beyond('roomRedraw')
  const techBeyond = beyond('techRedraw')
  console.log(`\nscript of the redraw beyond the empty list's reload: rooms ${ranged(roomBeyond)}, technicians ${ranged(techBeyond)}`)

  const scrolls = bigRounds.flatMap((r) => (r.scroll ? [r.scroll] : []))
  const dropped = figure(scrolls.map((f) => f.dropped))
  const partial = figure(scrolls.map((f) => f.partial))
  console.log(
    `scrolling the ${rooms}-room list top to bottom at ${SCROLL_SPEED} px/s: ` +
      scrolls.map((f) => `${f.frames} frames, ${f.dropped} dropped, ${f.partial} partial, ${f.longFrames} long animation frames, ${(f.ms / 1000).toFixed(1)} s`).join('; '),
  )

  const ratio = (k: Measure, f: 'wallMs' | 'earlyMs' = 'wallMs') => big[k][f].median / empty[k].wallMs.median
  const checks: Array<[string, boolean]> = [
    ['room redraw at most 5 ms of script beyond the reload', roomBeyond.median <= 5],
    ['technician redraw at most 5 ms of script beyond the reload', techBeyond.median <= 5],
    ['room redraw without a long task', big.roomRedraw.longTasks.median === 0],
    ['technician redraw without a long task', big.techRedraw.longTasks.median === 0],
    ['technician first screen, all cards drawn, within 1.5× the empty list', ratio('techFirst') <= 1.5],
    ['room first screen, all cards drawn, within 1.5× the empty list', ratio('roomFirst') <= 1.5],
    ['switch to the rooms within 2× the empty list', ratio('roomFirst') <= 2],
    ['switch back to the technicians within 2× the empty list', ratio('switchBack') <= 2],
    ['switch to the rooms without a long task', big.roomFirst.longTasks.median === 0],
    ['switch back to the technicians without a long task', big.switchBack.longTasks.median === 0],
    ['no frame dropped scrolling the room list', scrolls.length > 0 && dropped.median === 0],
  ]
  console.log('')
  for (const [label, ok] of checks) console.log(`${ok ? 'met   ' : 'MISSED'}  ${label}`)
  if (partial.max > 0) console.log(`        (partial frames while scrolling: median ${partial.median}, up to ${partial.max})`)
  return checks.every(([, ok]) => ok)
}

async function main(): Promise<void> {
  const dist = process.env.BENCH_DIST || join(import.meta.dirname, '..', 'dist-e2e')
  if (!existsSync(join(dist, 'index.html'))) throw new Error('no test build in dist-e2e/: run `npm run build:e2e` first')
  const service: ShopService = await createShopService({ port: 0, distDir: dist, log: () => undefined })
  const browser = await chromium.launch({ executablePath: findChromium() })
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

    const met = report(summary(bigRounds), summary(emptyRounds), bigRounds, rooms, techs)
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
