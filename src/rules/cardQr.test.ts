/*
 * Checks which scanned texts count as a card record.
 */
import { describe, it, expect } from 'vitest'
import { readCardQr } from './cardQr'

describe('readCardQr', () => {
  // Numeric ids and types come out as text, and a space inside an id is kept.
  it.each([
    ['{"id":"9001","type":"1"}', { id: '9001', type: '1' }],
    ['{"id":9001,"type":2}', { id: '9001', type: '2' }],
    ['{"type":"2","id":"A 7"}', { id: 'A 7', type: '2' }],
  ])('reads the card record %s', (text, want) => {
    expect(readCardQr(text)).toEqual(want)
  })

  // Covers texts that aren't JSON objects, missing or blank ids, and types other than 1 or 2.
  it.each(['', 'hello', 'null', '[1,2]', '{"id":"9001"}', '{"type":"1"}', '{"id":"","type":"1"}', '{"id":"  ","type":"1"}', '{"id":"9001","type":"3"}', '{"id":{},"type":"1"}', '{"id":"9001","type":true}'])(
    'refuses %s',
    (text) => {
      expect(readCardQr(text)).toBeNull()
    },
  )
})
