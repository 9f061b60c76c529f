/**
 * Coupon area: the user's coupons of one kind (the coupon picker) and checkout's check of the
 * coupon it orders with. Both are answered at the same path.
 */
import { ask, askDone, type Reply } from './client'
import { id, list, rec, text, type Rec } from './records'
import type { CouponKind } from '@/rules/coupon'

/** A coupon as the server sends it. */
export interface CouponWire {
  id?: string | number
  number?: string
  clearDate?: string | number
  count?: string | number
  /** An amount in yuan (kind 0), a discount in tenths (kind 1), a text (kind 2). */
  purpose?: string | number
  /** `name` is the kind: 0 an amount off, 1 a discount, 2 other. */
  discountTemplate?: { name?: string | number } | null
}

export interface Coupon {
  id: string
  number: string
  /** null when the template names no known kind. */
  kind: CouponKind | null
  /** The value as the server wrote it. */
  purpose: string
  clearDate: unknown
}

/** The kind as the server writes it (`discountTemplate.name`, the coupon key's `type`): 0, 1 or 2 as a number or numeric text; null for anything else. */
export function couponKind(v: unknown): CouponKind | null {
  if ((typeof v !== 'number' && typeof v !== 'string') || String(v).trim() === '') return null
  const n = Number(v)
  return n === 0 || n === 1 || n === 2 ? n : null
}

export function parseCoupon(r: Rec): Coupon {
  return {
    id: id(r.id),
    number: text(r.number),
    kind: couponKind(rec(r.discountTemplate).name),
    purpose: text(r.purpose).trim(),
    clearDate: r.clearDate,
  }
}

/** The coupons of one kind (first page of 20); records of another kind are left out. */
export function findCoupons(kind: CouponKind, name: string): Promise<Reply<Coupon[]>> {
  return ask(
    '/f/discount/getDiscountByUser',
    { pageNo: 1, pageSize: 20, type: kind },
    { auth: true, block: true, checkLogin: true, name },
    (d) => list(d.list, parseCoupon).filter((c) => c.kind === kind),
  )
}

/** Checkout's check of the coupon keys it is about to order with. */
export function checkCoupon(c: { id: string; type: string; pp: string }): Promise<Reply<Rec>> {
  return askDone(
    '/f/discount/getDiscountByUser',
    { discounts: { id: c.id, type: c.type }, discountsPrice: c.pp },
    { name: '下单检查' },
  )
}
