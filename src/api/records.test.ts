/*
 * Feeds ordinary and junk server values to the record readers and to `askOrder`, and pins what
 * comes out. Each amount goes through `money` first and the resulting cents through both display
 * functions, so one row fixes parsing and rendering together. The order cases share one path, and
 * each sets its own override before asking.
 */
import { describe, expect, it } from 'vitest'
import { count, id, list, money, text, texts } from './records'
import { showFixed, showPlain } from '@/rules/money'
import { askOrder } from './client'
import { setOverride } from '../../demo/util'

describe('server amounts', () => {
  it.each([
    ['100.05', 10005, '100.05', '100.05'],
    [19.9, 1990, '19.90', '19.9'],
    ['300', 30000, '300.00', '300'],
    [' 8600 ', 860000, '8600.00', '8600'],
    ['NaN', null, '--', '--'],
    [NaN, null, '--', '--'],
    [Infinity, null, '--', '--'],
    ['1234567890123456789012345678901234567890', null, '--', '--'],
    [1e40, null, '--', '--'],
    ['', null, '--', '--'],
    [null, null, '--', '--'],
    ['12元', null, '--', '--'],
    [{}, null, '--', '--'],
  ])('%j is %j cents, shown %s / %s', (v, cents, fixed, plainText) => {
    // Exact integer cents: " 8600 " loses its blanks and becomes 860000, while "12元" is refused
    // whole and not read as 12.
    expect(money(v)).toBe(cents)
    expect(showFixed(money(v))).toBe(fixed)
    // The plain form drops the trailing zeros that the fixed form keeps: 1990 cents read 19.9 here
    // and 19.90 above. Unknown amounts show "--" in both, never a zero.
    expect(showPlain(money(v))).toBe(plainText)
  })
})

describe('other fields', () => {
  // `count` falls back to 0 when `toCount` yields null, so -1 and 2.5 become 0 and are neither
  // clamped nor rounded.
  it.each([
    [3, 3],
    ['2', 2],
    ['NaN', 0],
    [1e40, 0],
    [-1, 0],
    [2.5, 0],
    [null, 0],
  ])('count %j is %j', (v, n) => expect(count(v)).toBe(n))

  it('texts and ids never carry junk', () => {
    expect([text('a'), text(7), text(NaN), text(null), text({}), id(' 9 ')]).toEqual(['a', '7', '', '', '', '9'])
    expect(texts(['a.jpg', 3, null, '', {}])).toEqual(['a.jpg', '3'])
  })

  it('lists keep only records', () => {
    // The array `[1]` is dropped like the text and the null, before the mapper runs; `r.a` on null
    // would throw.
    expect(list([{ a: 1 }, 'x', null, [1], { a: 2 }], (r) => r.a)).toEqual([1, 2])
    expect(list('not a list', (r) => r)).toEqual([])
  })
})

describe('an order step', () => {
  const path = '/f/order/saveVipOrder'
  it.each([
    ['accepted', { success: 1, message: '', data: { number: 'V1' } }, { kind: 'accepted', number: 'V1' }],
    [
      'refused with a number',
      { success: 0, message: '会员卡已售罄', data: { number: 'V2' } },
      { kind: 'refused', message: '会员卡已售罄' },
    ],
    ['a success without data', { success: 1, message: '操作成功' }, { kind: 'noNumber', message: '操作成功' }],
    ['a success with a null number', { success: 1, message: '操作成功', data: { number: null } }, { kind: 'noNumber' }],
  ])('%s', async (_c, reply, want) => {
    setOverride(path, { reply })
    // `toMatchObject` compares only the keys a row names, so the last row leaves the message open.
    expect(await askOrder(path, {}, {})).toMatchObject(want)
  })

  it('without a reply', async () => {
    setOverride(path, { networkError: true })
    expect(await askOrder(path, {}, {})).toEqual({ kind: 'noReply' })
  })
})
