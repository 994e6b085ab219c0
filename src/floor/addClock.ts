// Adding clocks to the running service: the order kept for the screen's life, the lists
// the popup offers, the expected new end, and the server's two ways of saying yes.
import dayjs from 'dayjs'
import type {
  AddClockOrder as AddClockOrderBody,
  AddClockReply,
  ApiMethod,
  ApiReply,
  ExtSelectDefaultBody,
  ExtSelectDefaultReply,
  OptionByStaffBody,
  OptionItem,
  OptionListReply,
  ProjectOption,
  StaffOptionBody,
  Unchecked,
} from '@/api/types'
import { asNumber, asRecord, asText, isRecord } from '@/utils/read'
import { orNull } from '@/utils/guards'
import { newestReply, type NewestReply } from '@/utils/newestReply'
import type { HomeRecord } from '@/floor/homeRecord'
import { readOptionRows } from '@/floor/optionRows'

export const COUNT_MIN = 1
export const COUNT_MAX = 9
export const NO_SELLER_TEXT = '请选择推销人'
export const PROJECTS_FAILED = '项目列表加载失败'
export const SELLERS_FAILED = '推销员列表加载失败'

/** Where one of the popup's lists stands since the popup last opened. */
export type LoadState = 'idle' | 'loading' | 'done' | 'error'

/** Body of `createItemOrder`. */
export interface AddClockOrder extends AddClockOrderBody {
  item_type: number
  /** True on the first send; false once the technician has confirmed a named service elsewhere. */
  simple: boolean
}

/** A project row; `ext_minute` is the length of one clock of it. */
export interface ProjectRow extends OptionItem {
  ext_minute?: unknown
}

/** Everything the add-clock popup shows and sends. */
export interface AddClockState {
  order: AddClockOrder
  itemName: string
  sellerName: string
  /** Unix seconds the estimate counts from. */
  baseUnix: number
  count: number
  items: ProjectRow[]
  sellers: OptionItem[]
  itemsLoad: LoadState
  sellersLoad: LoadState
}

export interface StaffMember {
  id?: number | string
  real_name?: string
  work_no?: string
}

export function newAddClockState(user: StaffMember): AddClockState {
  return {
    order: { item_id: 0, item_num: COUNT_MIN, item_type: 0, seller_id: user.id ?? 0, simple: true },
    itemName: '',
    sellerName: user.real_name ?? '',
    baseUnix: 0,
    count: COUNT_MIN,
    items: [],
    sellers: [],
    itemsLoad: 'idle',
    sellersLoad: 'idle',
  }
}

/** Ids come as numbers or text depending on the endpoint. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** The service's expected end when it has one, else now: the estimate counts from there. */
export function baseTimeOf(preEndUnix: unknown, nowMs: number): number {
  const preEnd = asNumber(preEndUnix)
  return preEnd > 0 ? preEnd : Math.floor(nowMs / 1000)
}

/** Expected end after the added clocks, local time "YYYY-MM-DD HH:mm:ss". */
export function endEstimate(state: Pick<AddClockState, 'baseUnix' | 'count' | 'items' | 'order'>): string {
  const row = state.items.find((r) => sameId(r.value, state.order.item_id))
  const minutes = asNumber(row?.ext_minute) * state.count
  return dayjs.unix(state.baseUnix).add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')
}

/** Sets the number of clocks, kept within 1 to 9; the order's `item_num` follows it. */
export function setCount(state: Pick<AddClockState, 'count' | 'order'>, count: number): void {
  const n = Math.min(COUNT_MAX, Math.max(COUNT_MIN, Math.trunc(count) || COUNT_MIN))
  state.count = n
  state.order.item_num = n
}

/** The current service becomes what is added to (after a reload of the home record). */
export function takeCurrentService(state: AddClockState, home: Pick<HomeRecord, 'item_id' | 'item_type' | 'item_name'>): void {
  state.order.item_id = (home.item_id as number | string | undefined) ?? ''
  state.order.item_type = asNumber(home.item_type)
  state.itemName = asText(home.item_name)
}

export function pickProject(state: AddClockState, row: OptionItem): void {
  state.order.item_id = row.value
  state.itemName = row.title
}

export function pickSeller(state: AddClockState, row: OptionItem): void {
  state.order.seller_id = row.value
  state.sellerName = row.title
}

/**
 * The server's proposal for the popup. The project is taken only from the list as it
 * stands now; a salesperson missing from the list leaves nobody credited until one is picked.
 */
export function applyDefaults(state: AddClockState, data: unknown): void {
  const d = asRecord(data) as Unchecked<ExtSelectDefaultReply>
  if (state.items.some((r) => sameId(r.value, d.default_item_id))) {
    state.order.item_id = d.default_item_id as number | string
    state.itemName = asText(d.default_item_name)
  }
  const seller = state.sellers.find((r) => sameId(r.value, d.seller_id))
  if (seller) {
    state.order.seller_id = seller.value
    state.sellerName = seller.title
  } else {
    state.order.seller_id = 0
    state.sellerName = NO_SELLER_TEXT
  }
}

/**
 * What the user is told when an option list did not come: the server's refusal, our own
 * text for a reply without a list, and nothing more for a call the request layer has
 * already reported.
 */
export function optionFailureText(reply: ApiReply<unknown> | null, fallback: string): string {
  if (!reply) return ''
  if (reply.code !== 200) return asText(reply.message) || fallback
  return fallback
}

/** The order as it is sent: the count is always the popup's. */
export function addClockBody(state: AddClockState, simple: boolean): AddClockOrder {
  return { ...state.order, item_num: state.count, simple }
}

