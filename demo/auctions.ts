/**
 * Auction state the home strip and the auction room share: the strip's lots with their terms, the
 * bids on them (the earlier bids of other people are seeded) and the results of the demo user's
 * past lots. A lot's current price and bid count are read from its bids, so the strip and the
 * room's bid records always agree.
 */
import { db, table } from './db'
import { dateTime } from './util'
import type { AuctionItemWire } from '@/api/home'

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

/** The strip's lots: the product (by catalogue position) and how many earlier bids other people made. */
const LOTS = [
  { id: '9301', product: 1, earlier: 4 },
  { id: '9302', product: 6, earlier: 7 },
  { id: '9303', product: 14, earlier: 10 },
  // nobody has bid on it yet: it has no current price
  { id: '9304', product: 25, earlier: 0 },
]

const OTHERS = ['王女士', '陈先生', '赵女士', '周先生', '吴女士']

function lotProduct(lot: (typeof LOTS)[number]) {
  const p = db().products
  return p[lot.product % p.length]
}

/** Starting price, increment and deposit of a strip lot (whole yuan). */
export function lotTerms(lotId: string): { lowAuction: number; lowprice: number; money: number } | null {
  const lot = LOTS.find((l) => l.id === lotId)
  if (!lot) return null
  const lowAuction = Math.round(lotProduct(lot).priceMarket * 0.5)
  const lowprice = Number(lot.id) % 2 === 0 ? 200 : 100
  const money = Math.max(100, Math.round(lowAuction / 1000) * 100)
  return { lowAuction, lowprice, money }
}

/** Every bid placed on the strip's lots, oldest first: the seeded ones of other people, then the demo's. */
export const bids = () =>
  table('auctionBids', (): DemoBid[] => {
    const out: DemoBid[] = []
    for (const lot of LOTS) {
      const t = lotTerms(lot.id)!
      let money = t.lowAuction
      for (let i = 0; i < lot.earlier; i++) {
        // raises of one or two increments, a few minutes apart
        const raise = t.lowprice * (1 + (i % 2))
        money += raise
        out.push({
          id: `bid-${lot.id}-${i + 1}`,
          auctionId: lot.id,
          userId: '',
          name: OTHERS[(Number(lot.id) + i) % OTHERS.length],
          price: raise,
          money,
          createDate: dateTime(Date.now() - (lot.earlier - i) * 7 * 60000),
        })
      }
    }
    return out
  })

/** Finished lots of the demo user: one lost, one won and waiting to be paid, one bought. */
export const results = () =>
  table('auctionResults', (): DemoResult[] => {
    const p = db().products
    const day = 86400000
    const mk = (
      auctionId: string,
      n: number,
      success: DemoResult['success'],
      allPrice: number,
      ago: number,
    ): DemoResult => ({
      auctionId,
      userId: '8001',
      productId: p[n % p.length].id,
      success,
      allPrice,
      createDate: dateTime(Date.now() - ago * day),
    })
    return [mk('9201', 4, '0', 5800, 1), mk('9202', 15, '1', 8600, 2), mk('9203', 31, '3', 12400, 20)]
  })

export interface DemoLot extends AuctionItemWire {
  id: string
  status: string
  price?: number
  counts: number
  product: { id: string; photo: string; name: string }
}

/** The strip's lots with their current price (the last bid's, none before a first bid) and their bid count. */
export function auctionLots(): DemoLot[] {
  return LOTS.map((lot): DemoLot => {
    const prod = lotProduct(lot)
    const placed = bids().filter((b) => b.auctionId === lot.id)
    return {
      id: lot.id,
      status: '0',
      ...(placed.length ? { price: placed[placed.length - 1].money } : {}),
      counts: placed.length,
      product: { id: prod.id, photo: prod.lunbo1, name: prod.name },
    }
  })
}

/** Checkout paid a won lot: its result becomes "bought". */
export function markAuctionBought(auctionId: string, userId: string, orderNub: string): void {
  const r = results().find((x) => x.auctionId === auctionId && x.userId === userId && x.success === '1')
  if (r) Object.assign(r, { success: '3', orderNub })
}
