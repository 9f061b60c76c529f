/**
 * The demo server's books. Every amount the demo books comes from its own catalogue and records
 * through the rules here: the price of an order line, the coupon an order may use and the share of
 * its discount each line carries, what an order still has to be paid, and every change of a
 * user's points. A value the app sends is only compared with the demo's own; a request whose
 * amount or coupon does not match is refused with a message and nothing is booked.
 */
import {
  coupons,
  orderLines,
  orders,
  pointsEntries,
  type DemoCoupon,
  type DemoOrder,
  type DemoOrderLine,
} from './shared'
import { dateTime } from './util'
import { discountCents, toCents } from '@/rules/money'
import type { DemoUser } from './users'

// ---- amounts the app sends ---------------------------------------------------------------------

/** Whether an amount the app sent is the demo's own, to the cent; a missing or odd value is not. */
export function sameAmount(sent: unknown, cents: number): boolean {
  return sent !== undefined && sent !== null && sent !== '' && toCents(sent) === cents
}

/** `message` when the sent amount is not the demo's own, else null. */
export function amountRefusal(sent: unknown, cents: number, message: string): string | null {
  return sameAmount(sent, cents) ? null : message
}

// ---- order lines ------------------------------------------------------------------------------

/** What a line charges: its piece price (after its share of a coupon) times its count. */
export function lineCents(l: Pick<DemoOrderLine, 'price' | 'amount'>): number {
  return (toCents(l.price) ?? 0) * l.amount
}

/** The line price the app sent is the piece price or, for a one-product purchase, the piece price times the count. */
export function linePriceFits(sent: unknown, unitCents: number, amount: number): boolean {
  return sameAmount(sent, unitCents) || sameAmount(sent, unitCents * amount)
}

export interface Piece {
  /** Price of one piece in cents. */
  unitCents: number
  amount: number
}

/**
 * Splits a discount over an order's lines to the cent. Each piece carries the discount in
 * proportion to its price, rounded down to the cent; the cents left over go one per piece to the
 * lines whose exact share lost most in the rounding (the earlier line first on a tie). A line whose
 * pieces end up at two prices comes back as two parts, the more discounted pieces first, so every
 * part has one whole-cent piece price and the parts add up exactly to the subtotal less the
 * discount. One list of parts per line, in line order.
 */
export function shareDiscount(lines: readonly Piece[], discount: number): Piece[][] {
  const subtotal = lines.reduce((s, l) => s + l.unitCents * l.amount, 0)
  if (discount <= 0 || subtotal <= 0) return lines.map((l) => [{ ...l }])
  const each = lines.map((l, i) => ({
    i,
    off: Math.floor((discount * l.unitCents) / subtotal),
    lost: (discount * l.unitCents) % subtotal,
  }))
  let left = discount - each.reduce((s, e) => s + e.off * lines[e.i].amount, 0)
  const extra = lines.map(() => 0)
  for (const e of each.slice().sort((a, b) => b.lost - a.lost || a.i - b.i)) {
    if (left <= 0) break
    extra[e.i] = Math.min(lines[e.i].amount, left)
    left -= extra[e.i]
  }
  return lines.map((l, i) => {
    const unit = l.unitCents - each[i].off
    const parts = [
      { unitCents: unit - 1, amount: extra[i] },
      { unitCents: unit, amount: l.amount - extra[i] },
    ]
    return parts.filter((p) => p.amount > 0)
  })
}

// ---- coupons ----------------------------------------------------------------------------------

/** An unpaid order that still has lines waiting to be paid. */
function waiting(o: DemoOrder): boolean {
  return !o.paid && orderLines().some((l) => l.orderId === o.id && l.way === 0)
}

/** The order that holds a coupon: a paid order that used it, or an order waiting to be paid with it. */
export function couponHolder(couponId: string): DemoOrder | undefined {
  if (!couponId) return undefined
  return orders().find((o) => o.discounts?.id === couponId && (o.paid || waiting(o)))
}

