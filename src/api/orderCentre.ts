/**
 * The order centre's server calls: the order-line lists of the five tabs, receipt confirmation,
 * deleting a line, the address change, the stock check before paying a line again, the parcel
 * trace and writing a review. The order line record `orderLine` is declared here once; the
 * refund and after-sales screens read the same record.
 */
import { ask, askDone, type OrderStep, type Reply } from './client'
import { countOrNull, id, list, money, rec, text, type Rec } from './records'
import { parseObject, recOrNull, recWithId } from '@/shell/json'
import { recordHandoff } from '@/shell/handoff'
import { toCount, type Cents } from '@/rules/money'

// ---- the server's records ------------------------------------------------------------------

/** The product subset an order line carries. */
export interface OrderLineProductWire {
  id: string | number
  lunbo1: string
  brandName: string
  showName: string
  name: string
  priceMarket: number | string
}

/** One element of `orderList` in the reply to "/f/order/findUserCenter". */
export interface OrderLineWire {
  id: string | number
  /** The line's state, 0 to 10, as a number or its decimal text. */
  way: number | string
  price: number | string
  amount: number | string
  number: string
  /** Goods kind; 2 marks an item won at an auction. */
  status: number | string
  expressName: string
  expressNub: string
  orderId?: string | number
  createDate?: string
  product: OrderLineProductWire | null
  /** The order the line belongs to; its price times `amount` is the line's total. */
  order: { id: string | number; number: string; price: number | string } | null
}

/** The relayed answer of the parcel-tracking service (`resp` is its JSON text). */
export interface TraceWire {
  resp: string
}

/** What `resp` holds: `returnCode` 400 when there is no trace, else the events newest first. */
export interface TraceAnswerWire {
  returnCode?: number | string
  data?: Array<{ time: string; context: string; ftime?: string }>
  [k: string]: unknown
}

// ---- parsed records ------------------------------------------------------------------------

export interface OrderLine {
  id: string
  /** The state 0 to 10; null for anything else. */
  way: number | null
  price: Cents
  /** The quantity; null when the server's value is not a whole number. */
  amount: number | null
  number: string
  /** An item won at an auction (`status` 2): no refund. */
  auction: boolean
  expressName: string
  expressNub: string
  product: { id: string; lunbo1: string; brandName: string; showName: string; name: string; priceMarket: Cents }
  order: { id: string; number: string; price: Cents }
  /** The line as the server sent it: what is handed on to the next screen. */
  wire: Rec
}

/** A state value compared loosely (3 and "3" alike); null when it is no whole number 0 to 10. */
export function wayOf(v: unknown): number | null {
  const n = toCount(v)
  return n !== null && n <= 10 ? n : null
}

export function parseOrderLine(r: Rec): OrderLine {
  const p = rec(r.product)
  const o = rec(r.order)
  return {
    id: id(r.id),
    way: wayOf(r.way),
    price: money(r.price),
    amount: countOrNull(r.amount),
    number: text(r.number),
    auction: text(r.status).trim() === '2',
    expressName: text(r.expressName),
    expressNub: text(r.expressNub),
    product: {
      id: id(p.id),
      lunbo1: text(p.lunbo1),
      brandName: text(p.brandName),
      showName: text(p.showName),
      name: text(p.name),
      priceMarket: money(p.priceMarket),
    },
    order: { id: id(o.id), number: id(o.number), price: money(o.price) },
    wire: r,
  }
}

/** An order line handed on as its JSON text (or found as a record). */
function lineRecord(v: unknown): Rec | null {
  return recOrNull(typeof v === 'string' ? parseObject(v) : v)
}

/** The JSON text of the line as the server sent it: what the next screen is handed. */
const lineText = (line: OrderLine) => JSON.stringify(line.wire)

/** The order line handed to the express trace (its carrier and waybill are what the trace asks for). */
export const traceLine = recordHandoff<OrderLine>(
  'traceLine',
  (v) => {
    const r = lineRecord(v)
    return r ? parseOrderLine(r) : null
  },
  lineText,
)

