/*
 * Runs parseAfterSales on replies shaped like the server's, for the order of the list and for how
 * the fields are normalised.
 */
import { describe, expect, it } from 'vitest'
import { parseAfterSales } from './afterSale'

describe('the after-sales list reply', () => {
  it('lists the members last first, whole-number names taken in rising order', () => {
    const names = (text: string) => parseAfterSales(JSON.parse(text)).map((r) => r.createDate)
    expect(names('{"map":{"a":{"createDate":"A"},"b":{"createDate":"B"},"c":{"createDate":"C"}}}')).toEqual([
      'C',
      'B',
      'A',
    ])
    // The parsed object yields 3, 12, x whatever the order in the text, because integer-like keys
    // come first, rising; reversed, that is X, 12, 3.
    expect(names('{"map":{"x":{"createDate":"X"},"12":{"createDate":"12"},"3":{"createDate":"3"}}}')).toEqual([
      'X',
      '12',
      '3',
    ])
    // A member that is no record is dropped without disturbing the rest.
    expect(names('{"map":{"a":"junk","b":{"createDate":"B"}}}')).toEqual(['B'])
    expect(parseAfterSales({ map: null })).toEqual([])
  })

  // Amounts become cents, so '12.5' is 1250; an unreadable or oversized one is null, not 0.
  it.each([
    [
      { maybe: 0, status: '2', price: '300', product: { priceMarket: '12.5' } },
      { maybe: '0', status: '2', price: 30000, product: { priceMarket: 1250 } },
    ],
    [
      { maybe: '1', status: 1, price: 'NaN', product: { priceMarket: '1'.repeat(40) } },
      { maybe: '1', status: '1', price: null, product: { priceMarket: null } },
    ],
    [
      {},
      {
        maybe: '',
        status: '',
        price: null,
        createDate: '',
        product: { photo: '', categoryName: '', showName: '', priceMarket: null },
      },
    ],
  ])('%j is read as %j', (r, want) => expect(parseAfterSales({ map: { 1: r } })[0]).toMatchObject(want))
})
