import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Confirmation from './Confirmation.vue'
import { SCREEN, moduleNow, open, type RouteParams } from '@/shell/router'
import { getPlain, setPlain } from '@/shell/store'
import { checkoutProductId, chosenCoupon } from '@/shell/handoff'
import { checkoutProduct } from '@/api/product'
import { ui } from '@/shell/messages'
import { callLog, setOverride } from '../../../demo/util'
import { addresses, productBrief, productById } from '../../../demo/shared'
import { loginDemo, removeStoredLogin, storeLogin } from '../../../demo/testing'
import { NO_ORDER_NUMBER_TEXT, TIMEOUT_TEXT } from '@/api/client'
import { post } from '@/shell/http'
import { loginFields } from '@/shell/session'
import { WAITING_ADDRESS_TEXT } from '@/composables/useCheckout'

vi.mock('@/shell/router', async (orig) => ({
  ...(await orig<typeof import('@/shell/router')>()),
  open: vi.fn(),
  backTo: vi.fn(),
}))

const NAME = 'pages/commodity/Confirmation'

/** Checkout of one product, as `openCheckout` leaves it: the product handed on, the parameters. */
async function mountSingle(params: Partial<RouteParams[typeof NAME]> = {}, id = '1003') {
  loginDemo()
  const p = productBrief(productById(id)!)
  checkoutProduct.write(p)
  checkoutProductId.write(id)
  const w = mount(Confirmation, {
    global: {
      provide: {
        [SCREEN as symbol]: {
          name: NAME,
          params: { kind: 'single', money: String(p.priceMarket), isShopList: 0, ...params },
        },
      },
    },
  })
  await flushPromises()
  return w
}

const text = (w: ReturnType<typeof mount>, sel: string) => w.find(sel).text()

