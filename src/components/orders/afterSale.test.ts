/*
 * Checks that an order line stored as JSON text is read back, and that broken text or a removed
 * key gives null.
 */
import { describe, expect, it } from 'vitest'
import { storedLine } from './afterSale'

describe('the stored line', () => {
  it('reads the JSON text under JinTuikuan; anything else is no line', () => {
    localStorage.setItem('JinTuikuan', JSON.stringify([JSON.stringify({ id: '7', amount: 2 })]))
    expect(storedLine()).toMatchObject({ id: '7', amount: 2 })
    localStorage.setItem('JinTuikuan', JSON.stringify(['{broken']))
    expect(storedLine()).toBeNull()
    localStorage.removeItem('JinTuikuan')
    expect(storedLine()).toBeNull()
  })
})
