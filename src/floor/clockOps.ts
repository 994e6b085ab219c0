// The workbench's operations on the technician's current service: start and end the
// clock, lift a circle, withdraw from the service, hand it over, change its project,
// and the checks before adding clocks. Each takes its server calls, toasts and reloads
// as arguments, so the rules can be followed without a screen.
import type {
  ApiReply,
  ApiMethod,
  CancelCircleBody,
  ChangeItemBody,
  ChangeStaffBody,
  EndClockBody,
  EndClockReply,
  HandCheckReply,
  HomeBody,
  ReturnTechBody,
  StartClockBody,
  TechHomeStatus,
} from '@/api/types'
import { asNumber, asText, isRecord } from '@/utils/read'
import { orNull, permitted } from '@/utils/guards'
import { checkHandCard, type ClockStartParams } from '@/floor/handCard'
import { readHomeRecord, type HomeRecord } from '@/floor/homeRecord'

export interface ClockApi {
  homeindexindex: ApiMethod<HomeBody, TechHomeStatus>
  patchStartClock: ApiMethod<StartClockBody, unknown>
  patchEndClock: ApiMethod<EndClockBody, EndClockReply>
  cancelCircle: ApiMethod<CancelCircleBody, unknown>
  restrictedJudgment: ApiMethod<ClockStartParams, HandCheckReply>
  patchReturnTech: ApiMethod<ReturnTechBody, unknown>
  patchChangeStaff: ApiMethod<ChangeStaffBody, unknown>
  patchChangeItem: ApiMethod<ChangeItemBody, unknown>
}

export interface ClockDeps {
  api: ClockApi
  /** The workbench's own toast (results of clock operations). */
  toast(type: 'success' | 'error', message: string): void
  /** The screen framework's short toast: plain, or with its success icon. */
  notice(message: string, icon?: 'none' | 'success'): void
  /** The permission test. */
  can(name: string): boolean
  refreshState(): Promise<void>
  reloadHome(): Promise<void>
}

/** A reload after an operation; its own failure must not undo the operation's success. */
async function quietly(work: () => Promise<void>): Promise<void> {
  try {
    await work()
  } catch {
    // the workbench reloads on its own cadence anyway
  }
}

/**
 * Starts the reload after an operation without waiting for it: the dialog closes and
 * the result shows at once, and the screen catches up when the reply comes.
 */
function inBackground(work: () => Promise<void>): void {
  void quietly(work)
}

const NO_PERMISSION = '暂无操作权限'
/** Said for a refusal that came without a message of its own. */
export const REFUSED = '操作失败，请稍后重试'

/** The server's reason for a refusal, or ours when it gave none. */
export function refusal(reply: ApiReply<unknown>): string {
  return asText(reply.message) || REFUSED
}

/** The home record of the logged-in technician, or null when it did not come (a refusal is said). */
export async function loadHome(deps: ClockDeps): Promise<HomeRecord | null> {
  const reply = await orNull(deps.api.homeindexindex({}))
  if (!reply) return null
  if (reply.code !== 200) {
    deps.toast('error', refusal(reply))
    return null
  }
  return isRecord(reply.data) ? readHomeRecord(reply.data) : null
}

/** What a tap on the state button does in this state. */
export function stateButtonAction(deps: Pick<ClockDeps, 'can' | 'notice'>, state: number): 'start' | 'end' | 'none' {
  if (!permitted(deps.can, deps.notice, '技师上下钟', NO_PERMISSION)) return 'none'
  if (state === 2) return 'start'
  if (state === 3) return 'end'
  return 'none'
}

/** Sends the start and reports it; true once the clock runs. */
export async function sendStart(deps: ClockDeps, body: StartClockBody): Promise<boolean> {
  const reply = await orNull(deps.api.patchStartClock(body))
  if (!reply) return false
  if (reply.code !== 200) {
    deps.toast('error', refusal(reply))
    return false
  }
  inBackground(deps.refreshState)
  deps.toast('success', '上钟成功')
  return true
}

/**
 * Starts the dispatched clock. Hand-card shops go on through the hand number entry
 * ('hand-entry'); other shops start at once with the service's own hand number.
 */
