import { describe, expect, it } from 'vitest'
import { usePayment, type PaymentOptions, type PayOrder } from './usePayment'
import { registerAlipay } from '@/native/alipay'
import { registerWechat, wechat } from '@/native/wechat'
import { saveOrder, type PayMethod } from '@/api/order'
import { saveRecharge } from '@/api/wallet'
import { saveVipOrder, CARD_ALIPAY_PATH } from '@/api/vip'
import { saveMainOrder } from '@/api/maintenance'
import { callLog } from '../../demo/util'
import { loginDemo, toastsShown } from '../../demo/testing'

const realWechat = wechat()

/** Alipay answers each payment with the next of `codes`. */
function alipayAnswers(...codes: string[]): void {
  // Each payment takes one code off the list; once the list is used up, further payments succeed
  // with '9000'.
  registerAlipay({ pay: async () => ({ resultStatus: codes.shift() ?? '9000' }) })
}

/**
 * Turns an api step's answer into what `Purchase.order` may return: the number, or null, which
 * ends `pay` without a hand-off.
 */
const accepted = (step: { kind: string; number?: string; data?: Record<string, unknown> }) =>
  step.kind === 'accepted' ? step.number! : null

const maintenance = {
  mainone: '皮具护理',
  maintwo: '深层清洁去污',
  mainsize: '小号(25cm以下)',
  price: '199',
  userName: '林',
  userMobile: '13800138000',
  userAddress: '上海',
  logistics: '快递',
}

// the order steps of the screens that pay, against the demo's handlers: the screen's payment
// options, the step, where its order is made and where Alipay's payment data is asked for
const SCREENS: Array<[string, PaymentOptions, () => Promise<PayOrder | string | null>, string, string | null]> = [
  [
    'checkout',
    {},
    async () =>
      accepted(
        await saveOrder({
          header: { name: 'x', address: { id: '5001' }, discounts: { id: '', type: '' }, discountsPrice: '' },
          lines: [{ product: { id: '1002' }, price: '25999', amount: 1 }],
          type: 0,
          status: 0,
        }),
      ),
    '/f/order/saveOrder',
    '/f/payment/aliPay',
  ],
  [
    'recharge',
    { handoff: { wxBlock: false } },
    async () => accepted(await saveRecharge('100', 'alipay')),
    '/f/recharge/saveRecharge',
    '/f/payment/aliPay',
  ],
  [
    '399 card',
    { handoff: { aliPayPath: CARD_ALIPAY_PATH, aliBlock: false, wxBlock: false }, holdProcessing: true },
    async () => accepted(await saveVipOrder('alipay')),
    '/f/order/saveVipOrder',
    CARD_ALIPAY_PATH,
  ],
  [
    'maintenance',
    { holdProcessing: true, calling: 'beforePay' },
    async () => {
      const step = await saveMainOrder({ ...maintenance, method: 'alipay' })
      // The order string comes with the order itself, so no payment-data request follows; that is
      // why this row's data path is null. The empty number is never looked up.
      return step.kind === 'accepted' ? { number: '', handoff: { orderString: String(step.data.orderStr) } } : null
    },
    '/f/maintenance/saveMainOrder',
    null,
  ],
]

describe('one unpaid order per purchase', () => {
  it.each(SCREENS)(
    '%s: a cancelled payment pays the same order again, a paid one is not reused',
    async (_, options, step, orderPath, dataPath) => {
      loginDemo('8001', 'k')
      // One code per payment below: cancelled, paid, paid.
      alipayAnswers('6001', '9000', '9000')
      const paid: string[] = []
      // Collects numbers from `onPaid` only, so the cancelled first payment leaves no entry.
      const payment = usePayment({ ...options, onPaid: (_m, o) => void paid.push(o.number) })
      const purchase = { key: 'same', order: step }
      expect(await payment.pay('alipay', purchase)).toMatchObject({ kind: 'unpaid', code: '6001' })
      expect(await payment.pay('alipay', purchase)).toMatchObject({ kind: 'paid' })
      // Two payments, one order: '6001' left it kept under `same`, and the second payment reused
      // it.
      expect(callLog(orderPath)).toHaveLength(1)
      await payment.pay('alipay', purchase)
      // Success dropped the kept order, so the same key runs the order step again.
      expect(callLog(orderPath)).toHaveLength(2)
      // Skipped for maintenance, which asks for no payment data.
      if (dataPath) {
        const numbers = callLog(dataPath).map((c) => c.fields.number)
        expect(numbers).toHaveLength(3)
        expect(numbers[0]).toBe(numbers[1])
        expect(numbers[2]).not.toBe(numbers[0])
        expect(paid).toEqual([numbers[1], numbers[2]])
      }
    },
  )

  // For keys a, b, a: `one` forgets a when b comes and b when a returns, making N1, N2 and N3;
  // `each` pays N1 again on the third, so 2; `none` keeps nothing, so 3.
  it.each([
    // keep, second purchase's key → order steps made for the three payments (first, other, first again)
    ['one', 3],
    ['each', 2],
    ['none', 3],
  ] as const)('keep %s', async (keep, steps) => {
    // All three are cancelled, because a success would drop the kept order and blur the difference
    // between the modes.
    alipayAnswers('6001', '6001', '6001')
    let made = 0
    const payment = usePayment({ keep })
    const purchase = (key: string) => ({
      key,
      order: async () => ({ number: `N${++made}`, handoff: { orderString: 'o' } }),
    })
    await payment.pay('alipay', purchase('a'))
    await payment.pay('alipay', purchase('b'))
    await payment.pay('alipay', purchase('a'))
    expect(made).toBe(steps)
  })

  it('a payment being processed holds its purchase and forgets its order, unless the screen pays it again', async () => {
    alipayAnswers('8000', '8000', '8000')
    let made = 0
    const purchase = { key: 'card-1', order: async () => ({ number: `N${++made}`, handoff: { orderString: 'o' } }) }
    const holding = usePayment({ keep: 'each', holdProcessing: true })
    await holding.pay('alipay', purchase)
    // `held` without a key asks whether anything at all is being processed.
    expect([holding.held('card-1'), holding.held('card-2'), holding.held()]).toEqual([true, false, true])
    // `pay` does not consult `held`: the step runs again and makes N2. A screen that must not pay
    // twice has to ask `held` itself first.
    await holding.pay('alipay', purchase)
    expect(made).toBe(2)
    // Without `holdProcessing`, '8000' leaves the order kept and holds nothing. The first payment
    // raises the count from 2 to 3, and the second reuses that order.
    const paysAgain = usePayment({})
    await paysAgain.pay('alipay', purchase)
    await paysAgain.pay('alipay', purchase)
    expect([made, paysAgain.held()]).toEqual([3, false])
  })

  it('no order, no payment', async () => {
    let asked = 0
    registerAlipay({ pay: async () => (asked++, { resultStatus: '9000' }) })
    expect(await usePayment({}).pay('alipay', { order: async () => null })).toBeNull()
    expect(asked).toBe(0)
  })
})

