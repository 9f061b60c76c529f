/**
 * After-sales calls: the refund and exchange requests for an order line, and the user's list of
 * requests with their review state.
 */
import { ask, askDone, type Reply } from './client'
import { list, money, rec, text, type Rec } from './records'
import type { Cents } from '@/rules/money'

// ---- the server's records ------------------------------------------------------------------

/** One request of the user, a member value of `map` in the reply to "/f/refund/findByUser". */
export interface AfterSaleRecordWire {
  /** Kind: "0" a refund, "1" an exchange. */
  maybe: string | number
  /** Review state: "0" failed, "1" succeeded, "2" under review. */
  status: string | number
  /** The refund amount (refunds only). */
  price: number | string
  createDate: string
  product: { photo: string; categoryName: string; showName: string; priceMarket: number | string }
}

export interface AfterSaleListWire {
  map: Record<string, AfterSaleRecordWire>
}

// ---- parsed records ------------------------------------------------------------------------

export interface AfterSaleRecord {
  maybe: string
  status: string
  price: Cents
  createDate: string
  product: { photo: string; categoryName: string; showName: string; priceMarket: Cents }
}

export function parseAfterSaleRecord(r: Rec): AfterSaleRecord {
  const p = rec(r.product)
  return {
    maybe: text(r.maybe).trim(),
    status: text(r.status).trim(),
    price: money(r.price),
    createDate: text(r.createDate),
    product: {
      photo: text(p.photo),
      categoryName: text(p.categoryName),
      showName: text(p.showName),
      priceMarket: money(p.priceMarket),
    },
  }
}

/**
 * The member values of `map` in member order (whole-number names first, rising, then the others as
 * listed; the order a parsed object keeps), last first.
 */
export function parseAfterSales(d: Rec): AfterSaleRecord[] {
  return list(Object.values(rec(d.map)), parseAfterSaleRecord).reverse()
}

// ---- calls ---------------------------------------------------------------------------------

export interface RefundRequest {
  productId: string
  /** The refund amount as plain decimal text. */
  price: string
  /** The goods state as text: "待发货" or "待评价". */
  way: string
  message: string
  orderId: string
}

export function saveRefund(r: RefundRequest): Promise<Reply<Rec>> {
  return askDone(
    '/f/refund/saveRefund',
    { productId: r.productId, price: r.price, way: r.way, message: r.message, orderId: r.orderId },
    { auth: true, checkLogin: true, name: '申请退款' },
  )
}

export interface ExchangeRequest {
  productId: string
  message: string
  orderId: string
  /** The photos, bare base64 texts in the order taken. */
  photos: string[]
}

export function saveBarter(r: ExchangeRequest): Promise<Reply<Rec>> {
  return askDone(
    '/f/refund/saveBarter',
    {
      productId: r.productId,
      message: r.message,
      orderId: r.orderId,
      barterLis: JSON.stringify([{ photo_list: r.photos }]),
    },
    { auth: true, checkLogin: true, name: '申请换货' },
  )
}

export function findAfterSales(): Promise<Reply<AfterSaleRecord[]>> {
  return ask('/f/refund/findByUser', {}, { auth: true, checkLogin: true, name: '退款售后' }, parseAfterSales)
}
