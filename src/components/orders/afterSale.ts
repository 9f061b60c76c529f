/**
 * What the refund, exchange and after-sales choice screens share (the order line itself comes to
 * them as `afterSaleLine`): the line's removal once a request was accepted, and the way to the
 * after-sales list.
 */
import { open } from '@/shell/router'
import { deleteLine, type OrderLine } from '@/api/orderCentre'

/** A request for the line was accepted: the line leaves the order list (its reply is not waited for). */
export function dropFromOrders(line: OrderLine): void {
  void deleteLine(line.id)
}

/** Where the done box of a request leads: the after-sales list. */
export function toAfterSaleList(): void {
  void open('pages/tuikuan_list/tuikuan_list')
}
