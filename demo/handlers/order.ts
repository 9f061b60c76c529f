/**
 * Orders: stock check, order creation (priced by the demo from its own catalogue), payment data
 * for Alipay and WeChat Pay, the payment notice that marks an order paid, and the notices after a
 * paid auction lot or flash-sale product.
 */
import { flashEntries } from './home'
import { appraisalFeeCents, recordAppraisalOrder } from './appraisal'
import { depositCents } from './auction'
import { markAuctionBought, results } from '../auctions'
import { route, okReply, failReply, REJECTED, nextId, dateTime, type Fields } from '../util'
import { db, table } from '../db'
import { addresses, orders, orderLines, productById, type DemoOrder } from '../shared'
import { toCents, fixed2 } from '@/rules/money'
import {
  amountDue,
  checkCoupon,
  couponDiscount,
  couponOfHeader,
  linePriceFits,
  payRefusal,
  sameAmount,
  shareDiscount,
  type Piece,
} from '../ledger'
import type { SaveOrderWire, WxPayWire } from '@/api/order'

interface Prepay {
  prepayid: string
  number: string
}

export const prepays = () => table('wxPrepay', () => [] as Prepay[])

/** Other order kinds paid through the same notice (maintenance orders): each marks its order paid and says whether it knew the number. */
export const otherPaidNotices: Array<(number: string, payWay: string) => boolean> = []

function parseList(text: string | undefined): Array<Record<string, any>> | null {
  try {
    const v = JSON.parse(text ?? '')
    return Array.isArray(v) && v.every((x) => x && typeof x === 'object') ? v : null
  } catch {
    return null
  }
}

function idOf(v: unknown): string {
  return v && typeof v === 'object' ? String((v as Record<string, unknown>).id ?? '') : ''
}

function orderNumber(): string {
  const d = dateTime().replace(/\D/g, '')
  return 'CV' + d + nextId().slice(-4)
}

/** What other areas do when one of their orders is paid (a wallet recharge credits the balance). */
const paidListeners: Array<(o: DemoOrder) => void> = []

export function onOrderPaid(fn: (o: DemoOrder) => void): void {
  if (!paidListeners.includes(fn)) paidListeners.push(fn)
}

/** Marks an order paid: its lines move from 待付款 (way 0) to 待发货 (way 1) and count as sold. */
export function markPaid(o: DemoOrder, payWay: string): void {
  if (o.paid) return
  o.paid = true
  o.payWay = payWay
  for (const fn of paidListeners) fn(o)
  for (const l of orderLines()) {
    if (l.orderId !== o.id || l.way !== 0) continue
    l.way = 1
    const p = productById(l.productId)
    if (p) {
      p.volume += l.amount
      p.stock = Math.max(0, p.stock - l.amount)
    }
  }
}

/** The Alipay order string of an order: its number, its total in yuan and the subject the payment sheet shows. */
export function alipayOrderString(number: string, priceCents: number, subject: string): string {
  const biz = JSON.stringify({
    out_trade_no: number,
    total_amount: fixed2(priceCents),
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
  })
  return [
    'app_id=2021000000000000',
    'biz_content=' + encodeURIComponent(biz),
    'charset=utf-8',
    'format=json',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    'timestamp=' + encodeURIComponent(dateTime()),
    'version=1.0',
    'sign=DEMO' + number,
  ].join('&')
}

function byNumber(n: string | undefined): DemoOrder | undefined {
  return n ? orders().find((o) => o.number === n) : undefined
}

interface Priced {
  cents: number
  lines: Array<{ productId: string; unitCents: number; amount: number; status: number }>
}

/**
 * Prices a purchase from the demo's own data: normal goods (status 0) at the catalogue price,
 * flash-sale goods (status 1) at their sale price, a won auction lot (status 1, not on sale) at the
 * user's winning total. The price each line carries must be the demo's own.
 */
function priceLines(list: Array<Record<string, any>>, status: number, userId: string): Priced | string {
  const out: Priced = { cents: 0, lines: [] }
  for (const l of list) {
    const p = productById(idOf(l.product))
    if (!p) return '商品不存在'
    const amount = Number(l.amount ?? 1)
    if (!Number.isInteger(amount) || amount < 1) return '商品数量有误'
    if (amount > p.stock) return '库存不足'
    let unitCents = toCents(p.priceMarket) ?? 0
    const sale = status === 1 ? flashEntries().find((e) => e.product.id === p.id) : undefined
    if (sale) {
      unitCents = toCents(sale.newprice) ?? 0
    } else if (status === 1) {
      // a won auction lot: its winning total, from the demo's own results
      const won = results().find((r) => r.userId === userId && r.productId === p.id && r.success === '1')
      if (!won) return '该商品不在抢购或竞拍中'
      if (amount !== 1) return '商品数量有误'
      unitCents = toCents(won.allPrice) ?? 0
      if (unitCents <= 0) return '商品价格有误'
    }
    if (!linePriceFits(l.price, unitCents, amount)) return '商品价格有误'
    out.cents += unitCents * amount
    out.lines.push({ productId: p.id, unitCents, amount, status })
  }
  return out.lines.length ? out : '订单中没有商品'
}

