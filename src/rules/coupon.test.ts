/*
 * Runs the coupon rules with fixed inputs, from the text a value shows to the total left after the
 * coupon. Subtotals are in cents while coupon values stay as the server's text or number, so each
 * case also passes through the money parser. Unusable values must end as "--", false or null,
 * never as a wrong amount.
 */
import { describe, it, expect } from 'vitest'
import { amountCouponFits, couponEffect, kindLabel, valueKnown, valueText } from './coupon'

describe('coupon values', () => {
  it('shows the value and the label of its kind', () => {
    expect([valueText(0, 999.5), kindLabel(0)]).toEqual(['￥999.5', '优惠券'])
    expect([valueText(1, '8'), kindLabel(1)]).toEqual(['8折', '折扣券'])
    expect([valueText(2, '399鉴定券'), kindLabel(2)]).toEqual(['399鉴定券', ''])
  })
})

describe('a coupon value that is not a number', () => {
  // The forty-digit amount is well-formed decimal text, but its cents exceed the safe integer
  // range, so it is refused like "NaN".
  it.each([
    [0, 'NaN', '￥--', false],
    [0, '1234567890123456789012345678901234567890', '￥--', false],
    [1, 'NaN', '--折', false],
    [0, '500', '￥500', true],
    [1, '9.5', '9.5折', true],
    [2, '399洗护券', '399洗护券', true],
  ] as const)('kind %i value %j shows %j, usable: %s', (kind, v, shown, usable) => {
    expect(valueText(kind, v)).toBe(shown)
    expect(valueKnown(kind, v)).toBe(usable)
  })
})

describe('coupon rules', () => {
  // Amount coupons keep two decimals, discounts drop trailing zeros: 99900 × 8 / 10 = 79920 cents
  // reads "799.2".
  it.each([
    // subtotal, kind, value → row, total shown
    [100000, 0, '999.5', '￥999.5', '0.50'],
    [10005, 1, '9', '9折', '90.05'],
    [99900, 1, '8', '8折', '799.2'],
    [80000, 1, 10, '10折', '800'],
    [30000, 0, '50', '￥50', '250.00'],
  ] as const)('subtotal %i, kind %i, value %s', (sub, kind, value, row, total) => {
    const e = couponEffect(sub, kind, value)
    // A null effect fails the comparison here instead of throwing on a property read.
    expect(e && [e.row, e.totalText]).toEqual([row, total])
  })

  it('refuses an amount coupon not below the subtotal, other kinds and bad values', () => {
    // The comparison is strict: 1000 yuan equals the 100000-cent subtotal and is refused, while
    // 999.99 leaves one cent to pay.
    expect(amountCouponFits(100000, '1000')).toBe(false)
    expect(amountCouponFits(100000, '999.99')).toBe(true)
    expect(couponEffect(100000, 0, '1000')).toBeNull()
    expect(couponEffect(100000, 2, '399鉴定券')).toBeNull()
    expect(couponEffect(100000, null, '')).toBeNull()
    expect(couponEffect(100000, 1, '九')).toBeNull()
  })
})