export async function startClock(
  deps: ClockDeps,
  body: ClockStartParams,
  handCardShop: boolean,
): Promise<'hand-entry' | 'started' | 'stopped'> {
  const home = await loadHome(deps)
  if (!home) return 'stopped'
  body.item_id = [home.item_id]
  body.hand_no = asText(home.hand_no)
  if (handCardShop) return 'hand-entry'
  return (await sendStart(deps, { hand_no: body.hand_no })) ? 'started' : 'stopped'
}

/**
 * Before the hand number entry shows: the state is re-read and the home record asked
 * for again; the record (with the hand number already on the clock) is handed back.
 */
export function prepareHandEntry(deps: ClockDeps): Promise<HomeRecord | null> {
  inBackground(deps.refreshState)
  return loadHome(deps)
}

export interface HandStartView {
  body: ClockStartParams
  handNo: string
  orderDetailId: unknown
  askWarning(): Promise<boolean>
  closeEntry(): void
}

/**
 * "确定" of the hand number entry: checks the tag and starts. An empty number keeps the
 * entry open ('stay'); a refused check means the typed number is to be cleared.
 */
export async function confirmHandStart(deps: ClockDeps, view: HandStartView): Promise<'stay' | 'started' | 'refused' | 'stopped'> {
  if (view.handNo === '') return 'stay'
  view.closeEntry()
  const { body } = view
  body.hand_no = view.handNo
  body.item_id = [view.orderDetailId as number | string]
  body.is_judge = 1
  const check = await checkHandCard(
    { restrictedJudgment: deps.api.restrictedJudgment, toast: deps.toast, askWarning: view.askWarning },
    body,
  )
  if (check === 'refused') return 'refused'
  if (check !== 'go') return 'stopped'
  return (await sendStart(deps, { ...body, item_id: [...body.item_id] })) ? 'started' : 'stopped'
}

/**
 * First step of ending the clock. A clock with time left is not ended: its minutes come
 * back for the confirmation. null when the clock ended or nothing more is to be done.
 */
export async function endClock(deps: ClockDeps): Promise<number | null> {
  const reply = await orNull(deps.api.patchEndClock({ is_remind: true }))
  if (!reply) return null
  if (reply.code !== 200) {
    deps.toast('error', refusal(reply))
    return null
  }
  const minutes = asNumber(isRecord(reply.data) ? reply.data.minute : undefined)
  if (minutes <= 0) deps.toast('success', '下钟成功')
  inBackground(deps.refreshState)
  return minutes > 0 ? minutes : null
}

/** "确定" of the end confirmation; true when the clock ended and the dialog may close. */
export async function confirmEndClock(deps: ClockDeps): Promise<boolean> {
  const reply = await orNull(deps.api.patchEndClock({ is_remind: false }))
  if (!reply) return false
  if (reply.code !== 200) {
    deps.toast('error', refusal(reply))
    return false
  }
  deps.toast('success', '下钟成功')
  inBackground(deps.refreshState)
  return true
}

export async function cancelCircle(deps: ClockDeps, staffId: unknown): Promise<void> {
  if (!permitted(deps.can, deps.notice, '取消圈牌', '暂无此权限')) return
  const reply = await orNull(deps.api.cancelCircle({ staff_id: staffId }))
  if (!reply) return
  if (reply.code !== 200) {
    deps.notice(refusal(reply))
    return
  }
  deps.notice('操作成功')
  await quietly(deps.refreshState)
}

export interface AddClockCheck {
  handCardShop: boolean
  /** The technician state as the screen has it when the check runs. */
  state(): number
  body: ClockStartParams
  askWarning(): Promise<boolean>
}

/**
 * What a tap on "加钟" leads to: 'open' the popup, 'reload-open' (reload the current
 * service first, after a confirmed full-tag warning), or 'stop'.
 */
