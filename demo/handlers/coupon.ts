/**
 * Coupons. One path answers two calls: the coupon picker's list of one kind (sent with `pageNo`)
 * and checkout's check of the coupon it is about to order with (`discounts[id]`, `discounts[type]`,
 * `discountsPrice`, no page). A coupon is held by the order that uses it from the moment that order
 * is made: it is neither listed nor accepted again until that order is cancelled.
 */
import { route, okReply, failReply, withUser, authUser, REJECTED, type Fields } from '../util'
import { coupons, type DemoCoupon } from '../shared'
import { checkCoupon, couponFree } from '../ledger'
import type { CouponWire } from '@/api/coupon'

export { coupons, type DemoCoupon } from '../shared'

export function couponRecord(c: DemoCoupon): CouponWire {
  return {
    id: c.id,
    number: c.number,
    clearDate: c.clearDate,
    count: c.count,
    purpose: c.purpose,
    discountTemplate: { name: c.kind },
  }
}

function list(f: Fields) {
  return withUser(f, (u) => {
    const kind = Number(f.type)
    if (![0, 1, 2].includes(kind)) return failReply('参数错误')
    const size = Math.max(1, Number.parseInt(f.pageSize ?? '20', 10) || 20)
    const no = Math.max(1, Number.parseInt(f.pageNo ?? '1', 10) || 1)
    const mine = coupons().filter((c) => c.userId === u.id && c.kind === kind && couponFree(c))
    return okReply({ list: mine.slice((no - 1) * size, no * size).map(couponRecord) })
  })
}

/** Checkout's check: no coupon passes; a coupon must exist, be free and match its kind and value (and its owner, when a login comes along). */
function check(f: Fields) {
  let userId: string | null = null
  if (f.userId !== undefined || f.userKey !== undefined) {
    const u = authUser(f)
    if (!u) return failReply(REJECTED)
    userId = u.id
  }
  const c = checkCoupon(
    { id: f['discounts[id]'] ?? '', type: f['discounts[type]'] ?? '', value: f.discountsPrice ?? '' },
    userId,
  )
  if (typeof c === 'string') return failReply(c)
  return okReply({}, c ? '优惠券可用' : '未使用优惠券')
}

export const handlers = [route('/f/discount/getDiscountByUser', (f) => (f.pageNo !== undefined ? list(f) : check(f)))]
