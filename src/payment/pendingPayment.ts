import { usePlatform } from '@/platform'
import { useSessionStore } from '@/store/index'

// A charge the customer has paid but whose bill or card is not settled yet. It is kept
// in storage from the paid reply until the settlement succeeds, so that leaving the
// screen, a failed settlement or a restart never loses the money: the next attempt
// settles with the same payment instead of charging again. A charge that was sent but
// whose result never came (the poll gave up, was stopped with its screen, or ended with
// the session) is kept too, so that it is asked for again before any new charge of the
// same bill or card. Logging out keeps both (see `keepsOnLogout`).
//
// Money says whose it is: each kept charge carries the staff member and the shop it was
// taken in, and what it pays for. It is offered only to that staff member in that shop,
// on a screen of the same bill or card; another login on the same phone never sees it.

/** Who took a charge: the staff member, in the shop they were working in. */
export interface ChargeOwner {
  staff_id: number
  shop_id: number
}

/** What a charge pays for. */
export interface ChargeBill {
  /**
   * Names a screen of the same bill or card finds it by: the bill's rooms (a room opened
   * alone and opened with joined rooms share it), or the card. Any one shared name finds it.
   */
  scope: string[]
  /** What exactly was paid for (the bill's rows and amount, the card and plan), to tell whether it still fits. */
  fits: string
}

export interface PaidCharge {
  online_order_no: string
  year_month: string
  /** Yuan charged, as sent with the charge. */
  amount: number
  /** When the paid reply came, "YYYY-MM-DD HH:mm:ss" or ISO; for the staff's eyes only. */
  paid_at: string
  owner: ChargeOwner
  bill: ChargeBill
  /** What the caller needs to settle again (the order that was charged). */
  order?: unknown
}

/** A charge sent to the customer's payment code, its result not known yet. */
export interface SentCharge {
  /** Empty when the service answered the charge without one: it cannot be asked for then. */
  online_order_no: string
  /** The name a charge without an order number is kept under (when it was sent). */
  ref?: string
  year_month: string
  amount: number
  owner: ChargeOwner
  bill: ChargeBill
  /** What the caller needs to settle with it once it reads paid. */
  order?: unknown
}

/** What a paid charge settles: a room bill at checkout or a card order. */
export type ChargeFor = 'checkout' | 'card'

const PREFIX = 'paidCharge:'
const SENT_PREFIX = 'sentCharge:'

/** The logged-in staff member in the current shop (zeros while the session is not read yet). */
export function chargeOwner(): ChargeOwner {
  const user = useSessionStore().userInfo
  return { staff_id: Number(user.id ?? 0) || 0, shop_id: Number(user.shop_id ?? 0) || 0 }
}

/** Whether two owners are the same staff member in the same shop. */
export function sameOwner(a: ChargeOwner, b: ChargeOwner): boolean {
  return a.staff_id === b.staff_id && a.shop_id === b.shop_id
}

function isOwner(v: unknown): v is ChargeOwner {
  if (typeof v !== 'object' || v === null) return false
  const r = v as Record<string, unknown>
  return typeof r.staff_id === 'number' && typeof r.shop_id === 'number'
}

function isBill(v: unknown): v is ChargeBill {
  if (typeof v !== 'object' || v === null) return false
  const r = v as Record<string, unknown>
  return Array.isArray(r.scope) && r.scope.every((s) => typeof s === 'string') && typeof r.fits === 'string'
}

/** The name a sent charge is kept under: its order number, else its `ref`. */
export function sentChargeId(charge: Pick<SentCharge, 'online_order_no' | 'ref'>): string {
  return charge.online_order_no !== '' ? charge.online_order_no : (charge.ref ?? '')
}

function isCharge(v: unknown): v is SentCharge {
  if (typeof v !== 'object' || v === null) return false
  const r = v as Record<string, unknown>
  return (
    typeof r.online_order_no === 'string' &&
    (r.ref === undefined || typeof r.ref === 'string') &&
    sentChargeId(r as Pick<SentCharge, 'online_order_no' | 'ref'>) !== '' &&
    typeof r.year_month === 'string' &&
    typeof r.amount === 'number' &&
    isOwner(r.owner) &&
    isBill(r.bill)
  )
}

function isPaidCharge(v: unknown): v is PaidCharge {
  return isCharge(v) && v.online_order_no !== '' && typeof (v as unknown as Record<string, unknown>).paid_at === 'string'
}

/** Whether a kept charge is this owner's and pays for something in `scope` (null: anything). */
function offered(charge: SentCharge, owner: ChargeOwner, scope: readonly string[] | null): boolean {
  if (!sameOwner(charge.owner, owner)) return false
  return scope === null || charge.bill.scope.some((s) => scope.includes(s))
}

function kept<T extends SentCharge>(prefix: string, check: (v: unknown) => v is T, scope: readonly string[] | null): T[] {
  const storage = usePlatform().storage
  const owner = chargeOwner()
  const out: T[] = []
  for (const key of storage.keys()) {
    if (!key.startsWith(prefix)) continue
    const v = storage.get(key)
    if (check(v) && offered(v, owner, scope)) out.push(v)
  }
  return out
}

/** Whether a kept charge paid for exactly this bill or plan. */
export function chargeFits(charge: { bill: ChargeBill }, bill: ChargeBill): boolean {
  return charge.bill.fits === bill.fits
}

/** Keeps a paid charge until `chargeSettled` is called for it. */
export function keepPaidCharge(kind: ChargeFor, charge: PaidCharge): void {
  usePlatform().storage.set(`${PREFIX}${kind}:${charge.online_order_no}`, charge)
}

/** The logged-in staff member's paid, unsettled charges for anything in `scope` (null: all of this kind). */
export function paidChargesOf(kind: ChargeFor, scope: readonly string[] | null): PaidCharge[] {
  return kept(`${PREFIX}${kind}:`, isPaidCharge, scope)
}

/** The paid charge has been settled (or released by its staff member): forget it. */
export function chargeSettled(kind: ChargeFor, online_order_no: string): void {
  usePlatform().storage.remove(`${PREFIX}${kind}:${online_order_no}`)
}

/** Keeps a sent charge until its result is known (`sentChargeResolved`). */
export function keepSentCharge(kind: ChargeFor, charge: SentCharge): void {
  usePlatform().storage.set(`${SENT_PREFIX}${kind}:${sentChargeId(charge)}`, charge)
}

/** The logged-in staff member's sent charges for anything in `scope` whose result never came. */
export function sentChargesOf(kind: ChargeFor, scope: readonly string[] | null): SentCharge[] {
  return kept(`${SENT_PREFIX}${kind}:`, isCharge, scope)
}

/** The sent charge's result is known (paid and kept, or given up by the staff): forget it. `id`: see `sentChargeId`. */
export function sentChargeResolved(kind: ChargeFor, id: string): void {
  usePlatform().storage.remove(`${SENT_PREFIX}${kind}:${id}`)
}

/** Whether a storage key holds a paid or sent charge, which logging out must keep. */
export function keepsOnLogout(key: string): boolean {
  return key.startsWith(PREFIX) || key.startsWith(SENT_PREFIX)
}
