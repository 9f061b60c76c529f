/*
 * Checks that the money and points the demo books agree wherever they are shown. Orders are placed
 * through the HTTP calls, then followed through the coupon picker, payment, order centre and
 * refund, with the tables read directly for what the replies leave out. The splitting of a
 * discount is also tested alone, with exact cents. The cases reuse the same coupons and count from
 * the same starting points, so each needs freshly seeded data.
 */
import { describe, expect, it, vi } from 'vitest'
import { post } from '@/shell/http'
import { ipPort02 } from '@/shell/config'
import { db, table } from './db'
import { loginDemo } from './testing'
import { addresses, orderLines, orders, pointsEntries } from './shared'
import { markPaid } from './handlers/order'
import { pointsRecorded, shareDiscount } from './ledger'

const login = (id = '8001') => loginDemo(id, 'k' + id)

/**
 * These prices must equal the ones the demo holds for the products, since an order at another
 * price is refused.
 */
const SCARF = { product: { id: '1027' }, price: 3200, amount: 1 }
const SHIRT = { product: { id: '1020' }, price: 4280, amount: 1 }
const PAPER_BAG = { product: { id: '1021' }, price: 19.9, amount: 1 }

/**
 * Posts an order as the app does, with the order and its lines as JSON text inside the form. The
 * coupon's kind and value are sent as given, so a case can claim false ones. No coupon is sent as
 * empty fields.
 */
function order(lines: unknown[], coupon: { id: string; type: string; value: string } | null, who = '8001') {
  return post('/f/order/saveOrder', {
    ...login(who),
    type: 0,
    status: 0,
    Discounts: { id: '' },
    discountsPrice: '',
    orderList: JSON.stringify([
      {
        name: 'x',
        address: { id: who === '8001' ? '5001' : 'none' },
        discounts: { id: coupon?.id ?? '', type: coupon?.type ?? '' },
        discountsPrice: coupon?.value ?? '',
      },
    ]),
    list: JSON.stringify(lines),
  })
}

/**
 * A number that matches no order gives undefined in spite of the "!", so a refused order shows up
 * at the first use of the result.
 */
const made = (env: { data: Record<string, unknown> } | null) => orders().find((o) => o.number === env?.data.number)!
/**
 * The cancel and refund calls are given the id of a line, not that of the order.
 */
const linesOf = (orderId: string) => orderLines().filter((l) => l.orderId === orderId)
const offered = async (kind = 0) =>
  (
    (await post('/f/discount/getDiscountByUser', { ...login(), pageNo: 1, pageSize: 20, type: kind }))!.data
      .list as Array<{ id: string }>
  ).map((c) => c.id)
const c500 = { id: '7001', type: '0', value: '500' }

describe('demo ledger: coupons', () => {
  // The third column is the outcome of the second use: a text is the expected refusal, 1 means the
  // order goes through.
  it.each([
    // what happened to the ￥500 coupon before, the second use, and what the picker offers meanwhile
    ['held by a waiting order', 'wait', '该优惠券已用于待付款订单', ['7002', '7003']],
    ['freed when that order is cancelled', 'cancel', 1, ['7001', '7002', '7003']],
    ['used by a paid order', 'pay', '该优惠券已使用', ['7002', '7003']],
  ])('%s', async (_, before, second, list) => {
    const a = made(await order([SCARF], c500))
    if (before === 'pay') markPaid(a, '1')
    if (before === 'cancel')
      expect((await post('/f/order/deleteZiDD', { ...login(), orderId: linesOf(a.id)[0].id }))?.success).toBe(1)
    // Read before the second order is tried, as a successful one would hold the coupon again.
    expect(await offered()).toEqual(list)
    // With a coupon named, the call checks that one coupon. Its message must be the same as the
    // order's own refusal.
    const check = await post('/f/discount/getDiscountByUser', {
      ...login(),
      discounts: { id: '7001', type: '0' },
      discountsPrice: '500',
    })
    const b = await order([{ product: { id: '1029' }, price: 2980, amount: 1 }], c500)
    if (typeof second === 'string') {
      expect([b?.success, b?.message, check?.message]).toEqual([0, second, second])
    } else {
      expect([b?.success, check?.message]).toEqual([1, '优惠券可用'])
      // 298000 - 50000 cents: the freed coupon counts in full again.
      expect(made(b).priceCents).toBe(248000)
    }
  })

  // Apart from the unknown id, each row departs from a valid use in one respect. The last coupon
  // is genuine, but its 20000 yuan exceed the scarf's 3200.
  it.each([
    ["another user's coupon", c500, '8002', '优惠券不存在'],
    ['an unknown coupon', { id: '9', type: '0', value: '100' }, '8001', '优惠券不存在'],
    ['a tampered value', { id: '7001', type: '0', value: '3000' }, '8001', '优惠券金额有误'],
    ['a tampered kind', { id: '7001', type: '1', value: '500' }, '8001', '优惠券信息有误'],
    ['a coupon not for goods', { id: '7201', type: '2', value: '399鉴定券' }, '8001', '该优惠券不可用于购物'],
    ['an amount not below the goods', { id: '7003', type: '0', value: '20000' }, '8001', '订单金额小于等于0元'],
  ])('refuses %s and books nothing', async (_, coupon, who, message) => {
    // The second user is a copy of the first with an address of its own, so that the refusal comes
    // from the coupon and not from a missing user or address.
    if (who !== '8001') {
      db().users.push({ ...db().users[0], id: who, key: '' })
      addresses().push({ ...addresses()[0], id: 'none', userId: who })
    }
    const before = orders().length
    expect(await order([SCARF], coupon, who)).toMatchObject({ success: 0, message })
    expect(orders()).toHaveLength(before)
  })

  it('checks the coupon again when an order is to be paid', async () => {
    const a = made(await order([SCARF], c500))
    // an order kept from before coupons were held: the same coupon on a second waiting order
    const b = made(await order([PAPER_BAG], null))
    // Written straight into the table, because saveOrder would refuse a coupon that another order
    // holds.
    b.discounts = { id: '7001', type: '0', price: '500' }
    // Read as plain text: this call answers with a payment string when it succeeds and with JSON
    // only when it refuses.
    const alipay = await fetch(ipPort02 + '/f/payment/aliPay', {
      method: 'POST',
      body: new URLSearchParams({ number: b.number }),
    }).then((r) => r.text())
    expect(JSON.parse(alipay)).toMatchObject({ success: 0, message: '该优惠券已用于待付款订单' })
    expect(await post('/f/wxpay/wxAppPay', { number: b.number })).toMatchObject({
      success: 0,
      message: '该优惠券已用于待付款订单',
    })
    // The order that holds the coupon must not be blocked by its own hold.
    expect((await post('/f/wxpay/wxAppPay', { number: a.number }))?.success).toBe(1)
    // a cancelled order has nothing left to pay
    await post('/f/order/deleteZiDD', { ...login(), orderId: linesOf(a.id)[0].id })
    expect(await post('/f/wxpay/wxAppPay', { number: a.number })).toMatchObject({ success: 0, message: '订单已取消' })
  })
})

