/*
 * Pins down the cent arithmetic that the other rules build on: parsing, rounding, formatting and
 * discounts. Server amounts are parsed leniently and rounded, whereas typed amounts are refused
 * unless written exactly.
 */
import { describe, expect, it } from 'vitest'
import { discountCents, fixed2, plain, toCents, typedCents } from './money'

describe('cents', () => {
  // The third decimal decides the rounding: "99.995" gives 9999 cents plus one, and "0.004" gives
  // 0.
  it.each([
    [100.05, 10005],
    ['100.05', 10005],
    [19.9, 1990],
    ['0.1', 10],
    [0.2, 20],
    ['300', 30000],
    [1200, 120000],
    ['99.995', 10000],
    ['0.004', 0],
    ['0.005', 1],
    [' 16800.5 ', 1680050],
    [-3.5, -350],
    ['.5', 50],
  ])('parses %s exactly', (v, cents) => expect(toCents(v)).toBe(cents))

  it.each([['abc'], [''], ['1.2.3'], [NaN], [null], [undefined], [{}], ['1e3']])('refuses %s', (v) =>
    expect(toCents(v)).toBeNull(),
  )

  // In cents the first sum is 10 × 3 + 20 = 50; in floating point 0.1 and 0.2 have no exact form.
  it('adds and multiplies without drift', () => {
    expect(fixed2(toCents(0.1)! * 3 + toCents(0.2)!)).toBe('0.50')
    expect(fixed2(3 * toCents(19.9)!)).toBe('59.70')
    expect(plain(3 * toCents(19.9)!)).toBe('59.7')
  })

  it('formats once, with or without trailing zeros', () => {
    expect([fixed2(0), fixed2(5), fixed2(35050), fixed2(-120)]).toEqual(['0.00', '0.05', '350.50', '-1.20'])
    // Only zeros at the end of the decimals go, so 120000 keeps the zeros of "1200".
    expect([plain(120000), plain(9950), plain(9005), plain(0)]).toEqual(['1200', '99.5', '90.05', '0'])
  })

  it('takes a discount in tenths to the cent, halves up', () => {
    expect(discountCents(10005, '9')).toBe(9005) // 9004.5 → 9005
    expect(discountCents(99900, 8)).toBe(79920)
    expect(discountCents(333, '8.5')).toBe(283) // 283.05
    expect(discountCents(1, '5')).toBe(1) // 0.5 → 1
    expect(discountCents(100, 'x')).toBeNull()
  })
})

describe('amounts the user types', () => {
  // Leading zeros are accepted, but blanks are not trimmed, and both "5." and ".5" fail because
  // digits are required on each side of the point.
  it.each([
    ['100', 10000],
    ['19.99', 1999],
    ['0.3', 30],
    ['019.90', 1990],
    ['100.005', null],
    ['0.30000000000000004', null],
    ['1e3', null],
    ['-5', null],
    ['+5', null],
    ['1 000', null],
    [' 5', null],
    ['5.', null],
    ['.5', null],
    ['', null],
  ])('%j is %j cents', (typed, cents) => expect(typedCents(typed)).toBe(cents))
})
