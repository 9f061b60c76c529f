/**
 * Checkout's state and steps: the goods and amounts (from `checkoutGoods`), the delivery address,
 * the coupon the picker chose during this visit, the pre-checks, the order creation and the
 * payment hand-off with the route it leads to.
 */
import { checkoutProductId, chosenCoupon, flashEntry } from '@/shell/handoff'
import { computed, ref } from 'vue'
import {
  open,
  backTo,
  historyNames,
  module,
  current,
  type OpenArgs,
  type Opened,
  type RouteName,
  type RouteParams,
} from '@/shell/router'
import { alertBox, hint, hint_top, shortMessage, sleep } from '@/shell/messages'
import { couponEffect } from '@/rules/coupon'
import { UNKNOWN_PRICE_TEXT } from '@/rules/money'
import { checkoutGoods, linesToSave, type PurchaseKind } from '@/rules/checkout'
import { checkoutProduct } from '@/api/product'
import { cartSelection, deleteShopByNub } from '@/api/cart'
import { judgeVolume, saveOrder, auctionBuyHD, buyHD, type PayMethod } from '@/api/order'
import { checkCoupon, couponKind } from '@/api/coupon'
import { findAddresses, pickedAddress, type Address } from '@/api/address'
import { findOrderLines } from '@/api/orderCentre'
import { unpaidOrderOf, type SentLine } from '@/rules/orderCentre'
import { NO_ORDER_NUMBER_TEXT, TIMEOUT_TEXT } from '@/api/client'
import { text } from '@/api/records'
import { useBusy } from './useBusy'
import { useFetchedList } from './useFetchedList'
import { usePayment } from './usePayment'
import { useSessionOwner } from './useSessionOwner'

const ORDER_CENTRE = 'pages/order/order'
/** How long before a timed-out order step an order it made may carry as its time (the server's clock). */
const DOUBT_WINDOW_MS = 5 * 60_000
const BIDS = 'pages/My/Auction'

/** What "确认支付" says while the address is still on its way. */
export const WAITING_ADDRESS_TEXT = '收货地址加载中，请稍候'

