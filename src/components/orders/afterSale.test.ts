/*
 * Checks that a written after-sales line is read back, and that broken text or an absent key gives
 * null.
 */
import { describe, expect, it } from 'vitest'
import { storedLine } from './afterSale'
import { afterSaleLine, forgetHandoffs } from '@/shell/handoff'

describe('the stored line', () => {
  it('reads the JSON text under JinTuikuan; anything else is no line', () => {
    afterSaleLine.write({ id: '7', amount: 2 })
    expect(storedLine()).toMatchObject({ id: '7', amount: 2 })
    forgetHandoffs()
    // The outer array parses; only the text inside it is broken.
    localStorage.setItem('JinTuikuan', JSON.stringify(['{broken']))
    expect(storedLine()).toBeNull()
    localStorage.removeItem('JinTuikuan')
    expect(storedLine()).toBeNull()
  })
})
