/** What the two card screens share of the card payment. */

/** Alipay answered "being processed": said instead of offering the payment again. */
export const PROCESSING_TEXT = '支付正在处理中，请稍后到个人中心卡包查看'
