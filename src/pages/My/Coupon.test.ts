import { describe, expect, it, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Coupon from './Coupon.vue'
import { SCREEN, backTo, module } from '@/shell/router'
import { getPlain } from '@/shell/store'
import { ui } from '@/shell/messages'
import { callLog, setOverride } from '../../../demo/util'
import { storeLogin } from '../../../demo/testing'

vi.mock('@/shell/router', async (orig) => ({
  ...(await orig<typeof import('@/shell/router')>()),
  backTo: vi.fn(),
  module: vi.fn(),
}))

const PATH = '/f/discount/getDiscountByUser'
const rec = (id: string, kind: unknown, purpose: unknown) => ({
  id,
  number: 'N' + id,
  clearDate: '2027-01-02 03:04:05',
  count: 1,
  purpose,
  discountTemplate: { name: kind },
})
const list = (...l: unknown[]) => ({ reply: { success: 1, message: '', data: { list: l } }, times: 1 })

async function mountPicker(params: Record<string, unknown>) {
  storeLogin('8001', 'k')
  setOverride(PATH, list(rec('a', 0, 1000), rec('b', '0', '999.5')))
  setOverride(PATH, list(rec('c', 1, 8)))
  setOverride(PATH, list(rec('d', 2, '399洗护券')))
  const w = mount(Coupon, { global: { provide: { [SCREEN as symbol]: { name: 'pages/My/Coupon', params } } } })
  await flushPromises()
  return w
}

const messages = () => ui.toasts.map((t) => t.message)
const keys = () => ['coupon_id', 'coupon_pp', 'coupon_type'].map(getPlain)

beforeEach(() => {
  vi.mocked(backTo).mockReset()
  ui.toasts.splice(0)
})

describe('coupon picker', () => {
  it('an amount coupon equal to the subtotal is refused; one below is picked, the keys written and checkout called on arrival', async () => {
    const w = await mountPicker({ subtotal: 1000 })
    expect(callLog(PATH).map((c) => c.fields.type)).toEqual(['0', '1', '2'])
    const rows = w.findAll('.coupon-row')
    expect(rows.map((r) => r.find('.coupon-value').text())).toEqual(['￥1000', '￥999.5', '8折', '399洗护券'])
    await rows[0].trigger('click')
    expect(messages()).toEqual(['该优惠券金额大于商品金额,无法使用'])
    expect(backTo).not.toHaveBeenCalled()

    await rows[1].find('.coupon-send').trigger('click')
    expect(messages()).toContain('选择成功')
    expect(backTo).toHaveBeenCalledTimes(1)
    const [route, then] = vi.mocked(backTo).mock.calls[0]
    expect(route).toBe('pages/commodity/Confirmation')
    // nothing is written before checkout is reached
    expect(keys()).toEqual([null, null, null])
    const Confirmation = vi.fn()
    vi.mocked(module).mockResolvedValue({ Confirmation })
    await then!()
    expect(keys()).toEqual(['b', '999.5', '0'])
    expect(Confirmation).toHaveBeenCalledTimes(1)
    // the return has started: a further tap picks nothing more
    await rows[2].trigger('click')
    expect(backTo).toHaveBeenCalledTimes(1)
  })

  it('without a subtotal every amount coupon is refused; a discount is picked silently; other coupons do nothing', async () => {
    const w = await mountPicker({})
    const rows = w.findAll('.coupon-row')
    await rows[1].trigger('click')
    expect(messages()).toEqual(['该优惠券金额大于商品金额,无法使用'])
    await rows[3].trigger('click')
    expect(backTo).not.toHaveBeenCalled()
    await rows[2].trigger('click')
    expect(backTo).toHaveBeenCalledTimes(1)
    expect(messages()).toEqual(['该优惠券金额大于商品金额,无法使用'])
    vi.mocked(module).mockResolvedValue({})
    await vi.mocked(backTo).mock.calls[0][1]!()
    expect(keys()).toEqual(['c', '8', '1'])
  })

  it('a coupon that can go with the order is a Tab stop named by what it is, picked with Enter or Space; other coupons are no control', async () => {
    const w = await mountPicker({ subtotal: 2000 })
    const rows = w.findAll('.coupon-row')
    expect(rows.map((r) => [r.attributes('role'), r.attributes('tabindex'), r.attributes('aria-label')])).toEqual([
      ['button', '0', '选用￥1000优惠券，编号：Na，到期时间：2027-01-02'],
      ['button', '0', '选用￥999.5优惠券，编号：Nb，到期时间：2027-01-02'],
      // on the tab not shown: out of the Tab order until its tab shows
      ['button', '-1', '选用8折折扣券，编号：Nc，到期时间：2027-01-02'],
      [undefined, undefined, undefined],
    ])
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect([rows[0].attributes('tabindex'), rows[2].attributes('tabindex')]).toEqual(['-1', '0'])
    await rows[3].trigger('keydown', { key: 'Enter' })
    await rows[0].trigger('keydown', { key: 'Tab' })
    expect(backTo).not.toHaveBeenCalled()
    await rows[2].trigger('keydown', { key: ' ' })
    expect(backTo).toHaveBeenCalledTimes(1)
    vi.mocked(module).mockResolvedValue({})
    await vi.mocked(backTo).mock.calls[0][1]!()
    expect(keys()).toEqual(['c', '8', '1'])
  })
})
