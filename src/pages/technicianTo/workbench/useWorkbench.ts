// The workbench's state and life: the technician's home record, the reload
// cadence, the service clock's readings, the shop's switches and styles, and the
// session records that a token refresh asks to reload.
import { ref, shallowRef, watch } from 'vue'
import type { Ref, ShallowRef } from 'vue'
import { api, techApi } from '@/api/index'
import type { ShopParams } from '@/api/types'
import { usePlatform } from '@/platform/index'
import { hideLoading, showToast } from '@/platform/dialogs'
import { $off, $on } from '@/platform/events'
import {
  onHide,
  onLoad,
  onPullDownRefresh,
  onShow,
  onUnload,
  stopPullDownRefresh,
  usePageTimers,
} from '@/platform/screens/lifecycle'
import { createTimerSet, type TimerId } from '@/platform/screens/page'
import { whenIdle } from '@/platform/idle'
import { applyStyleReply } from '@/store/customizeStyle'
import { useSessionStore } from '@/store/index'
import { PREFETCHED, takePrefetched } from '@/store/prefetched'
import { hasSessionRecords, loadSession, loadShopParams, restoreRunning } from '@/store/sessionLoader'
import { asNumber, asRecord, asText, isRecord } from '@/utils/read'
import { logger } from '@/utils/log'
import { newestReply } from '@/utils/newestReply'
import { VelmoraUpgrade } from '@/utils/upgrade'
import { DND_NORMAL, DND_SILENT, setDnd, WebsocketType } from '@/utils/ws'
import { teacherStateComponents } from '@/floor/floorCodes'
import { emptyHomeRecord, readHomeRecord, type HomeRecord } from '@/floor/homeRecord'
import { countdownReading, elapsedReading, sameReading, type ClockReading } from './timer'
import type { WorkbenchContext } from './workbenchContext'

const log = logger('pages/technicianTo/workbench/useWorkbench.ts')

/** The home record is reloaded this long after the previous reload has settled. */
export const RELOAD_MS = 20000
export const TICK_MS = 1000
/** The do-not-disturb access is checked this long after the shop's switches arrive. */
export const DND_CHECK_DELAY_MS = 1000
export const STYLE_FAILED = '获取自定义样式失败'
export const DEFAULT_FOOTER = '技术支持-OrlenzVelmora'

/** The home record before the first reply. */
export function emptyHome(): HomeRecord {
  return emptyHomeRecord()
}

/** The two readings of the service clock; only the timer on screen reads them. */
export interface ClockReadings {
  countdown: ShallowRef<ClockReading | null>
  elapsed: ShallowRef<ClockReading | null>
}

export interface WorkbenchOptions {
  /** The workbench's in-house toast for the results of clock operations. */
  toast(type: 'success' | 'error', message: string): void
  /** The do-not-disturb access guide. */
  guide?: { check(): unknown; returnCheck(): unknown }
  /** Work for the moments the workbench sits idle after it has drawn its first record. */
  whenIdle?: () => void
}

function dndModeFor(state: number): number {
  return state === teacherStateComponents.startWork ? DND_SILENT : DND_NORMAL
}

/** Whether the phone has no network at all, followed while the screen lives. */
function useNetworkBanner(): Ref<boolean> {
  const offline = ref(false)
  const browserOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false

  function recheck(): void {
    if (browserOffline()) {
      offline.value = true
      return
    }
    usePlatform()
      .runtime.getNetworkType()
      .then((type) => {
        offline.value = type === 'none' || browserOffline()
      })
      .catch((e: unknown) => log.warn('network type not readable', e))
  }
  const goOffline = () => {
    offline.value = true
  }

  onLoad(() => {
    if (typeof window === 'undefined') return
    window.addEventListener('online', recheck)
    window.addEventListener('offline', goOffline)
  })
  onShow(recheck)
  onUnload(() => {
    if (typeof window === 'undefined') return
    window.removeEventListener('online', recheck)
    window.removeEventListener('offline', goOffline)
  })
  return offline
}