describe('checkout', () => {
  it('empties the coupon keys on opening and applies a coupon the picker left, from the shown subtotal', async () => {
    setPlain('coupon_type', '0')
    setPlain('coupon_pp', '10')
    const w = await mountSingle({ money: '300.15' })
    expect([getPlain('coupon_id'), getPlain('coupon_pp'), getPlain('coupon_type')]).toEqual(['', '', ''])
    expect(text(w, '.subtotal')).toBe('￥ 300.15')
    await w.find('.coupon-row').trigger('click')
    expect(open).toHaveBeenCalledWith('pages/My/Coupon', { subtotal: 300.15 })
    // the picker writes the keys and calls the hook on arrival
    chosenCoupon.write({ id: '77', pp: '9', type: '1' })
    await moduleNow(NAME)!.Confirmation!()
    await flushPromises()
    expect([text(w, '.coupon-value'), text(w, '.total'), text(w, '.pay-amount')]).toEqual([
      '9折',
      '￥270.14',
      '￥270.14',
    ])
    chosenCoupon.write({ id: '77', pp: '300', type: '0' })
    await moduleNow(NAME)!.Confirmation!()
    expect(text(w, '.total')).toBe('￥0.15')
    w.unmount()
  })

  it('shows the default address, else the first one, and only a shown address lets the order go', async () => {
    addresses().forEach((a) => (a.status = '0'))
    setOverride('/f/address/findAddress', { delay: 100, times: 1 })
    const w = await mountSingle()
    // before the address reply the button says it waits for it
    expect(w.find('.pay-btn').attributes('aria-disabled')).toBe('true')
    await w.find('.pay-btn').trigger('click')
    expect(ui.toasts.map((t) => t.message)).toContain(WAITING_ADDRESS_TEXT)
    expect(callLog('/f/order/judgeVolume')).toHaveLength(0)
    await vi.waitFor(() => expect(w.find('.addr-who').exists()).toBe(true))
    expect(text(w, '.addr-who')).toContain('林小姐')
    w.unmount()
  })

  it.each([
    ['on its way', { delay: 100, times: 1 }, { placeholder: true, retry: false, none: false }],
    ['failed', { status: 500, times: 1 }, { placeholder: false, retry: true, none: false }],
    [
      'empty',
      { reply: { success: 1, message: '', data: { addressList: [] } } },
      { placeholder: false, retry: false, none: true },
    ],
  ])('an address list %s: "none" only for an empty list', async (_case, o, want) => {
    setOverride('/f/address/findAddress', o)
    const w = await mountSingle()
    const retry = w.findAll('button').find((b) => b.text() === '加载失败，点击重试')
    expect({
      placeholder: w.find('.addr-bar [data-skeleton]').exists(),
      retry: !!retry,
      none: w.find('.addr-none').isVisible(),
    }).toEqual(want)
    if (retry) {
      await retry.trigger('click')
      await vi.waitFor(() => expect(w.find('.addr-who').exists()).toBe(true))
    }
    w.unmount()
  })

  it.each([
    ['暂无该用户', 'alert', '暂无用户,请联系客服!'],
    ['订单金额小于等于0元', 'alert', '无法使用优惠券支付'],
    ['库存不足', 'toast', '库存不足'],
  ])('a refused order "%s" tells the user and stays', async (message, kind, shown) => {
    const w = await mountSingle()
    setOverride('/f/order/saveOrder', { reply: { success: 0, message }, times: 1 })
    await w.find('.pay-btn').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(callLog('/f/order/saveOrder')).toHaveLength(1))
    await flushPromises()
    if (kind === 'alert') expect(ui.dialogs.map((d) => d.message)).toContain(shown)
    else expect(ui.toasts.map((t) => t.message)).toContain(shown)
    expect(callLog('/f/payment/aliPay')).toHaveLength(0)
    w.unmount()
  })

  it.each([
    ['without data', { success: 1, message: '操作成功' }],
    ['with a null number', { success: 1, message: '操作成功', data: { number: null } }],
  ])('a success %s is a failed order step: said so, nothing paid, the next tap orders again', async (_c, reply) => {
    const w = await mountSingle()
    setOverride('/f/order/saveOrder', { reply, times: 1 })
    await w.find('.pay-btn').trigger('click')
    await vi.waitFor(() => expect(ui.toasts.map((t) => t.message)).toContain(NO_ORDER_NUMBER_TEXT))
    expect(ui.toasts.map((t) => t.message)).not.toContain('操作成功')
    expect(callLog('/f/payment/aliPay')).toHaveLength(0)
    setOverride('/f/payment/aliPay', { networkError: true, times: 1 })
    await vi.waitFor(() => expect(w.find('.pay-btn').attributes('disabled')).toBeUndefined())
    await w.find('.pay-btn').trigger('click')
    await vi.waitFor(() => expect(callLog('/f/payment/aliPay')).toHaveLength(1), { timeout: 3000 })
    expect(callLog('/f/order/saveOrder')).toHaveLength(2)
    w.unmount()
  })

  it.each([
    ['made no order', false],
    ['made the order, its reply lost', true],
  ])(
    'after an order step without a reply that %s, the next tap looks among the unpaid orders first',
    async (_c, booked) => {
      const w = await mountSingle()
      await vi.waitFor(() => expect(w.find('.addr-who').exists()).toBe(true))
      setOverride('/f/order/saveOrder', { networkError: true, times: 1 })
      await w.find('.pay-btn').trigger('click')
      await vi.waitFor(() => expect(callLog('/f/order/saveOrder')).toHaveLength(1))
      await vi.waitFor(() => expect(w.find('.pay-btn').attributes('disabled')).toBeUndefined())
      expect(ui.toasts.map((t) => t.message)).toContain(TIMEOUT_TEXT)
      // what the server booked for that step: the same product, one piece
      const number = booked
        ? String(
            (await post('/f/order/saveOrder', {
              ...loginFields(),
              type: 0,
              status: 0,
              orderList: JSON.stringify([
                { name: 'x', address: { id: '5001' }, discounts: { id: '', type: '' }, discountsPrice: '' },
              ]),
              list: JSON.stringify([{ product: { id: '1003' }, price: 100.05, amount: 1 }]),
            }))!.data.number,
          )
        : ''
      setOverride('/f/payment/aliPay', { networkError: true, times: 1 })
      await vi.waitFor(() => expect(w.find('.pay-btn').attributes('disabled')).toBeUndefined())
      await w.find('.pay-btn').trigger('click')
      await vi.waitFor(() => expect(callLog('/f/payment/aliPay')).toHaveLength(1), { timeout: 3000 })
      expect(callLog('/f/order/findUserCenter').map((c) => c.fields.type)).toEqual(['0'])
      // either way two orders were asked for: the lost step's and either the booking above or a new one
      expect(callLog('/f/order/saveOrder')).toHaveLength(2)
      if (booked) expect(callLog('/f/payment/aliPay')[0].fields.number).toBe(number)
      else expect(callLog('/f/payment/aliPay')[0].fields.number).toMatch(/\S/)
      w.unmount()
    },
  )

  it('sends the login of the moment, not the one of its opening', async () => {
    const w = await mountSingle()
    loginDemo('8001', 'k2')
    setOverride('/f/payment/aliPay', { networkError: true, times: 1 })
    await w.find('.pay-btn').trigger('click')
    await vi.waitFor(() => expect(callLog('/f/order/saveOrder')).toHaveLength(1))
    expect(callLog('/f/order/saveOrder')[0].fields).toMatchObject({ userId: '8001', userKey: 'k2' })
    w.unmount()
  })

  it.each([
    ['another user', '8002'],
    ['nobody', ''],
  ])('sends no step once %s is logged in under it (a tap before the window hears of it)', async (_who, next) => {
    const w = await mountSingle()
    await vi.waitFor(() => expect(w.find('.addr-who').exists()).toBe(true))
    if (next) storeLogin(next, 'k' + next)
    else removeStoredLogin()
    await w.find('.pay-btn').trigger('click')
    await flushPromises()
    expect([callLog('/f/order/judgeVolume'), callLog('/f/order/saveOrder'), callLog('/f/payment/aliPay')]).toEqual([
      [],
      [],
      [],
    ])
    w.unmount()
  })

  it('a price that cannot be known orders nothing', async () => {
    const w = await mountSingle({ money: 'NaN' })
    expect(text(w, '.subtotal')).toBe('￥ --')
    expect(text(w, '.pay-amount')).toBe('￥--')
    await vi.waitFor(() => expect(w.find('.addr-who').exists()).toBe(true))
    await w.find('.pay-btn').trigger('click')
    await vi.waitFor(() => expect(ui.toasts.map((t) => t.message)).toContain('商品价格获取失败,请稍后再试'))
    expect(callLog('/f/order/judgeVolume')).toHaveLength(0)
    expect(callLog('/f/order/saveOrder')).toHaveLength(0)
    w.unmount()
  })

  it('a won auction lot skips the stock check and sends one line with the winning total', async () => {
    const w = await mountSingle({ kind: 'auction', money: '8888.8', isShopList: 1, action: 'A9' })
    // the demo prices won lots from its own results; here only what checkout sends matters
    setOverride('/f/order/saveOrder', { reply: { success: 1, message: '', data: { number: 'CV-A9' } }, times: 1 })
    setOverride('/f/payment/aliPay', { networkError: true, times: 1 })
    await w.find('.pay-btn').trigger('click')
    await vi.waitFor(() => expect(callLog('/f/payment/aliPay')).toHaveLength(1))
    expect(callLog('/f/order/judgeVolume')).toHaveLength(0)
    const f = callLog('/f/order/saveOrder')[0].fields
    expect(JSON.parse(f.list)).toEqual([{ product: { id: '1003' }, price: 8888.8, amount: 1, message: '' }])
    expect(f.status).toBe('1')
    w.unmount()
  })
})
