/**
 * Wallet of the demo: recharge orders (paid through the ordinary Alipay / WeChat Pay answers and
 * credited to the user's balance when the payment notice comes), the recharge history, the rebates
 * and the withdrawal to an Alipay account, which takes the amount off the same balance.
 */
import { db, table } from '../db'
import { orders, type DemoOrder } from '../shared'
import { onOrderPaid } from './order'
import { route, okReply, failReply, withUser, authUser, REJECTED, nextId, dateTime, type Fields } from '../util'
import { toCents, centsOr0 } from '@/rules/money'
import type { RebateWire, RechargeWire } from '@/api/wallet'

/** Order kind of a wallet recharge in the shared order table. */
export const RECHARGE_ORDER = 9

/**
 * One recharge, saved together with an order in the shared table. It starts unpaid and is marked
 * paid by the listener below.
 */
export interface DemoRecharge {
  id: string
  userId: string
  /**
   * Equal to the number of the order saved with it; the payment listener finds the recharge by
   * this alone.
   */
  number: string
  priceCents: number
  /** As the history shows it: 0 Alipay, 1 WeChat Pay. */
  rechargeType: number
  /**
   * Guards against a second credit and keeps unpaid recharges out of the history.
   */
  paid: boolean
  createDate: string
}

export interface DemoRebate {
  id: string
  userId: string
  lowerName: string
  content: string
  /**
   * Yuan as ready text, sent on as it stands, unlike the cents of a recharge.
   */
  price: string
  createDate: string
}

export interface DemoWithdrawal {
  id: string
  userId: string
  amountCents: number
  account: string
  userName: string
  createDate: string
}

export const recharges = () => table('recharges', () => seedRecharges())
export const rebates = () => table('rebates', () => seedRebates())
export const withdrawals = () => table('withdrawals', () => [] as DemoWithdrawal[])

/**
 * Oldest first, as new recharges are pushed at the end and the history is read backwards. A row
 * out of date order here would show out of order there.
 */
function seedRecharges(): DemoRecharge[] {
  const day = 86400000
  return [
    {
      id: 'R1',
      userId: '8001',
      number: 'CZ0001',
      priceCents: 50000,
      rechargeType: 0,
      paid: true,
      createDate: dateTime(Date.now() - 9 * day),
    },
    {
      id: 'R2',
      userId: '8001',
      number: 'CZ0002',
      priceCents: 20000,
      rechargeType: 1,
      paid: true,
      createDate: dateTime(Date.now() - 6 * day),
    },
    {
      id: 'R3',
      userId: '8001',
      number: 'CZ0003',
      priceCents: 100000,
      rechargeType: 0,
      paid: true,
      createDate: dateTime(Date.now() - 3 * day),
    },
  ]
}

function seedRebates(): DemoRebate[] {
  const day = 86400000
  return [
    {
      id: 'B1',
      userId: '8001',
      lowerName: '周先生',
      content: '一级分销订单返利',
      price: '58.00',
      createDate: dateTime(Date.now() - 8 * day),
    },
    {
      id: 'B2',
      userId: '8001',
      lowerName: '王先生',
      content: '一级分销订单返利',
      price: '126.50',
      createDate: dateTime(Date.now() - 5 * day),
    },
    {
      id: 'B3',
      userId: '8001',
      lowerName: '陈女士',
      content: '二级分销订单返利',
      price: '12.80',
      createDate: dateTime(Date.now() - 2 * day),
    },
  ]
}

/** Balance in yuan as the user record keeps it, changed in cents. */
export function addBalance(userId: string, cents: number): void {
  // Both terms are whole cents before the division, so no fractions pile up: 1288.5 with 10005
  // cents gives 138855, kept as 1388.55. A negative amount takes money off; there is no floor at
  // zero here, so the caller must compare with the balance first. An unknown user changes nothing.
  const u = db().users.find((x) => x.id === userId)
  if (u) u.balance = (centsOr0(u.balance) + cents) / 100
}

function page<T>(list: T[], f: Fields): T[] {
  // A missing, unreadable or zero page number becomes 1, and a negative one is raised to 1. The
  // size falls back to 10 and stays within 1 to 50. Page 2 of size 5 is slice(5, 10); a page past
  // the end is an empty list.
  const no = Math.max(1, Number(f.pageNo) || 1)
  const size = Math.max(1, Math.min(50, Number(f.pageSize) || 10))
  return list.slice((no - 1) * size, no * size)
}

