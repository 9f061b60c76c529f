/**
 * The card pack: the user's 399 cards as the server lists them with the changes made during the
 * visit laid over them, and what is done to a card (a free activation, the payment that activates
 * a card bought from another member, a gift or sale by mobile number). The screen draws the cards
 * and their dialogs and the QR code of a use.
 */
import { computed, reactive, ref } from 'vue'
import { ownPhone } from '@/shell/handoff'
import { alertBox, hint, hint_top } from '@/shell/messages'
import { tellOrderStep } from '@/api/client'
import { CARD_ALIPAY_PATH, activateVipCard, cardPages, moveVipCard, saveVipOrder } from '@/api/vip'
import type { PayMethod } from '@/api/order'
import { cardRow, receiverText, type CardRow } from '@/rules/vipCard'
import { useBusy } from './useBusy'
import { usePagedList } from './usePagedList'
import { usePayment } from './usePayment'
import { useSessionOwner } from './useSessionOwner'

const PROCESSING = '支付正在处理中，请稍后刷新卡包查看'
const ACTIVATION_PENDING = '支付成功，激活未完成，请再次点击激活'

export function useCardPack() {
  /** The user's own mobile number, read once: a card is never given or sold to it. */
  const userPhone = ownPhone.read() ?? ''

  const list = usePagedList(cardPages)
  const { items } = list

  // Changes made during the visit, by card number, laid over the rows the server sent.
  const patches = reactive(new Map<string, Partial<CardRow>>())
  const removed = reactive(new Set<string>())
  const rows = computed<CardRow[]>(() =>
    items.value
      .map(cardRow)
      .filter((r) => !removed.has(r.number))
      .map((r) => ({ ...r, ...patches.get(r.number) })),
  )

  function patch(number: string, p: Partial<CardRow>): void {
    patches.set(number, { ...patches.get(number), ...p })
  }

  /** Page 1 again; once the server's list is in, it replaces what was changed here. */
  async function refreshList(): Promise<void> {
    const before = items.value
    await list.refresh()
    if (items.value !== before) {
      patches.clear()
      removed.clear()
    }
  }

  /** The card last acted on. */
  const acting = { id: '', number: '' }
  function actOn(r: CardRow): void {
    acting.id = r.id
    acting.number = r.number
  }

  // ---- activation ------------------------------------------------------------------------------

  const { busy, run } = useBusy()

  /** Activates the card last acted on; true once the server agreed. */
  async function activation(): Promise<boolean> {
    if (!owner.holds()) return false
    const { id, number } = acting
    if (!(await activateVipCard(id)).ok) return false
    hint_top('卡号' + number + '激活成功')
    patch(number, { state: 'active', actions: [], wash: 10, appraisal: 10 })
    paidCards.delete(id)
    return true
  }

  function freeActivate(r: CardRow): void {
    actOn(r)
    void run(activation)
  }

  // ---- pay to activate -------------------------------------------------------------------------

  const payOpen = ref(false)
  const payKind = ref<PayMethod>('alipay')
  /** Cards whose order is paid but whose activation the server has not confirmed yet. */
  const paidCards = new Set<string>()

  function payActivate(r: CardRow): void {
    actOn(r)
    if (payment.held(r.id)) {
      hint(PROCESSING)
      return
    }
    // paid already: only the activation is asked for again
    if (paidCards.has(r.id)) {
      void run(activation)
      return
    }
    payOpen.value = true
  }

  /** The user this screen is for: no step goes for another login (see useSessionOwner). */
  const owner = useSessionOwner()

  /**
   * Pays to activate the card last acted on: an order made for the card and not paid yet is paid
   * again; a payment being processed holds the card; a paid card is activated, never paid again.
   */
  const payment = usePayment({
    keep: 'each',
    handoff: { aliPayPath: CARD_ALIPAY_PATH, aliBlock: false, wxBlock: false },
    paidWords: { wechat: '微信支付成功 !' },
    unpaidWords: { '8000': PROCESSING },
    holdProcessing: true,
    wxFailed: 'reason',
    onUnpaid: (code) => {
      if (code === '8000') void refreshList()
    },
  })

  function confirmPay(): void {
    void run(async () => {
      if (!owner.holds()) return
      const card = { ...acting }
      const method = payKind.value
      const r = await payment.pay(method, {
        key: card.id,
        // only an order the server accepted, with its number, is paid
        order: async () => {
          const step = await saveVipOrder(method, card.id)
          return tellOrderStep(step) ? null : step.number
        },
        ready: () => (payOpen.value = false),
      })
      if (r?.kind !== 'paid') return
      paidCards.add(card.id)
      acting.id = card.id
      acting.number = card.number
      // "激活成功" only once the server has activated the card; the payment is never asked for again
      if (await activation()) {
        if (method === 'alipay') void alertBox('激活成功')
      } else {
        hint_top(ACTIVATION_PENDING)
      }
    })
  }

  // ---- gift and sale ---------------------------------------------------------------------------

  const moveKind = ref<'gift' | 'sale' | null>(null)
  const receiver = ref('')
  const moveTitle = computed(() => (moveKind.value === 'sale' ? '请输入买家手机号码' : '请输入接收人手机号码'))
  const moveOpen = computed({
    get: () => moveKind.value !== null,
    set: (v: boolean) => {
      if (!v) moveKind.value = null
    },
  })

  function openMove(r: CardRow, kind: 'gift' | 'sale'): void {
    actOn(r)
    receiver.value = ''
    moveKind.value = kind
  }

  /** "确定": the trimmed receiver must be a mobile number other than the user's own; only then is the card moved. */
  function confirmMove(): void {
    const kind = moveKind.value
    if (!kind) return
    const r = receiverText(receiver.value, userPhone)
    if (!r.ok) {
      hint_top(r.message)
      return
    }
    void run(async () => {
      if (!owner.holds()) return
      const { id, number } = acting
      const reply = await moveVipCard(id, number, r.mobile, kind === 'sale' ? 1 : 0)
      if (reply.ok) {
        hint_top(kind === 'sale' ? '出售成功' : '赠送成功')
        removed.add(number)
        moveKind.value = null
      } else if (reply.message) {
        hint_top(reply.message)
      }
    })
  }

  return {
    list,
    rows,
    patch,
    refreshList,
    acting,
    busy,
    freeActivate,
    payActivate,
    payOpen,
    payKind,
    confirmPay,
    openMove,
    confirmMove,
    moveKind,
    moveTitle,
    moveOpen,
    receiver,
  }
}
