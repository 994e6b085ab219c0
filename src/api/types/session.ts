// Records of the session: the staff member, the shop's switches, the permissions, the
// login exchange, the upgrade offer and the real-time channel's frames. The app and the
// local shop service import the same records, so a drift between them fails the check.
import type { Id, ListReply, NumberOrText } from './reply'

/** The logged-in staff member (`mineindexdetail` → `data.list`). */
export interface UserInfo {
  id?: number
  shop_id?: number
  shop_name?: string
  phone?: string
  work_no?: string
  real_name?: string
  /** Object key of the portrait picture. */
  prc_url?: string
}

/** The shop's switches and settings (`getShopParams` → `data`). */
export interface ShopParams {
  silent_mode?: number
  is_light?: number
  shop_mode?: number
  /** "HH:mm:ss" */
  begin_business?: string
  /** "HH:mm:ss" */
  end_business?: string
  logo_describe?: string
  tech_show_format?: number
  special_move?: number
  call_move?: number
  ext_move?: number
  buy_move?: number
  customer_service_tell?: string
  center_customer_service_tell?: string
  member_phone_open_validate?: number | boolean
  allow_exchange_no_skill_work?: number
  exchange_item_audit?: number
  allow_call_no_skill_work?: number
  default_sex?: number
  tech_created_type?: number[]
  allow_close_hand_create_order?: number
  dispatch_tech_state?: number[]
  tech_commission_method?: number
  staff_show_format?: number
}

/** One permission entry; `route_id` comes as text or number. */
export interface ButtonRight {
  name: string
  route_id: string | number
  title?: string
}

/** Permissions keyed by group name (`routePower` → `data.button_list`). */
export type Rules = Record<string, ButtonRight[]>

/** `mineindexdetail` / `getDetail` → `data`. */
export interface StaffDetailReply {
  list?: UserInfo
}

/** `routePower` → `data`; a shop without permissions may send an empty list instead of a record. */
export interface RoutePowerReply {
  button_list?: Rules | unknown[]
}

export interface RoutePowerBody {
  route_level: number
}

export interface LoginCodeBody {
  phone: string
}

export interface LoginBody {
  phone: string
  sms_code: string
}

/** `userLogin` and `shopSwitch` → `data`: the session token, which a faulty service may leave out or send as something else. */
export interface TokenReply {
  token?: string | null
}

/** The version check's offer (`checkVersionByCk` → `data`, the `packageInfo` record). */
export interface PackageInfo {
  /** Above 0: an upgrade exists. */
  code: number
  message?: string
  is_silently?: boolean | number
  url?: string
  platform?: string
  type?: string
}

/** Body of the version check. */
export interface VersionCheckBody {
  appid: string
  app_version: string
  wgt_version: string
  shop_id: number
  platform: string
}

/** Device registration after login. */
export interface DeviceRegistration {
  shop_id: unknown
  phone: unknown
  platform: string
  push_id: string
  system_info: string
}

/** `qrCode` → `data`. */
export interface QrCodeReply {
  /** The text drawn as the shop's QR code; empty when the shop has none. */
  url?: string
}

export interface GreenImagesBody {
  /** Full picture addresses. */
  url: string[]
}

export interface ShopSwitchBody {
  shop_id: Id
}

export interface SuggestAddBody {
  suggest_content: string
  /** Object keys of the pictures. */
  suggest_images: string[]
}

/** One earlier feedback with the service's answer. */
export interface SuggestRecord {
  created_at?: string
  suggest_content?: string
  /** Empty while there is none. */
  reply_content?: string
  /** Picture addresses, each usable as an image source as it stands. */
  suggest_images?: string[]
}

/** The signed policy of a direct picture upload to object storage (`data` of the signature GET). */
export interface OssUploadSign {
  policy?: string
  signature?: string
  accessid?: string
  /** Every object key of these uploads begins with it. */
  dir?: string
  /** Where the form upload is posted. */
  host?: string
}

export type SuggestListReply = ListReply<SuggestRecord>

export interface PatchPortraitBody {
  /** Object key of the new portrait. */
  pic_url: string
}

/** Body of the add-clock defaults. */
export interface ExtSelectDefaultBody {
  order_detail_id: unknown
}

/** `extSelectDefault` → `data`: the project and salesperson an add-clock starts with. */
export interface ExtSelectDefaultReply {
  default_item_id?: Id
  default_item_name?: string
  seller_id?: Id
}

/** A frame on the real-time channel. */
export interface WebsocketMessage {
  type: number
  sound?: string
}

/** `getCustomizeStyle` → `data`: the shop's card styles by style key, or nothing when it keeps the built-in look. */
export interface CustomizeStyleReply {
  roomStyle?: Record<string, StyleEntrySent>
  teacherStyle?: Record<string, StyleEntrySent>
}

/** One style entry as sent: colour texts (a list of six per clock type on working technicians) and a `template` code. */
export type StyleEntrySent = Record<string, string | string[] | NumberOrText | undefined>
