import { describe, expect, it } from 'vitest'
import { firstTab, lineState, lineTotal, readLine, storeLine } from './orderLine'

describe('line states per tab', () => {
  it.each([
    // tab, way, label, action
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
    expect(lineState(tab, way)).toEqual({ label, action })
  })
})

describe('footer total and first tab', () => {
  it.each([
    [2, 100, '200'],
    ['3', '19.9', '59.7'],
    [9, '100.05', '900.45'],
    [1, 'abc', ''],
    ['x', 10, ''],
  ])('amount %s × order price %s = %s', (amount, price, total) => {
    expect(lineTotal({ amount, order: { price } })).toBe(total)
  })
  it('has no total without an order', () => expect(lineTotal({ amount: 1 })).toBe(''))

  it.each([[undefined, 0], ['4', 4], [2, 2], ['0', 0], ['5', 0], [-1, 0], ['2.5', 0], ['abc', 0]])('route type %s → tab %s', (v, tab) => {
    expect(firstTab(v)).toBe(tab)
  })
})

describe('a line handed to the next screen', () => {
  it('is stored as its JSON text and read back; junk reads as none', () => {
    const line = { id: '7101', number: 'CV1', product: { id: '1003' } }
    storeLine('kuaidi_100', line)
    expect(JSON.parse(localStorage.getItem('kuaidi_100')!)).toEqual([JSON.stringify(line)])
    expect(readLine('kuaidi_100')).toEqual(line)
    localStorage.setItem('kuaidi_100', JSON.stringify(['{not json']))
    expect(readLine('kuaidi_100')).toBeNull()
    localStorage.setItem('kuaidi_100', JSON.stringify([{ id: 'x' }]))
    expect(readLine('kuaidi_100')).toEqual({ id: 'x' })
    localStorage.removeItem('JinTuikuan')
    expect(readLine('JinTuikuan')).toBeNull()
  })
})