export function useCheckout(screenName: string, params: Opened<RouteParams['pages/commodity/Confirmation']>) {
  // only a coupon chosen during this visit travels with the order
  chosenCoupon.write({ id: '', pp: '', type: '' })
  // the goods, address and coupon shown here are this user's: no step goes for another login
  const owner = useSessionOwner()

  // the kind `openCheckout` opened it with; opened without one (a link from outside), one product
  const kind: PurchaseKind = params.kind ?? 'single'
  const goods = checkoutGoods(
    kind,
    {
      product: kind === 'cart' ? null : checkoutProduct.read(),
      cart: kind === 'cart' ? (cartSelection.read() ?? []) : [],
      flashEntryId: flashEntry.read() ?? '',
      productId: checkoutProductId.read() ?? '',
    },
    params.money,
  )
  const status = String(params.isShopList ?? '0')

  const couponRow = ref('去使用')
  const totalText = ref(goods.totalText)
  const payText = ref(goods.totalText)
  const note = ref('')
  const method = ref<PayMethod>('alipay')

  // ---- address -------------------------------------------------------------------------------

  const address = ref<Address | null>(null)
  /**
   * 'pending' until the first answer, then 'shown', 'none' (the list came, empty) or 'failed' (no
   * list came: the retry line, never "none").
   */
  const addressState = ref<'pending' | 'shown' | 'none' | 'failed'>('pending')
  /** The user's addresses; a failed list asks again by the retry line and back in the foreground. */
  const addresses = useFetchedList({ load: findAddresses, immediate: false, retry: () => Confirmation() })
  /** "确认支付" goes on only once an address is on the screen. */
  const addressReady = computed(() => addressState.value === 'shown' && !!address.value?.id)
  let addressSeq = 0
  /** True until the first address answer (or the picked address) is in. */
  const addressWaiting = ref(true)

  function showAddress(a: Address) {
    addressWaiting.value = false
    address.value = a
    addressState.value = 'shown'
  }

  /** Shows the address picked in the address book, or else the user's default address. */
  async function Confirmation(): Promise<void> {
    if (!owner.holds()) return
    applyCoupon()
    const picked = pickedAddress.read()
    const seq = ++addressSeq
    if (picked) {
      showAddress(picked)
      return
    }
    if (addressState.value === 'failed') {
      // asking again: the placeholder while the list is on its way
      addressState.value = 'pending'
      addressWaiting.value = true
    }
    const r = await addresses.reload()
    if (seq !== addressSeq || !r) return
    addressWaiting.value = false
    if (!r.ok) {
      // an address shown stays; a rejected login has its own way out
      if (addresses.failed.value && addressState.value !== 'shown') addressState.value = 'failed'
      return
    }
    const list = r.data.filter((a) => a.id)
    if (!list.length) {
      address.value = null
      addressState.value = 'none'
      return
    }
    // the default address, else the first one: whichever it is, it is the one shown
    showAddress(list.find((a) => a.isDefault) ?? list[0])
  }

  function openAddressBook() {
    void open('pages/address/address')
    pickedAddress.remove()
  }

  // ---- coupon --------------------------------------------------------------------------------

  function couponKeys() {
    return chosenCoupon.read() ?? { id: '', type: '', pp: '' }
  }

  /** Shows the coupon the picker left in the coupon keys, computed afresh from the shown subtotal. */
  function applyCoupon() {
    const c = couponKeys()
    if ((!c.type && !c.pp) || goods.subtotalCents === null) return
    const e = couponEffect(goods.subtotalCents, couponKind(c.type), c.pp)
    if (!e) return
    couponRow.value = e.row
    totalText.value = e.totalText
    payText.value = e.totalText
  }

  function useCoupon() {
    void open('pages/My/Coupon', { subtotal: goods.subtotalCents === null ? '' : goods.subtotalCents / 100 })
  }

  // ---- order ---------------------------------------------------------------------------------

  const { busy, run } = useBusy()
  const ordering = ref(false)
  /**
   * An order step whose reply never came (it timed out) may still have made the order: the next
   * 确认支付 looks for it among the user's unpaid orders before it makes one.
   */
  let doubt: { sig: string; lines: SentLine[]; since: number } | null = null

  function signature(): string {
    const c = couponKeys()
    return [address.value?.id ?? '', c.id, c.type, c.pp].join('|')
  }

  /** A refused pre-check: the server's reason, then back to the main screen. */
  async function refused(message: string) {
    if (message) hint_top(message)
    await sleep(1000)
    ordering.value = false
    backTo('main')
  }

  /** True when the pre-check refused (no reply does not stop the purchase). */
  async function stopped(r: { ok: boolean; noReply?: boolean; message: string }): Promise<boolean> {
    if (r.ok || r.noReply) return false
    await refused(r.message)
    return true
  }

  function header(): Record<string, unknown> {
    const c = couponKeys()
    const a = address.value!
    return {
      name: goods.orderName,
      address: { id: a.id },
      discounts: { id: c.id, type: c.type },
      discountsPrice: c.pp,
      addressmessage: `${a.address01} ${a.address02}`,
    }
  }

  /**
   * The order a timed-out step of the same purchase made, if the server holds one: its number,
   * or null when there is none. Undefined when the unpaid orders could not be asked for (nothing is
   * made then: the next tap looks again).
   */
  async function orderInDoubt(d: NonNullable<typeof doubt>): Promise<string | null | undefined> {
    ordering.value = true
    const r = await findOrderLines('0', '待付款')
    ordering.value = false
    if (!r.ok) {
      if (r.noReply) shortMessage(TIMEOUT_TEXT)
      return undefined
    }
    return unpaidOrderOf(r.data, d.lines, d.since)
  }

  /** Pre-checks and order creation; the order number, or null when no order was made. */
  async function createOrder(sig: string): Promise<string | null> {
    if (kind === 'cart') {
      ordering.value = true
      if (await stopped(await judgeVolume(goods.stockCheck!.utilsId, 0))) return null
      if (await stopped(await checkCoupon(couponKeys()))) return null
    } else {
      if (goods.stockCheck && (await stopped(await judgeVolume(goods.stockCheck.utilsId, goods.stockCheck.status))))
        return null
      ordering.value = true
    }
    if (!owner.holds()) {
      ordering.value = false
      return null
    }
    const lines = linesToSave(goods, note.value)
    // the server's clock may run behind the phone's: an order made by this step is looked for
    // among those made from a while before it
    const since = Date.now() - DOUBT_WINDOW_MS
    const step = await saveOrder({
      header: header(),
      lines,
      type: 0,
      status,
      fields: { Discounts: { id: '' }, discountsPrice: '' },
    })
    ordering.value = false
    switch (step.kind) {
      case 'accepted':
        if (kind === 'cart') void deleteShopByNub(goods.boughtIds)
        return step.number
      case 'noReply':
        doubt = { sig, lines: lines.map((l) => ({ productId: l.product.id, amount: l.amount })), since }
        shortMessage(TIMEOUT_TEXT)
        return null
      case 'noNumber':
        // the server said yes but gave no order to pay: nothing was bought, the next tap tries again
        shortMessage(NO_ORDER_NUMBER_TEXT)
        return null
      case 'refused':
        if (step.message === '暂无该用户') void alertBox('暂无用户,请联系客服!')
        else if (step.message === '订单金额小于等于0元') void alertBox('无法使用优惠券支付')
        else if (step.message && !step.rejected) hint_top(step.message)
        return null
    }
  }

  // ---- after the payment ---------------------------------------------------------------------

  /** Leaves checkout for `route`: the order is in the order centre now, not to be made again here. */
  function leaveTo<R extends RouteName>(route: R, ...p: OpenArgs<R>) {
    console.log('checkout →', route, JSON.stringify(p[0] ?? {}))
    const names = historyNames()
    if (current() === screenName && names.length >= 2) backTo(names[names.length - 2], () => void open(route, ...p))
    else void open(route, ...p)
  }

  function toBids() {
    console.log('checkout →', BIDS)
    if (historyNames().includes(BIDS)) {
      backTo(BIDS, async () => {
        await (await module(BIDS)).starry_findAuction?.()
      })
    } else leaveTo(BIDS, {})
  }

  function gotoOrder() {
    if (kind === 'auction') toBids()
    else leaveTo(ORDER_CENTRE, { type: 1 })
  }

  async function paidRoute(m: PayMethod, number: string) {
    if (kind === 'auction') {
      // the bid list reloads after the notice, so it shows the lot as bought; the route follows whatever it answers
      await auctionBuyHD(number, m, text(params.action))
      toBids()
      return
    }
    // the order is paid whatever the flash-sale notice answers
    if (kind === 'flash') await buyHD(goods.productId)
    leaveTo(ORDER_CENTRE, { type: 2 })
  }

  /** An order made here but not paid yet: paying again reuses it while address and coupon stay. */
  const payment = usePayment({
    paidWords: { wechat: '微信支付成功 !' },
    // the order stays unpaid: should checkout still show, its next 确认支付 pays this order again
    unpaidWords: { '8000': '支付正在处理中，请稍后在订单中查看' },
    wxFailed: 'reason',
    installCheckSaid: true,
    onPaid: (m, order) => paidRoute(m, order.number),
    onUnpaid: gotoOrder,
    onWxFailed: gotoOrder,
  })

  /** The order of the purchase `sig`: the one a timed-out step made, or a new one; null when none. */
  async function orderFor(sig: string): Promise<string | null> {
    if (doubt && doubt.sig !== sig) doubt = null
    let number: string | null = null
    if (doubt) {
      // one unpaid order: the one a timed-out step made is paid, not made a second time
      const made = await orderInDoubt(doubt)
      if (made === undefined) return null
      doubt = null
      number = made
    }
    number ??= await createOrder(sig)
    // a login changed meanwhile: nothing is paid for the other user
    return number && owner.holds() ? number : null
  }

  function confirmPay() {
    void run(async () => {
      if (!owner.holds()) return
      if (addressWaiting.value) {
        hint(WAITING_ADDRESS_TEXT)
        return
      }
      if (!addressReady.value) {
        hint_top('请填写收货地址')
        return
      }
      if (!goods.payable) {
        shortMessage(UNKNOWN_PRICE_TEXT)
        return
      }
      const sig = signature()
      await payment.pay(method.value, { key: sig, order: () => orderFor(sig) })
    })
  }

  return {
    kind,
    goods,
    couponRow,
    totalText,
    payText,
    note,
    method,
    address,
    addressState,
    addressWaiting,
    busy,
    ordering,
    Confirmation,
    init: () => void Confirmation(),
    openAddressBook,
    useCoupon,
    confirmPay,
  }
}
