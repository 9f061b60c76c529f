/*
 * Walks one lot from an unpaid deposit to an accepted bid. The order of steps matters, since each
 * relies on the orders and bids left by the one before. The deposit and current price are read
 * from the lot's own record.
 */
import { describe, expect, it } from 'vitest'
import { post } from '@/shell/http'
import { loginDemo } from '../testing'
import { orders } from '../shared'
import { auctions } from './home'

const lot = async () => (await post('/f/auction/getById', { ...loginDemo(), auctionId: '9301' }))!.data

function depositOrder(price: unknown) {
  return post('/f/order/saveOrder', {
    ...loginDemo(),
    type: 2,
    status: 2,
    orderList: JSON.stringify([{ name: '商品ID1缴纳保证金' }]),
    list: JSON.stringify([{ auction: { id: '9301' }, price }]),
  })
}

describe('demo auction', () => {
  it("takes bids only with a paid deposit of the lot's own amount, against the current price", async () => {
    const { auction, type } = await lot()
    expect(type).toBe('1')
    const bid = (money: number, price: number) =>
      post('/f/auction/saveAuctionUser', { ...loginDemo(), auctionId: '9301', money, price })
    expect((await bid(auction.price + 100, 100))?.message).toBe('请先缴纳保证金')

    expect((await depositOrder(1))?.message).toBe('保证金金额有误')
    const made = await depositOrder(auction.money)
    const o = orders().find((x) => x.number === made!.data.number)!
    expect(o).toMatchObject({ type: 2, auctionId: '9301', paid: false })
    // Sets the flag on the stored order itself; the lot's type turns from 1 to 0 once a paid type
    // 2 order for it is found.
    o.paid = true
    expect((await lot()).type).toBe('0')

    expect((await bid(auction.price + 100, 100))?.success).toBe(1)
    // a second bid on the price seen before the first one is stale
    expect((await bid(auction.price + 100, 100))?.message).toBe('当前价已变化,请刷新后出价')
    // auction is the snapshot taken before any bid, so one raise of 100 shows that the refused
    // second bid added nothing.
    expect((await lot()).auction.price).toBe(auction.price + 100)
    expect(auctions()[0].price).toBe(auction.price + 100)
  })
})
