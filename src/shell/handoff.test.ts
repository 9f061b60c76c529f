import { describe, expect, it, vi } from 'vitest'
import {
  addressToEdit,
  cartSelection,
  checkoutProduct,
  chosenCoupon,
  clearHandoffs,
  forgetHandoffs,
  pickedAddress,
  traceLine,
} from './handoff'

const A = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  userName: '林',
  userMobile: '13800138000',
  address01: '上海市-上海市-黄浦区',
  address02: '中山东一路18号',
  status: '1',
  ...more,
})

function fillTheStore() {
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('quota', 'QuotaExceededError')
  })
}

describe('a hand-off', () => {
  it("is read from this run's copy first, so a full store never gives back an older value", () => {
    checkoutProduct.write({ id: '1003', priceMarket: 52000 })
    addressToEdit.write(A('5001'))
    chosenCoupon.write({ id: '5', pp: '500', type: '0' })
    fillTheStore()
    expect(checkoutProduct.write({ id: '1008', priceMarket: 199 })).toBe(false)
    expect(addressToEdit.write(A('5002'))).toBe(false)
    expect(chosenCoupon.write({ id: '6', pp: '9.5', type: '1' })).toBe(false)
    expect([checkoutProduct.read()?.id, addressToEdit.read()?.id, chosenCoupon.read()]).toEqual([
      '1008',
      '5002',
      { id: '6', pp: '9.5', type: '1' },
    ])
    // and the next run finds nothing rather than the older values
    forgetHandoffs()
    expect([checkoutProduct.read(), addressToEdit.read(), chosenCoupon.read()]).toEqual([null, null, null])
    expect(
      ['ShangPin_message', 'findAddress', 'coupon_id', 'coupon_pp', 'coupon_type'].map((k) => localStorage.getItem(k)),
    ).toEqual([null, null, null, null, null])
  })

  it('is read from the store as it was written there by another run or window', () => {
    localStorage.setItem('newAddress', JSON.stringify([A(5003 as never)]))
    localStorage.setItem('GouwuChe', JSON.stringify([[null, { id: 'S2', count: 1, product: { id: '1002' } }]]))
    localStorage.setItem('kuaidi_100', JSON.stringify([JSON.stringify({ id: '7103', number: 'CV3' })]))
    localStorage.setItem('coupon_pp', '500')
    expect(pickedAddress.read()).toEqual(A('5003'))
    expect(cartSelection.read()).toEqual([{ id: 'S2', count: 1, product: { id: '1002' } }])
    expect(traceLine.read()).toEqual({ id: '7103', number: 'CV3' })
    expect(chosenCoupon.read()).toEqual({ id: '', pp: '500', type: '' })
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
    pickedAddress.write(A('5001'))
    pickedAddress.remove()
    expect([pickedAddress.read(), localStorage.getItem('newAddress')]).toEqual([null, null])
    pickedAddress.write(A('5001'))
    chosenCoupon.write({ id: '5', pp: '500', type: '0' })
    localStorage.setItem('userPhone_corvela', '13800138000')
    clearHandoffs()
    expect([pickedAddress.read(), chosenCoupon.read()]).toEqual([null, null])
    expect(Object.keys(localStorage).filter((k) => k !== 'demo-db')).toEqual(['userPhone_corvela'])
  })
})
