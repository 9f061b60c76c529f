/*
 * Checks wonFirst on short codes, a letter for the name and a digit for success.
 */
import { describe, expect, it } from 'vitest'
import { wonFirst } from './auction'

describe('won bids first', () => {
  it.each([
    [
      ['A0', 'B1', 'C2', 'D1'],
      ['D1', 'B1', 'A0', 'C2'],
    ],
    [
      ['A3', 'B0'],
      ['A3', 'B0'],
    ],
    [
      ['A1', 'B1', 'C1'],
      ['C1', 'B1', 'A1'],
    ],
    [[], []],
  ])('%j → %j', (input, want) => {
    // Won items get the number 1 while the others keep their digit as text, so the match on "1"
    // has to work for a number too.
    const list = input.map((s) => ({ name: s[0], success: s[1] === '1' ? 1 : s[1] }))
    expect(wonFirst(list).map((r) => r.name + String(r.success))).toEqual(want)
  })
})
