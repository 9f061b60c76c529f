/** Coupon rules: the kinds, how a value reads, whether it can be picked, what it takes off an order. */
import { toCents, discountCents, fixed2, plain } from './money'

/** 0 an amount off, 1 a discount in tenths, 2 other. */
export type CouponKind = 0 | 1 | 2

const text = (v: unknown) => (v == null ? '' : String(v))

/** Is the coupon's value a number its kind can use (an amount, a discount); other coupons always are. */
export function valueKnown(kind: CouponKind, purpose: unknown): boolean {
  if (kind === 0) return toCents(purpose) !== null
  if (kind === 1) return discountCents(10000, purpose) !== null
  return true
}

/** The value as the row shows it: "￥500", "8折", or the text of another kind as it comes; "--" for a value that is not a number. */
export function valueText(kind: CouponKind, purpose: unknown): string {
  const v = text(purpose).trim()
  if (kind === 0) {
    const c = toCents(v)
    return '￥' + (c === null ? '--' : plain(c))
  }
  if (kind === 1) return (valueKnown(1, v) ? v : '--') + '折'
  return v
}

/** The kind label beside the value ("优惠券", "折扣券"; none for other coupons). */
export function kindLabel(kind: CouponKind): string {
  return kind === 0 ? '优惠券' : kind === 1 ? '折扣券' : ''
}

export interface CouponEffect {
  /** What the coupon row shows: "￥" + value, or value + "折". */
  row: string
  /** Total and pay amount after the coupon. */
  totalCents: number
  /** Total and pay amount as shown. */
  totalText: string
}

/**
 * The coupon rules against the shown subtotal: an amount-off coupon only when the subtotal is
 * greater than its value (the total keeps two decimals); a discount coupon always (the total to
 * the cent, without trailing zeros). Null for any other kind or a value that is not a number.
 */
export function couponEffect(subtotalCents: number, kind: CouponKind | null, value: unknown): CouponEffect | null {
  const v = String(value ?? '').trim()
  if (kind === 0) {
    const off = toCents(v)
    if (off === null || off < 0 || !amountCouponFits(subtotalCents, v)) return null
    const totalCents = subtotalCents - off
    return { row: '￥' + v, totalCents, totalText: fixed2(totalCents) }
  }
  if (kind === 1) {
    const totalCents = discountCents(subtotalCents, v)
    if (totalCents === null) return null
    return { row: v + '折', totalCents, totalText: plain(totalCents) }
  }
  return null
}

/** An amount-off coupon may be used only when the subtotal is greater than its value. */
export function amountCouponFits(subtotalCents: number, value: unknown): boolean {
  const off = toCents(value)
  return off !== null && subtotalCents > off
}