describe('demo ledger: a discount over the lines', () => {
  // Each line bears its share of the discount, rounded down, and the cents left over go where
  // rounding cut off most. In the second row the shares of 99950 are about 99487.43 and 462.57;
  // the spare cent goes to the second line, so 1990 - 463 = 1527. In the fourth, 30015 - 1501 =
  // 28514 over three pieces is 9504 each with 2 cents left, hence one piece at 9504 and two at
  // 9505.
  it.each([
    // lines as [piece cents, count], discount → parts per line as [piece cents, count]
    [[[320000, 1]], 50000, [[[270000, 1]]]],
    [
      [
        [428000, 1],
        [1990, 1],
      ],
      99950,
      [[[328513, 1]], [[1527, 1]]],
    ], // the left-over cent goes to the line that lost most
    [
      [
        [10000, 1],
        [10000, 1],
        [10000, 1],
      ],
      100,
      [[[9966, 1]], [[9967, 1]], [[9967, 1]]],
    ], // a tie: the earlier lines first
    [
      [[10005, 3]],
      1501,
      [
        [
          [9504, 1],
          [9505, 2],
        ],
      ],
    ], // one cent more on one piece: the line comes back in two parts
    [
      [
        [10005, 2],
        [1990, 1],
      ],
      0,
      [[[10005, 2]], [[1990, 1]]],
    ],
  ])('%j less %i', (lines, discount, want) => {
    const parts = shareDiscount(
      lines.map(([unitCents, amount]) => ({ unitCents, amount })),
      discount,
    )
    expect(parts.map((l) => l.map((p) => [p.unitCents, p.amount]))).toEqual(want)
    const paid = parts.flat().reduce((s, p) => s + p.unitCents * p.amount, 0)
    // The parts must add up to the cent, or the lines would not match what the order charges.
    expect(paid).toBe(lines.reduce((s, [u, n]) => s + u * n, 0) - discount)
  })

  it('books each line at what was paid: the order centre, the refund and the after-sales list agree', async () => {
    const o = made(await order([SHIRT, PAPER_BAG], { id: '7002', type: '0', value: '999.5' }))
    // 428000 + 1990 - 99950 cents, the same figures as the second row of the split above.
    expect(o.priceCents).toBe(330040)
    markPaid(o, '1')
    const shown = (await post('/f/order/findUserCenter', { ...login(), type: 1 }))!.data.orderList as Array<{
      id: string
      price: number
      product: { id: string }
      order: { price: number }
    }>
    // The order centre may list other orders of this user too, so only the lines of this one are
    // kept.
    const mine = shown.filter((l) => linesOf(o.id).some((x) => x.id === l.id))
    expect(mine.map((l) => [l.product.id, l.price, l.order.price]).sort()).toEqual([
      ['1020', 3285.13, 3285.13],
      ['1021', 15.27, 15.27],
    ])
    const shirt = mine.find((l) => l.product.id === '1020')!
    const refund = (price: string) =>
      post('/f/refund/saveRefund', {
        ...login(),
        productId: '1020',
        price,
        way: '待发货',
        message: '不要了',
        orderId: shirt.id,
      })
    // The list price is refused: a refund must ask for what the line cost after its share of the
    // coupon.
    expect(await refund('4280')).toMatchObject({ success: 0, message: '退款金额有误' })
    expect((await refund('3285.13'))?.success).toBe(1)
    const map = (await post('/f/refund/findByUser', login()))!.data.map as Record<string, { price: number }>
    expect(Object.values(map).map((r) => r.price)).toContain(3285.13)
  })

  it('a discount on a line of several pieces splits it, and the parts add up to what the order charges', async () => {
    // The price sent is that of the whole line: 300.15 for three pieces of 100.05. The value 9.5
    // leaves 95 percent to pay, 28514.25 cents, booked as 28514.
    const o = made(
      await order([{ product: { id: '1003' }, price: 300.15, amount: 3 }], { id: '7102', type: '1', value: '9.5' }),
    )
    expect(o.priceCents).toBe(28514)
    expect(linesOf(o.id).map((l) => [l.price, l.amount])).toEqual([
      [95.04, 1],
      [95.05, 2],
    ])
    const alipay = await fetch(ipPort02 + '/f/payment/aliPay', {
      method: 'POST',
      body: new URLSearchParams({ number: o.number }),
    }).then((r) => r.text())
    // The field is encoded once more inside the string, so it is decoded again after
    // URLSearchParams has done so.
    expect(JSON.parse(decodeURIComponent(new URLSearchParams(alipay).get('biz_content')!))).toMatchObject({
      total_amount: '285.14',
    })
  })
})

