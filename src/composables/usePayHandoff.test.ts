import { describe, expect, it, vi } from 'vitest'
import { payHandoff, usePayHandoff, PAY_FAILED_TEXT, REPORT_WAIT_MS } from './usePayHandoff'
import { registerAlipay, type Alipay } from '@/native/alipay'
import { registerWechat, wechat, type Wechat } from '@/native/wechat'
import { ui } from '@/shell/messages'
import { callLog, setOverride } from '../../demo/util'
import { loginDemo } from '../../demo/testing'
import { orders } from '../../demo/shared'
import { post } from '@/shell/http'

const realWechat = wechat()

/** An order of the demo user, made through the demo's order creation. */
async function demoOrder(): Promise<string> {
  // The id and key match `userId` and `userKey` in the order body below.
  loginDemo('8001', 'k')
  const env = await post('/f/order/saveOrder', {
    userId: '8001',
    userKey: 'k',
    type: 0,
    status: 0,
    orderList: JSON.stringify([
      { name: 'x', address: { id: '5001' }, discounts: { id: '', type: '' }, discountsPrice: '' },
    ]),
    list: JSON.stringify([{ product: { id: '1002' }, price: '25999', amount: 1 }]),
  })
  return String(env!.data.number)
}

/**
 * A function, so each check reads the toasts as they stand at that moment.
 */
const toasts = () => ui.toasts.map((t) => t.message)

describe('payment hand-off, Alipay', () => {
  // The code is turned into a string before it is compared, so '9000' and the number 9000 both
  // count as paid. 5000 is neither the success code nor in `ALIPAY_UNPAID`, so it ends as
  // `unlisted`.
  it.each([
    ['9000', { kind: 'paid' }],
    [9000, { kind: 'paid' }],
    ['6001', { kind: 'unpaid', code: '6001' }],
    ['6002', { kind: 'unpaid', code: '6002' }],
    ['8000', { kind: 'unpaid', code: '8000' }],
    ['4000', { kind: 'unpaid', code: '4000' }],
    ['5000', { kind: 'stay', why: 'unlisted' }],
  ])('result %s', async (code, outcome) => {
    const number = await demoOrder()
    const seen: string[] = []
    // The comma expression records the order string and then answers. The cast lets the numeric
    // row through the string type.
    registerAlipay({ pay: async (s) => (seen.push(s), { resultStatus: code as string }) })
    expect(await payHandoff('alipay', number)).toMatchObject(outcome)
    // the order string is the body as the server sent it, and it prices from the catalogue
    expect(seen[0]).toContain(encodeURIComponent(`"out_trade_no":"${number}"`))
    expect(decodeURIComponent(seen[0])).toContain('"total_amount":"25999.00"')
  })

  it('an error report, no reply or a refusal leave the order unpaid and nothing is handed over', async () => {
    const number = await demoOrder()
    const pay = vi.fn<Alipay['pay']>(async () => {
      throw new Error('boom')
    })
    registerAlipay({ pay })
    expect(await payHandoff('alipay', number)).toMatchObject({ kind: 'stay', why: 'sdkError' })
    // Used up by the next payment, so the `NO-SUCH` one after it reaches the demo's handler and
    // gets a real refusal envelope, whose message becomes the reason.
    setOverride('/f/payment/aliPay', { networkError: true, times: 1 })
    expect(await payHandoff('alipay', number)).toMatchObject({ kind: 'stay', why: 'noData' })
    expect(toasts()).toContain('连接超时')
    expect(await payHandoff('alipay', 'NO-SUCH')).toMatchObject({ kind: 'stay', why: 'refused', reason: '订单不存在' })
    // The single call is the one that threw; the `noData` and `refused` payments ended before the
    // client was asked.
    expect(pay).toHaveBeenCalledTimes(1)
  })
})

