/*
 * Checks how product, cart and coupon records from the server are parsed, and the helpers built on
 * them: the out-of-stock test, the parameter rows, the cart entry's total and the review pictures.
 * Amounts are expected in cents, and a value that cannot be read as a number becomes null instead
 * of 0, so unknown stays distinct from free or sold out. The cases are independent and share no
 * state.
 */
import { describe, expect, it } from 'vitest'
import { outOfStock, paramRows, parseProduct, reviewPhotos, type Product } from './product'
import { entryCents, parseCartEntry } from './cart'
import { parseCoupon } from './coupon'

/**
 * As a stock this is finite and above 0, so stockOf passes it on to the whole-count check, which
 * turns it into null.
 */
const FORTY = '1234567890123456789012345678901234567890'

describe('the product record', () => {
  it.each<[string, Record<string, unknown>, Partial<Product>]>([
    [
      'numbers',
      { id: 1001, priceMarket: 12800, priceOld: 17280.5, stock: 3, volume: 12 },
      { id: '1001', priceMarket: 1280000, priceOld: 1728050, stock: 3, volume: 12 },
    ],
    [
      'numeric texts',
      { id: ' 1002 ', priceMarket: '100.05', priceOld: '0', stock: '0', volume: '7' },
      { id: '1002', priceMarket: 10005, priceOld: 0, stock: 0, volume: 7 },
    ],
    [
      '"NaN"',
      { id: 'x', priceMarket: 'NaN', priceOld: NaN, stock: 'NaN', volume: 'NaN' },
      { priceMarket: null, priceOld: null, stock: null, volume: null },
    ],
    [
      '40 digits',
      { id: 'x', priceMarket: FORTY, priceOld: 1e40, stock: FORTY, volume: 1e40 },
      { priceMarket: null, priceOld: null, stock: null, volume: null },
    ],
    [
      'missing fields',
      { id: 'x' },
      { name: '', brandId: '', priceMarket: null, stock: null, volume: null, slides: [], lunbo1: '' },
    ],
    ['a stock below 0 and a broken count', { id: 'x', stock: -2, volume: 2.5 }, { stock: 0, volume: null }],
  ])('%s', (_c, wire, want) => {
    // Stock and volume follow different rules: a stock of -2 is clamped to 0, while a broken
    // volume of 2.5 becomes null.
    expect(parseProduct(wire)).toMatchObject(want)
  })

  it('keeps the brand, the slides that are set and the main picture', () => {
    const p = parseProduct({
      id: 1,
      brand: { id: 101, name: 'Aurelle' },
      lunbo1: 'a.svg',
      lunbo2: '',
      lunbo3: ' c.svg ',
      photo: 'm.svg',
    })
    // Unset slides close up: lunbo2 is empty, so the trimmed lunbo3 comes second in the list.
    expect([p.brandId, p.brand, p.slides, p.lunbo1, p.photo]).toEqual([
      '101',
      'Aurelle',
      ['a.svg', 'c.svg'],
      'a.svg',
      'm.svg',
    ])
    expect(parseProduct({ id: 1, brand: 'junk' }).brandId).toBe('')
  })

  // An unknown stock counts as available, since outOfStock compares with exactly 0 and null, empty
  // text and "NaN" all parse to null. A stock of -1 blocks buying because it is clamped to 0
  // first.
  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    [-1, true],
    [1, false],
    ['2', false],
    [null, false],
    ['', false],
    ['NaN', false],
  ])('stock %j is out of stock: %s', (stock, out) => {
    expect(outOfStock(parseProduct({ id: 1, stock }))).toBe(out)
  })

  it('parameter rows need a template label and a non-empty value', () => {
    const rows = paramRows(
      { name1: '品牌', name2: '颜色', name3: null, name4: '尺寸', name5: '材质', name20: '备注' },
      { name1: 'Aurelle', name2: '', name3: '红', name4: null, name5: 0, name20: '末项' },
    )
    // Rows 2, 3 and 4 drop out for an empty value, a null label and a null value. The number 0
    // stays, as the check is for null and empty text, not for falsy values; row 20 is the last one
    // looked at.
    expect(rows).toEqual([
      { label: '品牌', value: 'Aurelle' },
      { label: '材质', value: '0' },
      { label: '备注', value: '末项' },
    ])
    expect(paramRows({ name1: '品牌' }, undefined)).toEqual([])
  })
})

describe('a cart entry', () => {
  it.each([
    ['known', { id: 'c1', count: '2', product: { id: 1, priceMarket: '100.05' } }, 2, 20010],
    ['price "NaN"', { id: 'c1', count: 1, product: { id: 1, priceMarket: 'NaN' } }, 1, null],
    ['price of 40 digits', { id: 'c1', count: 1, product: { id: 1, priceMarket: FORTY } }, 1, null],
    ['count "NaN"', { id: 'c1', count: 'NaN', product: { id: 1, priceMarket: 5 } }, null, null],
    ['count 1.5', { id: 'c1', count: 1.5, product: { id: 1, priceMarket: 5 } }, null, null],
  ])('%s', (_c, wire, count, cents) => {
    const e = parseCartEntry(wire)
    // The entry's total is its count times the product's price: 2 × 10005 = 20010 cents. An
    // unknown count or price makes it null.
    expect([e.count, entryCents(e)]).toEqual([count, cents])
    // toBe demands the very same object, not an equal copy.
    expect(e.raw).toBe(wire)
  })
})

describe('a coupon', () => {
  it('reads its kind, value and number', () => {
    // Kind 0 is a real kind and must not be confused with null, which stands for a coupon without
    // a template.
    expect(parseCoupon({ id: 7001, number: 'DJ1', purpose: 999.5, discountTemplate: { name: '0' } })).toMatchObject({
      id: '7001',
      number: 'DJ1',
      kind: 0,
      purpose: '999.5',
    })
    expect(parseCoupon({ id: 1, purpose: 'NaN', discountTemplate: null })).toMatchObject({ kind: null, purpose: 'NaN' })
  })
})

describe('the review record', () => {
  // A path counts when a comma follows it. "a.svg,b.svg," splits into three pieces and loses the
  // empty last one, leaving two; without the final comma b.svg is the piece dropped. The
  // javascript: entry is followed by a comma but still yields no picture.
  it.each([
    ['a.svg,b.svg,', 2],
    ['a.svg', 0],
    ['', 0],
    ['a.svg,b.svg', 1],
    ['javascript:alert(1),a.svg,', 1],
  ])('photos of %j: %i', (text, n) => {
    const list = reviewPhotos(text)
    expect(list).toHaveLength(n)
    // This loop checks nothing for an empty list, so the length check above it carries those
    // cases.
    list.forEach((p) => expect(p).toMatch(/^http:\/\/.+\/pic\/oss\/[ab]\.svg$/))
  })
})
