import { describe, expect, it } from 'vitest'
import { checkoutGoods, linesToSave, purchaseKind, type CheckoutGoods, type Handoffs } from './checkout'
import { parseProduct } from '@/api/product'
import { parseCartEntry } from '@/api/cart'

const product = (priceMarket: unknown = '100.05') =>
  parseProduct({ id: '1003', name: 'Aurelle 手提包', brandName: 'Aurelle', priceMarket, lunbo1: 'p.svg' })
const entry = (id: string, productId: string, priceMarket: unknown, count: unknown) =>
  parseCartEntry({
    id,
    count,
    color: '黑色',
    size: '均码',
    product: { id: productId, name: '商品' + productId, priceMarket, lunbo1: productId + '.svg' },
  })
const handoffs = (h: Partial<Handoffs>): Handoffs => ({
  product: null,
  cart: [],
  flashEntryId: '',
  productId: '',
  ...h,
})

type Want = Partial<Omit<CheckoutGoods, 'blocks'>> & { prices?: string[] }

describe('what checkout orders', () => {
  it.each<[string, Record<string, unknown>, Partial<Handoffs>, Want]>([
    [
      'a cart order of two entries (the empty slots already gone)',
      { gouwuChe: 1, isShopList: 0 },
      { cart: [entry('c1', '1001', 100, 1), entry('c3', '1002', '250.5', 2)] },
      {
        kind: 'cart',
        pieces: '3',
        subtotalCents: 60100,
        subtotalText: '601.00',
        totalText: '601',
        payable: true,
        orderName: '购物车订单',
        boughtIds: 'c1;c3;',
        stockCheck: { utilsId: '1001,1002,', status: 0 },
        prices: ['￥100', '￥250.5'],
        lines: [
          { product: { id: '1001' }, productColor: '黑色', productSize: '均码', price: 100, amount: 1 },
          { product: { id: '1002' }, productColor: '黑色', productSize: '均码', price: 250.5, amount: 2 },
        ],
      },
    ],
    [
      'a single product without a quantity',
      { money: '100.05', isShopList: 0 },
      { product: product() },
      {
        kind: 'single',
        pieces: '1',
        subtotalCents: 10005,
        subtotalText: '100.05',
        payable: true,
        orderName: 'Aurelle 手提包',
        productId: '1003',
        stockCheck: { utilsId: '1003', status: 0 },
        prices: ['¥100.05'],
        lines: [{ product: { id: '1003' }, price: 100.05, amount: 1 }],
      },
    ],
    [
      'a single product, 3 pieces',
      { money: 100, number: 3, isShopList: 0 },
      { product: product(100) },
      {
        kind: 'single',
        pieces: '3',
        subtotalCents: 30000,
        subtotalText: '300',
        totalText: '300',
        prices: ['¥300'],
        lines: [{ product: { id: '1003' }, price: 300, amount: 3 }],
      },
    ],
    [
      'a flash-sale product',
      { money: '199', isShopList: 1, is: 'isXianshi' },
      { product: product(), flashEntryId: 'F5' },
      {
        kind: 'flash',
        subtotalCents: 19900,
        payable: true,
        stockCheck: { utilsId: 'F5', status: 1 },
        prices: ['¥199'],
        lines: [{ product: { id: '1003' }, price: 199, amount: 1 }],
      },
    ],
    [
      'a won auction lot (a quantity is not read)',
      { money: '8888.8', number: 4, isShopList: 1, is: 'jinpai', action: 'A9' },
      { product: product() },
      {
        kind: 'auction',
        pieces: '1',
        subtotalCents: 888880,
        payable: true,
        stockCheck: null,
        prices: ['¥8888.8'],
        lines: [{ product: { id: '1003' }, price: 8888.8, amount: 1 }],
      },
    ],
  ])('%s', (_c, params, h, want) => {
    const g = checkoutGoods(purchaseKind(params), handoffs(h), params)
    const { prices, ...rest } = want
    expect(g).toMatchObject(rest)
    if (prices) expect(g.blocks.map((b) => b.price)).toEqual(prices)
  })

  it.each<[string, Record<string, unknown>, Partial<Handoffs>, Partial<CheckoutGoods>]>([
    [
      'a cart entry priced "NaN"',
      { gouwuChe: 1 },
      { cart: [entry('c1', '1001', 'NaN', 1), entry('c2', '1002', 5, 1)] },
      { subtotalText: '--', totalText: '--' },
    ],
    [
      'a cart entry counted "NaN"',
      { gouwuChe: 1 },
      { cart: [entry('c1', '1001', 5, 'NaN')] },
      { pieces: '--', subtotalText: '--' },
    ],
    ['an empty cart selection', { gouwuChe: 1 }, { cart: [] }, { subtotalText: '0.00' }],
    [
      'a price of 40 digits',
      { money: '1234567890123456789012345678901234567890' },
      { product: product() },
      { subtotalText: '--' },
    ],
    ['a quantity "NaN"', { money: '100', number: 'NaN' }, { product: product() }, { pieces: '--', subtotalText: '--' }],
    ['no product handed over', { money: '100' }, {}, {}],
    ['a price of 0', { money: '0' }, { product: product() }, {}],
  ])('%s cannot be ordered', (_c, params, h, want) => {
    const g = checkoutGoods(purchaseKind(params), handoffs(h), params)
    expect(g).toMatchObject({ payable: false, ...want })
  })

  it('shows "--" for an unknown price and count in the goods blocks', () => {
    const g = checkoutGoods('cart', handoffs({ cart: [entry('c1', '1001', 'NaN', 'x')] }), { gouwuChe: 1 })
    expect(g.blocks.map((b) => [b.price, b.count])).toEqual([['￥--', 'X--']])
    const one = checkoutGoods('single', handoffs({ product: product('NaN') }), { money: '100', number: 2 })
    expect(one.blocks[0].price).toBe('¥--')
  })

  it("a single line carries the buyer's note; cart lines do not", () => {
    const single = checkoutGoods('single', handoffs({ product: product() }), { money: '100.05' })
    expect(linesToSave(single, '周末送')).toEqual([
      { product: { id: '1003' }, price: 100.05, amount: 1, message: '周末送' },
    ])
    const cart = checkoutGoods('cart', handoffs({ cart: [entry('c1', '1001', 1, 1)] }), { gouwuChe: 1 })
    expect(linesToSave(cart, '周末送')[0]).not.toHaveProperty('message')
  })
})
