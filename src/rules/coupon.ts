/** Coupon rules of the coupon picker: the kind, how the value reads, whether it can be picked. */
import { toCents, discountCents, plain } from './money'

/** 0 an amount off, 1 a discount in tenths, 2 other. */
export type CouponKind = 0 | 1 | 2

/** The kind code of `discountTemplate.name`, a number or numeric text; null for anything else. */
export function couponKind(c: { discountTemplate?: { name?: unknown } | null }): CouponKind | null {
  const v: unknown = c?.discountTemplate?.name
  if ((typeof v !== 'number' && typeof v !== 'string') || String(v).trim() === '') return null
  const n = Number(v)
  return n === 0 || n === 1 || n === 2 ? n : null
}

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
