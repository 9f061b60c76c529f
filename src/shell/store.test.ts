/*
 * Checks the two kinds of key in localStorage: lists, whose first element is the value, and plain
 * text. Unreadable content must read as absent or 0 without throwing, and a write that fails must
 * leave no older value behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getItem, getPlain, getPlainInt, getText, hasKey, setItem, setPlain } from './store'

beforeEach(() => localStorage.clear())

describe('list store', () => {
  it('keeps one-element lists and reads the first element', () => {
    setItem('userId', '8001')
    expect(localStorage.getItem('userId')).toBe('["8001"]')
    expect(getItem('userId')).toBe('8001')
    localStorage.setItem('multi', '["a","b"]')
    expect(getItem('multi')).toBe('a')
  })

  it.each([
    ['not json', '{oops'],
    ['a bare object', '{"a":1}'],
    ['an empty list', '[]'],
    ['plain text', 'hello'],
  ])('reads %s as absent', (_label, raw) => {
    localStorage.setItem('k', raw)
    expect(getItem('k')).toBeUndefined()
    expect(getText('k')).toBe('')
    // Presence looks at the raw text only, so a key can be present and still have no readable
    // value.
    expect(hasKey('k')).toBe(true)
  })
})

describe('plain keys', () => {
  // Digits count only at the start of the text: '12abc' gives 12, while '["3"]' begins with a
  // bracket and gives 0.
  it.each([
    [null, 0],
    ['1735000000000', 1735000000000],
    ['3', 3],
    ['12abc', 12],
    ['abc', 0],
    ['', 0],
    ['["3"]', 0],
  ])('%s reads as %i', (raw, n) => {
    if (raw !== null) localStorage.setItem('robCount', raw)
    expect(getPlainInt('robCount')).toBe(n)
  })
})

describe('a store that cannot keep a value', () => {
  it('says so and removes the older value of the key, for list and plain keys alike', () => {
    setItem('findAddress', { id: '5001' })
    setPlain('coupon_id', '5')
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    expect(setItem('findAddress', { id: '5002' })).toBe(false)
    expect(setPlain('coupon_id', '6')).toBe(false)
    // The older 5001 and '5' are gone too, so a reader cannot take them for the values just
    // refused.
    expect([getItem('findAddress'), getPlain('coupon_id')]).toEqual([undefined, null])
  })

  it('keeps nothing of a value without JSON text', () => {
    setItem('k', 'old')
    const loop: Record<string, unknown> = {}
    // An object that contains itself makes `JSON.stringify` throw, so this fails before the store
    // is written; the old value is removed all the same.
    loop.self = loop
    expect(setItem('k', loop)).toBe(false)
    expect(hasKey('k')).toBe(false)
    expect(setItem('k', 'new')).toBe(true)
  })
})
