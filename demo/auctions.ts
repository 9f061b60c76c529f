/**
 * Auction state the home strip and the auction room share: the bids placed in the demo and the
 * results of the demo user's past lots. The lots themselves are the home strip's (handlers/home.ts).
 */
import { db, table } from './db'
import { dateTime } from './util'

export interface DemoBid {
  id: string
  auctionId: string
  userId: string
  name: string
  /** The raise of this bid. */
  price: number
  /** The price after this bid. */
  money: number
  createDate: string
}

/** A finished lot of a user: 0 lost, 1 won (to be paid), 3 bought. */
export interface DemoResult {
  auctionId: string
  userId: string
  productId: string
  success: '0' | '1' | '3'
  allPrice: number
  createDate: string
  orderNub?: string
}

export const bids = () => table('auctionBids', () => [] as DemoBid[])
/** Finished lots of the demo user: one lost, one won and waiting to be paid, one bought. */
export const results = () => table('auctionResults', (): DemoResult[] => {
  const p = db().products
  const day = 86400000
  const mk = (auctionId: string, n: number, success: DemoResult['success'], allPrice: number, ago: number): DemoResult => ({
    auctionId, userId: '8001', productId: p[n % p.length].id, success, allPrice, createDate: dateTime(Date.now() - ago * day),
  })
  return [mk('9201', 4, '0', 5800, 1), mk('9202', 15, '1', 8600, 2), mk('9203', 31, '3', 12400, 20)]
})

/** The lot's price and bid count once the demo's own bids are counted. */
export function livePrice<T extends { id: string; price?: number; counts?: number }>(lot: T): T {
  const mine = bids().filter((b) => b.auctionId === lot.id)
  if (!mine.length) return lot
  return { ...lot, price: mine[mine.length - 1].money, counts: (lot.counts ?? 0) + mine.length }
}

/** Checkout paid a won lot: its result becomes "bought". */
export function markAuctionBought(auctionId: string, userId: string, orderNub: string): void {
  const r = results().find((x) => x.auctionId === auctionId && x.userId === userId && x.success === '1')
  if (r) Object.assign(r, { success: '3', orderNub })
}
