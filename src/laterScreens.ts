// The main screen of each subsystem has its code fetched and run while the workbench sits
// idle, one per idle moment, so that its first opening costs what the later ones do: no
// chunk to fetch, no module to run, no chart library to start in the middle of the tap.
import { appScoped } from '@/platform/appScoped'
import { afterNextPaint, whenIdle } from '@/platform/idle'
import { getCurrentPages } from '@/platform/screens/nav'
import { TABS, WORKBENCH_TAB } from '@/platform/screens/pages'
import { fetchPage } from '@/platform/screens/registry'
import { logger } from '@/utils/log'

const log = logger('laterScreens.ts')

/** In the order a shift most often reaches them. */
export const LATER_SCREENS: readonly string[] = [
  'pages/achievements/achievements',
  'pages/message/message',
  'pages/mine/mine',
  'pages/checkOut/index',
  'pages/orderGoods/goods',
  'pages/technicianTo/components/memberInquiry/memberInquiry',
  'pages/technicianTo/components/punchClock/punchClock',
  'pages/achievements/components/Techperformance/Techperformance',
  'pages/mine/components/mall/mall',
  'pages/shortPlay/shortPlay',
]

export type Fetch = () => Promise<unknown>

/** The drawing comes with the code fetched ahead: the first screen has no need of it. */
const rehearsePage = (path: string): Promise<void> => import('@/platform/screens/rehearsal').then((m) => m.rehearsePage(path))

/**
 * The screens pushed over the workbench whose first opening would still pay for their first
 * drawing (their components' code run cold, their rules and texts met for the first time):
 * each is drawn once unseen, without its data, in the idle moment after its code has come.
 */
export const REHEARSED: ReadonlySet<string> = new Set([
  'pages/checkOut/index',
  'pages/orderGoods/goods',
  'pages/technicianTo/components/memberInquiry/memberInquiry',
  'pages/technicianTo/components/punchClock/punchClock',
  'pages/achievements/components/Techperformance/Techperformance',
  'pages/shortPlay/shortPlay',
])

/** While another screen is in use, the next step waits this long before it looks again. */
export const AWAY_RETRY_MS = 1000

const WORKBENCH = WORKBENCH_TAB.replace(/^\//, '')

function workbenchOnTop(): boolean {
  return getCurrentPages().at(-1)?.path === WORKBENCH
}

/**
 * The achievements tab and its panels draw with the chart library; it is the largest module,
 * and its first chart the slowest: one is drawn off the page to have that behind us.
 */
const chartLibrary: Fetch = () => import('@/achievements/charts/warmUp').then((m) => m.warmUpCharts())

/**
 * The messages tab cleans each message's HTML as it draws; the cleaner's first runs (its
 * code compiled, its parser made) would otherwise fall into the tab's first opening.
 */
const messageCleaner: Fetch = () => import('@/messages/warmUp').then((m) => m.warmUpMessageTab())

/** The tab bar's icons: a tab's first opening draws its own lit one and the workbench's plain one. */
const tabBarPictures: Fetch = () => import('@/utils/pictures').then((m) => m.warmPictures(TABS.flatMap((t) => [t.iconPath, t.selectedIconPath])))

/**
 * The achievements tab puts up the loading indicator as it opens: Vant's toasts come in a
 * file of their own, whose style sheet, inserted in the middle of the tap, restyles the page.
 */
const toasts: Fetch = () => import('@/platform/vant/lazyParts').then((m) => m.loadVantParts())

/**
 * What is fetched ahead, one step per idle moment: the tab bar's icons, then the screens
 * (each rehearsed one drawn unseen in the step after its code), the toasts and the chart
 * library after the first (the achievements tab) and the message cleaner after the second
 * (the messages tab).
 */
export function laterSteps(
  fetchScreen: (path: string) => Promise<unknown> = fetchPage,
  rehearseScreen: (path: string) => unknown = rehearsePage,
): Fetch[] {
  const screens = LATER_SCREENS.map((path): Fetch[] => {
    const fetch: Fetch = () => fetchScreen(path)
    return REHEARSED.has(path) ? [fetch, () => Promise.resolve().then(() => rehearseScreen(path))] : [fetch]
  })
  return [tabBarPictures, ...screens[0]!, toasts, chartLibrary, ...screens[1]!, messageCleaner, ...screens.slice(2).flat()]
}

/**
 * Once `after` has settled and the next frame has been drawn, runs the steps one after
 * another, each in an idle moment of its own of the workbench: while another screen is on
 * top (a list being scrolled, a form being filled) the next step waits, so that no module
 * runs in the middle of its frames. A failed step is only logged (the screen fetches its
 * own code when it opens). Gives a function that stops the steps not begun.
 */
export function fetchLaterScreens(
  after: Promise<unknown>,
  steps: Fetch[] = laterSteps(),
  onWorkbench: () => boolean = workbenchOnTop,
): () => void {
  let stopped = false
  let cancel: () => void = () => undefined
  const next = (i: number): void => {
    if (stopped || i >= steps.length) return
    cancel = whenIdle(() => {
      if (!onWorkbench()) {
        const timer = setTimeout(() => next(i), AWAY_RETRY_MS)
        cancel = () => clearTimeout(timer)
        return
      }
      void steps[i]!()
        .catch((e: unknown) => log.warn('screen code not fetched ahead', e))
        .then(() => next(i + 1))
    }, 5000)
  }
  void after.then(
    () => afterNextPaint(() => next(0)),
    () => afterNextPaint(() => next(0)),
  )
  return () => {
    stopped = true
    cancel()
  }
}

const ahead = appScoped(() => ({ started: false }))

/**
 * `fetchLaterScreens` once per running app, from whichever landing on the workbench comes
 * first: the start with a stored token, or a login. A later login (after a logout) finds
 * the code already here and starts nothing.
 */
export function fetchLaterScreensOnce(after: Promise<unknown>): void {
  const state = ahead()
  if (state.started) return
  state.started = true
  fetchLaterScreens(after)
}