describe('what an outcome says', () => {
  // The second argument replaces the install check, which otherwise says yes.
  const wx = (pay: () => Promise<void>, installed: () => Promise<boolean> = async () => true) =>
    registerWechat({ ...realWechat, isInstalled: installed, pay })
  // Builds the rejection only when `pay` is called, so no rejected promise lies unhandled before
  // that.
  const fail = (reason: string) => () => Promise.reject(new Error(reason))

  // Each row gives the options, the method, a function that registers the client, and the texts
  // expected in order; an empty list means nothing is said. The last two rows differ because a
  // failed install check ends as `stay`, which `installCheckSaid` words and `wxFailed` does not.
  it.each<[string, PaymentOptions, PayMethod, () => void, string[]]>([
    [
      'checkout, WeChat paid',
      { paidWords: { wechat: '微信支付成功 !' } },
      'wechat',
      () => wx(async () => {}),
      ['微信支付成功 !'],
    ],
    ['checkout, Alipay paid', { paidWords: { wechat: '微信支付成功 !' } }, 'alipay', () => alipayAnswers('9000'), []],
    [
      'appraisal, Alipay paid',
      { calling: 'beforeOrder', paidWords: { alipay: '支付宝值付成功', wechat: '微信值付成功 !' } },
      'alipay',
      () => alipayAnswers('9000'),
      ['唤起支付宝中', '支付宝值付成功'],
    ],
    [
      'appraisal, Alipay network error',
      { unpaidWords: { '6002': '网络连接出错！', '8000': '正在处理中！' } },
      'alipay',
      () => alipayAnswers('6002'),
      ['网络连接出错！'],
    ],
    ['deposit, WeChat fails', { wxFailed: 'reason' }, 'wechat', () => wx(fail('余额不足')), ['Failed: 余额不足']],
    [
      'order centre, WeChat fails',
      { wxFailed: 'cancelled', calling: 'beforePay' },
      'wechat',
      () => wx(fail('用户取消')),
      ['唤起微信中', '您已取消支付'],
    ],
    ['recharge, WeChat fails', {}, 'wechat', () => wx(fail('用户取消')), []],
    [
      'checkout, the install check fails',
      { installCheckSaid: true },
      'wechat',
      () =>
        wx(
          async () => {},
          () => Promise.reject(new Error('no sdk')),
        ),
      ['Failed: no sdk'],
    ],
    [
      'card, the install check fails',
      { wxFailed: 'reason' },
      'wechat',
      () =>
        wx(
          async () => {},
          () => Promise.reject(new Error('no sdk')),
        ),
      [],
    ],
  ])('%s', async (_, options, method, standIn, said) => {
    // Registered inside the case, not while the table is built, where the last row's client would
    // replace the others.
    standIn()
    const toasts = toastsShown()
    const payment = usePayment(options)
    // Ready payment data spares the request, so `N1` need not exist. `prepayid` and
    // `prepay_idSign` are the two fields `wxParams` insists on.
    const handoff = method === 'wechat' ? { wxData: { prepayid: 'wx1', prepay_idSign: 'S' } } : { orderString: 'o' }
    await payment.pay(method, { order: async () => ({ number: 'N1', handoff }) })
    // Compares the whole list, so an extra text fails as surely as a missing one or a wrong order.
    expect(toasts.texts()).toEqual(said)
  })
})