/** The order line handed to the refund, exchange and after-sales screens: every request names it by its id. */
export const afterSaleLine = recordHandoff<OrderLine>(
  'afterSaleLine',
  (v) => {
    const r = recWithId(lineRecord(v))
    return r ? parseOrderLine(r) : null
  },
  lineText,
)

/** The line's total: `amount` times its order's price, in cents; null when either is unknown. */
export function lineTotal(line: Pick<OrderLine, 'amount' | 'order'>): Cents {
  return line.amount === null || line.order.price === null ? null : line.amount * line.order.price
}

export interface TraceStep {
  time: string
  context: string
}

/** A parcel trace: `none` when the service has none, else its events in the reply's order. */
export type Trace = { none: true } | { none: false; events: TraceStep[] }

/** The tracking answer: JSON text of an object (a record as it is, should the server send one). */
export function parseTrace(d: Rec): Trace | null {
  const resp =
    typeof d.resp === 'string'
      ? parseObject(d.resp)
      : d.resp && typeof d.resp === 'object' && !Array.isArray(d.resp)
        ? (d.resp as Rec)
        : null
  if (!resp) return null
  if (resp.returnCode == 400) return { none: true }
  return { none: false, events: list(resp.data, (e) => ({ time: text(e.time), context: text(e.context) })) }
}

// ---- calls ---------------------------------------------------------------------------------

/** The lines of one order query (`type` 8 for all, "0" to "3" per state); `label` names it in the console. */
export function findOrderLines(type: string | number, label: string): Promise<Reply<OrderLine[]>> {
  return ask('/f/order/findUserCenter', { type }, { auth: true, checkLogin: true, name: `订单列表${label}` }, (d) =>
    list(d.orderList, parseOrderLine),
  )
}

export function confirmReceipt(lineId: string): Promise<Reply<Rec>> {
  return askDone('/f/order/updateOrderStatus', { orderId: lineId }, { auth: true, name: '确认收货' })
}

/** Deletes a line (also after an accepted refund or exchange request). */
export function deleteLine(lineId: string): Promise<Reply<Rec>> {
  return askDone('/f/order/deleteZiDD', { orderId: lineId }, { auth: true, name: '删除订单' })
}

/** Changes the delivery address of the order `orderId` to a free text. */
export function changeOrderAddress(orderId: string, address: string): Promise<Reply<Rec>> {
  return askDone('/f/order/updateOrderAddress', { orderId, addressMessqge: address }, { auth: true, name: '修改地址' })
}

/**
 * Paying an unpaid line again, as an order step: the stock check, accepted only when it succeeds
 * and the line has its order's number (the number the payment is made for).
 */
export async function repayStep(line: OrderLine): Promise<OrderStep> {
  const r = await askDone('/f/order/judgeStock', { productId: line.product.id }, { checkLogin: true, name: '库存检查' })
  if (!r.ok) return r.noReply ? { kind: 'noReply' } : { kind: 'refused', message: r.message, rejected: r.rejected }
  return line.order.number
    ? { kind: 'accepted', number: line.order.number, data: r.data }
    : { kind: 'noNumber', message: r.message }
}

export function findTrace(com: string, nu: string): Promise<Reply<Trace | null>> {
  return ask('/f/kuaiDi/findKuaiDi', { com, nu }, { name: '物流查询' }, parseTrace)
}

export interface Review {
  productId: unknown
  message: string
  orderId: unknown
  /** The pictures, bare base64 texts in the order they were added. */
  photos: string[]
  star: string
  wStar: string
  fStar: string
}

/** Saves a review. The login fields go first, as the server lists them; the session fills them at send time. */
export function saveReview(r: Review): Promise<Reply<Rec>> {
  return askDone(
    '/f/userCenter/createEvaluate',
    {
      userId: '',
      userKey: '',
      productId: r.productId,
      message: r.message,
      orderId: r.orderId,
      photoList: JSON.stringify([{ photoList: r.photos }]),
      star: r.star,
      wStar: r.wStar,
      fStar: r.fStar,
    },
    { auth: true, name: '发表评价' },
  )
}
