import { describe, expect, it } from 'vitest'
import { parseAuctionResult, parseBidRecord, parseLotState, saveDepositOrder } from './auction'
import { showPlain } from '@/rules/money'
import { setOverride } from '../../demo/util'

const FORTY = '1234567890123456789012345678901234567890'

describe('auction records as the server sends them', () => {
  it.each([
    // price, deposit, starting price, increment → as shown
    [500, 100, 400, 200, ['500', '100', '400', '200']],
    ['1999.9', '100.05', '0', '100', ['1999.9', '100.05', '0', '100']],
    ['NaN', FORTY, 1e40, null, ['--', '--', '--', '--']],
  ])('a lot at %j, deposit %j, start %j, increment %j', (price, deposit, low, step, shown) => {
    const s = parseLotState({
      type: '1',
      auction: { id: 9301, price, money: deposit, lowAuction: low, lowprice: step },
    })!
    expect([s.lot.price, s.lot.money, s.lot.lowAuction, s.lot.lowprice].map(showPlain)).toEqual(shown)
    expect(s.depositUnpaid).toBe(true)
  })

  it('reads the lot names, the deposit state, and no lot as none', () => {
    const s = parseLotState({
      type: 0,
      auction: {
        id: '9301',
        product: { photo: 'p.jpg', old: 9, name: 'N', category: { name: 'C' }, brand: { name: 'B' } },
      },
    })
    expect(s).toMatchObject({
      depositUnpaid: false,
      lot: { id: '9301', product: { photo: 'p.jpg', old: '9', name: 'N', categoryName: 'C', brandName: 'B' } },
    })
    expect(parseLotState({ type: '1', auction: 'x' })).toBeNull()
  })

  it.each([
    [
      {
        success: 1,
        allPrice: 8600,
        createDate: 'd',
        auction: { id: 9202, product: { id: 1010, name: 'N', photo: 'p' } },
      },
      { success: '1', allPrice: 860000, auctionId: '9202', product: { id: '1010' } },
    ],
    [
      { success: '0', allPrice: 'NaN' },
      { success: '0', allPrice: null, auctionId: '', product: { id: '', name: '', photo: '' } },
    ],
    [{ success: '1', allPrice: FORTY }, { allPrice: null }],
  ])('a bid result %j', (r, want) => expect(parseAuctionResult(r)).toMatchObject(want))

  it('a bid record keeps its bidder and its raise', () => {
    expect(parseBidRecord({ user: { name: '王女士' }, price: '300', createDate: 'd' })).toEqual({
      name: '王女士',
      price: 30000,
      createDate: 'd',
    })
    expect(showPlain(parseBidRecord({ price: 'NaN' }).price)).toBe('--')
  })
})

describe('the deposit order', () => {
  it.each([
    ['accepted', { success: 1, message: '', data: { number: 'D1' } }, { kind: 'accepted', number: 'D1' }],
    [
      'refused with a number',
      { success: 0, message: '竞拍已结束', data: { number: 'D2' } },
      { kind: 'refused', message: '竞拍已结束' },
    ],
    ['a success without a number', { success: 1, message: '操作成功' }, { kind: 'noNumber' }],
  ])('%s', async (_c, reply, want) => {
    setOverride('/f/order/saveOrder', { reply, times: 1 })
    expect(await saveDepositOrder('1003', '9301', 10000)).toMatchObject(want)
  })
})
