/**
 * The one way into checkout. What is bought comes by kind (the ticked cart entries, one product, a
 * flash-sale product, a won auction lot); its goods are handed on and checkout is opened with the
 * kind and the amount, here and nowhere else. Checkout reads the kind from its parameters and the
 * goods from these hand-offs.
 */
import { checkoutProductId, flashEntry } from '@/shell/handoff'
import { open } from '@/shell/router'
import type { Rec } from '@/api/records'
import { checkoutProduct } from '@/api/product'
import { cartSelection } from '@/api/cart'

const CHECKOUT = 'pages/commodity/Confirmation'

/** One product to buy: its record as the server sent it, its id, and the amount to pay, as text. */
interface OneProduct {
  product: Rec
  productId: string
  money: string
}

export type CheckoutOrder =
  /** The cart's list with empty slots for the unticked rows. */
  | { kind: 'cart'; selection: Array<Rec | null> }
  /** One product at the price the product page shows; `isShopList` as the product page received it. */
  | ({ kind: 'single'; isShopList: 0 | 1 } & OneProduct)
  /** A flash-sale product at its sale price; `entryId` is the flash-sale entry (checked for stock). */
  | ({ kind: 'flash'; entryId: string } & OneProduct)
  /** A won auction lot at its winning total; `auctionId` is told once it is paid. */
  | ({ kind: 'auction'; auctionId: string } & OneProduct)

/** Hands the goods of `order` to checkout and opens it. */
export function openCheckout(order: CheckoutOrder): Promise<void> {
  if (order.kind === 'cart') {
    cartSelection.write(order.selection)
    return open(CHECKOUT, { kind: 'cart', isShopList: 0 })
  }
  checkoutProduct.write(order.product)
  checkoutProductId.write(order.productId)
  const money = order.money
  switch (order.kind) {
    case 'single':
      return open(CHECKOUT, { kind: 'single', money, isShopList: order.isShopList })
    case 'flash':
      if (order.entryId) flashEntry.write(order.entryId)
      else flashEntry.remove()
      return open(CHECKOUT, { kind: 'flash', money, isShopList: 1 })
    case 'auction':
      return open(CHECKOUT, { kind: 'auction', money, isShopList: 1, action: order.auctionId })
  }
}
