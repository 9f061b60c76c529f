/**
 * What the order centre's buttons do to one order line: pay again, remind, confirm receipt, review,
 * delete, change the address, trace the parcel, refund or after-sales. The screen keeps its lists;
 * it tells the actions how to ask for them again, show a tab and take a deleted card away.
 *
 * The address box and the pay sheet are part of it (their state; the screen draws them as layers,
 * which close on back and Escape).
 */
import { ref, watch } from 'vue'
import { open } from '@/shell/router'
import { hint, hint_top, openDialog, shortMessage } from '@/shell/messages'
import { useBusy } from '@/composables/useBusy'
import { useSessionOwner } from '@/composables/useSessionOwner'
import { usePayment } from '@/composables/usePayment'
import type { PayMethod } from '@/api/order'
import { copyText } from '@/shell/clipboard'
import { TIMEOUT_TEXT } from '@/api/client'
import { allKnown } from '@/rules/money'
import {
  afterSaleLine,
  changeOrderAddress,
  confirmReceipt,
  deleteLine,
  lineTotal,
  repayStep,
  traceLine,
  type OrderLine,
} from '@/api/orderCentre'
import { lineState } from '@/rules/orderCentre'

export interface LineCard {
  line: OrderLine
}

export interface OrderListHost<C extends LineCard> {
  /** Asks for every tab's list again. */
  reload(): void
  /** Shows tab `tab`. */
  show(tab: number): void
  /** The server deleted the card's line: the card leaves tab `tab`. */
  drop(tab: number, card: C): void
}

export const PROCESSING = '支付正在处理中，请稍后在订单中查看'
export const UNKNOWN_PRICE = '订单金额获取失败,请下拉刷新'
export const NO_NUMBER = '订单编号获取失败,请下拉刷新'

export function useOrderLineActions<C extends LineCard>(host: OrderListHost<C>) {
  // the lines are this user's: no step on them goes for another login
  const owner = useSessionOwner()
  const busyActs = useBusy()
  const act = (fn: () => Promise<void>) => busyActs.run(async () => (owner.holds() ? fn() : undefined))

  function confirmBox(heading: string, message: string): Promise<number> {
    return openDialog({ title: heading, message, buttons: ['取消', '确认'], center: true, className: 'order-confirm' })
  }

  async function ACSuccess(line: OrderLine): Promise<void> {
    if ((await confirmBox('确认收货', '确认后将无法取消,是否确认?')) !== 1) return
    await act(async () => {
      const r = await confirmReceipt(line.id)
      if (!r.ok) return
      hint('确认收货成功')
      host.reload()
      host.show(4)
    })
  }

  async function deleteZiDD(tab: number, card: C): Promise<void> {
    if ((await confirmBox('确认删除', '删除后将无法取消,是否确认?')) !== 1) return
    await act(async () => {
      const r = await deleteLine(card.line.id)
      // the card goes only once the server has deleted the line
      if (!r.ok) {
        hint(r.message || '删除失败,请稍后再试')
        return
      }
      host.drop(tab, card)
    })
  }

  function review(line: OrderLine): void {
    void open('pages/order/pingjia', { orderID: line.id, prodct: line.product.id })
  }

  /** The card's own action button, by the line's state on the tab. */
  function action(tab: number, card: C): void {
    const { action: a } = lineState(tab, card.line.way)
    if (!a) return
    if (a === '删除') return void deleteZiDD(tab, card)
    switch (a) {
      case '立即付款':
        return openPaySheet(card.line)
      case '提醒发货':
        return hint_top('已提醒商家发货,请耐心等待;')
      case '确认收货':
        return void ACSuccess(card.line)
      case '发表评价':
        return review(card.line)
    }
  }

  function express(line: OrderLine): void {
    traceLine.write(line)
    void open('pages/order/kuaidi')
  }

  /** 申请退款 on the 待发货 tab: an item won at an auction cannot be refunded. */
  function refund(line: OrderLine): void {
    afterSaleLine.write(line)
    if (line.auction) {
      hint('该商品属于竞拍商品无法申请退款')
      return
    }
    void open('pages/My/jintuikuan', { noPhoto: 2 })
  }

  function afterSale(line: OrderLine): void {
    afterSaleLine.write(line)
    void open('pages/My/tuikuan')
  }

  function copyNumber(line: OrderLine, ev: Event): void {
    const field = (ev.currentTarget as HTMLElement | null)?.parentElement?.querySelector('input')
    void copyText(line.number, field ? { field } : {})
  }

  // ---- address change ------------------------------------------------------------------------

  const addrOpen = ref(false)
  const addrText = ref('')
  let addrLine: OrderLine | null = null

  function openAddress(line: OrderLine): void {
    addrLine = line
    addrOpen.value = true
  }

  function closeAddress(): void {
    addrOpen.value = false
    addrLine = null
  }

  function saveAddress(): void {
    const line = addrLine
    if (!line) return
    if (addrText.value === '') {
      hint_top('请填写地址')
      return
    }
    void act(async () => {
      const r = await changeOrderAddress(line.order.id, addrText.value)
      if (r.ok) hint_top('修改成功')
    })
  }

  // ---- re-payment ----------------------------------------------------------------------------

  const sheetOpen = ref(false)
  const method = ref<PayMethod>('alipay')
  let payLine: OrderLine | null = null
  /** The payment of a line's order; an order whose Alipay payment is being processed is not paid again from this screen. */
  const payment = usePayment({
    keep: 'none',
    calling: 'beforePay',
    unpaidWords: { '8000': PROCESSING },
    holdProcessing: true,
    wxFailed: 'cancelled',
    onPaid: paidAgain,
    onUnpaid: (code) => {
      if (code === '8000') host.reload()
    },
  })
  const busyPaying = useBusy()
  const paying = (fn: () => Promise<void>) => busyPaying.run(async () => (owner.holds() ? fn() : undefined))

  function openPaySheet(line: OrderLine): void {
    // a line whose amount is not known is not paid
    if (!allKnown(line.price, lineTotal(line))) {
      shortMessage(UNKNOWN_PRICE)
      return
    }
    if (payment.held(line.order.number)) {
      hint(PROCESSING)
      return
    }
    payLine = line
    sheetOpen.value = true
  }

  // a sheet closed without paying leaves nothing behind
  watch(sheetOpen, (shown) => {
    if (!shown) payLine = null
  })

  function paidAgain(): void {
    host.reload()
    host.show(2)
  }

  function confirmPay(): Promise<void> {
    const line = payLine
    payLine = null
    sheetOpen.value = false
    if (!line) return Promise.resolve()
    const m = method.value
    return paying(async () => {
      // the payment starts only for a stock check that succeeded and a line with its order number
      await payment.pay(m, {
        key: line.order.number,
        order: async () => {
          const step = await repayStep(line)
          if (step.kind === 'noReply') {
            shortMessage(TIMEOUT_TEXT)
            return null
          }
          if (step.kind === 'refused') {
            // the login rejection has said its own
            if (!step.rejected && step.message) hint(step.message)
            return null
          }
          if (step.kind === 'noNumber') {
            shortMessage(NO_NUMBER)
            return null
          }
          return step.number
        },
      })
    }).then(() => undefined)
  }

  return {
    action,
    deleteZiDD,
    refund,
    afterSale,
    express,
    copyNumber,
    address: { open: addrOpen, text: addrText, show: openAddress, close: closeAddress, save: saveAddress },
    pay: { open: sheetOpen, method, confirm: confirmPay },
  }
}
