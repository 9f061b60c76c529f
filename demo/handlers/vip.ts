/**
 * The 399 membership card: the card order (a purchase, or the payment that activates a card bought
 * from another member), its Alipay data, the card issue after a paid purchase, the card pack
 * (list, one card, activation, gift and sale) and the usage records. Cards live in the user
 * centre's card table, the one the scanner writes off; card orders live in the shared order table
 * so the WeChat data and the payment notice of the order area serve them too.
 */
import { route, okReply, failReply, withUser, nextId, dateTime, type Fields } from '../util'
import { db } from '../db'
import { coupons, orders, type DemoOrder } from '../shared'
import { vipCards, cardUses, ensureMembers, type DemoVipCard } from './userCenter'
import { amountDue, payRefusal, sameAmount } from '../ledger'
import { alipayOrderString } from './order'
import type { UsageRecordWire, VipCardWire } from '@/api/vip'

export const CARD_PRICE_CENTS = 39900
/** Kind of the shared order table for card orders. */
export const VIP_ORDER_TYPE = 5
/** Uses of each kind a card gets when it is activated. */
const USES = 10

/** A card order: the purchase (no `cardId`) or the pay-to-activate payment of one card. */
export type VipOrder = DemoOrder & { cardId: string; issuedCardId: string }

function vipOrders(): VipOrder[] {
  return orders().filter((o) => o.type === VIP_ORDER_TYPE) as VipOrder[]
}

const byNumber = (n: string | undefined) => vipOrders().find((o) => o.number === n)

const ownCard = (f: Fields, userId: string) => vipCards().find((c) => c.id === f.cardId && c.userId === userId)

/** The card record the card pack reads. */
export function cardRecord(c: DemoVipCard): VipCardWire {
  return {
    id: c.id,
    number: c.number ?? 'CV399' + c.id,
    sendType: c.sendType ?? 0,
    status: c.activated ? 1 : 0,
    expiredTime: c.expiredTime ?? '',
    xh_amount: c.wash,
    jd_amount: c.appraisal,
  }
}

function page<T>(list: T[], f: Fields, size: number): T[] {
  const no = Math.max(1, Number.parseInt(f.pageNo ?? '1', 10) || 1)
  const per = Math.max(1, Number.parseInt(f.pageSize ?? String(size), 10) || size)
  return list.slice((no - 1) * per, no * per)
}

function newCardNumber(): string {
  return 'CV399' + nextId().padStart(6, '0')
}

function activate(c: DemoVipCard): void {
  const until = new Date()
  until.setFullYear(until.getFullYear() + 1)
  c.activated = true
  c.sendType = 0
  c.wash = USES
  c.appraisal = USES
  c.expiredTime = dateTime(until).slice(0, 10)
}

/** The usage records of a user's cards and amount coupons, newest first. */
function usageRecords(userId: string): Array<UsageRecordWire & { id: string }> {
  const cards = new Map(
    vipCards()
      .filter((c) => c.userId === userId)
      .map((c) => [c.id, c]),
  )
  const out: Array<{ at: string; r: UsageRecordWire & { id: string } }> = []
  for (const u of cardUses()) {
    const c = cards.get(u.cardId)
    if (!c) continue
    out.push({
      at: u.createDate,
      r: {
        id: u.id,
        discountsType: u.type,
        discountsId: cardRecord(c).number,
        createDate: u.createDate,
        disrecordAmount: 1,
      },
    })
  }
  const mine = coupons().filter((c) => c.userId === userId)
  for (const o of orders()) {
    if (o.userId !== userId || !o.paid || o.discounts?.type !== '0' || !o.discounts.id) continue
    const c = mine.find((x) => x.id === o.discounts.id)
    if (!c) continue
    out.push({
      at: o.createDate,
      r: {
        id: 'o' + o.id,
        discountsType: '0',
        discountsId: c.number,
        createDate: o.createDate,
        disrecordAmount: c.purpose,
      },
    })
  }
  return out.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0)).map((x) => x.r)
}

