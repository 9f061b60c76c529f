import { describe, expect, it } from 'vitest'
import { firstTab, lineState } from './orderCentre'
import { wayOf } from '@/api/orderCentre'

describe('line states per tab', () => {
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
