/**
 * The order line `orderLine` of the order centre: its states `way` with their labels and action
 * buttons per tab, the five tabs with their query types, the footer total, and how a line travels
 * to the next screen (its JSON text under a store key).
 */
import { getUserValue, setUserValue } from '@/shell/session'
import { parseObject } from '@/shell/json'
import { toCents, toCount, plain } from '@/rules/money'

export interface OrderLine {
  id?: string | number
  way?: number | string
  price?: number | string
  amount?: number | string
  number?: string
  status?: number | string
  expressName?: string
  expressNub?: string
  product?: { id?: string | number; lunbo1?: string; brandName?: string; showName?: string; name?: string; priceMarket?: number | string } | null
  order?: { id?: string | number; price?: number | string; number?: string } | null
  [k: string]: unknown
}

export const WAY_LABELS = ['待付款', '待发货', '待收货', '待评价', '退款中', '退款成功', '退款失败', '换货中', '换货成功', '换货失败', '已完成'] as const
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

/** A state value compared loosely (3 and "3" alike); null when it is no whole number 0 to 10. */
export function wayOf(v: unknown): number | null {
  const n = toCount(v)
  return n !== null && n <= 10 ? n : null
}

export interface LineState {
  label: string
  /** The action button's text; '' gives an empty button that does nothing. */
  action: string
}

/**
 * Label and action button of a line on a tab: the 全部 tab knows every state; the other tabs know
 * 待付款 to 待评价 only, and the 待评价 tab also 换货成功, which it shows as finished.
 */
export function lineState(tab: number, way: unknown): LineState {
  const w = wayOf(way)
  if (w === null) return { label: '', action: '' }
  if (w <= 3) return { label: WAY_LABELS[w], action: WAY_ACTIONS[w] }
  if (tab === 0) return { label: WAY_LABELS[w], action: DELETE }
  if (tab === 4 && w === 8) return { label: '已完成', action: DELETE }
  return { label: '', action: '' }
}

/** The tab to show first from the route parameter `type`: 0 to 4 as number or text, else 全部. */
export function firstTab(v: unknown): number {
  const n = toCount(v)
  return n !== null && n <= 4 ? n : 0
}

/** Footer total: `amount` times the order's price, to the cent; '' when either is not a number. */
export function lineTotal(line: OrderLine): string {
  const count = toCount(line.amount)
  const cents = toCents(line.order?.price)
  return count === null || cents === null ? '' : plain(count * cents)
}

/** A server amount as shown: to the cent without trailing zeros, or the text as it came. */
export function shownPrice(v: unknown): string {
  const c = toCents(v)
  return c === null ? (v == null ? '' : String(v)) : plain(c)
}

/** Hands a line to the next screen: its JSON text under `key`. */
export function storeLine(key: 'kuaidi_100' | 'JinTuikuan', line: OrderLine): void {
  setUserValue(key, JSON.stringify(line))
}

/** The line stored under `key` (its JSON text, or a record); null when absent or unreadable. */
export function readLine(key: 'kuaidi_100' | 'JinTuikuan'): OrderLine | null {
  const v = getUserValue<unknown>(key)
  if (typeof v === 'string') return parseObject(v) as OrderLine | null
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as OrderLine) : null
}
