/** What the two card screens share of the card order. */
import { NO_ORDER_NUMBER_TEXT, TIMEOUT_TEXT, type OrderStep } from '@/api/client'

/** The card's price as the card order sends it. */
export const CARD_ORDER_PRICE = 399

/** Alipay answered "being processed": said instead of offering the payment again. */
export const PROCESSING_TEXT = '支付正在处理中，请稍后到个人中心卡包查看'

/** What a card screen says when its order step did not give an order to pay. */
export function orderStepText(step: Exclude<OrderStep, { kind: 'accepted' }>): string {
  if (step.kind === 'noReply') return TIMEOUT_TEXT
  return step.message && step.kind === 'refused' ? step.message : NO_ORDER_NUMBER_TEXT
}
