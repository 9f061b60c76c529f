/** What a row of the after-sales list shows of a request. */
import { showPlain } from './money'
import type { AfterSaleRecord } from '@/api/afterSale'

const STATES: Record<string, string> = { '0': '退款失败', '1': '退款成功', '2': '审核中' }

/**
 * Sum, kind word and review-state word of a row: a refund shows its own amount, an exchange the
 * product's price ("--" when unknown); a kind or state outside the tables shows no word.
 */
export function rowOf(r: AfterSaleRecord): { sum: string; kind: string; state: string } {
  const kind = r.maybe === '0' ? '退款' : r.maybe === '1' ? '换货' : ''
  const sum = showPlain(r.maybe === '1' ? r.product.priceMarket : r.price)
  return { sum, kind, state: STATES[r.status] ?? '' }
}
