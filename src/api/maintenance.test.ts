/*
 * Checks the maintenance area from both ends: how its records are parsed, and which step an order
 * reply leads to. The parsers run on plain objects, while the order cases put a reply in place for
 * the path and then send a real `saveMainOrder` through it. The chosen way to pay decides which
 * reply field counts as the order's number.
 */
import { describe, expect, it } from 'vitest'
import { parseItem, parseMainOrder, parseSpec, saveMainOrder, type MainOrderFields } from './maintenance'
import type { PayMethod } from './order'
import { setOverride } from '../../demo/util'

const FORTY_DIGITS = '1234567890123456789012345678901234567890'

describe('maintenance records', () => {
  it.each([
    [99, 9900],
    ['299.00', 29900],
    ['NaN', null],
    [FORTY_DIGITS, null],
    [1e40, null],
    ['', null],
  ])('the amount %j is %j cents in an item, a spec and an order', (v, cents) => {
    // The same amount arrives under different names: `price` in an item (parsed as `deposit`) and
    // in an order, `money` in a spec.
    expect(parseItem({ price: v }).deposit).toBe(cents)
    expect(parseSpec({ size: '小号', money: v }).money).toBe(cents)
    expect(parseMainOrder({ price: v }).price).toBe(cents)
  })

  it('keeps the present pictures in order and the class name', () => {
    // Slots are read by number, so the null `photo2` and the empty `pic1` drop out without leaving
    // gaps, and `a.svg` stays ahead of `c.svg`.
    expect(
      parseItem({
        id: 11,
        name: '皮具清洁',
        showname: '深层清洁去污',
        one: { name: '皮具护理' },
        photo1: 'a.svg',
        photo2: null,
        photo3: 'c.svg',
        pic5: 'e.svg',
        pic1: '',
      }),
    ).toEqual({
      id: '11',
      name: '皮具清洁',
      showname: '深层清洁去污',
      deposit: null,
      className: '皮具护理',
      slides: ['a.svg', 'c.svg'],
      details: ['e.svg'],
    })
    // The numeric 0 has to survive as "0": it is the code for WeChat Pay, and a parser that
    // treated it as absent would lose the way the order was paid.
    expect(parseMainOrder({ payment: 0, status: 2, number: 'BY1' })).toMatchObject({
      payment: '0',
      status: '2',
      number: 'BY1',
    })
  })
})

describe('the maintenance order step', () => {
  const fields = (method: PayMethod): MainOrderFields => ({
    mainone: '皮具护理',
    maintwo: '深层清洁去污',
    mainsize: '小号',
    price: '199',
    method,
    userName: '林',
    userMobile: '13800138000',
    userAddress: '上海',
    logistics: '快递',
  })
  // The third case holds a usable `orderStr` and is still refused, because success is 0. The
  // fourth succeeds but holds just `number`, which is not the field asked for with Alipay, so it
  // ends as `noNumber`.
  it.each([
    // payment, reply → the step
    [
      'alipay',
      { success: 1, message: '下单成功', data: { orderStr: 'app_id=1' } },
      { kind: 'accepted', number: 'app_id=1' },
    ],
    [
      'wechat',
      { success: 1, message: '下单成功', data: { prepayid: 'wx1', prepay_idSign: 'S' } },
      { kind: 'accepted', number: 'wx1' },
    ],
    [
      'alipay',
      { success: 0, message: '库存不足', data: { orderStr: 'app_id=1' } },
      { kind: 'refused', message: '库存不足' },
    ],
    ['alipay', { success: 1, message: '操作成功', data: { number: 'BY1' } }, { kind: 'noNumber' }],
    ['wechat', { success: 1, message: '操作成功' }, { kind: 'noNumber' }],
  ] as const)('paid by %s, %j', async (method, reply, step) => {
    setOverride('/f/maintenance/saveMainOrder', { reply, times: 1 })
    expect(await saveMainOrder(fields(method))).toMatchObject(step)
  })
})
