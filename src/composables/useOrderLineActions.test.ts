import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { ui } from '@/shell/messages'
import { signIn, signOut } from '@/shell/session'
import { parseOrderLine, type OrderLine } from '@/api/orderCentre'
import type { Reply } from '@/api/client'
import { afterSaleLine, traceLine } from '@/api/orderCentre'
import { useOrderLineActions, type LineCard } from './useOrderLineActions'
import { toastsShown } from '../../demo/testing'

const m = vi.hoisted(() => ({
  open: vi.fn(),
  confirmReceipt: vi.fn(),
  deleteLine: vi.fn(),
  changeOrderAddress: vi.fn(),
  repayStep: vi.fn(),
  payHandoff: vi.fn(),
}))
vi.mock('@/shell/router', async (orig) => ({ ...(await orig<typeof import('@/shell/router')>()), open: m.open }))
vi.mock('@/api/orderCentre', async (orig) => ({
  ...(await orig<typeof import('@/api/orderCentre')>()),
  confirmReceipt: m.confirmReceipt,
  deleteLine: m.deleteLine,
  changeOrderAddress: m.changeOrderAddress,
  repayStep: m.repayStep,
}))
vi.mock('@/composables/usePayHandoff', async (orig) => ({
  ...(await orig<typeof import('@/composables/usePayHandoff')>()),
  payHandoff: m.payHandoff,
}))

const done: Reply<Record<string, unknown>> = { ok: true, data: {}, message: '' }
const refused: Reply<Record<string, unknown>> = {
  ok: false,
  message: '不能删除',
  raw: {},
  noReply: false,
  rejected: false,
}

function lineOf(way: number, extra: Record<string, unknown> = {}): OrderLine {
  return parseOrderLine({
    id: 'L1',
    way,
    price: 100,
    amount: 1,
    number: 'N1',
    product: { id: 'P1' },
    order: { id: 'O1', number: 'CV1', price: 100 },
    ...extra,
  })
}

function setup() {
  const host = { reload: vi.fn(), show: vi.fn(), drop: vi.fn() }
  let actions!: ReturnType<typeof useOrderLineActions<LineCard>>
  mount(
    defineComponent({
      setup() {
        actions = useOrderLineActions<LineCard>(host)
        return () => h('div')
      },
    }),
  )
  return { host, actions }
}

// every toast shown, in order (one shows at a time)
const shown = toastsShown()
const said = shown.texts
const settle = () => new Promise((r) => setTimeout(r, 0))
/** Taps button `i` of the open box. */
async function answer(i: number) {
  await vi.waitFor(() => expect(ui.dialogs).toHaveLength(1))
  ui.dialogs[0].onButton(i)
  await settle()
}

beforeEach(() => {
  Object.values(m).forEach((f) => f.mockReset())
  m.confirmReceipt.mockResolvedValue(done)
  m.deleteLine.mockResolvedValue(done)
  ui.toasts.splice(0)
  shown.clear()
  ui.dialogs.splice(0)
  signIn({ userId: '8001', key: 'k1' })
})

describe('the action button of a card', () => {
  it.each([
    { tab: 1, way: 0, button: '立即付款', sheet: true, toast: [], opened: null },
    { tab: 2, way: 1, button: '提醒发货', sheet: false, toast: ['已提醒商家发货,请耐心等待;'], opened: null },
    {
      tab: 4,
      way: 3,
      button: '发表评价',
      sheet: false,
      toast: [],
      opened: ['pages/order/pingjia', { orderID: 'L1', prodct: 'P1' }],
    },
    { tab: 1, way: 5, button: '(none)', sheet: false, toast: [], opened: null },
    { tab: 0, way: null, button: '(unknown state)', sheet: false, toast: [], opened: null },
  ])('tab $tab, way $way: $button', ({ tab, way, sheet, toast, opened }) => {
    const { actions } = setup()
    actions.action(tab, { line: lineOf(way ?? 99) })
    expect(actions.pay.open.value).toBe(sheet)
    expect(said()).toEqual(toast)
    expect(m.open.mock.calls).toEqual(opened ? [opened] : [])
    expect(ui.dialogs).toHaveLength(0)
  })

  it.each([
    {
      button: '确认收货',
      tab: 3,
      way: 2,
      call: m.confirmReceipt,
      after: (h: ReturnType<typeof setup>['host']) => [h.reload.mock.calls.length, h.show.mock.calls],
      expect: [1, [[4]]],
      toast: ['确认收货成功'],
    },
    {
      button: '删除',
      tab: 0,
      way: 10,
      call: m.deleteLine,
      after: (h: ReturnType<typeof setup>['host']) => [h.drop.mock.calls.length, h.reload.mock.calls.length],
      expect: [1, 0],
      toast: [],
    },
  ])(
    '$button asks first: cancel sends nothing, confirm sends and then changes the list',
    async ({ tab, way, call, after, expect: want, toast }) => {
      const { actions, host } = setup()
      const card = { line: lineOf(way) }
      actions.action(tab, card)
      await answer(0)
      expect(call).not.toHaveBeenCalled()
      actions.action(tab, card)
      await answer(1)
      expect(call).toHaveBeenCalledWith('L1')
      expect(after(host)).toEqual(want)
      expect(said()).toEqual(toast)
    },
  )

  it('a step confirmed after another login came sends nothing', async () => {
    const { actions } = setup()
    actions.action(3, { line: lineOf(2) })
    signOut()
    signIn({ userId: '8002', key: 'k2' })
    await answer(1)
    expect(m.confirmReceipt).not.toHaveBeenCalled()
  })

  it('a refused deletion keeps the card and says why', async () => {
    m.deleteLine.mockResolvedValue(refused)
    const { actions, host } = setup()
    actions.deleteZiDD(1, { line: lineOf(0) })
    await answer(1)
    expect(host.drop).not.toHaveBeenCalled()
    expect(said()).toEqual(['不能删除'])
  })
})

