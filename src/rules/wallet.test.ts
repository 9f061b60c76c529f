/*
 * Checks which typed recharge amounts pass, with their cents and sent text, and which give null.
 */
import { describe, expect, it } from 'vitest'
import { rechargeAmount } from './wallet'

describe('recharge amount as typed', () => {
  // The text is rebuilt from the cents, not copied: '0100.50' becomes 10050 and then '100.5'.
  it.each([
    ['100', 10000, '100'],
    ['19.99', 1999, '19.99'],
    ['0.3', 30, '0.3'],
    ['0100.50', 10050, '100.5'],
    [' 50 ', 5000, '50'],
    ['0.01', 1, '0.01'],
  ])('%j passes as %i cents, sent as %j', (typed, cents, text) => {
    expect(rechargeAmount(typed)).toEqual({ cents, text })
  })

  // '1e3' and '0x10' are refused although `Number` would read both.
  it.each([
    '',
    '0',
    '0.00',
    '-5',
    '+5',
    '100.005',
    '19.999',
    '0.30000000000000004',
    '1e3',
    '1E3',
    '1 000',
    '12.',
    '.5',
    '１００',
    'NaN',
    'Infinity',
    '0x10',
    '10,5',
    '1234567890123456789012345678901234567890',
  ])('%j is refused', (typed) => {
    expect(rechargeAmount(typed)).toBeNull()
  })
})
