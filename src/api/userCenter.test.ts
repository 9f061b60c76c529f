/*
 * Checks how the user record, the card count and a scanned card QR text are read. The first two
 * turn unusable numbers into null, so a screen can tell unknown from zero. The QR reader accepts a
 * text whole or returns null.
 */
import { describe, expect, it } from 'vitest'
import { setOverride } from '../../demo/util'
import { findCardCount, parseUser, readCardQr } from './userCenter'

describe('the user record', () => {
  // The level counts only when it came as text: "2" is kept, the number 2 gives null. Points of
  // 12.5 are unknown, not rounded.
  it.each([
    ['amounts as numbers', { balance: 320.75, integral: 990 }, { balance: 32075, integral: 990 }],
    ['amounts as text', { balance: '5600', integral: '1280' }, { balance: 560000, integral: 1280 }],
    ['"NaN"', { balance: 'NaN', integral: 'NaN' }, { balance: null, integral: null }],
    [
      'a 40-digit amount',
      { balance: '1234567890123456789012345678901234567890', integral: 1e40 },
      { balance: null, integral: null },
    ],
    ['points that are not whole', { balance: '', integral: 12.5 }, { balance: null, integral: null }],
    ['nothing at all', {}, { balance: null, integral: null, name: '', mobile: '', isVip: null }],
    [
      'the level as text, the phone as a number',
      { isVip: '2', mobile: 13800138000 },
      { isVip: '2', mobile: '13800138000' },
    ],
    ['the level as a number', { isVip: 2 }, { isVip: null }],
  ])('%s', (_c, wire, want) => {
    expect(parseUser(wire)).toMatchObject(want)
  })

  // `undefined` means the reply named no count, null that it named one which is not a whole
  // number.
  it.each([
    [3, 3],
    ['NaN', null],
    [undefined, undefined],
  ])('a card count %j reads %j', async (dlist, want) => {
    // Builds data without the `dlist` key for the undefined row, as `findCardCount` tests for
    // exactly that.
    setOverride('/f/userCenter/getUserMessage', {
      reply: { success: 1, message: '', data: dlist === undefined ? {} : { dlist } },
      times: 1,
    })
    expect(await findCardCount()).toMatchObject({ ok: true, data: want })
  })
})

describe('readCardQr', () => {
  // Numeric ids and types become text; the blank inside "A 7" stays.
  it.each([
    ['{"id":"9001","type":"1"}', { id: '9001', type: '1' }],
    ['{"id":9001,"type":2}', { id: '9001', type: '2' }],
    ['{"type":"2","id":"A 7"}', { id: 'A 7', type: '2' }],
  ])('reads the card record %s', (text, want) => {
    expect(readCardQr(text)).toEqual(want)
  })

  // A blank id fails although it is a text, and `true` fails because only texts and numbers are
  // turned into a type. Type "3" is outside the two known kinds.
  it.each([
    '',
    'hello',
    'null',
    '[1,2]',
    '{"id":"9001"}',
    '{"type":"1"}',
    '{"id":"","type":"1"}',
    '{"id":"  ","type":"1"}',
    '{"id":"9001","type":"3"}',
    '{"id":{},"type":"1"}',
    '{"id":"9001","type":true}',
  ])('refuses %s', (text) => {
    expect(readCardQr(text)).toBeNull()
  })
})
