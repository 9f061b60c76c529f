/**
 * Coupons. One path answers two calls: the coupon picker's list of one kind (sent with `pageNo`)
 * and checkout's check of the coupon it is about to order with (`discounts[id]`, `discounts[type]`,
 * `discountsPrice`, no page). A coupon counts as used once a paid order carries it.
 */
import { route, okReply, failReply, withUser, type Fields } from '../util'
import { table } from '../db'
import { orders } from '../shared'
import { toCents } from '@/rules/money'
import type { CouponWire } from '@/api/coupon'

export interface DemoCoupon {
  id: string
  userId: string
  number: string
  clearDate: string
  count: number
  /** An amount in yuan (kind 0), a discount in tenths (kind 1), or a text (kind 2). */
  purpose: number | string
  /** 0 an amount off, 1 a discount, 2 other. */
  kind: number
}

export function coupons(): DemoCoupon[] {
  return table('coupons', () => [
    { id: '7001', userId: '8001', number: 'DJ2026000501', clearDate: '2027-03-31 23:59:59', count: 1, purpose: 500, kind: 0 },
    { id: '7002', userId: '8001', number: 'DJ2026000999', clearDate: '2027-06-30 23:59:59', count: 1, purpose: 999.5, kind: 0 },
    { id: '7003', userId: '8001', number: 'DJ2026020000', clearDate: '2027-01-05 12:00:00', count: 1, purpose: 20000, kind: 0 },
    { id: '7101', userId: '8001', number: 'ZK2026000008', clearDate: '2027-03-31 23:59:59', count: 1, purpose: 8, kind: 1 },
    { id: '7102', userId: '8001', number: 'ZK2026000095', clearDate: '2027-09-01 00:00:00', count: 1, purpose: 9.5, kind: 1 },
    { id: '7201', userId: '8001', number: 'QT2026000001', clearDate: '2027-12-31 23:59:59', count: 1, purpose: '399鉴定券', kind: 2 },
    { id: '7202', userId: '8001', number: 'QT2026000002', clearDate: '2027-12-31 23:59:59', count: 1, purpose: '399洗护券', kind: 2 },
  ] as DemoCoupon[])
}

const used = (c: DemoCoupon) => orders().some((o) => o.paid && o.discounts?.id === c.id)

export function couponRecord(c: DemoCoupon): CouponWire {
  return { id: c.id, number: c.number, clearDate: c.clearDate, count: c.count, purpose: c.purpose, discountTemplate: { name: c.kind } }
}

function list(f: Fields) {
  return withUser(f, (u) => {
    const kind = Number(f.type)
    if (![0, 1, 2].includes(kind)) return failReply('参数错误')
    const size = Math.max(1, Number.parseInt(f.pageSize ?? '20', 10) || 20)
    const no = Math.max(1, Number.parseInt(f.pageNo ?? '1', 10) || 1)
    const mine = coupons().filter((c) => c.userId === u.id && c.kind === kind && !used(c))
    return okReply({ list: mine.slice((no - 1) * size, no * size).map(couponRecord) })
  })
}

/** Checkout's check: no coupon passes; a coupon must exist, be unused and match its kind and value. */
function check(f: Fields) {
  const id = f['discounts[id]'] ?? ''
  const type = f['discounts[type]'] ?? ''
  const value = f.discountsPrice ?? ''
  if (!id && !type && !value) return okReply({}, '未使用优惠券')
  if (type !== '0' && type !== '1') return failReply('该优惠券不可用于购物')
  if (!/^\d+(\.\d+)?$/.test(value)) return failReply('优惠券信息有误')
  const c = coupons().find((x) => x.id === id)
  if (!c || String(c.kind) !== type || toCents(c.purpose) !== toCents(value)) return failReply('优惠券信息有误')
  if (used(c)) return failReply('该优惠券已使用')
  return okReply({}, '优惠券可用')
}

export const handlers = [
  route('/f/discount/getDiscountByUser', (f) => (f.pageNo !== undefined ? list(f) : check(f))),
]
