// The alternative home's state and life: the technician's home record and next
// appointment on one reload cadence, the clock ticker, the permissions, and the floor
// operations behind the buttons. The popups stay with the screen; it hands them in.
import { computed, reactive, ref, shallowRef } from 'vue'
import { techApi } from '@/api/index'
import type { NextAppointment } from '@/api/types'
import { loadProjects, newAddClockState } from '@/floor/addClock'
import {
  canChangeStaff,
  canReturnTech,
  changeProject,
  changeStaff,
  confirmEndClock,
  confirmHandStart,
  endClock,
  prepareAddClock,
  prepareChangeProject,
  refusal,
  returnTech,
  startClock,
  type ClockDeps,
} from '@/floor/clockOps'
import { isHandCardShop, newStartParams } from '@/floor/handCard'
import { emptyHomeRecord, readHomeRecord, type HomeRecord } from '@/floor/homeRecord'
import { createActions, hasRoom, PAGES } from '@/floor/workbenchActions'
import { usePlatform } from '@/platform'
import { showActionSheet, showModal, showToast } from '@/platform/dialogs'
import { onHide, onShow, onUnload } from '@/platform/screens/lifecycle'
import { navigateTo } from '@/platform/screens/nav'
import { hook } from '@/store/hook'
import { useSessionStore } from '@/store/index'
import { loadRules } from '@/store/sessionLoader'
import { busyFlag } from '@/utils/busy'
import { newestReply } from '@/utils/newestReply'
import { orNull, permitted } from '@/utils/guards'
import { asText, isRecord } from '@/utils/read'
import { createRefusalNotice, createReloadLoop } from './reloadLoop'
import { appointmentLines, boardFlags, clockFigure } from './techomeRules'

export const RELOAD_MS = 3000
/**
 * Only moves the time shown; it sends no request. Between two reloads the figure is counted from
 * the last record's times.
 */
export const TICK_MS = 1000

/** The popups and dialogs the screen holds, as the operations open them. */
export interface TechomeViews {
  /** The in-house toast for the results of clock operations. */
  toast(type: 'success' | 'error', message: string): void
  /** Opens the add-clock popup for the current service. */
  openAddClock(record: HomeRecord): void
  /** Opens the "换人" popup for the current service. */
  openChangetech(record: HomeRecord): void
  /** Opens the "取消服务" confirmation; `closeReturn` closes it. */
  openReturn(): void
  /**
   * Called only after the return went through, so a refused one leaves the confirmation open.
   */
  closeReturn(): void
  /** Shows the full-card warning; true when the user chose to go on. */
  askWarning(): Promise<boolean>
  /** Asks for the hand number, proposing one; null when the user cancelled. */
  askHandNo(proposed: string): Promise<string | null>
}

/**
 * Has to run during the screen's setup, because it registers lifecycle hooks there. Data flows one
 * way: a reload replaces `home` and `next`, and the computed values follow. Operations do not edit
 * the record; they talk to the server through `deps` and then ask for a reload. Popups get the
 * record as it is when they open.
 */
