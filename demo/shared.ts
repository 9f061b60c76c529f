/**
 * Tables that several server areas of the demo read: addresses, cart entries, orders and their lines.
 * Each area's handlers live in handlers/<area>.ts; the records live here so they agree.
 */
import { db, table } from './db'
import type { Product } from './seed'
import { dateTime, daysBefore } from './util'
import type { AddressWire } from '@/api/address'
import type { ProductWire } from '@/api/product'
import type { ProductTileWire } from '@/api/catalogue'

export interface DemoAddress extends AddressWire {
  id: string
  userId: string
  status: string
}

export interface DemoCartEntry {
  id: string
  userId: string
  productId: string
  count: number
  color: string
  size: string
}

/** One order line; `way` is its state (0 待付款 … 10 已完成), `status` 2 marks an auction lot. */
export interface DemoOrderLine {
  id: string
  orderId: string
  userId: string
  productId: string
  way: number
  price: number
  amount: number
  status: number
  expressName: string
  expressNub: string
  createDate: string
}

export interface DemoOrder {
  id: string
  number: string
  userId: string
  /** Amount to pay in cents, priced by the demo from its catalogue. */
  priceCents: number
  /** 0 normal purchase, 1 physical appraisal, 2 auction deposit. */
  type: number
  /** 0 normal goods, 1 flash-sale or won auction lot, 2 auction deposit. */
  status: number
  paid: boolean
  payWay: string
  address: DemoAddress | null
  discounts: Record<string, string>
  createDate: string
  /** The lot an auction deposit (type 2) is paid for. */
  auctionId?: string
}

export interface DemoCoupon {
  id: string
  userId: string
  number: string
  clearDate: string
  count: number
  /** An amount in yuan (kind 0), a discount in tenths (kind 1), or a text (kind 2). */
  purpose: number | string
  /** 0 an amount off, 1 a discount, 2 other. */
  kind: number
}

export function coupons(): DemoCoupon[] {
  return table(
    'coupons',
    () =>
      [
        {
          id: '7001',
          userId: '8001',
          number: 'DJ2026000501',
          clearDate: '2027-03-31 23:59:59',
          count: 1,
          purpose: 500,
          kind: 0,
        },
        {
          id: '7002',
          userId: '8001',
          number: 'DJ2026000999',
          clearDate: '2027-06-30 23:59:59',
          count: 1,
          purpose: 999.5,
          kind: 0,
        },
        {
          id: '7003',
          userId: '8001',
          number: 'DJ2026020000',
          clearDate: '2027-01-05 12:00:00',
          count: 1,
          purpose: 20000,
          kind: 0,
        },
        {
          id: '7101',
          userId: '8001',
          number: 'ZK2026000008',
          clearDate: '2027-03-31 23:59:59',
          count: 1,
          purpose: 8,
          kind: 1,
        },
        {
          id: '7102',
          userId: '8001',
          number: 'ZK2026000095',
          clearDate: '2027-09-01 00:00:00',
          count: 1,
          purpose: 9.5,
          kind: 1,
        },
        {
          id: '7201',
          userId: '8001',
          number: 'QT2026000001',
          clearDate: '2027-12-31 23:59:59',
          count: 1,
          purpose: '399鉴定券',
          kind: 2,
        },
        {
          id: '7202',
          userId: '8001',
          number: 'QT2026000002',
          clearDate: '2027-12-31 23:59:59',
          count: 1,
          purpose: '399洗护券',
          kind: 2,
        },
      ] as DemoCoupon[],
  )
}

/** One change of a user's points, as the points record lists it. */
export interface DemoPointsEntry {
  userId: string
  approach: string
  number: number
  /** 0 gained, 1 spent. */
  type: number
  updateDate: string
  /** The day a check-in grant was made for, "" for other entries. */
  signDay: string
}

