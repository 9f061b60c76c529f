/*
 * Checks two areas of the demo through `post`: maintenance orders with their payment, and idle
 * items a user publishes. An order passes through saving, a payment notice and the user's list,
 * while an item goes from saving straight to the lists. Both rely on `login`, which writes the key
 * into the demo's data so that the calls carry a matching one.
 */
import { describe, expect, it } from 'vitest'
import { post } from '@/shell/http'
import { db } from './db'

function login() {
  db().users[0].key = 'k'
  return { userId: '8001', userKey: 'k' }
}

/**
 * `extra` is spread last, so a test can replace any default field, such as the price or the
 * payment channel.
 */
const order = (extra: Record<string, unknown> = {}) =>
  post('/f/maintenance/saveMainOrder', {
    ...login(), mainone: '皮具护理', maintwo: '深层清洁去污', mainsize: '中号(25-35cm)', price: '299', payment: '1',
    userName: '林', userMobile: '13800138000', userAddress: '上海', logistics: '快递', ...extra,
  })

describe('demo maintenance orders', () => {
  it.each([['0'], ['-1'], ['abc']])('refuses the price %s', async (price) => {
    expect((await order({ price }))?.message).toBe('金额必须大于0')
  })

  it('lists an order once its payment notice came, with the channel paid through', async () => {
    const ali = await order()
    const wx = await order({ payment: '0' })
    expect(typeof ali?.data?.orderStr).toBe('string')
    expect(wx?.data?.prepay_idSign).toBeTruthy()
    // A function, because the list is read both before and after the notices.
    const list = async () => (await post('/f/maintenance/getByUser', login()))?.data?.list
    expect(await list()).toEqual([])
    await post('/f/payment/demoNotify', { channel: 'alipay', orderString: ali!.data!.orderStr })
    await post('/f/payment/demoNotify', { channel: 'wechat', prepayid: wx!.data!.prepayid })
    // The WeChat order was made second and is expected first.
    const paid = await list()
    expect(paid.map((o: Record<string, unknown>) => [o.number, o.payment, o.status, o.price])).toEqual([
      [wx!.data!.number, '0', 1, '299.00'],
      [ali!.data!.number, '1', 1, '299.00'],
    ])
  })
})

describe('demo idle items', () => {
  it('keeps a published item with its pictures and lists it first, two a page', async () => {
    const png = 'data:image/png;base64,iVBORw0KGgo='
    const item = { price: '100', category: '箱包', brand: 'Aurelle', texture: '皮', color: '新', people: '女士', parameter: '说明', photo1: [png, png] }
    expect((await post('/f/leaUnued/saveLeaUnued', { ...login(), leaUnuedList: JSON.stringify([item]) }))?.success).toBe(1)
    // A picture that is not image data makes the whole save fail.
    expect((await post('/f/leaUnued/saveLeaUnued', { ...login(), leaUnuedList: JSON.stringify([{ ...item, photo1: ['javascript:x'] }]) }))?.success).toBe(0)
    const page = await post('/f/fenye/shouMai', { ...login(), pageNo: 1, pageSize: 2 })
    expect(page?.data?.list).toHaveLength(2)
    // Two pictures become numbered paths, each followed by a comma, the last one too.
    expect(page?.data?.list[0]).toMatchObject({ price: '100', status: '0', photo2: expect.stringMatching(/^demo\/idle\/\S+-1\.png,demo\/idle\/\S+-2\.png,$/) })
    expect((await post('/f/userCenter/findXianZhi', login()))?.data?.xianzhiList).toHaveLength(3)
  })
})
