/*
 * Checks the rule for reading a handed-over value: this run's memory copy comes first, and a
 * stored copy is taken only when its owner fits. The cases write through the hand-off objects or
 * put `[value, owner]` lists straight into localStorage, which stands for a value this run did not
 * write. Owner checks also depend on the login and on the router's `stack`, so those cases log in
 * and build the stack before they read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chosenCoupon, clearHandoffs, forgetHandoffs } from './handoff'
import { addressToEdit, parseAddress, pickedAddress } from '@/api/address'
import { cartSelection } from '@/api/cart'
import { checkoutProduct } from '@/api/product'
import { traceLine } from '@/api/orderCentre'
import { stack, type RouteName } from './router'
import { loginDemo } from '../../demo/testing'

/** An address as the server lists it (and as the store keeps it). */
const A = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  userName: '林',
  userMobile: '13800138000',
  address01: '上海市-上海市-黄浦区',
  address02: '中山东一路18号',
  status: '1',
  ...more,
})

/** The router's stack as it stands once `reader` was opened from `writer` (main below both). */
function opened(writer: RouteName, reader: RouteName) {
  // The owner check compares only `name`; the other fields just complete the shape of a stack
  // entry.
  const entry = (key: number, name: RouteName) => ({ key, name, params: {}, component: {} })
  const list = writer === 'main' ? [entry(0, 'main')] : [entry(0, 'main'), entry(1, writer)]
  // Changed in place, because handoff.ts reads this same array. The reader has to be last: the
  // check skips the top entry and looks for the writer below it.
  stack.splice(0, stack.length, ...list, entry(2, reader))
}

afterEach(() => {
  stack.splice(0)
})

/**
 * Makes writes fail while `getItem` and `removeItem` go on working, so the older stored values can
 * still be read or removed.
 */
function fillTheStore() {
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('quota', 'QuotaExceededError')
  })
}

