/*
 * Checks the hand-off of an order line in both directions: what lands in local storage, what the
 * reader makes of it, and when it gives null.
 */
import { describe, expect, it } from 'vitest'
import { readLine, storeLine } from './lineHandoff'
import { parseOrderLine } from '@/api/orderCentre'
import { forgetHandoffs } from '@/shell/handoff'

describe('a line handed to the next screen', () => {
  it('is stored as the JSON text of the record as it came and read back parsed; junk reads as none', () => {
    const wire = { id: '7101', number: 'CV1', price: '19.9', product: { id: '1003' } }
    storeLine('trace', parseOrderLine(wire))
    // The stored value is an array whose first item is the text; the price in it is still '19.9',
    // and only reading turns it into 1990.
    expect(JSON.parse(localStorage.getItem('kuaidi_100')!)[0]).toBe(JSON.stringify(wire))
    expect(readLine('trace')).toMatchObject({ id: '7101', number: 'CV1', price: 1990, product: { id: '1003' }, wire })
    // another run finds nothing in junk, nor in a value that does not say whose it is
    forgetHandoffs()
    localStorage.setItem('kuaidi_100', JSON.stringify(['{not json']))
    expect(readLine('trace')).toBeNull()
    localStorage.setItem('kuaidi_100', JSON.stringify([{ id: 'x' }]))
    expect(readLine('trace')).toBeNull()
    // `afterSale` reads from this key, `trace` from `kuaidi_100`.
    localStorage.removeItem('JinTuikuan')
    expect(readLine('afterSale')).toBeNull()
  })
})
