import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FreeAppraisal3 from './freeAppraisal3.vue'
import { SCREEN, open } from '@/shell/router'
import { ui } from '@/shell/messages'
import { registerCamera } from '@/native/camera'
import { payHandoff, type PayOutcome } from '@/composables/usePayHandoff'
import { callLog, setOverride } from '../../../demo/util'
import { loginDemo, toastsShown } from '../../../demo/testing'

vi.mock('@/shell/router', async (orig) => ({ ...(await orig<typeof import('@/shell/router')>()), open: vi.fn() }))
vi.mock('@/composables/usePayHandoff', async (orig) => ({
  ...(await orig<typeof import('@/composables/usePayHandoff')>()),
  payHandoff: vi.fn(),
}))

const pay = vi.mocked(payHandoff)
// every toast shown, in order (one shows at a time)
const shown = toastsShown()
beforeEach(() => shown.clear())
const toasts = shown.texts

async function filledScreen(fee?: unknown) {
  loginDemo()
  if (fee !== undefined)
    setOverride('/f/userCenter/getMoney', {
      reply: { success: 1, message: '', data: { money: { money: fee } } },
      times: 1,
    })
  registerCamera({ getPicture: async () => 'data:image/png;base64,QUJD' })
  const w = mount(FreeAppraisal3, {
    global: { provide: { [SCREEN as symbol]: { name: 'pages/freeAppraisal/freeAppraisal3', params: {} } } },
  })
  await flushPromises()
  await w.find('.sender-name').setValue('林小姐')
  await w.find('.sender-phone').setValue('13800138000')
  await w.find('.cb-category').trigger('click')
  await flushPromises()
  await w.find('.cb-category-list .cb-option').trigger('click')
  await w.find('.cb-brand').trigger('click')
  await flushPromises()
  await w.find('.cb-brand-list .brand-row').trigger('click')
  await w.find('.say').setValue('手袋')
  await w.find('.photo-slot-add').trigger('click')
  await flushPromises()
  return w
}

async function tapPay(w: ReturnType<typeof mount>) {
  await w.find('.pay-btn').trigger('click')
  await flushPromises()
}

describe('paid physical appraisal', () => {
  it.each([
    // fee reply → footer, and what an order carries (null: refused)
    [99, '99', 99],
    ['19.9', '19.9', 19.9],
    [0, '--', null],
    ['abc', '--', null],
  ])('fee %j shows %s', async (fee, shown, sent) => {
    pay.mockResolvedValue({ kind: 'unpaid', method: 'alipay', code: '6001' })
    const w = await filledScreen(fee)
    expect(w.find('.fee-value').text()).toBe(shown)
    await tapPay(w)
    const orders = callLog('/f/order/saveOrder')
    if (sent === null) {
      expect(orders).toHaveLength(0)
      expect(toasts()).toContain('未获取到鉴定费用，请稍后再试')
      expect(pay).not.toHaveBeenCalled()
    } else {
      expect(JSON.parse(orders[0].fields.orderList)[0].price).toBe(sent)
      expect(JSON.parse(orders[0].fields.list)[0].price).toBe(sent)
    }
    w.unmount()
  })

  it('pays an unpaid order again while the form stays, makes a new one after a change, never repays "8000"', async () => {
    const outcomes: PayOutcome[] = [
      { kind: 'unpaid', method: 'alipay', code: '6002' },
      { kind: 'wxFailed', method: 'wechat', reason: '余额不足' },
      { kind: 'unpaid', method: 'alipay', code: '8000' },
    ]
    pay.mockImplementation(async () => outcomes.shift()!)
    const w = await filledScreen()
    await tapPay(w)
    await tapPay(w)
    expect(toasts()).toEqual(expect.arrayContaining(['网络连接出错！', 'Failed: 余额不足']))
    expect(callLog('/f/order/saveOrder')).toHaveLength(1)
    const first = pay.mock.calls[0][1]
    expect(pay.mock.calls[1][1]).toBe(first)

    await w.find('.way-self').trigger('click')
    await w.find('.say').setValue('手袋，带防尘袋')
    await tapPay(w)
    expect(callLog('/f/order/saveOrder')).toHaveLength(2)
    expect(JSON.parse(callLog('/f/order/saveOrder')[1].fields.list)[0].usersay).toBe('手袋，带防尘袋')
    expect(pay.mock.calls[2][1]).not.toBe(first)
    expect(toasts()).toContain('正在处理中！')

    // being processed: not offered again
    await tapPay(w)
    expect(pay).toHaveBeenCalledTimes(3)
    expect(callLog('/f/order/saveOrder')).toHaveLength(2)
    expect(open).not.toHaveBeenCalled()
    w.unmount()
  })

  it.each([
    // the order reply → what is said; no payment starts for any of them
    ['a success without a number', { success: 1, message: '操作成功', data: {} }, '订单创建失败，请稍后再试'],
    [
      'a success with a null number',
      { success: 1, message: '操作成功', data: { number: null } },
      '订单创建失败，请稍后再试',
    ],
    ['a refusal carrying a number', { success: 0, message: '鉴定名额已满', data: { number: 'D1' } }, '鉴定名额已满'],
  ])('%s is no order: it is said, nothing is paid, the next tap orders again', async (_c, reply, said) => {
    pay.mockClear()
    pay.mockResolvedValue({ kind: 'unpaid', method: 'alipay', code: '6001' })
    const w = await filledScreen()
    setOverride('/f/order/saveOrder', { reply, times: 1 })
    await tapPay(w)
    expect(toasts()).toContain(said)
    expect(toasts()).not.toContain('操作成功')
    expect(pay).not.toHaveBeenCalled()
    await tapPay(w)
    expect(callLog('/f/order/saveOrder')).toHaveLength(2)
    expect(pay).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('takes nine photos from the album; a tenth is refused with its own wording', async () => {
    const w = await filledScreen()
    for (let i = 0; i < 9; i++) {
      await w.find('.photo-slot-add').trigger('click')
      await flushPromises()
    }
    expect(w.findAll('.photo-slot')).toHaveLength(9)
    expect(ui.dialogs.map((d) => d.message)).toEqual(['最多上传九张哦.'])
    // "咨询" opens the plain chat: no parameters
    await w.find('.consult-btn').trigger('click')
    expect(vi.mocked(open).mock.calls).toEqual([['pages/My/Customer']])
    w.unmount()
  })
})
