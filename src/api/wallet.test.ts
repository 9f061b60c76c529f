/** The wallet's records as parsed from the server, and its calls. */
import { describe, expect, it } from 'vitest'
import { parseRebate, parseRecharge, findBalance, saveRecharge } from './wallet'
import { showFixed } from '@/rules/money'
import { setOverride, callLog } from '../../demo/util'

/**
 * Forty digits still parse to a finite JavaScript number, but one far beyond exact integers, so a
 * price this long has to come out as null and not as a rounded amount.
 */
const FORTY = '1234567890123456789012345678901234567890'

describe('wallet records', () => {
  // The parse calls run while this table is built, before any row is tested, so one that throws
  // breaks the collection of the file and not just its own row.
  it.each([
    [
      'recharge',
      parseRecharge({ rechargeType: 0, createDate: '2026-01-02 03:04:05', price: '100.00' }),
      { byAlipay: true, createDate: '2026-01-02 03:04:05', price: 10000 },
    ],
    [
      'recharge of "NaN"',
      parseRecharge({ rechargeType: '1', price: 'NaN' }),
      { byAlipay: false, createDate: '', price: null },
    ],
    ['recharge of 40 digits', parseRecharge({ rechargeType: 2, price: FORTY }), { byAlipay: false, price: null }],
    [
      'rebate',
      parseRebate({ lower: { loginName: '周先生' }, content: '返利', price: 12.8, createDate: 'd' }),
      { lower: '周先生', content: '返利', price: 1280 },
    ],
    ['rebate of 1e40 without a lower user', parseRebate({ lower: null, price: 1e40 }), { lower: '', price: null }],
  ])('%s', (_name, parsed, want) => {
    // Only the fields listed in `want` are compared; the rebate row's `createDate` of 'd', for
    // one, goes unchecked.
    expect(parsed).toMatchObject(want)
  })

  it('shows an unknown price as "--"', () => {
    expect(showFixed(parseRecharge({ price: 'NaN' }).price)).toBe('--')
  })
})

describe('wallet calls', () => {
  it.each([
    ['1288.5', 128850],
    ['NaN', null],
    [FORTY, null],
  ])('the balance %j is %j cents', async (balance, cents) => {
    // The balance sits under `data.user` because `findBalance` hands that record to `parseUser`
    // and keeps only its `balance`.
    setOverride('/f/userCenter/getUserMessage', {
      reply: { success: 1, message: '', data: { user: { balance } } },
      times: 1,
    })
    // An unreadable balance is no failed call: the reply stays `ok` and only the amount is null.
    expect(await findBalance()).toMatchObject({ ok: true, data: cents })
  })

  it('a recharge order is accepted only with success and a number', async () => {
    // A number comes along with `success: 0` here, so the refusal has to win over it.
    setOverride('/f/recharge/saveRecharge', {
      reply: { success: 0, message: '系统繁忙', data: { number: 'CZ1' } },
      times: 1,
    })
    expect(await saveRecharge('100', 'alipay')).toMatchObject({ kind: 'refused', message: '系统繁忙' })
    // The reverse case: the server agrees but sends no `data`, which must stay distinct from a
    // refusal.
    setOverride('/f/recharge/saveRecharge', { reply: { success: 1, message: '操作成功' }, times: 1 })
    expect(await saveRecharge('100', 'alipay')).toMatchObject({ kind: 'noNumber' })
    expect(callLog('/f/recharge/saveRecharge').map((c) => c.fields)).toEqual([
      expect.objectContaining({ name: '钱包充值', price: '100', type: '1' }),
      expect.objectContaining({ price: '100' }),
    ])
  })
})
