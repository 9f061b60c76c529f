/*
 * Checks the order centre against the seeded lines: state changes and deletions, the owner login,
 * writing a review and tracing a parcel. Each line moves through numbered states in `way`, and the
 * tests compare that number after a request to prove that refused actions change nothing.
 */
import { describe, expect, it } from 'vitest'
import { post } from '@/shell/http'
import { db } from '../db'
import { loginDemo } from '../testing'
import { orderLines } from '../shared'

/**
 * Null means the line no longer exists, which tells a deletion apart from any state.
 */
const way = (id: string) => orderLines().find((l) => l.id === id)?.way ?? null
/**
 * Starts with the PNG signature bytes; the rest is not real image data.
 */
const PNG = btoa('\x89PNG\r\n\x1a\nreview')
const review = (orderId: string, productId: string, photos: string[] = []) =>
  post('/f/userCenter/createEvaluate', {
    ...loginDemo(),
    productId,
    message: '很满意',
    orderId,
    photoList: JSON.stringify([{ photoList: photos }]),
    star: '较好',
    wStar: '一般',
    fStar: '非常好',
  })

// seeded lines: 7101 待付款, 7102 待发货, 7103 待收货 (product 1013), 7104 待评价 (product 1018), 7105 已完成
describe('demo order centre', () => {
  // The third column is 1 for success or else the expected message, and the last is the line's
  // `way` afterwards, null once deleted.
  it.each([
    // path, line, answer, line state afterwards
    ['/f/order/updateOrderStatus', '7103', 1, 3],
    ['/f/order/updateOrderStatus', '7102', '订单状态有误', 1],
    ['/f/order/deleteZiDD', '7105', 1, null],
    ['/f/order/deleteZiDD', '7101', 1, null],
    ['/f/order/deleteZiDD', '7102', '该订单不能删除', 1],
  ])('%s on line %s answers %s', async (path, orderId, want, after) => {
    const env = await post(path, { ...loginDemo(), orderId })
    expect(want === 1 ? env?.success : env?.message).toBe(want)
    expect(way(orderId)).toBe(after)
  })

  it('refuses a line action without the owner login', async () => {
    const env = await post('/f/order/deleteZiDD', { orderId: '7105', userId: '8001', userKey: 'wrong' })
    expect(env?.message).toBe('验证失败，请重新登录')
    expect(way('7105')).toBe(10)
  })

  it('lists a written review on the product, once, with its picture served', async () => {
    expect((await review('7103', '1013'))?.message).toBe('该订单不能评价')
    expect((await review('7104', '1018', [PNG]))?.success).toBe(1)
    expect(way('7104')).toBe(10)
    // The first review moved the line to way 10, which rules out a second.
    expect((await review('7104', '1018'))?.message).toBe('该订单不能评价')
    const list = (await post('/f/product/getEvaluateById', { productId: '1018' }))?.data.evaluatelist
    expect(list[0]).toMatchObject({
      message: '很满意',
      star: '较好',
      wStar: '一般',
      fStar: '非常好',
      user: { name: db().users[0].name },
    })
    // Each picture path is followed by a comma, so the first piece is the path.
    const path = String(list[0].photo).split(',')[0]
    expect(path).toMatch(/^demo\/review\/.+\.png$/)
  })

  it('traces a shipped parcel and answers 400 for an unknown waybill', async () => {
    const known = await post('/f/kuaiDi/findKuaiDi', { com: '顺丰速运', nu: 'SF1022345678' })
    // Three events belong to a line still in transit; from way 3 on there would be four.
    expect(JSON.parse(known?.data.resp).data).toHaveLength(3)
    const unknown = await post('/f/kuaiDi/findKuaiDi', { com: '', nu: '' })
    expect(JSON.parse(unknown?.data.resp).returnCode).toBe('400')
  })
})
