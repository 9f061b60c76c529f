import { describe, it, expect } from 'vitest'
import {
  parseBrandGroups,
  parseCategory,
  parseProductTile,
  wholeYuan,
  findBrands,
  listingPages,
  searchPages,
} from './catalogue'
import { setOverride, callLog } from '../../demo/util'

const FORTY_DIGITS = '1' + '0'.repeat(39)

describe('catalogue records', () => {
  it.each([
    ['a number with a fraction', 1299.9, 129990, '1299'],
    ['numeric text', '1754.99', 175499, '1754'],
    ['a whole amount', 300, 30000, '300'],
    ['"NaN"', 'NaN', null, '--'],
    ['a number too large to hold', 1e40, null, '--'],
    ['a 40-digit text', FORTY_DIGITS, null, '--'],
    ['junk', '12元', null, '--'],
    ['absent', undefined, null, '--'],
  ])('a tile price from %s', (_n, v, cents, shown) => {
    // One value feeds both prices, so each row covers the two fields.
    const t = parseProductTile({ id: 7, priceMarket: v, priceOld: v })
    expect(t.priceMarket).toBe(cents)
    expect(t.priceOld).toBe(cents)
    // The fraction is cut, not rounded: 129990 cents is 1299.9 yuan and shows as '1299', not
    // '1300'.
    expect(wholeYuan(t.priceMarket)).toBe(shown)
  })

  it('reads a tile’s texts as text and its id without blanks', () => {
    expect(parseProductTile({ id: ' 7 ', showName: 5, brandName: null, lunbo1: 'demo/p/7-1.svg' })).toEqual({
      id: '7',
      showName: '5',
      brandName: '',
      priceMarket: null,
      priceOld: null,
      lunbo1: 'demo/p/7-1.svg',
    })
  })

  it.each([
    [
      { id: 1, name: '箱包', shot: 0 },
      { id: '1', name: '箱包', isDefault: true },
    ],
    [
      { id: '2', name: '腕表', shot: '0' },
      { id: '2', name: '腕表', isDefault: true },
    ],
    [
      { id: '3', name: '珠宝', shot: 1 },
      { id: '3', name: '珠宝', isDefault: false },
    ],
    [{ id: '4' }, { id: '4', name: '', isDefault: false }],
  ])('category %j', (wire, parsed) => {
    expect(parseCategory(wire)).toEqual(parsed)
  })

  it('brand groups: all 27 in order, odd or missing keys empty, non-records left out', () => {
    const g = parseBrandGroups({
      A: 'x',
      C: null,
      D: [{ id: 4, name: 'Duvaleux' }, 'junk', null],
      qt: [{ id: '9', name: '金禾', logoPNG: 'l.svg' }],
    })
    expect(g).toHaveLength(27)
    expect(g.map((x) => x.key).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZqt')
    expect(g.filter((x) => x.brands.length).map((x) => [x.label, x.brands])).toEqual([
      ['D', [{ id: '4', name: 'Duvaleux', logoPNG: '' }]],
      ['其他', [{ id: '9', name: '金禾', logoPNG: 'l.svg' }]],
    ])
  })
})

describe('catalogue calls', () => {
  it('send the fields and paths the server expects and parse the lists', async () => {
    const page = await listingPages(() => ({ id: '1', type: '0', status: 2 }))(2, 12)
    expect(callLog('/f/product/getOrderBy')[0].fields).toEqual({
      id: '1',
      type: '0',
      status: '2',
      pageNo: '2',
      pageSize: '12',
    })
    expect(page.ok && page.data.length).toBe(12)
    const found = await searchPages(() => ' 包')(1, 12)
    expect(callLog('/f/product/getLikeName')[0].fields).toEqual({ name: ' 包', pageNo: '1', pageSize: '12' })
    expect(found.ok).toBe(true)
    const brands = await findBrands('2')
    expect(callLog('/f/brand/getBrand')[0].fields).toEqual({ categoryId: '2' })
    expect(brands.ok && brands.data.some((x) => x.brands.length > 0)).toBe(true)
  })

  it('a refused page is a failed reply, not an empty list', async () => {
    setOverride('/f/product/getOrderBy', { reply: { success: 0, message: '系统繁忙', data: { list: [{ id: 1 }] } } })
    const r = await listingPages(() => ({ id: '1', type: '0', status: 0 }))(1, 12)
    expect(r).toMatchObject({ ok: false, message: '系统繁忙' })
  })
})
