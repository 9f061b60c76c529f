/*
 * Runs the maintenance order routes end to end through `post`. Prices that are not positive
 * amounts are refused first. Then one order per payment channel is created and stays out of the
 * user's list until its own `demoNotify` arrives. The defaults in `order` name a real class, item
 * and size at its catalogue price.
 */
import { describe, expect, it } from 'vitest'
import { post } from '@/shell/http'
import { loginDemo } from '../testing'

const order = (extra: Record<string, unknown> = {}) =>
  post('/f/maintenance/saveMainOrder', {
    ...loginDemo(),
    mainone: '皮具护理',
    maintwo: '深层清洁去污',
    mainsize: '中号(25-35cm)',
    price: '299',
    payment: '1',
    userName: '林',
    userMobile: '13800138000',
    userAddress: '上海',
    logistics: '快递',
    ...extra,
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
    const list = async () => (await post('/f/maintenance/getByUser', loginDemo()))?.data?.list
    expect(await list()).toEqual([])
    await post('/f/payment/demoNotify', { channel: 'alipay', orderString: ali!.data!.orderStr })
    await post('/f/payment/demoNotify', { channel: 'wechat', prepayid: wx!.data!.prepayid })
    const paid = await list()
    // The WeChat order was created second, so it is listed first. The price sent as `'299'` comes
    // back as `'299.00'`.
    expect(paid.map((o: Record<string, unknown>) => [o.number, o.payment, o.status, o.price])).toEqual([
      [wx!.data!.number, '0', 1, '299.00'],
      [ali!.data!.number, '1', 1, '299.00'],
    ])
  })
})
