import type { RechargeTemplate, TemplateOptionReply } from '@/api/types'
import { isMoneyText, round2, toNumberOr } from '@/money/decimal'

// The recharge popup of card opening and card recharge as plain state. The popup edits
// a draft; "确定" makes the draft the applied choice, "取消" throws it away, so the order
// always follows what was last applied and never what was only tapped.

/** The list a template comes from, and the `stored_type` it is applied with. */
export type TemplateList = 'recharge' | 'once' | 'month'

export const STORED_TYPE: Record<TemplateList, 1 | 2 | 3> = { recharge: 1, once: 2, month: 3 }

/** Card opening and card recharge differ in a few points of the popup and the row. */
export type CardScreen = 'open' | 'recharge'

export interface ChosenTemplate {
  row: RechargeTemplate
  list: TemplateList
}

export interface ChoiceDraft {
  /** "list:value" of the highlighted tile, or null. */
  highlight: string | null
  chosen: ChosenTemplate | null
  /** The custom fields as typed (digits and "." only). */
  amount: string
  gift: string
}

/** What an applied choice puts into the order. */
export interface AppliedRecharge {
  stored_type: 0 | 1 | 2 | 3
  stored_template_id: number
  /** Null for a custom amount, which leaves the order's title as it was. */
  stored_template: string | null
  /** Opening keeps a custom amount as typed; recharge and templates give a number. */
  stored_moneys: number | string
  gift_money: number
  gift_coupon_item: unknown[]
  /** The commission of the applied template; 0 for a custom amount. */
  brokerage: number
  template: ChosenTemplate | null
}

export const emptyDraft = (): ChoiceDraft => ({ highlight: null, chosen: null, amount: '', gift: '' })

export function tileKey(list: TemplateList, row: RechargeTemplate): string {
  return `${list}:${String(row.value ?? '')}`
}

/** A tap on a tile: a second tap takes the highlight away but keeps the template chosen. */
export function tapTile(draft: ChoiceDraft, list: TemplateList, row: RechargeTemplate): ChoiceDraft {
  const key = tileKey(list, row)
  if (draft.highlight === key) return { ...draft, highlight: null }
  return { highlight: key, chosen: { row: { ...row }, list }, amount: '', gift: '' }
}

/** Only digits and "." stay in a custom field. */
export function cleanMoneyInput(text: string): string {
  return text.replace(/[^\d.]/g, '')
}

/** Typing in a custom field; text there un-chooses the template. Locked while a tile is highlighted. */
export function typeCustom(draft: ChoiceDraft, field: 'amount' | 'gift', text: string): ChoiceDraft {
  if (draft.highlight !== null) return draft
  const clean = cleanMoneyInput(text)
  return { ...draft, [field]: clean, chosen: clean !== '' ? null : draft.chosen }
}

/** Why "确定" cannot apply the draft, or null when it can. */
export function draftProblem(draft: ChoiceDraft): string | null {
  if (draft.chosen) return null
  if (draft.amount === '' && draft.gift === '') return '请选择充值模板'
  for (const text of [draft.amount, draft.gift]) {
    if (text !== '' && !isMoneyText(text)) return '请输入正确的金额，最多两位小数'
  }
  if (draft.amount === '' || toNumberOr(draft.amount, 0) <= 0) return '充值金额必须大于0'
  return null
}

/** The order fields of an applied draft (call only when draftProblem gives null). */
export function applyDraft(draft: ChoiceDraft, screen: CardScreen): AppliedRecharge {
  const chosen = draft.chosen
  if (chosen) {
    return {
      stored_type: STORED_TYPE[chosen.list],
      stored_template_id: toNumberOr(chosen.row.value, 0),
      stored_template: chosen.row.title ?? '',
      stored_moneys: toNumberOr(chosen.row.stored_money, 0),
      gift_money: round2(toNumberOr(chosen.row.gift_money, 0)),
      gift_coupon_item: Array.isArray(chosen.row.gift_coupon_item) ? [...chosen.row.gift_coupon_item] : [],
      brokerage: toNumberOr(chosen.row.brokerage, 0),
      template: chosen,
    }
  }
  return {
    stored_type: 0,
    stored_template_id: 0,
    stored_template: null,
    stored_moneys: screen === 'open' ? draft.amount : round2(toNumberOr(draft.amount, 0)),
    gift_money: draft.gift === '' ? 0 : round2(draft.gift),
    gift_coupon_item: [],
    brokerage: 0,
    template: null,
  }
}

/** The recharge-mode row's text for the applied draft. */
export function choiceLabel(draft: ChoiceDraft, applied: AppliedRecharge | null, screen: CardScreen): string {
  const amountEmpty = draft.amount === ''
  const giftEmpty = draft.gift === ''
  if (draft.chosen && amountEmpty && (screen === 'open' || giftEmpty)) {
    const title = draft.chosen.row.title ?? ''
    if (draft.chosen.list !== 'recharge') return title
    return `${title}${screen === 'open' ? '元 ' : '元'}`
  }
  const amount = applied ? String(applied.stored_moneys) : draft.amount
  const gift = applied ? String(applied.gift_money) : draft.gift
  if (!amountEmpty && !giftEmpty) return `充值${amount}元,赠送${gift}元`
  if (!draft.chosen && !amountEmpty) return `充值${amount}元,赠送0元`
  if (!draft.chosen && !giftEmpty) return `充值0元,赠送${gift}元`
  return '请选择'
}

export interface PopupSections {
  recharge: boolean
  once: boolean
  month: boolean
  custom: boolean
}

/** Which sections of the popup show, by the reply's `is_discount`, the screen and the permission. */
export function popupSections(reply: TemplateOptionReply | null, screen: CardScreen, mayCustom: boolean): PopupSections {
  const d = reply?.is_discount === undefined || reply.is_discount === '' ? NaN : Number(reply.is_discount)
  const some = (list: unknown): boolean => Array.isArray(list) && list.length > 0
  const lists = d === 0 || d === 1
  return {
    recharge: some(reply?.recharge_list) && (screen === 'open' ? lists : d === 0),
    once: some(reply?.once_list) && lists,
    month: some(reply?.month_list) && lists,
    custom: d === 0 && mayCustom,
  }
}
