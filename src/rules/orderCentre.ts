/**
 * The order centre's tables: the line states `way` with their labels and action buttons per tab,
 * and the five tabs with their query types and empty-state texts.
 */
import { toCount } from '@/rules/money'
import { parseLocalTime } from '@/rules/calendar'
import type { OrderLine } from '@/api/orderCentre'

export const WAY_LABELS = [
  '待付款',
  '待发货',
  '待收货',
  '待评价',
  '退款中',
  '退款成功',
  '退款失败',
  '换货中',
  '换货成功',
  '换货失败',
  '已完成',
] as const
const WAY_ACTIONS = ['立即付款', '提醒发货', '确认收货', '发表评价']
const DELETE = '删除'

/** The five tabs: label, query type sent to the order-line query, empty-state text. */
export const ORDER_TABS = [
  { label: '全部', type: 8, empty: '暂时没有订单.' },
  { label: '待付款', type: '0', empty: '暂时没有待付款订单.' },
  { label: '待发货', type: '1', empty: '暂时没有待发货订单.' },
  { label: '待收货', type: '2', empty: '暂时没有待收货订单.' },
  { label: '待评价', type: '3', empty: '暂时没有待评价订单.' },
] as const

export interface LineState {
  label: string
  /** The action button's text; '' gives an empty button that does nothing. */
  action: string
}

/**
 * Label and action button of a line in state `way` (0 to 10, or null) on a tab: the 全部 tab knows
 * every state; the other tabs know 待付款 to 待评价 only, and the 待评价 tab also 换货成功, which it
 * shows as finished.
 */
export function lineState(tab: number, way: number | null): LineState {
  if (way === null) return { label: '', action: '' }
  if (way <= 3) return { label: WAY_LABELS[way], action: WAY_ACTIONS[way] }
  if (tab === 0) return { label: WAY_LABELS[way], action: DELETE }
  if (tab === 4 && way === 8) return { label: '已完成', action: DELETE }
  return { label: '', action: '' }
}

/** The tab to show first from the route parameter `type`: 0 to 4 as number or text, else 全部. */
export function firstTab(v: unknown): number {
  const n = toCount(v)
  return n !== null && n <= 4 ? n : 0
}

/** A line as an order step sent it: its product and its pieces. */
export interface SentLine {
  productId: string
  amount: number
}

/** Pieces by product, as one text to compare ("1003×2|1008×1"); a line of unknown pieces spoils it. */
function piecesOf(lines: Array<{ productId: string; amount: number | null }>): string {
  const by = new Map<string, number>()
  for (const l of lines) by.set(l.productId, (by.get(l.productId) ?? 0) + (l.amount ?? NaN))
  return [...by.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([id, n]) => `${id}×${n}`)
    .join('|')
}

/**
 * The unpaid order an order step may have made though its reply never came: among the 待付款
 * lines (newest first), the first order that holds the pieces sent (the same products, the same
 * number of pieces of each, however the server splits them into lines) and was not made before
 * `since` (ms since the epoch; a line without a readable time passes). Its order number, or null
 * when there is none.
 */
export function unpaidOrderOf(lines: OrderLine[], sent: SentLine[], since: number): string | null {
  const want = piecesOf(sent)
  const byOrder = new Map<string, OrderLine[]>()
  for (const l of lines) {
    if (l.way !== 0 || !l.order.number) continue
    byOrder.set(l.order.number, [...(byOrder.get(l.order.number) ?? []), l])
  }
  for (const [number, mine] of byOrder) {
    if (mine.some((l) => parseLocalTime(l.wire.createDate) < since)) continue
    if (piecesOf(mine.map((l) => ({ productId: l.product.id, amount: l.amount }))) === want) return number
  }
  return null
}