function saveOrder(f: Fields) {
  const u = db().users.find((x) => x.id === f.userId)
  if (!u) return failReply('暂无该用户')
  if (!f.userKey || u.key !== f.userKey) return failReply(REJECTED)
  const headers = parseList(f.orderList)
  const list = parseList(f.list)
  if (!headers?.length || !list) return failReply('订单信息有误')
  const header = headers[0]
  const type = Number(f.type ?? 0)
  const status = Number(f.status ?? 0)
  let cents: number
  let parts: Array<{ productId: string; status: number; pieces: Piece[] }> = []
  let address = null
  let coupon: DemoOrder['discounts'] = {}
  if (type === 0) {
    const p = priceLines(list, status, u.id)
    if (typeof p === 'string') return failReply(p)
    const a = addresses().find((x) => x.id === idOf(header.address) && x.userId === u.id)
    if (!a) return failReply('请填写收货地址')
    address = a
    const asked = couponOfHeader(header)
    const c = checkCoupon(asked, u.id)
    if (typeof c === 'string') return failReply(c)
    const discount = c ? couponDiscount(c, p.cents) : 0
    if (typeof discount === 'string') return failReply(discount)
    if (c) coupon = { id: c.id, type: String(c.kind), price: asked.value }
    cents = p.cents - discount
    // each line carries its share of the coupon, so what it shows and refunds is what was paid
    const shares = shareDiscount(p.lines, discount)
    parts = p.lines.map((l, i) => ({ productId: l.productId, status: l.status, pieces: shares[i] }))
  } else if (type === 1) {
    // physical appraisal: the demo's own fee, which the order must carry
    const fee = appraisalFeeCents()
    if (fee === null || !sameAmount(list[0]?.price, fee) || !sameAmount(header.price, fee))
      return failReply('鉴定费用有误')
    cents = fee
  } else {
    // auction deposit: the lot's own deposit, which the order must carry
    const fee = depositCents(idOf(list[0]?.auction))
    if (fee === null || !sameAmount(list[0]?.price, fee)) return failReply('保证金金额有误')
    cents = fee
  }
  if (cents <= 0) return failReply('订单金额小于等于0元')
  const id = nextId()
  const number = orderNumber()
  const createDate = dateTime()
  if (type === 1) {
    const bad = recordAppraisalOrder(u.id, number, list[0], createDate)
    if (bad) return failReply(bad)
  }
  orders().push({
    id,
    number,
    userId: u.id,
    priceCents: cents,
    type,
    status,
    paid: false,
    payWay: '',
    address,
    discounts: coupon,
    createDate,
    ...(type === 2 ? { auctionId: idOf(list[0]?.auction) } : {}),
  })
  for (const l of parts) {
    for (const piece of l.pieces) {
      orderLines().push({
        id: nextId(),
        orderId: id,
        userId: u.id,
        productId: l.productId,
        way: 0,
        price: piece.unitCents / 100,
        amount: piece.amount,
        status: l.status,
        expressName: '',
        expressNub: '',
        createDate,
      })
    }
  }
  return okReply({ number } satisfies SaveOrderWire, '下单成功')
}

export const handlers = [
  // "id,id," with status 0 (products) or a flash-sale entry id with status 1
  route('/f/order/judgeVolume', (f) => {
    if (String(f.status) === '1') {
      const entry = flashEntries().find((e) => e.id === String(f.utilsId ?? ''))
      return entry && entry.status === '0' && entry.amount > 0 ? okReply({}) : failReply('该商品已抢光')
    }
    const ids = String(f.utilsId ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (!ids.length) return failReply('商品不存在')
    for (const id of ids) {
      const p = productById(id)
      if (!p) return failReply('商品不存在')
      if (p.stock <= 0) return failReply(`${p.name} 库存不足`)
    }
    return okReply({})
  }),

  route('/f/order/saveOrder', saveOrder),

  // The Alipay order string, as the whole body.
  route('/f/payment/aliPay', (f) => {
    const o = byNumber(f.number)
    const refusal = payRefusal(o)
    if (refusal || !o) return failReply(refusal ?? '订单不存在')
    return { raw: alipayOrderString(o.number, amountDue(o), '奢侈品商城订单') }
  }),

  route('/f/wxpay/wxAppPay', (f) => {
    const o = byNumber(f.number)
    const refusal = payRefusal(o)
    if (refusal || !o) return failReply(refusal ?? '订单不存在')
    const prepayid = 'wx' + o.number + nextId()
    prepays().push({ prepayid, number: o.number })
    return okReply({
      partnerid: '1900000109',
      prepayid,
      noncestr: Math.random().toString(36).slice(2, 18),
      timestamp: String(Math.floor(Date.now() / 1000)),
      prepay_idSign: 'DEMO' + prepayid,
    } satisfies WxPayWire)
  }),

  // Stands in for the payment platforms' notice to the server: the demo stand-ins of the phone
  // SDKs send it when the person picks "paid" on their sheet (demo builds only).
  route('/f/payment/demoNotify', (f) => {
    let number = ''
    if (f.channel === 'alipay') {
      const biz = new URLSearchParams(f.orderString ?? '').get('biz_content')
      try {
        number = String(JSON.parse(biz ?? '{}').out_trade_no ?? '')
      } catch {
        number = ''
      }
    } else if (f.channel === 'wechat') {
      number = prepays().find((p) => p.prepayid === f.prepayid)?.number ?? ''
    }
    const o = byNumber(number)
    const payWay = f.channel === 'alipay' ? '1' : '0'
    if (!o)
      return number && otherPaidNotices.some((paid) => paid(number, payWay))
        ? okReply({ number }, '支付成功')
        : failReply('订单不存在')
    markPaid(o, payWay)
    return okReply({ number }, '支付成功')
  }),

  route('/f/auction/auctionBuyHD', (f) => {
    const o = byNumber(f.orderNub)
    if (!o) return failReply('订单不存在')
    if (o.paid) markAuctionBought(String(f.auctionId ?? ''), o.userId, o.number)
    return okReply({}, '竞拍商品购买成功')
  }),

  route('/f/time/buyHD', (f) => (productById(f.productId) ? okReply({}, '抢购成功') : failReply('商品不存在'))),
]