/** Everything the workbench screen shows and does; call it in the screen's setup. */
export function useWorkbench(opts: WorkbenchOptions) {
  const session = useSessionStore()
  const timers = usePageTimers()

  const fromdata = ref(emptyHome()) as Ref<HomeRecord>
  const techState = ref(1)
  const timeState = ref(0)
  const currentItemId = ref<number | string | ''>('')
  const logoDescribe = ref('')
  const techShowFormat = ref(0)
  const clock: ClockReadings = { countdown: shallowRef(null), elapsed: shallowRef(null) }
  const offline = useNetworkBanner()

  let shown = false
  let unloaded = false
  let reloadTimer: TimerId | undefined
  let ticker: TimerId | undefined
  const dndChecks = createTimerSet()
  const serviceHooks: Array<(home: HomeRecord) => void> = []
  // The last record `loadCurrentService` handed out: a popup drawn on its first use
  // registers after the loads that came before it, and takes this one at once.
  let lastService: HomeRecord | null = null

  // ---- home record

  // Home requests overlap (the cadence, the channel, show, pull-down, operations), and
  // a slow reply must never undo what a newer one drew: a reload sent before "下钟" and
  // answered after it would bring back the running clock and silence the phone again.
  // The home record, the add-clock order's read of it and the state re-read after an
  // operation are one purpose: only the reply to the newest of them is drawn, and a
  // record an operation read for itself drops every reply still out.
  const homeReply = newestReply()

  // Channel frames that come while a reload runs are folded into one reload after it,
  // so a burst of them costs one request rather than one each.
  let reloadsRunning = 0
  let reloadAsked = false

  // Settles when the first reload has, drawn or not: idle work waits for it.
  let firstHomeSettled: () => void = () => undefined
  const firstHome = new Promise<void>((resolve) => {
    firstHomeSettled = resolve
  })

  function cancelReload(): void {
    timers.clearTimeout(reloadTimer)
    reloadTimer = undefined
  }

  function armReload(): void {
    cancelReload()
    // A reply that lands while another screen covers this one, or after it closed,
    // must not keep the server busy; the next show starts the cadence again.
    if (!shown || unloaded) return
    reloadTimer = timers.setTimeout(() => {
      reloadTimer = undefined
      void reloadHome()
    }, RELOAD_MS)
  }

  function drawHome(data: HomeRecord): void {
    fromdata.value = data
    currentItemId.value = data.item_id
  }

  /** A record an operation read for itself: it counts as the newest, so no reply in flight undoes it. */
  function setHome(data: HomeRecord): void {
    homeReply.drop()
    drawHome(data)
  }

  function takeHome(data: HomeRecord): void {
    drawHome(data)
    timeState.value = data.time_state ?? 0
    techState.value = data.state ?? 1
    setDnd(dndModeFor(techState.value))
  }

  /**
   * Reloads the home record; `refresh` asks the server to refresh it first. Like every
   * request of the record, it outranks every reply to a request sent before it.
   */
  async function reloadHome(refresh = false): Promise<void> {
    cancelReload()
    reloadsRunning += 1
    try {
      const ask = () => techApi.homeindexindex(refresh ? { refresh: true } : {})
      const got = await homeReply.run(async () => {
        // A cold start asked for the record already, alongside the session calls.
        const reply = await (refresh ? ask() : takePrefetched(PREFETCHED.home, ask))
        // The panel's controls test permissions: until the session's records are in, the
        // panel stays as it is before the first record (covered, taking no taps).
        await sessionReady
        return reply
      })
      const reply = got.newest ? got.value : null
      if (reply?.code === 200 && isRecord(reply.data)) takeHome(readHomeRecord(reply.data))
    } catch (e: unknown) {
      // The request layer has told the user; the cadence keeps trying.
      log.warn('home record not loaded', e)
    } finally {
      firstHomeSettled()
      reloadsRunning -= 1
      if (reloadAsked && !unloaded) {
        reloadAsked = false
        void reloadHome()
      } else {
        armReload()
      }
    }
  }

  /** The channel's "refresh-home": at once, or once after the reload that runs. */
  function onRefreshHome(): void {
    if (reloadsRunning > 0) reloadAsked = true
    else void reloadHome()
  }

  /** Reloads the home record and hands its item to the add-clock order. */
  async function loadCurrentService(): Promise<void> {
    const request = techApi.homeindexindex({})
    try {
      const got = await homeReply.run(() => request)
      // The add-clock order asked for this very reply, so it gets it even when a newer
      // reload has drawn the screen meanwhile.
      const reply = got.newest ? got.value : await request
      if (!isRecord(reply?.data)) return
      const home = readHomeRecord(reply.data)
      if (got.newest) fromdata.value = home
      lastService = home
      for (const fn of serviceHooks) fn(home)
    } catch (e: unknown) {
      log.warn('current service not loaded', e)
    }
  }

  /** Re-reads the technician's state after an operation. */
  async function refreshState(): Promise<void> {
    let list: Record<string, unknown>
    try {
      const got = await homeReply.run(() => techApi.indexRefresh())
      if (!got.newest) return
      const reply = got.value
      if (reply?.code !== 200) return
      const found = asRecord(reply.data).list
      // A reply without the record says nothing about the technician: reading it as
      // "time state 0" would wipe the timer label until the next home reload.
      if (!isRecord(found)) return
      list = found
    } catch (e: unknown) {
      log.warn('state not refreshed', e)
      return
    }
    timeState.value = asNumber(list.time_state, 0)
    const state = asNumber(list.state, techState.value)
    if (state !== techState.value) {
      void loadCurrentService()
      techState.value = state
    }
    setDnd(dndModeFor(techState.value))
  }

  // ---- shop and session records

  /** What the workbench takes from the shop's switches beyond the store. */
  function takeShopSwitches(data: ShopParams): void {
    if (asNumber(data.silent_mode) === 1 && opts.guide && !unloaded) {
      const guide = opts.guide
      // A timer of its own set, not one of the page's: those stop when another screen
      // covers the workbench, and a check meant for this load would then never run.
      dndChecks.setTimeout(() => void guide.check(), DND_CHECK_DELAY_MS)
    }
    logoDescribe.value = asText(data.logo_describe)
    techShowFormat.value = asNumber(data.tech_show_format)
    session.membervalidate(data.member_phone_open_validate as boolean | number)
  }

  /** Reloads the shop's switches; `share` takes a reply asked for a moment ago by the start. */
  async function loadShopSwitches(share = false): Promise<void> {
    const load = await loadShopParams({ share })
    if (load.ok) takeShopSwitches(load.value)
  }

  async function loadStyles(): Promise<void> {
    try {
      const reply = await api.getCustomizeStyle()
      // A 500 reaches here like a success; a shop without saved styles (no data) gets
      // the built-in look rather than whatever shop was open before.
      applyStyleReply(reply?.data)
    } catch (e: unknown) {
      log.warn('card styles not loaded', e)
      showToast(STYLE_FAILED, 'none', 2000)
    }
  }

  /** After a token refresh: permissions, switches and the staff record again. */
  function reloadSession(): Promise<void> {
    return loadSession().then((load) => {
      if (load.shop_params.ok) takeShopSwitches(load.shop_params.value)
    })
  }

  watch(() => session.random, () => void reloadSession())
  // A token refresh that came before this workbench existed (a 406 met on the login
  // screen) changed the stamp unseen, and a cold start whose restore failed or was
  // given up waiting for opens it without a staff member or permissions: reload the
  // session records on load then.
  // The upgrade check names the staff member's shop, so it waits for such a reload.
  // At a cold start the workbench is drawn while the restore's calls are still out: it
  // waits for those, and reloads only what they did not bring.
  let sessionReady: Promise<void> = Promise.resolve()
  let recordsIn: Promise<void> | null = null
  let stopRecordsWatch: (() => void) | undefined

  /** Settles once the store holds a staff member and permissions. */
  function recordsArrive(): Promise<void> {
    recordsIn ??= new Promise<void>((resolve) => {
      stopRecordsWatch = watch(hasSessionRecords, (has) => {
        if (!has) return
        stopRecordsWatch?.()
        resolve()
      })
    })
    return recordsIn
  }

  async function afterRestore(): Promise<void> {
    // A retried restore replaces the one given up waiting for; the records may also
    // come from one of them while another is still out.
    for (let running = restoreRunning(); running && !unloaded; running = restoreRunning()) {
      if (hasSessionRecords()) break
      await Promise.race([running, recordsArrive()])
    }
    stopRecordsWatch?.()
    if (!unloaded && !hasSessionRecords()) await reloadSession()
  }

  onLoad(() => {
    if (session.random !== 0) sessionReady = reloadSession()
    else if (restoreRunning()) sessionReady = afterRestore()
    else if (!hasSessionRecords()) sessionReady = reloadSession()
  })

  // ---- service clock

  function tick(): void {
    const home = fromdata.value
    const now = Date.now()
    const src = { ...home, state: techState.value }
    const countdown = countdownReading(src, now)
    const elapsed = elapsedReading(src, now)
    if (!sameReading(countdown, clock.countdown.value)) clock.countdown.value = countdown
    if (!sameReading(elapsed, clock.elapsed.value)) clock.elapsed.value = elapsed
  }

  function startTicker(): void {
    stopTicker()
    tick()
    ticker = timers.setInterval(tick, TICK_MS)
  }

  function stopTicker(): void {
    timers.clearInterval(ticker)
    ticker = undefined
  }

  // The clock follows a new record at once rather than up to a second later.
  watch([fromdata, techState], () => {
    if (shown) tick()
  })

  // ---- screen life

  // The upgrade check and the work handed in for idle moments wait until the screen has
  // drawn and nothing else is asked for, so they never hold up the first record.
  const idleWork: Array<() => void> = []

  function whenSettledAndIdle(fn: () => void): void {
    void Promise.all([sessionReady, firstHome]).then(() => {
      if (!unloaded) idleWork.push(whenIdle(fn))
    })
  }

  onLoad(() => {
    void loadShopSwitches(true)
    whenSettledAndIdle(() => {
      // The check names the staff member's shop: without a staff record there is none to name.
      const shopId = asNumber(session.userInfo.shop_id)
      if (shopId > 0) void VelmoraUpgrade(shopId)
      else log.warn('upgrade check left out: no staff record')
    })
    if (opts.whenIdle) whenSettledAndIdle(opts.whenIdle)
    $on(WebsocketType.RefreshHome, onRefreshHome)
    void loadStyles()
  })

  onShow(() => {
    shown = true
    void reloadHome()
    startTicker()
    if (opts.guide) void opts.guide.returnCheck()
  })

  onHide(() => {
    shown = false
    cancelReload()
    stopTicker()
  })

  onUnload(() => {
    shown = false
    unloaded = true
    hideLoading()
    cancelReload()
    stopTicker()
    dndChecks.clearAll()
    for (const cancel of idleWork.splice(0)) cancel()
    stopRecordsWatch?.()
    $off(WebsocketType.RefreshHome, onRefreshHome)
  })

  onPullDownRefresh(() => {
    void reloadHome(true)
    void loadShopSwitches()
    // The spinner ends at once; the replies fill the screen when they come.
    stopPullDownRefresh()
  })

  const context: WorkbenchContext = {
    fromdata,
    techState,
    timeState,
    currentItemId,
    techShowFormat,
    setHome,
    // The panel reloads after its operations: those reloads outrank older replies.
    reloadHome,
    refreshState,
    loadCurrentService,
    loadShopSwitches: () => loadShopSwitches(),
    onCurrentService: (fn) => {
      serviceHooks.push(fn)
      if (lastService) fn(lastService)
    },
    toast: opts.toast,
  }

  return { context, logoDescribe, clock, offline, sessionReady: () => sessionReady }
}

export type Workbench = ReturnType<typeof useWorkbench>
