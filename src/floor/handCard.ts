// Hand-card shops: every service hangs on a numbered tag the customer carries, and the
// server keeps a maximum spending per tag. Before a clock goes onto a tag the server is
// asked whether that tag is full; a full tag needs the user's word before going on.
import type { ApiReply, ClockStartParams as ClockStartBody, HandCheckReply, Unchecked } from '@/api/types'
import { asRecord, asText } from '@/utils/read'
import { orNull } from '@/utils/guards'

/** Typed hand numbers are at most this long. */
export const HAND_NO_MAX = 5

// ASCII letters and digits, "_" and the common CJK ideographs; everything else is dropped.
const NOT_HAND_CHAR = /[^A-Za-z0-9_\u4e00-\u9fa5]/g

/** The hand number as the field keeps it after an input: allowed characters only, at most five. */
export function filterHandNo(text: string): string {
  return Array.from(text.replace(NOT_HAND_CHAR, '')).slice(0, HAND_NO_MAX).join('')
}

/** Body of the spending check and, in hand-card shops, of starting a clock. */
export interface ClockStartParams extends ClockStartBody {
  /** 1 when starting a clock, 0 when adding one: the workbench always says which. */
  is_judge: number
}

export function newStartParams(): ClockStartParams {
  return { hand_no: '', item_id: [], is_judge: 1 }
}

/** Whether the shop runs on hand cards (only the value 1 counts). */
export function isHandCardShop(shopMode: unknown): boolean {
  return shopMode === 1
}

/** What the server said about the tag. */
export type HandCheck =
  | { kind: 'go' }
  | { kind: 'warn' }
  | { kind: 'refused'; message: string }

/** Shown when the server refuses the check without saying why. */
export const HAND_CHECK_FAILED = '手牌校验失败'

// The flag may come as a number or as text; a warning missed here would let a full tag
// take more consumption without anybody being asked.
const WARNING_VALUES: readonly unknown[] = [true, 1, '1', 'true']

/** Reads the spending check's reply: a 200 may carry the warning; anything else refuses. */
export function readHandCheck(reply: ApiReply<HandCheckReply>): HandCheck {
  if (reply.code !== 200) return { kind: 'refused', message: asText(reply.message) || HAND_CHECK_FAILED }
  const warning = (asRecord(reply.data) as Unchecked<HandCheckReply>).is_warning
  return WARNING_VALUES.includes(warning) ? { kind: 'warn' } : { kind: 'go' }
}

export const HAND_WARNING_TEXT = '该手牌达到最大消费，是否还要操作'

/** What the user did with the full-card warning; 'dismissed' for a tap outside or a screen left. */
export type HandWarningChoice = 'confirm' | 'cancel' | 'dismissed'

export interface HandCheckDeps {
  restrictedJudgment(body: ClockStartParams): Promise<ApiReply<HandCheckReply>>
  /** The workbench's own toast. */
  toast(type: 'success' | 'error', message: string): void
  /** Shows the full-tag warning; true when the user chose to go on. */
  askWarning(): Promise<boolean>
}

/**
 * Runs the spending check. 'go' when the action may go on (no warning, or the warning
 * confirmed); 'cancelled' when the user stopped at the warning; 'refused' after the
 * server's refusal was shown; 'failed' when the request layer already reported the failure.
 */
export async function checkHandCard(
  deps: HandCheckDeps,
  body: ClockStartParams,
): Promise<'go' | 'cancelled' | 'refused' | 'failed'> {
  const reply = await orNull(deps.restrictedJudgment({ ...body, item_id: [...body.item_id] }))
  if (!reply) return 'failed'
  const check = readHandCheck(reply)
  if (check.kind === 'refused') {
    deps.toast('error', check.message)
    return 'refused'
  }
  if (check.kind === 'warn') return (await deps.askWarning()) ? 'go' : 'cancelled'
  return 'go'
}
