/**
 * How an order line travels from the order centre to the next screen: the JSON text of the whole
 * line, as the server sent it, under a store key (`kuaidi_100` for the express trace, `JinTuikuan`
 * for the refund and after-sales screens). The reader parses it as any order line.
 */
import { getUserValue, setUserValue } from '@/shell/session'
import { parseObject } from '@/shell/json'
import { parseOrderLine, type OrderLine } from '@/api/orderCentre'

export type LineKey = 'kuaidi_100' | 'JinTuikuan'

/** Hands a line to the next screen: its JSON text under `key`. */
export function storeLine(key: LineKey, line: OrderLine): void {
  setUserValue(key, JSON.stringify(line.wire))
}

/** The line stored under `key` (its JSON text, or a record); null when absent or unreadable. */
export function readLine(key: LineKey): OrderLine | null {
  const v = getUserValue<unknown>(key)
  const r = typeof v === 'string' ? parseObject(v) : v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  return r ? parseOrderLine(r) : null
}
