/**
 * Cart area: the user's cart entries, quantity changes, removal, clearing, and the removal of the
 * entries a cart order bought.
 */
import { aheadCall, askDone, type Reply } from './client'
import { countOrNull, id, list, rec, text, type Rec } from './records'
import type { Cents } from '@/rules/money'
import { parseProduct, type Product, type ProductWire } from './product'
import { recordHandoff } from '@/shell/handoff'
import { recWithId } from '@/shell/json'
import type { Opening } from '@/shell/ahead'

/** A cart entry as the server sends it. */
export interface CartEntryWire {
  id: string | number
  count: string | number
  color?: string
  size?: string
  product: ProductWire
}

export interface CartEntry {
  id: string
  /** Pieces; null when the server's value is not a whole number. */
  count: number | null
  color: string
  size: string
  product: Product
  /** The entry as it came: the stored cart selection keeps entries as the server sent them. */
  raw: Rec
}

export function parseCartEntry(r: Rec): CartEntry {
  return {
    id: id(r.id),
    count: countOrNull(r.count),
    color: text(r.color),
    size: text(r.size),
    product: parseProduct(rec(r.product)),
    raw: r,
  }
}

/**
 * The cart entries ticked for checkout, in the cart's order, each with its product; written as the
 * cart's list of records with empty slots for the unticked rows, which are left out.
 */
export const cartSelection = recordHandoff<CartEntry[], Array<Rec | null>>('cartSelection', (v) => {
  if (!Array.isArray(v)) return null
  const out = v.map(recWithId).filter((r): r is Rec => !!r && !!recWithId(r.product))
  return out.length ? out.map(parseCartEntry) : null
})

/** Quantity × price of one entry in cents; null when either is unknown. */
export function entryCents(e: CartEntry): Cents {
  return e.count === null || e.product.priceMarket === null ? null : e.count * e.product.priceMarket
}

/** The entries that carry a product (the cart page takes the reply of the call its tap sent, once). */
export const findShop = aheadCall(
  '/f/address/findShop',
  () => ({}),
  (d): CartEntry[] =>
    list(d.shoplist, (r) => r)
      .filter((r) => r.product && typeof r.product === 'object')
      .map(parseCartEntry),
  { auth: true, name: '购物车列表' },
)

/** The cart page's list, asked at the tap that opens the page (for that opening), while its screen file is on the way. */
export function prefetchCart(opening: Opening | null = null): void {
  findShop.ahead(opening)
}

/**
 * The cart has just taken a product (the product page's "加入购物车"): its list is asked now, so the
 * cart opened next (within a few seconds) shows the product at once; one asked before the change is dropped.
 */
export function cartChanged(): void {
  findShop.renew()
}

export function removeShop(entryId: string): Promise<Reply<Rec>> {
  return askDone('/f/address/removeShop', { shopIdString: entryId }, { auth: true, name: '删除购物车商品' })
}

export function clearShop(): Promise<Reply<Rec>> {
  return askDone('/f/address/clearShop', {}, { auth: true, name: '清空购物车' })
}

export function updateShopCount(entryId: string, count: number): Promise<Reply<Rec>> {
  return askDone('/f/address/updateShopCount', { shopId: entryId, count }, { auth: true, name: '修改数量' })
}

/** Removes the entries a cart order bought: `shop` is their ids, each followed by ";". */
export function deleteShopByNub(shop: string): Promise<Reply<Rec>> {
  return askDone('/f/address/deleteShopByNub', { shop }, { auth: true, name: '删除已购商品' })
}
