// Records of the member, card and payment calls that the workbench's neighbours and the
// checkout make. Only what their screens are told to send and read is named here.
import type { Id, ListReply, NumberOrText } from './reply'

/** A member card as the card search answers it (`memberMainlinkList` → `data.list`). */
export interface MemberCard {
  /** The card row, sent back as `member_id`. */
  id?: Id
  /** The shop where the card was opened, sent back as `link_shop_id`. */
  shop_id?: Id
  shop_name?: string
  card_id?: Id
  /** Name of the card type. */
  card_zh?: string
  member_no?: string
  member_name?: string
  phone?: string
  /** Yuan. */
  stored_money?: NumberOrText
  gift_money?: NumberOrText
  /** 1 normal, 2 locked, 3 reported lost, 4 deleted. */
  card_status?: NumberOrText
}

export interface MemberCardListBody {
  page: number
  limit: number
  member_no: string
  phone: string
}

export interface MemberCardListReply extends ListReply<MemberCard> {
  total?: NumberOrText
}

export interface SmsCodeBody {
  phone: string
  /** Purpose of the code; 5 verifies a member before a card pays a bill. */
  code_type: number
}

export interface SmsValidateBody {
  phone: string
  sms_code: string
  sms_code_type: number
}

export interface TemplateOptionBody {
  card_id: Id
  /** 1 card opening, 2 recharge. */
  action_type: number
}

/** One recharge template; its fields belong to the card screens. */
export type RechargeTemplate = Record<string, unknown>

export interface TemplateOptionReply {
  is_discount?: NumberOrText
  recharge_list?: RechargeTemplate[]
  once_list?: RechargeTemplate[]
  month_list?: RechargeTemplate[]
}

export interface MemberDetailBody {
  id: Id
  card_id: Id
  /** 0 for the own shop. */
  shop_id: Id
}

/** The first call of a scan-code payment: charges the scanned customer code. */
export interface ScanCodeBody {
  payment_code: string
  /** Yuan. */
  online_pay_money: NumberOrText
  /** 1 card, 2 checkout. */
  order_type: number
  active_id?: unknown
  list?: unknown[]
}

export interface ScanCodeReply {
  online_order_no?: string
  year_month?: string
}

export interface QueryResultBody {
  order_no: string
  year_month: string
  business: number
}

export interface QueryResultReply {
  /** Set (non-zero) once the customer has paid. */
  result?: NumberOrText
}

/** `subMemberPay` and `patchStored` → `data`. */
export interface CardOrderReply {
  order_no?: string
}

export interface PrintPreviewBody {
  order_no: string
}

/** A floor staff member or technician of the promoter picker. */
export interface PromoterRow {
  id?: Id
  work_no?: string
  real_name?: string
  kind?: NumberOrText
}

/** `optionStaff` → `data`. */
export interface OptionStaffReply {
  admin?: PromoterRow[]
  tech?: PromoterRow[]
}
