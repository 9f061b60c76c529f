/*
 * Follows the membership card from order to issue, activation, transfer and usage records by
 * posting to the demo routes and reading the shared tables. Cards sit in the user centre's table
 * and card orders in the shared order table, so an order marked paid there decides what the card
 * routes allow. Payment is set directly with `markPaid`, after the order is placed and before the
 * card is issued or activated.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { post } from '@/shell/http'
import { loginDemo } from '../testing'
import { orders } from '../shared'
import { vipCards } from './userCenter'
import { markPaid } from './order'

const me = { userId: '8001', userKey: 'k-8001' }
/**
 * `extra` is spread last, so a test can add a `cardId` and turn the purchase into the payment for
 * that card. The price of 399 has to equal the route's 39900 cents.
 */
const order = (extra: Record<string, unknown> = {}) =>
  post('/f/order/saveVipOrder', { ...me, type: '0', price: 399, distinction: '1', ...extra })
const paidOrder = async (extra: Record<string, unknown> = {}) => {
  // The reply carries only the order number, so the order itself is looked up by it before being
  // marked paid.
  const n = String((await order(extra))!.data.number)
  markPaid(
    orders().find((o) => o.number === n)!,
    '1',
  )
  return n
}

beforeEach(() => {
  loginDemo(me.userId, me.userKey)
})

describe('membership card demo', () => {
  it('issues one card per paid purchase, whatever the number of asks, and none for an unpaid or unknown order', async () => {
    const unpaid = String((await order())!.data.number)
    expect((await post('/f/vip/vipCard/insertGoldCard', { ...me, orderNum: unpaid }))?.message).toBe('订单未支付')
    expect((await post('/f/vip/vipCard/insertGoldCard', { ...me, orderNum: 'nope' }))?.success).toBe(0)
    // Counted after the refused asks, so the later difference of 1 belongs to the paid order: its
    // second ask finds `issuedCardId` set and pushes no card.
    const before = vipCards().length
    const paid = await paidOrder()
    const first = await post('/f/vip/vipCard/insertGoldCard', { ...me, orderNum: paid })
    const again = await post('/f/vip/vipCard/insertGoldCard', { ...me, orderNum: paid })
    expect(again!.data.cardId).toBe(first!.data.cardId)
    expect(vipCards().length).toBe(before + 1)
    expect(
      (await post('/f/vip/vipCard/insertGoldCard', { userId: '8001', userKey: 'x', orderNum: paid }))?.message,
    ).toBe('验证失败，请重新登录')
  })

  it('activates a pay-to-activate card only after its order is paid, with 10 and 10 uses', async () => {
    const activate = () => post('/f/vip/vipCard/activateVipCard', { ...me, cardId: '9002' })
    expect((await activate())?.message).toBe('请先支付')
    expect((await order({ cardId: '9001' }))?.message).toBe('该卡无需支付')
    await paidOrder({ cardId: '9002' })
    const r = await activate()
    expect(r?.success).toBe(1)
    // Activation overwrites the seeded 3 and 2 uses with 10 each and resets `sendType` to 0. The
    // repeat below is refused before that step, so it cannot refill a card.
    expect(r!.data).toMatchObject({ status: 1, sendType: 0, xh_amount: 10, jd_amount: 10 })
    expect((await activate())?.message).toBe('该卡已激活')
  })

  it('moves a card not activated to another member only; a sale arrives as pay-to-activate', async () => {
    // Neither seeded card of user 8001 can move, as 9001 is activated and 9002 is pay-to-activate,
    // so the test adds one that can.
    vipCards().push({
      id: '9101',
      userId: '8001',
      name: '399会员卡',
      activated: false,
      wash: 0,
      appraisal: 0,
      number: 'CV399009101',
      sendType: 0,
      expiredTime: '',
    })
    // An empty `number` skips the route's comparison with the card's own number, leaving `cardId`
    // and the owner to pick the card.
    const move = (cardId: string, receiveMobile: string, sendtype = 1) =>
      post('/f/vip/vipCard/moveVipCard', { ...me, cardId, number: '', receiveMobile, sendtype, type: 0 })
    const refusals = await Promise.all([
      move('9101', '13800138000'),
      move('9101', '13900000000'),
      move('9001', '13800138002'),
      move('9002', '13800138002'),
      move('9003', '13800138002'),
    ])
    expect(refusals.map((r) => r?.message)).toEqual([
      '金卡不可赠送或出售给自己',
      '该用户不存在',
      '该卡不可转让',
      '该卡不可转让',
      '卡片不存在',
    ])
    expect((await move('9101', '13800138002'))?.message).toBe('出售成功')
    expect(vipCards().find((c) => c.id === '9101')).toMatchObject({ userId: '8002', sendType: 1 })
  })

  it("lists the uses booked on the user's cards and the amount coupons of paid orders as usage records", async () => {
    await post('/f/vip/vipCard/scanCardCode', { ...me, cardId: '9001', type: '2' })
    // The old date puts this record after the scan booked just now, as the list runs newest first.
    // The record's 500 is read from coupon 7001, not from the `price` given here.
    orders().push({
      ...orders()[0],
      id: 'oc',
      number: 'NC',
      userId: '8001',
      paid: true,
      discounts: { id: '7001', type: '0', price: '500' },
      createDate: '2000-01-01 00:00:00',
    })
    const r = await post('/f/vip/vipDisrecord/queryVipDisrecordPage', { ...me, pageNo: 1, pageSize: 8 })
    expect(r!.data.list).toEqual([
      expect.objectContaining({ discountsType: '2', discountsId: 'CV399000001', disrecordAmount: 1 }),
      expect.objectContaining({ discountsType: '0', discountsId: 'DJ2026000501', disrecordAmount: 500 }),
    ])
    // a coupon a paid order carries is used: not listed, and refused by checkout's check
    const listed = await post('/f/discount/getDiscountByUser', { ...me, pageNo: 1, pageSize: 20, type: 0 })
    expect(listed!.data.list.map((c: { id: string }) => c.id)).toEqual(['7002', '7003'])
    const check = (id: string, type: string, price: string) =>
      post('/f/discount/getDiscountByUser', { discounts: { id, type }, discountsPrice: price })
    // Coupon 7002 is sent twice to show that the amount matters: 999.5 is accepted, 1 is refused.
    const checks = await Promise.all([
      check('7001', '0', '500'),
      check('7002', '0', '999.5'),
      check('7002', '0', '1'),
      check('7201', '2', '1'),
      check('', '', ''),
    ])
    expect(checks.map((c) => c?.message)).toEqual([
      '该优惠券已使用',
      '优惠券可用',
      '优惠券金额有误',
      '该优惠券不可用于购物',
      '未使用优惠券',
    ])
  })
})
