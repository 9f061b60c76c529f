/**
 * After-sales: refund and exchange requests and the user's request list. A request takes the line
 * out of the user's orders at once (staff then review it; the list shows it "审核中"); the refund
 * amount is what the line was paid for, and a refund asking for another amount is refused.
 */
import { route, okReply, failReply, withUser, dateTime, type Fields } from '../util'
import { db, table } from '../db'
import { orderLines, productById } from '../shared'
import type { DemoUser } from '../util'
import { plain } from '@/rules/money'
import { lineCents, sameAmount } from '../ledger'
import type { AfterSaleListWire } from '@/api/afterSale'

interface DemoAfterSale {
  id: string
  userId: string
  /** 0 refund, 1 exchange. */
  maybe: '0' | '1'
  /** 0 failed, 1 succeeded, 2 under review. */
  status: '0' | '1' | '2'
  price: number
  productId: string
  orderId: string
  message: string
  way: string
  photos: number
  createDate: string
}

const DAY = 86400000

export const afterSales = () =>
  table('afterSales', (): DemoAfterSale[] => {
    const p = db().products
    return [
      {
        id: '6101',
        userId: '8001',
        maybe: '0',
        status: '1',
        price: p[22].priceMarket,
        productId: p[22].id,
        orderId: '',
        message: '尺码不合适',
        way: '待发货',
        photos: 0,
        createDate: dateTime(Date.now() - 30 * DAY),
      },
      {
        id: '6102',
        userId: '8001',
        maybe: '1',
        status: '0',
        price: 0,
        productId: p[6].id,
        orderId: '',
        message: '五金有划痕',
        way: '待评价',
        photos: 2,
        createDate: dateTime(Date.now() - 12 * DAY),
      },
    ]
  })

/** The user's line that may go to after-sales (awaiting shipment or review). */
function takeLine(f: Fields, u: DemoUser) {
  const all = orderLines()
  const line = all.find((l) => l.id === String(f.orderId ?? '') && l.userId === u.id)
  if (!line) return '订单不存在'
  if (line.way !== 1 && line.way !== 3) return '该订单不能申请售后'
  if (line.productId !== String(f.productId ?? '')) return '商品信息有误'
  return line
}

function saveRequest(f: Fields, maybe: '0' | '1') {
  return withUser(f, (u) => {
    const line = takeLine(f, u)
    if (typeof line === 'string') return failReply(line)
    if (!f.message) return failReply(maybe === '0' ? '请写退款说明' : '请写退货说明')
    // what the line was paid for, its share of a coupon taken off; a refund must ask for exactly that
    const cents = lineCents(line)
    if (maybe === '0' && !sameAmount(f.price, cents)) return failReply('退款金额有误')
    let photos = 0
    if (maybe === '1') {
      try {
        const list = JSON.parse(f.barterLis ?? '')[0]?.photo_list
        photos = Array.isArray(list) ? list.filter((x: unknown) => typeof x === 'string' && x).length : 0
      } catch {
        photos = 0
      }
      if (photos < 1 || photos > 3) return failReply('请上传1至3张图片')
    }
    // ids rise, so the newest request is listed first
    const all = afterSales()
    all.push({
      id: String(Math.max(6100, ...all.map((r) => Number(r.id) || 0)) + 1),
      userId: u.id,
      maybe,
      status: '2',
      price: Number(plain(cents)),
      productId: line.productId,
      orderId: line.id,
      message: f.message,
      way: f.way ?? '',
      photos,
      createDate: dateTime(),
    })
    const lines = orderLines()
    lines.splice(lines.indexOf(line), 1)
    return okReply({}, '提交成功')
  })
}

export const handlers = [
  route('/f/refund/saveRefund', (f) => saveRequest(f, '0')),
  route('/f/refund/saveBarter', (f) => saveRequest(f, '1')),
  route('/f/refund/findByUser', (f) =>
    withUser(f, (u) => {
      const map: AfterSaleListWire['map'] = {}
      for (const r of afterSales().filter((x) => x.userId === u.id)) {
        const p = productById(r.productId)
        const cat = db().categories.find((c) => c.id === p?.categoryId)
        map[r.id] = {
          maybe: r.maybe,
          status: r.status,
          price: r.price,
          createDate: r.createDate,
          product: {
            photo: p?.lunbo1 ?? '',
            categoryName: cat?.name ?? '',
            showName: p?.showName ?? '',
            priceMarket: p?.priceMarket ?? '',
          },
        }
      }
      return okReply({ map } satisfies AfterSaleListWire)
    }),
  ),
]