/** A coupon of the user that no order holds: the ones the picker offers. */
export function couponFree(c: DemoCoupon): boolean {
  return !couponHolder(c.id)
}

export interface CouponAsked {
  id: string
  /** "0" an amount off, "1" a discount. */
  type: string
  /** The coupon's value as the app sent it. */
  value: string
}

/** The coupon fields an order header carries. */
export function couponOfHeader(header: Record<string, any>): CouponAsked {
  const d = header.discounts && typeof header.discounts === 'object' ? header.discounts : {}
  return { id: String(d.id ?? ''), type: String(d.type ?? ''), value: String(header.discountsPrice ?? '') }
}

/**
 * The coupon an order asks for, checked against the demo's coupons: it must exist, be the user's
 * (when the user is known), be of that kind and value, and not be held by another order. Null when
 * no coupon is asked for; a refusal message when it cannot be used.
 */
export function checkCoupon(asked: CouponAsked, userId: string | null, order?: DemoOrder): DemoCoupon | null | string {
  if (!asked.id && !asked.type && !asked.value) return null
  if (asked.type !== '0' && asked.type !== '1') return '该优惠券不可用于购物'
  const c = coupons().find((x) => x.id === asked.id)
  if (!c || (userId !== null && c.userId !== userId)) return '优惠券不存在'
  if (String(c.kind) !== asked.type) return '优惠券信息有误'
  if (toCents(c.purpose) === null || toCents(c.purpose) !== toCents(asked.value.trim())) return '优惠券金额有误'
  const holder = couponHolder(c.id)
  if (holder && holder !== order) return holder.paid ? '该优惠券已使用' : '该优惠券已用于待付款订单'
  return c
}

/** The discount a coupon gives on a subtotal, in cents; the wording checkout knows when nothing would be left to pay. */
export function couponDiscount(c: DemoCoupon, subtotal: number): number | string {
  if (c.kind === 0) {
    const off = toCents(c.purpose) ?? 0
    return off >= subtotal ? '订单金额小于等于0元' : off
  }
  const after = discountCents(subtotal, c.purpose)
  return after === null || after <= 0 ? '订单金额小于等于0元' : subtotal - after
}

// ---- payments ---------------------------------------------------------------------------------

/** Kinds of the shared order table whose amount is the sum of their lines (purchases). */
const LINE_ORDER = 0

/** What an order has to be paid now, in cents: a purchase the lines still waiting, any other its own amount. */
export function amountDue(o: DemoOrder): number {
  if (o.type !== LINE_ORDER) return o.priceCents
  return orderLines()
    .filter((l) => l.orderId === o.id && l.way === 0)
    .reduce((s, l) => s + lineCents(l), 0)
}

/** Why an order cannot be paid now (its payment data are refused), or null. The coupon is checked again. */
export function payRefusal(o: DemoOrder | undefined): string | null {
  if (!o) return '订单不存在'
  if (o.paid) return '订单已支付'
  if (amountDue(o) <= 0) return '订单已取消'
  const asked = { id: o.discounts?.id ?? '', type: o.discounts?.type ?? '', value: o.discounts?.price ?? '' }
  const c = checkCoupon(asked, o.userId, o)
  return typeof c === 'string' ? c : null
}

// ---- points -----------------------------------------------------------------------------------

/** Changes a user's points by `change` and records it with its source; the user's points after it. */
export function addPoints(u: DemoUser, change: number, approach: string, signDay = ''): number {
  u.integral = (Number(u.integral) || 0) + change
  pointsEntries().push({
    userId: u.id,
    approach,
    number: Math.abs(change),
    type: change < 0 ? 1 : 0,
    updateDate: dateTime(),
    signDay,
  })
  return u.integral
}

/** What a user's points record adds up to. */
export function pointsRecorded(userId: string): number {
  return pointsEntries()
    .filter((e) => e.userId === userId)
    .reduce((s, e) => s + (e.type === 1 ? -e.number : e.number), 0)
}