export async function prepareAddClock(deps: ClockDeps, check: AddClockCheck): Promise<'open' | 'reload-open' | 'stop'> {
  if (!permitted(deps.can, deps.notice, '加钟', '暂无加钟权限')) return 'stop'
  if (!check.handCardShop) {
    if (check.state() === 3) return 'open'
    deps.toast('error', '项目未起钟')
    return 'stop'
  }
  const reply = await orNull(deps.api.homeindexindex({}))
  if (!reply) return 'stop'
  // A refused home record names no tag: checking an empty tag would only bury the
  // server's reason under a complaint about the missing number.
  if (reply.code !== 200) {
    deps.toast('error', refusal(reply))
    return 'stop'
  }
  // The item list is left as the last start set it: the add check sends the same list.
  check.body.hand_no = readHomeRecord(reply.data).clock_hand_no
  check.body.is_judge = 0
  if (check.state() !== 3) {
    deps.toast('error', '项目未起钟')
    return 'stop'
  }
  let warned = false
  const outcome = await checkHandCard(
    {
      restrictedJudgment: deps.api.restrictedJudgment,
      toast: deps.toast,
      askWarning: async () => {
        warned = true
        return check.askWarning()
      },
    },
    check.body,
  )
  if (outcome !== 'go') return 'stop'
  return warned ? 'reload-open' : 'open'
}

/** Permission first, then the action's own checks; true when the confirm dialog may open. */
export function canReturnTech(deps: Pick<ClockDeps, 'can' | 'notice'>): boolean {
  return permitted(deps.can, deps.notice, '退技师', '暂无退技师权限')
}

/** "确定" of "取消服务"; true when the technician was withdrawn and the dialog may close. */
export async function returnTech(deps: ClockDeps, orderDetailId: unknown): Promise<boolean> {
  const reply = await orNull(deps.api.patchReturnTech({ order_detail_id: orderDetailId }))
  if (!reply) return false
  if (reply.code !== 200) {
    deps.notice(refusal(reply))
    return false
  }
  deps.notice('退技师成功', 'success')
  inBackground(deps.refreshState)
  return true
}

/** Whether the "换人" dialog may open for this service. */
export function canChangeStaff(deps: ClockDeps, home: Pick<HomeRecord, 'item_type' | 'item_id'>): boolean {
  if (!permitted(deps.can, deps.notice, '换技师', '暂无换技师权限')) return false
  if (asNumber(home.item_type) === 4) {
    deps.toast('error', '加钟状态不能换技师')
    return false
  }
  if (asText(home.item_id) === '') {
    deps.toast('error', '当前无项目')
    return false
  }
  return true
}

/** Hands the service to a technician of the chosen sex (2 female, 1 male, 0 any); true on success. */
export async function changeStaff(deps: ClockDeps, sex: number): Promise<boolean> {
  const reply = await orNull(deps.api.patchChangeStaff({ sex }))
  if (!reply) return false
  if (reply.code !== 200) {
    deps.notice(refusal(reply))
    return false
  }
  deps.notice('操作成功', 'success')
  inBackground(deps.reloadHome)
  return true
}

/**
 * Before the project picker of "换项目": the permission is tested before anything is
 * sent, then the project list loads (`load` gives false when it could not), then the
 * service must have a project.
 */
export async function prepareChangeProject(
  deps: ClockDeps,
  home: () => Partial<Pick<HomeRecord, 'item_name'>>,
  load: () => Promise<boolean>,
): Promise<boolean> {
  if (!permitted(deps.can, deps.notice, '换项目', '暂无换项目权限')) return false
  if (!(await load())) return false
  if (asText(home().item_name).trim() === '') {
    deps.toast('error', '暂无进行中的项目')
    return false
  }
  return true
}

/** The picked project of "换项目"; choosing the running one again sends nothing. */
export async function changeProject(deps: ClockDeps, chosen: unknown, currentItemId: unknown): Promise<boolean> {
  if (String(chosen) === asText(currentItemId)) {
    deps.notice('未选择新的项目')
    return false
  }
  const reply = await orNull(deps.api.patchChangeItem({ item_id: chosen }))
  if (!reply) return false
  if (reply.code !== 200) {
    deps.toast('error', refusal(reply))
    return false
  }
  deps.toast('success', '换项目成功')
  await quietly(deps.reloadHome)
  return true
}
