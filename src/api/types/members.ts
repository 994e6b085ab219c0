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
  /** 1 male, 2 female. */
  member_sex?: NumberOrText
  /** Yuan. */
  stored_money?: NumberOrText
  gift_money?: NumberOrText
  /** Remaining uses of a times card; 0 when the card has none. */
  balance_num?: NumberOrText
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

/** One template of a card kind: a recharge plan, a times card or a month card. */
export interface RechargeTemplate {
  /** Template id. */
  value?: Id
  title?: string
  /** Yuan the member pays. */
  stored_money?: NumberOrText
  gift_money?: NumberOrText
  /** Commission on the sale. */
  brokerage?: NumberOrText
  /** Coupons given with the template, passed on as received. */
  gift_coupon_item?: unknown[]
}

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

/** The card's detail (`getMember` → `data`); only its display fields are taken. */
export interface MemberDetail extends MemberCard {
  card_zh?: string
  member_birthday?: string
  cup_no?: string
}

/** Who sold the card: one line per seller. */
export interface SaleLine {
  seller_id: number
  /** The promoter's `kind`; 2 for the logged-in staff member selling alone. */
  seller_identity: number
  seller_money: number
  seller_brokerage: number
}

export interface PaymentEntry {
  pay_type: string
  type_id: number
  pay_money: number
}

/** The recharge fields that card opening and card recharge share. */
export interface CardOrderRecharge {
  /** 0 custom (sent as 1), 1 recharge plan, 2 times card, 3 month card. */
  stored_type: number
  stored_template_id: number
  stored_template: string
  /** The amount applied by the recharge popup; empty until then. */
  stored_moneys: number | string
  stored_money: number
  gift_money: number
  gift_coupon_item: unknown[]
  seller_brokerage_item: SaleLine[]
  payment_item: PaymentEntry[]
  online_order_no: string
}

/** The body of `subMemberPay`. */
export interface OpenCardOrder extends CardOrderRecharge {
  member_name: string
  member_sex: number
  sex: string
  /** "MM-DD" or empty. */
  member_birthday: string
  member_no: string
  member_chip_no: string
  phone: string
  memberType: string
  card_id: number
  is_discount: number
  /** MD5 digest of the card password; the typed text is never sent. */
  password: string
  cup_no: string
  remark: string
  is_incept_sms: number
  topUpWay: unknown[]
  topUpTemplate: string
  giftAmount: number
  pushPeople: string
}

/** The body of `patchStored`. */
export interface RechargeCardOrder extends CardOrderRecharge {
  /** 0 for a card of the own shop. */
  link_shop_id: number
  link_shop_name: string
  member_name: string
  phone: string
  member_no: string
  id: number
  card_id: number
  remark: string
  is_incept_sms: number
  topUpWay: string
}

/** `subMemberPay` and `patchStored` → `data`. */
export interface CardOrderReply {
  order_no?: string
}

export interface PrintPreviewBody {
  order_no: string
}

/** The receipt of an accepted card order (`getPrintPreview` → `data.list`). */
export interface CardReceipt {
  card_name?: string
  member_no?: string
  member_money?: NumberOrText
  member_score?: NumberOrText
  order_no?: string
  create_zh?: string
  create_at?: string
  template_name?: string
  /** 1 stored value (custom amounts too), 2 times card, 3 month card. */
  stored_type?: NumberOrText
  stored_money?: NumberOrText
  gift_money?: NumberOrText
  /** Balance before the recharge. */
  balance?: NumberOrText
  pay_money?: NumberOrText
  contain?: Array<{ item_name?: string; item_expire?: string }>
  seller_name?: string
  payment?: Array<{ pay_type?: string; pay_money?: NumberOrText }>
}

/** A floor staff member or technician of the promoter picker (`cardPromoter`). */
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