export function useTechome(views: TechomeViews) {
  const session = useSessionStore()
  const { fun } = hook()
  // Shallow, so a record has to be replaced as a whole; changing a field in place would not update
  // the state, the figure or the buttons.
  const home = shallowRef<HomeRecord>(emptyHomeRecord())
  const next = shallowRef<NextAppointment>({})
  // Start at 1, the value for an entry that is not held, and keep their last values when the
  // permissions cannot be loaded.
  const flags = reactive({ fangjian: 1, jishishow: 1 })
  const now = ref(new Date())

  // The default covers a missing state only: a 0 from the server stays 0 and matches neither 2 nor
  // 3, so the state button does nothing for it.
  const techState = computed(() => home.value.state ?? 1)
  const timeState = computed(() => home.value.time_state ?? 0)
  // Reading `now` here is what makes the figure move with each tick. The two defaulted states are
  // spread over the record so that the card and the buttons go by the same codes.
  const figure = computed(() => clockFigure({ ...home.value, state: techState.value, time_state: timeState.value }, now.value))
  const appointment = computed(() => appointmentLines(next.value))

  const refusals = createRefusalNotice((text) => showToast(text))
  // An operation's reload may overtake the cadence's: the older record must not land after it.
  const homeReplies = newestReply()
  const appointmentReplies = newestReply()

  // An overtaken or missing answer changes nothing: the last record stays on screen and the
  // refusal notice keeps its memory. A code other than 200 also keeps the record, but is told to
  // the user, once for the same text while reloads go on failing.
  async function loadHome(): Promise<void> {
    const answer = await homeReplies.run(() => orNull(techApi.homeindexindex({})))
    if (!answer.newest || !answer.value) return
    const reply = answer.value
    if (reply.code !== 200) {
      refusals.refused(refusal(reply))
      return
    }
    // Clears the remembered refusal, so the same text is said again if it returns after this
    // success.
    refusals.succeeded()
    home.value = readHomeRecord(reply.data)
  }

  // Returns at once when a request is already out, so an operation's reload then waits for the
  // home record alone. A refusal is not shown, and the last appointment stays.
  async function loadAppointment(): Promise<void> {
    // Operations do not change the appointments: one asked for already will do.
    if (appointmentReplies.waiting) return
    const answer = await appointmentReplies.run(() => orNull(techApi.mySubscribe({})))
    const reply = answer.newest ? answer.value : null
    if (reply?.code === 200 && isRecord(reply.data)) next.value = reply.data as NextAppointment
  }

  // The slower of the two sets the pace: with home back after 1 s and the appointment after 6 s,
  // the next reload goes at 9 s.
  const loop = createReloadLoop(async () => {
    await Promise.all([loadHome(), loadAppointment()])
  }, RELOAD_MS)
  const reload = (): Promise<void> => loop.reload()
  let ticker: ReturnType<typeof setInterval> | null = null

  async function loadPermissions(): Promise<void> {
    // Emptied before the request goes out, so the permissions of an earlier load do not linger
    // while the new ones are on their way.
    session.setRulesInfo({})
    const rules = await loadRules()
    if (!rules.ok) return
    const groups = Object.entries(rules.value).map(([name, list]) => {
      // Writes the group's name into its first entry, changing the loaded rules themselves. The
      // check skips an empty list or one that starts with null, yet the group's name is still
      // returned and stored.
      if (Array.isArray(list) && isRecord(list[0])) (list[0] as { title?: string }).title = name
      return name
    })
    // Stores the group names only, not the entries inside them.
    usePlatform().storage.set('rules', [...new Set(groups)])
    Object.assign(flags, boardFlags(rules.value))
  }

  // Runs at each show, so permissions changed meanwhile are picked up on return. An old ticker is
  // cleared first: two shows without a hide between them would otherwise leave one running with no
  // handle to stop it.
  onShow(() => {
    loop.start()
    void loadPermissions()
    if (ticker !== null) clearInterval(ticker)
    ticker = setInterval(() => (now.value = new Date()), TICK_MS)
  })
  // Serves both hide and unload and may run twice in a row; the null check and the reset of
  // `ticker` allow for that. `actions` is declared further down, which works because this runs
  // after setup has finished.
  function stop(): void {
    loop.stop()
    if (ticker !== null) clearInterval(ticker)
    ticker = null
    actions.abandon()
  }
  onHide(stop)
  onUnload(stop)

  // Both refresh hooks are the loop's reload, since state and service come from the same record
  // here. Going through the loop, and not straight to `loadHome`, makes the cadence count anew
  // from the operation's reload.
  const deps: ClockDeps = {
    api: techApi,
    toast: views.toast,
    notice: (message, icon = 'none') => showToast(message, icon),
    can: fun,
    refreshState: reload,
    reloadHome: reload,
  }

  const actions = createActions({
    can: fun,
    toast: (text) => showToast(text),
    navigate: navigateTo,
    clockRoom: (body) => techApi.clockRoom(body),
    orderDetailList: (body) => techApi.orderDetailList(body),
    // The sheet lists the rooms in the order of `rows`, so its index leads back to the row; null
    // means the user closed it and nothing is checked out.
    chooseRoom: (rows) => {
      void showActionSheet(rows.map((r) => r.room_no)).then((index) => {
        const row = index === null ? undefined : rows[index]
        if (row) void actions.checkoutRoom(row)
      })
    },
    // Passed as functions so that an action reads the record current at the tap, not the empty one
    // from setup.
    home: () => home.value,
    timeState: () => timeState.value,
  })

  // One flag per control: a burst of taps acts once.
  const pressing = busyFlag()
  const adding = busyFlag()
  const changingItem = busyFlag()
  // One body shared by starting and adding clocks, kept between taps. `startClock` and
  // `prepareAddClock` receive this same object, so a new use must set the fields it depends on, as
  // `onAddClock` does with `item_id`.
  const startBody = reactive(newStartParams())
  const itemChoices = reactive(newAddClockState(session.userInfo))

  const askWarning = (): Promise<boolean> => views.askWarning()

  // Permission is checked before the state, so a user without it is told so in any state. With it,
  // state 2 starts the clock, state 3 ends it, and other states do nothing.
  function onStateButton(): Promise<void | undefined> {
    return pressing.run(async () => {
      if (!permitted(fun, (t) => showToast(t), ['技师上下钟', '不能操作上下钟'], '暂无操作权限')) return
      if (techState.value === 2) await start()
      else if (techState.value === 3) await end()
    })
  }

  // Goes on only when `startClock` answers that a hand number has to be entered; any other result
  // ends here. The proposal is read from the body after that call, so a number it filled in would
  // be proposed.
  async function start(): Promise<void> {
    const handCardShop = isHandCardShop(session.shop_params.shop_mode)
    if ((await startClock(deps, startBody, handCardShop)) !== 'hand-entry') return
    const typed = await views.askHandNo(startBody.hand_no)
    // Only null is a cancel. The order detail id below is read after the typing, so it belongs to
    // the latest record even if the cadence reloaded meanwhile.
    if (typed === null) return
    await confirmHandStart(deps, { body: startBody, handNo: typed, orderDetailId: home.value.order_detail_id, askWarning, closeEntry: () => undefined })
  }

  async function end(): Promise<void> {
    const minutes = await endClock(deps)
    // Compared with null and not tested for truth, so 0 minutes still leads to the question. With
    // 12 the dialog says "剩余12分钟", and anything but a confirm leaves the clock running.
    if (minutes === null) return
    if ((await showModal({ title: '操作提示', content: `剩余${minutes}分钟，是否确定下钟`, showCancel: true })) === 'confirm') await confirmEndClock(deps)
  }

  function onAddClock(): Promise<void | undefined> {
    return adding.run(async () => {
      // Noted at the tap, before the preparation, so the check is about the service the user saw
      // even when a reload changes `home` in between.
      startBody.item_id = [home.value.item_id]
      const step = await prepareAddClock(deps, {
        handCardShop: isHandCardShop(session.shop_params.shop_mode),
        // A function, because the state can change while the preparation waits for the server or
        // for the user's answer.
        state: () => techState.value,
        body: startBody,
        askWarning,
      })
      if (step === 'stop') return
      // Has to be awaited before the next line reads `home`, or the popup would open with the
      // service from before the warning. If that reload brings no record, the last known one is
      // used.
      if (step === 'reload-open') await reload()
      views.openAddClock(home.value)
    })
  }

  // The project list is loaded through the callback, so `prepareChangeProject` decides whether it
  // is needed at all. The sheet shows titles in the order of `itemChoices.items`, and its index
  // picks the row; null means cancelled. The item being replaced is read after the choice, from
  // the record current by then.
  function onChangeProject(): Promise<void | undefined> {
    return changingItem.run(async () => {
      const ready = await prepareChangeProject(deps, () => home.value, async () => (await loadProjects(techApi, itemChoices)).ok)
      if (!ready) return
      const index = await showActionSheet(itemChoices.items.map((r) => r.title))
      const row = index === null ? undefined : itemChoices.items[index]
      if (row) await changeProject(deps, row.value, home.value.item_id)
    })
  }

  function onChangeTech(): void {
    if (canChangeStaff(deps, home.value)) views.openChangetech(home.value)
  }

  function onReturnTech(): void {
    if (canReturnTech(deps)) views.openReturn()
  }

  async function confirmReturn(): Promise<void> {
    // The order detail id is taken from the record at the moment of confirming, not from when the
    // confirmation was opened.
    if (await returnTech(deps, home.value.order_detail_id)) views.closeReturn()
  }

  // These two open with this screen's own queries, under the workbench's rules and its
  // one guard for all the entries.
  function onViewStatus(): void {
    // The flags are read at the tap; before the permissions have loaded they are still 1 and 1.
    if (actions.allowed('查看状态')) void actions.open(PAGES.roomStatus, { fangjian: flags.fangjian, jishishow: flags.jishishow })
  }

  function onOrder(): void {
    if (!actions.allowed('商品下单')) return
    const h = home.value
    // With a room, ordering opens for that room and bed, both turned into text for the query.
    // Without one it gets no query at all, not empty values.
    void actions.open(PAGES.ordering, hasRoom(h.room_id) ? { room_id: asText(h.room_id), room_bed: asText(h.bed_num) } : undefined)
  }

  return {
    home,
    appointment,
    techState,
    timeState,
    figure,
    busy: { pressing: pressing.busy, adding: adding.busy },
    reload,
    runAction: actions.runAction,
    onStateButton,
    onAddClock,
    onChangeProject,
    onChangeTech,
    onReturnTech,
    confirmReturn,
    onViewStatus,
    onOrder,
    /** "确定" of the change-person popup. */
    sendChangeStaff: (sex: number) => changeStaff(deps, sex),
  }
}

export type Techome = ReturnType<typeof useTechome>