/** Every change of every user's points; a user's entries add up to the user's `integral`. */
export const pointsEntries = () =>
  table('pointsEntries', () => {
    const at = (n: number) => dateTime(daysBefore(n))
    const day = (n: number) => at(n).slice(0, 10)
    return [
      { userId: '8001', approach: '注册赠送', number: 200, type: 0, updateDate: at(30), signDay: '' },
      { userId: '8001', approach: '购物奖励', number: 160, type: 0, updateDate: at(12), signDay: '' },
      { userId: '8001', approach: '积分抵扣', number: 20, type: 1, updateDate: at(9), signDay: '' },
      { userId: '8001', approach: '活动调整', number: 0, type: 0, updateDate: at(7), signDay: '' },
      { userId: '8001', approach: '每日签到', number: 10, type: 0, updateDate: at(2), signDay: day(2) },
      { userId: '8001', approach: '每日签到', number: 10, type: 0, updateDate: at(1), signDay: day(1) },
      // the other members' points so far
      { userId: '8002', approach: '注册赠送', number: 20, type: 0, updateDate: at(40), signDay: '' },
      { userId: '8003', approach: '注册赠送', number: 200, type: 0, updateDate: at(90), signDay: '' },
      { userId: '8003', approach: '购物奖励', number: 1080, type: 0, updateDate: at(35), signDay: '' },
      { userId: '8004', approach: '注册赠送', number: 200, type: 0, updateDate: at(60), signDay: '' },
      { userId: '8004', approach: '购物奖励', number: 790, type: 0, updateDate: at(20), signDay: '' },
    ] as DemoPointsEntry[]
  })

export function addresses(): DemoAddress[] {
  return table(
    'addresses',
    () =>
      [
        {
          id: '5001',
          userId: '8001',
          userName: '林小姐',
          userMobile: '13800138000',
          address01: '上海-上海-静安区',
          address02: '南京西路1266号 恒隆广场办公楼 12层',
          status: '1',
        },
        {
          id: '5002',
          userId: '8001',
          userName: '林先生',
          userMobile: '13912345678',
          address01: '浙江-杭州-西湖区',
          address02: '文三路90号 东部软件园 3号楼',
          status: '0',
        },
      ] as DemoAddress[],
  )
}

export function cart(): DemoCartEntry[] {
  return table('cart', () => [] as DemoCartEntry[])
}

export function orders(): DemoOrder[] {
  return table('orders', () => seedOrders().orders)
}

export function orderLines(): DemoOrderLine[] {
  orders()
  return table('orderLines', () => seedOrders().lines)
}

/**
 * Newest first, as the server lists a user's records. Of two made in the same second, the one
 * stored later comes first (tables that add at the end), or the stored order holds (`ties: 'stored'`,
 * tables that add at the front).
 */
export function newestFirst<T extends { createDate: string }>(
  list: readonly T[],
  ties: 'later' | 'stored' = 'later',
): T[] {
  const sign = ties === 'later' ? -1 : 1
  return list
    .map((x, i) => ({ x, i }))
    .sort((a, b) => b.x.createDate.localeCompare(a.x.createDate) || sign * (a.i - b.i))
    .map((e) => e.x)
}

export function productById(id: string | undefined): Product | undefined {
  return db().products.find((p) => p.id === id)
}

/** The product subset that lists, cart entries and order lines carry (an open record for the areas that add to it). */
export function productBrief(p: Product): ProductWire & ProductTileWire & Record<string, unknown> {
  return {
    id: p.id,
    name: p.name,
    showName: p.showName,
    brandName: p.brandName,
    brand: p.brand,
    priceMarket: p.priceMarket,
    priceOld: p.priceOld,
    stock: p.stock,
    volume: p.volume,
    lunbo1: p.lunbo1,
    lunbo2: p.lunbo2,
    lunbo3: p.lunbo3,
    lunbo4: p.lunbo4,
    lunbo5: p.lunbo5,
  }
}

let seeded: { orders: DemoOrder[]; lines: DemoOrderLine[] } | null = null

/** A few past orders of the demo user, one line in each of the states 0 to 3 and one finished. */
function seedOrders(): { orders: DemoOrder[]; lines: DemoOrderLine[] } {
  if (seeded && !db().tables.orders) seeded = null
  if (seeded) return seeded
  const ways = [0, 1, 2, 3, 10]
  const out: DemoOrder[] = []
  const lines: DemoOrderLine[] = []
  ways.forEach((way, i) => {
    const p = db().products[i * 5 + 2]
    const number = `CV2026120${i + 1}000${i + 1}`
    const id = String(7001 + i)
    const cents = Math.round(p.priceMarket * 100)
    out.push({
      id,
      number,
      userId: '8001',
      priceCents: cents,
      type: 0,
      status: 0,
      paid: way !== 0,
      payWay: way ? '1' : '',
      address: addresses()[0],
      discounts: {},
      createDate: dateTime(Date.now() - (i + 2) * 86400000),
    })
    lines.push({
      id: String(7101 + i),
      orderId: id,
      userId: '8001',
      productId: p.id,
      way,
      price: p.priceMarket,
      amount: 1,
      status: 0,
      expressName: way >= 2 ? '顺丰速运' : '',
      expressNub: way >= 2 ? `SF10${i}2345678` : '',
      createDate: out[i].createDate,
    })
  })
  seeded = { orders: out, lines }
  return seeded
}
