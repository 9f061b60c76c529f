/*
 * Checks how periodLength writes a window and how checkRaise accepts or refuses a typed raise.
 * Increment and price go through money first, because checkRaise works in cents. The refusals also
 * fix the order of its checks: whole hundreds first, then the increment, then a missing current
 * price.
 */
import { describe, expect, it } from 'vitest'
import { checkRaise, periodLength } from './bidding'
import { money } from '@/api/records'

describe('period length', () => {
  it.each([
    ['2026-12-26 10:00:00', '2026-12-26 12:30:00', '2h30m0s'],
    ['2026-12-25 08:00:00', '2026-12-26 14:05:07', '30h5m7s'],
    ['2026-12-26 10:00:00', 'soon', ''],
  ])('%s → %s is %s', (a, b, want) => expect(periodLength(a, b)).toBe(want))
})

describe('a raise', () => {
  // "-100" is -10000 cents and divides evenly by 10000, so it passes the hundreds check and is
  // refused as too low; "-150" leaves a remainder and is refused one step earlier.
  it.each([
    ['150', 100, 500, '出价金额以100为整'],
    ['abc', 100, 500, '出价金额以100为整'],
    ['100.5', 100, 500, '出价金额以100为整'],
    ['0', 100, 500, '加价不得低于竞拍幅度'],
    ['', 100, 500, '加价不得低于竞拍幅度'],
    ['100', 200, 500, '加价不得低于竞拍幅度'],
    ['-100', 0, 500, '加价不得低于竞拍幅度'],
    ['-200', 100, 500, '加价不得低于竞拍幅度'],
    ['-150', 0, 500, '出价金额以100为整'],
    ['--100', 0, 500, '出价金额以100为整'],
    ['+300', 0, 500, '出价金额以100为整'],
    ['1e3', 0, 500, '出价金额以100为整'],
    ['300.001', 0, 500, '出价金额以100为整'],
    ['3 00', 0, 500, '出价金额以100为整'],
    ['200', 100, undefined, '当前价获取失败,请下拉刷新'],
    ['200', 100, 'NaN', '当前价获取失败,请下拉刷新'],
  ])('%s with increment %s at %s is refused: %s', (typed, low, price, message) => {
    expect(checkRaise(typed, money(low), money(price))).toEqual({ ok: false, message })
  })

  it('adds the raise to the current price in cents', () => {
    // 300 is 30000 cents, which added to the current 50000 gives 80000.
    expect(checkRaise('300', money(200), money(500))).toEqual({ ok: true, raiseCents: 30000, moneyCents: 80000 })
    expect(checkRaise(' 100.00 ', money('100'), money('1999.9'))).toEqual({
      ok: true,
      raiseCents: 10000,
      moneyCents: 209990,
    })
  })
})
