/*
 * Checks the round trip of an order line through local storage under its key, including unreadable
 * and absent values.
 */
import { describe, expect, it } from 'vitest'
import { readLine, storeLine } from './orderLine'
import { parseOrderLine } from '@/api/orderCentre'

describe('a line handed to the next screen', () => {
  it('is stored as the JSON text of the record as it came and read back parsed; junk reads as none', () => {
    const wire = { id: '7101', number: 'CV1', price: '19.9', product: { id: '1003' } }
    storeLine('kuaidi_100', parseOrderLine(wire))
    expect(JSON.parse(localStorage.getItem('kuaidi_100')!)).toEqual([JSON.stringify(wire)])
    // The price text 19.9 comes back as 1990, as the reader parses the record afresh.
    expect(readLine('kuaidi_100')).toMatchObject({ id: '7101', number: 'CV1', price: 1990, product: { id: '1003' }, wire })
    localStorage.setItem('kuaidi_100', JSON.stringify(['{not json']))
    expect(readLine('kuaidi_100')).toBeNull()
    // A record stored directly, not as JSON text, is accepted too.
    localStorage.setItem('kuaidi_100', JSON.stringify([{ id: 'x' }]))
    expect(readLine('kuaidi_100')?.id).toBe('x')
    localStorage.removeItem('JinTuikuan')
    expect(readLine('JinTuikuan')).toBeNull()
  })
})
