// The workbench's entries to other screens and its checkout entry. Every entry
// tests its permission before anything is sent or opened; a denial is a plain toast.
import type {
  ApiReply,
  ClockRoomBody,
  ClockRoomReply,
  ClockRoomSent,
  OrderDetailListBody,
  OrderDetailListReply,
  Unchecked,
} from '@/api/types'
import type { QueryInput } from '@/platform/screens/query'
import { asList, asRecord, asRecords, asText } from '@/utils/read'
import { logger } from '@/utils/log'
import { timeState } from '@/floor/floorCodes'
import { permitted } from '@/utils/guards'
import { busyFlag } from '@/utils/busy'
import { newestReply } from '@/utils/newestReply'

const log = logger('floor/workbenchActions.ts')

export const PAGES = {
  callService: 'pages/technicianTo/components/callService/callService',
  roomStatus: 'pages/technicianTo/components/viewRoomstatus/ViewRoomstatus',
  ordering: 'pages/orderGoods/goods',
  memberInquiry: 'pages/technicianTo/components/memberInquiry/memberInquiry',
  punchClock: 'pages/technicianTo/components/punchClock/punchClock',
  dashboard: 'pages/technicianTo/components/TechnicianDashboard/TechnicianDashboard',
  ranking: 'pages/technicianTo/components/Techranking/Techranking',
  checkout: 'pages/checkOut/index',
} as const

export const NO_CHECKOUT = '暂无结账信息'

export type ActionName = '呼叫服务' | '结账' | '查看状态' | '商品下单' | '会员充值' | '考勤打卡' | '排钟看板' | '技师排行'

interface ActionRule {
  /** Any one of these permissions grants the action. */
  grants: readonly string[]
  denial: string
}

export const ACTION_RULES: Readonly<Record<ActionName, ActionRule>> = {
  呼叫服务: { grants: ['呼叫服务'], denial: '暂无呼叫服务权限' },
  结账: { grants: ['结账'], denial: '暂无结账权限' },
  查看状态: { grants: ['房间', '技师'], denial: '暂无操作权限,如需操作请门店管理员进行权限设置' },
  商品下单: { grants: ['商品下单', '项目下单'], denial: '暂无下单权限' },
  会员充值: { grants: ['会员充值'], denial: '暂无会员充值权限' },
  // Clocking in belongs to the attendance permission, not to one of its own name.
  考勤打卡: { grants: ['我的考勤'], denial: '暂无考勤打卡权限' },
  排钟看板: { grants: ['排钟看板'], denial: '暂无此权限' },
  技师排行: { grants: ['技师排行'], denial: '暂无此权限' },
}

export interface GridEntry {
  text: string
  action: ActionName
  /** Vant icon name and the colour of its tile. */
  icon: string
  tint: string
}

/** The function grid below the operation panel, in its order. */
export const FUNCTION_GRID: readonly GridEntry[] = [
  { text: '查看状态', action: '查看状态', icon: 'eye-o', tint: '#4B8BF5' },
  { text: '下单', action: '商品下单', icon: 'shopping-cart-o', tint: '#FF9912' },
  { text: '会员充值', action: '会员充值', icon: 'vip-card-o', tint: '#E93F36' },
  { text: '考勤打卡', action: '考勤打卡', icon: 'clock-o', tint: '#30C875' },
  { text: '排钟看板', action: '排钟看板', icon: 'todo-list-o', tint: '#8E6CEF' },
  { text: '技师排行', action: '技师排行', icon: 'medal-o', tint: '#F5A623' },
]

/** A room the technician served, as the clock-room list gives it. */
export interface ClockRoomRow {
  room_id: unknown
  room_no: string
  /** The rooms settled together with it. */
  room_ids: unknown[]
}

/** What the entries need of the home record. */
export interface ActionSource {
  room_id?: unknown
  room_no?: unknown
  join_room?: unknown
  bed_num?: unknown
  hand_id?: unknown
  hand_no?: unknown
}

export interface ActionDeps {
  /** The permission test. */
  can(name: string): boolean
  /** The framework's plain toast. */
  toast(text: string): void
  navigate(path: string, query?: QueryInput): Promise<void>
  clockRoom(body: ClockRoomBody): Promise<ApiReply<ClockRoomReply>>
  orderDetailList(body: OrderDetailListBody): Promise<ApiReply<OrderDetailListReply>>
  /** Opens the room chooser with the rooms served. */
  chooseRoom(rows: ClockRoomRow[]): void
  /** The latest home record and time state, read when an action runs. */
  home(): ActionSource
  timeState(): number
  /** Settles once the session's permissions are in; an action tapped before waits for them. */
  ready?(): Promise<unknown>
}

/** A room id counts as set when it is neither empty nor 0. */
export function hasRoom(id: unknown): boolean {
  const text = asText(id)
  return text !== '' && text !== '0'
}

/** The ordering page's query for the technician's room; none without a room. */
export function roomOrderQuery(home: ActionSource): QueryInput | undefined {
  if (!hasRoom(home.room_id)) return undefined
  return {
    room_id: asText(home.room_id),
    room_bed: asText(home.bed_num),
    room_hand_ids: asText(home.hand_id),
    room_hand_names: asText(home.hand_no),
  }
}

