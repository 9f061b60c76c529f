/** Points entries as parsed from the server. */
import { describe, expect, it } from 'vitest'
import { parsePointsEntry } from './points'

// Types are compared as text, so the number 0 and the text "1" both get a sign while 7 gets none.
// A count of 2.5 is not whole and becomes null.
describe('points records', () => {
  it.each([
    [
      'points entry',
      parsePointsEntry({ approach: '签到', number: '10', type: 0, updateDate: '2026-01-02 03:04:05' }),
      { number: 10, sign: '+', date: '2026-01-02' },
    ],
    ['points entry of "NaN"', parsePointsEntry({ number: 'NaN', type: '1' }), { number: null, sign: '-' }],
    ['points entry of 2.5', parsePointsEntry({ number: 2.5, type: 7 }), { number: null, sign: '' }],
  ])('%s', (_name, parsed, want) => {
    expect(parsed).toMatchObject(want)
  })
})
