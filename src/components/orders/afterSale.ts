/**
 * What the refund, exchange and after-sales choice screens share: the order line the order centre
 * handed over under `JinTuikuan`, the line's removal once a request was accepted, and the way to
 * the after-sales list.
 */
import { open } from '@/shell/router'
import { deleteLine, type OrderLine } from '@/api/orderCentre'
import { readLine } from './lineHandoff'

/** The stored line, or null when there is none or it cannot be read. */
export function storedLine(): OrderLine | null {
  return readLine('afterSale')
}

/** A request for the line was accepted: the line leaves the order list (its reply is not waited for). */
export function dropFromOrders(line: OrderLine): void {
  void deleteLine(line.id)
}

/** Where the done box of a request leads: the after-sales list. */
export function toAfterSaleList(): void {
  void open('pages/tuikuan_list/tuikuan_list')
}