/**
 * The rooms a checkout covers: a joined room is settled with all its partners and
 * the checkout page takes them as a JSON list; a single room goes as its bare id.
 */
export function checkoutRoomIds(home: ActionSource): { request: unknown[]; query: string } {
  const joined = asList(home.join_room)
  if (joined.length === 0) return { request: [home.room_id], query: asText(home.room_id) }
  return { request: joined, query: JSON.stringify(joined) }
}

/** The rows of a clock-room reply, each read into its expected shape. */
export function readClockRooms(data: unknown): ClockRoomRow[] {
  return asRecords<Unchecked<ClockRoomSent>>(asRecord(data).list).map((r) => {
    const ids = r.room_ids
    return {
      room_id: r.room_id,
      room_no: asText(r.room_no),
      // One room may come as a bare id; the checkout page still wants a list.
      room_ids: Array.isArray(ids) ? ids : ids === undefined || ids === null || ids === '' ? [] : [ids],
    }
  })
}

/**
 * The checkout query of a room picked in the chooser: always a JSON list. A row that
 * names no partner rooms is settled on its own, so "[]" would open an empty checkout.
 */
export function chooserQuery(row: ClockRoomRow): QueryInput {
  const ids = row.room_ids.length > 0 ? row.room_ids : [row.room_id]
  return { room_id: JSON.stringify(ids) }
}

function messageOf(reply: ApiReply | undefined): string {
  return asText(reply?.message)
}

/** The dispatcher of the workbench's entries over the given services. */
export function createActions(deps: ActionDeps) {
  // One checkout lookup per burst of taps: a second one would open checkout twice. Once
  // the workbench is left, the lookup under way opens and says nothing (the user moved
  // on), and a tap after coming back starts afresh even if it never answered.
  const checkingOut = busyFlag()
  const lookups = newestReply()

  function allowed(name: ActionName): boolean {
    const rule = ACTION_RULES[name]
    return permitted(deps.can, deps.toast, rule.grants, rule.denial)
  }

  async function checkout(): Promise<void> {
    await checkingOut.run(lookUpCheckout)
  }

  /** The workbench was hidden or closed: a lookup still under way is dropped. */
  function abandon(): void {
    lookups.drop()
    checkingOut.release()
    opening.release()
  }

  async function lookUpCheckout(): Promise<void> {
    try {
      const home = deps.home()
      const got = await lookups.run(() => deps.clockRoom({ room_id: home.room_id ?? '', room_no: home.room_no ?? '' }))
      if (!got.newest) return
      const reply = got.value
      if (reply?.code !== 200) {
        deps.toast(messageOf(reply) || NO_CHECKOUT)
        return
      }
      const rows = readClockRooms(reply.data)
      if (rows.length === 0) {
        deps.toast(NO_CHECKOUT)
        return
      }
      const time = deps.timeState()
      if (time !== timeState.wait && time !== timeState.remain && time !== timeState.timeout) {
        // No service waiting or running here: offer the rooms the technician served.
        deps.chooseRoom(rows)
        return
      }
      const rooms = checkoutRoomIds(home)
      const gotDetail = await lookups.run(() => deps.orderDetailList({ room_id: rooms.request }))
      if (!gotDetail.newest) return
      const detail = gotDetail.value
      if (detail?.code !== 200) {
        deps.toast(messageOf(detail) || NO_CHECKOUT)
        return
      }
      if (asRecords(asRecord(detail.data).list).length === 0) {
        deps.toast(NO_CHECKOUT)
        return
      }
      await deps.navigate(PAGES.checkout, { room_id: rooms.query })
    } catch (e: unknown) {
      // The request layer has already told the user what went wrong.
      log.warn('checkout entry ended', e)
    }
  }

  // One screen per burst of taps: a double tap on an entry would push its screen twice.
  const opening = busyFlag()

  async function open(path: string, query?: QueryInput): Promise<void> {
    await opening.run(() => deps.navigate(path, query).catch((e: unknown) => log.error('screen did not open', path, e)))
  }

  /** Tests the action's permission, then acts. */
  async function runAction(name: ActionName): Promise<void> {
    if (deps.ready) await deps.ready()
    if (!allowed(name)) return
    switch (name) {
      case '呼叫服务':
        return open(PAGES.callService)
      case '结账':
        return checkout()
      case '查看状态':
        return open(PAGES.roomStatus, { fangjian: 1, jishishow: 1 })
      case '商品下单':
        return open(PAGES.ordering, roomOrderQuery(deps.home()))
      case '会员充值':
        return open(PAGES.memberInquiry)
      case '考勤打卡':
        return open(PAGES.punchClock)
      case '排钟看板':
        return open(PAGES.dashboard)
      case '技师排行':
        return open(PAGES.ranking)
    }
  }

  /** A room picked in the chooser opens its checkout. */
  function checkoutRoom(row: ClockRoomRow): Promise<void> {
    return open(PAGES.checkout, chooserQuery(row))
  }

  /** True while the checkout lookup runs, for the control's busy look. */
  const checkoutBusy = checkingOut.busy

  // A screen with entries of its own (another query, say) tests their rules and opens them
  // here, so that one burst of taps across all its entries still opens one screen.
  return { runAction, checkoutRoom, checkoutBusy, abandon, allowed, open }
}

export type WorkbenchActions = ReturnType<typeof createActions>
