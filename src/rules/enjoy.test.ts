/*
 * Checks how loosely typed server values, text or number, become a diamond count, claim words and
 * a colour class. Values outside the known set must give a defined result rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { claimStateClass, claimStatus, diamonds, receivedWord } from './enjoy'

describe('member-item rules', () => {
  it.each([
    ['3', 3],
    [3, 3],
    ['2.5', 3],
    ['0.1', 1],
    ['0', 0],
    ['-2', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('level %j shows %i diamonds', (level, n) => {
    // Fractions round up, so "0.1" already earns one diamond.
    expect(diamonds(level)).toBe(n)
  })

  it('reads the claim words', () => {
    // Only "0" reads as "否"; even a missing value counts as received.
    expect([receivedWord('0'), receivedWord('1'), receivedWord('2'), receivedWord(undefined)]).toEqual([
      '否',
      '是',
      '是',
      '是',
    ])
    expect([claimStatus('0'), claimStatus(1), claimStatus('2'), claimStatus(null)]).toEqual([
      '未归还',
      '已归还',
      '',
      '',
    ])
    expect([claimStateClass('0'), claimStateClass(1), claimStateClass('2')]).toEqual([
      'state-pending',
      'state-success',
      '',
    ])
  })
})
