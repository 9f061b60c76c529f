/*
 * Checks what the order calls put on the wire, and how a way to pay is turned into a code and
 * back. Each sending case stores a login, sets a reply for the path, makes the call and then reads
 * the logged fields. The way-to-pay table spans several modules because they share the same two
 * ways but not the same codes: the card orders swap 0 and 1.
 */
import { describe, expect, it } from 'vitest'
import { callLog, setOverride } from '../../demo/util'
import { storeLogin } from '../../demo/testing'
import { auctionBuyHD, payMethodOf, saveOrder, type PayMethod } from './order'
import { reportDeposit } from './auction'
import { saveMainOrder } from './maintenance'
import { saveVipOrder } from './vip'
import { saveRecharge } from './wallet'

it('sends a new order with its header and lines as JSON lists, beside the login and the further fields', async () => {
  // Stored before the order is sent, because the login is added at send time; the `userId` and
  // `userKey` expected below come from here.
  storeLogin('8001', 'k')
  setOverride('/f/order/saveOrder', { reply: { success: 1, message: '', data: { number: 'CV-1' } } })
  const step = await saveOrder({
    header: { name: '实物鉴定', price: 19.9 },
    lines: [
      { category: { id: '1' }, price: 19.9 },
      { auction: { id: '9' }, price: '8.00' },
    ],
    type: 1,
    status: 0,
    fields: { discountsPrice: '' },
  })
  expect(step).toMatchObject({ kind: 'accepted', number: 'CV-1' })
  const f = callLog('/f/order/saveOrder')[0].fields
  // The header goes out as a list of one member, so the parsed text must be an array even for a
  // single order.
  expect(JSON.parse(String(f.orderList))).toEqual([{ name: '实物鉴定', price: 19.9 }])
  // Prices pass through JSON as they were given: the number 19.9 stays a number and the text
  // '8.00' keeps its zeros.
  expect(JSON.parse(String(f.list))).toEqual([
    { category: { id: '1' }, price: 19.9 },
    { auction: { id: '9' }, price: '8.00' },
  ])
  // The form values are compared as text: `type` 1 and `status` 0 were passed as numbers and are
  // logged as '1' and '0'.
  expect(f).toMatchObject({ type: '1', status: '0', discountsPrice: '', userId: '8001', userKey: 'k' })
})

describe('a way to pay on the wire', () => {
  const form = {
    mainone: '皮具护理',
    maintwo: '深层清洁去污',
    mainsize: '小号',
    price: '199',
    userName: '林',
    userMobile: '13800138000',
    userAddress: '上海',
    logistics: '快递',
  }
  // call with the way → the path and the field it goes in; then Alipay's code and WeChat Pay's
  it.each<[string, (m: PayMethod) => Promise<unknown>, string, string, string, string]>([
    ['recharge', (m) => saveRecharge('100', m), '/f/recharge/saveRecharge', 'type', '1', '0'],
    ['deposit notice', (m) => reportDeposit('BZ1', m), '/f/auction/auctionHD', 'type', '1', '0'],
    ['won lot notice', (m) => auctionBuyHD('JP1', m, '9'), '/f/auction/auctionBuyHD', 'type', '1', '0'],
    [
      'maintenance order',
      (m) => saveMainOrder({ ...form, method: m }),
      '/f/maintenance/saveMainOrder',
      'payment',
      '1',
      '0',
    ],
    ['card order', (m) => saveVipOrder(m), '/f/order/saveVipOrder', 'type', '0', '1'],
    ['card activation order', (m) => saveVipOrder(m, 'C1'), '/f/order/saveVipOrder', 'type', '0', '1'],
  ])('%s', async (_, call, path, field, ali, wx) => {
    storeLogin('8001', 'k')
    // One reply serves all the rows, although a maintenance order finds neither `orderStr` nor
    // `prepayid` in it and so is not accepted. That does no harm here, since the returned step is
    // ignored and just the sent field is compared.
    setOverride(path, { reply: { success: 1, message: '', data: { number: 'N1' } } })
    await call('alipay')
    await call('wechat')
    // The log is read in call order, so Alipay has to be sent first to line up with `[ali, wx]`.
    expect(callLog(path).map((c) => c.fields[field])).toEqual([ali, wx])
  })

  it('reads a record’s way back from its code', () => {
    // Codes are compared as text, so 1 and '1' match alike. null must not be read as 0, which
    // would turn a record without a code into a WeChat Pay one.
    expect([1, '1', 0, '0', 2, '', null].map(payMethodOf)).toEqual([
      'alipay',
      'alipay',
      'wechat',
      'wechat',
      null,
      null,
      null,
    ])
  })
})
