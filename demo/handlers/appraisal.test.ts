/*
 * Drives the appraisal handlers through post and checks what later reads return, not just the
 * reply to each write. Physical appraisals enter through an order, while photo appraisals are
 * published directly. The exact counts hold only while each test starts from the seeded tables.
 */
import { describe, expect, it } from 'vitest'
import { post } from '@/shell/http'
import { loginDemo } from '../testing'
import { orders } from '../shared'
import { markPaid } from './order'

/**
 * The category and brand must exist in the demo data or the choice check refuses the line. extra
 * is spread last, so a case can override any field.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  category: { id: '1' },
  brand: { id: '101' },
  price: 199,
  photo1: ['AAAA'],
  usersay: '寄送一只手袋',
  photo9: '快递',
  photo7: '林小姐',
  photo8: '13800138000',
  ...extra,
})

function orderAppraisal(l: Record<string, unknown>, headerPrice: unknown = 199) {
  return post('/f/order/saveOrder', {
    ...loginDemo(),
    type: 1,
    status: 0,
    orderList: JSON.stringify([{ name: '实物鉴定', price: headerPrice }]),
    list: JSON.stringify([l]),
  })
}

describe('demo appraisals', () => {
  // In the second row both prices agree at 0.01 and are still refused; in the third only the
  // header is low.
  it.each([
    // order line, header price → refusal, or '' when the order is made
    [line(), 199, ''],
    [line({ price: 0.01 }), 0.01, '鉴定费用有误'],
    [line(), 0.01, '鉴定费用有误'],
    [line({ photo1: [] }), 199, '请上传图片'],
    [line({ category: { id: 'x' } }), 199, '请选择类别'],
  ])('physical order %j / header %s', async (l, price, refusal) => {
    const env = await orderAppraisal(l, price)
    expect(env?.message).toBe(refusal || '下单成功')
    const n = (await post('/f/authenticate/findByUO', loginDemo()))!.data.orderJDlist.length
    // Two seeded records belong to the demo user, so a refused line must leave none behind.
    expect(n).toBe(refusal ? 2 : 3)
  })

  it('lists a physical appraisal as ordered only once its order is paid', async () => {
    const env = await orderAppraisal(line())
    const number = String(env!.data.number)
    // Status is derived from the order's paid flag on each read, so it has to be fetched again
    // after markPaid.
    const status = async () =>
      (await post('/f/authenticate/findByUO', loginDemo()))!.data.orderJDlist.find(
        (r: { number: string }) => r.number === number,
      )?.status
    expect(await status()).toBe(0)
    markPaid(
      orders().find((o) => o.number === number)!,
      '1',
    )
    expect(await status()).toBe(1)
    expect(orders().find((o) => o.number === number)!.priceCents).toBe(19900)
  })

  it("publishes a photo appraisal into the feed, the count and the user's list", async () => {
    const count = async () => (await post('/f/authenticate/findAllAtict'))!.data.authenticateList.length
    expect(await count()).toBe(6)
    // Only an exactly empty userSay is refused; a single space passes and is kept untrimmed.
    const authenLsit = JSON.stringify([
      { brand: { id: '101' }, category: { id: '1' }, userSay: ' ', photo1: ['AAAA', 'BBBB'] },
    ])
    expect((await post('/f/authenticate/saveAuthen', { ...loginDemo(), authenLsit }))?.success).toBe(1)
    expect(await count()).toBe(7)
    const first = (await post('/f/fenye/jianDing', { pageNo: 1, pageSize: 2 }))!.data.list[0]
    expect(first).toMatchObject({ userSay: ' ', status: '0', user: { name: '林小姐' } })
    // Each path carries a trailing comma, so two photos split into three pieces, the last one
    // empty.
    expect(first.photo2.split(',')).toHaveLength(3)
    expect('message' in first).toBe(false)
    expect((await post('/f/authenticate/findByUser', { userId: '8001', userKey: 'old' }))?.message).toBe(
      '验证失败，请重新登录',
    )
  })

  it('gives the fee for type 0 only', async () => {
    expect((await post('/f/userCenter/getMoney', { type: 0 }))?.data).toEqual({ money: { money: 199 } })
    expect((await post('/f/userCenter/getMoney', { type: 1 }))?.success).toBe(0)
  })
})
