/**
 * Order area: the stock check, the order creation every purchase goes through, the payment data
 * for Alipay and WeChat Pay, and the notices after a paid auction lot or flash-sale product.
 */
import { ask, askDone, askOrder, type OrderStep, type Reply } from './client'
import { type Rec } from './records'
import { callText, type Fields } from '@/shell/http'

/** A way to pay: the Alipay client or WeChat Pay. */
export type PayMethod = 'alipay' | 'wechat'

/** The ways in the order the pickers offer them by default. */
export const PAY_METHODS: readonly PayMethod[] = ['alipay', 'wechat']

/**
 * How the server spells a way. Most calls (recharge, maintenance orders, the notices after a paid
 * lot or deposit) send 1 for Alipay and 0 for WeChat Pay; the card orders the other way round.
 */
const WIRE: Record<PayMethod, { code: 0 | 1; card: '0' | '1' }> = {
  alipay: { code: 1, card: '0' },
  wechat: { code: 0, card: '1' },
}

/** The way's code in the calls that send 1 for Alipay and 0 for WeChat Pay. */
export function payCode(method: PayMethod): 0 | 1 {
  return WIRE[method].code
}

/** The way's code in the card orders: "0" Alipay, "1" WeChat Pay. */
export function cardPayCode(method: PayMethod): '0' | '1' {
  return WIRE[method].card
}

/** The way a server record names by its code (1 Alipay, 0 WeChat Pay); null for another code. */
export function payMethodOf(code: unknown): PayMethod | null {
  const c = String(code ?? '')
  return (Object.keys(WIRE) as PayMethod[]).find((m) => String(WIRE[m].code) === c) ?? null
}

/** The reply data of an accepted order creation. */
export interface SaveOrderWire {
  number?: string | number | null
}

/** The payment data of a WeChat Pay order. */
export interface WxPayWire {
  partnerid?: string
  prepayid?: string
  noncestr?: string
  timestamp?: string | number
  prepay_idSign?: string
}

/** The stock check: "id,id," of products with status 0, a flash-sale entry id with status 1. */
export function judgeVolume(utilsId: string, status: 0 | 1): Promise<Reply<Rec>> {
  return askDone('/f/order/judgeVolume', { utilsId, status }, { name: '下单检查' })
}

/** A new order: its header and lines as objects in the server's member names; the login is added at send time. */
export interface NewOrder {
  /** The order header, sent as the one member of the JSON list `orderList`. */
  header: object
  /** The order lines (a purchase's products, an appraisal's object, a lot's deposit), sent as the JSON list `list`. */
  lines: readonly object[]
  /** 0 a purchase, 1 a physical appraisal, 2 an auction deposit. */
  type: 0 | 1 | 2
  /** 0 normal goods, 1 flash-sale goods and won lots, 2 the auction deposit. */
  status: string | number
  /** Further fields sent as they are. */
  fields?: Fields
}

/** "/f/order/saveOrder": accepted only with `success` and an order number. */
export function saveOrder(order: NewOrder, name = '生成订单', timeout?: number): Promise<OrderStep> {
  const { header, lines, type, status, fields } = order
  const form: Fields = { orderList: JSON.stringify([header]), list: JSON.stringify(lines), type, status, ...fields }
  return askOrder('/f/order/saveOrder', form, { auth: true, checkLogin: true, name, ...(timeout ? { timeout } : {}) })
}

/** The Alipay order string (the whole reply body), or null without a reply. */
export function aliPayData(number: string, opts: { path?: string; block?: boolean } = {}): Promise<string | null> {
  return callText(opts.path ?? '/f/payment/aliPay', { number }, { block: opts.block ?? true, name: '支付宝支付' })
}

/** The WeChat Pay data of an order, or the server's refusal; null without a reply. */
export async function wxPayData(
  number: string,
  opts: { block?: boolean; timeout?: number } = {},
): Promise<{ data: WxPayWire } | { refused: string } | null> {
  const r = await ask(
    '/f/wxpay/wxAppPay',
    { number },
    { block: opts.block ?? true, timeout: opts.timeout ?? 5000, name: '微信支付' },
    (d) => d as WxPayWire,
  )
  if (r.ok) return { data: r.data }
  return r.noReply ? null : { refused: r.message }
}

/** After a won lot was paid with `method`. */
export function auctionBuyHD(orderNub: string, method: PayMethod, auctionId: string): Promise<Reply<Rec>> {
  return askDone(
    '/f/auction/auctionBuyHD',
    { orderNub, type: payCode(method), auctionId },
    { auth: true, timeout: 5000, name: '竞拍购买通知' },
  )
}

/** After a flash-sale product was paid. */
export function buyHD(productId: string): Promise<Reply<Rec>> {
  return askDone('/f/time/buyHD', { productId }, { auth: true, timeout: 5000, name: '抢购通知' })
}