describe('payment hand-off, WeChat', () => {
  // By default WeChat is installed and pays; `over` is spread last, so a case names only what it
  // changes.
  const wx = (over: Partial<Wechat>): void =>
    registerWechat({ ...realWechat, isInstalled: async () => true, pay: async () => undefined, ...over })

  it('hands the five fields over, prepay_idSign as sign', async () => {
    const number = await demoOrder()
    const got: unknown[] = []
    // Resolves with undefined: for WeChat a `pay` that resolves means paid, whatever it resolves
    // with.
    wx({ pay: async (p) => void got.push(p) })
    expect(await payHandoff('wechat', number)).toEqual({ kind: 'paid', method: 'wechat' })
    const data = callLog('/f/wxpay/wxAppPay')
    expect(data[0].fields).toEqual({ number })
    expect(got[0]).toMatchObject({
      partnerid: '1900000109',
      prepayid: expect.stringMatching(/^wx/),
      sign: expect.stringMatching(/^DEMOwx/),
    })
  })

  // `installedFirst` is not set, so the payment data is fetched before `isInstalled` is asked.
  // These rows therefore need a real order, or they would end as `noData` or `refused` first.
  it.each([
    ['not installed', { isInstalled: async () => false }, { kind: 'stay', why: 'notInstalled' }, '您尚未安装微信!'],
    [
      'test fails',
      { isInstalled: async () => Promise.reject(new Error('no sdk')) },
      { kind: 'stay', why: 'installCheckFailed', reason: 'no sdk' },
      null,
    ],
    [
      'pay fails',
      { pay: async () => Promise.reject(new Error('用户取消')) },
      { kind: 'wxFailed', reason: '用户取消' },
      null,
    ],
  ])('%s', async (_, over, outcome, toast) => {
    const number = await demoOrder()
    wx(over as Partial<Wechat>)
    expect(await payHandoff('wechat', number)).toMatchObject(outcome)
    if (toast) expect(toasts()).toContain(toast)
  })

  it('a refusal is said, a reply without payment data ends quietly; a slow one times out after the time-out', async () => {
    const pay = vi.fn(async () => undefined)
    wx({ pay })
    // The override answers in place of the demo, so `N1` need not exist.
    setOverride('/f/wxpay/wxAppPay', { reply: { success: 0, message: '订单已支付' }, times: 1 })
    expect(await payHandoff('wechat', 'N1')).toMatchObject({ kind: 'stay', why: 'refused' })
    expect(toasts()).toContain('订单已支付')
    // With empty data `prepayid` and `sign` both become empty strings, `wxParams` gives null, and
    // the outcome is `refused` without a reason.
    setOverride('/f/wxpay/wxAppPay', { reply: { success: 1, message: '', data: {} }, times: 1 })
    expect(await payHandoff('wechat', 'N1')).toMatchObject({ kind: 'stay', why: 'refused' })
    setOverride('/f/wxpay/wxAppPay', { delay: 300, times: 1 })
    expect(await payHandoff('wechat', 'N1', { wxTimeout: 50 })).toMatchObject({ kind: 'stay', why: 'noData' })
    expect(pay).not.toHaveBeenCalled()
  })

  it('one payment at a time', async () => {
    const number = await demoOrder()
    // Does nothing until the client's `pay` runs and puts its own resolver here.
    let release = () => {}
    wx({ pay: () => new Promise<void>((r) => (release = r)) })
    const h = usePayHandoff()
    const first = h.pay('wechat', number)
    // Called without awaiting the first, so it meets the busy guard and comes back undefined
    // instead of an outcome.
    expect(await h.pay('wechat', number)).toBeUndefined()
    await vi.waitFor(() => expect(h.paying.value).toBe(true))
    await vi.waitFor(() => expect(callLog('/f/wxpay/wxAppPay')).toHaveLength(1))
    // Gives the reply, the install check and the call to `pay` time to happen. Releasing earlier
    // would call the empty function, and `first` would never settle.
    await new Promise((r) => setTimeout(r, 20))
    release()
    expect(await first).toMatchObject({ kind: 'paid' })
    expect(orders().find((o) => o.number === number)?.paid).toBe(false) // only the platform's notice marks it paid
  })
})

describe('payment hand-off, what the payment app reports', () => {
  // Goes through `reasonOf`: text is used as it is, a record is searched for its first key with
  // words (here `errStr`), and -2, undefined or an empty message fall back to `PAY_FAILED_TEXT`.
  it.each([
    ['a text', '余额不足', '余额不足'],
    ['an error', new Error('签名错误'), '签名错误'],
    ['a record with its message', { errCode: -1, errStr: '用户取消' }, '用户取消'],
    ['a record without words', { errCode: -1 }, PAY_FAILED_TEXT],
    ['a bare code', -2, PAY_FAILED_TEXT],
    ['nothing', undefined, PAY_FAILED_TEXT],
    ['an error without a message', new Error(''), PAY_FAILED_TEXT],
  ])('a failure reason given as %s is said in words', async (_case, reason, said) => {
    const number = await demoOrder()
    registerWechat({ ...realWechat, isInstalled: async () => true, pay: () => Promise.reject(reason) })
    expect(await payHandoff('wechat', number)).toMatchObject({ kind: 'wxFailed', reason: said })
    // The same reason ends differently by method: WeChat gives `wxFailed`, Alipay a `stay` with
    // `sdkError`.
    registerAlipay({ pay: () => Promise.reject(reason) })
    expect(await payHandoff('alipay', number)).toMatchObject({ kind: 'stay', why: 'sdkError', reason: said })
  })

  it.each(['wechat', 'alipay'] as const)(
    'a %s payment that never reports ends once the app is back and a while has passed; not before',
    async (method) => {
      const number = await demoOrder()
      let asked = 0
      const never = () => (asked++, new Promise<never>(() => undefined))
      registerWechat({ ...realWechat, isInstalled: async () => true, pay: never })
      registerAlipay({ pay: never })
      // Faked only after the order is made, so its creation runs on real timers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      try {
        let outcome: unknown = null
        // Not awaited, since it can settle only after the timers below are advanced.
        void payHandoff(method, number).then((o) => (outcome = o))
        // the payment app has been handed the payment
        await vi.waitFor(() => expect(asked).toBe(1))
        // A minute in the payment app changes nothing, because the wait starts only on the return
        // to the foreground.
        await vi.advanceTimersByTimeAsync(60_000)
        expect(outcome).toBeNull()
        // The pair plays the app leaving and coming back, which starts the `REPORT_WAIT_MS` timer.
        document.dispatchEvent(new Event('freeze'))
        document.dispatchEvent(new Event('resume'))
        // With a wait of 3000 ms this stops at 2900, still pending; the next 200 ms reach 3100 and
        // end it.
        await vi.advanceTimersByTimeAsync(REPORT_WAIT_MS - 100)
        expect(outcome).toBeNull()
        await vi.advanceTimersByTimeAsync(200)
        expect(outcome).toEqual({ kind: 'stay', method, why: 'noReport' })
      } finally {
        // Runs after a failed check too, so later cases do not inherit the fake timers.
        vi.useRealTimers()
      }
    },
  )
})
