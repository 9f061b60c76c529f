/*
 * Drives recharge and withdrawal through the demo's HTTP calls and reads the balance of user 8001
 * straight from the table. A recharge is saved, turned into a payment string and confirmed by a
 * notice; only the last step moves money. The later cases expect 1288.5 again after the first has
 * credited 100.05, so each needs the data back at its seed.
 */
import { describe, expect, it } from 'vitest'
import { post, callText } from '@/shell/http'
import { db } from '../db'
import { loginDemo } from '../testing'

const balance = () => db().users.find((u) => u.id === '8001')!.balance

describe('demo wallet', () => {
  it('credits a recharge only once its payment notice comes, and lists it then', async () => {
    const env = await post('/f/recharge/saveRecharge', { ...loginDemo(), name: '钱包充值', price: '100.05', type: 1 })
    expect(env?.success).toBe(1)
    const number = String(env!.data.number)
    expect(balance()).toBe(1288.5)
    const orderString = await callText('/f/payment/aliPay', { number })
    const notice = await post('/f/payment/demoNotify', { channel: 'alipay', orderString })
    expect(notice?.success).toBe(1)
    // The same notice twice: the recharge is already marked paid, so the balance gains 100.05 once
    // and not 200.10.
    await post('/f/payment/demoNotify', { channel: 'alipay', orderString })
    expect(balance()).toBe(1388.55)
    const list = await post('/f/fenye/chongzhi', { ...loginDemo(), pageNo: 1, pageSize: 5 })
    // Form type 1 is shown as 0 in the history, and the 10005 cents come back as text with two
    // decimals.
    expect(list?.data.list[0]).toMatchObject({ rechargeType: 0, price: '100.05' })
  })

  it.each([
    [{ price: '0', type: 1 }, '充值金额不正确'],
    [{ price: '1.001', type: 1 }, '充值金额不正确'],
    [{ price: '10', type: 5 }, '请选择充值方式'],
  ])('refuses the recharge %j', async (f, message) => {
    const env = await post('/f/recharge/saveRecharge', { ...loginDemo(), name: '钱包充值', ...f })
    expect([env?.success, env?.message]).toEqual([0, message])
  })

  it.each([
    [{ account: '', userName: '林', amount: '1' }, '请输入支付宝账号'],
    [{ account: '1', userName: '', amount: '1' }, '请输入真实姓名'],
    [{ account: '1', userName: '林', amount: 'x' }, '提现金额不正确'],
    [{ account: '1', userName: '林', amount: '1288.51' }, '余额不足'],
  ])('refuses the withdrawal %j and keeps the balance', async (f, message) => {
    // One cent over the balance, 128851 against 128850, is enough for the last refusal.
    const env = await post('/f/forward/checkForward', { ...loginDemo(), ...f })
    expect([env?.success, env?.message]).toEqual([0, message])
    expect(balance()).toBe(1288.5)
  })

  it('takes a withdrawal off the balance in cents', async () => {
    const env = await post('/f/forward/checkForward', {
      ...loginDemo(),
      account: '13800138000',
      userName: '林小姐',
      amount: '0.3',
    })
    expect(env?.success).toBe(1)
    // 128850 - 30 = 128820 cents, kept as 1288.2 yuan.
    expect(balance()).toBe(1288.2)
  })
})
