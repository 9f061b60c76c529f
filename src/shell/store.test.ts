import { beforeEach, describe, expect, it } from 'vitest'
import { getItem, getPlainInt, getText, hasKey, setItem } from './store'

beforeEach(() => localStorage.clear())

describe('list store', () => {
  it('keeps one-element lists and reads the first element', () => {
    setItem('productId', '8001')
    expect(localStorage.getItem('productId')).toBe('["8001"]')
    expect(getItem('productId')).toBe('8001')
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
    expect(hasKey('k')).toBe(true)
  })
})

describe('plain keys', () => {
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
