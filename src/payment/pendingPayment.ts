import { usePlatform } from '@/platform'

// A charge the customer has paid but whose bill or card is not settled yet. It is kept
// in storage from the paid reply until the settlement succeeds, so that leaving the
// screen, a failed settlement or a restart never loses the money: the next attempt
// settles with the same payment instead of charging again. A charge that was sent but
// whose result never came (the poll gave up, was stopped with its screen, or ended with
// the session) is kept too, so that it is asked for again before any new charge of the
// same bill or card. Logging out keeps both (see `keepsOnLogout`).

export interface PaidCharge {
  online_order_no: string
  year_month: string
  /** Yuan charged, as sent with the charge. */
  amount: number
  /** When the paid reply came, "YYYY-MM-DD HH:mm:ss" or ISO; for the staff's eyes only. */
  paid_at: string
  /** What the caller needs to settle again (the order that was charged). */
  order?: unknown
}

/** What a paid charge settles: a room bill at checkout or a card order. */
export type ChargeFor = 'checkout' | 'card'

const PREFIX = 'paidCharge:'
const SENT_PREFIX = 'sentCharge:'

function keyOf(kind: ChargeFor, id: string): string {
  return `${PREFIX}${kind}:${id}`
}

function isPaidCharge(v: unknown): v is PaidCharge {
  if (typeof v !== 'object' || v === null) return false
  const r = v as Record<string, unknown>
  return typeof r.online_order_no === 'string' && r.online_order_no !== '' && typeof r.amount === 'number'
}

/** Keeps a paid charge until `settled` is called for the same bill or card. */
export function keepPaidCharge(kind: ChargeFor, id: string, charge: PaidCharge): void {
  usePlatform().storage.set(keyOf(kind, id), charge)
}

/** The paid, not yet settled charge of a bill or card, if there is one. */
export function paidChargeOf(kind: ChargeFor, id: string): PaidCharge | null {
  const v = usePlatform().storage.get(keyOf(kind, id))
  return isPaidCharge(v) ? v : null
}

/** Every kept charge of a kind, for a screen that offers to settle what was left over. */
export function paidCharges(kind: ChargeFor): Array<{ id: string; charge: PaidCharge }> {
  const storage = usePlatform().storage
  const prefix = `${PREFIX}${kind}:`
  const out: Array<{ id: string; charge: PaidCharge }> = []
  for (const key of storage.keys()) {
    if (!key.startsWith(prefix)) continue
    const v = storage.get(key)
    if (isPaidCharge(v)) out.push({ id: key.slice(prefix.length), charge: v })
  }
  return out
}

/** The bill or card has been settled with its paid charge: forget it. */
export function chargeSettled(kind: ChargeFor, id: string): void {
  usePlatform().storage.remove(keyOf(kind, id))
}

/** A charge sent to the customer's payment code, its result not known yet. */
export interface SentCharge {
  online_order_no: string
  year_month: string
  amount: number
  /** What the caller needs to settle with it once it reads paid. */
  order?: unknown
}

/** Keeps a sent charge until its result is known (`sentChargeResolved`). */
export function keepSentCharge(kind: ChargeFor, id: string, charge: SentCharge): void {
  usePlatform().storage.set(`${SENT_PREFIX}${kind}:${id}`, charge)
}

/** The sent charge of a bill or card whose result never came, if there is one. */
export function sentChargeOf(kind: ChargeFor, id: string): SentCharge | null {
  const v = usePlatform().storage.get(`${SENT_PREFIX}${kind}:${id}`)
  return isPaidCharge(v) && typeof v.year_month === 'string' ? v : null
}

/** Every sent charge of a kind whose result never came. */
export function sentCharges(kind: ChargeFor): Array<{ id: string; charge: SentCharge }> {
  const storage = usePlatform().storage
  const prefix = `${SENT_PREFIX}${kind}:`
  const out: Array<{ id: string; charge: SentCharge }> = []
  for (const key of storage.keys()) {
    if (!key.startsWith(prefix)) continue
    const charge = sentChargeOf(kind, key.slice(prefix.length))
    if (charge) out.push({ id: key.slice(prefix.length), charge })
  }
  return out
}

/** The sent charge's result is known (paid and kept, or given up by the staff): forget it. */
export function sentChargeResolved(kind: ChargeFor, id: string): void {
  usePlatform().storage.remove(`${SENT_PREFIX}${kind}:${id}`)
}

/** Whether a storage key holds a paid or sent charge, which logging out must keep. */
export function keepsOnLogout(key: string): boolean {
  return key.startsWith(PREFIX) || key.startsWith(SENT_PREFIX)
}