export const handlers = [
  // A purchase (no `cardId`) or the payment that activates a pay-to-activate card of the user.
  route('/f/order/saveVipOrder', (f) =>
    withUser(f, (u) => {
      if (f.type !== '0' && f.type !== '1') return failReply('请选择支付方式')
      if (f.distinction !== '1' || !sameAmount(f.price, CARD_PRICE_CENTS)) return failReply('订单信息有误')
      const cardId = f.cardId ?? ''
      if (cardId) {
        const c = ownCard(f, u.id)
        if (!c) return failReply('卡片不存在')
        if (c.activated || c.sendType !== 1) return failReply('该卡无需支付')
      }
      const number = 'VIP' + dateTime().replace(/\D/g, '') + nextId().slice(-4)
      const o: VipOrder = {
        id: nextId(),
        number,
        userId: u.id,
        priceCents: CARD_PRICE_CENTS,
        type: VIP_ORDER_TYPE,
        status: 0,
        paid: false,
        payWay: f.type === '0' ? '1' : '0',
        address: null,
        discounts: {},
        createDate: dateTime(),
        cardId,
        issuedCardId: '',
      }
      orders().push(o)
      return okReply({ number }, '下单成功')
    }),
  ),

  // The Alipay order string of a card order, as the whole body.
  route('/f/payment/aliPay_vip', (f) => {
    const o = byNumber(f.number)
    const refusal = payRefusal(o)
    if (refusal || !o) return failReply(refusal ?? '订单不存在')
    return { raw: alipayOrderString(o.number, amountDue(o), '399会员卡') }
  }),

  // One card per paid purchase; asking again for the same order answers the card already issued.
  route('/f/vip/vipCard/insertGoldCard', (f) =>
    withUser(f, (u) => {
      const o = byNumber(f.orderNum)
      if (!o || o.userId !== u.id || o.cardId) return failReply('订单不存在')
      if (!o.paid) return failReply('订单未支付')
      if (!o.issuedCardId) {
        const card: DemoVipCard = {
          id: nextId(),
          userId: u.id,
          name: '399会员卡',
          activated: false,
          wash: 0,
          appraisal: 0,
          number: newCardNumber(),
          sendType: 0,
          expiredTime: '',
        }
        vipCards().push(card)
        o.issuedCardId = card.id
      }
      return okReply({ cardId: o.issuedCardId }, '会员卡发放成功')
    }),
  ),

  route('/f/vip/vipCard/queryVipCardPage', (f) =>
    withUser(f, (u) =>
      okReply({
        list: page(
          vipCards().filter((c) => c.userId === u.id),
          f,
          10,
        ).map(cardRecord),
      }),
    ),
  ),

  route('/f/vip/vipCard/queryVipCard', (f) =>
    withUser(f, (u) => {
      const c = ownCard(f, u.id)
      return c ? okReply({ ...cardRecord(c) }) : failReply('卡片不存在')
    }),
  ),

  // Free for a card that was given or bought; a pay-to-activate card needs its paid card order.
  route('/f/vip/vipCard/activateVipCard', (f) =>
    withUser(f, (u) => {
      const c = ownCard(f, u.id)
      if (!c) return failReply('卡片不存在')
      if (c.activated) return failReply('该卡已激活')
      if (c.sendType === 1 && !vipOrders().some((o) => o.cardId === c.id && o.userId === u.id && o.paid))
        return failReply('请先支付')
      activate(c)
      return okReply({ ...cardRecord(c) }, '激活成功')
    }),
  ),

  // A gift (sendtype 0) arrives free to activate; a sale (1) arrives as pay-to-activate.
  route('/f/vip/vipCard/moveVipCard', (f) =>
    withUser(f, (u) => {
      const c = ownCard(f, u.id)
      if (!c || (f.number && f.number !== cardRecord(c).number)) return failReply('卡片不存在')
      if (c.activated || c.sendType === 1) return failReply('该卡不可转让')
      if (f.sendtype !== '0' && f.sendtype !== '1') return failReply('参数错误')
      const mobile = f.receiveMobile ?? ''
      ensureMembers()
      if (mobile === u.mobile) return failReply('金卡不可赠送或出售给自己')
      const to = db().users.find((x) => x.mobile === mobile)
      if (!to) return failReply('该用户不存在')
      c.userId = to.id
      c.sendType = f.sendtype === '1' ? 1 : 0
      return okReply({}, f.sendtype === '1' ? '出售成功' : '赠送成功')
    }),
  ),

  route('/f/vip/vipDisrecord/queryVipDisrecordPage', (f) =>
    withUser(f, (u) => okReply({ list: page(usageRecords(u.id), f, 8) })),
  ),
]