export type AddClockOutcome = { kind: 'added' } | { kind: 'named'; roomName: string } | { kind: 'refused'; message: string }

/**
 * A 200 whose `data` is a record with fields means the technician is wanted by name in
 * another room; a 200 with nothing (`null`, an empty list, an empty record) means added.
 */
export function readAddClockReply(reply: ApiReply<unknown>): AddClockOutcome {
  if (reply.code !== 200) return { kind: 'refused', message: asText(reply.message) }
  if (isRecord(reply.data) && Object.keys(reply.data).length > 0) {
    return { kind: 'named', roomName: asText(reply.data.room_name) }
  }
  return { kind: 'added' }
}

/** How the named-service prompt names the technician: work number or name, as the shop shows them. */
export function techLabel(techShowFormat: number, user: StaffMember): string {
  return techShowFormat === 1 ? asText(user.work_no) : asText(user.real_name)
}

export function namedServiceText(label: string, roomName: string): string {
  return `技师${label}在${roomName}房有点名服务`
}

export interface AddClockApi {
  optionByStaff: ApiMethod<OptionByStaffBody | void, OptionListReply<ProjectOption>>
  staffOption: ApiMethod<StaffOptionBody, OptionListReply>
  extSelectDefault: ApiMethod<ExtSelectDefaultBody, ExtSelectDefaultReply>
  createItemOrder: ApiMethod<AddClockOrderBody, AddClockReply>
}

/** A list load: done, or failed with the text to show ('' when it was already shown). */
export type ListResult = { ok: true } | { ok: false; text: string }

/**
 * The numbering of one popup's loads. Opening it again asks for everything anew, and a
 * slow reply of the earlier opening must not fill the lists (or pick the defaults) of
 * this one.
 */
export interface AddClockReplies {
  projects: NewestReply
  sellers: NewestReply
  defaults: NewestReply
}

export function addClockReplies(): AddClockReplies {
  return { projects: newestReply(), sellers: newestReply(), defaults: newestReply() }
}

/** Puts the projects of a reply into the popup; a failed call or a reply without a list leaves the previous list. */
function takeProjects(state: Pick<AddClockState, 'items'>, reply: ApiReply<unknown> | null): ListResult {
  const rows = readOptionRows(reply)
  if (!rows) return { ok: false, text: optionFailureText(reply, PROJECTS_FAILED) }
  state.items = rows
  return { ok: true }
}

/**
 * The project list for the technician (also what "换项目" offers, which asks without a
 * body). A failure leaves the previous list.
 */
export async function loadProjects(
  api: Pick<AddClockApi, 'optionByStaff'>,
  state: Pick<AddClockState, 'items'>,
  body?: OptionByStaffBody,
): Promise<ListResult> {
  return takeProjects(state, await orNull(api.optionByStaff(body)))
}

/**
 * Fills the popup on opening: both lists at once, then the defaults once the salespeople
 * are in, and the estimate after each step. Until its reply comes a list counts as
 * loading, so the popup offers no list of an earlier opening; a failed call leaves what
 * was there and its text comes back for the user. Replies that a later opening (a later
 * call with the same `replies`) superseded change nothing, and that opening's texts are
 * not told.
 */
export async function loadAddClockChoices(
  api: AddClockApi,
  state: AddClockState,
  ids: { staffId: unknown; orderDetailId: unknown },
  replies: AddClockReplies = addClockReplies(),
): Promise<string[]> {
  const failures: string[] = []
  let superseded = false
  state.itemsLoad = 'loading'
  state.sellersLoad = 'loading'
  // The defaults are asked for only after the salespeople: one still out from an
  // earlier opening would otherwise count as the newest.
  replies.defaults.drop()
  const projects = orNull(replies.projects.run(() => api.optionByStaff({ staff_id: ids.staffId }))).then((got) => {
    if (got && !got.newest) {
      superseded = true
      return
    }
    const result = takeProjects(state, got ? got.value : null)
    state.itemsLoad = result.ok ? 'done' : 'error'
    if (!result.ok && result.text) failures.push(result.text)
  })
  const sellers = orNull(replies.sellers.run(() => api.staffOption({ kind: 0 }))).then(async (got) => {
    if (got && !got.newest) {
      superseded = true
      return
    }
    const reply = got ? got.value : null
    const rows = readOptionRows(reply)
    // Without the salespeople the default seller could not be matched and would be
    // wiped to "请选择推销人": keep the previous list, project and salesperson instead.
    if (!rows) {
      state.sellersLoad = 'error'
      const text = optionFailureText(reply, SELLERS_FAILED)
      if (text) failures.push(text)
      return
    }
    state.sellers = rows
    state.sellersLoad = 'done'
    const defaults = await orNull(replies.defaults.run(() => api.extSelectDefault({ order_detail_id: ids.orderDetailId })))
    if (defaults && !defaults.newest) {
      superseded = true
      return
    }
    if (defaults?.value.code === 200) applyDefaults(state, defaults.value.data)
    else if (defaults) failures.push(optionFailureText(defaults.value, '') || '默认项目加载失败')
  })
  await Promise.all([projects, sellers])
  return superseded ? [] : failures
}

/** Sends the order; null when the request layer already reported a failure. */
export async function sendAddClock(api: Pick<AddClockApi, 'createItemOrder'>, state: AddClockState, simple: boolean): Promise<AddClockOutcome | null> {
  state.order.simple = simple
  const reply = await orNull(api.createItemOrder(addClockBody(state, simple)))
  return reply ? readAddClockReply(reply) : null
}
