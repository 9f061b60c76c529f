/**
 * The wallet: recharge orders, the recharge history, the rebates and the withdrawal to an Alipay
 * account; and the balance the wallet shows, read from the user record.
 */
import { parseUser } from './userCenter'
import { ask, askDone, askOrder, type OrderStep, pageFn, type Pages, type Reply } from './client'
import { payCode, type PayMethod } from './order'
import { list, money, rec, text, type Rec } from './records'
import type { Cents } from '@/rules/money'

/** One recharge of the history. */
export interface RechargeWire {
  id: string
  /** 0 Alipay, any other value WeChat Pay. */
  rechargeType: number | string
  createDate: string
  price: number | string
}

export interface Recharge {
  byAlipay: boolean
  createDate: string
  price: Cents
}

export function parseRecharge(r: Rec): Recharge {
  return { byAlipay: text(r.rechargeType) === '0', createDate: text(r.createDate), price: money(r.price) }
}

/** One rebate credited to the user. */
export interface RebateWire {
  id: string
  lower: { loginName: string } | null
  content: string
  price: number | string
  createDate: string
}

export interface Rebate {
  /** `loginName` of the user the rebate came from. */
  lower: string
  content: string
  price: Cents
  createDate: string
}

export function parseRebate(r: Rec): Rebate {
  return {
    lower: text(rec(r.lower).loginName),
    content: text(r.content),
    price: money(r.price),
    createDate: text(r.createDate),
  }
}

/** The recharge history, five a page. */
export const rechargePages: Pages<Recharge> = {
  pageSize: 5,
  page: pageFn('/f/fenye/chongzhi', { auth: true }, (d) => list(d.list, parseRecharge)),
}

/** The rebates, six a page; the login key goes along so the server can tell they are asked for by their owner. */
export const rebatePages: Pages<Rebate> = {
  pageSize: 6,
  page: pageFn('/f/rebate/getRebateRecord', { auth: true }, (d) => list(d.rebateList, parseRebate)),
}

/** The wallet balance of the user record. */
export function findBalance(): Promise<Reply<Cents>> {
  return ask(
    '/f/userCenter/getUserMessage',
    {},
    { auth: true, checkLogin: true, name: '钱包余额' },
    (d) => parseUser(rec(d.user)).balance,
  )
}

/** A recharge order of `price` (plain decimal text); `type` 1 Alipay, 0 WeChat Pay. */
export function saveRecharge(price: string, method: PayMethod): Promise<OrderStep> {
  return askOrder(
    '/f/recharge/saveRecharge',
    { name: '钱包充值', price, type: payCode(method) },
    { auth: true, name: '钱包充值' },
  )
}

export interface Withdrawal {
  amount: string
  account: string
  userName: string
}

/** The withdrawal to an Alipay account; the server decides what it accepts. Blocks the screen. */
export function checkForward(w: Withdrawal): Promise<Reply<Rec>> {
  return askDone(
    '/f/forward/checkForward',
    { amount: w.amount, account: w.account, userName: w.userName },
    { auth: true, block: true, checkLogin: true, name: '提现' },
  )
}
