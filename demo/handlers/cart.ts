/** Cart: the user's entries with their products, count changes, removal, clearing and the removal after a cart order. */
import { http, type HttpHandler } from 'msw'
import { ipPort02 } from '@/shell/config'
import { route, okReply, failReply, withUser, type Fields } from '../util'
import { cart, productById, productBrief, type DemoCartEntry } from '../shared'

function entryOut(e: DemoCartEntry): Record<string, unknown> | null {
  const p = productById(e.productId)
  if (!p) return null
  return { id: e.id, count: e.count, color: e.color, size: e.size, product: productBrief(p) }
}

/** The user an entry call is made for: the login when it is sent, else the entry's owner. */
function ownsEntry(f: Fields, e: DemoCartEntry): boolean {
  return !f.userId || e.userId === f.userId
}

const COUPON_PATH = '/f/discount/getDiscountByUser'

/**
 * Checkout's coupon check before a cart order shares its path with the coupon list; it sends the
 * coupon (`discounts[id]`, `discounts[type]`, `discountsPrice`) and no page. List calls (with
 * `pageNo`) pass on to the coupon area's own answer.
 */
const couponCheck = route(COUPON_PATH, (f) => {
  const id = f['discounts[id]'] ?? ''
  const type = f['discounts[type]'] ?? ''
  if (!id && !type && !f.discountsPrice) return okReply({}, '未使用优惠券')
  if (type !== '0' && type !== '1') return failReply('该优惠券不可用于购物')
  if (!/^\d+(\.\d+)?$/.test(f.discountsPrice ?? '')) return failReply('优惠券信息有误')
  return okReply({}, '优惠券可用')
})

const couponCheckOnly: HttpHandler = http.all(ipPort02 + COUPON_PATH, async ({ request, requestId }) => {
  const body = await request.clone().text()
  if (new URLSearchParams(body).has('pageNo') || new URL(request.url).searchParams.has('pageNo')) return undefined
  const r = await couponCheck.run({ request, requestId })
  return r?.response
})

export const handlers = [
  couponCheckOnly,

  route('/f/address/findShop', (f) =>
    withUser(f, (u) => okReply({ shoplist: cart().filter((e) => e.userId === u.id).map(entryOut).filter(Boolean) }))),

  route('/f/address/updateShopCount', (f) =>
    withUser(f, (u) => {
      const e = cart().find((x) => x.id === f.shopId && x.userId === u.id)
      if (!e) return failReply('购物车中没有该商品')
      const count = Number(f.count)
      if (!Number.isInteger(count) || count < 1) return failReply('数量不正确')
      const p = productById(e.productId)
      if (!p || count > p.stock) return failReply('库存不足')
      e.count = count
      return okReply({ count })
    })),

  // The entry's id alone identifies it; the login, when sent, must own it.
  route('/f/address/removeShop', (f) => {
    const list = cart()
    const at = list.findIndex((x) => x.id === f.shopIdString && ownsEntry(f, x))
    if (at < 0) return failReply('删除失败')
    list.splice(at, 1)
    return okReply({}, '删除成功')
  }),

  route('/f/address/clearShop', (f) =>
    withUser(f, (u) => {
      const list = cart()
      for (let i = list.length - 1; i >= 0; i--) if (list[i].userId === u.id) list.splice(i, 1)
      return okReply({}, '清空成功')
    })),

  // "id;id;": the entries bought with a cart order.
  route('/f/address/deleteShopByNub', (f) => {
    const ids = new Set(String(f.shop ?? '').split(';').map((s) => s.trim()).filter(Boolean))
    const list = cart()
    for (let i = list.length - 1; i >= 0; i--) if (ids.has(list[i].id) && ownsEntry(f, list[i])) list.splice(i, 1)
    return okReply({})
  }),
]