describe('demo ledger: other amounts the app sends', () => {
  // The defaults make a valid order, as the empty first row below confirms; each other row changes
  // one field to provoke its refusal.
  const maintenance = (extra: Record<string, string>) =>
    post('/f/maintenance/saveMainOrder', {
      ...login(),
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

  it.each([
    [{}, 1, '下单成功'],
    [{ price: '1' }, 0, '保养价格有误'],
    [{ price: '199' }, 0, '保养价格有误'], // another size's price
    [{ mainsize: '特大号' }, 0, '保养项目不存在'],
    [{ maintwo: '首饰清洗' }, 0, '保养项目不存在'], // an item of another class
  ])('maintenance %j', async (extra, success, message) => {
    expect(await maintenance(extra)).toMatchObject({ success, message })
  })

  // In the second row the shirt's price is right: one wrong line is enough to refuse the whole
  // order.
  it.each([
    ['a single line at another price', [{ product: { id: '1027' }, price: 1, amount: 1 }], '商品价格有误'],
    ['a cart line at another price', [SHIRT, { ...PAPER_BAG, price: 0.01 }], '商品价格有误'],
  ])('refuses %s', async (_, lines, message) => {
    expect(await order(lines, null)).toMatchObject({ success: 0, message })
  })
})

describe('demo ledger: points', () => {
  it('every change of points is an entry of the record, which adds up to the total shown', async () => {
    // Only Date is faked; real timers keep running for the awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
    try {
      const me = login()
      await post('/f/userCenter/saveSignIn', me)
      await post('/game/startGame', me)
      await post('/f/game/gameOver', { ...me, type: '5' })
      // Changes the table's own object, so the handlers see a red packet rain that began a second
      // ago and lasts another minute.
      Object.assign(
        table('homeRain', () => ({ forced: false, start: 0, end: 0 })),
        { start: Date.now() - 1000, end: Date.now() + 60_000 },
      )
      // Four tries but three credits, of 6, 8 and 10: the fourth adds neither points nor an entry.
      for (let i = 0; i < 4; i++) await post('/f/game/redPacket', me)
      const total = (await post('/f/userCenter/getUserMessage', me))!.data.user.integral
      // 360 are there at the start; sign-in, game, prize and packets bring them to 397.
      expect(total).toBe(360 + 10 - 2 + 5 + 6 + 8 + 10)
      const rows = (await post('/f/userCenter/getIntegralRecord', me))!.data.list as Array<{
        approach: string
        number: number
        type: number
      }>
      // The direction is in the type, 1 for points spent, and the number itself carries no sign.
      expect(rows.reduce((s, r) => s + (r.type === 1 ? -r.number : r.number), 0)).toBe(total)
      // Newest first, so the six changes made here stand ahead of the seeded entries.
      expect(rows.slice(0, 6).map((r) => [r.approach, r.type, r.number])).toEqual([
        ['红包雨', 0, 10],
        ['红包雨', 0, 8],
        ['红包雨', 0, 6],
        ['口红机奖励', 0, 5],
        ['口红机游戏', 1, 2],
        ['每日签到', 0, 10],
      ])
      // and so for every member
      await post('/f/userCenter/getUserMessage', me)
      // The id is compared along with the sum so that a failure names the member.
      for (const u of db().users) expect([u.id, pointsRecorded(u.id)]).toEqual([u.id, u.integral])
      expect(pointsEntries().every((e) => e.number >= 0)).toBe(true)
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fixed date.
      vi.useRealTimers()
    }
  })
})
