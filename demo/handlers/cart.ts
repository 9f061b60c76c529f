/** Cart: the user's entries with their products, count changes, removal, clearing and the removal after a cart order. */
import { route, okReply, failReply, withUser, type Fields } from '../util'
import { cart, productById, productBrief, type DemoCartEntry } from '../shared'
import type { CartEntryWire } from '@/api/cart'

function entryOut(e: DemoCartEntry): CartEntryWire | null {
  const p = productById(e.productId)
  if (!p) return null
  return { id: e.id, count: e.count, color: e.color, size: e.size, product: productBrief(p) }
}

/** The user an entry call is made for: the login when it is sent, else the entry's owner. */
function ownsEntry(f: Fields, e: DemoCartEntry): boolean {
  return !f.userId || e.userId === f.userId
}

export const handlers = [
  route('/f/address/findShop', (f) =>
    withUser(f, (u) =>
      okReply({
        shoplist: cart()
          .filter((e) => e.userId === u.id)
          .map(entryOut)
          .filter(Boolean),
      }),
    ),
  ),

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
    }),
  ),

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
    }),
  ),

  // "id;id;": the entries bought with a cart order.
  route('/f/address/deleteShopByNub', (f) => {
    const ids = new Set(
      String(f.shop ?? '')
        .split(';')
        .map((s) => s.trim())
        .filter(Boolean),
    )
    const list = cart()
    for (let i = list.length - 1; i >= 0; i--) if (ids.has(list[i].id) && ownsEntry(f, list[i])) list.splice(i, 1)
    return okReply({})
  }),
]
