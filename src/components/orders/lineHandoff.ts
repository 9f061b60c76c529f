/**
 * How an order line travels from the order centre to the next screen: the whole line, as the
 * server sent it, handed to the express trace or to the refund and after-sales screens. The
 * reader parses it as any order line.
 */
import { afterSaleLine, traceLine } from '@/shell/handoff'
import { parseOrderLine, type OrderLine } from '@/api/orderCentre'

export type LineKey = 'trace' | 'afterSale'

const HANDOFF = { trace: traceLine, afterSale: afterSaleLine }

/** Hands a line to the next screen. */
export function storeLine(key: LineKey, line: OrderLine): void {
  HANDOFF[key].write(line.wire)
}

/** The line handed on for `key`; null when absent or unreadable. */
export function readLine(key: LineKey): OrderLine | null {
  const r = HANDOFF[key].read()
  return r ? parseOrderLine(r) : null
}
