/**
 * The 399 membership card: the card order (a purchase, or the payment that activates a card bought
 * from another member), the card issue after a paid purchase, the card pack (list, one card,
 * activation, gift and sale) and the usage records.
 */
import { ask, askDone, askOrder, type OrderStep, pageFn, type Pages, type Reply } from './client'
import { cardPayCode, type PayMethod } from './order'
import { count, id, list, money, rec, text, type Rec } from './records'
import type { Cents } from '@/rules/money'

/** A card as the server sends it (one element of the card pack's list, or one card). */
export interface VipCardWire {
  id: string | number
  number: string
  /** 1: paid for before it is activated. */
  sendType: number | string
  /** 0 not activated, 1 activated. */
  status: number | string
  expiredTime: string
  xh_amount: number | string
  jd_amount: number | string
}

export interface VipCard {
  id: string
  number: string
  /** As text; compared loosely with a number by the card rules. */
  sendType: string
  status: string
  expiredTime: string
  /** Wash-and-care uses left. */
  wash: number
  /** Appraisal uses left. */
  appraisal: number
}

export function parseVipCard(r: Rec): VipCard {
  return {
    id: id(r.id),
    number: text(r.number),
    sendType: text(r.sendType),
    status: text(r.status),
    expiredTime: text(r.expiredTime),
    wash: count(r.xh_amount),
    appraisal: count(r.jd_amount),
  }
}

/** A usage record: what was used of a voucher or of a card's uses. */
export interface UsageRecordWire {
  /** "0" voucher, "1" wash and care, "2" appraisal. */
  discountsType: string | number
  discountsId: string
  createDate: string
  disrecordAmount: number | string
}

export interface UsageRecord {
  /** As it came: only the texts "0" to "2" have a kind label. */
  discountsType: unknown
  discountsId: string
  createDate: string
  amount: Cents
}

export function parseUsageRecord(r: Rec): UsageRecord {
  return {
    discountsType: r.discountsType,
    discountsId: text(r.discountsId),
    createDate: text(r.createDate),
    amount: money(r.disrecordAmount),
  }
}

/** The card pack, ten cards a page. */
export const cardPages: Pages<VipCard> = {
  pageSize: 10,
  page: pageFn('/f/vip/vipCard/queryVipCardPage', { auth: true, name: '我的卡包' }, (d) => list(d.list, parseVipCard)),
}

/** The usage records, eight a page. */
export const usagePages: Pages<UsageRecord> = {
  pageSize: 8,
  page: pageFn('/f/vip/vipDisrecord/queryVipDisrecordPage', { auth: true, name: '消费记录' }, (d) =>
    list(d.list, parseUsageRecord),
  ),
}

/** The card's price as the card order sends it. */
const CARD_ORDER_PRICE = 399

/** The card order paid with `method`: a purchase, or with `cardId` the payment that activates that card. */
export function saveVipOrder(method: PayMethod, cardId?: string): Promise<OrderStep> {
  const fields: Record<string, unknown> = { type: cardPayCode(method), price: CARD_ORDER_PRICE, distinction: '1' }
  if (cardId !== undefined) fields.cardId = cardId
  return askOrder('/f/order/saveVipOrder', fields, {
    auth: true,
    name: cardId !== undefined ? '会员卡激活订单' : '会员卡订单',
  })
}

/** The card issue for a paid purchase order. */
export function insertGoldCard(orderNum: string): Promise<Reply<Rec>> {
  return askDone('/f/vip/vipCard/insertGoldCard', { orderNum }, { auth: true, name: '发放会员卡' })
}

export function activateVipCard(cardId: string): Promise<Reply<Rec>> {
  return askDone('/f/vip/vipCard/activateVipCard', { cardId }, { auth: true, name: '激活会员卡' })
}

/** One card, for its use counts. */
export function queryVipCard(cardId: string): Promise<Reply<VipCard>> {
  return ask('/f/vip/vipCard/queryVipCard', { cardId }, { auth: true, name: '会员卡次数' }, (d) => parseVipCard(rec(d)))
}

/** A gift (0) or sale (1) of a card to the user of another mobile number. */
export function moveVipCard(
  cardId: string,
  number: string,
  receiveMobile: string,
  sendtype: 0 | 1,
): Promise<Reply<Rec>> {
  return askDone(
    '/f/vip/vipCard/moveVipCard',
    { cardId, number, receiveMobile, sendtype, type: 0 },
    { auth: true, name: sendtype === 1 ? '出售会员卡' : '赠送会员卡' },
  )
}

/** The Alipay payment-data path of the card orders. */
export const CARD_ALIPAY_PATH = '/f/payment/aliPay_vip'
