/*
 * Checks what the card pack shows for a raw card record, the text of a card's QR code and the
 * label of a usage record. The card cases run `parseVipCard` and then `cardRow`, so they also pin
 * how the parser treats odd values. No state carries over between cases.
 */
import { describe, it, expect } from 'vitest'
import { cardQr, cardRow, recordKind } from './vipCard'
import { parseVipCard } from '@/api/vip'

describe('card row of a card record as the server sends it', () => {
  // Counts from the record are used only in the active state: the first case sends 3 and 2 but
  // shows 10 and 10. There, null, 'x', 'NaN', 2.5 and 1e40 become 0, while '3' and '7' are read as
  // numbers.
  it.each([
    // pay-to-activate wins over any status, with 10 and 10 and no validity
    [
      { sendType: 1, status: 1, xh_amount: 3, jd_amount: 2, expiredTime: '2027-01-01' },
      'payToActivate',
      ['payActivate'],
      '',
      10,
      10,
    ],
    [{ sendType: '1', status: 0 }, 'payToActivate', ['payActivate'], '', 10, 10],
    [{ sendType: 0, status: '0', xh_amount: 0, jd_amount: 0 }, 'inactive', ['gift', 'sale', 'activate'], '', 10, 10],
    [
      { status: 1, xh_amount: '3', jd_amount: 0, expiredTime: '2027-12-31' },
      'active',
      [],
      '截止日期: 2027-12-31',
      3,
      0,
    ],
    [{ status: 1, xh_amount: null, jd_amount: 'x' }, 'active', [], '截止日期: ', 0, 0],
    [{ status: 1, xh_amount: 'NaN', jd_amount: 2.5, expiredTime: null }, 'active', [], '截止日期: ', 0, 0],
    [{ status: ' 1 ', xh_amount: 1e40, jd_amount: '7' }, 'active', [], '截止日期: ', 0, 7],
    // neither 0 nor 1, and not pay-to-activate: nothing to do, 0 and 0
    [{ status: 2, xh_amount: 5, jd_amount: 5 }, 'other', [], '', 0, 0],
    [{ status: '', xh_amount: 5 }, 'other', [], '', 0, 0],
    [{ status: true, sendType: true }, 'other', [], '', 0, 0],
    [{}, 'other', [], '', 0, 0],
  ])('%o → %s', (card, state, actions, validity, wash, appraisal) => {
    expect(cardRow(parseVipCard({ id: 9, number: 'N1', ...card }))).toEqual({
      id: '9',
      number: 'N1',
      state,
      actions,
      validity,
      wash,
      appraisal,
    })
  })
})

describe('card QR payload', () => {
  it('is the id as text and the use kind, in this order, without blanks', () => {
    expect(cardQr(9001, '1')).toBe('{"id":"9001","type":"1"}')
    expect(cardQr('9002', '2')).toBe('{"id":"9002","type":"2"}')
  })
})

describe('usage record kind', () => {
  // The number 1 has no label because only texts are looked up. 'toString' guards the own-property
  // test: a plain lookup would find the function every object inherits.
  it.each([
    ['0', '代金券'],
    ['1', '洗护券'],
    ['2', '鉴定券'],
    [1, ''],
    ['3', ''],
    ['', ''],
    [null, ''],
    ['toString', ''],
  ])('%o → %o', (v, label) => {
    expect(recordKind(v)).toBe(label)
  })
})
