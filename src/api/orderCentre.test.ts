/*
 * Feeds loosely typed server records to the order-line and trace parsers and checks what comes
 * out: cents, counts, or null where a value cannot be trusted as a number. The parsed lines then
 * go through the stock check before a repeat payment and through the two handoffs that pass a line
 * on by way of localStorage. The handoff cases share that storage and the handoffs' own memory, so
 * the order of write, forgetHandoffs and read matters in them.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleLine, lineTotal, parseOrderLine, parseTrace, repayStep, traceLine } from './orderCentre'
import { forgetHandoffs } from '@/shell/handoff'
import { showPlain } from '@/rules/money'
import { setOverride } from '../../demo/util'

const FORTY = '1234567890123456789012345678901234567890'

// The total comes from the order's price, not the line's own. For 100.05 × 9 it is 10005 × 9 =
// 90045 cents, shown as 900.45. If either factor is null the total is null too and shows as "--".
describe('an order line as the server sends it', () => {
  it.each([
    // price, amount, order price → shown price, count, shown total
    [100, 2, 100, '100', 2, '200'],
    ['19.9', '3', '19.9', '19.9', 3, '59.7'],
    ['100.05', 9, '100.05', '100.05', 9, '900.45'],
    [150, 2, 150, '150', 2, '300'],
    ['NaN', 'NaN', 'NaN', '--', null, '--'],
    [FORTY, 1, FORTY, '--', 1, '--'],
    [1e40, 1e40, 10, '--', null, '--'],
    [10, '2.5', 10, '10', null, '--'],
    [10, 'x', 10, '10', null, '--'],
    [10, 1, undefined, '10', 1, '--'],
  ])('price %j × amount %j at order price %j', (price, amount, orderPrice, shownPrice, count, total) => {
    // An undefined order price sends the whole order as null, which parses to an order with price
    // null; the total is then unknown although the line has price 10 and count 1.
    const line = parseOrderLine({
      id: 7101,
      price,
      amount,
      order: orderPrice === undefined ? null : { id: 7001, number: 'CV1', price: orderPrice },
    })
    expect([showPlain(line.price), line.amount, showPlain(lineTotal(line))]).toEqual([shownPrice, count, total])
  })

  it('reads the texts, ids, state and auction mark; junk reads as empty', () => {
    const wire = {
      id: 7102,
      way: '1',
      number: 'CV2',
      status: 2,
      expressName: '顺丰速运',
      expressNub: 'SF1',
      product: { id: 1008, lunbo1: 'a.jpg', brandName: 'B', showName: 'S', name: 'N', priceMarket: '8600' },
      order: { id: 7002, number: ' CV2 ', price: 8600 },
    }
    // The wire has no price or amount, so both must be null rather than 0. The order's number
    // loses its spaces because it is read with id(), while priceMarket "8600" becomes 860000
    // cents.
    expect(parseOrderLine(wire)).toEqual({
      id: '7102',
      way: 1,
      price: null,
      amount: null,
      number: 'CV2',
      auction: true,
      expressName: '顺丰速运',
      expressNub: 'SF1',
      product: { id: '1008', lunbo1: 'a.jpg', brandName: 'B', showName: 'S', name: 'N', priceMarket: 860000 },
      order: { id: '7002', number: 'CV2', price: 860000 },
      wire,
    })
    // State 11 lies above the limit of 10 and gives null. A product or order that is not a record
    // still yields an object with empty fields, so callers can read line.order.number without a
    // null check.
    expect(parseOrderLine({ way: 11, status: '0', product: 'x', order: [1] })).toMatchObject({
      id: '',
      way: null,
      auction: false,
      product: { id: '', priceMarket: null },
      order: { id: '', number: '', price: null },
    })
  })
})

describe('a parcel trace', () => {
  // The code 400 is compared loosely, so text and number both mean no trace. Entries that are not
  // records are dropped, and a missing context becomes empty text. Null, for a broken or absent
  // resp, stays distinct from an answer with no events.
  it.each([
    [{ resp: JSON.stringify({ returnCode: '400' }) }, { none: true }],
    [{ resp: JSON.stringify({ returnCode: 400 }) }, { none: true }],
    [
      { resp: JSON.stringify({ data: [{ time: 't1', context: 'c1' }, 'x', { time: 't2' }] }) },
      {
        none: false,
        events: [
          { time: 't1', context: 'c1' },
          { time: 't2', context: '' },
        ],
      },
    ],
    [{ resp: { data: [] } }, { none: false, events: [] }],
    [{ resp: '{broken' }, null],
    [{}, null],
  ])('%j → %j', (d, want) => expect(parseTrace(d)).toEqual(want))
})

describe('paying a line again', () => {
  const line = (number: string) =>
    parseOrderLine({ id: '7101', product: { id: '1003' }, order: { id: '7001', number, price: 100 } })
  // An accepted step takes its number from the line's order, so a successful check on a line
  // without one ends as noNumber. The number CV9 in the refusal must not turn it into an
  // acceptance.
  it.each([
    ['a checked stock', { success: 1, message: '' }, 'CV1', { kind: 'accepted', number: 'CV1' }],
    ['a checked stock but a line without its number', { success: 1, message: '操作成功' }, '', { kind: 'noNumber' }],
    [
      'a refusal that carries a number',
      { success: 0, message: '库存不足', data: { number: 'CV9' } },
      'CV1',
      { kind: 'refused', message: '库存不足' },
    ],
  ])('%s', async (_c, reply, number, want) => {
    setOverride('/f/order/judgeStock', { reply, times: 1 })
    // The match is partial: fields such as data and rejected, or the message of noNumber, are not
    // compared.
    expect(await repayStep(line(number))).toMatchObject(want)
  })
})

describe('a line handed to the next screen', () => {
  it('is stored as the JSON text of the record as it came and read back parsed; junk reads as none', () => {
    const wire = { id: '7101', number: 'CV1', price: '19.9', product: { id: '1003' } }
    traceLine.write(parseOrderLine(wire))
    // The text is encoded twice: the stored array's first element is itself JSON text. It holds
    // the wire record, so the price is still "19.9" here and becomes 1990 cents when read.
    expect(JSON.parse(localStorage.getItem('kuaidi_100')!)[0]).toBe(JSON.stringify(wire))
    expect(traceLine.read()).toMatchObject({ id: '7101', number: 'CV1', price: 1990, product: { id: '1003' }, wire })
    // another run finds nothing in junk, nor in a value that does not say whose it is
    forgetHandoffs()
    // The outer array is valid JSON here; it is the line's text inside it that fails to parse.
    localStorage.setItem('kuaidi_100', JSON.stringify(['{not json']))
    expect(traceLine.read()).toBeNull()
    // The line parser takes a bare record as well as text, so the null here comes from the handoff
    // itself.
    localStorage.setItem('kuaidi_100', JSON.stringify([{ id: 'x' }]))
    expect(traceLine.read()).toBeNull()
    localStorage.removeItem('JinTuikuan')
    expect(afterSaleLine.read()).toBeNull()
  })

  it('to the after-sales screens reads the JSON text under JinTuikuan; anything else is no line', () => {
    afterSaleLine.write(parseOrderLine({ id: '7', amount: 2 }))
    expect(afterSaleLine.read()).toMatchObject({ id: '7', amount: 2 })
    forgetHandoffs()
    // The outer array parses, but its text does not, so there is no record to take an id from and
    // the read gives null.
    localStorage.setItem('JinTuikuan', JSON.stringify(['{broken']))
    expect(afterSaleLine.read()).toBeNull()
    localStorage.removeItem('JinTuikuan')
    expect(afterSaleLine.read()).toBeNull()
  })
})
