/*
 * Checks three rules against tables of cases: the label and action of an order line on a tab, the
 * first tab for a route parameter, and the search for an unpaid order after a timed-out step. Raw
 * server values go through `wayOf` and `parseOrderLine` first, so a change in parsing can fail
 * these cases too. No case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { firstTab, lineState, unpaidOrderOf } from './orderCentre'
import { parseOrderLine, wayOf } from '@/api/orderCentre'

describe('line states per tab', () => {
  // The tab matters only above way 3: way 8 is 换货成功 on tab 0, blank on tab 2 and 已完成 on tab 4.
  // `wayOf` has to turn 11 into null, because on tab 0 `lineState` would index past the labels.
  it.each([
    // tab, way as the server sends it, label, action
    [0, 0, '待付款', '立即付款'],
    [0, '1', '待发货', '提醒发货'],
    [0, 2, '待收货', '确认收货'],
    [0, '3', '待评价', '发表评价'],
    [0, '4', '退款中', '删除'],
    [0, 8, '换货成功', '删除'],
    [0, 10, '已完成', '删除'],
    [0, 11, '', ''],
    [0, 'x', '', ''],
    [0, null, '', ''],
    [1, '4', '', ''],
    [1, 0, '待付款', '立即付款'],
    [2, 8, '', ''],
    [3, 10, '', ''],
    [4, 8, '已完成', '删除'],
    [4, '3', '待评价', '发表评价'],
    [4, 9, '', ''],
  ])('tab %s, way %s → %s / %s', (tab, way, label, action) => {
    expect(lineState(tab, wayOf(way))).toEqual({ label, action })
  })
})

describe('first tab', () => {
  // '5' is a count but lies past the last tab; -1 must already fail in `toCount`, since the `n <=
  // 4` test would let it through.
  it.each([
    [undefined, 0],
    ['4', 4],
    [2, 2],
    ['0', 0],
    ['5', 0],
    [-1, 0],
    ['2.5', 0],
    ['abc', 0],
  ])('route type %s → tab %s', (v, tab) => {
    expect(firstTab(v)).toBe(tab)
  })
})

describe('the unpaid order a timed-out order step made', () => {
  // Months count from 0, so 2 is March; the default line time is five seconds later.
  const since = new Date(2027, 2, 10, 10, 0, 0).getTime()
  /** A line of order `number`: product, pieces, state, time made. */
  const line = (number: string, productId: string, amount: number | null, way = 0, made = '2027-03-10 10:00:05') =>
    parseOrderLine({
      id: `${number}-${productId}`,
      way,
      amount: amount ?? 'x',
      number,
      createDate: made,
      product: { id: productId },
      order: { id: number, number, price: 100 },
    })
  const sent = [
    { productId: '1003', amount: 2 },
    { productId: '1008', amount: 1 },
  ]

  // Orders are compared as texts, here "1003×2|1008×1"; an unknown amount gives "1003×NaN", which
  // matches nothing. One line made too early rules out its whole order.
  it.each([
    ['the same pieces', [line('N1', '1008', 1), line('N1', '1003', 2)], 'N1'],
    [
      'the same pieces split into two lines',
      [line('N1', '1003', 1), line('N1', '1003', 1), line('N1', '1008', 1)],
      'N1',
    ],
    [
      'the newest of two that match',
      [line('N2', '1003', 2), line('N2', '1008', 1), line('N1', '1003', 2), line('N1', '1008', 1)],
      'N2',
    ],
    ['one piece fewer', [line('N1', '1003', 1), line('N1', '1008', 1)], null],
    ['one product more', [line('N1', '1003', 2), line('N1', '1008', 1), line('N1', '1001', 1)], null],
    ['pieces unknown', [line('N1', '1003', null), line('N1', '1008', 1)], null],
    ['already paid', [line('N1', '1003', 2, 1), line('N1', '1008', 1, 1)], null],
    ['made before the step', [line('N1', '1003', 2, 0, '2027-03-10 09:59:59'), line('N1', '1008', 1)], null],
    ['made at a time it does not say', [line('N1', '1003', 2, 0, ''), line('N1', '1008', 1, 0, '')], 'N1'],
  ])('%s', (_case, lines, found) => {
    expect(unpaidOrderOf(lines, sent, since)).toBe(found)
  })
})
