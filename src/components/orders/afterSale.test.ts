import { describe, expect, it } from 'vitest'
import { refundAmount, storedLine } from './afterSale'

describe('the stored line', () => {
  it('reads the JSON text under JinTuikuan; anything else is no line', () => {
    localStorage.setItem('JinTuikuan', JSON.stringify([JSON.stringify({ id: '7', amount: 2 })]))
    expect(storedLine()).toEqual({ id: '7', amount: 2 })
    localStorage.setItem('JinTuikuan', JSON.stringify(['{broken']))
    expect(storedLine()).toBeNull()
    localStorage.removeItem('JinTuikuan')
    expect(storedLine()).toBeNull()
  })

  it.each([
    [2, 150, '300'],
    ['3', '19.9', '59.7'],
    [1, '100.05', '100.05'],
    [2, undefined, null],
    ['x', 10, null],
  ])('%s × %s is %s', (amount, price, want) => {
    expect(refundAmount({ amount, order: { price } })).toBe(want)
  })
})
