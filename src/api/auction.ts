/**
 * Auction calls: a lot with the user's deposit state, the product's attributes, the bid records,
 * a bid, the deposit report, and the user's bid results. The auction room also asks for the
 * auction window, makes its deposit order and the bids screen fetches a won lot's product; those
 * three calls are listed here as the auction screens make them.
 */
import { findWindow, type TimeWindow } from './home'
import { payCode, saveOrder, type PayMethod } from './order'
import { ask, askDone, type OrderStep, type Reply } from './client'
import { id, list, money, rec, recOrNull, text, type Rec } from './records'
import { plain, type Cents } from '@/rules/money'

// ---- the server's records ------------------------------------------------------------------

export interface AuctionLotWire {
  id: string | number
  /** Current price. */
  price: number | string
  /** Deposit. */
  money: number | string
  /** Starting price. */
  lowAuction: number | string
  /** Increment: the least raise accepted. */
  lowprice: number | string
  product: {
    id?: string | number
    photo: string
    old: string | number
    name: string
    category: { name: string }
    brand: { name: string }
  }
}

export interface AuctionLotReplyWire {
  auction: AuctionLotWire
  /** "1" while the user's deposit for the lot is unpaid. */
  type: string | number
}

export interface BidRecordWire {
  user: { name: string }
  /** The raise of that bid. */
  price: number | string
  createDate: string
}

export interface AttributeWire {
  name: string
  particulars: string
}

/** One of the user's bids, an element of `auctionList` in the reply to "/f/userCenter/findAuction". */
export interface AuctionResultWire {
  /** "0" lost, "1" won (to be paid), "2" still running, "3" bought. */
  success: string | number
  /** What the user pays for the lot. */
  allPrice: number | string
  createDate: string
  auction: { id: string | number; product: { id: string | number; name: string; photo: string } }
}

// ---- parsed records ------------------------------------------------------------------------

export interface Lot {
  id: string
  price: Cents
  money: Cents
  lowAuction: Cents
  lowprice: Cents
  product: { photo: string; old: string; name: string; categoryName: string; brandName: string }
}

export interface LotState {
  lot: Lot
  /** The user has not paid this lot's deposit yet. */
  depositUnpaid: boolean
}

export interface BidRecord {
  name: string
  price: Cents
  createDate: string
}

export interface Attribute {
  name: string
  particulars: string
}

export interface AuctionResult {
  /** "0" lost, "1" won, "2" running, "3" bought (other texts as they came). */
  success: string
  allPrice: Cents
  createDate: string
  auctionId: string
  product: { id: string; name: string; photo: string }
}

export function parseLot(r: Rec): Lot {
  const p = rec(r.product)
  return {
    id: id(r.id),
    price: money(r.price),
    money: money(r.money),
    lowAuction: money(r.lowAuction),
    lowprice: money(r.lowprice),
    product: {
      photo: text(p.photo),
      old: text(p.old),
      name: text(p.name),
      categoryName: text(rec(p.category).name),
      brandName: text(rec(p.brand).name),
    },
  }
}

/** The lot reply; null when it holds no lot. */
export function parseLotState(d: Rec): LotState | null {
  const a = recOrNull(d.auction)
  return a ? { lot: parseLot(a), depositUnpaid: text(d.type).trim() === '1' } : null
}

export function parseBidRecord(r: Rec): BidRecord {
  return { name: text(rec(r.user).name), price: money(r.price), createDate: text(r.createDate) }
}

export function parseAuctionResult(r: Rec): AuctionResult {
  const a = rec(r.auction)
  const p = rec(a.product)
  return {
    success: text(r.success).trim(),
    allPrice: money(r.allPrice),
    createDate: text(r.createDate),
    auctionId: id(a.id),
    product: { id: id(p.id), name: text(p.name), photo: text(p.photo) },
  }
}

// ---- calls ---------------------------------------------------------------------------------

/** The auction window (the time window of type 1); blocks the screen until it arrives. */
export function findAuctionWindow(): Promise<Reply<TimeWindow>> {
  return findWindow(1)
}

export function findLot(auctionId: string): Promise<Reply<LotState | null>> {
  return ask('/f/auction/getById', { auctionId }, { auth: true, checkLogin: true, name: '竞拍商品' }, parseLotState)
}

export function findAttributes(productId: string): Promise<Reply<Attribute[]>> {
  return ask('/f/product/getMessageById', { productId }, { name: '商品参数' }, (d) =>
    list(d.messagelist, (r) => ({ name: text(r.name), particulars: text(r.particulars) })),
  )
}

export function findBidRecords(auctionId: string): Promise<Reply<BidRecord[]>> {
  return ask('/f/auction/findAllSuctionUser', { auctionId }, { name: '出价记录' }, (d) =>
    list(d.userList, parseBidRecord),
  )
}

/** A bid: `money` is the current price plus the raise, `price` the raise (both in cents). */
export function placeBid(auctionId: string, moneyCents: number, raiseCents: number): Promise<Reply<Rec>> {
  return askDone(
    '/f/auction/saveAuctionUser',
    { auctionId, money: plain(moneyCents), price: plain(raiseCents) },
    { auth: true, checkLogin: true, name: '出价' },
  )
}

/**
 * The deposit order for a lot (an order of type 2): accepted only with success and an order
 * number, which the payment is then made for.
 */
export function saveDepositOrder(productId: string, auctionId: string, depositCents: number): Promise<OrderStep> {
  return saveOrder(
    {
      header: { name: '商品ID' + productId + '缴纳保证金' },
      lines: [{ auction: { id: auctionId }, price: plain(depositCents) }],
      type: 2,
      status: 2,
    },
    '保证金订单',
  )
}

/** Reports a deposit paid with `method`. */
export function reportDeposit(orderNub: string, method: PayMethod): Promise<Reply<Rec>> {
  return askDone('/f/auction/auctionHD', { orderNub, type: payCode(method) }, { auth: true, name: '保证金通知' })
}

/** The user's bids with their results. */
export function findBids(): Promise<Reply<AuctionResult[]>> {
  return ask('/f/userCenter/findAuction', {}, { auth: true, checkLogin: true, name: '我的竞拍' }, (d) =>
    list(d.auctionList, parseAuctionResult),
  )
}

/** A won lot's product record, as it came (checkout reads it); null when the reply holds none. Blocks the screen. */
export function findLotProduct(productId: string): Promise<Reply<Rec | null>> {
  return ask(
    '/f/product/getProductById',
    { productId },
    { auth: true, block: true, checkLogin: true, name: '竞拍商品' },
    (d) => recOrNull(d.product),
  )
}
