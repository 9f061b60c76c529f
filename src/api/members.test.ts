/** The records of the membership screens (cards, wallet, member items, points, referral) as parsed from the server. */
import { describe, expect, it } from 'vitest'
import { parseUsageRecord, parseVipCard } from './vip'
import { parseRebate, parseRecharge, findBalance, saveRecharge } from './wallet'
import { parseClaim, parseEnjoy } from './enjoy'
import { parsePointsEntry } from './points'
import { parseReferralPoints } from './referral'
import { showFixed } from '@/rules/money'
import { setOverride, callLog } from '../../demo/util'

/**
 * Kept as text because a number literal of this size would be rounded: it lies far beyond the
 * integers a double holds exactly.
 */
const FORTY = '1234567890123456789012345678901234567890'

describe('membership records', () => {
  // The parsers run while this table is built, so one that throws breaks the collection of the
  // suite instead of failing a single row. Junk is not treated alike everywhere: a card's counts
  // fall back to 0 for "NaN", 2.5 or forty digits, whereas amounts and points become null. A
  // points entry takes its sign from `type`: 0 gives "+", 1 gives "-", and 7 gives no sign. Its
  // date is cut to the day, while a recharge keeps the time.
  it.each([
    ['recharge', parseRecharge({ rechargeType: 0, createDate: '2026-01-02 03:04:05', price: '100.00' }), { byAlipay: true, createDate: '2026-01-02 03:04:05', price: 10000 }],
    ['recharge of "NaN"', parseRecharge({ rechargeType: '1', price: 'NaN' }), { byAlipay: false, createDate: '', price: null }],
    ['recharge of 40 digits', parseRecharge({ rechargeType: 2, price: FORTY }), { byAlipay: false, price: null }],
    ['rebate', parseRebate({ lower: { loginName: '周先生' }, content: '返利', price: 12.8, createDate: 'd' }), { lower: '周先生', content: '返利', price: 1280 }],
    ['rebate of 1e40 without a lower user', parseRebate({ lower: null, price: 1e40 }), { lower: '', price: null }],
    ['usage record', parseUsageRecord({ discountsType: '1', discountsId: 'CV1', disrecordAmount: 1 }), { discountsType: '1', discountsId: 'CV1', amount: 100 }],
    ['usage record of "NaN"', parseUsageRecord({ discountsType: 1, disrecordAmount: 'NaN' }), { discountsType: 1, discountsId: '', amount: null }],
    ['card with odd counts', parseVipCard({ id: 9001, number: 'CV1', status: 1, xh_amount: 'NaN', jd_amount: 2.5 }), { id: '9001', number: 'CV1', status: '1', wash: 0, appraisal: 0 }],
    ['card of 40-digit counts', parseVipCard({ id: ' 9 ', xh_amount: FORTY, jd_amount: '3' }), { id: '9', wash: 0, appraisal: 3 }],
    ['member item', parseEnjoy({ id: 7001, brand: { name: 'A' }, recount: 'NaN', detailImg: 'a.jpg', detailImg2: '', detailImg3: null }), { id: '7001', brandName: 'A', recount: 0, pictures: ['a.jpg'] }],
    ['claim without its item', parseClaim({ status: '0', enjoy: null, createDate: 'd' }), { status: '0', cover: '', name: '', createDate: 'd' }],
    ['points entry', parsePointsEntry({ approach: '签到', number: '10', type: 0, updateDate: '2026-01-02 03:04:05' }), { number: 10, sign: '+', date: '2026-01-02' }],
    ['points entry of "NaN"', parsePointsEntry({ number: 'NaN', type: '1' }), { number: null, sign: '-' }],
    ['points entry of 2.5', parsePointsEntry({ number: 2.5, type: 7 }), { number: null, sign: '' }],
    ['referral points', parseReferralPoints({ count: 58, type: 0, order: { price: '5800.00' }, fans: { mobile: '138', photo: 'p' } }), { count: 58, type: '0', price: 580000, mobile: '138' }],
    ['referral points of junk', parseReferralPoints({ count: 'NaN', order: { price: FORTY }, fans: null }), { count: null, type: '', price: null, mobile: '' }],
  ])('%s', (_name, parsed, want) => {
    // Members left out of `want` are not compared, so a row can name just what it is about. Arrays
    // must still match in full: `pictures` has to hold exactly `a.jpg`, which shows that the empty
    // and the null picture were dropped.
    expect(parsed).toMatchObject(want)
  })

  // Ties the parser to the display: the null it gives for an unreadable price must reach the
  // screen as a placeholder and not as an amount of zero.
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
    // The balance sits two levels down, at `data.user.balance`, and the reply must be in place
    // before the call is made.
    setOverride('/f/userCenter/getUserMessage', { reply: { success: 1, message: '', data: { user: { balance } } }, times: 1 })
    // An unreadable balance still gives `ok: true`, with null as its data. Callers therefore have
    // to check the data as well as `ok` before they show or compare an amount.
    expect(await findBalance()).toMatchObject({ ok: true, data: cents })
  })

  it('a recharge order is accepted only with success and a number', async () => {
    // The reply carries a number on purpose: success 0 must win over it, or a refused recharge
    // would go on to payment.
    setOverride('/f/recharge/saveRecharge', { reply: { success: 0, message: '系统繁忙', data: { number: 'CZ1' } }, times: 1 })
    expect(await saveRecharge('100', 1)).toMatchObject({ kind: 'refused', message: '系统繁忙' })
    // The opposite case: success without any `data`, which must give a step of its own, neither
    // accepted nor refused.
    setOverride('/f/recharge/saveRecharge', { reply: { success: 1, message: '操作成功' }, times: 1 })
    expect(await saveRecharge('100', 1)).toMatchObject({ kind: 'noNumber' })
    // `toEqual` on the list also fixes its length, so both attempts must be logged and no other
    // call to this path may be.
    expect(callLog('/f/recharge/saveRecharge').map((c) => c.fields)).toEqual([
      expect.objectContaining({ name: '钱包充值', price: '100', type: '1' }),
      expect.objectContaining({ price: '100' }),
    ])
  })
})
