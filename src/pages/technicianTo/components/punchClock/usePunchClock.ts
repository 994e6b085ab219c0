// The punch page's state and timers: the work status, the Wi-Fi the phone is on, the
// clock, the tap cooldown, the period tabs and their records. Written over its services
// so that the timers can be followed with fake ones.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import type { ApiMethod, DutyBody, EmptyBody, Id, PunchRecordSent, RecordDetailBody, RecordDetailReply, WorkStatusReply } from '@/api/types'
import type { WifiInfo } from '@/platform/types'
import { busyFlag } from '@/utils/busy'
import { orNull } from '@/utils/guards'
import { asNumber, asRecord, asRecords, asText } from '@/utils/read'
import { COOLDOWN_SECONDS, PUNCH_PERMISSION, punchDecision, punchPageRecord } from './punchRules'
import { newestReply } from '@/utils/newestReply'

export interface PunchApi {
  workStatus: ApiMethod<EmptyBody | void, WorkStatusReply>
  setDuty: ApiMethod<DutyBody, unknown>
  cancelDuty: ApiMethod<DutyBody, unknown>
  recordDetail: ApiMethod<RecordDetailBody, RecordDetailReply>
}

export interface PeriodWindow {
  begin_time: string
  end_time: string
}

export interface PunchDeps {
  api: PunchApi
  toast(text: string): void
  can(name: string): boolean
  staffId(): Id
  /** The business-period window of a tab (0 today ... 3 last month). */
  periodWindow(index: number): PeriodWindow
  /** The location permission step; never settles when the user refused on the first ask. */
  askPermission(): Promise<void>
  readWifi(): Promise<WifiInfo>
  /** A position fix, asked before each read of the Wi-Fi (its result is not used). */
  locate(): Promise<unknown>
  now?: () => Date
}

const TICK_MS = 1000

export function createPunchClock(deps: PunchDeps) {
  const now = deps.now ?? (() => new Date())
  const state = reactive({
    /** null until the first work-status answer: the button is off until then. */
    status: null as number | null,
    staffStatus: null as number | null,
    wifi: { wifi_name: '', mac: '' } as DutyBody,
    tab: 0,
    window: { begin_time: '', end_time: '' } as PeriodWindow,
    records: [] as PunchRecordSent[],
    clockText: dayjs(now()).format('HH:mm:ss'),
    cooldownLeft: 0,
  })
  const punching = busyFlag()
  let shown = false
  let clockTimer: ReturnType<typeof setInterval> | null = null
  let pollTimer: ReturnType<typeof setInterval> | null = null
  let cooldownTimer: ReturnType<typeof setInterval> | null = null
  let reading = false
  // Records asked for a tab the user has left since are not drawn over the new tab's.
  const recordsReply = newestReply()

  async function loadStatus(): Promise<void> {
    const reply = await orNull(deps.api.workStatus({}))
    if (!reply) return
    if (reply.code !== 200) {
      deps.toast(asText(reply.message))
      return
    }
    const data = asRecord(reply.data)
    state.status = asNumber(data.status, 1)
    state.staffStatus = data.staff_status === undefined || data.staff_status === null ? null : asNumber(data.staff_status)
  }

  async function loadRecords(): Promise<void> {
    const body: RecordDetailBody = {
      time_type: state.tab + 1,
      staff_id: deps.staffId(),
      start_time: state.window.begin_time,
      end_time: state.window.end_time,
      page: 0,
      limit: 0,
    }
    const got = await orNull(recordsReply.run(() => deps.api.recordDetail(body)))
    if (!got?.newest) return
    const reply = got.value
    if (reply.code !== 200) {
      deps.toast(asText(reply.message))
      return
    }
    state.records = asRecords(asRecord(reply.data).list).map(punchPageRecord)
  }

  /** Marks a period tab, takes its window and loads its records. */
  function pickTab(index: number): Promise<void> {
    state.tab = index
    state.window = deps.periodWindow(index)
    return loadRecords()
  }

  async function readOnce(): Promise<void> {
    if (reading) return
    reading = true
    try {
      await deps.locate().catch(() => undefined)
      const info = await deps.readWifi().catch(() => ({ ssid: '', bssid: '' }))
      state.wifi = { wifi_name: asText(info.ssid), mac: asText(info.bssid) }
    } finally {
      reading = false
    }
  }

  /** The permission step, then the Wi-Fi poll unless one runs (or the page was left meanwhile). */
  async function wifiStep(): Promise<void> {
    await deps.askPermission()
    if (!shown || pollTimer !== null) return
    pollTimer = setInterval(() => void readOnce(), TICK_MS)
  }

  function startCooldown(): void {
    if (cooldownTimer !== null) return
    state.cooldownLeft = COOLDOWN_SECONDS
    cooldownTimer = setInterval(() => {
      state.cooldownLeft--
      if (state.cooldownLeft <= 0) {
        state.cooldownLeft = 0
        if (cooldownTimer !== null) clearInterval(cooldownTimer)
        cooldownTimer = null
      }
    }, TICK_MS)
  }

  function stopTimers(): void {
    if (clockTimer !== null) clearInterval(clockTimer)
    if (pollTimer !== null) clearInterval(pollTimer)
    clockTimer = null
    pollTimer = null
  }

  /**
   * Each showing: the records of the marked tab (its window computed afresh, so tab,
   * window and rows always belong together), the work status, the Wi-Fi and the clock.
   */
  function show(): void {
    shown = true
    void pickTab(state.tab)
    void loadStatus()
    void wifiStep()
    stopTimers()
    clockTimer = setInterval(() => {
      state.clockText = dayjs(now()).format('HH:mm:ss')
      void wifiStep()
    }, TICK_MS)
  }

  function hide(): void {
    shown = false
    stopTimers()
  }

  async function send(clockIn: boolean): Promise<void> {
    const body = { ...state.wifi }
    const reply = await orNull(clockIn ? deps.api.setDuty(body) : deps.api.cancelDuty(body))
    if (!reply) return
    deps.toast(reply.code === 200 ? '打卡成功' : asText(reply.message))
    startCooldown()
    if (!clockIn) void wifiStep()
    // The next tap must see the new status, so the button stays busy until it is in.
    await Promise.all([loadStatus(), loadRecords()])
  }

  /** A tap on the punch button; taps while a punch is on its way are dropped. */
  async function tap(): Promise<void> {
    if (punching.busy.value) return
    const decision = punchDecision({
      status: state.status,
      staffStatus: state.staffStatus,
      cooldownLeft: state.cooldownLeft,
      can: deps.can(PUNCH_PERMISSION),
    })
    switch (decision.kind) {
      case 'wait':
      case 'blocked':
        return
      case 'toast':
        deps.toast(decision.text)
        return
      case 'clockIn':
        // Clocking in runs the Wi-Fi step first; a refusal on the first ask ends the tap
        // there, and leaves the button free.
        await wifiStep()
        await punching.run(() => send(true))
        return
      case 'clockOut':
        await punching.run(() => send(false))
    }
  }

  /** The status and the marked tab's records, read again. */
  function reload(): Promise<unknown> {
    return Promise.all([loadStatus(), pickTab(state.tab)])
  }

  return { state, busy: punching.busy, show, hide, tap, pickTab, reload }
}

export type PunchClock = ReturnType<typeof createPunchClock>
