/** Card and usage records as parsed from the server. */
import { describe, expect, it } from 'vitest'
import { parseUsageRecord, parseVipCard } from './vip'

const FORTY = '1234567890123456789012345678901234567890'

describe('card records', () => {
  // `discountsType` passes through untouched, so the number 1 stays a number, while an amount of 1
  // becomes 100 cents. Unusable use counts turn into 0, unlike the amount, which turns into null:
  // 2.5 appraisals read as 0, not 2.
  it.each([
    [
      'usage record',
      parseUsageRecord({ discountsType: '1', discountsId: 'CV1', disrecordAmount: 1 }),
      { discountsType: '1', discountsId: 'CV1', amount: 100 },
    ],
    [
      'usage record of "NaN"',
      parseUsageRecord({ discountsType: 1, disrecordAmount: 'NaN' }),
      { discountsType: 1, discountsId: '', amount: null },
    ],
    [
      'card with odd counts',
      parseVipCard({ id: 9001, number: 'CV1', status: 1, xh_amount: 'NaN', jd_amount: 2.5 }),
      { id: '9001', number: 'CV1', status: '1', wash: 0, appraisal: 0 },
    ],
    [
      'card of 40-digit counts',
      parseVipCard({ id: ' 9 ', xh_amount: FORTY, jd_amount: '3' }),
      { id: '9', wash: 0, appraisal: 3 },
    ],
  ])('%s', (_name, parsed, want) => {
    // Compares only the named keys, so fields absent from a row's input need not be listed.
    expect(parsed).toMatchObject(want)
  })
})
