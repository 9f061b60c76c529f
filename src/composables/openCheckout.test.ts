import { describe, expect, it, vi } from 'vitest'
import { openCheckout, type CheckoutOrder } from './openCheckout'
import { open } from '@/shell/router'
import { checkoutProductId, flashEntry } from '@/shell/handoff'
import { checkoutProduct } from '@/api/product'
import { cartSelection } from '@/api/cart'
import { getItem } from '@/shell/store'
import { loginDemo } from '../../demo/testing'

vi.mock('@/shell/router', async (orig) => ({ ...(await orig<typeof import('@/shell/router')>()), open: vi.fn() }))

const product = { id: '1004', name: '手表', priceMarket: 8650 }
const one = { product, productId: '1004', money: '6920' }
const entry = { id: 'c2', count: 1, product: { id: '1002' } }

describe('the way into checkout', () => {
  it.each<[string, CheckoutOrder, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the ticked cart entries',
      { kind: 'cart', selection: [null, entry] },
      { kind: 'cart', isShopList: 0 },
      { GouwuChe: [null, entry] },
    ],
    [
      'one product',
      { kind: 'single', isShopList: 0, ...one },
      { kind: 'single', money: '6920', isShopList: 0 },
      { ShangPin_message: product, productId: '1004' },
    ],
    [
      'a flash-sale product',
      { kind: 'flash', entryId: '9101', ...one },
      { kind: 'flash', money: '6920', isShopList: 1 },
      { ShangPin_message: product, productId: '1004', ShangPin_message_id_status: '9101' },
    ],
    [
      'a won auction lot',
      { kind: 'auction', auctionId: '9202', ...one },
      { kind: 'auction', money: '6920', isShopList: 1, action: '9202' },
      { ShangPin_message: product, productId: '1004' },
    ],
  ])('%s: hands its goods on and opens checkout with its kind', async (_c, order, params, stored) => {
    loginDemo()
    await openCheckout(order)
    expect(open).toHaveBeenLastCalledWith('pages/commodity/Confirmation', params)
    const keys = ['GouwuChe', 'ShangPin_message', 'productId', 'ShangPin_message_id_status']
    const kept = Object.fromEntries(keys.flatMap((k) => (getItem(k) === null ? [] : [[k, getItem(k)]])))
    expect(kept).toEqual(stored)
  })

  it('a flash-sale product without its entry hands on none, not an earlier one', async () => {
    loginDemo()
    flashEntry.write('9101')
    await openCheckout({ kind: 'flash', entryId: '', ...one })
    expect(flashEntry.read()).toBeNull()
    expect([checkoutProduct.read()?.id, checkoutProductId.read(), cartSelection.read()]).toEqual(['1004', '1004', null])
  })
})
