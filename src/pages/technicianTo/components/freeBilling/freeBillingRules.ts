// Free billing's form and its submit: the checks in their order, the hand-card check
// in hand-card shops, then the order.
import type { ApiMethod, ApiReply, ClockStartParams, FreeBillingBody, HandCheckReply, Id } from '@/api/types'
import { readHandCheck } from '@/floor/handCard'
import { orNull } from '@/utils/guards'
import { asText } from '@/utils/read'

export function newFreeBillingForm(): FreeBillingBody {
  return { room_id: '', item_id: '', item_num: 1, hand_no: '', staff_id: 0 }
}

function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

/** The first check the form fails, or null; `staff_id` is taken from the chosen technician. */
export function formProblem(form: FreeBillingBody, techId: Id | '', handCardShop: boolean): string | null {
  if (isEmpty(form.room_id)) return '请选择房间'
  form.staff_id = Number(techId)
  if (!form.staff_id || Number.isNaN(form.staff_id)) return '请选择技师'
  if (isEmpty(form.item_id)) return '请选择项目'
  if (handCardShop && form.hand_no === '') return '请输入手牌号'
  return null
}

export interface FreeBillingDeps {
  restrictedJudgment: ApiMethod<ClockStartParams, HandCheckReply>
  createItemSelect: ApiMethod<FreeBillingBody, unknown>
  toast(text: string): void
  /** The full-tag warning; true when the user goes on. */
  askWarning(): Promise<boolean>
}

export type SubmitOutcome = 'invalid' | 'refused' | 'cancelled' | 'failed' | 'sent'

/** Sends the order; 'sent' once the service opened it. */
export async function sendFreeBilling(deps: FreeBillingDeps, form: FreeBillingBody): Promise<SubmitOutcome> {
  const reply: ApiReply<unknown> | null = await orNull(deps.createItemSelect({ ...form }))
  if (!reply) return 'failed'
  if (reply.code !== 200) {
    deps.toast(asText(reply.message))
    return 'refused'
  }
  return 'sent'
}

/** "确认": each check stops with its toast; a full hand card asks before the order goes. */
export async function submitFreeBilling(
  deps: FreeBillingDeps,
  form: FreeBillingBody,
  techId: Id | '',
  handCardShop: boolean,
): Promise<SubmitOutcome> {
  const problem = formProblem(form, techId, handCardShop)
  if (problem) {
    deps.toast(problem)
    return 'invalid'
  }
  if (handCardShop) {
    const reply = await orNull(deps.restrictedJudgment({ hand_no: form.hand_no, item_id: [form.item_id as Id] }))
    if (!reply) return 'failed'
    const check = readHandCheck(reply)
    if (check.kind === 'refused') {
      deps.toast(check.message)
      return 'refused'
    }
    if (check.kind === 'warn' && !(await deps.askWarning())) return 'cancelled'
  }
  return sendFreeBilling(deps, form)
}
