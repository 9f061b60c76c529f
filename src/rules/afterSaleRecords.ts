/** The after-sales records of the list reply and what a row shows of each. */

export interface AfterSaleRecord {
  maybe?: unknown
  status?: unknown
  price?: unknown
  createDate?: unknown
  product?: { photo?: string; categoryName?: unknown; showName?: unknown; priceMarket?: unknown }
}

const STATES: Record<string, string> = { '0': '退款失败', '1': '退款成功', '2': '审核中' }

/**
 * The member values of `map` in member order (whole-number names first, rising, then the others as
 * listed; the order a parsed object keeps), last first.
 */
export function recordsOf(map: unknown): AfterSaleRecord[] {
  if (!map || typeof map !== 'object') return []
  return Object.values(map as Record<string, unknown>).filter((r): r is AfterSaleRecord => !!r && typeof r === 'object').reverse()
}

/** Sum, kind word and review-state word of a row; a kind or state outside the tables shows no word. */
export function rowOf(r: AfterSaleRecord): { sum: string; kind: string; state: string } {
  const maybe = String(r.maybe ?? '')
  const shown = (v: unknown) => (v == null ? '' : String(v))
  const kind = maybe === '0' ? '退款' : maybe === '1' ? '换货' : ''
  const sum = maybe === '1' ? shown(r.product?.priceMarket) : shown(r.price)
  return { sum, kind, state: STATES[String(r.status ?? '')] ?? '' }
}
