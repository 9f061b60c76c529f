/** The coupon record of the coupon picker: its kind, how its value reads, its expiry date. */

export interface Coupon {
  id?: unknown
  number?: unknown
  clearDate?: unknown
  count?: unknown
  purpose?: unknown
  discountTemplate?: { name?: unknown } | null
  [k: string]: unknown
}

/** 0 an amount off, 1 a discount in tenths, 2 other. */
export type CouponKind = 0 | 1 | 2

/** The kind code of `discountTemplate.name`, a number or numeric text; null for anything else. */
export function couponKind(c: Coupon): CouponKind | null {
  const v = c?.discountTemplate?.name
  if ((typeof v !== 'number' && typeof v !== 'string') || String(v).trim() === '') return null
  const n = Number(v)
  return n === 0 || n === 1 || n === 2 ? n : null
}

const text = (v: unknown) => (v == null ? '' : String(v))

/** The value as the row shows it: "￥500", "8折", or the text of another kind as it comes. */
export function valueText(kind: CouponKind, purpose: unknown): string {
  const v = text(purpose)
  return kind === 0 ? '￥' + v : kind === 1 ? v + '折' : v
}

/** The kind label beside the value ("优惠券", "折扣券"; none for other coupons). */
export function kindLabel(kind: CouponKind): string {
  return kind === 0 ? '优惠券' : kind === 1 ? '折扣券' : ''
}

const p2 = (n: number) => String(n).padStart(2, '0')

/** The date of `clearDate` read as local date and time: "2027-03-31"; empty when unreadable. */
export function expiryDate(v: unknown): string {
  const s = text(v).trim()
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(s)
  let d: Date
  if (m) d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
  else if (typeof v === 'number') d = new Date(v)
  else d = new Date(s)
  if (!s || Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
}
