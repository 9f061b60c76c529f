/**
 * What checkout orders: from the purchase kind, the goods handed to it (the product record or the
 * ticked cart entries) and the amount to pay for one product, the goods blocks it shows, the piece
 * count, the subtotal and the order lines it sends. Amounts are in cents; an amount that cannot be
 * known shows as "--" and makes the purchase unpayable.
 */
import type { CartEntry } from '@/api/cart'
import type { Product } from '@/api/product'
import { fixed2, plain, toCents } from './money'

/** A cart order, a single product, a flash-sale product, a won auction lot. */
export type PurchaseKind = 'cart' | 'single' | 'flash' | 'auction'

const UNKNOWN = '--'
const shown = (c: number | null, as: (c: number) => string) => (c === null ? UNKNOWN : as(c))

export interface GoodsBlock {
  key: string
  thumb: string
  /** The brand line (single goods only). */
  brand: string
  name: string
  price: string
  /** "X" and the count (cart entries only). */
  count: string
}

/** A line of a purchase as the order creation sends it. */
export interface PurchaseLine {
  product: { id: string }
  productColor?: string
  productSize?: string
  /** Yuan: a cart entry's piece price; the single line's purchase amount. */
  price: number
  amount: number
  message?: string
}

export interface CheckoutGoods {
  kind: PurchaseKind
  blocks: GoodsBlock[]
  /** The piece count as shown. */
  pieces: string
  /** null when an amount or count is unknown. */
  subtotalCents: number | null
  /** "小计" (two decimals for a cart order, plain otherwise). */
  subtotalText: string
  /** Total and pay amount before a coupon. */
  totalText: string
  /** Only goods whose amounts are all known (and above 0 for one product) can be ordered. */
  payable: boolean
  /** The order header's `name`. */
  orderName: string
  /** The product record's id (single goods); '' for a cart order. */
  productId: string
  /** A cart order's entry ids, each followed by ";". */
  boughtIds: string
  /** The stock check to make first; none for a won auction lot. */
  stockCheck: { utilsId: string; status: 0 | 1 } | null
  /** The order lines without the buyer's note. */
  lines: PurchaseLine[]
}

export interface Handoffs {
  /** `ShangPin_message`, parsed. */
  product: Product | null
  /** `GouwuChe` without its empty slots, parsed. */
  cart: CartEntry[]
  /** `ShangPin_message_id_status`: the flash-sale entry. */
  flashEntryId: string
  /** `productId` as the product page stored it. */
  productId: string
}

function cartGoods(entries: CartEntry[]): CheckoutGoods {
  let pieces: number | null = 0
  let subtotal: number | null = 0
  for (const e of entries) {
    pieces = pieces === null || e.count === null ? null : pieces + e.count
    const price = e.product.priceMarket
    subtotal = subtotal === null || e.count === null || price === null ? null : subtotal + price * e.count
  }
  const known = subtotal !== null && entries.every((e) => e.product.priceMarket !== null && e.count !== null)
  return {
    kind: 'cart',
    blocks: entries.map((e) => ({
      key: e.id,
      thumb: e.product.lunbo1,
      brand: '',
      name: e.product.name,
      price: '￥' + shown(e.product.priceMarket, plain),
      count: 'X' + (e.count === null ? UNKNOWN : String(e.count)),
    })),
    pieces: pieces === null ? UNKNOWN : String(pieces),
    subtotalCents: subtotal,
    subtotalText: shown(subtotal, fixed2),
    totalText: shown(subtotal, plain),
    payable: entries.length > 0 && known,
    orderName: '购物车订单',
    productId: '',
    boughtIds: entries.map((e) => e.id + ';').join(''),
    stockCheck: { utilsId: entries.map((e) => e.product.id + ',').join(''), status: 0 },
    lines: entries.map((e) => ({
      product: { id: e.product.id },
      productColor: e.color,
      productSize: e.size,
      price: (e.product.priceMarket ?? 0) / 100,
      amount: e.count ?? 0,
    })),
  }
}

/** One piece of one product at the amount checkout was opened with (a won lot: its winning total). */
function singleGoods(kind: Exclude<PurchaseKind, 'cart'>, h: Handoffs, amount: unknown): CheckoutGoods {
  const p = h.product
  const productId = p?.id || h.productId
  const subtotal = toCents(amount)
  const price = '¥' + shown(subtotal, plain)
  const stockCheck =
    kind === 'auction'
      ? null
      : kind === 'flash'
        ? { utilsId: h.flashEntryId, status: 1 as const }
        : { utilsId: productId, status: 0 as const }
  return {
    kind,
    blocks: p ? [{ key: p.id, thumb: p.lunbo1, brand: p.brandName, name: p.name, price, count: '' }] : [],
    pieces: '1',
    subtotalCents: subtotal,
    subtotalText: shown(subtotal, plain),
    totalText: shown(subtotal, plain),
    payable: !!p && !!productId && subtotal !== null && subtotal > 0,
    orderName: p?.name ?? '',
    productId,
    boughtIds: '',
    stockCheck,
    lines: [{ product: { id: productId }, price: (subtotal ?? 0) / 100, amount: 1 }],
  }
}

/** The goods and amounts of one checkout; `amount` is what one product is bought at (none for a cart order). */
export function checkoutGoods(kind: PurchaseKind, h: Handoffs, amount?: unknown): CheckoutGoods {
  return kind === 'cart' ? cartGoods(h.cart) : singleGoods(kind, h, amount)
}

/** The lines as sent: a single line carries the buyer's note. */
export function linesToSave(g: CheckoutGoods, note: string): PurchaseLine[] {
  return g.kind === 'cart' ? g.lines : g.lines.map((l) => ({ ...l, message: note }))
}
