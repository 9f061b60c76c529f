/**
 * A payment picked as paid on a stand-in's cashier sheet. No payment provider is behind the
 * stand-ins, so whoever plays the server (the demo back end) may ask to hear of it the way a server
 * hears from the provider; without a listener nothing is told.
 */

export type PaidNotice = { channel: 'alipay'; orderString: string } | { channel: 'wechat'; prepayid: string }

let listener: ((n: PaidNotice) => unknown) | null = null

export function onStandInPaid(fn: ((n: PaidNotice) => unknown) | null): void {
  listener = fn
}

/** Tells the listener and waits for it; its failure is logged, never passed on. */
export async function tellPaid(n: PaidNotice): Promise<void> {
  try {
    await listener?.(n)
  } catch (e) {
    console.warn('paid notice failed', e)
  }
}
