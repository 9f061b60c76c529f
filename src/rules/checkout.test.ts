/*
 * Checks what checkout works out from the goods handed over to it for cart, single, flash and
 * auction purchases. Each case builds its goods with parseProduct or parseCartEntry, merges them
 * into empty handoffs and passes them to checkoutGoods with the kind and, outside the cart,
 * usually an amount. One table covers complete orders, the next those that must come back with
 * payable false. The last test passes such results on to linesToSave with a buyer's note.
 */
import { describe, expect, it } from 'vitest'
import { checkoutGoods, linesToSave, type CheckoutGoods, type Handoffs, type PurchaseKind } from './checkout'
import { parseProduct } from '@/api/product'
import { parseCartEntry } from '@/api/cart'

/**
 * The list price defaults to 100.05; one case sets it to 100 and opens with 300, which tells the
 * two amounts apart.
 */
const product = (priceMarket: unknown = '100.05') =>
  parseProduct({ id: '1003', name: 'Aurelle 手提包', brandName: 'Aurelle', priceMarket, lunbo1: 'p.svg' })
/**
 * Entry id and product id differ because the result uses both: boughtIds lists entry ids, the
 * cart's stockCheck lists product ids.
 */
const entry = (id: string, productId: string, priceMarket: unknown, count: unknown) =>
  parseCartEntry({
    id,
    count,
    color: '黑色',
    size: '均码',
    product: { id: productId, name: '商品' + productId, priceMarket, lunbo1: productId + '.svg' },
  })
/**
 * Starts from nothing handed over, so a case names only what its kind of purchase needs.
 */
const handoffs = (h: Partial<Handoffs>): Handoffs => ({
  product: null,
  cart: [],
  flashEntryId: '',
  productId: '',
  ...h,
})

type Want = Partial<Omit<CheckoutGoods, 'blocks'>> & { prices?: string[] }

describe('what checkout orders', () => {
  // In the cart case 1 × 100 plus 2 × 250.5 is 601, hence 60100 cents and 3 pieces. Its stock
  // check lists the product ids with a comma after each and status 0, while the flash case sends
  // the flash entry id with status 1 and the auction case has no check at all.
  it.each<[string, [PurchaseKind, unknown?], Partial<Handoffs>, Want]>([
    [
      'a cart order of two entries (the empty slots already gone)',
      ['cart'],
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
      'a single product, one piece',
      ['single', '100.05'],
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
      'a single product at the amount it was opened with, not its list price',
      ['single', 300],
      { product: product(100) },
      {
        kind: 'single',
        pieces: '1',
        subtotalCents: 30000,
        subtotalText: '300',
        totalText: '300',
        prices: ['¥300'],
        lines: [{ product: { id: '1003' }, price: 300, amount: 1 }],
      },
    ],
    [
      'a flash-sale product',
      ['flash', '199'],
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
      'a won auction lot, one piece at its winning total',
      ['auction', '8888.8'],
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
  ])('%s', (_c, [kind, amount], h, want) => {
    const g = checkoutGoods(kind, handoffs(h), amount)
    // prices is compared with the price texts of the blocks, so it is taken out before
    // toMatchObject, which looks at just the members a case names.
    const { prices, ...rest } = want
    expect(g).toMatchObject(rest)
    if (prices) expect(g.blocks.map((b) => b.price)).toEqual(prices)
  })

  // One unreadable price makes the whole sum "--", even with a readable entry beside it, and an
  // unreadable count does the same to the pieces. An empty cart and a price of 0 are refused as
  // well, although their amounts can be read.
  it.each<[string, [PurchaseKind, unknown?], Partial<Handoffs>, Partial<CheckoutGoods>]>([
    [
      'a cart entry priced "NaN"',
      ['cart'],
      { cart: [entry('c1', '1001', 'NaN', 1), entry('c2', '1002', 5, 1)] },
      { subtotalText: '--', totalText: '--' },
    ],
    [
      'a cart entry counted "NaN"',
      ['cart'],
      { cart: [entry('c1', '1001', 5, 'NaN')] },
      { pieces: '--', subtotalText: '--' },
    ],
    ['an empty cart selection', ['cart'], { cart: [] }, { subtotalText: '0.00' }],
    [
      'a price of 40 digits',
      ['single', '1234567890123456789012345678901234567890'],
      { product: product() },
      { subtotalText: '--' },
    ],
    ['an amount "NaN"', ['flash', 'NaN'], { product: product() }, { subtotalText: '--', totalText: '--' }],
    ['no amount', ['auction'], { product: product() }, { subtotalText: '--' }],
    ['no product handed over', ['single', '100'], {}, {}],
    ['a price of 0', ['single', '0'], { product: product() }, {}],
  ])('%s cannot be ordered', (_c, [kind, amount], h, want) => {
    const g = checkoutGoods(kind, handoffs(h), amount)
    expect(g).toMatchObject({ payable: false, ...want })
  })

  it('shows "--" for an unknown price and count in the goods blocks', () => {
    // Cart blocks carry the full-width ￥ and the single product the narrow ¥, so the two signs
    // cannot be swapped in the expected texts.
    const g = checkoutGoods('cart', handoffs({ cart: [entry('c1', '1001', 'NaN', 'x')] }))
    expect(g.blocks.map((b) => [b.price, b.count])).toEqual([['￥--', 'X--']])
    const one = checkoutGoods('single', handoffs({ product: product() }), 'NaN')
    expect(one.blocks[0].price).toBe('¥--')
  })

  it("a single line carries the buyer's note; cart lines do not", () => {
    const single = checkoutGoods('single', handoffs({ product: product() }), '100.05')
    expect(linesToSave(single, '周末送')).toEqual([
      { product: { id: '1003' }, price: 100.05, amount: 1, message: '周末送' },
    ])
    const cart = checkoutGoods('cart', handoffs({ cart: [entry('c1', '1001', 1, 1)] }))
    // The same note is passed in here, so its absence comes from the kind of purchase alone.
    expect(linesToSave(cart, '周末送')[0]).not.toHaveProperty('message')
  })
})
