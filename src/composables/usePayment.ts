/**
 * A screen's payment: the order (a new one, or the unpaid one made earlier for the same purchase),
 * its hand-off to Alipay or WeChat Pay (usePayHandoff) and what the outcome says. What differs
 * between the screens that take a payment is said here as options (their words, whether a
 * payment being processed holds the purchase), what they do afterwards as callbacks; a screen
 * keeps its own checks and its own busy guard around `pay`.
 *
 * An order made for a purchase and not paid is kept under the purchase's key and paid again by
 * the next `pay` for the same key: one unpaid order per purchase, never a second one. With
 * `keep: 'one'` (the default) a purchase with another key forgets it (the details changed), with
 * `'each'` every key keeps its own (one order per card), with `'none'` the order step runs each
 * time (it is the server's unpaid order already).
 */
import { hint, hint_top } from '@/shell/messages'
import type { PayMethod } from '@/api/order'
import { CALLING, payHandoff, type AlipayUnpaidCode, type PayOptions, type PayOutcome } from './usePayHandoff'

/** An order to pay: its number, and the payment data its order step may have answered already. */
export interface PayOrder {
  number: string
  handoff?: Pick<PayOptions, 'orderString' | 'wxData' | 'installedFirst'>
}

export interface PaymentOptions {
  /** The hand-off's options (the card screens' Alipay path, which payment-data calls block). */
  handoff?: PayOptions
  keep?: 'one' | 'each' | 'none'
  /** "唤起支付宝中" / "唤起微信中" at the top: before the order step, or once the order is there. */
  calling?: 'beforeOrder' | 'beforePay'
  /** Said after a success, by way. */
  paidWords?: Partial<Record<PayMethod, string>>
  /** Said when Alipay ends without success, by its code ("8000": being processed). */
  unpaidWords?: Partial<Record<AlipayUnpaidCode, string>>
  /** A payment being processed ("8000") holds its purchase: the order is forgotten, `held` tells it. */
  holdProcessing?: boolean
  /** A WeChat failure says "Failed: <reason>" or, at the top, "您已取消支付". */
  wxFailed?: 'reason' | 'cancelled'
  /** A failed check whether WeChat is installed says "Failed: <reason>". */
  installCheckSaid?: boolean
  onPaid?: (method: PayMethod, order: PayOrder) => unknown
  /** Alipay ended without success; `code` "8000" is a payment being processed. */
  onUnpaid?: (code: AlipayUnpaidCode, order: PayOrder) => unknown
  onWxFailed?: (order: PayOrder) => unknown
  /** Nothing paid and nothing to route (no payment data, a refusal, a hand-off that never reported, ...). */
  onStay?: (outcome: Extract<PayOutcome, { kind: 'stay' }>, order: PayOrder) => unknown
}

/** A purchase to pay: its key (what makes it the same purchase) and its order step. */
export interface Purchase {
  key?: string
  /** The order step: the order, or null when none was made (the step has said why). */
  order: () => Promise<PayOrder | string | null>
  /** Runs once the order is there, before the hand-off (a sheet closes). */
  ready?: (order: PayOrder) => void
  /** Runs as the hand-off ends, before the outcome is said. */
  handedBack?: (outcome: PayOutcome) => void
}

export function usePayment(o: PaymentOptions = {}) {
  const keep = o.keep ?? 'one'
  const kept = new Map<string, PayOrder>()
  const holding = new Set<string>()

  /** Whether the purchase `key` (without one: any purchase) waits on a payment being processed. */
  function held(key?: string): boolean {
    return key === undefined ? holding.size > 0 : holding.has(key)
  }

  /** The kept order of `key`, or a new one from the step (then kept); null when none was made. */
  async function orderOf(key: string, p: Purchase): Promise<PayOrder | null> {
    if (keep === 'one') for (const k of [...kept.keys(), ...holding]) if (k !== key) forget(k)
    const had = keep === 'none' ? undefined : kept.get(key)
    if (had) return had
    const made = await p.order()
    if (made === null) return null
    const order = typeof made === 'string' ? { number: made } : made
    if (keep !== 'none') kept.set(key, order)
    return order
  }

  function forget(key: string): void {
    kept.delete(key)
    holding.delete(key)
  }

  async function say(outcome: PayOutcome, key: string, order: PayOrder): Promise<void> {
    switch (outcome.kind) {
      case 'paid': {
        kept.delete(key)
        const words = o.paidWords?.[outcome.method]
        if (words) hint(words)
        await o.onPaid?.(outcome.method, order)
        return
      }
      case 'unpaid': {
        const words = o.unpaidWords?.[outcome.code]
        if (words) hint(words)
        if (outcome.code === '8000' && o.holdProcessing) {
          kept.delete(key)
          holding.add(key)
        }
        await o.onUnpaid?.(outcome.code, order)
        return
      }
      case 'wxFailed':
        if (o.wxFailed === 'reason') hint('Failed: ' + outcome.reason)
        else if (o.wxFailed === 'cancelled') hint_top('您已取消支付')
        await o.onWxFailed?.(order)
        return
      case 'stay':
        if (outcome.why === 'installCheckFailed' && o.installCheckSaid) hint('Failed: ' + (outcome.reason ?? ''))
        await o.onStay?.(outcome, order)
        return
    }
  }

  /**
   * Pays the purchase with `method`: its order (the kept one or a new one), the hand-off, then
   * the outcome's words and callback. The outcome, or null when no order was made.
   */
  async function pay(method: PayMethod, p: Purchase): Promise<PayOutcome | null> {
    const key = p.key ?? ''
    if (o.calling === 'beforeOrder') hint_top(CALLING[method])
    const order = await orderOf(key, p)
    if (!order) return null
    p.ready?.(order)
    if (o.calling === 'beforePay') hint_top(CALLING[method])
    const outcome = await payHandoff(method, order.number, { ...o.handoff, ...order.handoff })
    p.handedBack?.(outcome)
    await say(outcome, key, order)
    return outcome
  }

  return { pay, held, forget }
}
