/*
 * Checks the order in which recordsOf gives the members of a parsed map, and the sum and words
 * rowOf picks for a record with no parsing step in between.
 */
import { describe, expect, it } from 'vitest'
import { recordsOf, rowOf } from './afterSaleRecords'

describe('after-sales records', () => {
  it('lists the members last first, whole-number names taken in rising order', () => {
    const names = (text: string) => recordsOf(JSON.parse(text).map).map((r) => r.createDate)
    expect(names('{"map":{"a":{"createDate":"A"},"b":{"createDate":"B"},"c":{"createDate":"C"}}}')).toEqual(['C', 'B', 'A'])
    // A parsed object puts whole-number names first in rising order, here 3, 12, x, and the
    // reversal then gives X, 12, 3.
    expect(names('{"map":{"x":{"createDate":"X"},"12":{"createDate":"12"},"3":{"createDate":"3"}}}')).toEqual(['X', '12', '3'])
    expect(recordsOf(null)).toEqual([])
  })

  // maybe and status come as text or as numbers; rowOf turns both into text before it compares
  // them.
  it.each([
    [{ maybe: '0', status: '2', price: 300, product: { priceMarket: 999 } }, { sum: '300', kind: '退款', state: '审核中' }],
    [{ maybe: 1, status: 1, price: 300, product: { priceMarket: 999 } }, { sum: '999', kind: '换货', state: '退款成功' }],
    [{ maybe: '0', status: '0', price: '12.5' }, { sum: '12.5', kind: '退款', state: '退款失败' }],
    [{ maybe: '7', status: '9', price: 5 }, { sum: '5', kind: '', state: '' }],
  ])('%j shows %j', (rec, want) => expect(rowOf(rec)).toEqual(want))
})
