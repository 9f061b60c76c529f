/**
 * Money in integer cents. Server amounts (numbers or numeric text) are parsed to cents exactly,
 * every sum and product is made in cents, and an amount is formatted once, for display.
 * Rounding is half up at the cent.
 */

/** Integer cents, or null when the server's amount is not a finite number. */
export type Cents = number | null

/** What a screen shows for an amount it does not know. */
export const UNKNOWN_AMOUNT = '--'

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** Splits a decimal text into its digits; null when it is not a plain decimal number. */
function decimalParts(v: unknown): { neg: boolean; int: string; frac: string } | null {
  let text: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null
    // numbers print their shortest exact decimal form; very small or large ones use an exponent
    text = Math.abs(v) < 1e21 && (Math.abs(v) >= 1e-6 || v === 0) ? String(v) : v.toFixed(6)
  } else if (typeof v === 'string') {
    text = v.trim()
  } else return null
  const m = DECIMAL.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  return { neg: m[1] === '-', int: m[2] || '0', frac: m[3] ?? '' }
}

/** Cents of a server amount ("100.05", 19.9, "300"), half up beyond the cent; null when not a number. */
export function toCents(v: unknown): number | null {
  const p = decimalParts(v)
  if (!p) return null
  const frac = (p.frac + '000').slice(0, 3)
  let cents = Number(p.int) * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return null
  return p.neg && cents ? -cents : cents
}

/** What a user may type as an amount: digits, then at most two decimals; no sign, exponent or blank. */
const TYPED_AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * Cents of an amount the user typed, or null when it is not written as a plain decimal with at most
 * two decimals (exponents, signs, blanks, "100.005" and the like are refused, never rounded).
 */
export function typedCents(text: string): number | null {
  return TYPED_AMOUNT.test(text) ? toCents(text) : null
}

/** Cents of a server amount, 0 when it is not a number. */
export function centsOr0(v: unknown): number {
  return toCents(v) ?? 0
}

/** A whole-number count ("2", 3); null when not a whole number. */
export function toCount(v: unknown): number | null {
  const t = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(t) && t >= 0 ? t : null
}

/** `num / den` to the nearest whole number, halves upwards (den > 0). */
function divHalfUp(num: number, den: number): number {
  return Math.floor((2 * num + den) / (2 * den))
}

/**
 * Cents × a discount given in tenths ("9" = 90 %, "8.5" = 85 %), half up at the cent.
 * Null when the discount is not a number.
 */
export function discountCents(cents: number, tenths: unknown): number | null {
  const p = decimalParts(tenths)
  if (!p || p.neg) return null
  const frac = p.frac.replace(/0+$/, '').slice(0, 4)
  const scale = 10 ** frac.length
  const value = Number(p.int) * scale + (frac ? Number(frac) : 0)
  return divHalfUp(cents * value, 10 * scale)
}

/** Two decimals: 9005 → "90.05", 50 → "0.50", 0 → "0.00". */
export function fixed2(cents: number): string {
  const neg = cents < 0
  const a = Math.abs(Math.round(cents))
  const s = `${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
  return neg ? '-' + s : s
}

/** To the cent without trailing zeros: 120000 → "1200", 9950 → "99.5", 9005 → "90.05". */
export function plain(cents: number): string {
  return fixed2(cents).replace(/\.?0+$/, '')
}

/** An amount for display with two decimals ("90.05"), or "--" when unknown. */
export function showFixed(c: Cents): string {
  return c === null ? UNKNOWN_AMOUNT : fixed2(c)
}

/** An amount for display without trailing zeros ("1200", "99.5"), or "--" when unknown. */
export function showPlain(c: Cents): string {
  return c === null ? UNKNOWN_AMOUNT : plain(c)
}

/** True when every amount is known: only then can the goods be put in the cart, ordered or paid. */
export function allKnown(...amounts: Cents[]): boolean {
  return amounts.every((c) => c !== null)
}
