/*
 * Checks how loosely typed server values become the user record, and how the card count tells an
 * absent value from an unreadable one. The first table calls the parser directly; the second goes
 * through the request with a one-time reply.
 */
import { describe, expect, it } from 'vitest'
import { setOverride } from '../../demo/util'
import { findCardCount, parseUser } from './userCenter'

describe('the user record', () => {
  // Balances become cents, so 320.75 gives 32075 and '5600' gives 560000, while points keep their
  // value and must be whole: 12.5 gives null.
  it.each([
    ['amounts as numbers', { balance: 320.75, integral: 990 }, { balance: 32075, integral: 990 }],
    ['amounts as text', { balance: '5600', integral: '1280' }, { balance: 560000, integral: 1280 }],
    ['"NaN"', { balance: 'NaN', integral: 'NaN' }, { balance: null, integral: null }],
    ['a 40-digit amount', { balance: '1234567890123456789012345678901234567890', integral: 1e40 }, { balance: null, integral: null }],
    ['points that are not whole', { balance: '', integral: 12.5 }, { balance: null, integral: null }],
    ['nothing at all', {}, { balance: null, integral: null, name: '', mobile: '', isVip: null }],
    ['the level as text, the phone as a number', { isVip: '2', mobile: 13800138000 }, { isVip: '2', mobile: '13800138000' }],
    ['the level as a number', { isVip: 2 }, { isVip: null }],
  ])('%s', (_c, wire, want) => {
    // A partial match, so each row names just the fields it is about.
    expect(parseUser(wire)).toMatchObject(want)
  })

  it.each([
    [3, 3],
    ['NaN', null],
    [undefined, undefined],
  ])('a card count %j reads %j', async (dlist, want) => {
    // The undefined row leaves `dlist` out of the data, since absent must read as undefined and
    // 'NaN' as null.
    setOverride('/f/userCenter/getUserMessage', { reply: { success: 1, message: '', data: dlist === undefined ? {} : { dlist } }, times: 1 })
    expect(await findCardCount()).toMatchObject({ ok: true, data: want })
  })
})
