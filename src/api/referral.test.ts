/** Referral points as parsed from the server. */
import { describe, expect, it } from 'vitest'
import { parseReferralPoints } from './referral'

const FORTY = '1234567890123456789012345678901234567890'

describe('referral records', () => {
  it.each([
    ['referral points', parseReferralPoints({ count: 58, type: 0, order: { price: '5800.00' }, fans: { mobile: '138', photo: 'p' } }), { count: 58, type: '0', price: 580000, mobile: '138' }],
    ['referral points of junk', parseReferralPoints({ count: 'NaN', order: { price: FORTY }, fans: null }), { count: null, type: '', price: null, mobile: '' }],
  ])('%s', (_name, parsed, want) => {
    expect(parsed).toMatchObject(want)
  })
})