describe('the other buttons of a card', () => {
  it.each([
    {
      button: '申请退款',
      tap: 'refund',
      line: lineOf(1),
      opened: [['pages/My/jintuikuan', { noPhoto: 2 }]],
      key: 'afterSale',
      toast: [],
    },
    {
      button: '申请退款 of an auction lot',
      tap: 'refund',
      line: lineOf(1, { status: '2' }),
      opened: [],
      key: 'afterSale',
      toast: ['该商品属于竞拍商品无法申请退款'],
    },
    {
      button: '申请售后',
      tap: 'afterSale',
      line: lineOf(3),
      opened: [['pages/My/tuikuan']],
      key: 'afterSale',
      toast: [],
    },
    { button: '查看物流', tap: 'express', line: lineOf(2), opened: [['pages/order/kuaidi']], key: 'trace', toast: [] },
  ] as const)('$button hands the line over under $key', ({ tap, line, opened, key, toast }) => {
    const { actions } = setup()
    actions[tap](line)
    expect(m.open.mock.calls).toEqual(opened)
    expect({ afterSale: afterSaleLine, trace: traceLine }[key].read()?.id).toBe('L1')
    expect(said()).toEqual(toast)
  })

  it("修改地址 asks for an address, sends it for the line's order and says so once done", async () => {
    m.changeOrderAddress.mockResolvedValue(done)
    const { actions } = setup()
    actions.address.show(lineOf(1))
    expect(actions.address.open.value).toBe(true)
    actions.address.save()
    expect(said()).toEqual(['请填写地址'])
    actions.address.text.value = '上海市'
    actions.address.save()
    await settle()
    expect(m.changeOrderAddress).toHaveBeenCalledWith('O1', '上海市')
    expect(said()).toEqual(['请填写地址', '修改成功'])
  })
})

describe('paying again', () => {
  it('a line whose amount is unknown opens no sheet', () => {
    const { actions } = setup()
    actions.action(1, { line: lineOf(0, { price: 'x' }) })
    expect(actions.pay.open.value).toBe(false)
    expect(said()).toEqual(['订单金额获取失败,请下拉刷新'])
  })

  it.each([
    { what: 'no reply', step: { kind: 'noReply' }, pay: null, toast: ['连接超时'], reload: 0, show: [] },
    {
      what: 'a refusal',
      step: { kind: 'refused', message: '库存不足', rejected: false },
      pay: null,
      toast: ['库存不足'],
      reload: 0,
      show: [],
    },
    {
      what: 'no order number',
      step: { kind: 'noNumber', message: '' },
      pay: null,
      toast: ['订单编号获取失败,请下拉刷新'],
      reload: 0,
      show: [],
    },
    {
      what: 'paid',
      step: { kind: 'accepted', number: 'CV1', data: {} },
      pay: { kind: 'paid' },
      toast: ['唤起支付宝中'],
      reload: 1,
      show: [[2]],
    },
    {
      what: 'still processing',
      step: { kind: 'accepted', number: 'CV1', data: {} },
      pay: { kind: 'unpaid', code: '8000' },
      toast: ['唤起支付宝中', '支付正在处理中，请稍后在订单中查看'],
      reload: 1,
      show: [],
    },
  ])('$what', async ({ step, pay, toast, reload, show }) => {
    m.repayStep.mockResolvedValue(step)
    m.payHandoff.mockResolvedValue(pay)
    const { actions, host } = setup()
    actions.action(1, { line: lineOf(0) })
    await actions.pay.confirm()
    expect(actions.pay.open.value).toBe(false)
    expect(m.payHandoff).toHaveBeenCalledTimes(pay ? 1 : 0)
    expect([said(), host.reload.mock.calls.length, host.show.mock.calls]).toEqual([toast, reload, show])
  })

  it('an order whose payment is still being processed is not offered for payment again', async () => {
    m.repayStep.mockResolvedValue({ kind: 'accepted', number: 'CV1', data: {} })
    m.payHandoff.mockResolvedValue({ kind: 'unpaid', code: '8000' })
    const { actions } = setup()
    actions.action(1, { line: lineOf(0) })
    await actions.pay.confirm()
    shown.clear()
    actions.action(1, { line: lineOf(0) })
    expect(actions.pay.open.value).toBe(false)
    expect(said()).toEqual(['支付正在处理中，请稍后在订单中查看'])
  })
})