/** Up to two decimals, more than 0 and at most 50 000 yuan a time. */
function amountCents(text: string | undefined): number | null {
  const t = String(text ?? '').trim()
  // The text is checked before it is converted: '1.001', '-5', '1e3', '.5' and 'x' all give null.
  // '0' passes the pattern and is turned away by the test for more than zero.
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  const c = toCents(t)
  return c !== null && c > 0 ? c : null
}

// Registered when the module loads and called for paid orders of other kinds too, hence the check
// of the kind first.
onOrderPaid((o: DemoOrder) => {
  if (o.type !== RECHARGE_ORDER) return
  const r = recharges().find((x) => x.number === o.number)
  // A repeated notice stops here; without this the balance would be credited again.
  if (!r || r.paid) return
  r.paid = true
  // The way actually paid replaces the one chosen when the recharge was saved, as the two may
  // differ.
  r.rechargeType = o.payWay === '1' ? 0 : 1
  addBalance(r.userId, r.priceCents)
})

export const handlers = [
  route('/f/recharge/saveRecharge', (f) =>
    withUser(f, (u) => {
      // All refusals come before the first push, so a refused recharge leaves neither an order nor
      // a recharge behind.
      const cents = amountCents(f.price)
      if (cents === null) return failReply('充值金额不正确')
      // The ceiling of 5000000 cents is held here and not in amountCents, so it binds recharges
      // and not withdrawals.
      if (cents > 5000000) return failReply('单次充值不可超过50000元')
      if (f.type !== '0' && f.type !== '1') return failReply('请选择充值方式')
      const number = 'CZ' + dateTime().replace(/\D/g, '') + nextId().slice(-4)
      const createDate = dateTime()
      // The order is what the payment calls work on, and the recharge below is what the wallet
      // shows. Both must carry the same number and cents, or the notice would find no recharge or
      // credit another sum than was charged.
      orders().push({
        id: nextId(),
        number,
        userId: u.id,
        priceCents: cents,
        type: RECHARGE_ORDER,
        status: 0,
        paid: false,
        payWay: '',
        address: null,
        discounts: {},
        createDate,
      })
      // The form counts the ways the other way round from the history: '1' is stored as 0 and '0'
      // as 1.
      recharges().push({
        id: nextId('R'),
        userId: u.id,
        number,
        priceCents: cents,
        rechargeType: f.type === '1' ? 0 : 1,
        paid: false,
        createDate,
      })
      return okReply({ number }, '下单成功')
    }),
  ),

  route('/f/fenye/chongzhi', (f) =>
    withUser(f, (u) => {
      // filter makes a new array, so reverse leaves the table itself in its order. The newest
      // comes first by time of saving, not of payment.
      const mine = recharges()
        .filter((r) => r.userId === u.id && r.paid)
        .reverse()
      const list: RechargeWire[] = page(mine, f).map((r) => ({
        id: r.id,
        rechargeType: r.rechargeType,
        createDate: r.createDate,
        price: (r.priceCents / 100).toFixed(2),
      }))
      return okReply({ list })
    }),
  ),

  // the client sends the user id; a login key that comes along must hold
  route('/f/rebate/getRebateRecord', (f) => {
    if (f.userKey !== undefined && !authUser(f)) return failReply(REJECTED)
    if (!db().users.some((u) => u.id === f.userId)) return failReply('暂无该用户')
    const mine = rebates()
      .filter((r) => r.userId === f.userId)
      .reverse()
    const rebateList: RebateWire[] = page(mine, f).map((r) => ({
      id: r.id,
      lower: { loginName: r.lowerName },
      content: r.content,
      price: r.price,
      createDate: r.createDate,
    }))
    return okReply({ rebateList })
  }),

  route('/f/forward/checkForward', (f) =>
    withUser(f, (u) => {
      const account = String(f.account ?? '').trim()
      const userName = String(f.userName ?? '').trim()
      if (!account) return failReply('请输入支付宝账号')
      if (!userName) return failReply('请输入真实姓名')
      const cents = amountCents(f.amount)
      if (cents === null) return failReply('提现金额不正确')
      // Taking out the whole balance is allowed; only more than it is refused.
      if (cents > centsOr0(u.balance)) return failReply('余额不足')
      // Reached after every check has passed, so a refusal neither moves money nor leaves a
      // withdrawal record.
      addBalance(u.id, -cents)
      withdrawals().push({
        id: nextId('W'),
        userId: u.id,
        amountCents: cents,
        account,
        userName,
        createDate: dateTime(),
      })
      return okReply({}, '提现申请成功')
    }),
  ),
]
