/*
 * Covers the path of a shop order: creation with its refusals, removal of the bought cart entries,
 * and the position of a paid line in the user's lists. Requests go through `post` as the app would
 * send them, while outcomes are largely read straight from the demo tables. That shows what was
 * stored as well as what was answered.
 */
import { describe, expect, it } from 'vitest'
import { post } from '@/shell/http'
import { loginDemo } from '../testing'
import { cart, orders, orderLines } from '../shared'
import { markPaid } from './order'

/**
 * Builds a valid purchase that each case bends in one place. `header` overrides fields inside the
 * order header and `extra` overrides top-level fields, including the login. Both lists are sent as
 * JSON text because `saveOrder` parses them itself.
 */
function order(lines: unknown[], header: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return post('/f/order/saveOrder', {
    ...loginDemo(),
    type: 0,
    status: 0,
    orderList: JSON.stringify([
      { name: '购物车订单', address: { id: '5001' }, discounts: { id: '', type: '' }, discountsPrice: '', ...header },
    ]),
    list: JSON.stringify(lines),
    ...extra,
  })
}

describe('demo order creation', () => {
  // A number is the total in cents, a string the refusal. Two pieces at 100.05 make 20010. With
  // coupon 7102 the 10005 drops by 500 to 9505, while coupon 7001 leaves nothing to pay and is
  // refused.
  it.each([
    // lines (product 1003 is 100.05, stock 3), coupon → charged cents or refusal
    [[{ product: { id: '1003' }, price: 100.05, amount: 2 }], {}, 20010],
    [[{ product: { id: '1003' }, price: '200.1', amount: 2 }], {}, 20010], // a one-product purchase sends the line's amount
    [[{ product: { id: '1003' }, price: 0.01, amount: 2 }], {}, '商品价格有误'],
    [[{ product: { id: '1003' }, amount: 1 }], {}, '商品价格有误'],
    [
      [{ product: { id: '1003' }, price: 100.05, amount: 1 }],
      { discounts: { id: '7102', type: '1' }, discountsPrice: '9.5' },
      9505,
    ],
    [
      [{ product: { id: '1003' }, price: 100.05, amount: 1 }],
      { discounts: { id: '7001', type: '0' }, discountsPrice: '500' },
      '订单金额小于等于0元',
    ],
    [[{ product: { id: '1003' }, price: 100.05, amount: 4 }], {}, '库存不足'],
    [[{ product: { id: '9999' }, price: 1, amount: 1 }], {}, '商品不存在'],
    [[{ product: { id: '1003' }, price: 100.05, amount: 1 }], { address: { id: 'nope' } }, '请填写收货地址'],
  ])('%j with %j', async (lines, header, want) => {
    const env = await order(lines, header)
    if (typeof want === 'string') {
      expect([env?.success, env?.message]).toEqual([0, want])
      return
    }
    expect(env?.success).toBe(1)
    const o = orders().find((x) => x.number === env!.data.number)!
    // The stored total comes from the demo's catalogue and coupon, not from a total sent by the
    // client.
    expect(o.priceCents).toBe(want)
    expect(
      orderLines()
        .filter((l) => l.orderId === o.id)
        .map((l) => l.way),
    ).toEqual([0])
  })

  // The login is checked before the lists are parsed, so an empty line list does not get in the
  // way. The user is looked up before the key is compared, which gives the two different messages.
  it('answers the login wordings', async () => {
    expect((await order([], {}, { userId: 'x' }))?.message).toBe('暂无该用户')
    expect((await order([], {}, { userKey: 'old' }))?.message).toBe('验证失败，请重新登录')
  })

  it('removes exactly the bought cart entries', async () => {
    loginDemo()
    cart().push(
      { id: 'c1', userId: '8001', productId: '1001', count: 1, color: '', size: '' },
      { id: 'c2', userId: '8001', productId: '1002', count: 1, color: '', size: '' },
      { id: 'c3', userId: '8001', productId: '1003', count: 1, color: '', size: '' },
    )
    // The ids are joined with semicolons, including a trailing one, and c2 between them must
    // survive.
    await post('/f/address/deleteShopByNub', { shop: 'c1;c3;', userId: '8001', userKey: 'k' })
    expect(cart().map((e) => e.id)).toEqual(['c2'])
  })
})

describe('demo order lists', () => {
  it("list a user's lines newest first: an order just paid above the older ones, in every state tab", async () => {
    // The price has to equal the catalogue price of product 1002, otherwise no order is created
    // and `env` has no number.
    const env = await order([{ product: { id: '1002' }, price: 25999, amount: 1 }])
    const o = orders().find((x) => x.number === env!.data.number)!
    // Marks the order paid directly, without a payment notice; this moves its line from way 0 to
    // way 1.
    markPaid(o, '1')
    const ids = async (type: number) =>
      (await post('/f/order/findUserCenter', { ...loginDemo(), type }))!.data.orderList as Array<{
        id: string
        product: { id: string }
      }>
    const all = await ids(8)
    // The new line was added to the table after the seeded ones, so finding it on top shows that
    // the list is sorted newest first.
    expect(all[0].product.id).toBe('1002')
    expect(all.slice(1).map((l) => l.id)).toEqual(['7101', '7102', '7103', '7104', '7105'])
    // The paid line must now appear in tab 1, again above the older line for product 1008.
    expect((await ids(1)).map((l) => l.product.id)).toEqual(['1002', '1008'])
  })
})
