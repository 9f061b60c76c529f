/** Referral points as parsed from the server, and the invite link. */
import { describe, expect, it } from 'vitest'
import { inviteLink, parseReferralPoints } from './referral'
import { ipPort02 } from '@/shell/config'

/**
 * Kept as text because a numeric literal of this length would already be rounded; its cents lie
 * far beyond the safe integer range.
 */
const FORTY = '1234567890123456789012345678901234567890'

describe('referral records', () => {
  // The parsers run while this table is built, so a throw there breaks the collection of the
  // tests, not one case. Type 0 must come out as "0", not as a missing value.
  it.each([
    [
      'referral points',
      parseReferralPoints({ count: 58, type: 0, order: { price: '5800.00' }, fans: { mobile: '138', photo: 'p' } }),
      { count: 58, type: '0', price: 580000, mobile: '138' },
    ],
    [
      'referral points of junk',
      parseReferralPoints({ count: 'NaN', order: { price: FORTY }, fans: null }),
      { count: null, type: '', price: null, mobile: '' },
    ],
  ])('%s', (_name, parsed, want) => {
    expect(parsed).toMatchObject(want)
  })
})

describe('the invite link', () => {
  it('encodes the code in the invite link', () => {
    expect(inviteLink('CV8001')).toBe(`${ipPort02}/html/kpz02/src/index.html?yqm=CV8001`)
    expect(inviteLink('')).toBe(`${ipPort02}/html/kpz02/src/index.html?yqm=`)
    const odd = inviteLink('a&b=c#d e')
    // Unencoded, the `&` would end the value at "a" and the `#` would move the rest into the hash.
    expect(new URL(odd).searchParams.get('yqm')).toBe('a&b=c#d e')
    expect(new URL(odd).hash).toBe('')
  })
})
