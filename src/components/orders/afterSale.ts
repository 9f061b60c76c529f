/**
 * The order line the order centre hands to the refund, exchange and after-sales choice screens:
 * the JSON text of the whole line under `JinTuikuan`.
 */
import { getUserValue } from '@/shell/session'
import { post } from '@/shell/http'
import { open } from '@/shell/router'
import { toCents, toCount, plain } from '@/rules/money'

export interface AfterSaleLine {
  id?: unknown
  amount?: unknown
  number?: unknown
  product?: { id?: unknown; name?: unknown; showName?: unknown; brandName?: unknown; priceMarket?: unknown; lunbo1?: string }
  order?: { price?: unknown }
}

/** The stored line, or null when there is none or it cannot be read. */
export function storedLine(): AfterSaleLine | null {
  const v = getUserValue<unknown>('JinTuikuan')
  let line: unknown = v
  if (typeof v === 'string') {
    try {
      line = JSON.parse(v)
    } catch {
      return null
    }
  }
  return line && typeof line === 'object' && !Array.isArray(line) ? (line as AfterSaleLine) : null
}

/** The refund amount: the line's count times its order's price, as plain text; null when unknown. */
export function refundAmount(line: AfterSaleLine | null): string | null {
  const n = toCount(line?.amount)
  const cents = toCents(line?.order?.price)
  if (n === null || cents === null) return null
  return plain(n * cents)
}

/** A request for the line was accepted: the line leaves the order list (its reply is not waited for). */
export function dropFromOrders(line: AfterSaleLine): void {
  void post('/f/order/deleteZiDD', { orderId: line.id ?? '' }, { auth: true, name: '删除订单' })
}

/** Where the done box of a request leads: the after-sales list. */
export function toAfterSaleList(): void {
  void open('pages/tuikuan_list/tuikuan_list')
}
