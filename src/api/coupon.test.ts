/*
 * Checks that a coupon's kind comes out the same through the whole record parser and through
 * `couponKind` alone.
 */
import { describe, it, expect } from 'vitest'
import { couponKind, parseCoupon } from './coupon'

describe('the coupon record', () => {
  // Blank text needs its own refusal: Number('') is 0 and would pass as kind 0.
  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    [' 1 ', 1],
    ['2', 2],
    [3, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['折扣', null],
    [true, null],
  ])('template name %o is kind %o', (name, kind) => {
    expect(parseCoupon({ discountTemplate: { name } }).kind).toBe(kind)
    expect(couponKind(name)).toBe(kind)
  })

  it('kind of a record without a template is none', () => {
    expect(parseCoupon({}).kind).toBeNull()
    expect(parseCoupon({ discountTemplate: null }).kind).toBeNull()
  })
})
