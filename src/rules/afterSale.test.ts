/*
 * Feeds raw records through parseAfterSaleRecord and on into rowOf, so each case covers both
 * steps.
 */
import { describe, expect, it } from 'vitest'
import { rowOf } from './afterSale'
import { parseAfterSaleRecord } from '@/api/afterSale'

describe('an after-sales row', () => {
  // rowOf compares maybe with text by strict equality, so the case with the number 1 holds only if
  // parsing has turned it into '1'. An amount of "NaN" or of 40 digits must come out as "--".
  it.each([
    [
      { maybe: '0', status: '2', price: 300, product: { priceMarket: 999 } },
      { sum: '300', kind: '退款', state: '审核中' },
    ],
    [
      { maybe: 1, status: 1, price: 300, product: { priceMarket: 999 } },
      { sum: '999', kind: '换货', state: '退款成功' },
    ],
    [
      { maybe: '0', status: '0', price: '12.5' },
      { sum: '12.5', kind: '退款', state: '退款失败' },
    ],
    [
      { maybe: '7', status: '9', price: 5 },
      { sum: '5', kind: '', state: '' },
    ],
    [
      { maybe: '0', status: '2', price: 'NaN' },
      { sum: '--', kind: '退款', state: '审核中' },
    ],
    [
      { maybe: '1', status: '2', product: { priceMarket: '1'.repeat(40) } },
      { sum: '--', kind: '换货', state: '审核中' },
    ],
  ])('%j shows %j', (r, want) => expect(rowOf(parseAfterSaleRecord(r))).toEqual(want))
})
