/**
 * The auction room and the user's bids: a lot with its deposit state, the product's attributes,
 * the bid records, bidding, the deposit report, and the bid results.
 *
 * A lot's deposit counts as paid once the user has a paid deposit order (type 2) for it. Bids are
 * accepted only with the deposit paid, in whole hundreds, at least the increment, and against the
 * current price the bidder saw. The demo user also has three finished lots: one lost, one won and
 * waiting to be paid, one bought.
 */
import { auctions } from './home'
import { route, okReply, failReply, withUser, nextId, dateTime, type Fields } from '../util'
import { db } from '../db'
import { newestFirst, orders, productById } from '../shared'
import { bids, lotTerms, results, type DemoLot } from '../auctions'
import { toCents } from '@/rules/money'
import type {
  AttributeWire,
  AuctionLotReplyWire,
  AuctionLotWire,
  AuctionResultWire,
  BidRecordWire,
} from '@/api/auction'

/** Starting price, increment and deposit of a strip lot. */
function terms(lot: DemoLot) {
  return lotTerms(lot.id)!
}

function lotById(id: string | undefined) {
  return auctions().find((a) => a.id === String(id ?? ''))
}

/** The deposit of a strip lot in cents; null for an unknown lot. */
export function depositCents(auctionId: string): number | null {
  const lot = lotById(auctionId)
  return lot ? terms(lot).money * 100 : null
}

function depositPaid(userId: string, auctionId: string): boolean {
  return orders().some((o) => o.userId === userId && o.type === 2 && o.paid && o.auctionId === auctionId)
}

function record(lot: NonNullable<ReturnType<typeof lotById>>): AuctionLotWire {
  const p = productById(lot.product.id)
  const t = terms(lot)
  const cat = db().categories.find((c) => c.id === p?.categoryId)
  return {
    id: lot.id,
    price: lot.price ?? t.lowAuction,
    money: t.money,
    lowAuction: t.lowAuction,
    lowprice: t.lowprice,
    product: {
      // the room shows category and brand beside the name: the name without its brand
      id: lot.product.id,
      photo: lot.product.photo,
      name: p?.showName ?? lot.product.name,
      old: p?.condition?.replace(/新$/, '') || '9',
      category: { name: cat?.name ?? '' },
      brand: { name: p?.brand.name ?? '' },
    },
  }
}

function saveBid(f: Fields) {
  return withUser(f, (u) => {
    const lot = lotById(f.auctionId)
    if (!lot) return failReply('竞拍商品不存在')
    if (!depositPaid(u.id, lot.id)) return failReply('请先缴纳保证金')
    const t = terms(lot)
    const raise = toCents(f.price)
    const money = toCents(f.money)
    const current = toCents(lot.price ?? t.lowAuction) ?? 0
    if (raise === null || money === null || raise <= 0 || raise % 10000 !== 0) return failReply('出价金额以100为整')
    if (raise < t.lowprice * 100) return failReply('加价不得低于竞拍幅度')
    if (money !== current + raise) return failReply('当前价已变化,请刷新后出价')
    bids().push({
      id: nextId('bid'),
      auctionId: lot.id,
      userId: u.id,
      name: u.name || '我',
      price: raise / 100,
      money: money / 100,
      createDate: dateTime(),
    })
    return okReply({}, '出价成功')
  })
}

export const handlers = [
  route('/f/auction/getById', (f) =>
    withUser(f, (u) => {
      const lot = lotById(f.auctionId)
      if (!lot) return failReply('竞拍商品不存在')
      return okReply({
        auction: record(lot),
        type: depositPaid(u.id, lot.id) ? '0' : '1',
      } satisfies AuctionLotReplyWire)
    }),
  ),

  route('/f/product/getMessageById', (f) => {
    const p = productById(f.productId)
    if (!p) return failReply('商品不存在')
    const messagelist: AttributeWire[] = [
      { name: '品牌', particulars: p.brandName },
      { name: '名称', particulars: p.showName },
      { name: '成色', particulars: p.condition },
      { name: '颜色', particulars: p.color },
      { name: '尺寸', particulars: p.size },
      { name: '附件', particulars: '原装防尘袋、原装盒、购买凭证复印件，经平台鉴定师逐项检验并封签' },
    ].filter((a): a is AttributeWire => !!a.particulars)
    return okReply({ messagelist })
  }),

  route('/f/auction/findAllSuctionUser', (f) => {
    const id = String(f.auctionId ?? '')
    if (!lotById(id)) return failReply('竞拍商品不存在')
    // the same bids the strip counts, newest first
    const userList = bids()
      .filter((b) => b.auctionId === id)
      .reverse()
      .map((b): BidRecordWire => ({ user: { name: b.name }, price: b.price, createDate: b.createDate }))
    return okReply({ userList })
  }),

  route('/f/auction/saveAuctionUser', saveBid),

  // the deposit report after a payment: accepted once the deposit order is paid
  route('/f/auction/auctionHD', (f) => {
    const o = orders().find((x) => x.number === f.orderNub && x.type === 2)
    if (!o) return failReply('订单不存在')
    return o.paid ? okReply({}, '保证金缴纳成功') : failReply('保证金未支付')
  }),

  route('/f/userCenter/findAuction', (f) =>
    withUser(f, (u) => {
      const past = results()
        .filter((r) => r.userId === u.id)
        .map((r): AuctionResultWire => {
          const p = productById(r.productId)
          return {
            success: r.success,
            allPrice: r.allPrice,
            createDate: r.createDate,
            auction: { id: r.auctionId, product: { id: r.productId, name: p?.name ?? '', photo: p?.lunbo1 ?? '' } },
          }
        })
      // lots still running that the user has bid on
      const running = auctions().flatMap((lot): AuctionResultWire[] => {
        const mine = bids().filter((b) => b.auctionId === lot.id && b.userId === u.id)
        if (!mine.length) return []
        const last = mine[mine.length - 1]
        return [
          {
            success: '2',
            allPrice: last.money,
            createDate: last.createDate,
            auction: { id: lot.id, product: lot.product },
          },
        ]
      })
      // newest first, the lots still running above the finished ones
      return okReply({ auctionList: [...newestFirst(running), ...newestFirst(past)] })
    }),
  ),
]
