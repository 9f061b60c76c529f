/**
 * The deposit of an auction lot: the deposit order (one per lot while it is not paid), its payment
 * through Alipay or WeChat Pay, then the deposit report. The room closes its sheet and reloads
 * itself through the callbacks; the payment is one at a time (`paying`).
 */
import { ref } from 'vue'
import { alertBox, hint_top, shortMessage } from '@/shell/messages'
import { tellOrderStep } from '@/api/client'
import { reportDeposit, saveDepositOrder, type Lot } from '@/api/auction'
import type { PayMethod } from '@/api/order'
import { useBusy } from './useBusy'
import { useSessionOwner } from './useSessionOwner'
import { usePayment } from './usePayment'

export interface DepositRoom {
  productId: string
  auctionId: string
  lot: () => Lot | null
  /** Closes the room's payment sheet. */
  closeSheet: () => void
  /** Reloads the room (its window, lot and bids). */
  reload: () => void
  /** The room is being left: nothing reloads any more. */
  leaving: () => boolean
}

export function useDeposit(room: DepositRoom) {
  const method = ref<PayMethod>('alipay')
  const paying = useBusy()
  /** The user this room is for: no step goes for another login (see useSessionOwner). */
  const owner = useSessionOwner()

  const payment = usePayment({
    calling: 'beforeOrder',
    paidWords: { wechat: '微信充值成功!' },
    // not paid again on the spot: the payment may still go through
    unpaidWords: { '8000': '支付正在处理中，请稍后查看' },
    wxFailed: 'reason',
    installCheckSaid: true,
    onPaid: (m, order) => {
      room.reload()
      void reportDeposit(order.number, m).then(() => {
        if (!room.leaving()) room.reload()
      })
    },
    onUnpaid: (code) => {
      if (code === '8000') room.reload()
    },
    onStay: (r) => {
      if (r.why === 'sdkError' && r.method === 'alipay') void alertBox('缴纳保证金失败')
    },
  })

  /** A new deposit order the server accepted with its number; null when none was made. */
  async function depositOrder(): Promise<string | null> {
    const money = room.lot()?.money ?? null
    if (money === null || money <= 0) {
      shortMessage('保证金获取失败,请下拉刷新')
      return null
    }
    const sent = saveDepositOrder(room.productId, room.auctionId, money)
    hint_top('请缴纳保证金')
    const step = await sent
    room.closeSheet()
    // any refusal is shown, whatever it carries
    return tellOrderStep(step) ? null : step.number
  }

  /** Pays the deposit with the chosen way: the unpaid deposit order made here, or a new one. */
  function submit(): void {
    void paying.run(async () => {
      if (!owner.holds()) return
      await payment.pay(method.value, { order: depositOrder, handedBack: room.closeSheet })
    })
  }

  return { method, paying, submit }
}
