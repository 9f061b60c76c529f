/**
 * The kind of a state word, so that every screen colours the same word the same way: a finished
 * good outcome (success), a refused or failed one (failure), or one that still waits for someone
 * (pending). The colours themselves are the `.state-*` classes of the design tokens.
 */
export type Tone = 'success' | 'failure' | 'pending'

const TONES: Record<string, Tone> = {
  待付款: 'pending',
  待发货: 'pending',
  待收货: 'pending',
  待评价: 'pending',
  退款中: 'pending',
  换货中: 'pending',
  审核中: 'pending',
  正在竞拍中: 'pending',
  点击去支付: 'pending',
  退款成功: 'success',
  换货成功: 'success',
  已完成: 'success',
  竞拍成功: 'success',
  购买成功: 'success',
  退款失败: 'failure',
  换货失败: 'failure',
  竞拍失败: 'failure',
  // idle items
  未处理: 'pending',
  交流中: 'pending',
  交易失败: 'failure',
  交易成功: 'success',
  // appraisals
  未鉴定: 'pending',
  信息不全: 'failure',
  // claimed member items
  未归还: 'pending',
  已归还: 'success',
  // maintenance orders
  物流中: 'pending',
  保养中: 'pending',
  处理中: 'pending',
}

/** The tone of a state word, or null for a word that is not a state. */
export function toneOf(word: string): Tone | null {
  return TONES[word] ?? null
}

/** The class that colours a state word (tokens.css); '' for a word that is not a state. */
export type StateClass = 'state-success' | 'state-failure' | 'state-pending' | ''

/** The class that colours a state word ('' for a word that is not a state). */
export function stateClass(word: string): StateClass {
  const t = toneOf(word)
  return t ? `state-${t}` : ''
}