describe('a hand-off', () => {
  it("is read from this run's copy first, so a full store never gives back an older value", () => {
    checkoutProduct.write({ id: '1003', priceMarket: 52000 })
    addressToEdit.write(parseAddress(A('5001')))
    chosenCoupon.write({ id: '5', pp: '500', type: '0' })
    fillTheStore()
    // False tells only that the store did not keep the value; memory was set before the store was
    // tried.
    expect(checkoutProduct.write({ id: '1008', priceMarket: 199 })).toBe(false)
    expect(addressToEdit.write(parseAddress(A('5002')))).toBe(false)
    expect(chosenCoupon.write({ id: '6', pp: '9.5', type: '1' })).toBe(false)
    expect([checkoutProduct.read()?.id, addressToEdit.read()?.id, chosenCoupon.read()]).toEqual([
      '1008',
      '5002',
      { id: '6', pp: '9.5', type: '1' },
    ])
    // and the next run finds nothing rather than the older values
    forgetHandoffs()
    // With memory empty these reads go to the store, where the failed writes have removed the
    // older values. A coupon goes as a whole, since one key that cannot be kept makes `write`
    // remove all three.
    expect([checkoutProduct.read(), addressToEdit.read(), chosenCoupon.read()]).toEqual([null, null, null])
    expect(
      ['ShangPin_message', 'findAddress', 'coupon_id', 'coupon_pp', 'coupon_type'].map((k) => localStorage.getItem(k)),
    ).toEqual([null, null, null, null, null])
  })

  // The reader is Confirmation with main and commodity under it, and the user is 8001. The writer
  // may lie at any depth below the reader, so 'main' is accepted as well as the screen directly
  // beneath. A numeric 8001 is refused because the owner's `u` must be a string.
  it.each([
    ['its user, opened on top of its writer', { u: '8001', by: 'pages/commodity/commodity' }, true],
    ['its user, opened above its writer', { u: '8001', by: 'main' }, true],
    ['no owner (an older version left it)', undefined, false],
    ['another user', { u: '8002', by: 'pages/commodity/commodity' }, false],
    ['nobody logged in when written', { u: '', by: 'pages/commodity/commodity' }, false],
    ['a writer that is not under the screen asking', { u: '8001', by: 'pages/address/address' }, false],
    ['an owner of another shape', { u: 8001, by: 'pages/commodity/commodity' }, false],
  ])("another run's stored value with %s: taken %s", (_case, owner, taken) => {
    loginDemo()
    opened('pages/commodity/commodity', 'pages/commodity/Confirmation')
    const list = (v: unknown) => JSON.stringify(owner === undefined ? [v] : [v, owner])
    localStorage.setItem('ShangPin_message', list({ id: '1003', priceMarket: 100.05 }))
    localStorage.setItem('GouwuChe', list([null, { id: 'S2', count: 1, product: { id: '1002' } }]))
    // The cart list was stored with an empty slot first, so finding S2 at index 0 shows that empty
    // slots are dropped.
    expect([checkoutProduct.read()?.id ?? null, cartSelection.read()?.[0].id ?? null]).toEqual(
      taken ? ['1003', 'S2'] : [null, null],
    )
  })

  it("is taken from the store only by a screen opened on top of its writer; this run's own values everywhere", () => {
    loginDemo()
    opened('pages/order/order', 'pages/order/kuaidi')
    // The order line is JSON text inside the JSON list, so the value has to be decoded twice
    // before its id can be read.
    localStorage.setItem(
      'kuaidi_100',
      JSON.stringify([JSON.stringify({ id: '7103' }), { u: '8001', by: 'pages/order/order' }]),
    )
    // the address book hands the picked address back to the checkout under it, never to a later one
    localStorage.setItem('newAddress', JSON.stringify([A('5003'), { u: '8001', by: 'pages/address/address' }]))
    // Both values belong to user 8001, but only the order screen is under the one showing; the
    // address book is not on the stack, so its address is not taken.
    expect([traceLine.read()?.id, pickedAddress.read()]).toEqual(['7103', null])
    opened('main', 'pages/commodity/Confirmation')
    // The stored line is unchanged, but its writer has left the stack, and the earlier successful
    // read kept no copy in memory.
    expect(traceLine.read()).toBeNull()
    // what this run wrote is its own, whatever screen reads it
    pickedAddress.write(parseAddress(A('5002')))
    expect(pickedAddress.read()?.id).toBe('5002')
    // The owner is worked out at the moment of writing, from the login and the screen showing, and
    // the address is stored in the server's form, not the parsed one.
    expect(JSON.parse(localStorage.getItem('newAddress')!)).toEqual([
      A('5002'),
      { u: '8001', by: 'pages/commodity/Confirmation' },
    ])
  })

  it.each([
    ['an id only (another version)', { id: '5009' }],
    ['no street', A('5009', { address02: '  ' })],
    ['no receiver', A('5009', { userName: '' })],
    ['fields that are not texts', A('5009', { userName: { first: '林' }, address02: ['中山东一路'] })],
    ['no id', A('')],
    ['a list', [A('5009')]],
    ['text', 'A5009'],
  ])('of the wrong shape counts as absent: a picked address with %s', (_case, value) => {
    localStorage.setItem('newAddress', JSON.stringify([value]))
    expect(pickedAddress.read()).toBeNull()
  })

  it.each([
    ['no product', [{ id: 'S9' }]],
    ['only empty slots', [null, null]],
    ['not a list', { id: 'S9', product: { id: '1009' } }],
  ])('of the wrong shape counts as absent: a cart selection with %s', (_case, value) => {
    localStorage.setItem('GouwuChe', JSON.stringify([value]))
    expect(cartSelection.read()).toBeNull()
  })

  it('removed, or cleared with the login, is gone from memory and store', () => {
    pickedAddress.write(parseAddress(A('5001')))
    pickedAddress.remove()
    expect([pickedAddress.read(), localStorage.getItem('newAddress')]).toEqual([null, null])
    pickedAddress.write(parseAddress(A('5001')))
    chosenCoupon.write({ id: '5', pp: '500', type: '0' })
    // This key begins with the hand-off key 'userPhone' but is not one, so it must outlive the
    // clearing: keys are removed by exact name, not by prefix.
    localStorage.setItem('userPhone_corvela', '13800138000')
    clearHandoffs()
    expect([pickedAddress.read(), chosenCoupon.read()]).toEqual([null, null])
    expect(Object.keys(localStorage).filter((k) => k !== 'demo-db')).toEqual(['userPhone_corvela'])
  })
})
