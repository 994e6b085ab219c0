// Records that only the local shop service knows. The records it answers with are the
// app's own types from src/api/types, and each route says which table method of the app
// it serves (`Serves`), so a drift between the two fails the type check.
import type { achievementApi, api, mineApid, techApi } from '../src/api/index'
import type { shortPlay } from '../src/api/shortPlay'
import type { ApiReply, BodyOf, ButtonRight, PackageInfo, ReplyOf, Rules, ShopParams, UserInfo } from '../src/api/types'
import type { MessageSeed } from './data/messages'
import type { AddressSeed, GoodsSeed } from './data/mall'

export type { ApiReply, ButtonRight, PackageInfo, Rules, ShopParams, UserInfo }

/** The app's API tables, as types only: the service never runs the app's code. */
export type Api = typeof api
export type MineApid = typeof mineApid
export type TechApi = typeof techApi
export type AchievementApi = typeof achievementApi
export type ShortPlay = typeof shortPlay

export interface Shop {
  id: number
  name: string
}

interface StaffFields {
  id: number
  shop_id: number
  phone: string
  work_no: string
  real_name: string
  prc_url: string
  /** 1 man, 2 woman. */
  sex: number
}

/** A staff member as the app sees them (`mineindexdetail` → `data.list`). */
export type StaffRecord = UserInfo & StaffFields & { shop_name: string }

/** A seeded staff member: the app's record without the shop name, plus the permission profile, which stays server-side. */
export interface StaffSeed extends StaffFields {
  power: string
}

/** Every switch the seeded shops answer with; the app's type keeps them optional. */
export interface SeedShopParams extends ShopParams {
  begin_business: string
  end_business: string
  shop_mode: number
  silent_mode: number
  is_light: number
  logo_describe: string
  tech_show_format: number
  special_move: number
  call_move: number
  ext_move: number
  buy_move: number
  customer_service_tell: string
  center_customer_service_tell: string
  member_phone_open_validate: number
  allow_exchange_no_skill_work: number
  exchange_item_audit: number
  allow_call_no_skill_work: number
  default_sex: number
  tech_created_type: number[]
  allow_close_hand_create_order: number
  dispatch_tech_state: number[]
}

/** Everything seeded. Later areas add their own collections here. */
export interface ShopData {
  shops: Shop[]
  staff: StaffSeed[]
  /** Keyed by shop id. */
  shopParams: Record<number, SeedShopParams>
  /** Permission profiles by name; a staff member's `power` picks one. */
  powers: Record<string, Rules>
  messages: MessageSeed
  goods: GoodsSeed[]
  addresses: AddressSeed[]
  suggests: SuggestSeed[]
  mallOrders: MallOrderRecord[]
  /** The stand-in object storage, by object key. */
  objects: Record<string, StoredObject>
  /** How the result query of a mall order answers; tests set it. */
  mallPay: MallPayOutcome
}

/** One stored object of the stand-in object storage. */
export interface StoredObject {
  type: string
  bytes: Uint8Array
}

/** A feedback sent by a staff member; its pictures are object keys. */
export interface SuggestSeed {
  id: number
  staffId: number
  created_at: string
  suggest_content: string
  reply_content: string
  suggest_images: string[]
}

/** A mall order as the service priced it. */
export interface MallOrderRecord {
  order_no: string
  staffId: number
  goods_id: number
  goods_name: string
  /** What the service charges, from its own goods record. */
  amount: string
  /** What the app sent, kept only to compare. */
  sent_amount: unknown
  name: string
  phone: string
  area: string
  address: string
  remark: string
  queries: number
  paid: boolean
}

/** `paid`: the result query confirms after `afterQueries` unpaid answers; `unpaid`: never. */
export interface MallPayOutcome {
  outcome: 'paid' | 'unpaid'
  afterQueries: number
}

export interface Session {
  staffId: number
  shopId: number
  issuedAt: number
}

export interface SmsCode {
  code: string
  expiresAt: number
  attempts: number
}

export interface DeviceRecord {
  staffId: number
  shopId: number
  body: Record<string, unknown>
  at: number
}

export type ProbeMode = 'ok' | 'fail' | 'none'

/** A forced reply for the next call(s) of one path. */
export interface FaultRule {
  path: string
  code?: number
  message?: string
  data?: unknown
  /** Raw text sent instead of a reply record (an error page, half a JSON text). */
  body?: string
  delayMs?: number
  /** Close the connection without answering. */
  drop?: boolean
  /** Calls still to be forced. */
  times: number
  /** Only calls carrying this session token are forced (keeps parallel tests apart). */
  token?: string
}

export interface CallRecord {
  path: string
  method: string
  headers: Record<string, string>
  /** The parsed JSON body, or the raw text when it was not JSON. */
  body: unknown
  token: string
  time: number
}

export interface ServiceState {
  data: ShopData
  sessions: Map<string, Session>
  sms: Map<string, SmsCode[]>
  devices: DeviceRecord[]
  /** What the version check offers; null answers "no upgrade". */
  versionOffer: PackageInfo | null
  probe: { mode: ProbeMode; code: number }
  faults: FaultRule[]
  calls: CallRecord[]
  clock: { offsetMs: number }
  /** The service's clock in milliseconds; every handler reads time through it. */
  now(): number
  /** One line on the service console. */
  log(line: string): void
}

export type Reply<T = unknown> = ApiReply<T>
export type Body = Record<string, unknown>

type KeysOf<B> = B extends unknown ? keyof B : never

/**
 * The body of a request as it arrives: the fields the app's method sends, each of them
 * unchecked (a faulty or hostile client may send anything), and no field the app does
 * not send.
 */
export type SentBody<B = Body> = { [K in KeysOf<B>]?: unknown }

export interface OpenContext<B = Body> {
  body: SentBody<B>
  token: string
  session: Session | null
  state: ServiceState
}

export interface AuthedContext<B = Body> extends OpenContext<B> {
  session: Session
}

export type MaybePromise<T> = T | Promise<T>

/**
 * One API path answering records of type `R` to bodies of type `B`. `public` routes
 * answer without a session; `method` GET routes are unsigned.
 */
export type Route<R = unknown, B = Body> =
  | { public: true; method?: 'POST' | 'GET'; handle: (ctx: OpenContext<B>) => MaybePromise<Reply<R>> }
  | { public?: false; method?: 'POST'; handle: (ctx: AuthedContext<B>) => MaybePromise<Reply<R>> }

/** A route serving the app's table method `M`: its body in, its reply out. */
export type Serves<M> = Route<ReplyOf<M>, BodyOf<M>>

export type RouteTable = Record<string, Route>

/**
 * A patch of seeded data through the test control: returns an error text when the
 * value does not fit, nothing when applied.
 */
export type StatePatcher = (state: ServiceState, value: unknown) => string | undefined

/** One area of the service: its paths and the parts of its data tests may patch. */
export interface Area {
  routes: RouteTable
  patches?: Record<string, StatePatcher>
}
