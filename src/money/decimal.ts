import Decimal from 'decimal.js'

// Money arithmetic in exact decimals. A number is taken as the decimal its shortest
// text shows (0.1 is exactly 0.1), a text as written; every result is a plain number
// again, so amounts stay numbers in records and request bodies.

export type Amount = number | string

/** The exact decimal of an amount; NaN for anything that is not one number. */
function dec(value: Amount): Decimal {
  if (typeof value === 'number') return new Decimal(value)
  const text = value.trim()
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return new Decimal(NaN)
  return new Decimal(text)
}

export function kxPlus(a: Amount, b: Amount): number {
  return dec(a).plus(dec(b)).toNumber()
}

export function kxMinus(a: Amount, b: Amount): number {
  return dec(a).minus(dec(b)).toNumber()
}

export function kxMutiply(a: Amount, b: Amount): number {
  return dec(a).times(dec(b)).toNumber()
}

/** a ÷ b; a quotient that does not end is rounded half-up at 20 decimals. */
export function kxDiv(a: Amount, b: Amount): number {
  return dec(a).div(dec(b)).toNumber()
}

/** The exact sum of a list of amounts; a missing or unreadable entry counts as 0. */
export function kxSum(values: ReadonlyArray<Amount | null | undefined>): number {
  let total = new Decimal(0)
  for (const v of values) {
    if (v === null || v === undefined) continue
    const d = dec(v)
    if (d.isFinite()) total = total.plus(d)
  }
  return total.toNumber()
}

/** Half-up to the cent on the exact decimal: 1.005 → 1.01, 2.675 → 2.68. */
export function round2(value: Amount): number {
  return dec(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
}

/** To the cent with both decimals ("24.30"); an unreadable amount shows as "0.00". */
export function moneyText(value: Amount | null | undefined): string {
  const d = value === null || value === undefined ? new Decimal(0) : dec(value)
  return (d.isFinite() ? d : new Decimal(0)).toFixed(2, Decimal.ROUND_HALF_UP)
}

/** To the cent without trailing zeros ("24.3", "12"); an unreadable amount shows as "0". */
export function moneyShort(value: Amount | null | undefined): string {
  return String(Number(moneyText(value)))
}

/**
 * An equal share of `total` among `n`, cut down to the cent; the remainder is not
 * handed out (100 among three is 33.33 each). 0 shares give 0.
 */
export function splitEvenly(total: Amount, n: number): number {
  if (!Number.isInteger(n) || n <= 0) return 0
  return dec(total).div(n).toDecimalPlaces(2, Decimal.ROUND_DOWN).toNumber()
}

/** One plain number with at most two decimals: "12", "12.5", "0.05"; not ".", "1.", "1.2.3". */
export function isMoneyText(text: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(text.trim())
}

/** A number read from a reply or an input, or the fallback when it is not one. */
export function toNumberOr(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string') {
    const d = dec(value)
    return d.isFinite() ? d.toNumber() : fallback
  }
  return fallback
}
